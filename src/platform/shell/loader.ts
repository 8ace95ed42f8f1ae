// Page loading: a page's module is found by its address and set up with its context; an address
// the app does not have shows a closable blank screen, a file that does not arrive says so.
import type { Params } from '../types';
import { definePage, type PageDefinition, type PageLoader } from './page';
import { PageContext, type PageHost } from './pageContext';
import { deliverCall } from './calls';
import { button, h } from '../ui/dom';
import type { PageRec } from './state';

const BLANK_PAGE: PageDefinition = definePage((page) => {
  // A page address the app does not have: a closable blank screen.
  if (page.frameName) return;
  const header = h('header', 'blank-header');
  header.style.paddingTop = `${page.geometry.safeTop}px`;
  const back = button('blank-back', '‹');
  back.setAttribute('aria-label', '返回');
  back.addEventListener('click', () => page.closeWin());
  header.append(back);
  page.root.append(header);
});

/** what a screen says when its file could not be loaded (no network, or the app was updated meanwhile) */
export const PAGE_LOAD_FAILED = '页面加载失败，请检查网络后返回重试';

const FAILED_PAGE: PageDefinition = definePage((page) => {
  BLANK_PAGE.setup(page);
  const p = h('p', 'page-failed', PAGE_LOAD_FAILED);
  p.setAttribute('role', 'alert');
  page.root.append(p);
});

/** the element a page draws into */
export function pageRoot(url: string): HTMLElement {
  const root = h('div', 'page');
  root.dataset.page = url;
  return root;
}

export class PageStarter {
  /** pages whose module is still loading */
  readonly #loading = new Set<PageRec>();

  readonly #host: PageHost;
  readonly #loader: PageLoader;

  constructor(host: PageHost, loader: PageLoader) {
    this.#host = host;
    this.#loader = loader;
  }

  /** loads and sets up the page of `url` in `root`; null when it is no longer wanted once loaded */
  async start(
    root: HTMLElement,
    url: string,
    params: Params,
    winName: string,
    frameName: string | undefined,
    stillWanted: () => boolean,
  ): Promise<PageRec | null> {
    const exposed: PageRec['exposed'] = new Map();
    const rec: PageRec = {
      ctx: new PageContext(this.#host, exposed, root, url, params, winName, frameName),
      exposed,
      pending: [],
    };
    this.#loading.add(rec);
    let def: PageDefinition | null;
    try {
      def = await this.#loader(url);
    } catch {
      // the page's file did not arrive: say so, where the screen would have been
      def = FAILED_PAGE;
    }
    this.#loading.delete(rec);
    if (!stillWanted() || !rec.ctx.alive) {
      rec.ctx.dispose();
      return null;
    }
    try {
      (def ?? BLANK_PAGE).setup(rec.ctx);
    } catch (err) {
      console.error(`page ${url} failed to start`, err);
    }
    const pending = rec.pending ?? [];
    rec.pending = null;
    for (const c of pending) deliverCall(rec, c);
    return rec;
  }

  /** the page loading in this window (frame absent) or frame */
  loadingPage(win: string, frame: string | undefined): PageRec | null {
    for (const rec of this.#loading) if (rec.ctx.winName === win && rec.ctx.frameName === frame) return rec;
    return null;
  }

  /** closes the pages still loading inside `el` of the window; they are then dropped once loaded */
  disposeLoadingIn(winName: string, el: HTMLElement): void {
    for (const rec of [...this.#loading]) {
      if (rec.ctx.winName === winName && el.contains(rec.ctx.root)) rec.ctx.dispose();
    }
  }
}
