// The online entrustment form's window `entrust_online` ("在线委托").
import { windowPage } from '../../script/window/windowPage';

export default windowPage({ title: '在线委托', frame: { name: 'entrust_online_frame', url: 'entrust/online_frame' } });
