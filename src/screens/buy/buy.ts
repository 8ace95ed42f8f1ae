// The want-to-buy chooser's window: header "请选择发布类型" over its three rows.
import { windowPage } from '../../script/window/windowPage';

export default windowPage({ title: '请选择发布类型', frame: { name: 'buy_frame', url: 'buy/buy_frame' } });
