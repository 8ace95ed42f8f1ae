// The app's page registry: one module per page address under src/screens/, each loaded on
// demand as its own chunk, except the three pages that start the app (entry, main window, home
// screen), which come with the app's own script so the home screen waits for no chunk.
// `second_detail.html` and `second_detail` name the same page.
import type { PageDefinition, PageLoader } from './platform/shell';

type PageModule = { default: PageDefinition };

const startPages = import.meta.glob<PageModule>(['./screens/index.ts', './screens/main.ts', './screens/main_frame.ts'], {
  eager: true,
});
const modules = import.meta.glob<PageModule>(['./screens/**/*.ts', '!./screens/index.ts', '!./screens/main.ts', '!./screens/main_frame.ts']);

export function pageModulePath(url: string): string {
  const address = url.replace(/^\.?\/+/, '').replace(/\.html$/, '');
  return `./screens/${address}.ts`;
}

export const loadPage: PageLoader = async (url) => {
  const path = pageModulePath(url);
  const eager = startPages[path];
  if (eager) return eager.default ?? null;
  const load = modules[path];
  if (!load) return null;
  const mod = await load();
  return mod.default ?? null;
};

export function hasPage(url: string): boolean {
  const path = pageModulePath(url);
  return path in startPages || path in modules;
}
