// Boots the shell with the settings and opens the entry page.
import './styles/app.css';
import './styles/shell.css';
import { Shell } from './platform/shell/shell';
import { lazy, lazyLater, lazyMethods, setCapabilities, whenLater } from './platform/capabilities';
import { browserStorage, createLocalStore, createGlobals } from './platform/services/storage';
import { createFetchHttp } from './platform/services/http';
import { createDomFeedback } from './platform/ui/feedback/dom';
import { createBrowserDevice } from './platform/services/device';
import { createBrowserImageCache } from './platform/services/imageCache';
import { createPushStandIn } from './platform/services/push';
import { loadSettings, normaliseBase } from './config';
import { loadPage, pagesOnDemand } from './pages';
import { installBackKey } from './platform/shell/backKey';
import { keepStartBase, startedConfig, startedRequests } from './platform/services/startRequest';
import { appReplyRule } from './script/window/gates';
import { takeOverFirstView } from './script/window/firstView';

/** the toast when the phone refuses to store */
const STORAGE_FAILED_MSG = '保存到手机失败，本次使用不受影响，关闭应用后不会保留';

/** where the demo stage shows (as in app.css): a phone in landscape is as wide, but has a finger for a pointer */
const DEMO_STAGE = '(min-width: 700px) and (pointer: fine)';

