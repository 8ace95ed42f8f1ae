// The nearby listings on a native map (window `main_map_win`, which no control opens): header
// "附近房源", the map frame under it, the floating controls over the bottom of the window, and the
// second-hand radius list laid over the whole window when the estate label is tapped.
import { render } from 'lit-html';
import { definePage } from '../platform/shell/page';
import { HEADER_H, windowHeader } from '../script/window/windowPage';

export default definePage((page) => {
  render(windowHeader(page, '附近房源'), page.root);
  const headerH = HEADER_H + page.geometry.safeTop;

  function fnOpenMapCtrlFrame() {
    page.openFrame({
      name: 'main_map_btn_frame',
      url: 'amap_btn_frame',
      rect: { x: 0, y: page.geometry.height - 120, w: 'auto', h: 120 },
      bgColor: 'transparent',
      animation: 'none',
      bounces: false,
    });
  }

  function fnOpenHouseFrame() {
    page.openFrame({
      name: 'main_map_house_frame',
      url: 'map/house_frame',
      rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
      bgColor: 'transparent',
      animation: 'from_bottom',
      bounces: false,
    });
  }

  page.expose({ fnOpenMapCtrlFrame, fnOpenHouseFrame });
  page.openFrame({ name: 'main_amap_frame', url: 'amap_frame', rect: { x: 0, y: headerH, w: 'auto', h: 'auto' }, bounces: false });
});
