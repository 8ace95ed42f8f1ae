// The customer folder's city window `my_select_city`: the same city list as the window `city`.
import { windowPage } from '../../../script/window/windowPage';

export default windowPage({ title: '选择城市', frame: { name: 'my_city_list_frame', url: 'city_frame', bounces: false } });
