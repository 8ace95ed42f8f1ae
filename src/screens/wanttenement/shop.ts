// The want-to-rent shop demand form's window: header "商铺" over the form frame.
import { windowPage } from '../../script/window/windowPage';

export default windowPage({ title: '商铺', frame: { name: 'want_tenement_shop_frame', url: 'wanttenement/shop_frame' } });
