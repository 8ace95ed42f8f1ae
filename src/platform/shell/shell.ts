// The navigation core: a stack of named windows, frames and frame groups inside them, the pages
// they show, calls between pages, broadcast events and the back key.
import type { CallOptions, EventHandler, Geometry, OpenFrameGroupOptions, OpenFrameOptions, OpenWinOptions, Params, Rect } from '../types';
import type { FormValues, HttpResult, UploadFile } from '../services/http';
import type { PushExtras, PushNoticeEvent } from '../services/push';
import type { SelectorHandler, SelectorOptions } from '../ui/selector';
import { definePage, type Page, type PageDefinition, type PageLoader } from './page';
import { type FloatingButtonOptions, mountFloatingButton } from '../ui/floating';
import { type RefreshHandle, attachPullToRefresh, type RefreshTexts } from '../ui/refresh';
import { type TabBarHandle, type TabBarOptions, mountTabBar } from '../ui/tabBar';
import { caps } from '../capabilities';
import { withFailureMsg } from '../../api/types';
import { attachNearEnd, isNearEnd } from '../ui/nearEnd';
import { openSelectorSheet } from '../ui/selector';

interface PageRec {
  ctx: PageContext;
  exposed: Map<string, (...args: unknown[]) => unknown>;
  /** calls that arrived while the page module was loading */
  pending: CallOptions[] | null;
}

interface FrameRec {
  kind: 'frame';
  name: string;
  url: string;
  params: Params;
  el: HTMLElement;
  page: PageRec | null;
  owner: PageContext | null;
  /** set for drop-downs: the control that opened it, which the focus returns to */
  holdFocus: { opener: HTMLElement | null } | null;
}

interface GroupMember {
  name: string;
  url: string;
  params: Params;
  el: HTMLElement;
  page: PageRec | null;
}

interface GroupRec {
  kind: 'group';
  name: string;
  el: HTMLElement;
  members: GroupMember[];
  index: number;
  onChange?: (index: number) => void;
  owner: PageContext | null;
}

interface WinRec {
  name: string;
  url: string;
  params: Params;
  el: HTMLElement;
  page: PageRec | null;
  layers: (FrameRec | GroupRec)[];
  back: (() => void) | null;
  slidBack: boolean;
  closed: boolean;
  /** the element that had the focus when the window opened; it gets it back on close */
  opener: HTMLElement | null;
}

const FOCUSABLE = 'button:not([disabled]), [href], input:not([disabled]):not([type="hidden"]), select, textarea, [tabindex]:not([tabindex="-1"])';

/** the element with the focus, when it is a control (not the page body) */
function focusedControl(): HTMLElement | null {
  const a = document.activeElement;
  return a instanceof HTMLElement && a !== document.body ? a : null;
}

