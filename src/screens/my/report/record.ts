// The follow-up record sample window (page `my/report/record`, "跟进记录").
import { windowPage } from '../../../script/window/windowPage';

export default windowPage({ title: '跟进记录', frame: { name: 'my_report_record_frame', url: 'my/report/record_frame' } });
