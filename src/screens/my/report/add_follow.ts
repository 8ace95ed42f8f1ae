// The follow-up note window (page `my/report/add_follow`, opened as `my_report_add_follow_win`).
import { windowPage } from '../../../script/window/windowPage';

export default windowPage({ title: '添加跟进', frame: { name: 'my_report_add_follow_frame', url: 'my/report/add_follow_frame' } });
