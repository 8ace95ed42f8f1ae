// The listing position map (frame `tenement_map_frame`): once the device position is known, the
// map opens centred on the listing at street level (zoom 18) with one marker there and the user's
// own position shown. No indicator shows while it waits; a refused position shows its code.
import { html, render } from 'lit-html';
import { definePage } from '../../platform/shell';
import { caps } from '../../platform/capabilities';
import type { MapView } from '../../platform/map';
import { MARKER_ICON } from '../../script/mapSearch';
import './map_frame.css';

const MARKER_ID = 1;

/** a coordinate as the server sent it, or null when it is not one */
function coordinate(v: unknown, limit: number): number | null {
  if (typeof v !== 'number' && typeof v !== 'string') return null;
  if (String(v).trim() === '') return null;
  const n = Number(v);
  return Number.isFinite(n) && Math.abs(n) <= limit && n !== 0 ? n : null;
}

export default definePage((page) => {
  const lon = coordinate(page.params.lon, 180);
  const lat = coordinate(page.params.lat, 90);
  let view: MapView | null = null;
  page.onClose(() => view?.close());

  async function start() {
    const map = caps().map;
    void map.init();
    const fix = await map.getLocation({ accuracy: '100m', autoStop: true, filter: 1 });
    if (!page.alive) return;
    if (!fix.ok) {
      void caps().feedback.alert({ title: '', msg: String(fix.code) });
      return;
    }
    // a listing without coordinates has no point to show
    if (lon === null || lat === null) {
      render(html`<p class="map-missing">该房源暂无位置信息</p>`, page.root);
      return;
    }
    const w = page.root.clientWidth || page.geometry.width;
    const h = page.root.clientHeight || page.geometry.height;
    const opened = await map.openView(page.root, { rect: { x: 0, y: 0, w, h }, center: { lon, lat }, zoom: 18, showUserLocation: true, fixed: true });
    if (!page.alive) {
      if (opened.ok) opened.view.close();
      return;
    }
    if (!opened.ok) return;
    view = opened.view;
    view.addMarker({ id: MARKER_ID, lon, lat, icon: MARKER_ICON, draggable: true });
  }

  void start();
});
