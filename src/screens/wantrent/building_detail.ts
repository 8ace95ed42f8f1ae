// The sample detail page `want_building_house_detail` of an office or shop rental: header "房源详情".
import { windowPage } from '../../script/window/windowPage';

export default windowPage({ title: '房源详情', frame: { name: 'want_building_house_detail_frame', url: 'wantrent/building_detail_frame' } });
