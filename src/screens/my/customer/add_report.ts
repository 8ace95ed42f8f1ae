// The follow-up window `my_customer_add_report` ("添加跟进"), opened from the customer detail with
// `kehuid`, `names`, `tels` and `grade`, handed on to the form frame.
import { windowPage } from '../../../script/window/windowPage';

export default windowPage({ title: '添加跟进', frame: { name: 'my_customer_add_report_win', url: 'my/customer/add_report_frame' } });
