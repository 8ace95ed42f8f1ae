// The sample estate search `mai_sell_search_win`: header "住宅".
import { windowPage } from '../../script/window/windowPage';

export default windowPage({ title: '住宅', frame: { name: 'sell_search_frame', url: 'sell/search_frame' } });
