// The listing form of an office building for rent: header "写字楼" over the form frame.
import { windowPage } from '../../script/window/windowPage';

export default windowPage({ title: '写字楼', frame: { name: 'want_rent_building_frame', url: 'wantrent/building_frame' } });
