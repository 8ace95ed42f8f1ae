// The password reset window, reached from the sign-in form's "忘记密码".
import { windowPage } from '../script/window/windowPage';

export default windowPage({ title: '忘记密码', frame: { name: 'password_frame', url: 'password_frame' } });
