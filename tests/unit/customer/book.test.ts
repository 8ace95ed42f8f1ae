// The customer book: the counts that fetch every row once the first rows stand, the tab mark that
// follows the frame shown, and the reopening on an added customer.
import { describe, expect, it, vi } from 'vitest';
import { reportHarness } from '../report/support';

const BOOK = '[data-win="my_customer_win"]';

/**
 * Opens the book and returns once a first row is drawn. replies replaces the server's answer for a
 * path. tabs, labels and marked query the page again at each call, so they show the state after a
 * redraw.
 */
async function openBook(replies?: Record<string, Record<string, unknown> | 'slow'>) {
  const h = await reportHarness({ replies });
  h.shell.openWin({ name: 'my_customer_win', url: 'my/customer/customer' });
  await h.shown(`${BOOK} [data-frame="my_customer_frame1"] .cust-row`);
  const tabs = () => h.all<HTMLButtonElement>(`${BOOK} [role="tab"]`);
  const labels = () => tabs().map((t) => t.textContent!.trim());
  const marked = () => tabs().findIndex((t) => t.getAttribute('aria-selected') === 'true');
  return { ...h, tabs, labels, marked };
}

describe('customer book', () => {
  it('counts every row of page 1 of both lists, asked at once by GET after the first rows', async () => {
    const b = await openBook();
    // The huge page size tells a count from a request for rows, which asks for 10.
    const counts = b.sent.filter((s) => s.values.pagesize === '99999999');
    const firstRows = b.sent.findIndex((s) => s.path === '/api/Customer/get_customer_list' && s.values.pagesize === '10');
    // findIndex gives -1 when nothing matches, and the order test below would then pass without
    // any row request.
    expect(firstRows).toBeGreaterThanOrEqual(0);
    expect(b.sent.indexOf(counts[0])).toBeGreaterThan(firstRows);
    expect(counts.map((s) => [s.method, s.path, s.keys.join(',')])).toEqual([
      ['GET', '/api/Customer/get_customer_list', 'page,pagesize,user_id'],
      ['GET', '/api/Customer/get_report_list', 'page,pagesize,user_id'],
    ]);
    // The expected numbers come from the harness's own data for user 3, so the labels stay right
    // when its sample rows change.
    const customers = b.db.customers.filter((c) => c.user_id === 3).length;
    const reports = b.db.reports.filter((r) => r.user_id === 3).length;
    expect(b.labels()).toEqual([`全部客户(${customers})`, `报备客户(${reports})`]);
  });

  it('the rows never wait for a count: no count is asked for while the first page is on its way', async () => {
    // openBook cannot be used here, as it waits for a row that this unanswered request never
    // brings.
    const h = await reportHarness({ replies: { '/api/Customer/get_customer_list': 'hang' } });
    h.shell.openWin({ name: 'my_customer_win', url: 'my/customer/customer' });
    await h.shown(`${BOOK} [data-frame="my_customer_frame1"] .plist__rows`);
    // The pause gives a count sent too early time to show up before the requests are compared.
    await h.settle(50);
    expect(h.sent.filter((s) => s.path === '/api/Customer/get_customer_list').map((s) => s.values.pagesize)).toEqual(['10']);
    expect(h.sentTo('/api/Customer/get_report_list')).toEqual([]);
  });

  it('a count that times out says so in its tab; the other count stands', async () => {
    const b = await openBook({ '/api/Customer/get_report_list': 'slow' });
    // The wait is longer than waitFor's default of one second, because the label changes only
    // after the request has timed out.
    await vi.waitFor(() => expect(b.labels()[1]).toBe('报备客户(超时)'), { timeout: 4000 });
    expect(b.labels()[0]).toMatch(/^全部客户\(\d+\)$/);
  });

  it('a refused count keeps its label and says why', async () => {
    const b = await openBook({ '/api/Customer/get_report_list': { code: 0, msg: '报备统计失败' } });
    // A refusal leaves the number at 0, unlike the timeout, which puts a word in its place.
    expect(b.labels()[1]).toBe('报备客户(0)');
    expect(b.labels()[0]).toMatch(/^全部客户\(\d+\)$/);
    expect(b.feedback.toasts.map((t) => [t.msg, t.duration, t.location])).toContainEqual(['报备统计失败', 1000, 'middle']);
  });

  it('the mark follows the frame shown; an added customer returns to the first tab and counts again', async () => {
    const b = await openBook();
    // a swipe changes the group's frame without a tab tap
    b.shell.setGroupIndex('my_customer_win', 'my_customer_frame_group', 1);
    await b.shown(`${BOOK} [data-frame="my_customer_frame2"] .cust-row`);
    expect(b.marked()).toBe(1);
    // The same path serves the count by GET and the rows by POST, so the method separates them.
    const reported = b.sentTo('/api/Customer/get_report_list').filter((s) => s.method === 'POST');
    // the reported customers page like the other lists
    expect(reported.map((s) => s.values)).toEqual([{ page: '1', pagesize: '10', user_id: '3' }]);

    // Remembers how many requests were sent before the event; slicing from here leaves out the
    // counts made on opening.
    const counted = b.sent.length;
    b.shell.send('update_customer_list', { update: 'add' });
    await vi.waitFor(() => expect(b.sent.slice(counted).filter((s) => s.values.pagesize === '99999999')).toHaveLength(2));
    expect(b.marked()).toBe(0);
    // the all-customers list reloads its first page
    expect(b.sent.slice(counted).some((s) => s.path === '/api/Customer/get_customer_list' && s.values.pagesize === '10')).toBe(true);

    // a pull on the list reloads its rows but counts nothing more
    const afterAdd = b.sent.length;
    b.shell.call({ win: 'my_customer_win', frame: 'my_customer_frame1', fn: 'fnGetCustomerList' });
    await vi.waitFor(() => expect(b.sent.length).toBeGreaterThan(afterAdd));
    // The reload has been seen to start; the extra pause lets a count that followed it appear, so
    // that the empty result below means something.
    await b.settle(50);
    expect(b.sent.slice(afterAdd).filter((s) => s.values.pagesize === '99999999')).toEqual([]);
  });
});
