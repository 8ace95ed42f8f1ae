import { windowPage } from '../../../script/windowPage';

export default windowPage({ title: '昵称', frame: { name: 'my_userinfo_nickname_frame', url: 'my/userinfo/nickname_frame' } });
