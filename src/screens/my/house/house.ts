// My listings `my_house_win` ("我的房源"): sale and rental listings in two tabs whose titles carry
// the counts the lists report; both lists load at opening. In the rental list the hidden header
// toggle switches to the look with the several-delete bar.
import { ownListWindow } from '../../../script/publish/ownList';

export default ownListWindow({
  win: 'my_house_win',
  title: '我的房源',
  group: 'my_house_frame_group',
  tabs: [
    { label: '房源出售', frame: 'my_house_frame1', url: 'my/house/house_frame1', countId: 'sell_num' },
    { label: '房源出租', frame: 'my_house_frame2', url: 'my/house/house_frame2', countId: 'retal_num' },
  ],
  preload: 1,
});
