/*
 * Declares the settings window around the frame that holds its rows.
 */
import { windowPage } from '../../../script/window/windowPage';

export default windowPage({ title: '设置', frame: { name: 'my_setting_frame', url: 'my/setting/setting_frame' } });
