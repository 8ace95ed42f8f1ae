// The demand edit's window `my_need_rental_edit_win` ("编辑租房需求"), opened with the demand's `id`.
import { windowPage } from '../../../script/window/windowPage';

export default windowPage({ title: '编辑租房需求', frame: { name: 'my_need_edit_frame', url: 'my/require/need_rental_frame' }, headerH: true });
