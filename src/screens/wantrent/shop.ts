// The listing form of a shop for rent: header "商铺" over the form frame.
import { windowPage } from '../../script/window/windowPage';

export default windowPage({ title: '商铺', frame: { name: 'want_rent_shop_frame', url: 'wantrent/shop_frame' } });
