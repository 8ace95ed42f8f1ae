// The rental forms' address pick frame: the same page as the sale forms' one.
export { default } from '../sell/map_frame';
