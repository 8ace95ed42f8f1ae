// The report tab and its four lists: the configurations, paging, pull-to-refresh, failures, the
// group over the main window through sign-in and sign-out, and the stand-alone report window.
import { describe, expect, it } from 'vitest';
import { definePage, type PageDefinition } from '../../../src/platform/shell/page';
import { REPORT_LISTS } from '../../../src/script/customers/reportList';
import { askText, CERTIFIED, reportHarness } from './support';
import { pullDown, until } from '../support/harness';

const LIST_PATH = '/api/Customer/get_report_list';

/** records the page parameters of the windows it stands in for */
function paramSpy(seen: Record<string, unknown>[]): PageDefinition {
  // Takes the place of a real page and notes which window it was opened in along with its
  // parameters. `win` comes first, so a parameter of the same name would overwrite it.
  return definePage((page) => {
    seen.push({ win: page.winName, ...page.params });
  });
}

/**
 * Opens one of the configured lists in a window named `list`, with the customer detail page
 * replaced by the spy. The wait accepts a row or the empty notice, so it also ends for a list
 * without reports.
 */
async function openList(index: number, opts: Parameters<typeof reportHarness>[0] = {}) {
  const seen: Record<string, unknown>[] = [];
  const h = await reportHarness({ ...opts, pages: { 'my/customer/customer_detail': paramSpy(seen), ...opts.pages } });
  const cfg = REPORT_LISTS[index];
  h.shell.openWin({ name: 'list', url: cfg.url });
  await h.shown('[data-win="list"] .plist__empty, [data-win="list"] .report-row');
  const rows = () => h.all('[data-win="list"] .report-row');
  const scroller = h.el('[data-win="list"] > .page')!;
  return { ...h, cfg, seen, rows, scroller };
}


