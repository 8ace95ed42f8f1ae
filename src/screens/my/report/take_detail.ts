// The viewing detail window (page `my/report/take_detail`, header "带看详情").
import { windowPage } from '../../../script/window/windowPage';

export default windowPage({ title: '带看详情', frame: { name: 'my_report_take_detail_frame', url: 'my/report/take_detail_frame' } });
