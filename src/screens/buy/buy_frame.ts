// The want-to-buy chooser: a home, an office building or a shop.
import { chooserFrame } from '../../script/publish/chooser';

export default chooserFrame([
  { label: '住房', fn: 'fnOpenHouseWin', win: 'need_buy_house', url: 'buy/house' },
  { label: '写字楼', fn: 'fnOpenOfficeBuildingWin', win: 'buy_office_building', url: 'buy/building' },
  { label: '商铺', fn: 'fnOpenShopWin', win: 'buy_shop', url: 'buy/shop' },
]);
