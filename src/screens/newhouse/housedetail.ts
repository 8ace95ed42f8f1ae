// The new-building detail's window page: no header, the content frame fills the window.
import { detailWindow } from '../../script/listings/detail';

export default detailWindow({ name: 'housedetail_frame', url: 'newhouse/housedetail_frame' });
