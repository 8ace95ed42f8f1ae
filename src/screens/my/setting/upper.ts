/*
 * Declares the QR-code window and the frame that draws the picture.
 */
import { windowPage } from '../../../script/window/windowPage';

export default windowPage({ title: '我的二维码', frame: { name: 'my_upper_frame', url: 'my/setting/upper_frame' } });
