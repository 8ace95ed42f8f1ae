// A sample detail page of an office listing (no page opens it): header "房源详情".
import { windowPage } from '../../script/window/windowPage';

export default windowPage({ title: '房源详情', frame: { name: 'sell_building_house_detail_frame', url: 'sell/building_detail_frame' } });
