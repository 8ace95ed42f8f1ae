// The demo server's indexes beside its tables: lookups by id and owner that follow every added and
// removed record, ids from a counter, and the pages that stop at the page asked for.
import { describe, expect, it } from 'vitest';
import { byId, byOwner, nextId, type Customer } from '../../../server/db';
import { createApp } from '../support/signedInServer';
import { call } from './call';

const row = (id: number, user_id: number) => ({ id, user_id });

describe('indexes beside the tables', () => {
  it('follow records added and removed after they were built', () => {
    const rows = [row(1, 7), row(2, 8), row(3, 7)];
    // toBe asks for the very object in the table, not an equal copy. These first lookups also
    // matter for what follows: they have the indexes in use before the table changes, so an index
    // left stale would show.
    expect(byId(rows, 2)).toBe(rows[1]);
    expect(byOwner(rows, 7).map((r) => r.id)).toEqual([1, 3]);
    rows.push(row(4, 7));
    expect(byId(rows, 4)).toBe(rows[3]);
    expect(byOwner(rows, 7).map((r) => r.id)).toEqual([1, 3, 4]);
    // one out, one in: the same length
    rows.splice(0, 1);
    // The table has four rows again, as at the last lookup, so a check of the length alone would
    // miss the change. Owner 7 goes from 1, 3, 4 to 3, 4, and owner 8 gains 5.
    rows.push(row(5, 8));
    expect(byId(rows, 1)).toBeUndefined();
    expect(byOwner(rows, 7).map((r) => r.id)).toEqual([3, 4]);
    expect(byOwner(rows, 8).map((r) => r.id)).toEqual([2, 5]);
    // An owner without records gets an empty array, while byId gives undefined for an unknown id.
    expect(byOwner(rows, 9)).toEqual([]);
  });

  it('new ids come from a counter and never repeat the id of a removed record', () => {
    const rows = [row(1, 1), row(5, 1)];
    const a = nextId(rows);
    expect(a).toBe(6);
    rows.push(row(a, 1));
    rows.pop();
    // After the pop the highest id in the table is 5 again, but 6 has been handed out already, so
    // the next one is 7. Taking the highest id plus one would give 6 a second time.
    expect(nextId(rows)).toBe(7);
    // a record pushed with an id of its own moves the counter past it
    rows.push(row(40, 1));
    expect(nextId(rows)).toBe(41);
  });
});

describe('paths over the indexes', () => {
  it.each([
    ['GET', '/api/Customer/get_customer_list', 'data_list', { user_id: '3' }],
    ['POST', '/api/Customer/get_report_list', 'data_list', { user_id: '3' }],
    ['GET', '/api/customer/get_customer_list', 'data_list', { user_id: '3', keyword: '' }],
    ['GET', '/api/build/get_customer_list', 'list', { userid: '3', build_id: '1', keyword: '' }],
  ] as const)('%s %s pages without overlap or gap, the same rows as one whole page', async (method, path, key, values) => {
    // The growth option is there to give user 3 more than thirty rows, which is checked below.
    // With a short list the later pages would be empty and the comparison would prove little.
    const { app } = createApp({ growth: 35 });
    const whole = (await call(app, method, path, { ...values, page: '1', pagesize: '1000' })).body[key] as unknown[];
    const paged: unknown[] = [];
    for (let p = 1; p <= 5; p++) paged.push(...((await call(app, method, path, { ...values, page: String(p), pagesize: '10' })).body[key] as unknown[]));
    expect(whole.length).toBeGreaterThan(30);
    // Five pages of ten reach at most row 50, hence the slice. With 38 rows, for example, page
    // four would bring 8, page five none, and the slice would be the whole list.
    expect(paged).toEqual(whole.slice(0, 50));
  });

  it('the report picker leaves out the customers reported to the project, also one reported just now', async () => {
    const { app, db } = createApp();
    // A report of user 3 whose stat is not 3; the customer of such a report must be missing from
    // the picker for that project.
    const open = db.reports.find((r) => r.user_id === 3 && r.stat !== 3)!;
    const listed = async () =>
      ((await call(app, 'GET', '/api/build/get_customer_list', { build_id: String(open.build_id), page: '1', pagesize: '100', userid: '3', keyword: '' }))
        .body.list as Customer[]).map((c) => c.id);
    const before = await listed();
    expect(before).not.toContain(open.customer_id);
    const next = before[0];
    const made = await call(app, 'GET', '/api/Customer/add_baobei', { build_id: String(open.build_id), kehuid: String(next), user_id: '3' });
    expect(made.body.code).toBe(100);
    // Only the customer just reported goes, and the rest keep their order. This relies on the list
    // fitting into the page of 100: with more customers, another would move up into the free
    // place.
    expect(await listed()).toEqual(before.slice(1));
  });

  it('a new customer heads the book at once', async () => {
    const { app } = createApp({ growth: 20 });
    const made = await call(app, 'POST', '/api/Customer/save_customer', {
      user_id: '3', name: '新客', phone: '13600000000', yusuan: '100', yusuan_max: '200', grade: '1801',
    });
    expect(made.body.code).toBe(100);
    const first = (await call(app, 'GET', '/api/Customer/get_customer_list', { user_id: '3', page: '1', pagesize: '10' })).body.data_list as Customer[];
    expect(first[0].name).toBe('新客');
  });
});

describe('the public listing lists over their kept order', () => {
  it.each([
    ['/api/second/house_list', 'house_list', '/api/Second/shuxin', 'houses', '/api/second/my_house_list'],
    ['/api/rental/rental_list', 'rental_list', '/api/rental/shuxin', 'rentals', '/api/rental/my_rental_list'],
  ] as const)('%s: a refreshed listing comes first, a removed one goes, pages neither overlap nor leave gaps', async (path, key, refresh, table, ownPath) => {
    // The app reads the time through this variable, so time stands still until the test moves it
    // on. The refresh then gets a time exactly one minute after the start.
    let clock = Date.now();
    const { app, db } = createApp({ now: () => clock });
    const list = async (page: number, pagesize = 10) =>
      ((await call(app, 'GET', path, { city_id: '1', page: String(page), pagesize: String(pagesize) })).body[key] as { id: number }[]).map((r) => r.id);
    const first = await list(1);
    // one whole page and two half pages hold the same rows
    expect([...(await list(1, 5)), ...(await list(2, 5))]).toEqual(first);
    // the user's own listing, lower down, refreshed a minute later: it heads the list at once
    clock += 60_000;
    // The listing already at the head is skipped, because refreshing it would leave the order as
    // it was and prove nothing.
    const own = db[table].filter((r) => r.user_id === 1 && r.city_id === 1 && !first.slice(0, 1).includes(r.id))[0];
    expect((await call(app, 'POST', refresh, { user_id: '1', id: String(own.id) })).body.code).toBe(100);
    expect((await list(1))[0]).toBe(own.id);
    const ownList = async () => ((await call(app, 'GET', ownPath, { user_id: '1', page: '1', pagesize: '10' })).body[key] as { id: number }[]).map((r) => r.id);
    expect((await ownList())[0]).toBe(own.id);
    // taken out of the table: gone from the list
    (db[table] as { id: number }[]).splice(db[table].indexOf(own as never), 1);
    expect(await list(1)).not.toContain(own.id);
    expect(await ownList()).not.toContain(own.id);
  });
});
