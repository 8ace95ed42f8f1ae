// The listing position map (frame `tenement_map_frame`): once the device position is known, the
// map opens centred on the listing at street level (zoom 18) with one marker there and the user's
// own position shown. No indicator shows while it waits; a refused position shows its code.
import { html, render } from 'lit-html';
import { definePage } from '../../platform/shell/page';
import { MARKER_ICON, openMapAtPosition } from '../../script/map/mapScreen';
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
  async function start() {
    const opened = await openMapAtPosition(page, {
      accuracy: '100m',
      zoom: 18,
      rect: { x: 0, y: 0, w: page.root.clientWidth || page.geometry.width, h: page.root.clientHeight || page.geometry.height },
      center: () => (lon !== null && lat !== null ? { lon, lat } : undefined),
      progress: false,
      waitInit: false,
      // a listing without coordinates has no point to show
      proceed: () => {
        if (lon !== null && lat !== null) return true;
        render(html`<p class="map-missing">该房源暂无位置信息</p>`, page.root);
        return false;
      },
    });
    if (!opened || lon === null || lat === null) return;
    opened.view.addMarker({ id: MARKER_ID, lon, lat, icon: MARKER_ICON, draggable: true });
  }

  void start();
});
