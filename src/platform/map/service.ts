// The map service: the device position, the map view (centre, zoom, the user's position, a
// circle, markers by id, billboards with their taps, taps) and the nearby-place search, and web
// maps (overlays the page builds, zoom events, a locate control, the city of the network
// address). Every position it takes or gives is in the map service's system (BD-09, see
// coords.ts), longitude first.
//
// Two implementations behind one interface, each with a driver:
// - the browser stand-in: the device fix (or its refusal) is set by the driver (the demo panel's
//   "Position" section, or a browser test); the map view draws with Leaflet, loaded lazily
//   when a screen opens a map; the nearby search answers from the seeded places of places.ts;
// - the scripted one for unit tests: answers at once, records what the views draw, and lets the
//   test tap a point.
import type {
  BillboardOptions, Bounds, CircleOptions, CitySearchResult, LngLat, LocationResult, MapDriver, MapDriverState, MapService, MapTap, MapTiles, MapView, MapViewOptions, MapViewState, MarkerOptions, ViewPadding, NearbyQuery, NearbyResult, NetworkCity, ViewRenderer, WebMap, WebMapOptions, WebMapRenderer, WebMapState, WebOverlay, WebOverlayOptions,
} from './types';
import { NO_TILES } from './types';

/** what the city search answers when it finds no city */
export const NO_CITY_INFO = 'NO_CITY';
/** the refusal code the stand-in answers when the driver denies the position without naming one */
export const LOCATION_DENIED = 1;

/** one open map view: its state, its tap handlers, and the drawing when there is one */
/** a view that nothing covers */
const NO_PADDING: ViewPadding = { top: 0, right: 0, bottom: 0, left: 0 };

class ViewCore implements MapView {
  readonly state: MapViewState;
  renderer: ViewRenderer | null = null;
  private taps = new Set<(tap: MapTap) => void>();
  private circles = new Map<number, CircleOptions>();
  private markers = new Map<number, MarkerOptions>();
  private billboards = new Map<number, BillboardOptions>();
  private billboardTaps = new Set<(id: number) => void>();
  closed = false;

  constructor(
    opts: MapViewOptions,
    center: LngLat,
    private readonly user: () => LngLat | null,
    private readonly onClosed: (v: ViewCore) => void,
  ) {
    this.state = { rect: { ...opts.rect }, padding: { ...NO_PADDING, ...opts.padding }, center, zoom: opts.zoom, userLocation: null, circles: [], markers: [], billboards: [] };
    if (opts.showUserLocation) this.state.userLocation = user();
  }

  private sync(): void {
    this.state.circles = [...this.circles.values()];
    this.state.markers = [...this.markers.values()];
    this.state.billboards = [...this.billboards.values()];
  }

  showUserLocation(show: boolean): void {
    if (this.closed) return;
    this.state.userLocation = show ? this.user() : null;
    this.renderer?.userLocation(this.state.userLocation);
  }

  addCircle(c: CircleOptions): void {
    if (this.closed) return;
    const copy = { ...c, center: { ...c.center } };
    this.circles.set(c.id, copy);
    this.sync();
    this.renderer?.circle(copy);
  }

  addMarker(m: MarkerOptions): void {
    if (this.closed) return;
    const copy = { ...m };
    this.markers.set(m.id, copy);
    this.sync();
    this.renderer?.marker(copy);
  }

  removeMarker(id: number): void {
    if (this.closed || !this.markers.delete(id)) return;
    this.sync();
    this.renderer?.removeMarker(id);
  }

  addBillboard(b: BillboardOptions): void {
    if (this.closed) return;
    const copy = { ...b };
    this.billboards.set(b.id, copy);
    this.sync();
    this.renderer?.billboard(copy, () => this.billboardTapped(b.id));
  }

  onBillboardTap(handler: (id: number) => void): () => void {
    this.billboardTaps.add(handler);
    return () => this.billboardTaps.delete(handler);
  }

  /** a tap on a billboard, from the drawing or the driver */
  billboardTapped(id: number): void {
    if (this.closed || !this.billboards.has(id)) return;
    for (const fn of [...this.billboardTaps]) fn(id);
  }

