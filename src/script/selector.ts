// The one-choice bottom selector of the forms: dictionary items in, the choice written into a
// value field, a text element and an optional flag field.
import type { Page } from '../platform/page';
import type { SelectorItem } from '../platform/types';
import type { DictItem } from '../api/records';
import { rowsOf } from '../api/types';
import { showToast } from './common';

export function fnSetUIMultiSelectorData(items: DictItem[] | null | undefined): SelectorItem[] {
  return rowsOf<DictItem>(items).map((it) => ({
    text: String(it.title ?? ''),
    value: String(it.childid ?? ''),
    value_flag: it.set_value == null ? '' : String(it.set_value),
    status: 'normal' as const,
  }));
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
  page.openSelector(
    {
      title,
      items,
      multiple: false,
      max: 0,
      height: 244,
      rowHeight: 44,
      cancelTitle: '取消',
      okTitle: '确定',
      selectAllTitle: '全选',
    },
    (ev) => {
      if (ev.type === 'cancel') return 'close';
      const chosen = ev.chosen[0];
      if (!chosen) {
        showToast('请' + title + '！', 2000, 'middle');
        return 'keep';
      }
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
      return 'close';
    },
  );
}
