// The map stand-in's drawing: a Leaflet map inside the screen's element, with the user's
// position, circles, markers and billboards at their points, and taps read back as points; and
// the web maps, with the overlays their pages build, zoom events and a locate control. Positions come
// and go in the map service's system; the view converts to and from the tiles' system. Only a
// screen that opens a map loads this module (and Leaflet with its styles).
import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './view.css';
import { convert } from './coords';
import { pansItself } from '../ui/dom';
import type { BillboardOptions, CircleOptions, LngLat, MapTap, MapTiles, MapViewState, MarkerOptions, ViewRenderer, WebMapOptions, WebMapRenderer } from './types';

/** the neutral ground: a grid drawn in the page, no picture fetched */
const Grid = L.GridLayer.extend({
  createTile(): HTMLElement {
    const tile = document.createElement('div');
    tile.className = 'map-view__grid';
    return tile;
  },
}) as unknown as new (opts: L.GridLayerOptions) => L.GridLayer;

/** a Leaflet map on the element: the zoom buttons, and the tiles or the grid */
function baseMap(el: HTMLElement, center: L.LatLng, zoom: number, tiles: MapTiles, opts: { scrollWheelZoom?: boolean } = {}): L.Map {
  const map = L.map(el, {
    center,
    zoom,
    maxZoom: tiles.maxZoom,
    zoomControl: false,
    attributionControl: Boolean(tiles.url),
    scrollWheelZoom: opts.scrollWheelZoom ?? true,
  });
  L.control.zoom({ zoomInTitle: '放大', zoomOutTitle: '缩小' }).addTo(map);
  if (tiles.url) L.tileLayer(tiles.url, { attribution: tiles.attribution, maxZoom: tiles.maxZoom }).addTo(map);
  else new Grid({ tileSize: 256 }).addTo(map);
  return map;
}

type ViewRect = { x: number; y: number; w: number; h: number };

function placeElement(el: HTMLElement, rect: ViewRect): void {
  Object.assign(el.style, { left: `${rect.x}px`, top: `${rect.y}px`, width: `${rect.w}px`, height: `${rect.h}px` });
}

/** the element of a view, placed in its host */
function viewElement(host: HTMLElement, rect: ViewRect | undefined): HTMLElement {
  const el = document.createElement('div');
  el.className = 'map-view';
  el.setAttribute('role', 'region');
  el.setAttribute('aria-label', '地图');
  // a finger pans the map, from the window's edge too
  pansItself(el);
  if (rect) {
    placeElement(el, rect);
  } else {
    el.classList.add('map-view--fill');
  }
  host.append(el);
  return el;
}

/** a billboard: its picture behind its title and subtitle, as one button */
function billboardIcon(b: BillboardOptions, onTap: () => void): L.DivIcon {
  const btn = document.createElement('button');
  btn.type = 'button';
  btn.className = 'map-billboard';
  btn.style.backgroundImage = `url(${JSON.stringify(b.bg)})`;
  Object.assign(btn.style, { width: `${b.w}px`, height: `${b.h}px` });
  for (const text of [b.title, b.subtitle]) {
    if (!text) continue;
    const line = document.createElement('span');
    line.className = 'map-billboard__line';
    line.textContent = text;
    btn.append(line);
  }
  btn.addEventListener('click', (e) => {
    e.stopPropagation();
    onTap();
  });
  return L.divIcon({ html: btn, className: 'map-billboard__icon', iconSize: [b.w, b.h], iconAnchor: [b.w / 2, b.h] });
}

