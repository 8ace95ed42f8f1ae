// The want-to-rent chooser: a home, an office building or a shop.
import { chooserFrame } from '../../script/publish/chooser';

export default chooserFrame([
  { label: '住房', fn: 'fnOpenHouseWin', win: 'need_rent_house', url: 'wanttenement/house' },
  { label: '写字楼', fn: 'fnOpenOfficeBuildingWin', win: 'want_tenement_building', url: 'wanttenement/building' },
  { label: '商铺', fn: 'fnOpenShopWin', win: 'want_tenement_shop', url: 'wanttenement/shop' },
]);
