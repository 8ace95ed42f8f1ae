// The listing-type chooser "发布房源": a sale or a rental listing.
import { windowPage } from '../../script/window/windowPage';

export default windowPage({ title: '发布房源', frame: { name: 'sell_frame', url: 'sell/sell_frame' } });
