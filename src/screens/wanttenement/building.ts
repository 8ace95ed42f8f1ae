// The want-to-rent office building demand form's window: header "写字楼" over the form frame.
import { windowPage } from '../../script/window/windowPage';

export default windowPage({ title: '写字楼', frame: { name: 'want_tenement_building_frame', url: 'wanttenement/building_frame' } });
