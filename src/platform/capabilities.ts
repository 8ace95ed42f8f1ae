// The capabilities chosen once at boot (browser implementations) or by a test (scripted ones).
// Later capabilities join `Capabilities` beside these.
import type { Device } from './services/device';
import type { Feedback } from './ui/feedback/feedback';
import type { HttpClient } from './services/http';
import type { ImageCache } from './services/imageCache';
import type { KeyValueStore } from './services/storage';
import type { PushService } from './services/push';
import type { ContactPicker } from './ui/contacts';
import type { LngLat, MapService, MapTiles, NetworkCity } from './map/types';

/** the web maps' settings: their scripts and keys, the fixed centre, and the network address's city */
export interface WebMapSettings {
  /** the web scripts' addresses; empty: the stand-in draws the web maps itself and nothing is loaded */
  baiduScript: string;
  amapScript: string;
  /** the Baidu web access key, the AMap web key, the second AMap web key of the address picks */
  baiduKey: string;
  amapKey: string;
  amapPickKey: string;
  /** the key of the AMap native map view */
  amapNativeKey: string;
  /** the fixed centre point of the map screens that no control opens */
  centre: LngLat;
  /** the city the stand-in's search by network address answers; an empty name: it finds none */
  networkCity: NetworkCity;
}
import type { PhotoViewer } from './ui/photoViewer';
import type { Carousels } from './ui/carousel';
import type { SwipeStrips } from './ui/swipeStrip';
import type { TabStrips } from './ui/tabStrip';
import type { SmsComposer } from './services/sms';
import type { ScreenOrientationControl } from './services/orientation';
import type { Camera } from './ui/camera';
import type { CascadePicker } from './ui/picker';
import type { DatePicker } from './ui/datePicker';
import type { AppCache } from './services/cache';
import type { Base64 } from './services/base64';
import type { WebViews } from './ui/webView';
import type { InstantMessaging } from './services/messaging';
import type { ChatInputBars } from './ui/chatInputBar';
import type { Audio } from './services/audio';
import type { AppFiles } from './services/appFiles';
import type { LaterParts } from './later';

/** a lazy capability: built when a page first asks for it (its code stays out of the start-up files) */
export type Lazy<T> = () => Promise<T>;

/** lazy: builds once, on the first ask; a failed build (a chunk that did not load) is tried again on the next */
export function lazy<T>(build: () => Promise<T>): Lazy<T> {
  let made: Promise<T> | null = null;
  return () => {
    made ??= build().catch((err: unknown) => {
      made = null;
      throw err;
    });
    return made;
  };
}

type AsyncMethods<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/**
 * A lazy capability of the existing shape whose methods all answer promises: built (and its
 * module loaded) on the first call of any of them; start-up neither loads nor builds it.
 */
export function lazyMethods<T extends AsyncMethods<T>>(build: () => Promise<T>, methods: readonly (keyof T)[]): T {
  const made = lazy(build);
  const shim = {} as Record<keyof T, (...args: unknown[]) => Promise<unknown>>;
  for (const m of methods) shim[m] = (...args) => made().then((impl) => (impl[m] as unknown as (...a: unknown[]) => Promise<unknown>).apply(impl, args));
  return shim as unknown as T;
}

/** a lazy capability whose code comes with the app: built on its first use */
export function lazyValue<T>(build: () => T): () => T {
  let made: T | undefined;
  return () => (made ??= build());
}

/** the capability builders that come with the map of the later pages (src/platform/later.ts) */
export type LaterBuilders = LaterParts['builders'];

let later: LaterParts | null = null;
let waiting: ((parts: LaterParts) => void)[] = [];

/** called by the map of the later pages as it loads; what waited for the parts runs now */
export function provideLater(parts: LaterParts): void {
  later = parts;
  const run = waiting;
  waiting = [];
  for (const fn of run) {
    try {
      fn(parts);
    } catch (err) {
      console.error('a part that came later failed to start', err);
    }
  }
}

/** runs `fn` with the later parts: at once when they have come, else when they come */
export function whenLater(fn: (parts: LaterParts) => void): void {
  if (later) fn(later);
  else waiting.push(fn);
}

/** the later parts, or null while they have not come */
export function laterIfCome(): LaterParts | null {
  return later;
}

/** a lazy capability of LaterBuilders, built on its first use */
export function lazyLater<K extends keyof LaterBuilders>(name: K): () => ReturnType<LaterBuilders[K]> {
  return lazyValue(() => {
    if (!later) throw new Error(`the ${name} capability comes with the pages on demand: a start page cannot use it`);
    return later.builders[name]() as ReturnType<LaterBuilders[K]>;
  });
}

export interface Settings {
  /** server base address, ending in "/"; empty = the app's own origin */
  apiBase: string;
  defaultCity: { id: string; name: string; lon: number; lat: number };
  push: { appKey: string; channel: string };
  /** the map service's keys, and the tiles the browser's map view draws (none: a grid) */
  map: { androidKey: string; iosKey: string; tiles: MapTiles; web: WebMapSettings };
  requestTimeoutMs: number;
  /** the about screen's product site address and customer-service number */
  about: { site: string; serviceTel: string };
}

export interface Capabilities {
  settings: Settings;
  storage: KeyValueStore;
  globals: KeyValueStore;
  http: HttpClient;
  feedback: Feedback;
  device: Device;
  imageCache: ImageCache;
  push: PushService;
  contacts: ContactPicker;
  map: MapService;
  photoViewer: PhotoViewer;
  carousel: Carousels;
  swipeStrip: SwipeStrips;
  tabStrip: TabStrips;
  sms: SmsComposer;
  orientation: ScreenOrientationControl;
  camera: Camera;
  picker: CascadePicker;
  datePicker: DatePicker;
  cache: AppCache;
  base64: Base64;
  webView: WebViews;
  appFiles: AppFiles;
  im: Lazy<InstantMessaging>;
  chatInputBar: Lazy<ChatInputBars>;
  audio: Lazy<Audio>;
}

let current: Capabilities | null = null;

export function setCapabilities(c: Capabilities): void {
  current = c;
}

/** the running app's capabilities */
export function caps(): Capabilities {
  if (!current) throw new Error('shell capabilities are not set: boot the shell first');
  return current;
}
