// The want-to-rent form's window `need_rent_house`: header "发布租房需求" over the form frame.
import { windowPage } from '../../script/window/windowPage';

export default windowPage({
  title: '发布租房需求',
  frame: { name: 'want_tenement_house_frame', url: 'wanttenement/house_frame' },
  headerH: true,
});
