import { windowPage } from '../../../script/windowPage';

export default windowPage({ title: '我的门店', frame: { name: 'my_store_frame', url: 'my/store/store_frame' } });
