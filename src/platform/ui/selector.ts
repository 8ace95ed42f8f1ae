// The bottom-sheet selector: a list of rows under a title bar with a cancel and a confirm button,
// single or multiple choice. The handler's answer decides whether an event closes the sheet.
import { button, h, uid } from './dom';
import { openModal } from './modal';

export interface SelectorItem {
  text: string;
  value: string;
  value_flag?: string;
  status?: 'normal' | 'selected' | 'disable';
}

export interface SelectorOptions {
  title: string;
  items: SelectorItem[];
  multiple?: boolean;
  /** most rows that can be chosen in multiple mode; 0 = no limit */
  max?: number;
  /** sheet height (default 244), title bar 44, rows 44 */
  height?: number;
  rowHeight?: number;
  cancelTitle?: string;
  okTitle?: string;
  selectAllTitle?: string;
}

export type SelectorEvent = { type: 'cancel' } | { type: 'confirm'; chosen: SelectorItem[] };
/** the handler answers whether the sheet closes after this event */
export type SelectorHandler = (ev: SelectorEvent) => 'close' | 'keep';

export interface SelectorSheet {
  /** closes the sheet without telling the handler */
  close(): void;
  dispose(): void;
}

export function openSelectorSheet(
  layer: HTMLElement,
  opts: SelectorOptions,
  handler: SelectorHandler,
): SelectorSheet {
  const items = opts.items ?? [];
  const multiple = opts.multiple ?? false;
  const max = multiple && opts.max && opts.max > 0 ? opts.max : Infinity;
  // rows marked selected start chosen: in single choice the last of them, in multiple the first `max`
  const chosen = new Set<number>();
  for (const [i, it] of items.entries()) {
    if (it.status !== 'selected') continue;
    if (!multiple) chosen.clear();
    if (chosen.size < max) chosen.add(i);
  }
  const selectable = items.flatMap((it, i) => (it.status === 'disable' ? [] : [i]));

  const backdrop = h('div', 'sh-modal sh-modal--bottom sh-selector-backdrop');
  const sheet = h('div', 'sh-selector');
  sheet.setAttribute('role', 'dialog');
  sheet.setAttribute('aria-modal', 'true');
  sheet.style.setProperty('--sheet-h', `${opts.height ?? 244}px`);
  sheet.style.setProperty('--row-h', `${opts.rowHeight ?? 44}px`);

  const bar = h('div', 'sh-selector__bar');
  const title = h('h2', 'sh-selector__title', opts.title ?? '');
  title.id = uid('sh-selector-title');
  sheet.setAttribute('aria-labelledby', title.id);
  const cancelBtn = button('sh-selector__btn sh-selector__cancel', opts.cancelTitle || '取消');
  const okBtn = button('sh-selector__btn sh-selector__ok', opts.okTitle || '确定');
  bar.append(cancelBtn, title, okBtn);

  const list = h('div', 'sh-selector__list');
  const rows = items.map((it, i) => {
    const b = button('sh-selector__row', it.text);
    if (it.status === 'disable') b.disabled = true;
    b.addEventListener('click', () => tap(i));
    return b;
  });
  // select-all belongs to the multiple choice, and only where every row may be chosen
  const allRow =
    multiple && opts.selectAllTitle && selectable.length > 0 && selectable.length <= max
      ? button('sh-selector__row sh-selector__all', opts.selectAllTitle)
      : null;
  allRow?.addEventListener('click', () => {
    const all = selectable.every((i) => chosen.has(i));
    chosen.clear();
    if (!all) for (const i of selectable) chosen.add(i);
    paint();
  });
  if (allRow) list.append(allRow);
  list.append(...rows);
  sheet.append(bar, list);
  backdrop.append(sheet);

  function paint(): void {
    for (const [i, b] of rows.entries()) {
      b.classList.toggle('is-chosen', chosen.has(i));
      b.setAttribute('aria-pressed', String(chosen.has(i)));
    }
    if (allRow) {
      const all = selectable.every((i) => chosen.has(i));
      allRow.classList.toggle('is-chosen', all);
      allRow.setAttribute('aria-pressed', String(all));
    }
  }

  function tap(i: number): void {
    if (items[i].status === 'disable') return;
    if (!multiple) {
      chosen.clear();
      chosen.add(i);
    } else if (chosen.has(i)) chosen.delete(i);
    else if (chosen.size < max) chosen.add(i);
    paint();
  }

  let closed = false;
  function emit(ev: SelectorEvent): void {
    if (closed) return;
    let answer: 'close' | 'keep' = 'close';
    try {
      answer = handler(ev);
    } catch (err) {
      // a failing handler must not leave the sheet stuck on screen
      console.error('selector handler failed', err);
    }
    if (answer !== 'keep') close();
  }
  const cancel = () => emit({ type: 'cancel' });
  const confirm = () =>
    emit({
      type: 'confirm',
      // in the list's order, as copies
      chosen: [...chosen]
        .sort((a, b) => a - b)
        .map((i): SelectorItem => ({ ...items[i], status: 'selected' })),
    });

  cancelBtn.addEventListener('click', cancel);
  okBtn.addEventListener('click', confirm);
  backdrop.addEventListener('click', (e) => {
    if (e.target === backdrop) cancel();
  });

  paint();
  // the focus starts on the chosen row (the first of them), else on the first choice
  const firstChoice = rows.find((_, i) => chosen.has(i)) ?? allRow ?? rows.find((b) => !b.disabled) ?? sheet;
  const modal = openModal(layer, backdrop, { initialFocus: firstChoice, onEscape: cancel });
  // a chosen row further down the list scrolls up into view (the list alone scrolls)
  if (firstChoice.parentElement === list) {
    const bottom = firstChoice.offsetTop - list.offsetTop + firstChoice.offsetHeight;
    if (bottom > list.clientHeight) list.scrollTop = bottom - list.clientHeight;
  }
  function close(): void {
    if (closed) return;
    closed = true;
    modal.close();
  }
  return { close, dispose: close };
}