  removeAnnotations(): void {
    if (this.closed) return;
    this.markers.clear();
    this.billboards.clear();
    this.sync();
    this.renderer?.removeAnnotations();
  }

  setCenter(p: LngLat, opts: { animated?: boolean } = {}): void {
    if (this.closed) return;
    this.state.center = { lon: p.lon, lat: p.lat };
    this.renderer?.center(this.state.center, Boolean(opts.animated));
  }

  resize(rect: MapViewOptions['rect'], padding?: ViewPadding): void {
    if (this.closed) return;
    this.state.rect = { ...rect };
    this.state.padding = { ...NO_PADDING, ...padding };
    this.renderer?.resize();
  }

  onTap(handler: (tap: MapTap) => void): () => void {
    this.taps.add(handler);
    return () => this.taps.delete(handler);
  }

  /** a tap from the drawing or the driver */
  tapped(tap: MapTap): void {
    if (this.closed) return;
    for (const fn of [...this.taps]) fn(tap);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.taps.clear();
    this.billboardTaps.clear();
    this.renderer?.remove();
    this.renderer = null;
    this.onClosed(this);
  }
}

/** the text an element shows, its lines (child elements) joined by a blank */
function textOf(el: Element): string {
  const kids = [...el.children];
  const t = kids.length ? kids.map(textOf).filter(Boolean).join(' ') : (el.textContent ?? '');
  return t.replace(/\s+/g, ' ').trim();
}

/** one open web map: its state, its zoom handlers, and the drawing */
class WebMapCore implements WebMap {
  readonly state: WebMapState;
  renderer: WebMapRenderer | null = null;
  private zoomEnds = new Set<(zoom: number) => void>();
  private overlays = new Set<{ text: string; drawn: { remove(): void } | null }>();
  closed = false;

  constructor(
    opts: WebMapOptions,
    private readonly locate: () => Promise<LocationResult>,
    private readonly city: () => CitySearchResult,
    private readonly onClosed: (m: WebMapCore) => void,
  ) {
    this.state = { vendor: opts.vendor, key: opts.key, center: { ...opts.center }, zoom: opts.zoom, overlays: [], locateControl: false };
  }

  private sync(): void {
    this.state.overlays = [...this.overlays].map((o) => o.text);
  }

  getZoom(): number {
    return this.state.zoom;
  }

  setZoom(zoom: number): void {
    if (this.closed || !Number.isFinite(zoom) || zoom === this.state.zoom) return;
    if (this.renderer) this.renderer.setZoom(zoom);
    else this.zoomEnded(zoom);
  }

  /** a zoom change has ended, made by the page, the user or the driver */
  zoomEnded(zoom: number): void {
    if (this.closed) return;
    this.state.zoom = zoom;
    for (const fn of [...this.zoomEnds]) fn(zoom);
  }

  onZoomEnd(handler: (zoom: number) => void): () => void {
    this.zoomEnds.add(handler);
    return () => this.zoomEnds.delete(handler);
  }

  addOverlay(o: WebOverlayOptions): WebOverlay {
    const entry = { text: textOf(o.element), drawn: null as { remove(): void } | null };
    if (this.closed) return { remove() {} };
    if (o.onTap) {
      const tap = o.onTap;
      o.element.addEventListener('click', (e) => {
        e.stopPropagation();
        if (!this.closed) tap();
      });
    }
    entry.drawn = this.renderer?.overlay(o) ?? null;
    this.overlays.add(entry);
    this.sync();
    return {
      remove: () => {
        if (!this.overlays.delete(entry)) return;
        entry.drawn?.remove();
        this.sync();
      },
    };
  }

  addMarker(p: LngLat, icon: string): WebOverlay {
    const img = document.createElement('img');
    img.src = icon;
    img.alt = '标注';
    img.width = 32;
    img.height = 40;
    return this.addOverlay({ point: p, element: img, anchor: { x: 16, y: 39 } });
  }

  clearOverlays(): void {
    for (const o of this.overlays) o.drawn?.remove();
    this.overlays.clear();
    this.sync();
  }

