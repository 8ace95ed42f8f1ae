// The first view of index.html (the main window drawn as static markup, so the phone shows the
// app before its script has run) lies over the app's windows until the main window has drawn its
// own header, home frame and tab bar beneath it. It is removed in the first frame after that,
// before that frame is painted: the view on screen stays the same, nothing moves, and the removed
// copy leaves no second tab bar behind for a screen reader.
import { MAIN_FRAMES } from './mainTabs';

/** what shows that the main window has drawn the first view itself */
const DRAWN = ['.main-header', `[data-frame="${MAIN_FRAMES[0].name}"] .home`, '.sh-tabbar'].map((s) => `[data-win="main"] ${s}`);

export function takeOverFirstView(phone: HTMLElement, frame: (fn: () => void) => void = requestAnimationFrame): void {
  const view = phone.querySelector(':scope > .first-view');
  if (!view) return;
  const check = () => {
    if (DRAWN.every((s) => phone.querySelector(s))) view.remove();
    else frame(check);
  };
  frame(check);
}
