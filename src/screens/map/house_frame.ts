// The second-hand houses inside the map search's circle (frame `map_house_frame`).
import { radiusListFrame } from '../../script/map/radiusList';
import { house_item } from '../../script/listings/rows';
import type { HouseItem } from '../../api/listings';

/**
 * Sets up the shared radius list with the second-hand endpoint, its reply keys, row builder and
 * detail window.
 */
export default radiusListFrame({
  path: '/api/second/house_list_distance',
  countKey: 'house_count',
  listKey: 'house_list',
  kind: '二手房',
  // The cast checks nothing at run time, so `house_item` relies on the record's shape.
  row: (rec, open) => house_item(rec as HouseItem, { onTap: open, layout: 'map' }),
  detail: { name: 'second_detail', url: 'second/detail' },
  openFn: 'fnOpenHouseDetailWin',
});
