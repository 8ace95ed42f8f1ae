// The sample lead window (page `recommend/customer_detail`, "客户详情"); nothing opens it.
import { windowPage } from '../../script/window/windowPage';

export default windowPage({ title: '客户详情', frame: { name: 'customer_detail_frame', url: 'recommend/customer_detail_frame' } });
