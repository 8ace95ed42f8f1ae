// Embedded web view: a remote page shown inside an element of a page. Only http and https
// addresses open; the page runs sandboxed in an opaque origin, so it gets no access to the app,
// its storage or its windows, cannot navigate the app away, open pop-ups or dialogs. Navigation
// inside the shown page (its own links) stays inside the view.
import './webView.css';

/** 'loaded': the view finished loading its page (or the empty view stands) */
export type WebViewReport = 'loaded';

export interface WebViewOptions {
  /** the page's address; the empty text opens an empty view */
  url: string;
  /** the view's name for screen readers */
  title?: string;
}

export interface WebViewHandle {
  /** the address the view opened, '' for an empty view */
  readonly url: string;
  close(): void;
}

export interface WebViews {
  /**
   * Opens a web view filling `host` (which the caller places). An address that is not an
   * absolute http or https address opens nothing: the answer is null and nothing reports.
   */
  open(host: HTMLElement, opts: WebViewOptions, onReport?: (r: WebViewReport) => void): WebViewHandle | null;
}

/** what the frame may do: run its own scripts, nothing more (no same origin, no top navigation) */
export const WEBVIEW_SANDBOX = 'allow-scripts';

/**
 * The address a web view may open: the normalised absolute http(s) address, '' for an empty or
 * blank value (an empty view), null for anything else (other schemes, relative addresses).
 */
export function webAddress(raw: unknown): string | null {
  if (raw === null || raw === undefined) return '';
  if (typeof raw !== 'string' && typeof raw !== 'number') return null;
  const text = String(raw).trim();
  if (text === '') return '';
  let u: URL;
  try {
    u = new URL(text);
  } catch {
    return null;
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return null;
  return u.href;
}

function once(fn: ((r: WebViewReport) => void) | undefined): (r: WebViewReport) => void {
  let done = false;
  return (r) => {
    if (done) return;
    done = true;
    fn?.(r);
  };
}

// ---- browser implementation -----------------------------------------------------------

const SCROLL_KEYS = new Set(['ArrowDown', 'ArrowUp', 'PageDown', 'PageUp', 'Home', 'End', ' ']);

export function createBrowserWebViews(): WebViews {
  return {
    open(host, opts, onReport) {
      const url = webAddress(opts.url);
      if (url === null) return null;
      const report = once(onReport);
      const el = document.createElement('iframe');
      el.className = 'webview';
      el.setAttribute('sandbox', WEBVIEW_SANDBOX);
      el.setAttribute('referrerpolicy', 'no-referrer');
      el.setAttribute('allow', '');
      el.title = opts.title ?? '';
      // Tab passes over a frame whose page has no control of its own: the box around it is the
      // Tab stop, and hands the focus on to the shown page, which then scrolls by the arrow and
      // page keys. Coming back out of the page (Shift+Tab) the box keeps the focus, and the next
      // scrolling key goes into the page again.
      const box = document.createElement('div');
      box.className = 'webview-box';
      box.tabIndex = 0;
      box.setAttribute('role', 'region');
      if (opts.title) box.setAttribute('aria-label', opts.title);
      el.tabIndex = -1;
      // the box shows the ring while the page it handed the focus to holds it
      const enter = () => {
        box.classList.add('webview-box--entered');
        el.focus();
      };
      el.addEventListener('blur', () => box.classList.remove('webview-box--entered'));
      box.addEventListener('focus', (e) => {
        // from a control before it (Tab), not from its own page (Shift+Tab) nor the window
        if (e.relatedTarget && e.relatedTarget !== el) enter();
      });
      box.addEventListener('keydown', (e) => {
        if (e.target !== box || !SCROLL_KEYS.has(e.key)) return;
        e.preventDefault();
        enter();
      });
      box.append(el);
      let closed = false;
      el.addEventListener('load', () => !closed && report('loaded'));
      if (url) el.src = url;
      host.append(box);
      // an empty view has nothing to load
      if (!url) queueMicrotask(() => !closed && report('loaded'));
      return {
        url,
        close() {
          closed = true;
          box.remove();
        },
      };
    },
  };
}

// ---- scripted implementation ----------------------------------------------------------

export interface ScriptedWebViews extends WebViews {
  /** the addresses opened, in order, refused ones included (with `refused` true) */
  readonly opened: { url: string; refused: boolean }[];
  /** the views in `host` (all views when absent) finish loading */
  finish(host?: HTMLElement): void;
}

/** web views that draw a stand-in element (`.webview` with `data-url`) and load when told */
export function createScriptedWebViews(): ScriptedWebViews {
  const opened: { url: string; refused: boolean }[] = [];
  const live = new Map<HTMLElement, (r: WebViewReport) => void>();
  return {
    opened,
    open(host, opts, onReport) {
      const url = webAddress(opts.url);
      opened.push({ url: url ?? String(opts.url), refused: url === null });
      if (url === null) return null;
      const el = document.createElement('div');
      el.className = 'webview';
      el.dataset.url = url;
      el.setAttribute('sandbox', WEBVIEW_SANDBOX);
      el.title = opts.title ?? '';
      host.append(el);
      live.set(el, once(onReport));
      return {
        url,
        close() {
          live.delete(el);
          el.remove();
        },
      };
    },
    finish(host) {
      for (const [el, report] of [...live]) if (!host || host.contains(el)) report('loaded');
    },
  };
}
