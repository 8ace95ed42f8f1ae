// The rental listing form's window: header "发布出租房源" over the form frame.
import { windowPage } from '../../script/window/windowPage';

export default windowPage({
  title: '发布出租房源',
  frame: { name: 'want_rent_house_frame', url: 'wantrent/house_frame' },
  headerH: true,
});
