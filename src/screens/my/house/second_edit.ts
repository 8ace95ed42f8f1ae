// The sale listing edit's window `my_second_edit_win` ("编辑出售房源"), opened with the listing's `id`.
import { windowPage } from '../../../script/window/windowPage';

export default windowPage({
  title: '编辑出售房源',
  frame: { name: 'my_second_edit_frame', url: 'my/house/second_edit_frame' },
  headerH: true,
});
