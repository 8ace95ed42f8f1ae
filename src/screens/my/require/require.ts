// My demands `my_require_win` ("我的需求"): want-to-rent and want-to-buy demands in two tabs
// whose titles carry the counts the lists report; both lists load at opening.
import { ownListWindow } from '../../../script/publish/ownList';

export default ownListWindow({
  win: 'my_require_win',
  title: '我的需求',
  group: 'my_require_frame_group',
  tabs: [
    { label: '房源求租', frame: 'my_require_frame1', url: 'my/require/require_frame1', countId: 'second_num' },
    { label: '房源求购', frame: 'my_require_frame2', url: 'my/require/require_frame2', countId: 'retal_num' },
  ],
  // both counts fill at opening, as in my listings
  preload: 1,
  sameTabTap: 'ignore',
});
