// The shop copy of the sample rent page: the office frame under header "出租详情".
import { windowPage } from '../../script/window/windowPage';

export default windowPage({ title: '出租详情', frame: { name: 'want_building_rent_detail_frame', url: 'wantrent/building_rent_detail_frame' } });
