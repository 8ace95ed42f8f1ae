// The nearby listings' native map: at zoom 10 around the fixed centre, with the user's position
// once the device gives a fix; at the device position a district bubble, whose tap gives way,
// 300 ms later, to an estate label at that point, whose tap lays the second-hand radius list over
// the window. The texts are samples.
import { definePage } from '../platform/shell/page';
import { caps } from '../platform/capabilities';
import type { LngLat, MapView } from '../platform/map/types';
import { showToast } from '../script/core/feedback';
import { fixedCentre } from '../script/samples/maps';
import markerBg from '../image/marker_bg.svg';
import customMarkerBg from '../image/custom_marker_bg.svg';

const BUBBLE_ID = 4;
const LABEL_ID = 5;

export default definePage((page) => {
  const { map } = caps();
  let view: MapView | null = null;

  function fnAddBillboard(at: LngLat) {
    view?.addBillboard({ id: BUBBLE_ID, ...at, w: 70, h: 70, bg: markerBg, title: '锦城区', subtitle: '126个', draggable: true });
  }

  function fnAddCustomerMarker(at: LngLat) {
    view?.addBillboard({ id: LABEL_ID, ...at, w: 160, h: 40, bg: customMarkerBg, subtitle: '云栖府|15800元/平(36套)', draggable: true });
  }

  async function fnOpenMap() {
    page.showProgress('地图加载中', '请稍后...');
    const opened = await map
      .openView(page.root, {
        rect: { x: 0, y: 0, w: page.root.clientWidth || page.geometry.width, h: page.root.clientHeight || page.geometry.height },
        center: fixedCentre(),
        zoom: 10,
        // the position dot waits for this screen's own fix: no fix, no dot
        showUserLocation: false,
        fixed: true,
      })
      .catch(() => null);
    if (!page.alive) {
      if (opened?.ok) opened.view.close();
      return;
    }
    if (!opened || !opened.ok) {
      page.hideProgress();
      showToast('地图加载失败，请重新尝试！');
      return;
    }
    const v = opened.view;
    view = v;
    page.onClose(() => v.close());
    const fix = await map.getLocation({ accuracy: '100m', autoStop: true, filter: 1 }).catch(() => null);
    if (!page.alive) return;
    page.hideProgress();
    if (!fix || !fix.ok) return;
    const at = { lon: fix.lon, lat: fix.lat };
    v.showUserLocation(true);
    v.setCenter(at, { animated: true });
    fnAddBillboard(at);
    v.onBillboardTap((id) => {
      if (id === BUBBLE_ID) {
        v.removeAnnotations();
        page.setTimeout(() => fnAddCustomerMarker(at), 300);
      } else if (id === LABEL_ID) {
        page.call({ win: 'main_map_win', fn: 'fnOpenHouseFrame' });
      }
    });
  }

  page.call({ win: 'main_map_win', fn: 'fnOpenMapCtrlFrame' });
  page.expose({ fnOpenMap, fnAddBillboard, fnAddCustomerMarker });
  void fnOpenMap();
});
