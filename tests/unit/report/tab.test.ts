// The report tab over the main window: the strip and the group, newReportEvent, sign-in and
// sign-out; the stand-alone report window and its floating button's broker gate.
import { describe, expect, it } from 'vitest';
import { definePage } from '../../../src/platform/shell/page';
import { askText, CERTIFIED, ORDINARY, reportHarness } from './support';

/**
 * Each list load posts to this path, so filtering sent requests by it counts the loads, and the
 * stat value tells which list asked.
 */
const LIST_PATH = '/api/Customer/get_report_list';
/**
 * The group name is spelled exactly as the shell knows it. The index helper below uses the same
 * spelling, and a corrected one would match nothing.
 */
const GROUP = '[data-group="mian_report_frame_group"]';
const blank = definePage(() => {});
/**
 * Empty pages under these names let the main window open its other tabs and windows without
 * running their code, so requests and alerts seen here come from the report pages.
 */
const others = { main_frame: blank, main_notice_frame: blank, my_frame: blank, login: blank, 'my/store/edit': blank };

/**
 * Opens the main window and waits for its tab bar before returning. The helpers query the page
 * each time they are called, so they also see a group that was closed and opened anew.
 */
async function openMain(storage: Record<string, unknown> = { userInfo: CERTIFIED }) {
  const h = await reportHarness({ storage, pages: others });
  h.shell.openWin({ name: 'main', url: 'main' });
  await h.shown('[data-win="main"] .sh-tabbar, [data-win="main"] [role="tab"]');
  const barTab = (title: string) =>
    h.all('[data-win="main"] .win-fixed [role="tab"], [data-win="main"] .win-fixed button').find((t) => t.textContent?.trim() === title)!;
  const stripTab = (title: string) => h.all<HTMLButtonElement>('[data-win="main"] .report-tabs__tab').find((t) => t.textContent?.trim() === title)!;
  const marked = () => h.all('[data-win="main"] .report-tabs__tab--on').map((t) => t.textContent?.trim());
  const group = () => h.el<HTMLElement>(GROUP);
  const index = () => h.shell.groupIndex('main', 'mian_report_frame_group');
  // Waits for a row or for the visible empty notice, because a list without entries draws no row.
  // Returning sooner would let a test count requests before the first load is done.
  const openReportTab = async () => {
    barTab('报备').click();
    await h.shown(`${GROUP} .report-row, ${GROUP} .plist__empty:not([hidden])`);
  };
  return { ...h, barTab, stripTab, marked, group, index, openReportTab };
}

describe('report tab', () => {
  it('lays the group below the strip over the main window; strip taps switch and mark the lists', async () => {
    const m = await openMain();
    await m.openReportTab();
    // The element is held for the whole test, so the later hidden checks prove that the tab bar
    // toggles this same group and does not build another.
    const g = m.group()!;
    expect(g.hidden).toBe(false);
    expect(g.parentElement!.dataset.win).toBe('main');
    expect(g.style.top).toBe(`${64 + 44}px`);
    // 5 above the tab bar as it is drawn
    const bar = m.root.querySelector<HTMLElement>('[data-win="main"] .sh-tabbar')!;
    // The height is read from the bar's inline style, where parseFloat drops the unit, so a bar of
    // 50px would need a bottom of 55px.
    expect(g.style.bottom).toBe(`${parseFloat(bar.style.height) + 5}px`);
    // The order of the frames is the order of the group index: index 2 is my_report_frame3.
    expect([...g.querySelectorAll<HTMLElement>(':scope > .frame')].map((f) => f.dataset.frame)).toEqual([
      'my_report_frame1', 'my_report_frame2', 'my_report_frame3', 'my_report_frame4',
    ]);
    expect(m.marked()).toEqual(['已报备']);
    m.stripTab('已成交').click();
    await m.shown('[data-frame="my_report_frame3"] .report-row');
    expect(m.index()).toBe(2);
    expect(m.marked()).toEqual(['已成交']);
    // The stat sent equals the tab's index, '0' then '2'. Exactly two requests also shows that the
    // lists not yet visited load nothing.
    expect(m.sentTo(LIST_PATH).map((s) => s.values.stat)).toEqual(['0', '2']);
    // the tab bar hides the group on "首页" and shows it on "报备"
    m.barTab('首页').click();
    expect(g.hidden).toBe(true);
    m.barTab('报备').click();
    expect(g.hidden).toBe(false);
  });

  it('newReportEvent brings "已报备" back and reloads only that list', async () => {
    const m = await openMain();
    await m.openReportTab();
    m.stripTab('已成交').click();
    await m.shown('[data-frame="my_report_frame3"] .report-row');
    m.shell.send('newReportEvent');
    await m.settle(10);
    expect(m.index()).toBe(0);
    expect(m.marked()).toEqual(['已报备']);
    // The first two entries are the opening load and the visit to "已成交"; the third is the reload.
    // A further ['2', '1'] would mean the other list had reloaded as well.
    expect(m.sentTo(LIST_PATH).map((s) => [s.values.stat, s.values.page])).toEqual([['0', '1'], ['2', '1'], ['0', '1']]);
  });

  it('sign-out closes the group and sends nothing without a user; a sign-in opens it anew, hidden until "报备"', async () => {
    const m = await openMain();
    await m.openReportTab();
    // The count so far is the baseline; the sign-out events below must not raise it.
    const before = m.sentTo(LIST_PATH).length;
    // the user centre's sign-out
    m.storage.remove('userInfo');
    // The user has left the storage before the events go out, so whatever handles them finds
    // nobody signed in.
    m.shell.send('changeUserlogin');
    m.shell.send('changeMainGroupIndex');
    m.shell.send('changeUserLoginOut');
    await m.settle(10);
    expect(m.group()).toBeNull();
    expect(m.sentTo(LIST_PATH)).toHaveLength(before);
    expect(m.feedback.progress.shown).toBe(false);
    // With nobody signed in the same tap leads to the sign-in window instead of a list.
    m.barTab('报备').click();
    await m.settle();
    expect(m.shell.topWindow()).toBe('login');
    m.shell.closeWin('login');

    // the sign-in of another broker
    m.storage.set('userInfo', { ...CERTIFIED, id: 2 });
    m.shell.send('changeUserlogin');
    m.shell.send('changeMainGroupIndex');
    // The selector asks for the list element without a visible row or notice, since the new group
    // is still hidden at this point.
    await m.shown(`${GROUP} .plist`);
    expect(m.group()!.hidden).toBe(true);
    expect(m.shell.groupIndex('main', 'main_frame_group')).toBe(0);
    // Form values travel as text, so the numeric id 2 is expected as '2'. It proves the list was
    // loaded for the new user.
    expect(m.sentTo(LIST_PATH).at(-1)!.values).toMatchObject({ page: '1', stat: '0', user_id: '2' });
    m.barTab('报备').click();
    expect(m.group()!.hidden).toBe(false);
    expect(m.marked()).toEqual(['已报备']);
  });

  it('the certification notice stays hidden; its openers lead to the store certification', async () => {
    const m = await openMain();
    await m.openReportTab();
    const notice = m.el<HTMLElement>('.report-certify')!;
    expect(notice.hidden).toBe(true);
    expect(notice.textContent).toContain('你还没有认证经纪人，请认证后再报备客户');
    // A hidden notice cannot be tapped, so its opener is called by name in the frame that defines
    // it.
    m.shell.call({ win: 'main', frame: 'main_group_frame_report', fn: 'fnOpenCertifyFrame' });
    await m.shown('[data-frame="main_certify_frame"] button');
    m.button('[data-frame="main_certify_frame"]', '立即认证').click();
    await m.settle();
    expect(m.shell.topWindow()).toBe('my_store_edit');
  });
});

