// The want-to-rent chooser's window `main_want_tenement`: header "请选择发布类型" over its three rows.
import { windowPage } from '../../script/window/windowPage';

export default windowPage({ title: '请选择发布类型', frame: { name: 'tenement_frame', url: 'wanttenement/tenement_frame' } });
