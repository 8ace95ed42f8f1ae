// The city list window: the searchable city list under a header with a back button.
import { windowPage } from '../script/window/windowPage';

export default windowPage({ title: '选择城市', frame: { name: 'main_city_list_frame', url: 'city_frame', bounces: false } });
