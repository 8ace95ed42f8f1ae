/*
 * Declares the nickname window around its one-field form.
 */
import { windowPage } from '../../../script/window/windowPage';

export default windowPage({ title: '昵称', frame: { name: 'my_userinfo_nickname_frame', url: 'my/userinfo/nickname_frame' } });
