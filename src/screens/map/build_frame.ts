// The new buildings inside the map search's circle (frame `map_build_frame`).
import { radiusListFrame } from '../../script/map/radiusList';
import { build_item } from '../../script/listings/rows';
import type { BuildItem } from '../../api/listings';
import { CheckIsBroker } from '../../script/core/user';

export default radiusListFrame({
  path: '/api/build/build_list_distance',
  countKey: 'build_num',
  listKey: 'build_list',
  kind: '新房楼盘',
  // the broker test is made when the rows are drawn
  row: (rec, open) => build_item(rec as BuildItem, { onTap: open, layout: 'map', broker: CheckIsBroker() }),
  detail: { name: 'build_detail', url: 'newhouse/housedetail' },
  openFn: 'fnOpenBuildDetailWin',
});
