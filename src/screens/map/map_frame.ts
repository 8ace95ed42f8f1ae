// The map search's map (frame `main_map_frame`): asks for the device position, opens the map at
// zoom 14 with the user's position, draws the 3 km search circle there, and redraws it at every
// tap (3 km again) and at every distance choice of the radius lists. Each circle is stored in
// `bmaplaction` and reopens the current tab's list. Moving the circle redraws only the circle and
// the marker: the map view stays. The window a circle tells is `main_map`, or the one the page
// parameter `map_win` names; an empty `map_win` tells none (the overlay map, whose own
// `fnGetMapData` loads its data and would open this frame afresh after every circle).
import { definePage } from '../../platform/shell/page';
import { caps } from '../../platform/capabilities';
import type { MapView } from '../../platform/map/types';
import { MARKER_ICON, openMapAtPosition } from '../../script/map/mapScreen';
import { TAP_MARKER_ID, TAP_RADIUS_M, circleRecord, searchCircle, storedCircle, tabOf } from '../../script/map/mapSearch';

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

  async function start() {
    const opened = await openMapAtPosition(page, {
      accuracy: '100m',
      zoom: 14,
      rect: {
        x: 0,
        y: 0,
        w: page.root.clientWidth || page.geometry.width,
        h: page.root.clientHeight || page.geometry.height - (Number(page.params.headerH) || 0),
      },
    });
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

  page.expose({ fnBmapCircle, fnSetTypeIndex, fnChangeDistance });
  void start();
});