describe('report lists', () => {
  it.each(REPORT_LISTS.map((cfg, i) => [cfg.title, i] as const))('%s: POSTs its state with the keys in order, draws rows, "查看" opens the detail', async (_t, i) => {
    const l = await openList(i);
    const [first] = l.sentTo(LIST_PATH);
    expect(first.method).toBe('POST');
    expect(first.keys).toEqual(['page', 'pagesize', 'stat', 'user_id']);
    expect(first.values).toEqual({ page: '1', pagesize: '10', stat: String(l.cfg.stat), user_id: '3' });
    expect(l.rows().length).toBeGreaterThan(0);
    expect(l.feedback.progress.shown).toBe(false);
    const time = l.rows()[0].querySelector('.report-row__time')!.textContent!;
    // A raw time is the bare number sent by the server. The other lists show either an age such as
    // "30 秒前" or a date followed by more text.
    if (l.cfg.time === 'raw') expect(time).toMatch(/^\d{9,}$/);
    else expect(time).toMatch(/^(\d+ (秒|分钟|小时|天)前|\d{4}-\d+-\d+ .*)$/);
    const view = l.rows()[0].querySelector<HTMLButtonElement>('.report-row__view')!;
    view.click();
    await l.shown(`[data-win="${l.cfg.detailWin}"]`);
    // `toEqual` admits nothing beyond the window name and the id, so an extra parameter handed to
    // the detail page would fail here.
    expect(l.seen).toEqual([{ win: l.cfg.detailWin, id: view.dataset.id }]);
    expect(l.cfg.detailWin).toBe(i === 1 ? 'my_report_customer_detail_win' : 'my_customer_detail');
  });

  it('"已报备": the newest report reads "30 秒前"; the same kind of row in "无效客" shows the time as sent', async () => {
    const l = await openList(0);
    // The pattern accepts 30 to 39 seconds, which leaves room for the time that passes between
    // creating the data and drawing the row.
    expect(l.rows()[0].querySelector('.report-row__time')!.textContent).toMatch(/^3\d 秒前$/);
    const invalid = await openList(3);
    // Works out the expected row from the database itself: the reports of user 3 in state 3,
    // latest first. It matches the first row drawn only if the list is sorted the same way.
    const newest = invalid.db.reports.filter((r) => r.user_id === 3 && r.stat === 3).sort((a, b) => b.report_time - a.report_time)[0];
    expect(invalid.rows()[0].querySelector('.report-row__time')!.textContent).toBe(String(newest.report_time));
  });

  it('pages: a short next page appends and shows "没有更多数据了!"; the rows are shown as text', async () => {
    const l = await openList(0);
    expect(l.rows()).toHaveLength(10);
    l.scroller.dispatchEvent(new Event('scroll'));
    await l.settle(10);
    expect(l.sentTo(LIST_PATH).map((s) => s.values.page)).toEqual(['1', '2']);
    // 10 rows from page 1 and 2 from page 2 make 12, so the second page was appended. Being
    // shorter than 10, it also brings up the toast.
    expect(l.rows()).toHaveLength(12);
    expect(l.feedback.toasts.map((t) => [t.msg, t.duration, t.location])).toEqual([['没有更多数据了!', 2000, 'middle']]);
  });

  it('an empty state shows the empty-list notice', async () => {
    // The stored id is also passed to the server as the signed-in user, so changing it here
    // switches both sides to user 2.
    const empty = await openList(1, { storage: { userInfo: { ...CERTIFIED, id: 2 } } });
    expect(empty.rows()).toHaveLength(0);
    expect(empty.el<HTMLElement>('[data-win="list"] .plist__empty')!.hidden).toBe(false);
    expect(empty.el('[data-win="list"] .plist__empty')!.textContent).toContain('亲！ 暂时没有更多内容哦~');
  });

  it('a pull that gets a failure code alerts the server text and keeps the rows', async () => {
    // The harness looks up `replies` anew for each request. The object can thus be empty while the
    // list loads from the demo server and get its failure afterwards, for the pull alone.
    const replies: Record<string, Record<string, unknown>> = {};
    const l = await openList(0, { replies });
    expect(l.rows()).toHaveLength(10);
    replies[LIST_PATH] = { code: 0, msg: '报备列表暂不可用' };
    pullDown(l.scroller);
    await l.settle(10);
    // A pull asks for page 1 again, not page 2. The rows already drawn may go only once a good
    // reply arrives, so they are still 10 after the failure.
    expect(l.sentTo(LIST_PATH).map((s) => s.values.page)).toEqual(['1', '1']);
    expect(l.feedback.asks.map((a) => [a.kind, askText(a)])).toEqual([['alert', '报备列表暂不可用']]);
    expect(l.rows()).toHaveLength(10);
    expect(l.feedback.progress.shown).toBe(false);
  });

  it('pull-to-refresh is released 500 ms after the request was sent, though no reply has come', async () => {
    const replies: Record<string, 'hang'> = {};
    const l = await openList(0, { replies });
    // From here on the list request never settles, so the header's return to idle cannot come from
    // a reply and has to come from the timer.
    replies[LIST_PATH] = 'hang';
    const sent = Date.now();
    pullDown(l.scroller);
    const header = () => l.el<HTMLElement>('[data-win="list"] .sh-ptr')!;
    expect(header().dataset.state).toBe('refreshing');
    // timers only ever fire late: the header is released no sooner than 500 ms after the pull
    await until(() => header().dataset.state === 'idle', 3000);
    // The lower bound leaves 5 ms of slack under the 500 for rounding between the clock and the
    // timer.
    expect(Date.now() - sent).toBeGreaterThanOrEqual(495);
    expect(l.rows()).toHaveLength(10);
  });

  it('no request is sent without a signed-in user', async () => {
    // An empty storage object is still a value, so the harness does not fall back to its certified
    // user and nobody is signed in.
    const h = await reportHarness({ storage: {} });
    h.shell.openWin({ name: 'list', url: REPORT_LISTS[0].url });
    await h.shown('[data-win="list"] .plist');
    expect(h.sentTo(LIST_PATH)).toEqual([]);
  });
});
