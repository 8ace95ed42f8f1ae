/*
 * Declares the profile window around the frame with its rows.
 */
import { windowPage } from '../../../script/window/windowPage';

export default windowPage({ title: '个人资料', frame: { name: 'my_userinfo_frame', url: 'my/userinfo/userinfo_frame' } });
