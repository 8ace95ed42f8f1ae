// The demo server's customer book: lists and counts, the record, saving and updating, viewing
// requests, follow-ups and reports from the customer detail, all kept for the run.
import { describe, expect, it } from 'vitest';
// the customer's record names no user: it is asked as the broker signed in (createApp's second value)
import { createApp } from '../support/signedInServer';
import { call } from '../server/call';
import { SESSION_ENDED_CODE } from '../../../server/session';

/**
 * A rent customer (buy_rent 1) that deliberately also carries nwe_old, a purchase field, so the
 * tests can see the server drop it. All values are strings, as a form sends them; user_id 2 must
 * match the broker signed in by withCustomer.
 */
const CUSTOMER = {
  plan_id: '13', name: '韩梅梅', phone: '13700001111', sex: '2', yusuan: '3000', yusuan_max: '4500', mianji: '1102,1103',
  house_door: '202', house_type: '301,303', describe: '近公司', user_id: '2', recommend_id: '0', grade: '1802',
  purpose_area: '锦城区', buy_rent: '1', nwe_old: '2', rentfs: '1401', purpose_xiaoqu: '翠湖花园',
};

/**
 * Saves through the request and not by writing to db, so each test that uses it also depends on
 * saving. The id is read from the end of db.customers, where a new record is appended.
 */
async function withCustomer() {
  const { app, db } = createApp({}, 2);
  expect((await call(app, 'POST', '/api/Customer/save_customer', CUSTOMER)).body.code).toBe(100);
  const id = db.customers.at(-1)!.id;
  return { app, db, id };
}

