// The report form and its pickers: the checks in order, the preset project, imports from the
// contacts and from the customer book, the hand-backs, success and refusal.
import { describe, expect, it } from 'vitest';
import { askText, eventSpy, reportHarness } from './support';

/**
 * The selectors match the `data-frame` attribute literally, and `REPORT` is compared with the
 * request's pathname, so the spelling `bulid` has to stay the same here as in the app. Scoping
 * every query by frame keeps a button such as "搜索" in one picker apart from the same label
 * elsewhere.
 */
const FORM = '[data-frame="my_report_customer_frame"]';
const BUILD_PICKER = '[data-frame="my_report_select_bulid_frame"]';
const CUSTOMER_PICKER = '[data-frame="my_report_select_customer_frame"]';
const REPORT = '/api/build/customer_report_bulid';

/**
 * Opens a spy window before the form, so that a listener for `newReportEvent` is already in place
 * when the form announces a report. `pages` is set after the spread of `opts`, which keeps the spy
 * together with the pages a caller passes; a caller's own `spy` entry would replace it.
 */
async function openForm(params: Record<string, unknown> = {}, opts: Parameters<typeof reportHarness>[0] = {}) {
  const heard: string[] = [];
  const h = await reportHarness({ ...opts, pages: { spy: eventSpy(['newReportEvent'], heard), ...opts.pages } });
  h.shell.openWin({ name: 'spy', url: 'spy' });
  h.shell.openWin({ name: 'my_report_customer_win', url: 'my/report/report_customer', params });
  await h.shown(`${FORM} .report-form`);
  // Reads the row afresh at each call, since the text changes when a picker hands a project back.
  // It throws once the form is closed.
  const buildText = () => h.el(`${FORM} #build_name`)!.textContent;
  // Clicks and then lets the queued work run. Without the wait, the requests, toasts and dialogs
  // checked next might not be there yet.
  const submit = async () => {
    h.button(FORM, '报备客户').click();
    await h.settle(10);
  };
  // The answer is queued before the click, because the action sheet takes it when it is asked. The
  // number is the button's index: 0 is the contacts, 1 the customer book.
  const importFrom = async (choice: number | 'cancel') => {
    h.feedback.answerNext(choice);
    h.el<HTMLButtonElement>(`${FORM} .report-form__import`)!.click();
    await h.settle(10);
  };
  return { ...h, heard, buildText, submit, importFrom };
}

