// The back key: the browser's back button and Escape go to the top window.
import type { Shell } from './shell';
import { h } from '../ui/dom';
import { laterIfCome } from '../capabilities';

export function installBackKey(shell: Shell): { leaveApp(): void; dispose(): void } {
  let leaving = false;
  // one guard entry in the history: a browser back lands on the entry below it, which we
  // turn into a back key and then put the guard back
  history.pushState({ quorvia: 'guard' }, '');
  // an open dialog or sheet of the shell answers for itself; the window under it stays
  const dialogOpen = () => shell.overlay.querySelector('[role="dialog"],[role="alertdialog"]') !== null;
  const onPop = () => {
    if (leaving) return;
    // the browser's own swipe gesture inside a frame group is no back key: it never closes a
    // window nor leaves the app (the groups follow fingers once the shell's gestures have come)
    const groupSwipe = laterIfCome()?.shell.historyBackIsGroupSwipe() ?? false;
    if (!dialogOpen() && !groupSwipe) shell.back();
    if (!leaving) history.pushState({ quorvia: 'guard' }, '');
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || e.defaultPrevented || dialogOpen()) return;
    shell.back();
  };
  window.addEventListener('popstate', onPop);
  window.addEventListener('keydown', onKey);
  return {
    leaveApp() {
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
