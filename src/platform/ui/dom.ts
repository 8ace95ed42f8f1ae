// Small DOM helpers shared by the shell's widgets and dialogs: elements with text content
// (never markup), positioning inside a host, what moves by itself under a finger (the swipes that
// give way to it are in shell/gestures.ts), and what takes the focus (the modal layer that keeps
// it is modal.ts).

/** an element with a class and, when given, its text as plain text */
export function h<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className?: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  if (className) el.className = className;
  if (text !== undefined) el.textContent = text;
  return el;
}

/** a plain button with its text */
export function button(className: string, text: string): HTMLButtonElement {
  const b = h('button', className, text);
  b.type = 'button';
  return b;
}

/** adds an event listener and returns the function that removes it */
export function listen<K extends keyof HTMLElementEventMap>(
  target: HTMLElement,
  type: K,
  fn: (e: HTMLElementEventMap[K]) => void,
  opts?: AddEventListenerOptions,
): () => void {
  target.addEventListener(type, fn, opts);
  return () => target.removeEventListener(type, fn, opts);
}

/**
 * the item a key moves to in a row of `n` items (tabs) from item `at`: the arrows step round,
 * Home and End go to the ends; -1 for any other key
 */
export function rowKeyTarget(key: string, at: number, n: number): number {
  if (n <= 0 || at < 0) return -1;
  if (key === 'ArrowRight') return (at + 1) % n;
  if (key === 'ArrowLeft') return (at + n - 1) % n;
  if (key === 'Home') return 0;
  if (key === 'End') return n - 1;
  return -1;
}

/**
 * the keys of a tab in a strip whose selection follows the focus: an arrow, Home or End selects
 * the tab it moves to (`select`, which may draw the strip again) and gives that tab the focus
 */
export function selectTabByKey(e: KeyboardEvent, at: number, n: number, select: (index: number) => void): void {
  const to = rowKeyTarget(e.key, at, n);
  if (to < 0) return;
  e.preventDefault();
  const strip = (e.currentTarget as HTMLElement).closest('[role="tablist"]');
  select(to);
  strip?.querySelectorAll<HTMLElement>('[role="tab"]')[to]?.focus();
}

let idCounter = 0;
/** a document-unique id for aria references */
export function uid(prefix: string): string {
  idCounter += 1;
  return `${prefix}-${idCounter}`;
}

/** absolutely placed children need a positioned host */
export function ensurePositioned(host: HTMLElement): void {
  // the shell's own layers are positioned by its styles; asking the computed style of those
  // would only force a layout while a page is still being set up
  if (host.matches('.win, .frame, .page, .frame-group') || host.style.position) return;
  if (typeof getComputedStyle !== 'function') return;
  if (getComputedStyle(host).position === 'static') host.style.position = 'relative';
}

// ---- what moves by itself under a finger ----

/** the mark of what moves by itself under a finger: no swipe back starts on it */
const PANS_ITSELF = 'pans-itself';

/**
 * Marks an element that moves by itself under a finger (a map, a zoomed photo, a frame group that
 * swipes), or unmarks it: a finger that starts on it, however near the window's edge, moves it and
 * never closes the window.
 */
export function pansItself(el: HTMLElement, on = true): void {
  el.classList.toggle(PANS_ITSELF, on);
}

/** the marked element that a pointer going down on `target` moves, or null */
export function ownPanAt(target: EventTarget | null): Element | null {
  return target instanceof Element ? target.closest(`.${PANS_ITSELF}`) : null;
}

// ---- what takes the focus: the one rule of the shell, its windows and its modals ----

/** what can take the focus: links, enabled controls, editable text, and anything given a tab stop */
const FOCUSABLE =
  'a[href],area[href],button:not([disabled]),input:not([disabled]):not([type="hidden"]),select:not([disabled]),textarea:not([disabled]),[contenteditable]:not([contenteditable="false"]),[tabindex]:not([tabindex="-1"])';

/** true when the element itself can take the focus (shown or not) */
export function takesFocus(el: HTMLElement): boolean {
  return el.matches(FOCUSABLE);
}

/** true when the element holds something that could take the focus (shown or not) */
export function holdsFocusable(el: HTMLElement): boolean {
  return el.querySelector(FOCUSABLE) !== null;
}

/**
 * the controls under `root` that Tab reaches, in order: focusable, shown, not taken out of the Tab
 * order (tabindex -1: the rows of a list other than its one stop) and not inside a hidden or inert part
 */
export function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el.getAttribute('tabindex') !== '-1' && !el.closest('[hidden], [inert]') && el.getClientRects().length > 0,
  );
}

/** the mark a page gives the control that takes the focus first (the one a user came back for) */
export const FIRST_FOCUS = 'data-first-focus';

/**
 * the control that takes the focus when `root` opens or is drawn afresh: the shown control its
 * page marks `data-first-focus` (the one a user came back for), else the first that Tab reaches
 */
export function firstFocusable(root: HTMLElement): HTMLElement | undefined {
  const items = focusables(root);
  return items.find((el) => el.hasAttribute(FIRST_FOCUS)) ?? items[0];
}
