// The customer screens against the in-process demo server: the detail's reloads and viewing
// request, the edit form's filling and update, the follow-up form's end, the building selection.
import { describe, expect, it } from 'vitest';
import { eventSpy, reportHarness } from '../report/support';
import { pullDown } from '../support/harness';

/**
 * Each selector names the content frame. Footer buttons and open-or-closed checks go through
 * data-win instead, because those footers are looked up under the window.
 */
const DETAIL = '[data-frame="my_customer_detail_frame"]';
const EDIT = '[data-frame="my_customer_edit_customer_win"]';
const FOLLOW = '[data-frame="my_customer_add_report_win"]';
const PICK = '[data-frame="my_customer_select_building_frame"]';
const INFO = '/api/Customer/get_customer_info';

/** the first customer of the certified broker with a report that can ask for a viewing */
function viewable(db: Awaited<ReturnType<typeof reportHarness>>['db']) {
  // The assertions rely on the demo data: broker 3 needs a report with make_status 1, and that
  // report's customer must exist. Otherwise the helper throws before any screen has opened.
  const r = db.reports.find((x) => x.user_id === 3 && x.make_status === 1)!;
  return { customer: db.customers.find((c) => c.id === r.customer_id)!, report: r };
}

/**
 * Opens the spy window first and the detail second, then waits until the customer block is shown.
 * A request count taken by the caller afterwards therefore already includes the first load. The
 * customer returned is the one viewable finds, even when another id is passed.
 */
async function openDetail(opts: Parameters<typeof reportHarness>[0] = {}, id?: number) {
  const heard: string[] = [];
  // pages comes after the spread, so a pages entry in opts would be replaced by the spy.
  const h = await reportHarness({ ...opts, pages: { spy: eventSpy(['change_dengji', 'add_baobei', 'update_customer'], heard) } });
  const { customer, report } = viewable(h.db);
  h.shell.openWin({ name: 'spy', url: 'spy' });
  // Window params travel as strings, hence String(). The fallback applies when id is left out; an
  // id of 0 would be used as given.
  h.shell.openWin({ name: 'my_customer_detail', url: 'my/customer/customer_detail', params: { id: String(id ?? customer.id) } });
  await h.shown(`${DETAIL} .cd__customer`);
  return { ...h, heard, customer, report };
}

