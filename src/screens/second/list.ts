// The second-hand list window: search box, map button and four filter cells over the list frame.
import { listWindow, LISTING_CELLS } from '../../script/listings/listWindow';

export default listWindow({
  winType: 'second',
  header: 'search',
  frame: { name: 'second_list_frame', url: 'second/list_frame' },
  cells: LISTING_CELLS,
});
