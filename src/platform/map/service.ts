// The map service: the device position, the map view (centre, zoom, the user's position, a
// circle, markers by id, billboards with their taps, taps) and the nearby-place search, and web
// maps (overlays the page builds, zoom events, a locate control, the city of the network
// address). Every position it takes or gives is in the map service's system (BD-09, see
// mapCoords.ts), longitude first.
//
// Two implementations behind one interface, each with a driver:
// - the browser stand-in: the device fix (or its refusal) is set by the driver (the demo panel's
//   "Position" section, or a browser test); the map view draws with Leaflet, which loads only
//   when a screen opens a map; the nearby search answers from the seeded places of mapPlaces.ts;
// - the scripted one for unit tests: answers at once, records what the views draw, and lets the
//   test tap a point.
import type { NearbyQuery } from './places';
import type { CoordSystem } from './coords';


export type { NearbyQuery } from './places';

export interface LngLat {
  lon: number;
  lat: number;
}

export interface LocationOptions {
  /** how close the fix must be, e.g. "100m", "50m" */
  accuracy?: string;
  /** stop after the first fix (the only mode the app uses) */
  autoStop?: boolean;
  /** the service's filter value (the app asks for 1) */
  filter?: number;
}

export type LocationResult = { ok: true; lon: number; lat: number } | { ok: false; code: number };

export interface MapViewOptions {
  /** the view's place inside the element it is opened in */
  rect: { x: number; y: number; w: number; h: number };
  /** absent: the user's position, else the default city */
  center?: LngLat;
  zoom: number;
  /** show the user's position */
  showUserLocation?: boolean;
  /** fixed to its element: the view does not scroll with the page */
  fixed?: boolean;
}

export interface CircleOptions {
  id: number;
  center: LngLat;
  /** metres */
  radius: number;
  stroke?: { color: string; width: number };
  fill?: string;
}

export interface MarkerOptions {
  id: number;
  lon: number;
  lat: number;
  /** picture address */
  icon: string;
  /** the user may drag it; a drag changes nothing the app reads */
  draggable?: boolean;
}

/** an annotation drawn on a picture, with a title and a subtitle in white */
export interface BillboardOptions {
  id: number;
  lon: number;
  lat: number;
  /** the size in pixels */
  w: number;
  h: number;
  /** the background picture's address */
  bg: string;
  title?: string;
  subtitle: string;
  draggable?: boolean;
}

/** a tap on the map: the tapped point, or a failure */
export type MapTap = { ok: true; lon: number; lat: number } | { ok: false };

export interface MapView {
  showUserLocation(show: boolean, opts?: { tracking?: boolean }): void;
  /** draws the circle; a circle of the same id is replaced */
  addCircle(c: CircleOptions): void;
  /** places the marker; a marker of the same id is replaced */
  addMarker(m: MarkerOptions): void;
  removeMarker(id: number): void;
  /** places the billboard; one of the same id is replaced */
  addBillboard(b: BillboardOptions): void;
  /** every later tap on a billboard, with its id; returns the unsubscribe */
  onBillboardTap(handler: (id: number) => void): () => void;
  /** removes every marker and billboard */
  removeAnnotations(): void;
  /** moves the map's centre */
  setCenter(p: LngLat, opts?: { animated?: boolean }): void;
  /** every later tap on the map; returns the unsubscribe */
  onTap(handler: (tap: MapTap) => void): () => void;
  /** removes the view and everything it holds */
  close(): void;
}

export type MapViewResult = { ok: true; view: MapView } | { ok: false; code: number };

export interface NearbyPlace {
  name: string;
  lon: number;
  lat: number;
}

export type NearbyResult = { ok: true; places: NearbyPlace[] } | { ok: false; code: number };

export type WebMapVendor = 'baidu' | 'amap';

export interface WebMapOptions {
  /** whose web map it plays, and the web key it is made with */
  vendor: WebMapVendor;
  key: string;
  center: LngLat;
  zoom: number;
  /** the part of the element the map fills; absent: all of it */
  rect?: { x: number; y: number; w: number; h: number };
  /** zooming by scroll wheel (default on) */
  scrollWheelZoom?: boolean;
}

export interface WebOverlayOptions {
  point: LngLat;
  /** what the overlay shows, built by the page from text nodes */
  element: HTMLElement;
  /** where the point lies in the element, from its top left, in pixels (default: the top left) */
  anchor?: { x: number; y: number };
  /** higher lies on top */
  zIndex?: number;
  /** a tap ending on the overlay */
  onTap?: () => void;
}

export interface WebOverlay {
  remove(): void;
}

export interface Bounds {
  sw: LngLat;
  ne: LngLat;
}

/** the city of the device's network address, or the information text of a failure */
export type CitySearchResult = { ok: true; city: string; bounds: Bounds } | { ok: false; info: string };

