// The want-to-buy shop demand form's window: header "商铺" over the form frame.
import { windowPage } from '../../script/window/windowPage';

export default windowPage({ title: '商铺', frame: { name: 'buy_shop_frame', url: 'buy/shop_frame' } });
