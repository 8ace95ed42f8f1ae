// The location pick's nearby places: the places the map service finds within 500 m of one point,
// 10 a page, under a head with the close bar and a field for a typed address. A row or "使用地址"
// hands the point and the name back to the form by `fnSetLocationData`, as data, and returns to it.
import { html, render } from 'lit-html';
import { definePage } from '../../platform/shell/page';
import { caps } from '../../platform/capabilities';
import type { NearbyPlace } from '../../platform/map/types';
import { createServiceList } from '../../script/window/pagedList';
import { shown } from '../../script/core/format';
import './map_baidu_nearby_frame.css';

export const NEARBY_RADIUS = 500;
export const NEARBY_PAGESIZE = 10;
export const NOT_FOUND = '没有找到符合条件的记录';

/** the keyword searched for a house type: a home ("住宅") is searched as an estate ("小区") */
export function nearbyKeyword(typeName: string): string {
  return typeName === '住宅' ? '小区' : typeName;
}


function isPlace(p: unknown): p is NearbyPlace {
  return !!p && typeof p === 'object' && Number.isFinite((p as NearbyPlace).lon) && Number.isFinite((p as NearbyPlace).lat);
}

export default definePage((page) => {
  const p = page.params;
  const lon = shown(p.lon);
  const lat = shown(p.lat);
  const winName = shown(p.win_name);
  const frameName = shown(p.frame_name);
  const keyword = nearbyKeyword(shown(p.type_name));
  let typed = '';

  function handBack(lonText: string, latText: string, name: string) {
    if (winName) {
      page.call({ win: winName, frame: frameName || undefined, fn: 'fnSetLocationData', args: [lonText, latText, name] });
      page.closeToWin(winName);
    }
    // the pick's window closes also when the form it names is not open
    page.closeWin('map_location');
  }

  /** a place's tap */
  function fnOpenHouseDetailWin(placeLon: number | string, placeLat: number | string, name: string) {
    handBack(String(placeLon), String(placeLat), String(name));
  }

  /** "使用地址": the panel's point with the address as typed, also when it is empty */
  function fnSelectBmapLocation() {
    handBack(lon, lat, typed);
  }

  function fnCloseCurrentFrame() {
    page.closeFrame();
  }

  render(
    html`<section class="nearby" aria-label="附近位置">
      <div class="nearby__head">
        <button type="button" class="nearby__close" aria-label="关闭" @click=${fnCloseCurrentFrame}><span></span></button>
        <div class="nearby__typed">
          <input
            type="text"
            placeholder="没有找到合适的位置？手动输入"
            aria-label="没有找到合适的位置？手动输入"
            @input=${(e: Event) => (typed = (e.target as HTMLInputElement).value)}
          />
          <button type="button" @click=${fnSelectBmapLocation}>使用地址</button>
        </div>
      </div>
      <div class="nearby__list"></div>
    </section>`,
    page.root,
  );
  const scroller = page.root.querySelector<HTMLElement>('.nearby__list')!;

  const list = createServiceList<NearbyPlace>(page, scroller, {
    pagesize: NEARBY_PAGESIZE,
    scroller,
    endToast: null,
    failure: { show: 'toast', ms: 2000 },
    empty: { initially: true },
    fetch: async ({ page: n, pagesize }) => {
      const r = await caps()
        .map.searchNearby({ keyword, lon: Number(lon), lat: Number(lat), radius: NEARBY_RADIUS, pageIndex: n - 1, pageSize: pagesize })
        .catch(() => null);
      if (!r || !r.ok) return { ok: false, msg: NOT_FOUND };
      return { ok: true, rows: (Array.isArray(r.places) ? r.places : []).filter(isPlace) };
    },
    row: (place) =>
      html`<button type="button" class="nearby__row" @click=${() => fnOpenHouseDetailWin(place.lon, place.lat, shown(place.name))}>
        ${shown(place.name)}
      </button>`,
  });

  /** page index 0 without `more`, else the next one */
  function fnGetHouseList(more?: unknown) {
    list.load(more ? 'next' : 'first');
  }

  page.expose({ fnGetHouseList, fnOpenHouseDetailWin, fnSelectBmapLocation, fnCloseCurrentFrame });
  fnGetHouseList();
});
