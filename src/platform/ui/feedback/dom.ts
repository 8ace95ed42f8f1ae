// On-screen feedback: progress indicator, toast, alert, confirm and action sheet, drawn into a
// layer that lies above every window (so a toast outlives the window that showed it).
import type { ActionSheetOptions, ActionSheetResult, AlertOptions, ConfirmOptions, Feedback, ProgressOptions, ToastOptions } from './feedback';
import { button, h, openModal, uid, type ModalHandle } from '../dom';
import { alertDefaults, confirmDefaults, sheetDefaults, toastDefaults } from './feedback';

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

  /**
   * an alert or confirm: resolves with the tapped index; Escape gives `escapeAnswer` (null: Escape
   * does nothing), and the button of that answer takes the first focus (the first one otherwise)
   */
  function buttonDialog(
    title: string,
    msg: string,
    buttons: string[],
    escapeAnswer: number | null,
  ): Promise<number> {
    return new Promise((resolve) => {
      const backdrop = h('div', 'sh-modal sh-modal--center');
      const box = h('div', 'sh-dialog');
      box.setAttribute('role', 'alertdialog');
      box.setAttribute('aria-modal', 'true');
      if (title) {
        const t = h('h2', 'sh-dialog__title', title);
        t.id = uid('sh-dialog-title');
        box.setAttribute('aria-labelledby', t.id);
        box.append(t);
      }
      const m = h('p', 'sh-dialog__msg', msg);
      m.id = uid('sh-dialog-msg');
      box.setAttribute('aria-describedby', m.id);
      if (!title) box.setAttribute('aria-labelledby', m.id);
      const row = h('div', 'sh-dialog__buttons');
      const bs = buttons.map((text, i) => {
        const b = button('sh-dialog__button', text);
        b.addEventListener('click', () => finish(i));
        return b;
      });
      row.append(...bs);
      box.append(m, row);
      backdrop.append(box);
      let modal: ModalHandle | null = null;
      const finish = (i: number) => {
        if (!open.delete(end)) return;
        modal?.close();
        resolve(i);
      };
      const end = () => finish(escapeAnswer ?? 0);
      open.add(end);
      // the focus starts on the "no" of a question, so Enter on a fresh dialog never destroys anything
      modal = openModal(layer, backdrop, {
        initialFocus: bs[escapeAnswer ?? 0] ?? bs[0],
        onEscape: escapeAnswer === null ? undefined : end,
      });
    });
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
      const o = alertDefaults(opts);
      // with a single button Escape closes it as that button does
      return buttonDialog(o.title, o.msg, o.buttons, o.buttons.length === 1 ? 0 : null);
    },

    confirm(opts: ConfirmOptions) {
      const o = confirmDefaults(opts);
      return buttonDialog(o.title, o.msg, o.buttons, o.cancelIndex);
    },

    actionSheet(opts: ActionSheetOptions): Promise<ActionSheetResult> {
      const o = sheetDefaults(opts);
      return new Promise((resolve) => {
        const backdrop = h('div', 'sh-modal sh-modal--bottom');
        const sheet = h('div', 'sh-actions');
        sheet.setAttribute('role', 'dialog');
        sheet.setAttribute('aria-modal', 'true');
        const group = h('div', 'sh-actions__group');
        if (o.title) {
          const t = h('p', 'sh-actions__title', o.title);
          t.id = uid('sh-actions-title');
          sheet.setAttribute('aria-labelledby', t.id);
          group.append(t);
        } else if (opts.label) {
          sheet.setAttribute('aria-label', opts.label);
        }
        const bs = o.buttons.map((text, i) => {
          const b = button('sh-actions__button', text);
          b.addEventListener('click', () => finish(i));
          return b;
        });
        group.append(...bs);
        const cancel = button('sh-actions__button sh-actions__cancel', o.cancelTitle);
        cancel.addEventListener('click', () => finish('cancel'));
        sheet.append(group, cancel);
        backdrop.append(sheet);
        backdrop.addEventListener('click', (e) => {
          if (e.target === backdrop) finish('cancel');
        });
        let modal: ModalHandle | null = null;
        const finish = (r: ActionSheetResult) => {
          if (!open.delete(end)) return;
          modal?.close();
          resolve(r);
        };
        const end = () => finish('cancel');
        open.add(end);
        modal = openModal(layer, backdrop, { initialFocus: bs[0] ?? cancel, onEscape: end });
      });
    },

    dispose() {
      for (const end of [...open]) end();
      hideToast();
      progress?.remove();
      progress = null;
      live.remove();
    },
  };
}
