// The map search's map (frame `main_map_frame`): asks for the device position, opens the map at
// zoom 14 with the user's position, draws the 3 km search circle there, and redraws it at every
// tap (3 km again) and at every distance choice of the radius lists. Each circle is stored in
// `bmaplaction` and reopens the current tab's list. Moving the circle redraws only the circle and
// the marker: the map view stays. The window a circle tells is `main_map`, or the one the page
// parameter `map_win` names; an empty `map_win` tells none (the overlay map, whose own
// `fnGetMapData` loads its data and would open this frame afresh after every circle).
// The radius lists of that window cover the view from 40 % of the window's height down, so the
// user's position (the circle's centre) shows in the middle of the strip above them; a turned
// phone resizes the view and keeps the point in that middle.
import { definePage } from '../../platform/shell/page';
import { caps } from '../../platform/capabilities';
import type { MapView, MapViewOptions, ViewPadding } from '../../platform/map/types';
import { MARKER_ICON, openMapAtPosition } from '../../script/map/mapScreen';
import { TAP_MARKER_ID, TAP_RADIUS_M, circleRecord, radiusListsTop, searchCircle, storedCircle, tabOf } from '../../script/map/mapSearch';

export default definePage((page) => {
  /** the tab whose list a new circle reopens, as text */
  let type_index = '0';
  /** the circle's centre; "0" until the first circle */
  let at_lat = '0';
  let at_lon = '0';
  let view: MapView | null = null;
  const mapWin = page.params.map_win === undefined ? 'main_map' : String(page.params.map_win).trim();

  /** draws the search circle, stores it for the lists and reopens the current tab's list */
  function fnBmapCircle(lon: number, lat: number, radius: number) {
    if (![lon, lat, radius].every((n) => typeof n === 'number' && Number.isFinite(n)) || radius <= 0) return;
    at_lat = String(lat);
    at_lon = String(lon);
    caps().storage.set('bmaplaction', circleRecord(lon, lat, radius));
    view?.addCircle(searchCircle(lon, lat, radius));
    if (mapWin) page.call({ win: mapWin, fn: 'fnGetMapData', args: [type_index] });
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

  /** the frame's area, and the part of it the window's radius lists lie over */
  function viewPlace(): { rect: MapViewOptions['rect']; padding: ViewPadding } {
    const headerH = Number(page.params.headerH) || 0;
    const w = page.root.clientWidth || page.geometry.width;
    const h = page.root.clientHeight || page.geometry.height - headerH;
    const covered = mapWin ? Math.max(0, headerH + h - radiusListsTop(headerH + h)) : 0;
    return { rect: { x: 0, y: 0, w, h }, padding: { top: 0, right: 0, bottom: Math.min(covered, h), left: 0 } };
  }

  async function start() {
    const place = viewPlace();
    const opened = await openMapAtPosition(page, { accuracy: '100m', zoom: 14, ...place });
    if (!opened) return;
    const { fix } = opened;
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

  let size = '';
  const turned = new ResizeObserver(() => {
    const next = `${page.root.clientWidth}x${page.root.clientHeight}`;
    if (next === size) return;
    size = next;
    const place = viewPlace();
    view?.resize(place.rect, place.padding);
  });
  turned.observe(page.root);
  page.onClose(() => turned.disconnect());

  page.expose({ fnBmapCircle, fnSetTypeIndex, fnChangeDistance });
  void start();
});
