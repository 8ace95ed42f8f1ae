// The listing-type chooser's rows: a sale or a rental listing.
import { chooserFrame } from '../../script/publish/chooser';

export default chooserFrame([
  { label: '发布出售房源', fn: 'fnOpenSellHouseWin', win: 'sell_house_win', url: 'sell/house' },
  { label: '发布出租房源', fn: 'fnOpenRentalWin', win: 'rental_house_win', url: 'wantrent/house' },
]);
