// The report detail's content frame (`my_customer_detail_frame` of "报备详情").
import { REPORT_DETAIL, customerDetailFrame } from '../../../script/customers/detail';

export default customerDetailFrame(REPORT_DETAIL);
