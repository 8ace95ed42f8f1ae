// Frames and frame groups: positioned layers inside a window, each showing a page; a group
// shows one of its frames at a time, each loaded lazily (on its first showing) and then kept.
import type { OpenFrameGroupOptions, OpenFrameOptions, Rect } from '../types';
import type { FrameHost, PageContext } from './pageContext';
import { pageRoot, type PageStarter } from './loader';
import { firstFocusable, h } from '../ui/dom';
import { whenLater } from '../capabilities';
import { focusedControl, focusInto, focusIntoDropDown, focusIsIn, giveFocusBack, keepFocusWhile } from './focus';
import type { FrameRec, GroupMember, GroupRec, LayerRec, WinRec } from './state';

export class Frames implements FrameHost {
  readonly #pages: PageStarter;
  readonly #windows: readonly WinRec[];
  readonly #animations: boolean;

  constructor(
    pages: PageStarter,
    /** the shell's open windows, bottom first */
    windows: readonly WinRec[],
    animations: boolean,
  ) {
    this.#pages = pages;
    this.#windows = windows;
    this.#animations = animations;
  }

  #win(name: string): WinRec | undefined {
    return this.#windows.find((w) => w.name === name);
  }

  /** true when the window is the top one (its drop-downs may take the focus) */
  #onTop(w: WinRec): boolean {
    return this.#windows[this.#windows.length - 1] === w;
  }

  // ---- frames -------------------------------------------------------------------

  openFrame(winName: string, owner: PageContext, opts: OpenFrameOptions): void {
    const w = this.#win(winName);
    if (!w) return;
    const existing = w.layers.find((l): l is FrameRec => l.kind === 'frame' && l.name === opts.name);
    if (existing) {
      if (opts.rect) placeRect(existing.el, opts.rect);
      existing.el.hidden = false;
      this.bringLayerToFront(w, existing);
      if (opts.holdFocus) existing.holdFocus = { opener: focusedControl() };
      const started = () => this.#focusDropDown(w, existing);
      if (opts.reload) {
        // a frame drawn afresh while it had the focus keeps it, on its new page's first control
        const active = focusedControl();
        const hadFocus = active !== null && existing.el.contains(active);
        existing.page?.ctx.dispose();
        existing.page = null;
        existing.url = opts.url;
        existing.params = { ...(opts.params ?? {}) };
        existing.el.replaceChildren();
        void this.#startFramePage(w, existing).then(() => {
          if (hadFocus && focusIsIn(existing.el) && w.layers.includes(existing) && this.#onTop(w)) focusInto(existing.el);
          started();
        });
      } else {
        started();
      }
      return;
    }
    const el = h('div', 'frame');
    el.dataset.frame = opts.name;
    placeRect(el, opts.rect ?? {});
    if (opts.bgColor) el.style.background = opts.bgColor;
    if (opts.animation && opts.animation !== 'none' && this.#animations)
      el.classList.add(`frame--${opts.animation}`);
    const rec: FrameRec = {
      kind: 'frame',
      name: opts.name,
      url: opts.url,
      params: { ...(opts.params ?? {}) },
      el,
      page: null,
      owner,
      holdFocus: opts.holdFocus ? { opener: focusedControl() } : null,
      back: null,
    };
    w.layers.push(rec);
    w.el.append(el);
    void this.#startFramePage(w, rec).then(() => this.#focusDropDown(w, rec));
  }

  /** a drop-down still open in the top window takes the focus once its page has started */
  #focusDropDown(w: WinRec, rec: FrameRec): void {
    if (rec.holdFocus && w.layers.includes(rec) && this.#onTop(w)) focusIntoDropDown(rec.el);
  }

  async #startFramePage(w: WinRec, rec: FrameRec): Promise<void> {
    const root = pageRoot(rec.url);
    rec.el.append(root);
    rec.page = await this.#pages.start(
      root,
      rec.url,
      rec.params,
      w.name,
      rec.name,
      () => w.layers.includes(rec) && rec.el.contains(root),
    );
    this.#passFocusFromWindow(w, rec.el);
  }

  /**
   * a window that took the focus on itself (it showed nothing to use yet: its content comes in a
   * frame) hands it to the first control of the frame once drawn, so that the focus is never on
   * a box whose name would be all of its text
   */
  #passFocusFromWindow(w: WinRec, el: HTMLElement): void {
    if (document.activeElement !== w.el || !this.#onTop(w) || el.hidden) return;
    const first = firstFocusable(el);
    if (first) first.focus({ preventScroll: true });
  }

  closeFrame(winName: string, name: string): void {
    const w = this.#win(winName);
    const layer = w?.layers.find((l) => l.kind === 'frame' && l.name === name);
    if (w && layer) this.disposeLayer(w, layer);
  }

  /** a frame page's answer to the back key while its frame is the open drop-down */
  setFrameBack(winName: string, name: string, fn: (() => void) | null): void {
    const layer = this.#win(winName)?.layers.find((l): l is FrameRec => l.kind === 'frame' && l.name === name);
    if (layer) layer.back = fn;
  }

  setFrameRect(winName: string, name: string, rect: Rect): void {
    const layer = this.#win(winName)?.layers.find((l) => l.name === name);
    if (layer) placeRect(layer.el, rect);
  }

  /** the open drop-down of the top window, when there is one */
  heldFrame(): FrameRec | null {
    const w = this.#windows[this.#windows.length - 1];
    if (!w) return null;
    for (let i = w.layers.length - 1; i >= 0; i--) {
      const l = w.layers[i];
      if (l.kind === 'frame' && l.holdFocus && !l.el.hidden) return l;
    }
    return null;
  }

  // ---- frames and groups alike ------------------------------------------------------

  bringLayerToFront(w: WinRec, layer: LayerRec): void {
    w.layers.splice(w.layers.indexOf(layer), 1);
    w.layers.push(layer);
    keepFocusWhile(() => {
      w.el.append(layer.el);
      // widgets fixed on the window (its tab bar) stay above its frames
      for (const fixed of w.el.querySelectorAll<HTMLElement>(':scope > .win-fixed')) w.el.append(fixed);
    });
  }

  bringToFront(winName: string, name: string): void {
    const w = this.#win(winName);
    const layer = w?.layers.find((l) => l.name === name);
    if (w && layer) this.bringLayerToFront(w, layer);
  }

  setLayerHidden(winName: string, name: string, hidden: boolean): void {
    const layer = this.#win(winName)?.layers.find((l) => l.name === name);
    if (layer) layer.el.hidden = hidden;
  }

  disposeLayer(w: WinRec, layer: LayerRec): void {
    const i = w.layers.indexOf(layer);
    if (i >= 0) w.layers.splice(i, 1);
    if (layer.kind === 'frame') layer.page?.ctx.dispose();
    else for (const m of layer.members) m.page?.ctx.dispose();
    // pages still loading in this layer are dropped by their stillWanted test
    this.#pages.disposeLoadingIn(w.name, layer.el);
    const hadFocus = focusIsIn(layer.el);
    const active = focusedControl();
    const heldFocus = active !== null && layer.el.contains(active);
    layer.el.remove();
    // a closed drop-down gives the focus back to the control that opened it
    const opener = layer.kind === 'frame' ? layer.holdFocus?.opener : null;
    if (hadFocus) giveFocusBack(opener);
    // a layer closed under the user's focus, with no such control, hands the focus to its window
    // (to the control the window marks for it, else its first): never to the page
    if (heldFocus && focusedControl() === null && this.#onTop(w)) focusInto(w.el);
  }

  /** closes every frame and frame group of the window */
  disposeAll(w: WinRec): void {
    for (const layer of [...w.layers]) this.disposeLayer(w, layer);
    w.layers = [];
  }

  /** layers opened by a page close with it */
  releaseLayersOf(owner: PageContext): void {
    const w = this.#win(owner.winName);
    if (!w) return;
    for (const layer of [...w.layers]) if (layer.owner === owner) this.disposeLayer(w, layer);
  }

  // ---- frame groups -------------------------------------------------------------

  openFrameGroup(
    winName: string,
    owner: PageContext,
    opts: OpenFrameGroupOptions,
    onChange?: (i: number) => void,
  ): void {
    const w = this.#win(winName);
    if (!w) return;
    const existing = w.layers.find((l): l is GroupRec => l.kind === 'group' && l.name === opts.name);
    if (existing) {
      existing.el.hidden = false;
      this.bringLayerToFront(w, existing);
      if (opts.index !== undefined) this.setGroupIndex(winName, opts.name, opts.index);
      return;
    }
    const el = h('div', 'frame-group');
    el.dataset.group = opts.name;
    placeRect(el, opts.rect ?? {});
    if (opts.background) el.style.background = opts.background;
    const members: GroupMember[] = opts.frames.map((f) => {
      const m = h('div', 'frame');
      m.dataset.frame = f.name;
      m.hidden = true;
      if (f.bgColor) m.style.background = f.bgColor;
      el.append(m);
      return { name: f.name, url: f.url, params: { ...(f.params ?? {}) }, el: m, page: null };
    });
    const rec: GroupRec = { kind: 'group', name: opts.name, el, members, index: -1, onChange, owner };
    w.layers.push(rec);
    w.el.append(el);
    // the swipes come with the shell's gestures: a group opened before them gets them when they
    // come, unless it has closed by then
    whenLater(({ shell: parts }) => {
      if (!w.layers.includes(rec)) return;
      if (!opts.scrollEnabled) return parts.keepSidewaysSwipes(el);
      parts.attachFrameSwipe(el, (step) => {
        const next = rec.index + step;
        if (next >= 0 && next < rec.members.length) this.setGroupIndex(winName, rec.name, next);
      });
    });
    this.bringLayerToFront(w, rec);
    const start = Math.min(Math.max(opts.index ?? 0, 0), members.length - 1);
    const preload = opts.preload ?? 0;
    members.forEach((m, i) => {
      if (i !== start && Math.abs(i - start) <= preload) this.#loadMember(w, rec, m);
    });
    this.setGroupIndex(winName, opts.name, start);
  }

  #loadMember(w: WinRec, g: GroupRec, m: GroupMember): void {
    if (m.el.firstChild) return;
    const root = pageRoot(m.url);
    m.el.append(root);
    void this.#pages
      .start(root, m.url, m.params, w.name, m.name, () => w.layers.includes(g) && m.el.contains(root))
      .then((p) => {
        if (p && m.el.contains(root)) m.page = p;
        if (p && !m.el.hidden) this.#passFocusFromWindow(w, m.el);
      });
  }

  setGroupIndex(winName: string, name: string, index: number): void {
    const w = this.#win(winName);
    const g = w?.layers.find((l): l is GroupRec => l.kind === 'group' && l.name === name);
    if (!w || !g || index < 0 || index >= g.members.length) return;
    const changed = g.index !== index;
    const from = g.index;
    // a frame hidden with the focus in it hands the focus to the frame shown now, never to the page
    const hadFocus = changed && from >= 0 && focusedControl() !== null && g.members[from].el.contains(document.activeElement);
    g.index = index;
    g.members.forEach((m, i) => {
      m.el.hidden = i !== index;
    });
    // the shown frame slides in from the side it lies on (not at the group's first showing)
    const shown = g.members[index].el;
    shown.classList.remove('frame--from_right', 'frame--from_left');
    if (changed && from >= 0 && this.#animations)
      shown.classList.add(index > from ? 'frame--from_right' : 'frame--from_left');
    this.#loadMember(w, g, g.members[index]);
    if (hadFocus && this.#onTop(w) && !g.el.hidden) focusInto(shown);
    if (changed) g.onChange?.(index);
  }

  groupIndex(winName: string, name: string): number {
    const g = this.#win(winName)?.layers.find((l): l is GroupRec => l.kind === 'group' && l.name === name);
    return g ? g.index : -1;
  }

  closeFrameGroup(winName: string, name: string): void {
    const w = this.#win(winName);
    const layer = w?.layers.find((l) => l.kind === 'group' && l.name === name);
    if (w && layer) this.disposeLayer(w, layer);
  }
}

/** places a layer at its rectangle in the window */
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
