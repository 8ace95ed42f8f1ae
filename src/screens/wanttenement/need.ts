// The demand chooser's window `need_publish`: header "求租求购" over its two rows.
import { windowPage } from '../../script/window/windowPage';

export default windowPage({ title: '求租求购', frame: { name: 'need_publish_frame', url: 'wanttenement/need_frame' } });
