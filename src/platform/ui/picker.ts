// The cascading picker: up to three linked columns (e.g. year, month, day), each column's rows
// depending on the row chosen in the column before it, in a sheet at the bottom of the screen.
import { button, h, openModal, uid } from './dom';
import './picker.css';

export interface CascadeItem {
  text: string;
  children?: CascadeItem[];
}

export interface CascadeOptions {
  title?: string;
  /** default "取消" and "确定" */
  cancelTitle?: string;
  okTitle?: string;
  /** rows visible in a column (default 5) */
  rows?: number;
  /** number of linked columns, 1 to 3 */
  cols: 1 | 2 | 3;
  data: CascadeItem[];
  /** starting row of each column (default the first) */
  start?: number[];
}

/** the chosen rows, one per column; null when the picker was cancelled */
export type CascadeResult = { texts: string[]; indexes: number[] } | null;

export interface CascadePicker {
  open(opts: CascadeOptions): Promise<CascadeResult>;
}

/** the rows of every column for a choice; an index past a column's end falls back to its first row */
export function cascadeColumns(data: CascadeItem[], cols: number, indexes: number[]): { rows: CascadeItem[][]; indexes: number[] } {
  const rows: CascadeItem[][] = [];
  const fixed: number[] = [];
  let level: CascadeItem[] = data;
  for (let c = 0; c < cols; c++) {
    rows.push(level);
    const i = indexes[c] ?? 0;
    const at = i >= 0 && i < level.length ? i : 0;
    fixed.push(at);
    level = level[at]?.children ?? [];
  }
  return { rows, indexes: fixed };
}

const ROW_H = 36;

export function createBrowserPicker(host: HTMLElement): CascadePicker {
  return {
    open(opts) {
      return new Promise((resolve) => {
        const cols = Math.min(Math.max(opts.cols, 1), 3);
        const visible = opts.rows ?? 5;
        let state = cascadeColumns(opts.data, cols, opts.start ?? []);
        const root = h('div', 'picker');
        const sheet = h('div', 'picker__sheet');
        sheet.setAttribute('role', 'dialog');
        sheet.setAttribute('aria-modal', 'true');
        const titleId = uid('picker-title');
        sheet.setAttribute('aria-labelledby', titleId);
        const bar = h('div', 'picker__bar');
        const cancel = button('picker__btn', opts.cancelTitle || '取消');
        const title = h('div', 'picker__title', opts.title ?? '');
        title.id = titleId;
        const ok = button('picker__btn picker__btn--ok', opts.okTitle || '确定');
        bar.append(cancel, title, ok);
        const columns = h('div', 'picker__cols');
        sheet.append(bar, columns);
        root.append(sheet);

        const draw = (scrollCol = -1) => {
          columns.replaceChildren();
          state.rows.forEach((items, c) => {
            const col = h('div', 'picker__col');
            col.setAttribute('role', 'listbox');
            col.setAttribute('aria-label', `${opts.title ?? ''} ${c + 1}`);
            col.style.height = `${visible * ROW_H}px`;
            items.forEach((it, i) => {
              const row = button('picker__row', it.text);
              row.setAttribute('role', 'option');
              row.setAttribute('aria-selected', String(i === state.indexes[c]));
              row.style.height = `${ROW_H}px`;
              row.addEventListener('click', () => {
                const next = state.indexes.slice(0, c);
                next[c] = i;
                state = cascadeColumns(opts.data, cols, next);
                draw(c);
              });
              col.append(row);
            });
            columns.append(col);
            if (c !== scrollCol) col.scrollTop = Math.max(0, (state.indexes[c] - Math.floor(visible / 2)) * ROW_H);
          });
        };

        const finish = (r: CascadeResult) => {
          modal.close();
          resolve(r);
        };
        cancel.addEventListener('click', () => finish(null));
        root.addEventListener('click', (e) => {
          if (e.target === root) finish(null);
        });
        ok.addEventListener('click', () =>
          finish({ texts: state.rows.map((items, c) => items[state.indexes[c]]?.text ?? ''), indexes: [...state.indexes] }),
        );
        const modal = openModal(host, root, { initialFocus: ok, onEscape: () => finish(null) });
        draw();
      });
    },
  };
}

/** for tests: answers from a queue (default: cancelled); `opened` records every opening */
export function createScriptedPicker(): CascadePicker & { opened: CascadeOptions[]; next(r: CascadeResult | { indexes: number[] }): void } {
  const queue: (CascadeResult | { indexes: number[] })[] = [];
  const opened: CascadeOptions[] = [];
  return {
    opened,
    next(r) {
      queue.push(r);
    },
    async open(opts) {
      opened.push(opts);
      const a = queue.shift();
      if (!a) return null;
      if ('texts' in a) return a;
      const s = cascadeColumns(opts.data, opts.cols, a.indexes);
      return { texts: s.rows.map((items, c) => items[s.indexes[c]]?.text ?? ''), indexes: s.indexes };
    },
  };
}
