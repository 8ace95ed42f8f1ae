// The rental detail's window page (also opened as `tenement_detail.html`): no header, the content
// frame fills the window.
import { detailWindow } from '../../script/listings/detail';

export default detailWindow({ name: 'tenement_detail_frame', url: 'tenement/detail_frame' });
