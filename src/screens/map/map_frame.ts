// The map search's map (frame `main_map_frame`): asks for the device position, opens the map at
// zoom 14 with the user's position, draws the 3 km search circle there, and redraws it at every
// tap (3 km again) and at every distance choice of the radius lists. Each circle is stored in
// `bmaplaction` and reopens the current tab's list. Moving the circle redraws only the circle and
// the marker: the map view stays.
import { definePage } from '../../platform/shell';
import { caps } from '../../platform/capabilities';
import type { MapView } from '../../platform/map';
import { showProgress } from '../../script/common';
import { MARKER_ICON, TAP_MARKER_ID, TAP_RADIUS_M, circleRecord, searchCircle, storedCircle, tabOf } from '../../script/mapSearch';

export default definePage((page) => {
  /** the tab whose list a new circle reopens, as text */
  let type_index = '0';
  /** the circle's centre; "0" until the first circle */
  let at_lat = '0';
  let at_lon = '0';
  let view: MapView | null = null;
  page.onClose(() => view?.close());

  /** draws the search circle, stores it for the lists and reopens the current tab's list */
  function fnBmapCircle(lon: number, lat: number, radius: number) {
    if (![lon, lat, radius].every((n) => typeof n === 'number' && Number.isFinite(n)) || radius <= 0) return;
    at_lat = String(lat);
    at_lon = String(lon);
    caps().storage.set('bmaplaction', circleRecord(lon, lat, radius));
    view?.addCircle(searchCircle(lon, lat, radius));
    page.call({ win: 'main_map', fn: 'fnGetMapData', args: [type_index] });
  }

  function fnSetTypeIndex(index: unknown) {
    if (tabOf(index) !== null) type_index = String(index).trim();
  }

  /** a distance choice (metres, as text): the circle again at the same centre with that radius */
  function fnChangeDistance(radius: unknown) {
    const metres = Number(radius);
    if (!Number.isFinite(metres) || metres <= 0) return;
    // before a first circle of this visit, the centre is the one stored last
    const stored = storedCircle();
    const centre = at_lat !== '0' || at_lon !== '0' ? { lon: Number(at_lon), lat: Number(at_lat) } : stored;
    if (!centre) return;
    fnBmapCircle(centre.lon, centre.lat, metres);
  }

  async function start() {
    showProgress(page);
    const map = caps().map;
    const fix = await map.getLocation({ accuracy: '100m', autoStop: true, filter: 1 });
    if (!page.alive) return;
    if (!fix.ok) {
      page.hideProgress();
      void caps().feedback.alert({ title: '', msg: String(fix.code) });
      return;
    }
    await map.init();
    if (!page.alive) return;
    const w = page.root.clientWidth || page.geometry.width;
    const h = page.root.clientHeight || page.geometry.height - (Number(page.params.headerH) || 0);
    const opened = await map.openView(page.root, { rect: { x: 0, y: 0, w, h }, zoom: 14, showUserLocation: true, fixed: true });
    if (!page.alive) {
      if (opened.ok) opened.view.close();
      return;
    }
    page.hideProgress();
    if (!opened.ok) return;
    view = opened.view;
    view.showUserLocation(true, { tracking: false });
    fnBmapCircle(fix.lon, fix.lat, TAP_RADIUS_M);
    view.onTap((tap) => {
      if (!tap.ok || !view) return;
      fnBmapCircle(tap.lon, tap.lat, TAP_RADIUS_M);
      view.removeMarker(TAP_MARKER_ID);
      view.addMarker({ id: TAP_MARKER_ID, lon: tap.lon, lat: tap.lat, icon: MARKER_ICON, draggable: true });
    });
  }

  page.expose({ fnBmapCircle, fnSetTypeIndex, fnChangeDistance });
  void start();
});
