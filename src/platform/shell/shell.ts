// The shell: a stack of named windows over the phone viewport, each showing a window page, and
// the back key's target. Frames, page loading, calls, events and focus are its parts.
import type {
  CallOptions,
  Geometry,
  OpenFrameGroupOptions,
  OpenFrameOptions,
  OpenWinOptions,
} from '../types';
import type { PageLoader } from './page';
import type { PageContext, PageHost, ReplyRule } from './pageContext';
import { PageStarter, pageRoot } from './loader';
import { Frames } from './frames';
import { EventBus } from './events';
import { findPage, sendCall } from './calls';
import {
  focusedControl,
  focusInto,
  focusIsIn,
  giveFocusBack,
  keepOnlyTopUsable,
  keepTabInDropDown,
  showsNothingToUse,
} from './focus';
import type { WinRec } from './state';
import { h } from '../ui/dom';
import { whenLater } from '../capabilities';

export interface ShellOptions {
  /** the phone viewport the shell draws into */
  root: HTMLElement;
  loader: PageLoader;
  /** the app's rule for every reply's body before a page sees it, taken as the request goes out (default: the body as it came) */
  replyRule?: ReplyRule;
  /** fixed geometry (tests); otherwise read from the root */
  geometry?: Partial<Geometry>;
  /** window animations (default true; CSS turns them off under prefers-reduced-motion) */
  animations?: boolean;
}

export class Shell implements PageHost {
  readonly root: HTMLElement;
  readonly winLayer: HTMLElement;
  readonly overlay: HTMLElement;
  readonly replyRule: ReplyRule;
  readonly #windows: WinRec[] = [];
  readonly #fixedGeometry: Partial<Geometry>;
  readonly #animations: boolean;
  readonly #pages: PageStarter;
  readonly frames: Frames;
  readonly events = new EventBus();
  #measured: Geometry | null = null;