describe('report form', () => {
  it.each([
    ['no project given', {}, '选择楼盘'],
    ['build_id 0', { build_id: 0, build_name: '翠湖花园' }, '选择楼盘'],
    ['a project', { build_id: 7, build_name: '翠湖花园' }, '翠湖花园'],
    ['a project whose name failed to load', { build_id: 7, build_name: '' }, ''],
  ])('%s: the row "报备楼盘" shows %o', async (_what, params, shown) => {
    // The cases show that the id decides, not the name: build_id 0 with a name still shows the
    // placeholder, while build_id 7 with an empty name shows an empty row instead of the
    // placeholder.
    const f = await openForm(params);
    expect(f.buildText()).toBe(shown);
  });

  it('checks in order: the project, then name and phone; a failed check sends nothing', async () => {
    const f = await openForm();
    f.type(`${FORM} #customer_name`, '赵新客');
    f.type(`${FORM} #customer_tel`, '13912345678');
    // Name and phone are filled in, so the missing project is the one check that can fail here.
    await f.submit();
    expect(f.feedback.toasts.map((t) => [t.msg, t.duration, t.location])).toEqual([['请选择要报备的楼盘', 2000, 'middle']]);

    // A second form with a project given gets past the first check. It has a harness of its own,
    // so its toasts and requests start from empty lists.
    const g = await openForm({ build_id: 7, build_name: '翠湖花园' });
    g.type(`${FORM} #customer_name`, '赵新客');
    await g.submit();
    // The first try had a name and no phone; this one has a phone and no name. Either gap gives
    // the same message, hence the two equal toasts.
    g.type(`${FORM} #customer_name`, '');
    g.type(`${FORM} #customer_tel`, '139');
    await g.submit();
    expect(g.feedback.toasts.map((t) => t.msg)).toEqual(['请填写客户信息', '请填写客户信息']);
    // Adds up the requests of both forms, so one report sent by either of them fails the test.
    expect(f.sentTo(REPORT).length + g.sentTo(REPORT).length).toBe(0);
  });

  it('sends the report with its keys in order; "报备成功" closes the form and announces it only when the alert is closed', async () => {
    const f = await openForm({ build_id: 7, build_name: '翠湖花园' });
    // The blanks around and inside the name and phone are expected unchanged in the request, so
    // trimming or joining them in the form would break this test.
    f.type(`${FORM} #customer_name`, '  赵 新客 ');
    f.type(`${FORM} #customer_tel`, '139 1234 5678');
    f.el<HTMLInputElement>(`${FORM} input[name="sex"][value="2"]`)!.click();
    f.el<HTMLTextAreaElement>(`${FORM} textarea`)!.value = '周末看房';
    // Setting `value` from a script fires no event, so the input event is dispatched by hand for
    // the form to learn of the remark.
    f.el<HTMLTextAreaElement>(`${FORM} textarea`)!.dispatchEvent(new Event('input'));
    await f.submit();
    const [sent] = f.sentTo(REPORT);
    expect(sent.method).toBe('POST');
    // Order is checked on the list of keys, because `toEqual` on the object of values ignores the
    // order of its properties.
    expect(sent.keys).toEqual(['build_id', 'name', 'userid', 'tel', 'customer_id', 'remark', 'sex']);
    // The values are strings because they are read back from the encoded request body. `userid` is
    // the id of the signed-in user in storage, and `customer_id` is empty because no customer was
    // picked from the book.
    expect(sent.values).toEqual({ build_id: '7', name: '  赵 新客 ', userid: '3', tel: '139 1234 5678', customer_id: '', remark: '周末看房', sex: '2' });
    expect(f.feedback.progress.shown).toBe(false);
    expect(f.feedback.pending.map((a) => [a.kind, askText(a)])).toEqual([['alert', '报备成功']]);
    expect(f.feedback.pending[0].opts.title).toBe('');
    // While the alert waits for its answer the window must still be open and nothing announced.
    // These two checks before `reply(0)` are what tie the closing to the alert and not to the
    // server's answer.
    expect(f.shell.windowNames()).toContain('my_report_customer_win');
    expect(f.heard).toEqual([]);
    f.feedback.reply(0);
    await f.settle(10);
    expect(f.heard).toEqual(['newReportEvent']);
    expect(f.shell.windowNames()).not.toContain('my_report_customer_win');
  });

  it('a refused report shows the server text and keeps every value', async () => {
    // The canned reply stands in for the server on this path alone; the other requests still reach
    // the demo server. Code 0 is treated as a refusal, whereas success is 100.
    const f = await openForm({ build_id: 7, build_name: '翠湖花园' }, { replies: { [REPORT]: { code: 0, msg: '该客户已报备过此楼盘' } } });
    f.type(`${FORM} #customer_name`, '赵新客');
    f.type(`${FORM} #customer_tel`, '13912345678');
    await f.submit();
    expect(f.feedback.toasts.map((t) => [t.msg, t.duration])).toEqual([['该客户已报备过此楼盘', 2000]]);
    // A refusal goes out as a toast, so no dialog may have been asked, not even one that was
    // answered since.
    expect(f.feedback.asks).toEqual([]);
    expect(f.el<HTMLInputElement>(`${FORM} #customer_name`)!.value).toBe('赵新客');
    expect(f.buildText()).toBe('翠湖花园');
    expect(f.shell.windowNames()).toContain('my_report_customer_win');
  });

  it('no reply releases the indicator and keeps the form', async () => {
    // `'none'` makes the fetch reject with a TypeError, as it does when the network fails, so the
    // form gets no body and no server text to show.
    const f = await openForm({ build_id: 7, build_name: '翠湖花园' }, { replies: { [REPORT]: 'none' } });
    f.type(`${FORM} #customer_name`, '赵新客');
    f.type(`${FORM} #customer_tel`, '13912345678');
    await f.submit();
    expect(f.sentTo(REPORT)).toHaveLength(1);
    // `shows: 1` proves that the indicator did come up. `shown: false` alone would also pass if
    // the form had never shown it.
    expect(f.feedback.progress).toMatchObject({ shown: false, shows: 1 });
    expect(f.el<HTMLInputElement>(`${FORM} #customer_name`)!.value).toBe('赵新客');
    expect(f.feedback.asks).toEqual([]);
  });
});

