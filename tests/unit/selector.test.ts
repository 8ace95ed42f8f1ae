/*
 * Exercises the selector dialog and the floating report button on a small form page built in
 * memory. Dictionary rows become selector items, the dialog writes the chosen item into fields
 * found by id, and the button sends the user to the report form or to the store certification. A
 * fresh harness per test holds the signed-in user, the windows and the recorded toasts and alerts.
 * The form must have opened and settled before its page object can be handed to the functions
 * under test.
 */
import { describe, expect, it } from 'vitest';
import { definePage } from '../../src/platform/shell/page';
import type { Page } from '../../src/platform/shell/page';
import { fnInitUIMultiSelector, fnSetUIMultiSelectorData } from '../../src/script/window/selector';
import { fnOpenUIButton } from '../../src/script/window/gates';
import { createHarness, settle } from './support/harness';

/**
 * The first title holds quotes, a comma and brackets, which would break items assembled as JSON
 * text by hand. The second has a null flag, which must become an empty string and not "null".
 */
const dict = [
  { childid: 601, title: '70年"产权", [住宅]', set_value: 1 },
  { childid: 602, title: '40年', set_value: null },
];

/**
 * Opens a window with a value input, a text span and a flag input. The page is returned through a
 * function because it is assigned when the window opens, not when it is defined.
 */
async function formPage(storage: Record<string, unknown> = {}) {
  let page!: Page;
  const form = definePage((p) => {
    page = p;
    const mk = (tag: string, id: string) => {
      const el = document.createElement(tag);
      el.id = id;
      p.root.append(el);
    };
    mk('input', 'years');
    mk('span', 'years_text');
    mk('input', 'years_flag');
  });
  const h = createHarness({ storage, pages: { form, 'my/store/edit': definePage(() => {}), 'my/report/report_customer': definePage(() => {}) } });
  h.shell.openWin({ name: 'w', url: 'form' });
  await settle();
  const q = (sel: string) => h.root.querySelector<HTMLElement>(sel)!;
  return { h, page: () => page, q };
}

describe('selector items', () => {
  it('are built as data in order, with text, value, flag and no row chosen', () => {
    expect(fnSetUIMultiSelectorData(dict)).toEqual([
      { text: '70年"产权", [住宅]', value: '601', value_flag: '1', status: 'normal' },
      { text: '40年', value: '602', value_flag: '', status: 'normal' },
    ]);
  });
});

describe('fnInitUIMultiSelector', () => {
  it('"确定" without a choice toasts and stays open; a choice fills value, text and flag and closes', async () => {
    const { h, page, q } = await formPage();
    fnInitUIMultiSelector(page(), '选择产权年限', fnSetUIMultiSelectorData(dict), 'years', 'years_text', 'years_flag');
    q('.sh-selector__ok').click();
    // The toast is built from the dialog's title: "选择产权年限" becomes "请选择产权年限！".
    expect(h.feedback.toasts.at(-1)).toMatchObject({ msg: '请选择产权年限！', duration: 2000, location: 'middle' });
    expect(h.root.querySelector('.sh-selector')).not.toBeNull();
    h.root.querySelectorAll<HTMLElement>('.sh-selector__row')[0].click();
    q('.sh-selector__ok').click();
    expect(h.root.querySelector('.sh-selector')).toBeNull();
    expect((q('#years') as HTMLInputElement).value).toBe('601');
    expect(q('#years_text').textContent).toBe('70年"产权", [住宅]');
    expect((q('#years_flag') as HTMLInputElement).value).toBe('1');
  });

  // The second row is chosen, so 602 replaces the empty value while the preset flag must survive.
  // The dialog is then opened again and its first row tapped, but 602 has to stay, because a tap
  // alone writes nothing until "确定".
  it('with no flag field writes no flag; "取消" changes nothing', async () => {
    const { page, q, h } = await formPage();
    (q('#years_flag') as HTMLInputElement).value = 'keep';
    fnInitUIMultiSelector(page(), '选择居室', fnSetUIMultiSelectorData(dict), 'years', 'years_text', '');
    h.root.querySelectorAll<HTMLElement>('.sh-selector__row')[1].click();
    q('.sh-selector__ok').click();
    expect((q('#years') as HTMLInputElement).value).toBe('602');
    expect((q('#years_flag') as HTMLInputElement).value).toBe('keep');
    fnInitUIMultiSelector(page(), '选择居室', fnSetUIMultiSelectorData(dict), 'years', 'years_text', '');
    h.root.querySelectorAll<HTMLElement>('.sh-selector__row')[0].click();
    q('.sh-selector__cancel').click();
    expect((q('#years') as HTMLInputElement).value).toBe('602');
  });
});

describe('floating report button', () => {
  // Being a broker and being certified are both required: the first user is certified but of type
  // 1, the second is of type 2 but not certified.
  it.each([
    ['a signed-in ordinary user', { id: 4, user_type: 1, certify: 1 }],
    ['an uncertified broker', { id: 5, user_type: 2, certify: 0 }],
    ['nobody signed in', undefined],
  ])('%s gets the alert, then the store certification', async (_who, user) => {
    const { h, page } = await formPage(user ? { userInfo: user } : {});
    fnOpenUIButton(page());
    const btn = h.root.querySelector<HTMLElement>('[data-win="w"] button, [data-win="w"] [role="button"]')!;
    expect(btn).not.toBeNull();
    btn.click();
    await settle();
    expect(h.feedback.pending.at(-1)).toMatchObject({ kind: 'alert', opts: { title: '', msg: '您还不是认证经纪人，无法报备，请先认证！' } });
    // The alert is still unanswered here, so the form must stay on top. The certification opens
    // after the reply.
    expect(h.shell.topWindow()).toBe('w');
    h.feedback.reply(0);
    await settle();
    expect(h.shell.topWindow()).toBe('my_store_edit');
  });

  it('a certified broker gets the report form without a building', async () => {
    // Type and certification are given as text here and as numbers in the cases above, so the gate
    // must accept '2' and '1' too.
    const { h, page } = await formPage({ userInfo: { id: 6, user_type: '2', certify: '1' } });
    fnOpenUIButton(page());
    h.root.querySelector<HTMLElement>('[data-win="w"] button')!.click();
    await settle();
    expect(h.shell.topWindow()).toBe('my_report_customer_win');
    expect(h.feedback.asks).toEqual([]);
  });
});
