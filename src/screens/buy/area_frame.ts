// The area picker's columns for the forms' window `buy_area`: the same picker as `area`.
export { default } from '../area_frame';
