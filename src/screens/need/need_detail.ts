// The demand detail's window: header "需求详情" over its content frame.
import { windowPage } from '../../script/window/windowPage';

export default windowPage({
  title: '需求详情',
  frame: { name: 'need_detail_frame', url: 'need/need_detail_frame', bounces: true },
});
