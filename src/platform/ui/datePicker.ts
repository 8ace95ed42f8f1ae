// The date and time picker: a sheet with the browser's own date or time input, answering the
// chosen value as text ("2024-05-03", "09:30", "2024-05-03 09:30") or null when cancelled.
import { h } from './dom';
import { openModal } from './modal';
import { pickerSheet } from './picker';
import './picker.css';

export type DatePickerKind = 'date' | 'time' | 'date_time';

export interface DatePickerOptions {
  type: DatePickerKind;
  title?: string;
  /** the starting value, in the answer's format */
  value?: string;
  cancelTitle?: string;
  okTitle?: string;
}

export interface DatePicker {
  pick(opts: DatePickerOptions): Promise<string | null>;
}

/**
 * A datetime-local input reports its value with a "T" between date and time, while callers use a
 * space, so pick converts on the way in and out.
 */
const INPUT_TYPE: Record<DatePickerKind, string> = { date: 'date', time: 'time', date_time: 'datetime-local' };

export function createBrowserDatePicker(host: HTMLElement): DatePicker {
  return {
    pick(opts) {
      return new Promise((resolve) => {
        const { root, sheet, titleId, cancel, ok } = pickerSheet(opts);
        const input = h('input', 'picker-date');
        input.type = INPUT_TYPE[opts.type];
        input.setAttribute('aria-labelledby', titleId);
        // For date_time, "2024-05-03 09:30" goes in as "2024-05-03T09:30". Text that the input
        // can't parse leaves it blank.
        if (opts.value) input.value = opts.type === 'date_time' ? opts.value.replace(' ', 'T') : opts.value;
        sheet.append(input);
        // Every way out ends here, so the modal is closed before the caller continues. It uses
        // `modal`, which is assigned last, so it must not run before openModal returns.
        const finish = (v: string | null) => {
          modal.close();
          resolve(v);
        };
        cancel.addEventListener('click', () => finish(null));
        root.addEventListener('click', (e) => {
          // Clicks inside the sheet bubble up to root too; only one on the backdrop itself has
          // root as its target.
          if (e.target === root) finish(null);
        });
        ok.addEventListener('click', () => {
          const v = input.value;
          // OK on an empty or incomplete input answers null, just like a cancel.
          finish(v ? (opts.type === 'date_time' ? v.replace('T', ' ') : v) : null);
        });
        const modal = openModal(host, root, { initialFocus: input, onEscape: () => finish(null) });
      });
    },
  };
}

/** for tests: answers from a queue (default: cancelled) */
export function createScriptedDatePicker(): DatePicker & { opened: DatePickerOptions[]; next(v: string | null): void } {
  const queue: (string | null)[] = [];
  const opened: DatePickerOptions[] = [];
  return {
    opened,
    next(v) {
      queue.push(v);
    },
    async pick(opts) {
      opened.push(opts);
      // Queued answers go out first in, first out, exactly as given.
      return queue.length ? queue.shift()! : null;
    },
  };
}
