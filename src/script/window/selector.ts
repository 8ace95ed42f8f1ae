// The bottom selectors of the forms. `openSingleChoice` and `openMultiChoice` hand the choice to
// the caller; `fnInitUIMultiSelector` is the single choice that writes it into a value field, a
// text element and an optional flag field of the page. "确定" with nothing chosen says
// "请" + title + "！" and keeps the sheet open; "取消" closes it without a change.
import type { Page } from '../../platform/shell/page';
import type { SelectorItem } from '../../platform/ui/selector';
import type { DictItem } from '../../api/records';
import { rowsOf } from '../../api/types';
import { showToast } from '../core/feedback';
import { shown } from '../core/format';

export function fnSetUIMultiSelectorData(items: DictItem[] | null | undefined): SelectorItem[] {
  return rowsOf<DictItem>(items).map((it) => ({
    text: String(it.title ?? ''),
    value: String(it.childid ?? ''),
    value_flag: shown(it.set_value),
    status: 'normal' as const,
  }));
}

function openChoice(
  page: Page,
  title: string,
  items: SelectorItem[],
  multiple: boolean,
  chosen: (c: SelectorItem[]) => void,
  emptyMsg = '请' + title + '！',
): void {
  page.openSelector(
    {
      title,
      // every opening starts with nothing marked
      items: items.map((it) => ({ ...it, status: 'normal' as const })),
      multiple,
      max: 0,
      height: 244,
      rowHeight: 44,
      cancelTitle: '取消',
      okTitle: '确定',
      selectAllTitle: '全选',
    },
    (ev) => {
      if (ev.type === 'cancel') return 'close';
      if (ev.chosen.length === 0) {
        showToast(emptyMsg);
        return 'keep';
      }
      chosen(ev.chosen);
      return 'close';
    },
  );
}

/** the single-choice sheet: `chosen` gets the confirmed item; `emptyMsg` replaces "请" + title + "！" */
export function openSingleChoice(
  page: Page,
  title: string,
  items: SelectorItem[],
  chosen: (item: SelectorItem) => void,
  emptyMsg?: string,
): void {
  openChoice(page, title, items, false, (c) => chosen(c[0]), emptyMsg);
}

/** the multiple-choice sheet (no upper limit, "全选"): `chosen` gets the confirmed items in the sheet's order */
export function openMultiChoice(page: Page, title: string, items: SelectorItem[], chosen: (items: SelectorItem[]) => void): void {
  openChoice(page, title, items, true, chosen);
}

/**
 * Opens the single-choice selector. The fields are looked up by id inside the page's own root;
 * `flagId` is the empty text when the form keeps no flag.
 */
export function fnInitUIMultiSelector(
  page: Page,
  title: string,
  items: SelectorItem[],
  valueId: string,
  textId: string,
  flagId: string,
): void {
  openSingleChoice(page, title, items, (chosen) => {
    const byId = (id: string) => page.root.querySelector<HTMLElement>(`#${CSS.escape(id)}`);
    const value = byId(valueId);
    if (value && 'value' in value) (value as HTMLInputElement).value = chosen.value;
    const text = byId(textId);
    if (text) {
      if (text instanceof HTMLInputElement) text.value = chosen.text;
      else text.textContent = chosen.text;
    }
    if (flagId !== '') {
      const flag = byId(flagId);
      if (flag && 'value' in flag) (flag as HTMLInputElement).value = chosen.value_flag ?? '';
    }
  });
}
