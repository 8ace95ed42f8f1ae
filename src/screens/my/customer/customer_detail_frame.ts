// The customer detail's content frame (`my_customer_detail_frame`).
import { CUSTOMER_DETAIL, customerDetailFrame } from '../../../script/customers/detail';

export default customerDetailFrame(CUSTOMER_DETAIL);