describe('customer detail', () => {
  it('every open detail reloads on the three events, whichever customer they concern', async () => {
    const d = await openDetail();
    // Taken after the first load, so the difference further down counts reloads alone.
    const before = d.sentTo(INFO).length;
    d.shell.send('update_customer', { update: 'update' });
    d.shell.send('change_dengji', { dengji: '1801' });
    // 999 is not taken from the customer on show, and the reload is expected all the same. Three
    // events must give three requests: merging them into one, or filtering by kehuid, would break
    // the count.
    d.shell.send('add_baobei', { kehuid: '999' });
    await d.settle(10);
    expect(d.sentTo(INFO).length - before).toBe(3);
    // Three loads overlap here, so the progress display must be gone once the last has settled and
    // not be left over from one of them.
    expect(d.feedback.progress.shown).toBe(false);
  });

  it('a refused viewing keeps the dialog with its time and reloads the record; an accepted one closes it', async () => {
    // Code 0 stands for a refusal throughout these screens, and its msg is what the toast shows.
    // The canned reply does not keep the request from being recorded, so sentTo can still be
    // checked.
    const d = await openDetail({ replies: { '/api/Customer/add_fqdaikan': { code: 0, msg: '案场暂停带看' } } });
    // A function and not a stored element: the record reloads during the test and the button is
    // used again at the end, so it has to be looked up afresh.
    const view = () => d.all<HTMLButtonElement>(`${DETAIL} .cd__viewing`)[0];
    view().click();
    await d.settle();
    // First press with no time chosen: the form answers with a toast, and the request count of 0
    // shows that it stops before sending.
    d.button(DETAIL + ' .cd__dialog', '发起带看').click();
    await d.settle();
    expect(d.feedback.toasts.at(-1)).toMatchObject({ msg: '请选择带看时间', duration: 2000, location: 'bottom' });
    expect(d.sentTo('/api/Customer/add_fqdaikan')).toHaveLength(0);

    // The picker's answer has to be set before the click, because the click on #dksj is what opens
    // the picker.
    d.datePicker.next('2027-01-05 10:30');
    d.el<HTMLInputElement>(`${DETAIL} #dksj`)!.click();
    await d.settle();
    expect(d.datePicker.opened.at(-1)).toMatchObject({ type: 'date_time' });
    // Counted just before the second press, so the +1 below can come from the refused request
    // alone.
    const loads = d.sentTo(INFO).length;
    d.button(DETAIL + ' .cd__dialog', '发起带看').click();
    await d.settle(10);
    const [asked] = d.sentTo('/api/Customer/add_fqdaikan');
    // toEqual on an array also compares order, so moving or adding a parameter fails here even
    // when the values stay right.
    expect(asked.keys).toEqual(['names', 'tels', 'dksj', 'baobei_id', 'kehuid', 'user_id']);
    // The ids are strings on the wire though they are numbers in the database. The baobei_id also
    // proves that the first viewing button belongs to the report that viewable picked.
    expect(asked.values).toMatchObject({ names: d.customer.name, dksj: '2027-01-05 10:30', baobei_id: String(d.report.id), kehuid: String(d.customer.id), user_id: '3' });
    expect(d.feedback.toasts.at(-1)!.msg).toBe('案场暂停带看');
    expect(d.sentTo(INFO).length).toBe(loads + 1);
    // The reload redraws the record behind the dialog; the chosen time must survive it so that the
    // broker can try again without picking it anew.
    expect(d.el<HTMLInputElement>(`${DETAIL} #dksj`)!.value).toBe('2027-01-05 10:30');

    d.button(DETAIL + ' .cd__dialog', '取消带看').click();
    await d.settle();
    expect(d.el(`${DETAIL} .cd__dialog`)).toBeNull();
    // a second opening starts with an empty field
    view().click();
    await d.settle();
    expect(d.el<HTMLInputElement>(`${DETAIL} #dksj`)!.value).toBe('');
  });

  it('a customer without phone: "电话联系" says so and dials nothing', async () => {
    const h = await reportHarness();
    const c = h.db.customers.find((x) => x.user_id === 3)!;
    // Emptied before the window opens, since the detail gets the phone from the record it loads on
    // opening.
    c.phone = '';
    h.shell.openWin({ name: 'my_customer_detail', url: 'my/customer/customer_detail', params: { id: String(c.id) } });
    await h.shown(`${DETAIL} .cd__customer`);
    h.button('[data-win="my_customer_detail"] footer', '电话联系').click();
    await h.settle();
    expect(h.feedback.toasts.at(-1)).toMatchObject({ msg: '请填写电话！', duration: 2000, location: 'middle' });
    // The toast alone would not prove that dialling was skipped; the empty call list does.
    expect(h.device.calls).toHaveLength(0);
  });
});

