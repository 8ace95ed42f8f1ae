// The sample shop-for-rent window page: no header, the content frame over the whole window.
import { detailWindow } from '../../script/listings/detail';

export default detailWindow({ name: 'shop_rent_detail_frame', url: 'shop/rent_frame', bounces: true });
