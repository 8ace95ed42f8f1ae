// A sample customer of a demand (no page opens it): header "客户详情" over its card.
import { windowPage } from '../../../script/window/windowPage';

export default windowPage({ title: '客户详情', frame: { name: 'my_require_customer_detail_frame', url: 'my/require/customer_detail_frame' } });
