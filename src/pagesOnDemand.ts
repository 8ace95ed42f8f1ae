// Every page but the start pages (src/pages.ts), each its own chunk loaded when it first opens.
// This map of them is a file of its own too, fetched once the app has started: the start-up
// file carries only the start pages. A new page is on demand by itself: this pattern takes every
// page under src/screens/ except the three start pages.
import type { PageDefinition } from './platform/shell/page';
import { provideLater } from './platform/capabilities';
import { laterParts } from './platform/later';

export const pagesOnDemand = import.meta.glob<{ default: PageDefinition }>([
  './screens/**/*.ts',
  '!./screens/index.ts',
  '!./screens/main.ts',
  '!./screens/main_frame.ts',
]);

// the platform's parts that only these pages need (capabilities that answer at once, the shell's
// widgets and gestures) come with this map; what the start pages asked of them happens now
provideLater(laterParts);
