// The rental list window: search box, map button and four filter cells over the list frame.
import { listWindow, LISTING_CELLS } from '../../script/listings/listWindow';

export default listWindow({
  winType: 'rental',
  header: 'search',
  frame: { name: 'rental_list_frame', url: 'tenement/list_frame' },
  cells: LISTING_CELLS,
});