async function boot(): Promise<void> {
  const loaded = await loadSettings(startedConfig(window));
  const settings = { ...loaded, apiBase: normaliseBase(loaded.apiBase, window.location.origin) };
  keepStartBase(() => window.localStorage, settings.apiBase);
  const phone = document.getElementById('phone')!;
  // every reply a page gets follows the app's rule: a failure text to show, and the sign-in again
  // after the server ended the session
  const shell = new Shell({ root: phone, loader: loadPage, replyRule: appReplyRule });
  // the keyboard rule and the page-zoom tracking come with the map of the later pages and start
  // when it has loaded (no start screen has a field to type in)
  whenLater(({ shell: parts }) => {
    parts.keepFocusedFieldInView();
    parts.trackPageZoom();
  });
  const feedback = createDomFeedback(shell.overlay, shell.root);
  const push = createPushStandIn();
  // the map's code comes when a screen first uses it (or the demo panel drives it)
  const map = lazy(() =>
    import('./platform/map/service').then((m) =>
      m.createMapStandIn(
        { lon: settings.defaultCity.lon, lat: settings.defaultCity.lat },
        { tiles: settings.map.tiles, networkCity: settings.map.web.networkCity },
      ),
    ),
  );
  // capabilities no start screen uses are lazy: built on first use; those that answer promises
  // load their code then, too, and those that answer at once come with the map of the later pages
  // (src/pagesOnDemand.ts)
  const contactsModule = lazy(() => import('./platform/ui/contacts'));
  const contactSource = lazy(() => contactsModule().then((m) => m.createContactSource()));
  const photoViewer = lazyLater('photoViewer');
  const carousel = lazyLater('carousel');
  const swipeStrip = lazyLater('swipeStrip');
  const tabStrip = lazyLater('tabStrip');
  const webView = lazyLater('webView');
  const orientation = lazyLater('orientation');
  const base64 = lazyLater('base64');
  // the back key's guard entry goes into the browser's history in the task after the start, once
  // the first screen is drawn (nothing can go back before)
  let backKey: ReturnType<typeof installBackKey> | null = null;
  setTimeout(() => (backKey = installBackKey(shell)), 0);
  const appFiles = lazyLater('appFiles');
  // a phone that will not store (full, or storage blocked) still runs: what it cannot keep lives
  // for this session, and one toast says so
  const storage = createLocalStore(browserStorage(), {
    onWriteFailed: () => feedback.toast({ msg: STORAGE_FAILED_MSG, duration: 3000, location: 'middle' }),
  });
  // the chat's capabilities are built when a chat page first asks for them
  const imStandIn = lazy(() => import('./platform/services/messaging').then((m) => m.createImStandIn()));
  setCapabilities({
    settings,
    storage,
    globals: createGlobals(),
    // the home request index.html started beside this script is taken by the home screen's first load
    http: createFetchHttp({ timeoutMs: settings.requestTimeoutMs, started: startedRequests(window) }),
    feedback,
    device: createBrowserDevice({ feedback, exit: () => backKey?.leaveApp() }),
    imageCache: createBrowserImageCache(),
    push: push.service,
    map: lazyMethods(async () => (await map()).service, ['getLocation', 'init', 'openView', 'searchNearby', 'openWebMap']),
    contacts: lazyMethods(
      async () => (await contactsModule()).createBrowserContacts({ overlay: shell.overlay, source: await contactSource() }),
      ['pick'],
    ),
    get photoViewer() {
      return photoViewer();
    },
    get carousel() {
      return carousel();
    },
    get swipeStrip() {
      return swipeStrip();
    },
    get tabStrip() {
      return tabStrip();
    },
    sms: lazyMethods(() => import('./platform/services/sms').then((m) => m.createBrowserSms()), ['compose']),
    get orientation() {
      return orientation();
    },
    camera: lazyMethods(() => import('./platform/ui/camera').then((m) => m.createBrowserCamera(shell.overlay)), ['getPicture']),
    picker: lazyMethods(() => import('./platform/ui/picker').then((m) => m.createBrowserPicker(shell.overlay)), ['open']),
    datePicker: lazyMethods(() => import('./platform/ui/datePicker').then((m) => m.createBrowserDatePicker(shell.overlay)), ['pick']),
    cache: lazyMethods(
      () => import('./platform/services/cache').then((m) => m.createBrowserCache([m.downloadedPictures()])),
      ['size', 'clear'],
    ),
    get base64() {
      return base64();
    },
    get webView() {
      return webView();
    },
    get appFiles() {
      return appFiles();
    },
    im: () => imStandIn().then((s) => s.service),
    chatInputBar: lazy(() => import('./platform/ui/chatInputBar').then((m) => m.createBrowserChatInputBars(appFiles()))),
    audio: lazy(() => import('./platform/services/audio').then((m) => m.createBrowserAudio())),
  });
  shell.openWin({ name: 'root', url: 'index', slidBackEnabled: false, animation: false });
  takeOverFirstView(phone);
  // the map of the other pages, and the map's code, come once the start has settled (the page and
  // its first pictures loaded, the browser idle), before the first tap needs them
  const whenIdle = (fn: () => void) => ('requestIdleCallback' in window ? window.requestIdleCallback(fn, { timeout: 3000 }) : setTimeout(fn, 1000));
  const fetchPageMap = () =>
    whenIdle(() => {
      void pagesOnDemand().catch(() => null);
      void map().catch(() => null);
    });
  if (document.readyState === 'complete') fetchPageMap();
  else window.addEventListener('load', fetchPageMap, { once: true });

  // the demo's driver panel beside the phone on wide screens with a mouse (the stage of app.css),
  // or beside the phone layout wherever `?panel` asks for it (a touch screen); the app never depends on it
  const query = new URLSearchParams(location.search);
  const forced = query.has('panel');
  if ((forced || window.matchMedia(DEMO_STAGE).matches) && !query.has('nopanel')) {
    if (forced) document.documentElement.dataset.demoPanel = '';
    const { mountDemoPanel } = await import('./demo/panel');
    mountDemoPanel(document.querySelector('.stage')!, {
      push: push.driver,
      contacts: await contactSource(),
      map: (await map()).driver,
      im: () => imStandIn().then((s) => s.driver),
      storage,
      server: settings.apiBase,
      openWindow: (name, url, params) => shell.openWin({ name, url, params, reload: true }),
    });
  }
}

void boot();
