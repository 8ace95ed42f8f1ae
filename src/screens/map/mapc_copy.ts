// The district and building overlay map's window: the three kinds as tabs in the header, the data
// of the kind marked loaded and kept in phone storage (`map_area_list`, `map_buliding`,
// `map_type`) for the overlay page, and the map search's map frame below the header, opened
// afresh after every load. The frame is told no window to call after its circles: this window's
// `fnGetMapData` is the data load, which would open the frame afresh again, and again.
import { render } from 'lit-html';
import { definePage } from '../../platform/shell/page';
import { caps } from '../../platform/capabilities';
import '../../api/map';
import { HEADER_H } from '../../script/window/windowPage';
import { okBody } from '../../script/core/feedback';
import { RADIUS_LISTS } from '../../script/map/mapSearch';
import { mapTabsHeader } from '../../script/map/mapScreen';
import { overlayListOpeners } from '../../script/map/overlayMap';

/** the overlay map's kinds: 1 new buildings, 2 second-hand houses, 3 rentals, by tab */
const OVERLAY_KINDS = [1, 2, 3] as const;

export default definePage((page) => {
  const headerH = HEADER_H + page.geometry.safeTop;
  let current = 0;

  function draw() {
    render(mapTabsHeader(page, current, fnMapType), page.root);
  }

  function fnGetMapData(type: unknown) {
    const kind = Number(type);
    if (!OVERLAY_KINDS.includes(kind as 1)) return;
    page.showProgress();
    void page.get('/api/map/get_map_data', { type: kind }).then((r) => {
      page.hideProgress();
      const body = okBody(r, 1000);
      if (!body) return;
      const { storage } = caps();
      storage.set('map_area_list', Array.isArray(body.area_list) ? body.area_list : []);
      storage.set('map_buliding', Array.isArray(body.buliding) ? body.buliding : []);
      storage.set('map_type', kind);
      page.openFrame({
        name: 'main_map_frame',
        url: 'map/map_frame',
        rect: { x: 0, y: headerH, w: 'auto', h: 'auto' },
        params: { map_win: '' },
        bounces: false,
        reload: true,
      });
    });
  }

  function fnMapType(index: number) {
    if (!RADIUS_LISTS[index]) return;
    current = index;
    draw();
    fnGetMapData(index + 1);
  }

  draw();
  page.expose({ fnGetMapData, fnMapType, ...overlayListOpeners(page) });
  fnGetMapData(1);
});
