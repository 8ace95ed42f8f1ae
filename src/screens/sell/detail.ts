// A sample detail page of a sale listing (no page opens it): header "房源详情".
import { windowPage } from '../../script/window/windowPage';

export default windowPage({ title: '房源详情', frame: { name: 'sell_house_detail_frame', url: 'sell/detail_frame' } });
