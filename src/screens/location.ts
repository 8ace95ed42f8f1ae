// The address pick of the broker registration (window `main_location_win`): header "定位" with a
// right-hand "确定" that does nothing, and the pick's map and places under it.
import { html } from 'lit-html';
import { windowHeader } from '../script/window/windowPage';
import { sampleWindow } from '../script/samples/maps';

export default sampleWindow(
  (page) => windowHeader(page, '定位', { right: html`<button type="button" class="lw-ok">确定</button>` }),
  { name: 'main_location_frame', url: 'location_frame' },
);