export interface WebMap {
  getZoom(): number;
  setZoom(zoom: number): void;
  /** after every zoom change, with the new level; returns the unsubscribe */
  onZoomEnd(handler: (zoom: number) => void): () => void;
  addOverlay(o: WebOverlayOptions): WebOverlay;
  /** a marker picture (32 × 40, its tip at the point) */
  addMarker(p: LngLat, icon: string): WebOverlay;
  clearOverlays(): void;
  /** a control that centres the map on the device position */
  addLocateControl(): void;
  citySearch(): Promise<CitySearchResult>;
  fitBounds(b: Bounds): void;
  close(): void;
}

export interface MapService {
  /** one device-position fix */
  getLocation(opts?: LocationOptions): Promise<LocationResult>;
  /** prepares the service where the platform needs it (answers at once elsewhere) */
  init(): Promise<void>;
  /** opens a map view inside the element */
  openView(host: HTMLElement, opts: MapViewOptions): Promise<MapViewResult>;
  /** places found by keyword around a point, one page of them */
  searchNearby(q: NearbyQuery): Promise<NearbyResult>;
  /** a web map filling the element (or its `rect`) */
  openWebMap(host: HTMLElement, opts: WebMapOptions): Promise<WebMap>;
}

/** the city the stand-in's city search answers (a setting); no name: the search fails */
export interface NetworkCity {
  name: string;
  lon: number;
  lat: number;
}

/** what the city search answers when it finds no city */
export const NO_CITY_INFO = 'NO_CITY';

/** the refusal code the stand-in answers when the driver denies the position without naming one */
export const LOCATION_DENIED = 1;

/** what a map view holds, as the driver sees it */
export interface MapViewState {
  rect: MapViewOptions['rect'];
  center: LngLat;
  zoom: number;
  userLocation: LngLat | null;
  circles: CircleOptions[];
  markers: MarkerOptions[];
  billboards: BillboardOptions[];
}

/** what a web map holds, as the driver sees it */
export interface WebMapState {
  vendor: WebMapVendor;
  key: string;
  center: LngLat;
  zoom: number;
  /** the texts of the overlays drawn now */
  overlays: string[];
  locateControl: boolean;
}

export interface MapDriverState {
  /** the device fix the service answers, in `system` */
  lon: number;
  lat: number;
  system: CoordSystem;
  /** the refusal code while the position is denied, else null */
  denied: number | null;
  /** how many fixes were asked for */
  requests: number;
  /** the code every nearby search fails with, else null */
  searchFailure: number | null;
  /** the code every map view fails to open with, else null */
  viewFailure: number | null;
}

export interface MapDriver {
  /** the device fix: in the service's system (BD-09) unless said otherwise (a receiver's WGS-84) */
  setPosition(lon: number, lat: number, system?: CoordSystem): void;
  /** every later fix fails with `code` */
  deny(code?: number): void;
  /** later fixes succeed again */
  allow(): void;
  state(): MapDriverState;
  /** runs after every change and every fix asked for; returns the unsubscribe */
  onChange(fn: () => void): () => void;
  /** the map views open now, oldest first */
  views(): MapViewState[];
  /** a tap at this point (BD-09) on every open view; a failed tap without a point */
  tap(lon: number, lat: number): void;
  tapFailure(): void;
  /** nearby searches fail with `code` from now on; null: they answer again */
  failSearch(code: number | null): void;
  /** map views fail to open with `code` from now on; null: they open again */
  failView(code: number | null): void;
  /** every nearby search asked for, oldest first */
  searches(): NearbyQuery[];
  /** a tap on the billboard of this id on every open view */
  tapBillboard(id: number): void;
  /** the web maps open now, oldest first */
  webMaps(): WebMapState[];
  /** the city the network address lies in from now on; null: the city search fails */
  setNetworkCity(city: NetworkCity | null): void;
  /** every open web map zooms to this level, as a user's pinch would */
  zoomWebMaps(zoom: number): void;
}

/** what draws a view on screen (the Leaflet drawing of the stand-in); the scripted map has none */
export interface ViewRenderer {
  userLocation(p: LngLat | null): void;
  circle(c: CircleOptions): void;
  marker(m: MarkerOptions): void;
  removeMarker(id: number): void;
  billboard(b: BillboardOptions, onTap: () => void): void;
  removeAnnotations(): void;
  center(p: LngLat, animated: boolean): void;
  remove(): void;
}

/** what draws a web map on screen; `zoomed` reports a zoom the user made */
export interface WebMapRenderer {
  setZoom(zoom: number): void;
  overlay(o: WebOverlayOptions): { remove(): void };
  locateControl(onTap: () => void): void;
  center(p: LngLat): void;
  fitBounds(b: Bounds): void;
  remove(): void;
}

/** one open map view: its state, its tap handlers, and the drawing when there is one */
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
    this.state = { rect: { ...opts.rect }, center, zoom: opts.zoom, userLocation: null, circles: [], markers: [], billboards: [] };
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

export interface MapTiles {
  /** a tile address template ({z}/{x}/{y}); empty: a neutral ground with a grid, nothing fetched */
  url: string;
  attribution: string;
  /** the system the tiles are drawn in */
  system: CoordSystem;
  maxZoom: number;
}

export const NO_TILES: MapTiles = { url: '', attribution: '', system: 'BD09', maxZoom: 19 };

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
