// The app's page registry: one module per page address under src/screens/. `second_detail.html`
// and `second_detail` name the same page.
//
// The start path is flat. The start pages (the entry page, the main window and the home frame)
// are imported here directly, so they and every module they import come inside the app's one
// start-up file: nothing is discovered one file after another while the app starts. Every other
// page is its own chunk, found through the map in src/pagesOnDemand.ts, which loads after the
// start. A new page is on demand by itself; only a page that every start shows may become a start
// page, named in the pattern below and left out of the map's. The build fails when the start-up
// file imports another file (vite.config.ts), so a start page cannot grow a chain unnoticed.
import type { PageDefinition, PageLoader } from './platform/shell/page';
import { lazy } from './platform/capabilities';

const startPages = import.meta.glob<{ default: PageDefinition }>(['./screens/index.ts', './screens/main.ts', './screens/main_frame.ts'], {
  eager: true,
});

/** the map of the pages on demand; fetched on the first page that needs it, or when the app is idle after its start */
export const pagesOnDemand = lazy(() => import('./pagesOnDemand').then((m) => m.pagesOnDemand));

export function pageModulePath(url: string): string {
  const address = url.replace(/^\.?\/+/, '').replace(/\.html$/, '');
  return `./screens/${address}.ts`;
}

export const loadPage: PageLoader = async (url) => {
  const path = pageModulePath(url);
  const start = startPages[path];
  if (start) return start.default ?? null;
  const load = (await pagesOnDemand())[path];
  if (!load) return null;
  const mod = await load();
  return mod.default ?? null;
};