/** the controls under `el` that Tab reaches: enabled, shown and not inside a hidden or inert part */
function tabStops(el: HTMLElement): HTMLElement[] {
  return [...el.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((x) => !x.closest('[hidden], [inert]') && x.getClientRects().length > 0);
}

/** moves the focus into a newly shown window or drop-down, unless its page already put it there */
function focusInto(el: HTMLElement): void {
  const active = document.activeElement;
  if (active instanceof Node && el.contains(active) && active !== el) return;
  const first = [...el.querySelectorAll<HTMLElement>(FOCUSABLE)].find((x) => !x.closest('[hidden], [inert]'));
  if (first) return first.focus({ preventScroll: true });
  el.tabIndex = -1;
  el.focus({ preventScroll: true });
}

export interface ShellOptions {
  /** the phone viewport the shell draws into */
  root: HTMLElement;
  loader: PageLoader;
  /** fixed geometry (tests); otherwise read from the root */
  geometry?: Partial<Geometry>;
  /** window animations (default true; CSS turns them off under prefers-reduced-motion) */
  animations?: boolean;
}

const BLANK_PAGE: PageDefinition = definePage((page) => {
  // A page address the app does not have: a closable blank screen.
  if (page.frameName) return;
  const header = document.createElement('header');
  header.className = 'blank-header';
  header.style.paddingTop = `${page.geometry.safeTop}px`;
  const back = document.createElement('button');
  back.type = 'button';
  back.className = 'blank-back';
  back.setAttribute('aria-label', '返回');
  back.textContent = '‹';
  back.addEventListener('click', () => page.closeWin());
  header.append(back);
  page.root.append(header);
});

/** what a screen says when its file could not be loaded (no network, or the app was updated meanwhile) */
export const PAGE_LOAD_FAILED = '页面加载失败，请检查网络后返回重试';

const FAILED_PAGE: PageDefinition = definePage((page) => {
  BLANK_PAGE.setup(page);
  const p = document.createElement('p');
  p.className = 'page-failed';
  p.setAttribute('role', 'alert');
  p.textContent = PAGE_LOAD_FAILED;
  page.root.append(p);
});

export class Shell {
  readonly root: HTMLElement;
  private readonly loader: PageLoader;
  private readonly windows: WinRec[] = [];
  private readonly listeners = new Map<string, Set<{ page: PageContext; fn: EventHandler }>>();
  private readonly eventQueue: { name: string; payload: Record<string, unknown> }[] = [];
  private eventsScheduled = false;
  private readonly fixedGeometry: Partial<Geometry>;
  private readonly animations: boolean;
  readonly winLayer: HTMLElement;
  readonly overlay: HTMLElement;

  constructor(opts: ShellOptions) {
    this.root = opts.root;
    this.loader = opts.loader;
    this.fixedGeometry = opts.geometry ?? {};
    this.animations = opts.animations ?? true;
    this.root.classList.add('shell');
    this.winLayer = document.createElement('div');
    this.winLayer.className = 'shell-windows';
    this.overlay = document.createElement('div');
    this.overlay.className = 'shell-overlay';
    this.root.append(this.winLayer, this.overlay);
    if (typeof window !== 'undefined') {
      window.addEventListener('resize', () => (this.measured = null));
      window.addEventListener('keydown', (e) => this.holdFocusOnTab(e));
    }
  }

  private measured: Geometry | null = null;

  /** the phone viewport's size and insets, measured once (reading styles forces a layout) and
   *  again after a resize */
  geometry(): Geometry {
    if (this.measured) return this.measured;
    const g = this.fixedGeometry;
    const style = typeof getComputedStyle === 'function' ? getComputedStyle(this.root) : null;
    const inset = (prop: string) => {
      const v = parseFloat(style?.getPropertyValue(prop) ?? '');
      return Number.isFinite(v) ? v : 0;
    };
    this.measured = {
      width: g.width ?? (this.root.clientWidth || 375),
      height: g.height ?? (this.root.clientHeight || 667),
      safeTop: g.safeTop ?? inset('--safe-top'),
      safeBottom: g.safeBottom ?? inset('--safe-bottom'),
    };
    return this.measured;
  }

  // ---- windows --------------------------------------------------------------

  /** names of the open windows, bottom first */
  windowNames(): string[] {
    return this.windows.map((w) => w.name);
  }

  topWindow(): string | undefined {
    return this.windows[this.windows.length - 1]?.name;
  }

  openWin(opts: OpenWinOptions): void {
    const existing = this.windows.find((w) => w.name === opts.name);
    if (existing) {
      if (this.topWindow() !== existing.name) existing.opener = focusedControl();
      this.windows.splice(this.windows.indexOf(existing), 1);
      this.windows.push(existing);
      this.winLayer.append(existing.el);
      this.syncInert();
      if (opts.reload) {
        this.disposeWindowContent(existing);
        existing.url = opts.url;
        existing.params = { ...(opts.params ?? {}) };
        existing.el.replaceChildren();
        void this.startWindowPage(existing).then(() => {
          if (!existing.closed && this.topWindow() === existing.name) focusInto(existing.el);
        });
      } else {
        focusInto(existing.el);
      }
      return;
    }
    const el = document.createElement('section');
    el.className = 'win';
    el.dataset.win = opts.name;
    const rec: WinRec = {
      name: opts.name,
      url: opts.url,
      params: { ...(opts.params ?? {}) },
      el,
      page: null,
      layers: [],
      back: null,
      slidBack: opts.slidBackEnabled !== false,
      closed: false,
      opener: focusedControl(),
    };
    if (this.animations && opts.animation !== false && this.windows.length > 0) el.classList.add('win--enter');
    this.windows.push(rec);
    this.winLayer.append(el);
    this.syncInert();
    if (rec.slidBack) this.attachSwipeBack(rec);
    // start-up: the first window, or one over windows that show nothing to use (the entry page)
    const startUp = this.windows.slice(0, -1).every((w) => w.el.querySelector(FOCUSABLE) === null);
    void this.startWindowPage(rec).then(() => {
      // a keyboard or screen-reader user lands in the new window (not on start-up)
      if (!startUp && !rec.closed && this.topWindow() === rec.name) focusInto(rec.el);
    });
  }

  closeWin(name?: string): void {
    const rec = name ? this.windows.find((w) => w.name === name) : this.windows[this.windows.length - 1];
    if (!rec) return;
    this.windows.splice(this.windows.indexOf(rec), 1);
    rec.closed = true;
    const el = rec.el;
    const active = document.activeElement;
    const hadFocus = active === document.body || active === null || (active instanceof Node && el.contains(active));
    this.disposeWindowContent(rec);
    // the closing window takes no more focus; the one now on top does
    el.toggleAttribute('inert', true);
    this.syncInert();
    // the focus goes back where it was before the window opened, else into the window now on top
    if (hadFocus) {
      const top = this.windows[this.windows.length - 1];
      const opener = rec.opener;
      if (opener?.isConnected && !opener.closest('[inert], [hidden]')) opener.focus({ preventScroll: true });
      if (top && focusedControl() !== opener) focusInto(top.el);
    }
    if (this.animations && !prefersReducedMotion()) {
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
    const i = this.windows.findIndex((w) => w.name === name);
    if (i < 0) return;
    const above = this.windows.slice(i + 1).map((w) => w.name);
    for (const n of above.reverse()) this.closeWin(n);
  }

  /** only the top window takes the focus and Tab: the windows beneath are inert */
  private syncInert(): void {
    const top = this.windows[this.windows.length - 1];
    for (const w of this.windows) w.el.toggleAttribute('inert', w !== top);
  }

  /** the open drop-down of the top window, when there is one */
  private heldFrame(): FrameRec | null {
    const top = this.windows[this.windows.length - 1];
    if (!top) return null;
    for (let i = top.layers.length - 1; i >= 0; i--) {
      const l = top.layers[i];
      if (l.kind === 'frame' && l.holdFocus && !l.el.hidden) return l;
    }
    return null;
  }

  /** Tab inside an open drop-down cycles through its controls and the control that opened it */
  private holdFocusOnTab(e: KeyboardEvent): void {
    if (e.key !== 'Tab' || e.defaultPrevented) return;
    // a dialog over the drop-down (an alert of its failure) keeps Tab to itself
    if (this.overlay.querySelector('[aria-modal="true"]')) return;
    const held = this.heldFrame();
    if (!held) return;
    const opener = held.holdFocus?.opener;
    const stops = [...(opener?.isConnected ? [opener] : []), ...tabStops(held.el)];
    if (stops.length === 0) return;
    const at = stops.indexOf(document.activeElement as HTMLElement);
    const next = at < 0 ? (e.shiftKey ? stops.length - 1 : 0) : (at + (e.shiftKey ? -1 : 1) + stops.length) % stops.length;
    e.preventDefault();
    stops[next].focus();
  }

  /** the back key (browser back, Escape): the top window takes it or closes */
  back(): void {
    const top = this.windows[this.windows.length - 1];
    if (!top) return;
    if (top.back) {
      top.back();
      return;
    }
    if (this.windows.length > 1) this.closeWin(top.name);
  }

  private async startWindowPage(rec: WinRec): Promise<void> {
    const root = document.createElement('div');
    root.className = 'page';
    root.dataset.page = rec.url;
    rec.el.prepend(root);
    rec.page = await this.startPage(root, rec.url, rec.params, rec.name, undefined, () => !rec.closed && rec.el.contains(root));
  }

  private disposeWindowContent(rec: WinRec): void {
    for (const layer of [...rec.layers]) this.disposeLayer(rec, layer);
    rec.layers = [];
    if (rec.page) rec.page.ctx.dispose();
    rec.page = null;
    rec.back = null;
  }

  private attachSwipeBack(rec: WinRec): void {
    let startX = -1;
    let startY = 0;
    rec.el.addEventListener('pointerdown', (e) => {
      const box = rec.el.getBoundingClientRect();
      startX = e.clientX - box.left <= 20 ? e.clientX : -1;
      startY = e.clientY;
    });
    rec.el.addEventListener('pointerup', (e) => {
      if (startX < 0) return;
      const dx = e.clientX - startX;
      const dy = Math.abs(e.clientY - startY);
      startX = -1;
      if (dx > 80 && dy < dx && this.windows.length > 1 && !rec.closed) this.closeWin(rec.name);
    });
  }

  // ---- pages ------------------------------------------------------------------

  private async startPage(
    root: HTMLElement,
    url: string,
    params: Params,
    winName: string,
    frameName: string | undefined,
    stillWanted: () => boolean,
  ): Promise<PageRec | null> {
    const rec: PageRec = { ctx: null as unknown as PageContext, exposed: new Map(), pending: [] };
    rec.ctx = new PageContext(this, rec, root, url, params, winName, frameName);
    this.loading.add(rec);
    let def: PageDefinition | null;
    try {
      def = await this.loader(url);
    } catch {
      // the page's file did not arrive: say so, where the screen would have been
      def = FAILED_PAGE;
    }
    this.loading.delete(rec);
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
    for (const c of pending) this.deliverCall(rec, c);
    return rec;
  }

  private readonly loading = new Set<PageRec>();

  /** the page shown in a window (frame absent) or in one of its frames or frame-group members */
  private findPage(win: string, frame?: string): PageRec | null {
    const w = this.windows.find((x) => x.name === win);
    if (!w) return null;
    if (!frame) return w.page ?? this.findLoading(win, undefined);
    for (const layer of w.layers) {
      if (layer.kind === 'frame' && layer.name === frame) return layer.page ?? this.findLoading(win, frame);
      if (layer.kind === 'group') {
        const m = layer.members.find((x) => x.name === frame);
        if (m) return m.page ?? this.findLoading(win, frame);
      }
    }
    return null;
  }

  private findLoading(win: string, frame: string | undefined): PageRec | null {
    for (const rec of this.loading) if (rec.ctx.winName === win && rec.ctx.frameName === frame) return rec;
    return null;
  }

  call(opts: CallOptions): void {
    const args = cloneData(opts.args ?? []);
    queueMicrotask(() => {
      const target = this.findPage(opts.win, opts.frame);
      if (target) this.deliverCall(target, { ...opts, args });
    });
  }

  private deliverCall(target: PageRec, opts: CallOptions): void {
    if (target.pending) {
      target.pending.push(opts);
      return;
    }
    if (!target.ctx.alive) return;
    const fn = target.exposed.get(opts.fn);
    if (!fn) return;
    try {
      fn(...(opts.args ?? []));
    } catch (err) {
      console.error(`call ${opts.fn} failed`, err);
    }
  }

  // ---- events -------------------------------------------------------------------

  listen(page: PageContext, name: string, fn: EventHandler): () => void {
    let set = this.listeners.get(name);
    if (!set) this.listeners.set(name, (set = new Set()));
    const entry = { page, fn };
    set.add(entry);
    return () => set.delete(entry);
  }

  /** broadcasts an event; listeners get it in send order, after the sender's current task step */
  send(name: string, payload: Record<string, unknown> = {}): void {
    this.eventQueue.push({ name, payload: cloneData(payload) });
    if (this.eventsScheduled) return;
    this.eventsScheduled = true;
    queueMicrotask(() => this.flushEvents());
  }

  private flushEvents(): void {
    while (this.eventQueue.length) {
      const ev = this.eventQueue.shift()!;
      for (const l of [...(this.listeners.get(ev.name) ?? [])]) {
        if (!l.page.alive) continue;
        try {
          l.fn(cloneData(ev.payload));
        } catch (err) {
          console.error(`event ${ev.name} handler failed`, err);
        }
      }
    }
    this.eventsScheduled = false;
  }

  /** number of event listeners registered by open pages (leak checks) */
  listenerCount(): number {
    let n = 0;
    for (const set of this.listeners.values()) n += set.size;
    return n;
  }

  // ---- frames and frame groups --------------------------------------------------

  private win(name: string): WinRec | undefined {
    return this.windows.find((w) => w.name === name);
  }

  openFrame(winName: string, owner: PageContext, opts: OpenFrameOptions): void {
    const w = this.win(winName);
    if (!w) return;
    const existing = w.layers.find((l): l is FrameRec => l.kind === 'frame' && l.name === opts.name);
    if (existing) {
      if (opts.rect) placeRect(existing.el, opts.rect);
      existing.el.hidden = false;
      this.bringLayerToFront(w, existing);
      if (opts.holdFocus) existing.holdFocus = { opener: focusedControl() };
      const started = () => {
        if (existing.holdFocus && w.layers.includes(existing) && this.topWindow() === w.name) focusInto(existing.el);
      };
      if (opts.reload) {
        existing.page?.ctx.dispose();
        existing.page = null;
        existing.url = opts.url;
        existing.params = { ...(opts.params ?? {}) };
        existing.el.replaceChildren();
        void this.startFramePage(w, existing).then(started);
      } else {
        started();
      }
      return;
    }
    const el = document.createElement('div');
    el.className = 'frame';
    el.dataset.frame = opts.name;
    placeRect(el, opts.rect ?? {});
    if (opts.bgColor) el.style.background = opts.bgColor;
    if (opts.animation && opts.animation !== 'none' && this.animations) el.classList.add(`frame--${opts.animation}`);
    const rec: FrameRec = {
      kind: 'frame',
      name: opts.name,
      url: opts.url,
      params: { ...(opts.params ?? {}) },
      el,
      page: null,
      owner,
      holdFocus: opts.holdFocus ? { opener: focusedControl() } : null,
    };
    w.layers.push(rec);
    w.el.append(el);
    void this.startFramePage(w, rec).then(() => {
      if (rec.holdFocus && w.layers.includes(rec) && this.topWindow() === w.name) focusInto(rec.el);
    });
  }

  private async startFramePage(w: WinRec, rec: FrameRec): Promise<void> {
    const root = document.createElement('div');
    root.className = 'page';
    root.dataset.page = rec.url;
    rec.el.append(root);
    rec.page = await this.startPage(root, rec.url, rec.params, w.name, rec.name, () => w.layers.includes(rec) && rec.el.contains(root));
  }

  closeFrame(winName: string, name: string): void {
    const w = this.win(winName);
    const layer = w?.layers.find((l) => l.kind === 'frame' && l.name === name);
    if (w && layer) this.disposeLayer(w, layer);
  }

  frameEl(winName: string, name: string): HTMLElement | null {
    const w = this.win(winName);
    const layer = w?.layers.find((l) => l.name === name);
    return layer?.el ?? null;
  }

  bringLayerToFront(w: WinRec, layer: FrameRec | GroupRec): void {
    w.layers.splice(w.layers.indexOf(layer), 1);
    w.layers.push(layer);
    // moving an element drops the focus held inside it (the tab bar's tapped item): it is kept
    const active = focusedControl();
    w.el.append(layer.el);
    // widgets fixed on the window (its tab bar) stay above its frames
    for (const fixed of w.el.querySelectorAll<HTMLElement>(':scope > .win-fixed')) w.el.append(fixed);
    if (active && active !== document.activeElement && active.isConnected && !active.closest('[hidden], [inert]')) active.focus({ preventScroll: true });
  }

  bringToFront(winName: string, name: string): void {
    const w = this.win(winName);
    const layer = w?.layers.find((l) => l.name === name);
    if (w && layer) this.bringLayerToFront(w, layer);
  }

  openFrameGroup(winName: string, owner: PageContext, opts: OpenFrameGroupOptions, onChange?: (i: number) => void): void {
    const w = this.win(winName);
    if (!w) return;
    const existing = w.layers.find((l): l is GroupRec => l.kind === 'group' && l.name === opts.name);
    if (existing) {
      existing.el.hidden = false;
      this.bringLayerToFront(w, existing);
      if (opts.index !== undefined) this.setGroupIndex(winName, opts.name, opts.index);
      return;
    }
    const el = document.createElement('div');
    el.className = 'frame-group';
    el.dataset.group = opts.name;
    placeRect(el, opts.rect ?? {});
    if (opts.background) el.style.background = opts.background;
    const members: GroupMember[] = opts.frames.map((f) => {
      const m = document.createElement('div');
      m.className = 'frame';
      m.dataset.frame = f.name;
      m.hidden = true;
      if (f.bgColor) m.style.background = f.bgColor;
      el.append(m);
      return { name: f.name, url: f.url, params: { ...(f.params ?? {}) }, el: m, page: null };
    });
    const rec: GroupRec = { kind: 'group', name: opts.name, el, members, index: -1, onChange, owner };
    if (opts.scrollEnabled) this.attachGroupSwipe(winName, rec);
    w.layers.push(rec);
    w.el.append(el);
    this.bringLayerToFront(w, rec);
    const start = Math.min(Math.max(opts.index ?? 0, 0), members.length - 1);
    const preload = opts.preload ?? 0;
    members.forEach((m, i) => {
      if (i !== start && Math.abs(i - start) <= preload) this.loadMember(w, rec, m);
    });
    this.setGroupIndex(winName, opts.name, start);
  }

  /** a horizontal swipe shows the next or the previous frame of the group; the swipe is not also
   *  a tap on the row it started on (a mouse drag ends in a click) */
  private attachGroupSwipe(winName: string, g: GroupRec): void {
    let startX = 0;
    let startY = 0;
    let tracking = false;
    let swiped = false;
    g.el.addEventListener('pointerdown', (e) => {
      tracking = e.isPrimary;
      swiped = false;
      startX = e.clientX;
      startY = e.clientY;
    });
    g.el.addEventListener('pointerup', (e) => {
      if (!tracking) return;
      tracking = false;
      const dx = e.clientX - startX;
      if (Math.abs(dx) < 60 || Math.abs(e.clientY - startY) > Math.abs(dx) / 2) return;
      swiped = true;
      const next = g.index + (dx < 0 ? 1 : -1);
      if (next >= 0 && next < g.members.length) this.setGroupIndex(winName, g.name, next);
    });
    g.el.addEventListener('pointercancel', () => (tracking = false));
    g.el.addEventListener(
      'click',
      (e) => {
        if (!swiped) return;
        swiped = false;
        e.preventDefault();
        e.stopPropagation();
      },
      true,
    );
  }

  private loadMember(w: WinRec, g: GroupRec, m: GroupMember): void {
    if (m.el.firstChild) return;
    const root = document.createElement('div');
    root.className = 'page';
    root.dataset.page = m.url;
    m.el.append(root);
    void this.startPage(root, m.url, m.params, w.name, m.name, () => w.layers.includes(g) && m.el.contains(root)).then(
      (p) => {
        if (p && m.el.contains(root)) m.page = p;
      },
    );
  }

  setGroupIndex(winName: string, name: string, index: number): void {
    const w = this.win(winName);
    const g = w?.layers.find((l): l is GroupRec => l.kind === 'group' && l.name === name);
    if (!w || !g || index < 0 || index >= g.members.length) return;
    const changed = g.index !== index;
    const from = g.index;
    g.index = index;
    g.members.forEach((m, i) => {
      m.el.hidden = i !== index;
    });
    // the shown frame slides in from the side it lies on (not at the group's first showing)
    const shown = g.members[index].el;
    shown.classList.remove('frame--from_right', 'frame--from_left');
    if (changed && from >= 0 && this.animations) shown.classList.add(index > from ? 'frame--from_right' : 'frame--from_left');
    this.loadMember(w, g, g.members[index]);
    if (changed) g.onChange?.(index);
  }

  groupIndex(winName: string, name: string): number {
    const g = this.win(winName)?.layers.find((l): l is GroupRec => l.kind === 'group' && l.name === name);
    return g ? g.index : -1;
  }

  setLayerHidden(winName: string, name: string, hidden: boolean): void {
    const layer = this.win(winName)?.layers.find((l) => l.name === name);
    if (layer) layer.el.hidden = hidden;
  }

  closeFrameGroup(winName: string, name: string): void {
    const w = this.win(winName);
    const layer = w?.layers.find((l) => l.kind === 'group' && l.name === name);
    if (w && layer) this.disposeLayer(w, layer);
  }

  private disposeLayer(w: WinRec, layer: FrameRec | GroupRec): void {
    const i = w.layers.indexOf(layer);
    if (i >= 0) w.layers.splice(i, 1);
    if (layer.kind === 'frame') layer.page?.ctx.dispose();
    else for (const m of layer.members) m.page?.ctx.dispose();
    // pages still loading in this layer are dropped by their stillWanted test
    for (const rec of [...this.loading]) {
      if (rec.ctx.winName === w.name && layer.el.contains(rec.ctx.root)) rec.ctx.dispose();
    }
    const active = document.activeElement;
    const hadFocus = active === document.body || active === null || (active instanceof Node && layer.el.contains(active));
    layer.el.remove();
    // a closed drop-down gives the focus back to the control that opened it
    const opener = layer.kind === 'frame' ? layer.holdFocus?.opener : null;
    if (hadFocus && opener?.isConnected && !opener.closest('[inert], [hidden]')) opener.focus({ preventScroll: true });
  }

  /** layers opened by a page close with it */
  releaseLayersOf(owner: PageContext): void {
    const w = this.win(owner.winName);
    if (!w) return;
    for (const layer of [...w.layers]) if (layer.owner === owner) this.disposeLayer(w, layer);
  }

  setBack(winName: string, fn: (() => void) | null): void {
    const w = this.win(winName);
    if (w) w.back = fn;
  }

  windowEl(winName: string): HTMLElement | null {
    return this.win(winName)?.el ?? null;
  }
}

// ---- the page context ------------------------------------------------------------

export class PageContext implements Page {
  private disposers: (() => void)[] = [];
  private timers = new Set<number>();
  private _alive = true;
  readonly geometry: Geometry;

  constructor(
    private readonly shell: Shell,
    private readonly rec: PageRec,
    readonly root: HTMLElement,
    readonly url: string,
    readonly params: Params,
    readonly winName: string,
    readonly frameName: string | undefined,
  ) {
    this.geometry = shell.geometry();
  }

  get alive(): boolean {
    return this._alive;
  }

  dispose(): void {
    if (!this._alive) return;
    this._alive = false;
    for (const id of this.timers) clearTimeout(id);
    this.timers.clear();
    const ds = this.disposers.reverse();
    this.disposers = [];
    for (const d of ds) {
      try {
        d();
      } catch (err) {
        console.error('page cleanup failed', err);
      }
    }
    this.rec.exposed.clear();
    this.shell.releaseLayersOf(this);
  }

  private track(d: () => void): void {
    if (this._alive) this.disposers.push(d);
    else d();
  }

  // windows
  openWin(opts: OpenWinOptions): void {
    if (this._alive) this.shell.openWin(opts);
  }
  closeWin(name?: string): void {
    if (this._alive || name) this.shell.closeWin(name ?? this.winName);
  }
  closeToWin(name: string): void {
    this.shell.closeToWin(name);
  }

  // frames
  openFrame(opts: OpenFrameOptions): void {
    if (this._alive) this.shell.openFrame(this.winName, this, opts);
  }
  closeFrame(name?: string): void {
    const n = name ?? this.frameName;
    if (n) this.shell.closeFrame(this.winName, n);
  }
  setFrameHidden(name: string, hidden: boolean): void {
    this.shell.setLayerHidden(this.winName, name, hidden);
  }
  setFrameRect(name: string, rect: Rect): void {
    const el = this.shell.frameEl(this.winName, name);
    if (el) placeRect(el, rect);
  }
  bringFrameToFront(name: string): void {
    this.shell.bringToFront(this.winName, name);
  }

  // frame groups
  openFrameGroup(opts: OpenFrameGroupOptions, onIndexChange?: (index: number) => void): void {
    if (this._alive) this.shell.openFrameGroup(this.winName, this, opts, onIndexChange);
  }
  setFrameGroupIndex(name: string, index: number): void {
    this.shell.setGroupIndex(this.winName, name, index);
  }
  setFrameGroupHidden(name: string, hidden: boolean): void {
    this.shell.setLayerHidden(this.winName, name, hidden);
  }
  closeFrameGroup(name: string): void {
    this.shell.closeFrameGroup(this.winName, name);
  }

  // page-to-page
  expose(fns: Record<string, (...args: never[]) => unknown>): void {
    for (const [k, fn] of Object.entries(fns)) this.rec.exposed.set(k, fn as (...args: unknown[]) => unknown);
  }
  call(opts: CallOptions): void {
    if (this._alive) this.shell.call(opts);
  }
  on(event: string, handler: EventHandler): void {
    if (!this._alive) return;
    this.track(this.shell.listen(this, event, handler));
  }
  send(event: string, payload?: Record<string, unknown>): void {
    this.shell.send(event, payload);
  }
  onBack(handler: () => void): void {
    if (!this._alive) return;
    const fn = () => {
      if (this._alive) handler();
    };
    this.shell.setBack(this.winName, fn);
    this.track(() => this.shell.setBack(this.winName, null));
  }
  onClose(fn: () => void): void {
    this.track(fn);
  }

  // timers
  setTimeout(fn: () => void, ms: number): number {
    const id = window.setTimeout(() => {
      this.timers.delete(id);
      if (this._alive) fn();
    }, ms);
    this.timers.add(id);
    return id;
  }
  setInterval(fn: () => void, ms: number): number {
    const id = window.setInterval(() => {
      if (this._alive) fn();
    }, ms);
    this.track(() => clearInterval(id));
    return id;
  }
  clearTimer(id: number): void {
    clearTimeout(id);
    clearInterval(id);
    this.timers.delete(id);
  }

  // requests
  private base(): string {
    const c = caps();
    const g = c.globals.get<string>('apidomain');
    return typeof g === 'string' ? g : c.settings.apiBase;
  }
  /** a reply for a closed page never resolves; a failure reply always carries a text to show */
  private guard<T>(p: Promise<HttpResult<T>>): Promise<HttpResult<T>> {
    return new Promise((resolve) => {
      void p.then((r) => {
        if (this._alive) resolve(r.ok ? { ...r, body: withFailureMsg(r.body) } : r);
      });
    });
  }
  get<P extends string>(path: P, values: FormValues): Promise<HttpResult<never>> {
    return this.guard(caps().http.get(this.base(), path, values));
  }
  post<P extends string>(path: P, values: FormValues): Promise<HttpResult<never>> {
    return this.guard(caps().http.post(this.base(), path, values));
  }
  upload<P extends string>(path: P, values: FormValues, file: UploadFile): Promise<HttpResult<never>> {
    return this.guard(caps().http.upload(this.base(), path, values, file));
  }
  request<T>(method: 'GET' | 'POST', path: string, values: FormValues): Promise<HttpResult<T>> {
    const h = caps().http;
    return this.guard(method === 'GET' ? h.get<T>(this.base(), path, values) : h.post<T>(this.base(), path, values));
  }

  // widgets
  private fixedHost(): HTMLElement {
    if (this.frameName) return this.root.parentElement ?? this.root;
    return this.shell.windowEl(this.winName) ?? this.root;
  }
  openTabBar(opts: TabBarOptions, onTap: (index: number) => void): TabBarHandle {
    const host = this.fixedHost();
    const bar = mountTabBar(host, { ...opts, bottomInset: this.geometry.safeBottom }, (i) => {
      if (this._alive) onTap(i);
    });
    bar.el.classList.add('win-fixed');
    this.track(() => bar.dispose());
    return bar;
  }
  openFloatingButton(opts: FloatingButtonOptions, onTap: () => void): void {
    const b = mountFloatingButton(this.fixedHost(), opts, () => {
      if (this._alive) onTap();
    });
    this.track(() => b.dispose());
  }
  setRefreshHeader(scroller: HTMLElement, onRefresh: () => void, texts?: RefreshTexts): RefreshHandle {
    const r = attachPullToRefresh(
      scroller,
      () => {
        if (this._alive) onRefresh();
      },
      texts,
    );
    this.track(() => r.dispose());
    return r;
  }
  onScrollToEnd(scroller: HTMLElement, distance: number, handler: () => void): () => void {
    this.track(
      attachNearEnd(scroller, distance, () => {
        if (this._alive) handler();
      }),
    );
    // a scroller that is not laid out (a hidden frame) shows nothing, so it asks for nothing
    return () => {
      if (this._alive && scroller.clientHeight > 0 && isNearEnd(scroller, distance)) handler();
    };
  }
  openSelector(opts: SelectorOptions, handler: SelectorHandler): void {
    const s = openSelectorSheet(this.shell.overlay, opts, (ev) => (this._alive ? handler(ev) : 'close'));
    this.track(() => s.dispose());
  }
  onPushNotice(handler: (ev: PushNoticeEvent, extras: PushExtras) => void): void {
    this.track(
      caps().push.onNoticeOpened((ev, extras) => {
        if (this._alive) handler(ev, extras);
      }),
    );
  }
  private ownsProgress = false;
  showProgress(title = '数据加载中..', text = '请稍后'): void {
    if (!this._alive) return;
    caps().feedback.showProgress({ title, text, modal: true });
    if (!this.ownsProgress) {
      this.ownsProgress = true;
      this.track(() => {
        if (this.ownsProgress) caps().feedback.hideProgress();
      });
    }
  }
  hideProgress(): void {
    caps().feedback.hideProgress();
  }
}

// ---- helpers ---------------------------------------------------------------------------

function placeRect(el: HTMLElement, r: Rect): void {
  const s = el.style;
  s.position = 'absolute';
  s.left = `${r.x ?? 0}px`;
  s.top = `${r.y ?? 0}px`;
  if (r.w === undefined || r.w === 'auto') {
    s.width = '';
    s.right = `${r.marginRight ?? 0}px`;
  } else {
    s.right = '';
    s.width = `${r.w}px`;
  }
  if (r.h === undefined || r.h === 'auto') {
    s.height = '';
    s.bottom = `${r.marginBottom ?? 0}px`;
  } else {
    s.bottom = '';
    s.height = `${r.h}px`;
  }
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** values between pages travel as data: a copy, never a shared object or a function */
function cloneData<T>(v: T): T {
  if (v === undefined) return v;
  return structuredClone(v);
}
