// The rental list window: search box, map button and four filter cells over the list frame.
import { definePage } from '../../platform/shell/page';
import { startListWindow, LISTING_CELLS } from '../../script/listings/listWindow';

export default definePage((page) =>
  startListWindow(page, {
    winType: 'rental',
    header: 'search',
    frame: { name: 'rental_list_frame', url: 'tenement/list_frame' },
    cells: LISTING_CELLS,
  }),
);
