// The customer detail's content frame (`my_customer_detail_frame`).
import { CUSTOMER_DETAIL, customerDetailFrame } from '../../../script/customerDetail';

export default customerDetailFrame(CUSTOMER_DETAIL);