describe('the customer book on the server', () => {
  it('a saved customer heads the broker\'s list and shows as the forms and the detail read it', async () => {
    const { app, id } = await withCustomer();
    const list = await call(app, 'GET', '/api/Customer/get_customer_list', { page: '1', pagesize: '10', user_id: '2' });
    // The saved customer plus three that broker 2 already has; a page size of 10 leaves room for
    // all four.
    expect(list.body.data_list).toHaveLength(4);
    // Last in db.customers but first in the list, so the newest comes first. The row is made for
    // display: szm is the first character of the name, 3000 and 4500 become '3000-4500', and the
    // codes '301,303' become their names.
    expect((list.body.data_list as object[])[0]).toMatchObject({
      id, szm: '韩', name: '韩梅梅', xuqius: '租房', yusuan: '3000-4500', danwei: '元/月', house_type_name: '住宅,公寓',
    });
    const info = await call(app, 'GET', '/api/Customer/get_customer_info', { customer_id: String(id) });
    // a rent customer keeps no purchase kind
    expect(info.body.data_info).toMatchObject({
      name: '韩梅梅', sex: 2, xingbie: '女士', grade: 1802, grade_name: 'B', buy_rent: 1, nwe_old: '', rentfs: '1401',
      mianji: '1102,1103', mianjiqj: '50-70㎡,70-90㎡', house_door_name: '二室',
    });
    // Without reports the list is empty but present, so a reader can loop over it without a check.
    expect(info.body.report_list).toEqual([]);
  });

  it('an update changes the record; another broker\'s customer is refused', async () => {
    const { app, id } = await withCustomer();
    // The later keys win over CUSTOMER: the customer turns from rent to purchase. CUSTOMER still
    // sends rentfs 1401, and the record must come back with it empty, the mirror image of nwe_old
    // above.
    const upd = await call(app, 'POST', '/api/Customer/update_customer', { customer_id: String(id), ...CUSTOMER, name: '韩女士', buy_rent: '0', nwe_old: '1' });
    expect(upd.body.code).toBe(100);
    const info = await call(app, 'GET', '/api/Customer/get_customer_info', { customer_id: String(id) });
    expect(info.body.data_info).toMatchObject({ name: '韩女士', buy_rent: 0, nwe_old: '1', rentfs: '' });
    // The id exists but belongs to broker 2. The reply says that the customer does not exist, so
    // it does not reveal that somebody else has it.
    const other = await call(app, 'POST', '/api/Customer/update_customer', { customer_id: String(id), ...CUSTOMER, user_id: '3' });
    expect(other.body).toMatchObject({ code: 0, msg: '客户不存在' });
  });

  // Each row spoils one field of an otherwise valid customer, so the message can only come from
  // that field. 1799 lies just below the group that starts at 1800.
  it.each([
    ['name', { name: '' }, '请填写客户姓名！'],
    ['grade outside group 1800', { grade: '1799' }, '请选择客户等级！'],
    ['no user', { user_id: '' }, '请先登录'],
  ])('a save without a valid %s is refused', async (_, change, msg) => {
    const { app } = createApp({}, 3);
    // The missing user is the one row with a different code: it counts as an ended session, while
    // the other two are ordinary refusals with code 0.
    expect((await call(app, 'POST', '/api/Customer/save_customer', { ...CUSTOMER, ...change })).body).toMatchObject({ code: msg === '请先登录' ? SESSION_ENDED_CODE : 0, msg });
  });

  it('a name of blanks is kept as sent: like the form, the server refuses only an empty name', async () => {
    const { app, db } = createApp();
    expect((await call(app, 'POST', '/api/Customer/save_customer', { ...CUSTOMER, name: '  ' })).body.code).toBe(100);
    // The two blanks must reach the database untouched; trimming them would turn the name into an
    // empty one, which is refused.
    expect(db.customers.at(-1)!.name).toBe('  ');
  });

  it('the counts: every row of page 1; the reports without a state are all of the broker\'s reports', async () => {
    const { app, db } = createApp({}, 3);
    // The huge page size puts everything on page 1, so the length of data_list serves as the
    // count. The filter on db gives the expected number, which keeps the test valid when the demo
    // data changes.
    const customers = await call(app, 'GET', '/api/Customer/get_customer_list', { page: '1', pagesize: '99999999', user_id: '3' });
    expect(customers.body.data_list).toHaveLength(db.customers.filter((c) => c.user_id === 3).length);
    const reports = await call(app, 'GET', '/api/Customer/get_report_list', { page: '1', pagesize: '99999999', user_id: '3' });
    expect(reports.body.data_list).toHaveLength(db.reports.filter((r) => r.user_id === 3).length);
    // The same path answers POST as well as GET. Reading the first row needs at least one report
    // of broker 3.
    const listed = await call(app, 'POST', '/api/Customer/get_report_list', { page: '1', pagesize: '9999999', user_id: '3' });
    expect((listed.body.data_list as { add_time: string }[])[0].add_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // the report lists of the report tab still filter by state
    const viewed = await call(app, 'POST', '/api/Customer/get_report_list', { page: '1', pagesize: '99', stat: '1', user_id: '3' });
    expect(viewed.body.data_list).toHaveLength(db.reports.filter((r) => r.user_id === 3 && r.stat === 1).length);
  });
});

describe('the customer detail\'s requests', () => {
  it('a follow-up is kept and sets the customer\'s grade; unknown codes are refused', async () => {
    const { app, db, id } = await withCustomer();
    // Name, phone and content are all empty, and the follow-up is still accepted: only the way of
    // contact and the grade are required.
    const base = { name: '', tel: '', content: '', kehuid: String(id), user_id: '2' };
    expect((await call(app, 'GET', '/api/Customer/add_genjin', { ...base, fangshi: '1701', dengji: '1804' })).body.code).toBe(100);
    // The codes arrive as strings and are stored as numbers.
    expect(db.followUps.at(-1)).toMatchObject({ customer_id: id, fangshi: 1701, dengji: 1804 });
    const info = await call(app, 'GET', '/api/Customer/get_customer_info', { customer_id: String(id) });
    // The customer was saved with 1802, shown as B; the follow-up alone moves it to 1804, shown as
    // D.
    expect(info.body.data_info).toMatchObject({ grade: 1804, grade_name: 'D' });
    expect((await call(app, 'GET', '/api/Customer/add_genjin', { ...base, fangshi: '', dengji: '1804' })).body.msg).toBe('请选择跟进方式！');
    // 1901 is a code in real use, the state of a new report further down, but it is no grade.
    // Being a known number is not enough; it has to be in the right group.
    expect((await call(app, 'GET', '/api/Customer/add_genjin', { ...base, fangshi: '1701', dengji: '1901' })).body.msg).toBe('请选择客户意向等级！');
  });

  it('a report from the detail starts at "报备"; a second one to the same project is refused; a viewing is asked once', async () => {
    const { app, db } = createApp({}, 3);
    // Prefers a customer without reports, so the new report is the only one in the list; any
    // customer of broker 3 will do if there is none.
    const customer = db.customers.find((c) => c.user_id === 3 && !db.reports.some((r) => r.customer_id === c.id))
      ?? db.customers.find((c) => c.user_id === 3)!;
    // The pair must be new, otherwise the first request would already be refused as a duplicate
    // and the second would prove nothing.
    const build = db.builds.find((b) => !db.reports.some((r) => r.customer_id === customer.id && r.build_id === b.id))!;
    const ask = { build_id: String(build.id), kehuid: String(customer.id), user_id: '3' };
    expect((await call(app, 'GET', '/api/Customer/add_baobei', ask)).body.code).toBe(100);
    expect((await call(app, 'GET', '/api/Customer/add_baobei', ask)).body.msg).toBe('该客户已报备过此楼盘');
    // an uncertified broker is refused
    expect((await call(app, 'GET', '/api/Customer/add_baobei', { ...ask, user_id: '2' })).body.code).not.toBe(100);

    const info = await call(app, 'GET', '/api/Customer/get_customer_info', { customer_id: String(customer.id) });
    // The new report is expected at the front, which matters when the fallback customer already
    // had others.
    const report = (info.body.report_list as { id: number; build_name: string; now_status: number; make_status: number }[])[0];
    // make_status 1 means that a viewing can still be asked for; the screen tests look for the
    // same value when they choose a report.
    expect(report).toMatchObject({ build_name: build.build_name, now_status: 1901, make_status: 1 });

    const viewing = { names: customer.name, tels: customer.phone, dksj: '2027-01-05 10:30', baobei_id: String(report.id), kehuid: String(customer.id), user_id: '3' };
    expect((await call(app, 'GET', '/api/Customer/add_fqdaikan', viewing)).body.code).toBe(100);
    // The same request sent twice: the first uses up the report's one viewing, so the refusal
    // depends on state kept between calls.
    expect((await call(app, 'GET', '/api/Customer/add_fqdaikan', viewing)).body.msg).toBe('该报备已发起过带看');
    const after = await call(app, 'GET', '/api/Customer/get_customer_info', { customer_id: String(customer.id) });
    const tracks = (after.body.report_list as { track_list: { contents: string }[] }[])[0].track_list;
    // The time is written into the newest track entry exactly as it was sent in dksj.
    expect(tracks.at(-1)!.contents).toBe('预约带看时间：2027-01-05 10:30');
  });
});
