// The page context: what the shell gives a page module (its root, names, parameters and
// geometry, and every shell service bound to the page). Everything registered through it is
// released when the page closes, and a late reply or timer of a closed page is dropped.
import type {
  CallOptions,
  EventHandler,
  Geometry,
  OpenFrameGroupOptions,
  OpenFrameOptions,
  OpenWinOptions,
  Params,
  Rect,
} from '../types';
import type { FormValues, HttpResult, UploadFile } from '../services/http';
import type { PushExtras, PushNoticeEvent } from '../services/push';
import type { SelectorHandler, SelectorOptions } from '../ui/selector';
import type { NearEndHandle, Page } from './page';
import type { FloatingButtonOptions } from '../ui/floating';
import type { PullToRefresh, RefreshHandle, RefreshTexts } from '../ui/refresh';
import type { NearEndNotice } from '../ui/nearEnd';
import type { LaterParts } from '../later';
import { caps, whenLater } from '../capabilities';
import { mountTabBar, type TabBarHandle, type TabBarOptions } from '../ui/tabBar';

/**
 * the app's rule for replies, taken as each request goes out (so that it may note what the request
 * was sent for): it answers what the request's reply body becomes before the page that asked sees
 * it (e.g. a failure always carries a text to show); it may act through that page
 */
export type ReplyRule = (page: Page) => <T>(body: T) => T;

/** what a page context asks of the frames and frame groups of the windows (frames.ts) */
export interface FrameHost {
  openFrame(winName: string, owner: PageContext, opts: OpenFrameOptions): void;
  closeFrame(winName: string, name: string): void;
  setLayerHidden(winName: string, name: string, hidden: boolean): void;
  setFrameRect(winName: string, name: string, rect: Rect): void;
  bringToFront(winName: string, name: string): void;
  openFrameGroup(
    winName: string,
    owner: PageContext,
    opts: OpenFrameGroupOptions,
    onChange?: (index: number) => void,
  ): void;
  setGroupIndex(winName: string, name: string, index: number): void;
  closeFrameGroup(winName: string, name: string): void;
  /** closes the frames and frame groups the page opened */
  releaseLayersOf(owner: PageContext): void;
}

/** what a page context asks of the broadcast events (events.ts) */
export interface EventHost {
  listen(page: PageContext, name: string, fn: EventHandler): () => void;
}

/** what a page context asks of the shell (the Shell is one) */
export interface PageHost {
  /** the layer above every window where sheets and dialogs go */
  readonly overlay: HTMLElement;
  readonly replyRule: ReplyRule;
  readonly frames: FrameHost;
  readonly events: EventHost;
  geometry(): Geometry;
  openWin(opts: OpenWinOptions): void;
  closeWin(name?: string): void;
  closeToWin(name: string): void;
  call(opts: CallOptions): void;
  /** broadcasts an event (through the shell, where a test may watch it) */
  send(name: string, payload?: Record<string, unknown>): void;
  /** a window's answer to the back key, or with `frameName` its drop-down's while it is open */
  setBack(winName: string, fn: (() => void) | null, frameName?: string): void;
  windowEl(winName: string): HTMLElement | null;
}

export class PageContext implements Page {
  #disposers: (() => void)[] = [];
  #timers = new Set<number>();
  #alive = true;
  readonly geometry: Geometry;

  readonly #host: PageHost;
  readonly #exposed: Map<string, (...args: unknown[]) => unknown>;

  constructor(
    host: PageHost,
    exposed: Map<string, (...args: unknown[]) => unknown>,
    readonly root: HTMLElement,
    readonly url: string,
    readonly params: Params,
    readonly winName: string,
    readonly frameName: string | undefined,
  ) {
    this.#host = host;
    this.#exposed = exposed;
    this.geometry = host.geometry();
  }

  get alive(): boolean {
    return this.#alive;
  }

