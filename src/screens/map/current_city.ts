// The filter map's window under another address: the same page.
export { default } from './circle_marker';
