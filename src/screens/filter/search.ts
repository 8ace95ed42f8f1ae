// The keyword search entry window (opened as `main_search_win` from the main header and as
// `search` from the list windows): the header "搜索" over the entry frame.
import { windowPage } from '../../script/window/windowPage';

export default windowPage({ title: '搜索', frame: { name: 'search_frame', url: 'filter/search_frame', bounces: true } });
