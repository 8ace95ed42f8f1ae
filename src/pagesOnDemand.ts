// Every page but the start pages (src/pages.ts), each its own chunk loaded when it first opens.
// This map of them is a file of its own too, fetched once the app has started: the start-up
// file carries only the start pages. A new page is on demand by itself: this pattern takes every
// page under src/screens/ except the three start pages.
import type { PageDefinition } from './platform/shell/page';
import { provideLater } from './platform/capabilities';
import { createBrowserPhotoViewer } from './platform/ui/photoViewer';
import { createBrowserCarousels } from './platform/ui/carousel';
import { createBrowserSwipeStrips } from './platform/ui/swipeStrip';
import { createBrowserTabStrips } from './platform/ui/tabStrip';
import { createBrowserWebViews } from './platform/ui/webView';

export const pagesOnDemand = import.meta.glob<{ default: PageDefinition }>([
  './screens/**/*.ts',
  '!./screens/index.ts',
  '!./screens/main.ts',
  '!./screens/main_frame.ts',
]);

// the capabilities that only these pages use and whose calls answer at once come with this map
provideLater({
  photoViewer: createBrowserPhotoViewer,
  carousel: createBrowserCarousels,
  swipeStrip: createBrowserSwipeStrips,
  tabStrip: createBrowserTabStrips,
  webView: createBrowserWebViews,
});