  addLocateControl(): void {
    if (this.closed || this.state.locateControl) return;
    this.state.locateControl = true;
    this.renderer?.locateControl(() => void this.locateNow());
  }

  /** the locate control's tap: the map moves to the device position when there is one */
  async locateNow(): Promise<void> {
    const fix = await this.locate();
    if (this.closed || !fix.ok) return;
    this.state.center = { lon: fix.lon, lat: fix.lat };
    this.renderer?.center(this.state.center);
  }

  async citySearch(): Promise<CitySearchResult> {
    return this.city();
  }

  fitBounds(b: Bounds): void {
    if (this.closed) return;
    this.state.center = { lon: (b.sw.lon + b.ne.lon) / 2, lat: (b.sw.lat + b.ne.lat) / 2 };
    this.renderer?.fitBounds(b);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.zoomEnds.clear();
    this.overlays.clear();
    this.renderer?.remove();
    this.renderer = null;
    this.onClosed(this);
  }
}

/** the city search's answer for the network city: the city with a box of about 30 km around its centre */
export function cityAnswer(city: NetworkCity | null): CitySearchResult {
  if (!city || !city.name.trim() || !Number.isFinite(city.lon) || !Number.isFinite(city.lat)) return { ok: false, info: NO_CITY_INFO };
  return {
    ok: true,
    city: city.name,
    bounds: { sw: { lon: city.lon - 0.15, lat: city.lat - 0.12 }, ne: { lon: city.lon + 0.15, lat: city.lat + 0.12 } },
  };
}

interface Core {
  driver: MapDriver;
  /** the fix answered now (counts the request), converted into the service's system */
  answer(): Promise<LocationResult>;
  /** a new view, registered with the driver */
  view(opts: MapViewOptions, fallbackCentre: LngLat): ViewCore;
  search(q: NearbyQuery): Promise<NearbyResult>;
  /** a new web map, registered with the driver */
  webMap(opts: WebMapOptions, locate: () => Promise<LocationResult>): WebMapCore;
  changed(): void;
}

