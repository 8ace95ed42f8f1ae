/*
 * Declares the password window around the frame with its three boxes.
 */
import { windowPage } from '../../../script/window/windowPage';

export default windowPage({ title: '修改密码', frame: { name: 'my_userinfo_password_frame', url: 'my/userinfo/password_frame' } });
