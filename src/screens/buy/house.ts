// The want-to-buy form's window `need_buy_house`: header "发布买房需求" over the form frame.
import { windowPage } from '../../script/window/windowPage';

export default windowPage({ title: '发布买房需求', frame: { name: 'buy_house_frame', url: 'buy/house_frame' }, headerH: true });