describe('edit form', () => {
  it('opens on the stored choices (grade first) and sends customer_id first', async () => {
    const h = await reportHarness();
    const c = h.db.customers.find((x) => x.user_id === 3 && x.buy_rent === 1)!;
    // Each value sets up one edge: grade 1803 would not come first by number, mianji ends in a
    // comma as a stored list may, and sex 7 matches no choice in the form.
    Object.assign(c, { grade: 1803, mianji: '1101,1103,', sex: 7 });
    h.shell.openWin({ name: 'my_customer_edit', url: 'my/customer/edit_customer', params: { id: String(c.id) } });
    await h.shown(`${EDIT} input[name="grade"]`);
    const grades = h.all<HTMLInputElement>(`${EDIT} input[name="grade"]`);
    // The stored grade is moved to the front of the radios as well as checked, so both position
    // and state are tested.
    expect(grades[0].value).toBe('1803');
    expect(grades[0].checked).toBe(true);
    // Finds a group by the exact text of its legend and returns its checked inputs in document
    // order, which is the order the comparison below expects.
    const ticked = (legend: string) =>
      h.all<HTMLFieldSetElement>(`${EDIT} fieldset`).find((f) => f.querySelector('legend')!.textContent === legend)!
        .querySelectorAll<HTMLInputElement>('input:checked');
    // '1101,1103,' splits into 1101, 1103 and an empty piece; the empty piece must tick nothing.
    expect([...ticked('面积')].map((i) => i.value)).toEqual(['1101', '1103']);
    // a rent customer opens on the rent tab with its budgets on both tabs
    expect(h.button(EDIT, '租房').getAttribute('aria-selected')).toBe('true');
    // The purchase tab is not the selected one, yet its field must hold the stored minimum too, so
    // that switching tabs does not lose the budget.
    expect(h.el<HTMLInputElement>(`${EDIT} #buy_min`)!.value).toBe(c.yusuan);

    // Nothing was edited, so what is sent shows how stored values pass through the form:
    // '1101,1103,' leaves as '1101,1103', without the closing comma.
    h.button('[data-win="my_customer_edit"] footer', '发布').click();
    await h.settle(10);
    const [sent] = h.sentTo('/api/Customer/update_customer');
    // Apart from this leading key, the update sends the same fields in the same order as the save
    // request in the server tests.
    expect(sent.keys[0]).toBe('customer_id');
    expect(sent.keys.slice(1)).toEqual(['plan_id', 'name', 'phone', 'sex', 'yusuan', 'yusuan_max', 'mianji', 'house_door', 'house_type',
      'describe', 'user_id', 'recommend_id', 'grade', 'purpose_area', 'buy_rent', 'nwe_old', 'rentfs', 'purpose_xiaoqu']);
    // no sex matched the stored value: sent empty
    expect(sent.values).toMatchObject({ customer_id: String(c.id), sex: '', mianji: '1101,1103', buy_rent: '1', nwe_old: '' });
    expect(h.feedback.toasts.at(-1)).toMatchObject({ msg: '修改成功！', duration: 5000 });
  });
});

describe('follow-up form', () => {
  // Replies are keyed by request path: an object is the body to answer with, 'none' means that no
  // answer arrives. Without replies the demo server handles the request itself, which the accepted
  // case depends on.
  async function openFollow(replies?: Record<string, Record<string, unknown> | 'none'>) {
    const heard: string[] = [];
    const h = await reportHarness({ replies, pages: { spy: eventSpy(['change_dengji'], heard) } });
    const c = h.db.customers.find((x) => x.user_id === 3)!;
    h.shell.openWin({ name: 'spy', url: 'spy' });
    h.shell.openWin({ name: 'my_customer_add_report', url: 'my/customer/add_report', params: { kehuid: String(c.id), names: c.name, tels: c.phone, grade: String(c.grade) } });
    await h.shown(`${FOLLOW} input[name="dengji"]`);
    // Setting checked from a script fires no event, so the change event is sent by hand. It
    // bubbles so that a listener on an enclosing element hears it as well.
    const pick = (group: string, code: string) => {
      const r = h.el<HTMLInputElement>(`${FOLLOW} input[name="${group}"][value="${code}"]`)!;
      r.checked = true;
      r.dispatchEvent(new Event('change', { bubbles: true }));
    };
    // open is a function because it is asked after the form was submitted; a value taken here
    // would stay true.
    return { ...h, heard, c, pick, open: () => h.el('[data-win="my_customer_add_report"]') !== null };
  }

  it.each([
    ['a refusal', { code: 0, msg: '跟进保存失败' }, '跟进保存失败'],
    ['no reply', 'none' as const, '网络连接失败，请检查网络后重试'],
  ])('%s keeps the form open with what was typed and announces nothing', async (_, reply, msg) => {
    // Both failures share one path: a msg from the server is shown as it is, while a missing reply
    // gets the general network text.
    const f = await openFollow({ '/api/Customer/add_genjin': reply });
    f.pick('fangshi', '1702');
    f.type(`${FOLLOW} #content`, '再约周末');
    f.button(FOLLOW, '发布').click();
    await f.settle(10);
    expect(f.feedback.toasts.at(-1)!.msg).toBe(msg);
    expect(f.feedback.progress.shown).toBe(false);
    expect(f.open()).toBe(true);
    expect(f.el<HTMLTextAreaElement>(`${FOLLOW} #content`)!.value).toBe('再约周末');
    // An announcement here would make open details reload for a grade that was never saved.
    expect(f.heard).toEqual([]);
  });

  it('an accepted follow-up, empty name and phone, announces the grade sent and closes', async () => {
    const f = await openFollow();
    // The window params filled in name and phone, so both are cleared explicitly to show that
    // neither is required.
    f.type(`${FOLLOW} #kehu_name`, '');
    f.type(`${FOLLOW} #kehu_tel`, '');
    f.pick('fangshi', '1701');
    f.button(FOLLOW, '发布').click();
    await f.settle(10);
    const [sent] = f.sentTo('/api/Customer/add_genjin');
    expect(sent.keys).toEqual(['name', 'tel', 'content', 'kehuid', 'user_id', 'fangshi', 'dengji']);
    // No grade is picked in this test. dengji equals the customer's grade only because the form
    // opens with it already chosen.
    expect(sent.values).toMatchObject({ name: '', tel: '', fangshi: '1701', dengji: String(f.c.grade) });
    expect(f.heard).toEqual(['change_dengji']);
    expect(f.open()).toBe(false);
  });
});

