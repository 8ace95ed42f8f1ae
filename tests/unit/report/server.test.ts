// The demo server's report paths: lists by state, a report that really lands, the pickers.
import { describe, expect, it } from 'vitest';
import { createApp } from '../support/signedInServer';
import { call } from '../server/call';

const BROKER = '3'; // the certified broker of the seed
const UNCERTIFIED = '2';

/**
 * Each test builds an app of its own, because the exact row counts below hold for the seed data
 * and a report that lands would shift them.
 */
function server() {
  return createApp().app;
}

/**
 * Sends the numbers as strings, as the app's form-encoded requests do. The page size stays at 10,
 * which the counts in the table depend on.
 */
async function reportList(app: ReturnType<typeof server>, stat: number, page = 1, user = BROKER) {
  return call(app, 'POST', '/api/Customer/get_report_list', { page: String(page), pagesize: '10', stat: String(stat), user_id: user });
}

describe('report lists', () => {
  it.each([
    [0, 10, 2],
    [1, 4, 0],
    [2, 3, 0],
    [3, 2, 0],
  ])('stat %i: the certified broker has reports, newest first (page 1: %i rows, page 2: %i)', async (stat, first, second) => {
    const app = server();
    const p1 = await reportList(app, stat);
    expect(p1.body.code).toBe(100);
    const rows = p1.body.data_list as { report_time: number; customer_name: string; build_name: string }[];
    // State 0 shows the paging: 12 reports split into 10 and 2. The other states fit on one page,
    // so their second page is empty and not an error.
    expect(rows).toHaveLength(first);
    const times = rows.map((r) => r.report_time);
    // Sorts a copy, because `sort` works in place; sorting `times` itself would compare the array
    // with itself and pass for any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(rows.every((r) => r.customer_name && r.build_name)).toBe(true);
    expect(((await reportList(app, stat, 2)).body.data_list as unknown[]).length).toBe(second);
  });

  it('refuses a request without a user or with a state it does not know', async () => {
    const app = server();
    expect((await call(app, 'POST', '/api/Customer/get_report_list', { page: '1', pagesize: '10', stat: '0', user_id: '' })).body.code).not.toBe(100);
    expect((await reportList(app, 7)).body.code).not.toBe(100);
    // A known user without reports is a different case from a missing user: the answer is an empty
    // list.
    expect((await reportList(app, 0, 1, UNCERTIFIED)).body.data_list).toEqual([]);
  });
});

describe('a report', () => {
  // Builds a complete report that the server accepts as it stands. `values` is spread last, so a
  // test names just the fields it changes.
  const report = (values: Record<string, string>) => ({
    build_id: '4', name: '赵新客', userid: BROKER, tel: '13912345678', customer_id: '', remark: '周末看房', sex: '2', ...values,
  });

  it('lands: the next list of stat 0 shows it first, and the customer joins the broker book', async () => {
    const app = server();
    const sent = await call(app, 'POST', '/api/build/customer_report_bulid', report({}));
    expect(sent.body.code).toBe(100);
    const first = ((await reportList(app, 0)).body.data_list as Record<string, unknown>[])[0];
    // `customer_id` was sent empty, so the server has to create the customer from the name and
    // phone given.
    expect(first).toMatchObject({ customer_name: '赵新客', customer_phone: '13912345678' });
    const book = await call(app, 'GET', '/api/customer/get_customer_list', { page: '1', pagesize: '10', user_id: BROKER, keyword: '13912345678', selcustid: '' });
    // Searching the book by phone must find exactly one customer, whose id equals the
    // `customer_id` on the report. This ties the two records together, so a report with a made-up
    // id would fail.
    expect(book.body.data_list).toEqual([expect.objectContaining({ id: first.customer_id, name: '赵新客' })]);
    // the same person to the same project again is refused
    expect((await call(app, 'POST', '/api/build/customer_report_bulid', report({}))).body.code).not.toBe(100);
  });

  it.each([
    ['an uncertified broker', { userid: UNCERTIFIED }],
    ['an unknown project', { build_id: '99999' }],
    ['no name', { name: '' }],
    ['no phone', { tel: '' }],
    ['a customer of another broker', { customer_id: '15' }],
  ])('is refused for %s', async (_what, values) => {
    const app = server();
    // Each case changes one field of a report that is otherwise accepted, so the refusal can be
    // put down to that field.
    const r = await call(app, 'POST', '/api/build/customer_report_bulid', report(values));
    expect(r.body.code).not.toBe(100);
    // The form shows this text to the user as it comes, so a refusal without a message would give
    // an empty toast.
    expect(r.body.msg).toBeTruthy();
  });

  it('of a picked customer keeps the customer id with the name and phone as typed', async () => {
    const app = server();
    const r = await call(app, 'POST', '/api/build/customer_report_bulid', report({ customer_id: '1', build_id: '20', tel: '13700000000' }));
    expect(r.body.code).toBe(100);
    const first = ((await reportList(app, 0)).body.data_list as Record<string, unknown>[])[0];
    // The id goes out as the string '1' and comes back as the number 1. The phone is the typed
    // one, so the report does not take it from the customer record.
    expect(first).toMatchObject({ customer_id: 1, customer_phone: '13700000000' });
  });
});

