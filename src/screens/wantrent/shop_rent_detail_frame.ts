// The shop copy of the sample rent page shows the office page.
export { default } from './building_rent_detail_frame';
