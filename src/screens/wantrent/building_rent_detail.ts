// The sample rent page `want_building_rent_detail` of an office or shop rental: header "出租详情".
import { windowPage } from '../../script/window/windowPage';

export default windowPage({ title: '出租详情', frame: { name: 'want_building_rent_detail_frame', url: 'wantrent/building_rent_detail_frame' } });