describe('pickers', () => {
  it('building picker: keyword, the current project flagged, commission in yuan', async () => {
    const app = server();
    const all = await call(app, 'GET', '/api/Build/build_report_list', { keyword: '', customer_id: '', build_id: '2', pagesize: '1000' });
    const rows = all.body.build_list as { id: number; build_name: string; commission: number; selflag: number }[];
    expect(rows.length).toBeGreaterThan(10);
    // Among more than ten projects the flag may sit on one row alone, the project whose id was
    // sent as `build_id`.
    expect(rows.filter((b) => b.selflag === 1).map((b) => b.id)).toEqual([2]);
    expect(typeof rows[0].commission).toBe('number');
    const name = rows[5].build_name;
    const found = await call(app, 'GET', '/api/Build/build_report_list', { keyword: name, customer_id: '', build_id: '', pagesize: '1000' });
    // Uses `toContain` because a keyword can also match other projects; searching by a full name
    // must at least find the project that bears it.
    expect((found.body.build_list as { id: number }[]).map((b) => b.id)).toContain(rows[5].id);
    const none = await call(app, 'GET', '/api/Build/build_report_list', { keyword: '没有这个楼盘', customer_id: '', build_id: '', pagesize: '1000' });
    expect(none.body.build_list).toEqual([]);
  });

  it('customer picker: the broker own customers in pages of 10, the current one flagged', async () => {
    const app = server();
    const get = (page: number, selcustid = '') =>
      call(app, 'GET', '/api/customer/get_customer_list', { page: String(page), pagesize: '10', user_id: BROKER, keyword: '', selcustid });
    const plain = (await get(1)).body.data_list as { id: number; selflag: number }[];
    expect(plain).toHaveLength(10);
    // With an empty `selcustid` nobody may be flagged. Comparing with 0 also makes sure that the
    // field is present on every row of the page.
    expect(plain.every((c) => c.selflag === 0)).toBe(true);
    expect((await get(2)).body.data_list as unknown[]).toHaveLength(4);
    // Takes a customer from the first page, as the flag is then looked for on that same page. One
    // from page 2 would not appear in the list fetched next.
    const chosen = String(plain[4].id);
    const marked = (await get(1, chosen)).body.data_list as { id: number; selflag: number }[];
    expect(marked.filter((c) => c.selflag === 1).map((c) => String(c.id))).toEqual([chosen]);
  });

  it('several customers: lists those not reported to the project yet and reports them together', async () => {
    const app = server();
    const listed = await call(app, 'GET', '/api/build/get_customer_list', { build_id: '20', page: '1', pagesize: '10', userid: BROKER, keyword: '' });
    // Takes the ids from the server's own list, so both customers are known to be free to report
    // to project 20.
    const ids = (listed.body.list as { id: number }[]).slice(0, 2).map((c) => c.id);
    expect(ids).toHaveLength(2);
    // One request carries both ids, joined by a comma, and `num` gives how many customers were
    // reported.
    const sent = await call(app, 'GET', '/api/build/customer_report', { buildids: '20', khids: ids.join(','), userid: BROKER });
    expect(sent.body).toMatchObject({ code: 100, num: 2 });
    // Asks for 100 rows instead of 10, so that the broker's customers fit on one page and a
    // reported one cannot merely have moved to a later page.
    const again = await call(app, 'GET', '/api/build/get_customer_list', { build_id: '20', page: '1', pagesize: '100', userid: BROKER, keyword: '' });
    expect((again.body.list as { id: number }[]).map((c) => c.id)).not.toEqual(expect.arrayContaining(ids));
    // Sending the same two again is refused, in line with the rule for a single report.
    expect((await call(app, 'GET', '/api/build/customer_report', { buildids: '20', khids: ids.join(','), userid: BROKER })).body.code).not.toBe(100);
  });
});
