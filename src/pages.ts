// The app's page registry: one module per page address under src/screens/. `second_detail.html`
// and `second_detail` name the same page.
//
// The start path is flat. The start pages (the entry page, the main window and the home frame)
// are imported here directly, so they and every module they import come inside the app's one
// entry file: nothing is discovered one file after another while the app starts. Every other
// page is its own chunk, loaded when it first opens. A new page is on demand by itself (the
// second pattern takes every page but the start pages); only a page that every start shows may
// join the first pattern, and both patterns must then name it. The build fails when the entry
// file imports another file (vite.config.ts), so a start page cannot grow a chain unnoticed.
import type { PageDefinition, PageLoader } from './platform/shell';

type PageModule = { default: PageDefinition };

const startPages = import.meta.glob<PageModule>(['./screens/index.ts', './screens/main.ts', './screens/main_frame.ts'], {
  eager: true,
});
const onDemand = import.meta.glob<PageModule>([
  './screens/**/*.ts',
  '!./screens/index.ts',
  '!./screens/main.ts',
  '!./screens/main_frame.ts',
]);

export function pageModulePath(url: string): string {
  const address = url.replace(/^\.?\/+/, '').replace(/\.html$/, '');
  return `./screens/${address}.ts`;
}

export const loadPage: PageLoader = async (url) => {
  const path = pageModulePath(url);
  const start = startPages[path];
  if (start) return start.default ?? null;
  const load = onDemand[path];
  if (!load) return null;
  const mod = await load();
  return mod.default ?? null;
};
