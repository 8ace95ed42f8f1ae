// Boots the shell in happy-dom with scripted capabilities, optionally wired to the demo
// server's handlers in-process, for page and shell tests.
import { Shell } from '../../../src/platform/shell/shell';
import { type PageDefinition, type PageLoader } from '../../../src/platform/shell/page';
import { provideLater, setCapabilities, type Capabilities } from '../../../src/platform/capabilities';
import { laterParts } from '../../../src/platform/later';
import { createGlobals, createMemoryStore } from '../../../src/platform/services/storage';
import { createFetchHttp } from '../../../src/platform/services/http';
import { serverIdle } from './serverBusy';
import { createScriptedFeedback } from '../../../src/platform/ui/feedback/scripted';
import { createScriptedDevice } from '../../../src/platform/services/device';
import { createScriptedImageCache } from '../../../src/platform/services/imageCache';
import { createPushStandIn } from '../../../src/platform/services/push';
import { createScriptedMap } from '../../../src/platform/map/service';
import { createScriptedContacts } from '../../../src/platform/ui/contacts';
import { createScriptedPhotoViewer } from '../../../src/platform/ui/photoViewer';
import { createScriptedCarousels } from '../../../src/platform/ui/carousel';
import { createScriptedSwipeStrips } from '../../../src/platform/ui/swipeStrip';
import { createScriptedTabStrips } from '../../../src/platform/ui/tabStrip';
import { createScriptedSms } from '../../../src/platform/services/sms';
import { createScriptedOrientation } from '../../../src/platform/services/orientation';
import { createScriptedCamera } from '../../../src/platform/ui/camera';
import { createScriptedPicker } from '../../../src/platform/ui/picker';
import { createScriptedDatePicker } from '../../../src/platform/ui/datePicker';
import { createScriptedCache } from '../../../src/platform/services/cache';
import { createScriptedBase64 } from '../../../src/platform/services/base64';
import { createScriptedWebViews } from '../../../src/platform/ui/webView';
import { createImStandIn } from '../../../src/platform/services/messaging';
import { createScriptedChatInputBars } from '../../../src/platform/ui/chatInputBar';
import { createScriptedAudio } from '../../../src/platform/services/audio';
import { createScriptedAppFiles } from '../../../src/platform/services/appFiles';
import { defaultSettings } from '../../../src/config';
// the app's emoji table
import EMOTION_TABLE from '../../../public/res/img/emotion/emotion?raw';
import { loadPage } from '../../../src/pages';
import { appReplyRule } from '../../../src/script/window/gates';
import { GESTURE_REST_MS } from '../../../src/platform/ui/nearEnd';
import type { FormValues, HttpClient, HttpResult } from '../../../src/platform/services/http';

export const TEST_BASE = 'http://demo.test/';


export interface HarnessOptions {
  storage?: Record<string, unknown>;
  /** pages by address in place of the app's own (others fall back to the app's registry) */
  pages?: Record<string, PageDefinition>;
  http?: HttpClient;
  /** a fetch-like function (the demo server's `app.fetch`) */
  fetch?: (req: Request) => Response | Promise<Response>;
  geometry?: { width: number; height: number; safeTop: number; safeBottom: number };
  /**
   * the platform's later parts (the shell's widgets and gestures) come only with the map of the
   * later pages, as on a phone where that file arrives after the start pages ran (default: they
   * are there from the start, as they always are before a later page runs)
   */
  holdLaterParts?: boolean;
}

