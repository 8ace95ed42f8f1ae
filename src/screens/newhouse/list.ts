// The new-building list window: search box, map button and four filter cells over the list frame.
import { listWindow, LISTING_CELLS } from '../../script/listings/listWindow';

export default listWindow({
  winType: 'newhouse',
  header: 'search',
  frame: { name: 'list_frame', url: 'newhouse/list_frame' },
  cells: LISTING_CELLS,
});
