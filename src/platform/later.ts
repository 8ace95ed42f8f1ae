// The platform's parts that the start pages do not need to draw. They come with the map of the
// later pages (src/pagesOnDemand.ts), which is fetched once the start has settled and has always
// loaded before a later page runs, so the start-up file does not carry them. This is the one list
// of them: the map hands it to provideLater as it loads, and a test harness as it boots.
import { createBrowserPhotoViewer } from './ui/photoViewer';
import { createBrowserCarousels } from './ui/carousel';
import { createBrowserSwipeStrips } from './ui/swipeStrip';
import { createBrowserTabStrips } from './ui/tabStrip';
import { createBrowserWebViews } from './ui/webView';
import { createBrowserBase64 } from './services/base64';
import { createBrowserOrientation } from './services/orientation';
import { createBrowserAppFiles } from './services/appFiles';
import { openSelectorSheet } from './ui/selector';
import { mountFloatingButton } from './ui/floating';
import { attachPullToRefresh } from './ui/refresh';
import { attachNearEnd } from './ui/nearEnd';
import { keepFocusedFieldInView } from './ui/keyboard';
import { createDialogs } from './ui/feedback/dialogs';
import { backToTopModal } from './ui/modal';
import { attachEdgeSwipeBack, attachFrameSwipe, historyBackIsGroupSwipe, keepSidewaysSwipes, trackPageZoom } from './shell/gestures';

export const laterParts = {
  /** builders of the capabilities that only the later pages use and whose calls answer at once */
  builders: {
    photoViewer: createBrowserPhotoViewer,
    carousel: createBrowserCarousels,
    swipeStrip: createBrowserSwipeStrips,
    tabStrip: createBrowserTabStrips,
    webView: createBrowserWebViews,
    base64: createBrowserBase64,
    orientation: createBrowserOrientation,
    appFiles: createBrowserAppFiles,
  },
  /** the shell's widgets and gestures; what a start page asks of them before they come happens when they come */
  shell: {
    openSelectorSheet,
    mountFloatingButton,
    attachPullToRefresh,
    attachNearEnd,
    attachEdgeSwipeBack,
    attachFrameSwipe,
    keepSidewaysSwipes,
    historyBackIsGroupSwipe,
    trackPageZoom,
    keepFocusedFieldInView,
    /** the feedback's alert, confirm and action sheet */
    createDialogs,
    /** the back key over an open dialog or sheet */
    backToTopModal,
  },
};

export type LaterParts = typeof laterParts;
