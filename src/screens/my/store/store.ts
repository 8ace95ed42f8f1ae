/*
 * Declares the store window around the frame that shows the record.
 */
import { windowPage } from '../../../script/window/windowPage';

export default windowPage({ title: '我的门店', frame: { name: 'my_store_frame', url: 'my/store/store_frame' } });
