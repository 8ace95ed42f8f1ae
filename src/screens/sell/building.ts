// The listing form of an office building for sale: header "写字楼" over the form frame.
import { windowPage } from '../../script/window/windowPage';

export default windowPage({ title: '写字楼', frame: { name: 'sell_building_frame', url: 'sell/building_frame' } });