describe('building selection', () => {
  it('scrolling to the end asks for nothing more: its one reply holds every project', async () => {
    const h = await reportHarness();
    const c = h.db.customers.find((x) => x.user_id === 3)!;
    h.shell.openWin({ name: 'my_customer_select_building', url: 'my/customer/select_building', params: { kehu_id: String(c.id) } });
    await h.shown(`${PICK} .pick-row`);
    const shown = h.all(`${PICK} .pick-row`).length;
    // A plain scroll event does not bubble, so it is sent to the scrolling element itself.
    h.el(`${PICK} > .page`)!.dispatchEvent(new Event('scroll'));
    await h.settle(10);
    // The one request is the load on opening. A paging list would have sent a second one here and
    // might have added its rows again.
    expect(h.sentTo('/api/Build/build_report_list')).toHaveLength(1);
    expect(h.all(`${PICK} .pick-row`)).toHaveLength(shown);
  });

  it.each([
    ['refused', { code: 0, msg: '楼盘搜索暂停' }],
    ['lost', 'none'],
  ] as const)('a %s search keeps the rows and their mark together, so the marked row is reported', async (_, failed) => {
    // Kept in a variable and passed while empty: the first load has to succeed to give rows to
    // mark, and the entry added later makes the search fail.
    const replies: Record<string, Record<string, unknown> | 'none'> = {};
    const h = await reportHarness({ replies });
    const c = h.db.customers.find((x) => x.user_id === 3)!;
    h.shell.openWin({ name: 'my_customer_select_building', url: 'my/customer/select_building', params: { kehu_id: String(c.id) } });
    await h.shown(`${PICK} .pick-row`);
    const rows = () => h.all<HTMLButtonElement>(`${PICK} .pick-row`);
    // An index into db.builds that is also used as a row index, so it holds only while the screen
    // lists projects in database order. If every project were already reported it would be -1 and
    // the click would throw.
    const free = h.db.builds.findIndex((b) => !h.db.reports.some((r) => r.customer_id === c.id && r.build_id === b.id));
    rows()[free].click();
    const id = rows()[free].dataset.id;
    // every later list request fails
    replies['/api/Build/build_report_list'] = failed;
    h.type(`${PICK} .search-list__bar input`, '不存在的楼盘');
    // requestSubmit fires the form's submit event, which form.submit() would not do, so the
    // screen's own search handler runs.
    h.el<HTMLFormElement>(`${PICK} .search-list__bar`)!.requestSubmit();
    await h.settle(10);
    // Exactly one row is pressed and it is the same id. Had the rows been cleared but the mark
    // kept, the report would name a project nobody can see.
    expect(rows().filter((r) => r.getAttribute('aria-pressed') === 'true').map((r) => r.dataset.id)).toEqual([id]);
    h.feedback.respond(() => undefined);
    h.button('[data-win="my_customer_select_building"] footer', '报备客户').click();
    await h.settle(10);
    expect(h.sentTo('/api/Customer/add_baobei').map((s) => s.values.build_id)).toEqual([id]);
  });

  it('a search removes the mark; the report announces add_baobei before its alert is closed', async () => {
    const heard: string[] = [];
    const h = await reportHarness({ pages: { spy: eventSpy(['add_baobei'], heard) } });
    const c = h.db.customers.find((x) => x.user_id === 3)!;
    h.shell.openWin({ name: 'spy', url: 'spy' });
    h.shell.openWin({ name: 'my_customer_select_building', url: 'my/customer/select_building', params: { kehu_id: String(c.id) } });
    await h.shown(`${PICK} .pick-row`);
    const rows = () => h.all<HTMLButtonElement>(`${PICK} .pick-row`);
    const free = h.db.builds.findIndex((b) => !h.db.reports.some((r) => r.customer_id === c.id && r.build_id === b.id));
    rows()[free].click();
    expect(rows()[free].getAttribute('aria-pressed')).toBe('true');
    // The search field is left untouched, so the same rows return, yet the mark must go: a
    // successful search drops it even when the marked project is still listed.
    h.el<HTMLFormElement>(`${PICK} .search-list__bar`)!.requestSubmit();
    await h.settle(10);
    expect(rows().some((r) => r.classList.contains('pick-row--on'))).toBe(false);
    h.button('[data-win="my_customer_select_building"] footer', '报备客户').click();
    await h.settle();
    expect(h.feedback.toasts.at(-1)!.msg).toBe('请选择要报备的楼盘');

    // With this responder the success alert stays pending, which lets the test look at the moment
    // before it is answered.
    h.feedback.respond(() => undefined);
    rows()[free].click();
    h.button('[data-win="my_customer_select_building"] footer', '报备客户').click();
    await h.settle(10);
    expect(h.sentTo('/api/Customer/add_baobei')[0].keys).toEqual(['build_id', 'kehuid', 'user_id']);
    expect(h.feedback.pending.map((a) => ('msg' in a.opts ? a.opts.msg : ''))).toEqual(['您的客户报备已成功，请耐心等待案场接收！']);
    // Checked while the alert is still open: other screens hear of the report without waiting for
    // the broker to dismiss it.
    expect(heard).toEqual(['add_baobei']);
    h.feedback.reply(0);
    await h.settle();
    expect(h.el('[data-win="my_customer_select_building"]')).toBeNull();
  });
});

