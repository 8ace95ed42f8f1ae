// The special-offer list window: search box, map button and four filter cells over the list frame.
import { listWindow, LISTING_CELLS } from '../../script/listings/listWindow';

export default listWindow({
  winType: 'special',
  header: 'search',
  frame: { name: 'special_list_frame', url: 'special/list_frame' },
  cells: LISTING_CELLS,
});
