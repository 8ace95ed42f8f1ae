// The project information window: header "楼盘信息" over its content frame.
import { windowPage } from '../../script/window/windowPage';

export default windowPage({
  title: '楼盘信息',
  frame: { name: 'houseinfo_frame', url: 'newhouse/houseinfo_frame', bounces: true },
});
