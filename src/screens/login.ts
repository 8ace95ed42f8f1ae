// The sign-in window, where every sign-in gate of the app ends.
import { windowPage } from '../script/window/windowPage';

export default windowPage({ title: '登录', frame: { name: 'login_frame', url: 'login_frame' } });
