// The report detail window "报备详情" (page `my/report/customer_detail`): a header over the detail
// frame, which carries its own footer.
import { windowPage } from '../../../script/window/windowPage';

export default windowPage({ title: '报备详情', frame: { name: 'my_customer_detail_frame', url: 'my/report/customer_detail_frame', bgColor: '#f5f5f5' } });
