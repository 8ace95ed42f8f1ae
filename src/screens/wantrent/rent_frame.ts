// The rental chooser: a home (the rental-listing form), an office building or a shop.
import { chooserFrame } from '../../script/publish/chooser';

export default chooserFrame([
  { label: '住房', fn: 'fnOpenHouseWin', win: 'rental_house_win', url: 'wantrent/house' },
  { label: '写字楼', fn: 'fnOpenOfficeBuildingWin', win: 'want_rent_building', url: 'wantrent/building' },
  { label: '商铺', fn: 'fnOpenShopWin', win: 'want_rent_shop', url: 'wantrent/shop' },
]);
