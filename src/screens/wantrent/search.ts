// The sample estate search `want_rent_search_win`: header "小区" over the sale search page.
import { windowPage } from '../../script/window/windowPage';

export default windowPage({ title: '小区', frame: { name: 'want_rent_search_frame', url: 'wantrent/search_frame' } });
