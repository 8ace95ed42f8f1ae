// The listing position map (page `tenement/map`, opened as `housemap` by the new-building detail
// and as `tenement_map` by the rental detail): header "位置" and the map frame under it, with the
// listing's `lon` and `lat` handed on.
import { render } from 'lit-html';
import { definePage } from '../../platform/shell/page';
import { HEADER_H, windowHeader } from '../../script/window/windowPage';

export default definePage((page) => {
  render(windowHeader(page, '位置'), page.root);
  page.openFrame({
    name: 'tenement_map_frame',
    url: 'tenement/map_frame',
    rect: { x: 0, y: HEADER_H + page.geometry.safeTop, w: 'auto', h: 'auto' },
    params: page.params,
    bounces: false,
    animation: 'from_right',
  });
});