export function createHarness(opts: HarnessOptions = {}) {
  document.body.replaceChildren();
  const root = document.createElement('main');
  document.body.append(root);
  const loader: PageLoader = async (url) => opts.pages?.[url] ?? (opts.pages && !opts.fetch ? null : loadPage(url));
  const shell = new Shell({
    root,
    loader,
    replyRule: appReplyRule,
    animations: false,
    geometry: opts.geometry ?? { width: 375, height: 667, safeTop: 20, safeBottom: 0 },
  });
  const storage = createMemoryStore(opts.storage ?? {});
  const feedback = createScriptedFeedback();
  const device = createScriptedDevice();
  const push = createPushStandIn();
  const map = createScriptedMap();
  const contacts = createScriptedContacts();
  const photoViewer = createScriptedPhotoViewer();
  const carousel = createScriptedCarousels();
  const swipeStrip = createScriptedSwipeStrips();
  const tabStrip = createScriptedTabStrips();
  const sms = createScriptedSms();
  const orientation = createScriptedOrientation();
  const camera = createScriptedCamera();
  const picker = createScriptedPicker();
  const datePicker = createScriptedDatePicker();
  const cache = createScriptedCache();
  const base64 = createScriptedBase64();
  const webView = createScriptedWebViews();
  const im = createImStandIn({ delayMs: 0 });
  const chatInputBar = createScriptedChatInputBars();
  const audio = createScriptedAudio();
  const appFiles = createScriptedAppFiles({ 'res/img/emotion/emotion': EMOTION_TABLE });
  const fetcher = opts.fetch;
  const http =
    opts.http ??
    createFetchHttp({
      timeoutMs: 2000,
      fetch: async (url, init) => {
        if (!fetcher) throw new Error('no server in this test');
        return fetcher(new Request(url, init));
      },
    });
  const caps: Capabilities = {
    settings: { ...defaultSettings, apiBase: TEST_BASE },
    storage,
    globals: createGlobals(),
    http,
    feedback,
    device,
    imageCache: createScriptedImageCache(),
    push: push.service,
    map: map.service,
    contacts: contacts.picker,
    photoViewer,
    carousel,
    swipeStrip,
    tabStrip,
    sms,
    orientation,
    camera,
    picker,
    datePicker,
    cache,
    base64,
    webView,
    appFiles,
    im: async () => im.service,
    chatInputBar: async () => chatInputBar,
    audio: async () => audio,
  };
  setCapabilities(caps);
  // the app's own later parts, the same list the map of the later pages brings
  if (!opts.holdLaterParts) provideLater(laterParts);
  return { shell, root, caps, storage, feedback, device, push: push.driver, map: map.driver, contacts: contacts.driver, photoViewer, carousel, swipeStrip, tabStrip, sms, orientation, camera, picker, datePicker, cache, base64, webView, im: im.driver, chatInputBar, audio, appFiles };
}

/** lets page modules load and queued calls, events and replies run */
/**
 * Lets the app's work run on for `rounds` turns of the loop; a turn waits first until the
 * in-process server has answered what reached it (its session checks run on other threads, so
 * their time is not counted in turns). A reply a test holds back never reaches the server.
 */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await serverIdle();
    await new Promise((r) => setTimeout(r, 0));
  }
}

/** waits until `probe` gives a true value (page modules load asynchronously) and returns it */
export async function until<T>(probe: () => T | null | undefined | false, ms = 3000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const v = probe();
    if (v) return v;
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** a finger pulls the scroller down from its top far enough to refresh, and lets go */
export function pullDown(scroller: HTMLElement): void {
  const touch = (type: string, y: number | null) =>
    scroller.dispatchEvent(new TouchEvent(type, { touches: y === null ? [] : [{ clientY: y } as Touch], bubbles: true, cancelable: true }));
  touch('touchstart', 100);
  touch('touchmove', 150);
  touch('touchmove', 400);
  touch('touchend', null);
}

let restedAt = 0;
/**
 * stamps a scroll or wheel event as coming once everything before it has rested, so that the
 * near-end notice takes it for a new gesture (a new scroll, a wheel turned again)
 */
export function afterRest<E extends Event>(e: E): E {
  restedAt = Math.max(restedAt, performance.now()) + GESTURE_REST_MS + 1;
  Object.defineProperty(e, 'timeStamp', { value: restedAt });
  return e;
}

/** an HTTP client whose replies the test gives by hand */
export function handHttp() {
  const calls: { path: string; values: FormValues; answer: (r: HttpResult<unknown>) => void }[] = [];
  const pending = (path: string, values: FormValues) =>
    new Promise<HttpResult<never>>((resolve) => calls.push({ path, values, answer: resolve as (r: HttpResult<unknown>) => void }));
  const http: HttpClient = {
    get: (_b, path, values) => pending(path, values),
    post: (_b, path, values) => pending(path, values),
    upload: (_b, path, values) => pending(path, values),
  };
  return { http, calls };
}

/** a reply that arrived, with the body `b` */
export const body = (b: object) => ({ ok: true as const, status: 200, body: b });