describe('floating report buttons', () => {
  // Each row gives the user, the window expected to open and the alert texts in order. An empty
  // array means that no question may be asked at all.
  it.each([
    ['a certified broker gets the report form without a project', CERTIFIED, 'my_report_customer_win', []],
    ['anyone else gets the alert, then the store certification', ORDINARY, 'my_store_edit', ['您还不是认证经纪人，无法报备，请先认证！']],
  ])('on a report list: %s', async (_what, user, opened, alerts) => {
    const m = await openMain({ userInfo: user });
    await m.openReportTab();
    // The answer is queued before the tap so the alert is answered as soon as it appears. The
    // certified broker gets no alert and leaves it unused.
    m.feedback.answerNext(0);
    m.el<HTMLButtonElement>('[data-frame="my_report_frame1"] .sh-floating')!.click();
    await m.shown(`[data-win="${opened}"]`);
    expect(m.feedback.asks.map(askText)).toEqual(alerts);
  });

  it.each([
    ['a certified broker gets the report form', CERTIFIED, 'my_report_customer_win', 0],
    ['an ordinary user gets the broker gate, as on every report button', ORDINARY, 'my_store_edit', 1],
  ])('the stand-alone window "我的报备": %s', async (_what, user, opened, alerts) => {
    const h = await reportHarness({ storage: { userInfo: user }, pages: { 'my/store/edit': blank } });
    h.shell.openWin({ name: 'my_report_win', url: 'my/report/report' });
    await h.shown('[data-win="my_report_win"] [data-frame="my_report_frame1"] :is(.report-row, .plist__empty:not([hidden]))');
    expect(h.el('[data-win="my_report_win"] .win-header__title')!.textContent).toBe('我的报备');
    // This window's group has its own name, while its first frame shares the name used in the main
    // window. That is why the selectors here start from the window.
    expect(h.el('[data-win="my_report_win"] [data-group="my_report_frame_group"]')).not.toBeNull();
    const tabs = h.all<HTMLButtonElement>('[data-win="my_report_win"] .report-tabs__tab');
    tabs[3].click();
    // The index is read without waiting, so the tap must switch the group at once.
    expect(h.shell.groupIndex('my_report_win', 'my_report_frame_group')).toBe(3);
    h.shell.send('newReportEvent');
    await h.settle();
    expect(h.shell.groupIndex('my_report_win', 'my_report_frame_group')).toBe(0);
    h.feedback.answerNext(0);
    // The child selector picks the button that belongs to the window itself; the test above taps
    // the one inside a list frame.
    h.el<HTMLButtonElement>('[data-win="my_report_win"] > .sh-floating')!.click();
    await h.shown(`[data-win="${opened}"]`);
    expect(h.feedback.asks).toHaveLength(alerts);
  });
});