  constructor(opts: ShellOptions) {
    this.root = opts.root;
    this.replyRule = opts.replyRule ?? (() => (body) => body);
    this.#fixedGeometry = opts.geometry ?? {};
    this.#animations = opts.animations ?? true;
    this.#pages = new PageStarter(this, opts.loader);
    this.frames = new Frames(this.#pages, this.#windows, this.#animations);
    // measured before the shell adds anything to the page: the page is laid out and styled then,
    // so reading its styles costs nothing (afterwards it would restyle the whole page first)
    if (typeof window !== 'undefined') this.geometry();
    this.root.classList.add('shell');
    this.winLayer = h('div', 'shell-windows');
    this.overlay = h('div', 'shell-overlay');
    this.root.append(this.winLayer, this.overlay);
    if (typeof window !== 'undefined') {
      window.addEventListener('resize', () => (this.#measured = null));
      window.addEventListener('keydown', (e) => keepTabInDropDown(e, this.frames.heldFrame(), this.overlay));
    }
  }

  /** the phone viewport's size and insets, measured once (reading styles forces a layout) and
   *  again after a resize */
  geometry(): Geometry {
    if (this.#measured) return this.#measured;
    const g = this.#fixedGeometry;
    const style = typeof getComputedStyle === 'function' ? getComputedStyle(this.root) : null;
    const inset = (prop: string) => {
      const v = parseFloat(style?.getPropertyValue(prop) ?? '');
      return Number.isFinite(v) ? v : 0;
    };
    this.#measured = {
      width: g.width ?? (this.root.clientWidth || 375),
      height: g.height ?? (this.root.clientHeight || 667),
      safeTop: g.safeTop ?? inset('--safe-top'),
      safeBottom: g.safeBottom ?? inset('--safe-bottom'),
    };
    return this.#measured;
  }

  // ---- windows --------------------------------------------------------------

  #win(name: string): WinRec | undefined {
    return this.#windows.find((w) => w.name === name);
  }

  #top(): WinRec | undefined {
    return this.#windows[this.#windows.length - 1];
  }

  /** names of the open windows, bottom first */
  windowNames(): string[] {
    return this.#windows.map((w) => w.name);
  }

  topWindow(): string | undefined {
    return this.#top()?.name;
  }

  openWin(opts: OpenWinOptions): void {
    const existing = this.#win(opts.name);
    if (existing) {
      if (this.topWindow() !== existing.name) existing.opener = focusedControl();
      this.#windows.splice(this.#windows.indexOf(existing), 1);
      this.#windows.push(existing);
      this.winLayer.append(existing.el);
      this.#syncInert();
      if (opts.reload) {
        this.#disposeWindowContent(existing);
        existing.url = opts.url;
        existing.params = { ...(opts.params ?? {}) };
        existing.el.replaceChildren();
        void this.#startWindowPage(existing).then(() => this.#focusIfOnTop(existing));
      } else {
        focusInto(existing.el);
      }
      return;
    }
    const el = h('section', 'win');
    el.dataset.win = opts.name;
    const rec: WinRec = {
      name: opts.name,
      url: opts.url,
      params: { ...(opts.params ?? {}) },
      el,
      page: null,
      layers: [],
      back: null,
      swipeBack: opts.slidBackEnabled !== false,
      closed: false,
      opener: focusedControl(),
    };
    if (this.#animations && opts.animation !== false && this.#windows.length > 0)
      el.classList.add('win--enter');
    this.#windows.push(rec);
    this.winLayer.append(el);
    this.#syncInert();
    // the edge swipe comes with the shell's gestures: a window opened before them gets it when
    // they come, unless it has closed by then
    if (rec.swipeBack) {
      whenLater(({ shell: parts }) => {
        if (rec.closed) return;
        parts.attachEdgeSwipeBack(el, () => {
          if (this.#windows.length > 1 && !rec.closed) this.closeWin(rec.name);
        });
      });
    }
    // start-up: the first window, or one over windows that show nothing to use (the entry page)
    const startUp = this.#windows.slice(0, -1).every((w) => showsNothingToUse(w.el));
    // a keyboard or screen-reader user lands in the new window (not on start-up)
    void this.#startWindowPage(rec).then(() => startUp || this.#focusIfOnTop(rec));
  }

  /** a window still open on top takes the focus once its page has started */
  #focusIfOnTop(rec: WinRec): void {
    if (!rec.closed && this.#top() === rec) focusInto(rec.el);
  }

  closeWin(name?: string): void {
    const rec = name ? this.#win(name) : this.#top();
    if (!rec) return;
    this.#windows.splice(this.#windows.indexOf(rec), 1);
    rec.closed = true;
    const el = rec.el;
    const hadFocus = focusIsIn(el);
    this.#disposeWindowContent(rec);
    // the closing window takes no more focus; the one now on top does
    el.toggleAttribute('inert', true);
    this.#syncInert();
    // the focus goes back where it was before the window opened, else (no such control, or it
    // has gone) into the window now on top: never to the page
    if (hadFocus) {
      const top = this.#top();
      const opener = rec.opener;
      giveFocusBack(opener);
      if (top && (opener === null || focusedControl() !== opener)) focusInto(top.el);
    }
    if (this.#animations && !prefersReducedMotion()) {
      el.classList.add('win--leave');
      const done = () => el.remove();
      el.addEventListener('animationend', done, { once: true });
      setTimeout(done, 400);
    } else {
      el.remove();
    }
  }

  /** closes every window above the named window */
  closeToWin(name: string): void {
    const i = this.#windows.findIndex((w) => w.name === name);
    if (i < 0) return;
    const above = this.#windows.slice(i + 1).map((w) => w.name);
    for (const n of above.reverse()) this.closeWin(n);
  }

  #syncInert(): void {
    keepOnlyTopUsable(this.#windows.map((w) => w.el));
  }

  /** the back key (browser back, Escape): an open drop-down closes, else the top window takes it or closes */
  back(): void {
    const top = this.#top();
    if (!top) return;
    // the drop-down goes, never the window with what was typed in it
    const held = this.frames.heldFrame();
    if (held) {
      if (held.back) held.back();
      else this.frames.closeFrame(top.name, held.name);
      return;
    }
    if (top.back) {
      top.back();
      return;
    }
    if (this.#windows.length > 1) this.closeWin(top.name);
  }

  setBack(winName: string, fn: (() => void) | null, frameName?: string): void {
    if (frameName !== undefined) return this.frames.setFrameBack(winName, frameName, fn);
    const w = this.#win(winName);
    if (w) w.back = fn;
  }

  windowEl(winName: string): HTMLElement | null {
    return this.#win(winName)?.el ?? null;
  }

  async #startWindowPage(rec: WinRec): Promise<void> {
    const root = pageRoot(rec.url);
    rec.el.prepend(root);
    rec.page = await this.#pages.start(
      root,
      rec.url,
      rec.params,
      rec.name,
      undefined,
      () => !rec.closed && rec.el.contains(root),
    );
  }

  #disposeWindowContent(rec: WinRec): void {
    this.frames.disposeAll(rec);
    if (rec.page) rec.page.ctx.dispose();
    rec.page = null;
    rec.back = null;
  }

  // ---- calls, events, frames and frame groups (in calls.ts, events.ts, frames.ts) ----------

  call(opts: CallOptions): void {
    sendCall(opts, (win, frame) => findPage(this.#win(win), frame, this.#pages));
  }

  /** broadcasts an event; listeners get it in send order, after the sender's current task step */
  send(name: string, payload?: Record<string, unknown>): void {
    this.events.send(name, payload);
  }

  /** number of event listeners registered by open pages (leak checks) */
  listenerCount(): number {
    return this.events.count();
  }

  openFrame(winName: string, owner: PageContext, opts: OpenFrameOptions): void {
    this.frames.openFrame(winName, owner, opts);
  }

  closeFrame(winName: string, name: string): void {
    this.frames.closeFrame(winName, name);
  }

  setLayerHidden(winName: string, name: string, hidden: boolean): void {
    this.frames.setLayerHidden(winName, name, hidden);
  }

  openFrameGroup(
    winName: string,
    owner: PageContext,
    opts: OpenFrameGroupOptions,
    onChange?: (i: number) => void,
  ): void {
    this.frames.openFrameGroup(winName, owner, opts, onChange);
  }

  setGroupIndex(winName: string, name: string, index: number): void {
    this.frames.setGroupIndex(winName, name, index);
  }

  groupIndex(winName: string, name: string): number {
    return this.frames.groupIndex(winName, name);
  }
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}
