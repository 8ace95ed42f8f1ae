// The sample detail page `want_rent_house_detail` of a rental: header "房源详情".
import { windowPage } from '../../script/window/windowPage';

export default windowPage({ title: '房源详情', frame: { name: 'want_house_detail_frame', url: 'wantrent/detail_frame' } });
