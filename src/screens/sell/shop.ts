// The listing form of a shop for sale: header "商铺" over the form frame.
import { windowPage } from '../../script/window/windowPage';

export default windowPage({ title: '商铺', frame: { name: 'sell_shop_frame', url: 'sell/shop_frame' } });
