// The second-hand detail's window page (also opened as `second_detail.html`): no header, the
// content frame fills the window.
import { detailWindow } from '../../script/listings/detail';

export default detailWindow({ name: 'second_detail_frame', url: 'second/detail_frame' });
