// The sale forms' address pick (window `main_sell_map_win`): a text box "请输入小区名称" and "确定"
// in the header, neither with an action, and the pick's map and places under it.
import { sampleWindow, textBoxHeader } from '../../script/samples/maps';

export default sampleWindow((page) => textBoxHeader(page, '请输入小区名称', { ok: true }), { name: 'main_sell_map_frame', url: 'sell/map_frame' });
