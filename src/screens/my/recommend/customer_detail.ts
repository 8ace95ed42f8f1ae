// The lead detail window `my_recommend_customer_detail` ("客户详情"), opened from a lead row with its `id`.
import { windowPage } from '../../../script/window/windowPage';

export default windowPage({
  title: '客户详情',
  frame: { name: 'my_recommend_customer_detail_frame', url: 'my/recommend/customer_detail_frame' },
});