describe('imports', () => {
  it('the action sheet offers the contacts and the customer book; cancel does nothing', async () => {
    const f = await openForm();
    await f.importFrom('cancel');
    expect(f.feedback.asks[0]).toMatchObject({ kind: 'actionSheet', opts: { title: '请选择操作', buttons: ['通讯录导入', '客户池导入'], cancelTitle: '取消' } });
    // Cancelling must reach neither source: the contacts were not asked for a pick and the
    // customer picker's frame was not opened.
    expect(f.contacts.picks()).toBe(0);
    expect(f.el(CUSTOMER_PICKER)).toBeNull();
  });

  it('a contact fills name and phone exactly as picked; a cancelled pick changes nothing', async () => {
    const f = await openForm();
    // Quotes and angle brackets would be altered if the name were put into the page as markup, and
    // the plus sign and dashes would be lost if the phone were normalised. Both must come back
    // character for character.
    f.contacts.answerNext({ name: '陈 "小" <b>', phone: '+86 139-1234-5678' });
    await f.importFrom(0);
    expect(f.el<HTMLInputElement>(`${FORM} #customer_name`)!.value).toBe('陈 "小" <b>');
    expect(f.el<HTMLInputElement>(`${FORM} #customer_tel`)!.value).toBe('+86 139-1234-5678');
    // No contact is queued this time, which stands for a cancelled pick. The count of 2 proves
    // that the contacts were really opened again, so the unchanged phone is not just the result of
    // nothing having happened.
    await f.importFrom(0);
    expect(f.contacts.picks()).toBe(2);
    expect(f.el<HTMLInputElement>(`${FORM} #customer_tel`)!.value).toBe('+86 139-1234-5678');
  });

  it('a customer from the book is sent with its id; a hand edit keeps the id, a contact import clears it', async () => {
    // The report below goes to the demo server with no canned reply, and the server refuses a
    // customer already reported to the same project. Changing the project can therefore turn the
    // success into a refusal.
    const f = await openForm({ build_id: 20, build_name: '某楼盘' });
    await f.importFrom(1);
    await f.shown(`${CUSTOMER_PICKER} .pick-row`);
    const [list] = f.sentTo('/api/customer/get_customer_list');
    expect(list.keys).toEqual(['page', 'pagesize', 'user_id', 'keyword', 'selcustid']);
    expect(list.values).toMatchObject({ page: '1', pagesize: '10', user_id: '3', keyword: '', selcustid: '' });
    const row = f.all<HTMLButtonElement>(`${CUSTOMER_PICKER} .pick-row`)[0];
    // The row reads as name, blank, phone, so the split gives the two parts as long as the name
    // itself holds no blank.
    const [pickedName, pickedPhone] = row.textContent!.trim().split(' ');
    row.click();
    await f.settle(10);
    expect(f.el(CUSTOMER_PICKER)).toBeNull();
    expect(f.el<HTMLInputElement>(`${FORM} #customer_name`)!.value).toBe(pickedName);
    const id = f.el<HTMLInputElement>(`${FORM} #customer_id`)!.value;
    // An empty id would make the later comparisons pointless: "keeps the id" would hold even if no
    // id had been handed back.
    expect(id).not.toBe('');

    // the picker opened again marks the customer held
    await f.importFrom(1);
    await f.shown(`${CUSTOMER_PICKER} .pick-row`);
    // `at(-1)` takes the newest list request, the one of the reopened picker. The id held by the
    // form has to travel in it as `selcustid`, which was empty on the first opening.
    expect(f.sentTo('/api/customer/get_customer_list').at(-1)!.values.selcustid).toBe(id);
    expect(f.all(`${CUSTOMER_PICKER} .pick-row--on`).map((r) => r.textContent!.trim())).toEqual([`${pickedName} ${pickedPhone}`]);
    // Leaving by the back button picks nobody, and the customer held before must survive it, as
    // the report sent below confirms.
    f.button(CUSTOMER_PICKER, '返回报备').click();
    await f.settle();

    // A typed phone replaces the number but not the link to the customer: the report carries the
    // picked id and name with the new phone.
    f.type(`${FORM} #customer_tel`, '13700000000');
    await f.submit();
    expect(f.sentTo(REPORT)[0].values).toMatchObject({ customer_id: id, name: pickedName, tel: '13700000000' });
    f.feedback.reply(0);
    await f.settle(10);

    const g = await openForm({ build_id: 20, build_name: '某楼盘' });
    await g.importFrom(1);
    await g.shown(`${CUSTOMER_PICKER} .pick-row`);
    // Picks a customer from the book first, so that the form holds an id which the contact import
    // then has to clear. Otherwise the empty id below would prove nothing.
    g.all<HTMLButtonElement>(`${CUSTOMER_PICKER} .pick-row`)[1].click();
    await g.settle(10);
    g.contacts.answerNext({ name: '另一个人', phone: '13611112222' });
    await g.importFrom(0);
    expect(g.el<HTMLInputElement>(`${FORM} #customer_id`)!.value).toBe('');
    await g.submit();
    expect(g.sentTo(REPORT)[0].values).toMatchObject({ customer_id: '', name: '另一个人', tel: '13611112222' });
  });

  it('customer picker: pages of 10, "没有更多客户" after a short page, search keeps its text on a refresh', async () => {
    const f = await openForm();
    await f.importFrom(1);
    await f.shown(`${CUSTOMER_PICKER} .pick-row`);
    const scroller = f.el(`${CUSTOMER_PICKER} > .page`)!;
    expect(f.all(`${CUSTOMER_PICKER} .pick-row`)).toHaveLength(10);
    // The bare event is enough to ask for the next page; no scroll position is set.
    scroller.dispatchEvent(new Event('scroll'));
    await f.settle(10);
    expect(f.sentTo('/api/customer/get_customer_list').map((s) => s.values.page)).toEqual(['1', '2']);
    // The first page brings 10 rows and the second 4, which makes 14. A page of 4 is shorter than
    // the page size of 10, and that sets off the "no more" toast.
    expect(f.all(`${CUSTOMER_PICKER} .pick-row`)).toHaveLength(14);
    expect(f.feedback.toasts.map((t) => [t.msg, t.duration])).toEqual([['没有更多客户', 1000]]);
    f.el<HTMLInputElement>(`${CUSTOMER_PICKER} input[type="search"]`)!.value = '没有这个人';
    f.button(CUSTOMER_PICKER, '搜索').click();
    await f.settle(10);
    // A search starts again from page 1, although two pages had been loaded, and its result
    // replaces the 14 rows instead of being appended to them.
    expect(f.sentTo('/api/customer/get_customer_list').at(-1)!.values).toMatchObject({ page: '1', keyword: '没有这个人' });
    expect(f.all(`${CUSTOMER_PICKER} .pick-row`)).toHaveLength(0);
    expect(f.el<HTMLElement>(`${CUSTOMER_PICKER} .plist__empty`)!.hidden).toBe(false);
  });
});

