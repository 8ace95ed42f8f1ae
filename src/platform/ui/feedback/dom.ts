// On-screen feedback: progress indicator, toast, alert, confirm and action sheet, drawn into a
// layer that lies above every window (so a toast outlives the window that showed it). The dialogs
// (alert, confirm, action sheet) are dialogs.ts, whose code the start-up file does not carry.
import type { ActionSheetOptions, ActionSheetResult, AlertOptions, ConfirmOptions, Feedback, ProgressOptions, ToastOptions } from './feedback';
import { h } from '../dom';
import { whenLater } from '../../capabilities';
import type { LaterParts } from '../../later';
import type { Dialogs } from './dialogs';
import { confirmDefaults, toastDefaults } from './feedback';

export interface DomFeedback extends Feedback {
  /** removes everything it shows; open dialogs end with their cancel answer */
  dispose(): void;
}

/**
 * `layer` holds what is shown; `announceIn` the live region that reads each toast out (beside the
 * layer by default, so that an empty layer stays empty). The region stands from the start: a
 * screen reader reads out only a text that changes inside a region it already knows.
 */
export function createDomFeedback(layer: HTMLElement, announceIn: HTMLElement = layer.parentElement ?? layer): DomFeedback {
  let progress: HTMLElement | null = null;
  let toast: { el: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;
  // open dialogs and how each ends when the feedback is disposed
  const open = new Set<() => void>();
  let disposed = false;
  // the dialogs come with the later parts: no start screen opens one, and they have come before
  // any other screen runs
  let dialogs: Dialogs | null = null;
  const made = (parts: LaterParts) => (dialogs ??= parts.shell.createDialogs(layer, open));
  /** a dialog (once its code has come); after `dispose` it ends at once with `ended` */
  function withDialogs<T>(show: (d: Dialogs) => Promise<T>, ended: T): Promise<T> {
    // whenLater runs at once when the parts have come, so the dialog shows in this very call then
    return new Promise((resolve) => whenLater((p) => resolve(disposed ? ended : show(made(p)))));
  }
  const live = h('div', 'sh-live');
  live.setAttribute('role', 'status');
  live.setAttribute('aria-live', 'polite');
  announceIn.append(live);

  function hideToast(): void {
    if (!toast) return;
    clearTimeout(toast.timer);
    toast.el.remove();
    toast = null;
    // the same text again is a change the region reads out
    live.textContent = '';
  }

  return {
    showProgress(opts: ProgressOptions = {}) {
      if (!progress) {
        progress = h('div', 'sh-progress');
        // a status that reads out its title (busy would keep it silent as long as it stands)
        progress.setAttribute('role', 'status');
        progress.setAttribute('aria-live', 'polite');
        const box = h('div', 'sh-progress__box');
        box.append(h('span', 'sh-spinner'), h('p', 'sh-progress__title'), h('p', 'sh-progress__text'));
        progress.append(box);
        layer.append(progress);
      }
      // one indicator at a time: a second call takes over its texts
      const [title, text] = [...progress.querySelectorAll('p')];
      title.textContent = opts.title ?? '';
      title.hidden = !opts.title;
      text.textContent = opts.text ?? '';
      text.hidden = !opts.text;
      const modal = opts.modal ?? true;
      progress.classList.toggle('sh-progress--modal', modal);
      // a modal indicator blocks the taps under it; the layer may make its children tappable
      progress.style.pointerEvents = modal ? 'auto' : 'none';
    },

    hideProgress() {
      progress?.remove();
      progress = null;
    },

    toast(opts: ToastOptions) {
      const o = toastDefaults(opts);
      hideToast();
      const el = h('div', `sh-toast sh-toast--${o.location}`);
      // what is seen; the live region says it
      el.setAttribute('aria-hidden', 'true');
      el.style.pointerEvents = 'none';
      el.append(h('span', 'sh-toast__text', o.msg));
      layer.append(el);
      live.textContent = o.msg;
      const t = {
        el,
        timer: setTimeout(
          () => {
            if (toast === t) hideToast();
          },
          Math.max(0, o.duration),
        ),
      };
      toast = t;
    },

    alert(opts: AlertOptions) {
      return withDialogs((d) => d.alert(opts), 0);
    },

    confirm(opts: ConfirmOptions) {
      return withDialogs((d) => d.confirm(opts), confirmDefaults(opts).cancelIndex);
    },

    actionSheet(opts: ActionSheetOptions): Promise<ActionSheetResult> {
      return withDialogs<ActionSheetResult>((d) => d.actionSheet(opts), 'cancel');
    },

    dispose() {
      disposed = true;
      for (const end of [...open]) end();
      hideToast();
      progress?.remove();
      progress = null;
      live.remove();
    },
  };
}
