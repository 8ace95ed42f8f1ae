// The sample shop-for-sale window page: no header, the content frame over the whole window.
import { detailWindow } from '../../script/listings/detail';

export default detailWindow({ name: 'shop_sale_detail_frame', url: 'shop/sale_frame', bounces: true });
