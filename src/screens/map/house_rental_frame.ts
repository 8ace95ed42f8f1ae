// The rentals inside the map search's circle (frame `map_rental_frame`).
import { radiusListFrame } from '../../script/map/radiusList';
import { rental_item } from '../../script/listings/rows';
import type { RentalItem } from '../../api/listings';

/**
 * Sets up the shared radius list for rentals; `openFn` has the same name as in the second-hand
 * frame, while `detail` leads to `rental_detail`.
 */
export default radiusListFrame({
  path: '/api/rental/rental_list_distance',
  countKey: 'rental_count',
  listKey: 'rental_list',
  kind: '租房',
  // `open` is handed over uncalled, as the row's tap handler.
  row: (rec, open) => rental_item(rec as RentalItem, { onTap: open, layout: 'map' }),
  detail: { name: 'rental_detail', url: 'tenement/detail' },
  openFn: 'fnOpenHouseDetailWin',
});
