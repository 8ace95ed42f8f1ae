// The focus between windows and drop-downs: only the top window takes it, a new window or
// drop-down takes it on its first control, and a closed one gives it back to the control that opened it.
import { FIRST_FOCUS, firstFocusable, focusables, holdsFocusable } from '../ui/dom';
import type { FrameRec } from './state';

/** the element with the focus, when it is a control (not the page body) */
export function focusedControl(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/** true when the focus is inside `el`, or nowhere (on the page body) */
export function focusIsIn(el: HTMLElement): boolean {
  const active = document.activeElement;
  return active === document.body || active === null || (active instanceof Node && el.contains(active));
}

/**
 * moves the focus into a newly shown window, frame or drop-down, unless its page already put it
 * there. One with nothing to use yet (its rows come by request) holds the focus itself until its
 * first control is drawn, which then takes it: a box without a name says nothing.
 */
export function focusInto(el: HTMLElement): void {
  const active = document.activeElement;
  if (active instanceof Node && el.contains(active) && active !== el) return;
  const first = firstFocusable(el);
  if (first) return first.focus({ preventScroll: true });
  el.tabIndex = -1;
  el.focus({ preventScroll: true });
  passFocusOnceDrawn(el);
}

/** hands the focus that `el` holds itself to its first control once one is drawn */
function passFocusOnceDrawn(el: HTMLElement): void {
  if (typeof MutationObserver !== 'function' || document.activeElement !== el) return;
  const stop = () => {
    watch.disconnect();
    el.removeEventListener('focusout', stop);
  };
  const watch = new MutationObserver(() => {
    if (document.activeElement !== el) return stop();
    const first = firstFocusable(el);
    if (!first) return;
    stop();
    first.focus({ preventScroll: true });
  });
  watch.observe(el, { childList: true, subtree: true, attributes: true, attributeFilter: ['hidden', 'tabindex', 'disabled', 'inert'] });
  // the user (or a page) moved the focus elsewhere: it stays there
  el.addEventListener('focusout', stop);
}

/**
 * moves the focus into a drop-down that has just opened, as `focusInto` does; when its marked
 * control (its current choice, marked `data-first-focus`) is drawn only after its first controls
 * (its rows come by request, below a search field), the focus goes on to that control once it is
 * drawn, and shows it, unless the user has acted in the drop-down since
 */
export function focusIntoDropDown(el: HTMLElement): void {
  focusInto(el);
  const at = document.activeElement;
  if (!(at instanceof HTMLElement) || at === el || !el.contains(at) || at.hasAttribute(FIRST_FOCUS)) return;
  if (typeof MutationObserver !== 'function') return;
  const stop = () => {
    watch.disconnect();
    at.removeEventListener('focusout', stop);
    el.removeEventListener('keydown', stop, true);
    el.removeEventListener('pointerdown', stop, true);
  };
  const watch = new MutationObserver(() => {
    if (document.activeElement !== at) return stop();
    const marked = firstFocusable(el);
    if (!marked?.hasAttribute(FIRST_FOCUS)) return;
    stop();
    // its own list scrolls to show the choice, however far down it lies (the layers round it clip)
    marked.focus();
  });
  watch.observe(el, { childList: true, subtree: true, attributes: true, attributeFilter: [FIRST_FOCUS, 'hidden'] });
  // a key, a tap or a focus moved elsewhere: the focus stays where the user has it
  at.addEventListener('focusout', stop);
  el.addEventListener('keydown', stop, true);
  el.addEventListener('pointerdown', stop, true);
}

/** gives the focus back to a control, when it is still on screen and can take it */
export function giveFocusBack(control: HTMLElement | null | undefined): void {
  if (control?.isConnected && !control.closest('[hidden], [inert]')) control.focus({ preventScroll: true });
}

/** runs `move` (which moves elements in the page) and keeps the focus where it was */
export function keepFocusWhile(move: () => void): void {
  // moving an element drops the focus held inside it (the tab bar's tapped item)
  const active = focusedControl();
  move();
  if (active && active !== document.activeElement) giveFocusBack(active);
}

/** only the top window takes the focus and Tab: the windows beneath are inert */
export function keepOnlyTopUsable(windows: readonly HTMLElement[]): void {
  const top = windows[windows.length - 1];
  for (const el of windows) el.toggleAttribute('inert', el !== top);
}

/** true when the element holds nothing that could take the focus (the entry page before it draws) */
export function showsNothingToUse(el: HTMLElement): boolean {
  return !holdsFocusable(el);
}

/** true when the middle of `control` lies under `layer` (a picker laid over the form that opened it) */
function liesUnder(control: HTMLElement, layer: HTMLElement): boolean {
  const c = control.getBoundingClientRect();
  const l = layer.getBoundingClientRect();
  const x = c.left + c.width / 2;
  const y = c.top + c.height / 2;
  return x >= l.left && x < l.right && y >= l.top && y < l.bottom;
}

/**
 * Tab inside an open drop-down cycles through its controls and the control that opened it (when
 * the drop-down leaves it in sight: one laid over its opener keeps Tab to itself); a dialog over
 * the drop-down (an alert of its failure) keeps Tab to itself.
 */
export function keepTabInDropDown(e: KeyboardEvent, held: FrameRec | null, overlay: HTMLElement): void {
  if (e.key !== 'Tab' || e.defaultPrevented) return;
  if (overlay.querySelector('[aria-modal="true"]')) return;
  if (!held) return;
  const opener = held.holdFocus?.opener;
  const stops = [...(opener?.isConnected && !liesUnder(opener, held.el) ? [opener] : []), ...focusables(held.el)];
  if (stops.length === 0) return;
  const at = stops.indexOf(document.activeElement as HTMLElement);
  const next =
    at < 0 ? (e.shiftKey ? stops.length - 1 : 0) : (at + (e.shiftKey ? -1 : 1) + stops.length) % stops.length;
  e.preventDefault();
  stops[next].focus();
}
