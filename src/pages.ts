// The app's page registry: one module per page address under src/screens/, each its own chunk,
// loaded on demand. `second_detail.html` and `second_detail` name the same page.
import type { PageDefinition, PageLoader } from './platform/shell';

const modules = import.meta.glob<{ default: PageDefinition }>('./screens/**/*.ts');

export function pageModulePath(url: string): string {
  const address = url.replace(/^\.?\/+/, '').replace(/\.html$/, '');
  return `./screens/${address}.ts`;
}

export const loadPage: PageLoader = async (url) => {
  const load = modules[pageModulePath(url)];
  if (!load) return null;
  const mod = await load();
  return mod.default ?? null;
};
