// The location pick's window (`map_location`): header "地图标注", the map frame below it, and the
// nearby-place list laid over the lower part, opened afresh for every point the map hands on.
import { html, render } from 'lit-html';
import { definePage } from '../../platform/shell/page';
import { HEADER_H, windowHeader } from '../../script/window/windowPage';
import searchIcon from '../../image/search.svg';

/** the list's top, as a share of the window's height */
const LIST_TOP = 0.3;

export default definePage((page) => {
  const p = page.params;
  // the search icon has no action: a picture, not a control
  render(windowHeader(page, '地图标注', { right: html`<img src=${searchIcon} alt="" width="22" height="22" />` }), page.root);
  const headerH = HEADER_H + page.geometry.safeTop;
  const listTop = Math.round(page.geometry.height * LIST_TOP);

  page.openFrame({
    name: 'map_location_frame',
    url: 'map/map_location_frame',
    rect: { x: 0, y: headerH, w: 'auto', h: 'auto' },
    params: { ...p, headerH },
    bounces: false,
    reload: true,
  });

  /** the nearby places of a point: a fresh list, replacing an open one with its pages and typed text */
  function fnOpenSeacherNearBuildWin(lon: string, lat: string) {
    page.openFrame({
      name: 'map_baidu_nearby_frame',
      url: 'map/map_baidu_nearby_frame',
      rect: { x: 0, y: listTop, w: 'auto', h: 'auto' },
      params: { type_name: p.house_type_name, lon, lat, win_name: p.win_name, frame_name: p.frame_name },
      bgColor: 'transparent',
      bounces: false,
      animation: 'from_bottom',
      reload: true,
    });
  }

  page.expose({ fnOpenSeacherNearBuildWin });
});
