/*
 * Declares the certification window around the frame with the form.
 */
import { windowPage } from '../../../script/window/windowPage';

export default windowPage({ title: '认证经纪人', frame: { name: 'my_store_edit_frame', url: 'my/store/edit_frame' } });
