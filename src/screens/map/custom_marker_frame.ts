// A web map at zoom 13 around the fixed centre with one marker made of a picture and a close
// mark "X": tapping the mark removes the marker.
import { definePage } from '../../platform/shell/page';
import { caps } from '../../platform/capabilities';
import type { WebOverlay } from '../../platform/map/types';
import { MARKER_ICON } from '../../script/map/mapScreen';
import { fixedCentre, pageWebMap } from '../../script/samples/maps';

export default definePage((page) => {
  const centre = fixedCentre();
  let marker: WebOverlay | null = null;

  function clearMarker() {
    marker?.remove();
    marker = null;
  }

  void pageWebMap(page, { vendor: 'amap', key: caps().settings.map.web.amapKey, center: centre, zoom: 13 }).then((web) => {
    if (!web) return;
    const el = document.createElement('div');
    el.className = 'custom-marker';
    const img = document.createElement('img');
    img.src = MARKER_ICON;
    img.alt = '标注';
    img.width = 32;
    img.height = 40;
    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'custom-marker__close';
    close.textContent = 'X';
    close.setAttribute('aria-label', '移除标注');
    close.addEventListener('click', (e) => {
      e.stopPropagation();
      clearMarker();
    });
    el.append(img, close);
    marker = web.addOverlay({ point: centre, element: el, anchor: { x: 16, y: 39 }, onTap: () => undefined });
  });
  page.expose({ clearMarker });
});
