// The area picker as the store certification and the publishing and editing forms open it.
import { windowPage } from '../../script/window/windowPage';

export default windowPage({ title: '选择区域', frame: { name: 'area_frame', url: 'buy/area_frame', bounces: false } });
