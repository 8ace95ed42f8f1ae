// Boots the shell with the settings and opens the entry page.
import './styles/app.css';
import './styles/shell.css';
import { Shell } from './platform/shell';
import { lazy, setCapabilities } from './platform/capabilities';
import { browserStorage, createLocalStore, createGlobals } from './platform/storage';
import { createFetchHttp } from './platform/http';
import { createDomFeedback } from './platform/feedback/dom';
import { createBrowserDevice } from './platform/device';
import { createBrowserImageCache } from './platform/imageCache';
import { createPushStandIn } from './platform/push';
import { createMapStandIn } from './platform/map';
import { createBrowserContacts, createContactSource } from './platform/contacts';
import { createBrowserPhotoViewer } from './platform/photoViewer';
import { createBrowserCarousels } from './platform/carousel';
import { createBrowserSwipeStrips } from './platform/swipeStrip';
import { createBrowserTabStrips } from './platform/tabStrip';
import { createBrowserSms } from './platform/sms';
import { createBrowserOrientation } from './platform/orientation';
import { createBrowserCamera } from './platform/camera';
import { createBrowserPicker } from './platform/picker';
import { createBrowserDatePicker } from './platform/datePicker';
import { createBrowserCache, downloadedPictures } from './platform/cache';
import { createBrowserBase64 } from './platform/base64';
import { createBrowserWebViews } from './platform/webView';
import { createBrowserAppFiles } from './platform/appFiles';
import { loadSettings, normaliseBase } from './config';
import { loadPage } from './pages';
import { installBackKey } from './platform/backKey';

/** the toast when the phone refuses to store */
const STORAGE_FAILED_MSG = '保存到手机失败，本次使用不受影响，关闭应用后不会保留';

// the pages that start the app load side by side with the settings, not one after another
const START_PAGES = ['index', 'main', 'main_frame'];

async function boot(): Promise<void> {
  for (const url of START_PAGES) void loadPage(url).catch(() => null);
  const loaded = await loadSettings();
  const settings = { ...loaded, apiBase: normaliseBase(loaded.apiBase, window.location.origin) };
  const phone = document.getElementById('phone')!;
  const shell = new Shell({ root: phone, loader: loadPage });
  const feedback = createDomFeedback(shell.overlay);
  const push = createPushStandIn();
  const map = createMapStandIn(
    { lon: settings.defaultCity.lon, lat: settings.defaultCity.lat },
    { tiles: settings.map.tiles },
  );
  const contactSource = createContactSource();
  const backKey = installBackKey(shell);
  const appFiles = createBrowserAppFiles();
  // a phone that will not store (full, or storage blocked) still runs: what it cannot keep lives
  // for this session, and one toast says so
  const storage = createLocalStore(browserStorage(), {
    onWriteFailed: () => feedback.toast({ msg: STORAGE_FAILED_MSG, duration: 3000, location: 'middle' }),
  });
  // the chat's capabilities are built when a chat page first asks for them
  const imStandIn = lazy(() => import('./platform/im').then((m) => m.createImStandIn()));
  setCapabilities({
    settings,
    storage,
    globals: createGlobals(),
    http: createFetchHttp({ timeoutMs: settings.requestTimeoutMs }),
    feedback,
    device: createBrowserDevice({ feedback, exit: () => backKey.leaveApp() }),
    imageCache: createBrowserImageCache(),
    push: push.service,
    map: map.service,
    contacts: createBrowserContacts({ overlay: shell.overlay, source: contactSource }),
    photoViewer: createBrowserPhotoViewer(),
    carousel: createBrowserCarousels(),
    swipeStrip: createBrowserSwipeStrips(),
    tabStrip: createBrowserTabStrips(),
    sms: createBrowserSms(),
    orientation: createBrowserOrientation(),
    camera: createBrowserCamera(shell.overlay),
    picker: createBrowserPicker(shell.overlay),
    datePicker: createBrowserDatePicker(shell.overlay),
    cache: createBrowserCache([downloadedPictures()]),
    base64: createBrowserBase64(),
    webView: createBrowserWebViews(),
    appFiles,
    im: () => imStandIn().then((s) => s.service),
    chatInputBar: lazy(() => import('./platform/chatInputBar').then((m) => m.createBrowserChatInputBars(appFiles))),
    audio: lazy(() => import('./platform/audio').then((m) => m.createBrowserAudio())),
  });
  shell.openWin({ name: 'root', url: 'index', slidBackEnabled: false, animation: false });

  // the demo's driver panel beside the phone on wide screens; the app never depends on it
  if (window.matchMedia('(min-width: 700px)').matches && !new URLSearchParams(location.search).has('nopanel')) {
    const { mountDemoPanel } = await import('./demo/panel');
    mountDemoPanel(document.querySelector('.stage')!, {
      push: push.driver,
      contacts: contactSource,
      map: map.driver,
      im: () => imStandIn().then((s) => s.driver),
      storage,
      server: settings.apiBase,
      openWindow: (name, url, params) => shell.openWin({ name, url, params, reload: true }),
    });
  }
}

void boot();
