// The rental chooser's window `main_want_rent`: header "请选择发布类型" over its three rows.
import { windowPage } from '../../script/window/windowPage';

export default windowPage({ title: '请选择发布类型', frame: { name: 'want_rent_frame', url: 'wantrent/rent_frame' } });
