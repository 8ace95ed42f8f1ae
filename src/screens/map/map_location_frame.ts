// The location pick's map: at the device position (whatever point the form holds), zoom 15.
// The first list shows the places around the device position without a marker; every tap moves
// marker 101 to the tapped point and has the window list the places around it.
import { definePage } from '../../platform/shell/page';
import { MARKER_ICON, openMapAtPosition } from '../../script/map/mapScreen';

const MARKER_ID = 101;

export default definePage((page) => {
  const headerH = Number(page.params.headerH) || 0;

  function fnBmapSeacherNearBuild(lon: number | string, lat: number | string) {
    page.call({ win: 'map_location', fn: 'fnOpenSeacherNearBuildWin', args: [String(lon), String(lat)] });
  }
  page.expose({ fnBmapSeacherNearBuild });

  void openMapAtPosition(page, {
    accuracy: '50m',
    zoom: 15,
    rect: { x: 0, y: 0, w: page.geometry.width, h: Math.max(0, page.geometry.height - headerH) },
    center: (fix) => fix,
  }).then((opened) => {
    if (!opened) return;
    const { view, fix } = opened;
    fnBmapSeacherNearBuild(fix.lon, fix.lat);
    view.onTap((tap) => {
      page.hideProgress();
      if (!tap.ok) return;
      view.removeMarker(MARKER_ID);
      view.addMarker({ id: MARKER_ID, lon: tap.lon, lat: tap.lat, icon: MARKER_ICON, draggable: true });
      fnBmapSeacherNearBuild(tap.lon, tap.lat);
    });
  });
});
