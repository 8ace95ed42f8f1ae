// The owner-entrustment information window `entrust` ("业主委托"), opened from the home screen's banner.
import { windowPage } from '../../script/window/windowPage';

export default windowPage({ title: '业主委托', frame: { name: 'entrust_frame', url: 'entrust/entrust_frame' } });
