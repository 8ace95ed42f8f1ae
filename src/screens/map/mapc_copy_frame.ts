// The overlay page of the district and building overlay map: a web map around the default city
// at zoom 12 that draws, at the end of every zoom change, one bubble per stored district below
// zoom 14 and one label per stored building from 14 on. A district's tap zooms in to 14; a
// building's tap opens its new-building detail or, for second-hand houses and rentals, a radius
// list through the list openers of the window the overlay is shown in (not the map search's
// `main_map`, which is not that window). Shown as a window of its own, the page carries those
// openers itself, so the list opens over the map that was tapped.
import { definePage } from '../../platform/shell/page';
import { caps } from '../../platform/capabilities';
import type { WebMap } from '../../platform/map/types';
import { openDetail } from '../../script/listings/listFrame';
import {
  BUILDING_ZOOM, buildingLabel, buildingTap, buildingsOf, districtBubble, districtsOf, overlayListOpeners, showsBuildings,
  type Building,
} from '../../script/map/overlayMap';
import './mapc_copy_frame.css';

/** the overlays' top left lies this far left of and above their point */
const OFFSET = { x: 30, y: 30 };

export default definePage((page) => {
  const { storage, settings, map } = caps();
  const districts = districtsOf(storage.get('map_area_list'));
  const buildings = buildingsOf(storage.get('map_buliding'));
  let web: WebMap | null = null;

  function tapBuilding(b: Building) {
    const tap = buildingTap(storage.get('map_type'), b);
    if (!tap) return;
    if ('open' in tap) openDetail(page, 'build_detail', 'newhouse/housedetail', tap.id);
    else page.call({ win: page.winName, fn: tap.call, args: [tap.num] });
  }

  function draw(zoom: number) {
    if (!web) return;
    web.clearOverlays();
    if (showsBuildings(zoom)) {
      for (const b of buildings) {
        web.addOverlay({ point: b, element: buildingLabel(b), anchor: OFFSET, onTap: () => tapBuilding(b) });
      }
    } else {
      for (const d of districts) {
        web.addOverlay({ point: d, element: districtBubble(d), anchor: OFFSET, onTap: () => web?.setZoom(BUILDING_ZOOM) });
      }
    }
  }

  async function start() {
    const { defaultCity } = settings;
    const opened = await map.openWebMap(page.root, {
      vendor: 'baidu',
      key: settings.map.web.baiduKey,
      center: { lon: defaultCity.lon, lat: defaultCity.lat },
      zoom: 12,
    });
    if (!page.alive) return opened.close();
    web = opened;
    page.onClose(() => opened.close());
    opened.onZoomEnd(draw);
  }

  if (page.frameName === undefined) page.expose(overlayListOpeners(page));
  void start();
});
