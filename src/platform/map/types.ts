// The map service's vocabulary: positions, the map view and its drawing, the nearby search,
// the web maps and the driver that plays the world around them (shared by the service and its view).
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
  /** the edges of the view that other layers cover; the centre shows in the middle of the rest */
  padding?: ViewPadding;
}

/** pixels covered at each edge of a map view */
export interface ViewPadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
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
  /** the view's new place and covered edges (a turned phone); the point in the middle of the
   *  uncovered part stays there */
  resize(rect: MapViewOptions['rect'], padding?: ViewPadding): void;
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

/** what a map view holds, as the driver sees it */
export interface MapViewState {
  rect: MapViewOptions['rect'];
  padding: ViewPadding;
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
  /** after the state's rect and padding changed */
  resize(): void;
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

export interface MapTiles {
  /** a tile address template ({z}/{x}/{y}); empty: a neutral ground with a grid, nothing fetched */
  url: string;
  attribution: string;
  /** the system the tiles are drawn in */
  system: CoordSystem;
  maxZoom: number;
}

/** no tiles: the map view draws a neutral ground with a grid */
export const NO_TILES: MapTiles = { url: '', attribution: '', system: 'BD09', maxZoom: 19 };
