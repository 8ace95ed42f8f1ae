import { windowPage } from '../../../script/windowPage';

export default windowPage({ title: '设置', frame: { name: 'my_setting_frame', url: 'my/setting/setting_frame' } });
