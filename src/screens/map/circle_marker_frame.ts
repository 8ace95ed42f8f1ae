// The filter map's map: a web map at zoom 13 around the fixed centre, with one bouncing circular
// label that shows a sample estate's name near the centre.
import { definePage } from '../../platform/shell/page';
import { caps } from '../../platform/capabilities';
import { fixedCentre, pageWebMap } from '../../script/samples/maps';

const SAMPLE_ESTATE = '云栖府';

export default definePage((page) => {
  const centre = fixedCentre();
  void pageWebMap(page, { vendor: 'amap', key: caps().settings.map.web.amapKey, center: centre, zoom: 13 }).then((web) => {
    if (!web) return;
    const label = document.createElement('div');
    label.className = 'circle-label';
    label.textContent = SAMPLE_ESTATE;
    web.addOverlay({ point: { lon: centre.lon + 0.004, lat: centre.lat + 0.003 }, element: label, anchor: { x: 25, y: 25 } });
  });
});
