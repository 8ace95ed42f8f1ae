// The repair request's window `my_repair`: header "维修申请" over the form frame.
import { windowPage } from '../../../script/window/windowPage';

export default windowPage({ title: '维修申请', frame: { name: 'repair_repair_frame', url: 'my/repair/repair_frame' } });
