// The cascading picker: up to three linked columns (e.g. year, month, day), each column's rows
// depending on the row chosen in the column before it, in a sheet at the bottom of the screen.
import { button, h, uid } from './dom';
import { openModal } from './modal';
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
  /** what each column chooses, its accessible name (default: the title and the column's number) */
  labels?: string[];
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

/**
 * The browser picker: each column is a wheel, one control (a list box) named for what it chooses.
 * Its value is the row that comes to rest under the selection band in the middle, whether a finger
 * flicked it there, a tap brought it (the tapped row slides into the band) or the arrow keys moved
 * it. A choice redraws only the columns after it, so the column in use keeps its scroll and the focus.
 */
/** the bottom sheet of the pickers: a named dialog with "取消", the title and "确定" in its bar */
export function pickerSheet(opts: { title?: string; cancelTitle?: string; okTitle?: string }) {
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
  sheet.append(bar);
  root.append(sheet);
  return { root, sheet, titleId, cancel, ok };
}

export function createBrowserPicker(host: HTMLElement): CascadePicker {
  return {
    open(opts) {
      return new Promise((resolve) => {
        const cols = Math.min(Math.max(opts.cols, 1), 3);
        const visible = opts.rows ?? 5;
        let state = cascadeColumns(opts.data, cols, opts.start ?? []);
        const { root, sheet, titleId, cancel, ok } = pickerSheet(opts);
        const columns = h('div', 'picker__cols');
        columns.style.height = `${visible * ROW_H}px`;
        const band = h('div', 'picker__band');
        band.style.height = `${ROW_H}px`;
        sheet.append(columns);

        // the first and the last row can come to rest in the middle band too
        const pad = ((visible - 1) * ROW_H) / 2;
        const wheels = Array.from({ length: cols }, (_, c) => {
          const col = h('div', 'picker__col');
          col.setAttribute('role', 'listbox');
          col.setAttribute('aria-label', opts.labels?.[c] || `${opts.title ?? ''} ${c + 1}`);
          col.tabIndex = 0;
          col.style.paddingBlock = `${pad}px`;
          col.addEventListener('click', (e) => {
            const row = (e.target as Element).closest<HTMLElement>('.picker__row');
            if (row && col.contains(row)) choose(c, Number(row.dataset.index), 'smooth');
          });
          col.addEventListener('keydown', (e) => {
            const n = state.rows[c].length;
            const at = state.indexes[c];
            const step: Record<string, number> = {
              ArrowDown: at + 1,
              ArrowUp: at - 1,
              PageDown: at + visible - 1,
              PageUp: at - (visible - 1),
              Home: 0,
              End: n - 1,
            };
            if (!(e.key in step) || e.altKey || e.ctrlKey || e.metaKey) return;
            e.preventDefault();
            if (n > 0) choose(c, Math.min(Math.max(step[e.key], 0), n - 1), 'instant');
          });
          // the value follows the row that comes to rest under the band
          let restTimer: ReturnType<typeof setTimeout> | undefined;
          const atRest = () => {
            const n = state.rows[c].length;
            if (n === 0) return;
            const i = Math.min(Math.max(Math.round(col.scrollTop / ROW_H), 0), n - 1);
            if (i !== state.indexes[c]) choose(c, i, null);
          };
          if (col.onscrollend !== undefined) col.addEventListener('scrollend', atRest);
          else
            col.addEventListener('scroll', () => {
              clearTimeout(restTimer);
              restTimer = setTimeout(atRest, 150);
            });
          columns.append(col);
          return col;
        });
        columns.append(band);

        const rowId = (c: number, i: number) => `${titleId}-c${c}-r${i}`;
        /** marks the chosen row of column `c` */
        const mark = (c: number) => {
          const col = wheels[c];
          const at = state.indexes[c];
          for (const row of col.children) row.setAttribute('aria-selected', String(Number((row as HTMLElement).dataset.index) === at));
          if (state.rows[c].length > 0) col.setAttribute('aria-activedescendant', rowId(c, at));
          else col.removeAttribute('aria-activedescendant');
        };
        /** puts the rows of column `c` in, at rest on its chosen row */
        const fill = (c: number) => {
          const col = wheels[c];
          col.replaceChildren(
            ...state.rows[c].map((it, i) => {
              const row = h('div', 'picker__row', it.text);
              row.id = rowId(c, i);
              row.dataset.index = String(i);
              row.setAttribute('role', 'option');
              row.style.height = `${ROW_H}px`;
              return row;
            }),
          );
          mark(c);
          col.scrollTo({ top: state.indexes[c] * ROW_H, behavior: 'instant' });
        };
        /** row `i` of column `c` chosen: the columns after it start again from their first row */
        const choose = (c: number, i: number, scroll: ScrollBehavior | null) => {
          const next = state.indexes.slice(0, c);
          next[c] = i;
          state = cascadeColumns(opts.data, cols, next);
          mark(c);
          if (scroll) wheels[c].scrollTo({ top: state.indexes[c] * ROW_H, behavior: scroll });
          for (let k = c + 1; k < cols; k++) fill(k);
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
        wheels.forEach((_, c) => fill(c));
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