export function drawView(
  host: HTMLElement,
  state: MapViewState,
  tiles: MapTiles,
  onTap: (tap: MapTap) => void,
): ViewRenderer {
  const toView = (p: LngLat) => {
    const q = convert(p.lon, p.lat, 'BD09', tiles.system);
    return L.latLng(q.lat, q.lon);
  };
  const fromView = (ll: L.LatLng) => convert(ll.lng, ll.lat, tiles.system, 'BD09');

  const el = viewElement(host, state.rect);
  const map = baseMap(el, toView(state.center), state.zoom, tiles);
  // the view's centre lies off the point shown in the middle of the uncovered part by half the
  // difference of the covered edges
  let padding = { ...state.padding };
  const offset = () => L.point((padding.left - padding.right) / 2, (padding.top - padding.bottom) / 2);
  const place = (ll: L.LatLng, animate: boolean) => {
    const z = map.getZoom();
    map.setView(map.unproject(map.project(ll, z).subtract(offset()), z), z, { animate });
  };
  place(toView(state.center), false);
  map.on('click', (e: L.LeafletMouseEvent) => onTap({ ok: true, ...fromView(e.latlng) }));
  /** the point in the middle of the part of the view that nothing covers */
  const shownCentre = () => map.containerPointToLatLng(map.getSize().divideBy(2).add(offset()));
  // by keyboard, Enter or Space on the focused map is a tap at the point in its middle (the
  // arrows pan it, as the map's own keys)
  el.addEventListener('keydown', (e) => {
    if (e.target !== el || (e.key !== 'Enter' && e.key !== ' ') || e.repeat) return;
    e.preventDefault();
    onTap({ ok: true, ...fromView(shownCentre()) });
  });

  let user: L.CircleMarker | null = null;
  const circles = new Map<number, L.Circle>();
  const markers = new Map<number, L.Marker>();
  const billboards = new Map<number, L.Marker>();

  const r: ViewRenderer = {
    userLocation(p) {
      user?.remove();
      user = p
        ? L.circleMarker(toView(p), { radius: 7, color: '#fff', weight: 2, fillColor: '#007fe8', fillOpacity: 1, interactive: false, className: 'map-view__user' }).addTo(map)
        : null;
    },
    circle(c: CircleOptions) {
      circles.get(c.id)?.remove();
      circles.set(
        c.id,
        L.circle(toView(c.center), {
          radius: c.radius,
          color: c.stroke?.color ?? '#007fe8',
          weight: c.stroke?.width ?? 2,
          fillColor: c.fill ?? '#007fe8',
          fillOpacity: 0.15,
          interactive: false,
          className: 'map-view__circle',
        }).addTo(map),
      );
    },
    marker(m: MarkerOptions) {
      markers.get(m.id)?.remove();
      const icon = L.icon({ iconUrl: m.icon, iconSize: [32, 40], iconAnchor: [16, 39] });
      markers.set(m.id, L.marker(toView(m), { icon, draggable: Boolean(m.draggable), alt: '标注', keyboard: false }).addTo(map));
    },
    removeMarker(id) {
      markers.get(id)?.remove();
      markers.delete(id);
    },
    billboard(b, onTap) {
      billboards.get(b.id)?.remove();
      billboards.set(b.id, L.marker(toView(b), { icon: billboardIcon(b, onTap), draggable: Boolean(b.draggable), keyboard: false }).addTo(map));
    },
    removeAnnotations() {
      for (const m of [...markers.values(), ...billboards.values()]) m.remove();
      markers.clear();
      billboards.clear();
    },
    center(p, animated) {
      place(toView(p), animated);
    },
    resize() {
      const shown = shownCentre();
      placeElement(el, state.rect);
      padding = { ...state.padding };
      map.invalidateSize({ pan: false });
      place(shown, false);
    },
    remove() {
      map.remove();
      el.remove();
    },
  };
  r.userLocation(state.userLocation);
  for (const c of state.circles) r.circle(c);
  for (const m of state.markers) r.marker(m);
  // the element may only now have its size
  requestAnimationFrame(() => map.invalidateSize());
  return r;
}

/** a web map on the element: the page's overlays at their points, zoom changes reported when they end */
export function drawWebMap(host: HTMLElement, opts: WebMapOptions, tiles: MapTiles, zoomed: (zoom: number) => void): WebMapRenderer {
  const toView = (p: LngLat) => {
    const q = convert(p.lon, p.lat, 'BD09', tiles.system);
    return L.latLng(q.lat, q.lon);
  };
  const el = viewElement(host, opts.rect);
  el.dataset.vendor = opts.vendor;
  const map = baseMap(el, toView(opts.center), opts.zoom, tiles, { scrollWheelZoom: opts.scrollWheelZoom });
  map.on('zoomend', () => zoomed(map.getZoom()));
  requestAnimationFrame(() => map.invalidateSize());
  return {
    setZoom(zoom) {
      map.setZoom(zoom);
    },
    overlay(o) {
      const icon = L.divIcon({
        html: o.element,
        className: 'web-map__overlay',
        iconSize: null as unknown as L.PointExpression,
        iconAnchor: [o.anchor?.x ?? 0, o.anchor?.y ?? 0],
      });
      const m = L.marker(toView(o.point), { icon, interactive: Boolean(o.onTap), keyboard: false, zIndexOffset: o.zIndex ?? 0 }).addTo(map);
      return { remove: () => m.remove() };
    },
    locateControl(onTap) {
      const Locate = L.Control.extend({
        onAdd() {
          const btn = L.DomUtil.create('button', 'map-locate');
          btn.type = 'button';
          btn.setAttribute('aria-label', '定位');
          btn.title = '定位';
          L.DomEvent.disableClickPropagation(btn);
          btn.addEventListener('click', onTap);
          return btn;
        },
      });
      new Locate({ position: 'bottomright' }).addTo(map);
    },
    center(p) {
      map.setView(toView(p), map.getZoom());
    },
    fitBounds(b) {
      map.fitBounds(L.latLngBounds(toView(b.sw), toView(b.ne)));
    },
    remove() {
      map.remove();
      el.remove();
    },
  };
}
