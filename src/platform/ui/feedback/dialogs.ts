// The feedback's dialogs: alert, confirm and action sheet, each a modal in the feedback's layer
// that resolves with the answer; Escape gives the "no" of a question, or closes an alert with a
// single button as that button does.
import type { ActionSheetOptions, ActionSheetResult, AlertOptions, ConfirmOptions } from './feedback';
import { button, h, uid } from '../dom';
import { openModal, type ModalHandle } from '../modal';
import { alertDefaults, confirmDefaults, sheetDefaults } from './feedback';

export interface Dialogs {
  alert(opts: AlertOptions): Promise<number>;
  confirm(opts: ConfirmOptions): Promise<number>;
  actionSheet(opts: ActionSheetOptions): Promise<ActionSheetResult>;
}

/** `open`: the feedback's open dialogs, each with how it ends when the feedback is disposed */
export function createDialogs(layer: HTMLElement, open: Set<() => void>): Dialogs {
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
    }
  };
}
