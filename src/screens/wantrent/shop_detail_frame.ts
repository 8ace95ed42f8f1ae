// The shop copy of the sample rental detail shows the office page.
export { default } from './building_detail_frame';