  dispose(): void {
    if (!this.#alive) return;
    this.#alive = false;
    for (const id of this.#timers) clearTimeout(id);
    this.#timers.clear();
    const ds = this.#disposers.reverse();
    this.#disposers = [];
    for (const d of ds) {
      try {
        d();
      } catch (err) {
        console.error('page cleanup failed', err);
      }
    }
    this.#exposed.clear();
    this.#host.frames.releaseLayersOf(this);
  }

  #track(d: () => void): void {
    if (this.#alive) this.#disposers.push(d);
    else d();
  }

  // windows
  openWin(opts: OpenWinOptions): void {
    if (this.#alive) this.#host.openWin(opts);
  }
  closeWin(name?: string): void {
    if (this.#alive || name) this.#host.closeWin(name ?? this.winName);
  }
  closeToWin(name: string): void {
    this.#host.closeToWin(name);
  }
  hasWin(name: string): boolean {
    return this.#host.windowEl(name) !== null;
  }

  // frames
  openFrame(opts: OpenFrameOptions): void {
    if (this.#alive) this.#host.frames.openFrame(this.winName, this, opts);
  }
  closeFrame(name?: string): void {
    const n = name ?? this.frameName;
    if (n) this.#host.frames.closeFrame(this.winName, n);
  }
  setFrameHidden(name: string, hidden: boolean): void {
    this.#host.frames.setLayerHidden(this.winName, name, hidden);
  }
  setFrameRect(name: string, rect: Rect): void {
    this.#host.frames.setFrameRect(this.winName, name, rect);
  }
  bringFrameToFront(name: string): void {
    this.#host.frames.bringToFront(this.winName, name);
  }

  // frame groups
  openFrameGroup(opts: OpenFrameGroupOptions, onIndexChange?: (index: number) => void): void {
    if (this.#alive) this.#host.frames.openFrameGroup(this.winName, this, opts, onIndexChange);
  }
  setFrameGroupIndex(name: string, index: number): void {
    this.#host.frames.setGroupIndex(this.winName, name, index);
  }
  setFrameGroupHidden(name: string, hidden: boolean): void {
    this.setFrameHidden(name, hidden);
  }
  closeFrameGroup(name: string): void {
    this.#host.frames.closeFrameGroup(this.winName, name);
  }

  // page-to-page
  expose(fns: Record<string, (...args: never[]) => unknown>): void {
    for (const [k, fn] of Object.entries(fns)) this.#exposed.set(k, fn as (...args: unknown[]) => unknown);
  }
  call(opts: CallOptions): void {
    if (this.#alive) this.#host.call(opts);
  }
  on(event: string, handler: EventHandler): void {
    if (!this.#alive) return;
    this.#track(this.#host.events.listen(this, event, handler));
  }
  send(event: string, payload?: Record<string, unknown>): void {
    this.#host.send(event, payload);
  }
  onBack(handler: () => void): void {
    if (!this.#alive) return;
    const fn = () => {
      if (this.#alive) handler();
    };
    this.#host.setBack(this.winName, fn, this.frameName);
    this.#track(() => this.#host.setBack(this.winName, null, this.frameName));
  }
  onClose(fn: () => void): void {
    this.#track(fn);
  }

  // timers
  setTimeout(fn: () => void, ms: number): number {
    const id = window.setTimeout(() => {
      this.#timers.delete(id);
      if (this.#alive) fn();
    }, ms);
    this.#timers.add(id);
    return id;
  }
  setInterval(fn: () => void, ms: number): number {
    const id = window.setInterval(() => {
      if (this.#alive) fn();
    }, ms);
    this.#track(() => clearInterval(id));
    return id;
  }
  clearTimer(id: number): void {
    clearTimeout(id);
    clearInterval(id);
    this.#timers.delete(id);
  }

  // requests
  #base(): string {
    const c = caps();
    const g = c.globals.get<string>('apidomain');
    return typeof g === 'string' ? g : c.settings.apiBase;
  }
  /** a reply for a closed page never resolves; a reply's body passes the app's reply rule, as taken when the request went out */
  #guard<T>(p: Promise<HttpResult<T>>): Promise<HttpResult<T>> {
    const rule = this.#host.replyRule(this);
    return new Promise((resolve) => {
      void p.then((r) => {
        if (this.#alive) resolve(r.ok ? { ...r, body: rule(r.body) } : r);
      });
    });
  }
  get<P extends string>(path: P, values: FormValues): Promise<HttpResult<never>> {
    return this.#guard(caps().http.get(this.#base(), path, values));
  }
  post<P extends string>(path: P, values: FormValues): Promise<HttpResult<never>> {
    return this.#guard(caps().http.post(this.#base(), path, values));
  }
  upload<P extends string>(path: P, values: FormValues, file: UploadFile): Promise<HttpResult<never>> {
    return this.#guard(caps().http.upload(this.#base(), path, values, file));
  }
  request<T>(method: 'GET' | 'POST', path: string, values: FormValues): Promise<HttpResult<T>> {
    const h = caps().http;
    return this.#guard(
      method === 'GET' ? h.get<T>(this.#base(), path, values) : h.post<T>(this.#base(), path, values),
    );
  }

  // widgets
  /**
   * runs `fn` with the shell's widgets while the page is open: at once when they have come (always
   * for a later page), else when they come with the map of the later pages
   */
  #withWidgets(fn: (parts: LaterParts['shell']) => void): void {
    whenLater(({ shell }) => {
      if (this.#alive) fn(shell);
    });
  }
  #fixedHost(): HTMLElement {
    if (this.frameName) return this.root.parentElement ?? this.root;
    return this.#host.windowEl(this.winName) ?? this.root;
  }
  openTabBar(opts: TabBarOptions, onTap: (index: number) => void): TabBarHandle {
    const host = this.#fixedHost();
    const bar = mountTabBar(host, { ...opts, bottomInset: this.geometry.safeBottom }, (i) => {
      if (this.#alive) onTap(i);
    });
    bar.el.classList.add('win-fixed');
    this.#track(() => bar.dispose());
    return bar;
  }
  openFloatingButton(opts: FloatingButtonOptions, onTap: () => void): void {
    this.#withWidgets(({ mountFloatingButton }) => {
      const { rect } = opts;
      const at = () => (typeof rect === 'function' ? rect(this.#host.geometry()) : rect);
      const b = mountFloatingButton(this.#fixedHost(), { ...opts, rect: at() }, () => {
        if (this.#alive) onTap();
      });
      this.#track(() => b.dispose());
      if (typeof rect !== 'function' || typeof window === 'undefined') return;
      // the window's size changes when the phone is turned: the button follows it
      const follow = () => b.place(at());
      window.addEventListener('resize', follow);
      this.#track(() => window.removeEventListener('resize', follow));
    });
  }
  /** the handle works at once: done() before the pull has come does nothing */
  setRefreshHeader(scroller: HTMLElement, onRefresh: () => void, texts?: RefreshTexts): RefreshHandle {
    let pull: PullToRefresh | null = null;
    this.#withWidgets(({ attachPullToRefresh }) => {
      const r = attachPullToRefresh(
        scroller,
        () => {
          if (this.#alive) onRefresh();
        },
        texts,
      );
      pull = r;
      this.#track(() => r.dispose());
    });
    return { done: () => pull?.done() };
  }
  onScrollToEnd(scroller: HTMLElement, distance: number, handler: () => void): NearEndHandle {
    let notice: NearEndNotice | null = null;
    this.#withWidgets(({ attachNearEnd }) => {
      const n = attachNearEnd(scroller, distance, () => {
        if (this.#alive) handler();
      });
      notice = n;
      this.#track(() => n.stop());
    });
    return { again: () => notice?.again() };
  }
  openSelector(opts: SelectorOptions, handler: SelectorHandler): void {
    this.#withWidgets(({ openSelectorSheet }) => {
      const s = openSelectorSheet(this.#host.overlay, opts, (ev) => (this.#alive ? handler(ev) : 'close'));
      this.#track(() => s.dispose());
    });
  }
  onPushNotice(handler: (ev: PushNoticeEvent, extras: PushExtras) => void): void {
    this.#track(
      caps().push.onNoticeOpened((ev, extras) => {
        if (this.#alive) handler(ev, extras);
      }),
    );
  }
  #ownsProgress = false;
  showProgress(title = '数据加载中..', text = '请稍后'): void {
    if (!this.#alive) return;
    caps().feedback.showProgress({ title, text, modal: true });
    if (!this.#ownsProgress) {
      this.#ownsProgress = true;
      this.#track(() => {
        if (this.#ownsProgress) caps().feedback.hideProgress();
      });
    }
  }
  hideProgress(): void {
    caps().feedback.hideProgress();
  }
}
