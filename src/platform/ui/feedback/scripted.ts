// Feedback for tests: records every call and lets the test answer the dialogs, from a queue of
// answers, a callback, or later by hand. Nothing is drawn.
import type { ActionSheetOptions, ActionSheetResult, AlertOptions, ConfirmOptions, Feedback, ProgressOptions, ToastOptions } from './feedback';
import { alertDefaults, confirmDefaults, sheetDefaults, toastDefaults } from './feedback';

export type Ask =
  | { kind: 'alert'; opts: Required<AlertOptions> }
  | { kind: 'confirm'; opts: Required<ConfirmOptions> }
  | { kind: 'actionSheet'; opts: ReturnType<typeof sheetDefaults> };

/** a tapped button's index, or 'cancel' (an action sheet's cancel, a confirm's `cancelIndex`, 0 for an alert) */
export type Answer = number | 'cancel';

export interface ScriptedFeedback extends Feedback {
  /** the progress indicator as it stands */
  readonly progress: { shown: boolean; title: string; text: string; modal: boolean; shows: number };
  /** every toast, with its defaults filled in */
  readonly toasts: Required<ToastOptions>[];
  /** every dialog asked, in order */
  readonly asks: Ask[];
  /** dialogs asked and not answered yet, oldest first */
  readonly pending: Ask[];
  /** answers taken by the next dialogs, in order */
  answerNext(...answers: Answer[]): void;
  /** answers each dialog that the queue does not; return undefined to leave it pending */
  respond(fn: ((ask: Ask) => Answer | undefined) | null): void;
  /** answers the oldest pending dialog; false when none is pending */
  reply(answer: Answer): boolean;
}

export function createScriptedFeedback(): ScriptedFeedback {
  const progress = { shown: false, title: '', text: '', modal: true, shows: 0 };
  const toasts: Required<ToastOptions>[] = [];
  const asks: Ask[] = [];
  const waiting: { ask: Ask; resolve: (a: Answer) => void }[] = [];
  const queue: Answer[] = [];
  let responder: ((ask: Ask) => Answer | undefined) | null = null;

  function ask(a: Ask): Promise<Answer> {
    asks.push(a);
    return new Promise((resolve) => {
      const now = queue.length ? queue.shift() : responder?.(a);
      if (now === undefined) waiting.push({ ask: a, resolve });
      else resolve(now);
    });
  }
  const asIndex = (a: Answer): number => (a === 'cancel' ? 0 : a);

  return {
    progress,
    toasts,
    asks,
    get pending() {
      return waiting.map((w) => w.ask);
    },
    showProgress(opts: ProgressOptions = {}) {
      Object.assign(progress, {
        shown: true,
        title: opts.title ?? '',
        text: opts.text ?? '',
        modal: opts.modal ?? true,
      });
      progress.shows += 1;
    },
    hideProgress() {
      progress.shown = false;
    },
    toast(opts: ToastOptions) {
      toasts.push(toastDefaults(opts));
    },
    alert(opts: AlertOptions) {
      return ask({ kind: 'alert', opts: alertDefaults(opts) }).then(asIndex);
    },
    confirm(opts: ConfirmOptions) {
      const o = confirmDefaults(opts);
      return ask({ kind: 'confirm', opts: o }).then((a) => (a === 'cancel' ? o.cancelIndex : a));
    },
    actionSheet(opts: ActionSheetOptions): Promise<ActionSheetResult> {
      return ask({ kind: 'actionSheet', opts: sheetDefaults(opts) });
    },
    answerNext(...answers: Answer[]) {
      queue.push(...answers);
    },
    respond(fn) {
      responder = fn;
    },
    reply(answer: Answer) {
      const w = waiting.shift();
      w?.resolve(answer);
      return w !== undefined;
    },
  };
}
