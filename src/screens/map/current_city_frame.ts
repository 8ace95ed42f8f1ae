// A web map at zoom 13 around the fixed centre that asks the map's city search for the city of
// the device's network address: found, an information line names it and the map shows the city;
// otherwise the line shows the search's information text.
import { html, render } from 'lit-html';
import { definePage } from '../../platform/shell/page';
import { caps } from '../../platform/capabilities';
import { fixedCentre, pageWebMap } from '../../script/samples/maps';

export default definePage((page) => {
  let info = '';
  const draw = () => render(html`${info ? html`<p class="map-info" role="status">${info}</p>` : ''}<div class="map-host"></div>`, page.root);
  draw();
  void pageWebMap(page, { vendor: 'amap', key: caps().settings.map.web.amapKey, center: fixedCentre(), zoom: 13 }).then(async (web) => {
    if (!web) return;
    const found = await web.citySearch();
    if (!page.alive) return;
    if (found.ok) {
      info = `您当前所在城市：${found.city}`;
      web.fitBounds(found.bounds);
    } else {
      info = found.info;
    }
    draw();
  });
});
