// The first view of index.html: the main window drawn as static markup (header, home frame, tab
// bar), so the phone shows the app before its script has run. The main window takes its parts
// over as it starts (takeFirstView) instead of drawing them a second time: each part moves, as
// it is, from the first view into the app's own window at the same place, and the emptied copy
// goes. Whatever is left of the view (a part the app drew anew) is removed in the first frame
// after the main window shows its header, home frame and tab bar: the view on screen stays the
// same, nothing moves, and no second tab bar is left behind for a screen reader.
import { MAIN_FRAMES } from './mainTabs';

/** what shows that the main window has its header, home frame and tab bar */
const DRAWN = ['.main-header', `[data-frame="${MAIN_FRAMES[0].name}"] .home`, '.sh-tabbar'].map((s) => `[data-win="main"] ${s}`);

const VIEW = '#phone > .first-view';

/** an element that holds nothing the view shows (only its scripts, or nothing at all) */
const emptied = (el: Element) => [...el.children].every((c) => c.tagName === 'SCRIPT');

/**
 * Takes the first view's part that `selector` names, for the app's own window: the element
 * leaves the view (with the view's wrappers it leaves empty), no longer inert; null when there is
 * no first view or no such part. When the last part is taken, the view itself goes.
 */
export function takeFirstView<T extends HTMLElement = HTMLElement>(selector: string): T | null {
  const view = document.querySelector(VIEW);
  const part = view?.querySelector<T>(selector);
  if (!view || !part) return null;
  let box = part.parentElement;
  part.remove();
  for (const s of part.querySelectorAll('script')) s.remove();
  while (box && box !== view && emptied(box)) {
    const up: HTMLElement | null = box.parentElement;
    box.remove();
    box = up;
  }
  if (emptied(view)) view.remove();
  return part;
}

export function takeOverFirstView(phone: HTMLElement, frame: (fn: () => void) => void = requestAnimationFrame): void {
  const check = () => {
    const view = phone.querySelector(':scope > .first-view');
    if (!view) return;
    if (DRAWN.every((s) => phone.querySelector(s))) view.remove();
    else frame(check);
  };
  frame(check);
}
