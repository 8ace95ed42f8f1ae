// The map stand-in's drawing: a Leaflet map inside the screen's element, with the user's
// position, circles and markers at their points, and taps read back as points. Positions come
// and go in the map service's system; the view converts to and from the tiles' system. Only a
// screen that opens a map loads this module (and Leaflet with its styles).
import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './mapView.css';
import { convert } from './mapCoords';
import type { CircleOptions, LngLat, MapTap, MapTiles, MapViewState, MarkerOptions, ViewRenderer } from './map';

/** the neutral ground: a grid drawn in the page, no picture fetched */
const Grid = L.GridLayer.extend({
  createTile(): HTMLElement {
    const tile = document.createElement('div');
    tile.className = 'map-view__grid';
    return tile;
  },
}) as unknown as new (opts: L.GridLayerOptions) => L.GridLayer;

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

  const el = document.createElement('div');
  el.className = 'map-view';
  el.setAttribute('role', 'region');
  el.setAttribute('aria-label', '地图');
  Object.assign(el.style, {
    left: `${state.rect.x}px`,
    top: `${state.rect.y}px`,
    width: `${state.rect.w}px`,
    height: `${state.rect.h}px`,
  });
  host.append(el);

  const map = L.map(el, {
    center: toView(state.center),
    zoom: state.zoom,
    maxZoom: tiles.maxZoom,
    zoomControl: false,
    attributionControl: Boolean(tiles.url),
  });
  L.control.zoom({ zoomInTitle: '放大', zoomOutTitle: '缩小' }).addTo(map);
  if (tiles.url) L.tileLayer(tiles.url, { attribution: tiles.attribution, maxZoom: tiles.maxZoom }).addTo(map);
  else new Grid({ tileSize: 256 }).addTo(map);
  map.on('click', (e: L.LeafletMouseEvent) => onTap({ ok: true, ...fromView(e.latlng) }));

  let user: L.CircleMarker | null = null;
  const circles = new Map<number, L.Circle>();
  const markers = new Map<number, L.Marker>();

  const r: ViewRenderer = {
    userLocation(p) {
      user?.remove();
      user = p
        ? L.circleMarker(toView(p), { radius: 7, color: '#fff', weight: 2, fillColor: '#007fe8', fillOpacity: 1, interactive: false }).addTo(map)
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
