// Small DOM helpers shared by the shell's widgets and dialogs: elements with text content
// (never markup), positioning inside a host, what takes the focus, and the modal layer (focus,
// Escape, Tab cycling).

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

// ---- what takes the focus: the one rule of the shell, its windows and its modals ----

/** what can take the focus: links, enabled controls, editable text, and anything given a tab stop */
const FOCUSABLE =
  'a[href],area[href],button:not([disabled]),input:not([disabled]):not([type="hidden"]),select:not([disabled]),textarea:not([disabled]),[contenteditable]:not([contenteditable="false"]),[tabindex]:not([tabindex="-1"])';

/** true when the element holds something that could take the focus (shown or not) */
export function holdsFocusable(el: HTMLElement): boolean {
  return el.querySelector(FOCUSABLE) !== null;
}

/** the controls under `root` that Tab reaches, in order: focusable, shown, and not inside a hidden or inert part */
export function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => !el.closest('[hidden], [inert]') && el.getClientRects().length > 0);
}

/**
 * the control that takes the focus when `root` opens or is drawn afresh: the shown control its
 * page marks `data-first-focus` (the one a user came back for), else the first that Tab reaches
 */
export function firstFocusable(root: HTMLElement): HTMLElement | undefined {
  const items = focusables(root);
  return items.find((el) => el.hasAttribute('data-first-focus')) ?? items[0];
}

export interface ModalOptions {
  /** the element that gets the focus when the modal opens (default: the root) */
  initialFocus?: HTMLElement | null;
  /** Escape while this modal is on top; absent = Escape does nothing here */
  onEscape?: () => void;
}

export interface ModalHandle {
  readonly root: HTMLElement;
  /** removes the modal and gives the focus back; safe to call twice */
  close(): void;
}

// open modals, the newest last: only the top one hears Escape and Tab
const stack: ModalHandle[] = [];

/**
 * Puts `root` into `layer` as a modal: the focus moves into it, Tab cycles inside it, Escape
 * runs `onEscape` (and is kept from the back key), and closing restores the earlier focus.
 */
export function openModal(layer: HTMLElement, root: HTMLElement, opts: ModalOptions = {}): ModalHandle {
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  let open = true;
  const onKey = (e: KeyboardEvent) => {
    if (stack[stack.length - 1] !== handle) return;
    if (e.key === 'Escape') {
      e.preventDefault();
      e.stopPropagation();
      opts.onEscape?.();
    } else if (e.key === 'Tab') {
      const items = focusables(root);
      if (items.length === 0) {
        e.preventDefault();
        return;
      }
      const first = items[0];
      const last = items[items.length - 1];
      const active = document.activeElement;
      if (e.shiftKey && (active === first || !root.contains(active))) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && (active === last || !root.contains(active))) {
        e.preventDefault();
        first.focus();
      }
    }
  };
  const handle: ModalHandle = {
    root,
    close() {
      if (!open) return;
      open = false;
      window.removeEventListener('keydown', onKey, true);
      stack.splice(stack.indexOf(handle), 1);
      root.remove();
      if (before?.isConnected) before.focus({ preventScroll: true });
    },
  };
  stack.push(handle);
  layer.append(root);
  window.addEventListener('keydown', onKey, true);
  const target = opts.initialFocus ?? root;
  if (!target.matches(FOCUSABLE) && !target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
  return handle;
}
