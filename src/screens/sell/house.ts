// The sale listing form's window: header "发布出售房源" over the form frame.
import { windowPage } from '../../script/window/windowPage';

export default windowPage({
  title: '发布出售房源',
  frame: { name: 'sell_house_frame', url: 'sell/house_frame' },
  headerH: true,
});
