// The map service: the device position, the map view (centre, zoom, the user's position, a
// circle, markers by id, taps) and the nearby-place search. Every position it takes or gives is
// in the map service's system (BD-09, see mapCoords.ts), longitude first.
//
// Two implementations behind one interface, each with a driver:
// - the browser stand-in: the device fix (or its refusal) is set by the driver (the demo panel's
//   "Position" section, or a browser test); the map view draws with Leaflet, which loads only
//   when a screen opens a map; the nearby search answers from the seeded places of mapPlaces.ts;
// - the scripted one for unit tests: answers at once, records what the views draw, and lets the
//   test tap a point.
import type { NearbyQuery } from './mapPlaces';
import type { CoordSystem } from './mapCoords';

export type { NearbyQuery } from './mapPlaces';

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

/** a tap on the map: the tapped point, or a failure */
export type MapTap = { ok: true; lon: number; lat: number } | { ok: false };

export interface MapView {
  showUserLocation(show: boolean, opts?: { tracking?: boolean }): void;
  /** draws the circle; a circle of the same id is replaced */
  addCircle(c: CircleOptions): void;
  /** places the marker; a marker of the same id is replaced */
  addMarker(m: MarkerOptions): void;
  removeMarker(id: number): void;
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

export interface MapService {
  /** one device-position fix */
  getLocation(opts?: LocationOptions): Promise<LocationResult>;
  /** prepares the service where the platform needs it (answers at once elsewhere) */
  init(): Promise<void>;
  /** opens a map view inside the element */
  openView(host: HTMLElement, opts: MapViewOptions): Promise<MapViewResult>;
  /** places found by keyword around a point, one page of them */
  searchNearby(q: NearbyQuery): Promise<NearbyResult>;
}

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
}

/** what draws a view on screen (the Leaflet drawing of the stand-in); the scripted map has none */
export interface ViewRenderer {
  userLocation(p: LngLat | null): void;
  circle(c: CircleOptions): void;
  marker(m: MarkerOptions): void;
  removeMarker(id: number): void;
  remove(): void;
}

/** one open map view: its state, its tap handlers, and the drawing when there is one */
class ViewCore implements MapView {
  readonly state: MapViewState;
  renderer: ViewRenderer | null = null;
  private taps = new Set<(tap: MapTap) => void>();
  private circles = new Map<number, CircleOptions>();
  private markers = new Map<number, MarkerOptions>();
  closed = false;

  constructor(
    opts: MapViewOptions,
    center: LngLat,
    private readonly user: () => LngLat | null,
    private readonly onClosed: (v: ViewCore) => void,
  ) {
    this.state = { rect: { ...opts.rect }, center, zoom: opts.zoom, userLocation: null, circles: [], markers: [] };
    if (opts.showUserLocation) this.state.userLocation = user();
  }

  private sync(): void {
    this.state.circles = [...this.circles.values()];
    this.state.markers = [...this.markers.values()];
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
    this.renderer?.remove();
    this.renderer = null;
    this.onClosed(this);
  }
}

interface Core {
  driver: MapDriver;
  /** the fix answered now (counts the request), converted into the service's system */
  answer(): Promise<LocationResult>;
  /** a new view, registered with the driver */
  view(opts: MapViewOptions, fallbackCentre: LngLat): ViewCore;
  search(q: NearbyQuery): Promise<NearbyResult>;
  changed(): void;
}

function createCore(start: LngLat): Core {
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
        const { convert } = await import('./mapCoords');
        p = convert(lon, lat, system, 'BD09');
      }
      lastFix = p;
      return { ok: true, ...p };
    },
    view(opts, fallbackCentre) {
      const centre = opts.center ?? lastFix ?? fallbackCentre;
      const v = new ViewCore(opts, { ...centre }, () => lastFix ?? centre, (closed) => {
        const i = views.indexOf(closed);
        if (i >= 0) views.splice(i, 1);
      });
      views.push(v);
      return v;
    },
    async search(q) {
      searches.push({ ...q });
      changed();
      if (state.searchFailure !== null) return { ok: false, code: state.searchFailure };
      const { PLACES, searchPlaces } = await import('./mapPlaces');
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
  opts: { delayMs?: number; tiles?: MapTiles } = {},
): MapStandIn {
  const core = createCore(start);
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
        const { drawView } = await import('./mapView');
        const v = core.view(viewOpts, start);
        v.renderer = drawView(host, v.state, opts.tiles ?? NO_TILES, (tap) => v.tapped(tap));
        return { ok: true, view: v };
      },
      searchNearby: async (q) => {
        await wait();
        return core.search(q);
      },
    },
  };
}

/** the scripted map for unit tests: answers at once (on the next microtask); views draw nothing */
export function createScriptedMap(start: LngLat = { lon: 104.066, lat: 30.657 }): MapStandIn {
  const core = createCore(start);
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
    },
  };
}
