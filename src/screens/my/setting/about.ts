/*
 * Declares the about window: its title and the frame inside it.
 */
import { windowPage } from '../../../script/window/windowPage';

export default windowPage({ title: '关于我们', frame: { name: 'my_setting_about_frame', url: 'my/setting/about_frame' } });
