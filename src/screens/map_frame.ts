// A web map over the upper half of the frame, centred on the default city at zoom 15, zooming by
// scroll wheel; the lower half stays empty. The map is made as soon as the page runs.
import { html, render } from 'lit-html';
import { definePage } from '../platform/shell/page';
import { caps } from '../platform/capabilities';
import { defaultCityCentre, pageWebMap } from '../script/samples/maps';

export default definePage((page) => {
  render(html`<div class="half-map"></div>`, page.root);
  function fnInitBMap() {
    void pageWebMap(page, { vendor: 'baidu', key: caps().settings.map.web.baiduKey, center: defaultCityCentre(), zoom: 15, scrollWheelZoom: true },
      page.root.querySelector<HTMLElement>('.half-map')!);
  }
  fnInitBMap();
});
