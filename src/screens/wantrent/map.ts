// The rental forms' address pick (windows `want_rent_map_win` and `main_want_rent_map_win`): as
// the sale forms' one, with its own content frame.
import { sampleWindow, textBoxHeader } from '../../script/samples/maps';

export default sampleWindow((page) => textBoxHeader(page, '请输入小区名称', { ok: true }), { name: 'main_want_rent_map_frame', url: 'wantrent/map_frame' });
