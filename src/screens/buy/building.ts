// The want-to-buy office building demand form's window: header "写字楼" over the form frame.
import { windowPage } from '../../script/window/windowPage';

export default windowPage({ title: '写字楼', frame: { name: 'buy_building_frame', url: 'buy/building_frame' } });
