// The rental listing edit's window `my_rental_edit_win` ("编辑出租房源"), opened with the listing's `id`.
import { windowPage } from '../../../script/window/windowPage';

export default windowPage({
  title: '编辑出租房源',
  frame: { name: 'my_rental_edit_frame', url: 'my/house/rental_edit_frame' },
  headerH: true,
});
