/*
 * Declares the phone window around the frame with the check-code form.
 */
import { windowPage } from '../../../script/window/windowPage';

export default windowPage({ title: '手机', frame: { name: 'my_userinfo_tel_frame', url: 'my/userinfo/tel_frame' } });
