import { windowPage } from '../../../script/windowPage';

export default windowPage({ title: '关于我们', frame: { name: 'my_setting_about_frame', url: 'my/setting/about_frame' } });
