import { windowPage } from '../../../script/windowPage';

export default windowPage({ title: '手机', frame: { name: 'my_userinfo_tel_frame', url: 'my/userinfo/tel_frame' } });
