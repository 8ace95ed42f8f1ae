// The follow-up sample window (page `my/report/edit_follow`, "写跟进").
import { windowPage } from '../../../script/window/windowPage';

export default windowPage({ title: '写跟进', frame: { name: 'my_report_edit_follow_frame', url: 'my/report/edit_follow_frame' } });
