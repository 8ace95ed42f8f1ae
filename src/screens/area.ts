// The area picker as the broker registration opens it.
import { windowPage } from '../script/window/windowPage';

export default windowPage({ title: '门店区域', frame: { name: 'area_frame', url: 'area_frame', bounces: false } });
