// The commission screen (sample content): header "佣金方案" over its content frame.
import { windowPage } from '../../script/window/windowPage';

export default windowPage({
  title: '佣金方案',
  frame: { name: 'commission_frame', url: 'newhouse/commission_frame' },
});
