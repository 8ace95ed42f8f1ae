// The demand chooser's rows: "我要买房" and "我要租房" open their forms.
import { chooserFrame } from '../../script/publish/chooser';

export default chooserFrame([
  { label: '我要买房', fn: 'fnOpenBuyHouseWin', win: 'need_buy_house', url: 'buy/house' },
  { label: '我要租房', fn: 'fnOpenRentHouseWin', win: 'need_rent_house', url: 'wanttenement/house' },
]);
