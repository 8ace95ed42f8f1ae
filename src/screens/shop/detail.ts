// The sample shop detail's window page: no header, the content frame over the whole window.
import { detailWindow } from '../../script/listings/detail';

export default detailWindow({ name: 'shop_detail_frame', url: 'shop/detail_frame', bounces: true });
