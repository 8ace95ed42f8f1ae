// The shop copy of the sample rental detail: the office frame under header "房源详情".
import { windowPage } from '../../script/window/windowPage';

export default windowPage({ title: '房源详情', frame: { name: 'want_building_house_detail_frame', url: 'wantrent/building_detail_frame' } });
