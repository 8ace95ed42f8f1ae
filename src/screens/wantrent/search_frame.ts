// The rental estate search is the sale search page.
export { default } from '../sell/search_frame';
