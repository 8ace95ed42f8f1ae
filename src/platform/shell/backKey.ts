// The back key: the browser's back button and Escape go to the top dialog, sheet, drop-down or
// window. Escape is the back key everywhere but where the back key would leave the app: there it
// does nothing.
import type { Shell } from './shell';
import { h } from '../ui/dom';
import { laterIfCome } from '../capabilities';

export function installBackKey(shell: Shell): { leaveApp(): void; dispose(): void } {
  let leaving = false;
  /** true while Escape runs the back key: a window whose back key leaves the app stays */
  let escaping = false;
  // one guard entry in the history: a browser back lands on the entry below it, which we
  // turn into a back key and then put the guard back
  history.pushState({ quorvia: 'guard' }, '');
  // an open dialog or sheet of the shell answers Escape for itself; the window under it stays
  const dialogOpen = () => shell.overlay.querySelector('[role="dialog"],[role="alertdialog"]') !== null;
  const onPop = () => {
    if (leaving) return;
    const parts = laterIfCome()?.shell;
    // the browser's own swipe gesture inside a frame group is no back key: it never closes a
    // window nor leaves the app (the groups follow fingers once the shell's gestures have come)
    const groupSwipe = parts?.historyBackIsGroupSwipe() ?? false;
    // an open dialog or sheet answers as its cancel does, and the window under it stays with
    // what was typed (dialogs come with the later parts: without them none is open)
    if (!groupSwipe && !(parts?.backToTopModal() ?? false)) shell.back();
    if (!leaving) history.pushState({ quorvia: 'guard' }, '');
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || e.defaultPrevented || dialogOpen()) return;
    escaping = true;
    try {
      shell.back();
    } finally {
      escaping = false;
    }
  };
  window.addEventListener('popstate', onPop);
  window.addEventListener('keydown', onKey);
  return {
    leaveApp() {
      // Escape never leaves the app: on the main window it does nothing
      if (escaping) return;
      leaving = true;
      window.removeEventListener('popstate', onPop);
      history.back();
      // a browser with nothing to go back to stays here: show that the app has ended
      setTimeout(() => {
        shell.root.replaceChildren();
        shell.root.append(h('div', 'app-exited', 'Quorvia'));
      }, 300);
    },
    dispose() {
      window.removeEventListener('popstate', onPop);
      window.removeEventListener('keydown', onKey);
    },
  };
}