describe('add form', () => {
  const ADD = '[data-frame="my_customer_add_customer_win"]';

  it('imports a contact as given; a pull-to-refresh clears every mark and keeps the typed texts', async () => {
    const h = await reportHarness();
    h.shell.openWin({ name: 'my_add_customer_win', url: 'my/customer/add_customer' });
    await h.shown(`${ADD} input[name="grade"]`);
    // Spaces around and inside the name, and a prefix and dashes in the phone, would reveal any
    // trimming or reformatting during the import.
    h.contacts.answerNext({ name: ' 王 小明 ', phone: '+86 139-0000-1111' });
    h.button(ADD, '选择客户').click();
    await h.settle();
    expect(h.el<HTMLInputElement>(`${ADD} #kehu_name`)!.value).toBe(' 王 小明 ');
    expect(h.el<HTMLInputElement>(`${ADD} #kehu_phone`)!.value).toBe('+86 139-0000-1111');

    // One radio and one checkbox, so both kinds of mark are covered by the refresh.
    for (const sel of ['input[name="grade"][value="1801"]', 'input[type="checkbox"][value="201"]']) {
      const box = h.el<HTMLInputElement>(`${ADD} ${sel}`)!;
      box.checked = true;
      box.dispatchEvent(new Event('change', { bubbles: true }));
    }
    h.type(`${ADD} #purpose_area`, '锦城区');
    await h.settle();
    pullDown(h.el(`${ADD} > .page`)!);
    await h.settle(10);
    // One request from opening and one from the pull, which proves that the choices were really
    // loaded again.
    expect(h.sentTo('/api/index/get_enum_list_more')).toHaveLength(2);
    // An input without a name is listed by its value, so a surviving checkbox would appear as 201
    // and a surviving grade as 'grade'. The two entries left are groups the test never touched,
    // which have a choice from the start.
    expect(h.all<HTMLInputElement>(`${ADD} input:checked`).map((i) => i.name || i.value)).toEqual(['sex', 'nwe_old']);
    expect(h.el<HTMLInputElement>(`${ADD} #purpose_area`)!.value).toBe('锦城区');
    expect(h.el<HTMLInputElement>(`${ADD} #kehu_name`)!.value).toBe(' 王 小明 ');
  });
});
