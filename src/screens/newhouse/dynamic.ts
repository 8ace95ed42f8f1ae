// Project news (sample content): header "楼盘动态" over its content frame.
import { windowPage } from '../../script/window/windowPage';

export default windowPage({
  title: '楼盘动态',
  frame: { name: 'dynamic_frame', url: 'newhouse/dynamic_frame' },
});