function createCore(start: LngLat, networkCity: NetworkCity | null): Core {
  const state: MapDriverState = {
    lon: start.lon,
    lat: start.lat,
    system: 'BD09',
    denied: null,
    requests: 0,
    searchFailure: null,
    viewFailure: null,
  };
  const listeners = new Set<() => void>();
  const views: ViewCore[] = [];
  const webMaps: WebMapCore[] = [];
  let city = networkCity;
  const searches: NearbyQuery[] = [];
  /** the last fix answered, in the service's system: the user's position on the map */
  let lastFix: LngLat | null = null;
  const changed = () => {
    for (const fn of [...listeners]) fn();
  };
  const driver: MapDriver = {
    setPosition(lon, lat, system = 'BD09') {
      if (!Number.isFinite(lon) || !Number.isFinite(lat)) return;
      Object.assign(state, { lon, lat, system });
      changed();
    },
    deny(code = LOCATION_DENIED) {
      state.denied = code;
      changed();
    },
    allow() {
      state.denied = null;
      changed();
    },
    state: () => ({ ...state }),
    onChange(fn) {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
    views: () => views.map((v) => structuredClone(v.state)),
    tap(lon, lat) {
      for (const v of [...views]) v.tapped({ ok: true, lon, lat });
    },
    tapFailure() {
      for (const v of [...views]) v.tapped({ ok: false });
    },
    failSearch(code) {
      state.searchFailure = code;
      changed();
    },
    failView(code) {
      state.viewFailure = code;
      changed();
    },
    searches: () => searches.map((q) => ({ ...q })),
    tapBillboard(id) {
      for (const v of [...views]) v.billboardTapped(id);
    },
    webMaps: () => webMaps.map((m) => structuredClone(m.state)),
    zoomWebMaps(zoom) {
      for (const m of [...webMaps]) m.setZoom(zoom);
    },
    setNetworkCity(c) {
      city = c ? { ...c } : null;
      changed();
    },
  };
  return {
    driver,
    changed,
    async answer() {
      state.requests += 1;
      const { lon, lat, system, denied } = state;
      changed();
      if (denied !== null) return { ok: false, code: denied };
      let p = { lon, lat };
      if (system !== 'BD09') {
        const { convert } = await import('./coords');
        p = convert(lon, lat, system, 'BD09');
      }
      lastFix = p;
      return { ok: true, ...p };
    },
    view(opts, fallbackCentre) {
      const centre = opts.center ?? lastFix ?? fallbackCentre;
      const v = new ViewCore(opts, { ...centre }, () => lastFix, (closed) => {
        const i = views.indexOf(closed);
        if (i >= 0) views.splice(i, 1);
      });
      views.push(v);
      return v;
    },
    webMap(opts, locate) {
      const m = new WebMapCore(opts, locate, () => cityAnswer(city), (closed) => {
        const i = webMaps.indexOf(closed);
        if (i >= 0) webMaps.splice(i, 1);
      });
      webMaps.push(m);
      return m;
    },
    async search(q) {
      searches.push({ ...q });
      changed();
      if (state.searchFailure !== null) return { ok: false, code: state.searchFailure };
      const { PLACES, searchPlaces } = await import('./places');
      return { ok: true, places: searchPlaces(PLACES, q).map(({ name, lon, lat }) => ({ name, lon, lat })) };
    },
  };
}

export interface MapStandIn {
  service: MapService;
  driver: MapDriver;
}

/** the browser stand-in: a fix and a search answer after `delayMs`, like a service that takes a moment */
export function createMapStandIn(
  start: LngLat,
  opts: { delayMs?: number; tiles?: MapTiles; networkCity?: NetworkCity | null } = {},
): MapStandIn {
  const core = createCore(start, opts.networkCity ?? null);
  const delay = opts.delayMs ?? 300;
  const wait = () => new Promise((r) => setTimeout(r, delay));
  return {
    driver: core.driver,
    service: {
      getLocation: async () => {
        await wait();
        return core.answer();
      },
      init: async () => {},
      openView: async (host, viewOpts) => {
        const code = core.driver.state().viewFailure;
        if (code !== null) return { ok: false, code };
        const { drawView } = await import('./view');
        const v = core.view(viewOpts, start);
        v.renderer = drawView(host, v.state, opts.tiles ?? NO_TILES, (tap) => v.tapped(tap));
        return { ok: true, view: v };
      },
      searchNearby: async (q) => {
        await wait();
        return core.search(q);
      },
      openWebMap: async (host, mapOpts) => {
        const { drawWebMap } = await import('./view');
        const m = core.webMap(mapOpts, async () => {
          await wait();
          return core.answer();
        });
        m.renderer = drawWebMap(host, mapOpts, opts.tiles ?? NO_TILES, (zoom) => m.zoomEnded(zoom));
        return m;
      },
    },
  };
}

/** the scripted map for unit tests: answers at once (on the next microtask); views draw nothing */
export function createScriptedMap(
  start: LngLat = { lon: 104.066, lat: 30.657 },
  networkCity: NetworkCity | null = { name: '青川市', lon: 104.066, lat: 30.657 },
): MapStandIn {
  const core = createCore(start, networkCity);
  return {
    driver: core.driver,
    service: {
      getLocation: () => core.answer(),
      init: async () => {},
      openView: async (_host, viewOpts) => {
        const code = core.driver.state().viewFailure;
        if (code !== null) return { ok: false, code };
        return { ok: true, view: core.view(viewOpts, start) };
      },
      searchNearby: (q) => core.search(q),
      openWebMap: async (host, mapOpts) => {
        const m = core.webMap(mapOpts, () => core.answer());
        m.renderer = listRenderer(host, (zoom) => m.zoomEnded(zoom));
        return m;
      },
    },
  };
}

/** the scripted web map's drawing: the overlays' elements in a plain list, so a test can read and tap them */
function listRenderer(host: HTMLElement, zoomed: (zoom: number) => void): WebMapRenderer {
  const el = document.createElement('div');
  el.className = 'web-map';
  host.append(el);
  return {
    setZoom: (zoom) => zoomed(zoom),
    overlay(o) {
      el.append(o.element);
      return { remove: () => o.element.remove() };
    },
    locateControl() {},
    center() {},
    fitBounds() {},
    remove: () => el.remove(),
  };
}
