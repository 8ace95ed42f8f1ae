// The message centre window: header "消息中心" and its list frame directly under it.
import { windowPage } from '../../../script/window/windowPage';

export default windowPage({
  title: '消息中心',
  frame: { name: 'my_notice_frame', url: 'my/notice/notice_frame', bounces: false },
});