describe('building picker', () => {
  it('hands the project back, is marked when opened again, searches, and an empty result shows the notice', async () => {
    const f = await openForm();
    f.el<HTMLButtonElement>(`${FORM} .report-form__build`)!.click();
    await f.shown(`${BUILD_PICKER} .pick-row`);
    const [first] = f.sentTo('/api/Build/build_report_list');
    expect(first.method).toBe('GET');
    expect(first.keys).toEqual(['keyword', 'customer_id', 'build_id', 'pagesize']);
    // Asks for up to 1000 projects in one request, which is why this picker sends no page number,
    // unlike the customer picker.
    expect(first.values).toEqual({ keyword: '', customer_id: '', build_id: '', pagesize: '1000' });
    expect(f.el<HTMLElement>(`${BUILD_PICKER} .plist__empty`)!.hidden).toBe(true);
    const row = f.all<HTMLButtonElement>(`${BUILD_PICKER} .pick-row`)[2];
    expect(row.textContent).toMatch(/佣\d+元\/套/);
    // The row's text also holds the commission, so the name is read from the first span; the whole
    // text would not equal what the form shows.
    const name = row.querySelector('span')!.textContent!;
    row.click();
    await f.settle(10);
    expect(f.el(BUILD_PICKER)).toBeNull();
    expect(f.buildText()).toBe(name);
    const id = f.el<HTMLInputElement>(`${FORM} #build_id`)!.value;

    f.el<HTMLButtonElement>(`${FORM} .report-form__build`)!.click();
    await f.shown(`${BUILD_PICKER} .pick-row`);
    // The reopened picker sends the project now held by the form, and exactly one row may be
    // marked in return.
    expect(f.sentTo('/api/Build/build_report_list').at(-1)!.values.build_id).toBe(id);
    expect(f.all(`${BUILD_PICKER} .pick-row--on > span:first-child`).map((s) => s.textContent)).toEqual([name]);

    f.el<HTMLInputElement>(`${BUILD_PICKER} input[type="search"]`)!.value = '没有这个楼盘';
    f.button(BUILD_PICKER, '搜索').click();
    await f.settle(10);
    expect(f.sentTo('/api/Build/build_report_list').at(-1)!.values.keyword).toBe('没有这个楼盘');
    expect(f.all(`${BUILD_PICKER} .pick-row`)).toHaveLength(0);
    expect(f.el<HTMLElement>(`${BUILD_PICKER} .plist__empty`)!.hidden).toBe(false);

    // Going back after an empty search must leave the project chosen earlier in place.
    f.button(BUILD_PICKER, '返回报备').click();
    await f.settle();
    expect(f.el(BUILD_PICKER)).toBeNull();
    expect(f.buildText()).toBe(name);
  });

  it('scrolling to the end asks for nothing more: its one request holds every project', async () => {
    const f = await openForm();
    f.el<HTMLButtonElement>(`${FORM} .report-form__build`)!.click();
    await f.shown(`${BUILD_PICKER} .pick-row`);
    // Counts the rows before the scroll, so the check below does not depend on how many projects
    // the demo data holds.
    const shown = f.all(`${BUILD_PICKER} .pick-row`).length;
    f.el(`${BUILD_PICKER} > .page`)!.dispatchEvent(new Event('scroll'));
    await f.settle(10);
    expect(f.sentTo('/api/Build/build_report_list')).toHaveLength(1);
    expect(f.all(`${BUILD_PICKER} .pick-row`)).toHaveLength(shown);
  });

  it('a refused load shows the server text for 1000 ms and keeps the picker', async () => {
    const f = await openForm({}, { replies: { '/api/Build/build_report_list': { code: 0, msg: '楼盘加载失败' } } });
    f.el<HTMLButtonElement>(`${FORM} .report-form__build`)!.click();
    // Waits for the search bar because a refused load draws no rows; waiting for a row would run
    // into the timeout.
    await f.shown(`${BUILD_PICKER} .search-list__bar`);
    expect(f.feedback.toasts.map((t) => [t.msg, t.duration, t.location])).toEqual([['楼盘加载失败', 1000, 'middle']]);
    expect(f.el(BUILD_PICKER)).not.toBeNull();
    expect(f.feedback.progress.shown).toBe(false);
  });
});
