// Module build / Build, customer reports to new-building projects: the report form's building
// picker and report, and the report of several customers to one project.
import { requireBroker, requireUser } from '../../caller';
import { customersNewestFirst, matchesCustomer } from '../../customers';
import type { Build, Customer, Db, User } from '../../db';
import { byId, nextId, nowSeconds } from '../../db';
import { api, intList, ok, optionalInt, optionalText, pageOfMatches, refuse, requireInt, requireText, type App, type Values } from '../../api';
import { addReport, alreadyReported, reportedCustomers } from '../../reports';
import { PUBLIC, forUser } from '../../session';

/**
 * Turns requests into customer reports and feeds the pickers that precede them. Both report paths
 * resolve the project and the broker first, then a customer, and call alreadyReported before
 * addReport, because addReport itself pushes without looking for duplicates. The customer picker
 * leaves out the customers those checks would turn away.
 */
function requireBuild(db: Db, v: Values, key: string): Build {
  const id = requireInt(v, key, '请选择要报备的楼盘');
  const build = byId(db.builds, id);
  if (!build) refuse('楼盘不存在');
  return build;
}

/** the broker's customer with this phone, or a new one in the broker's book */
function customerFor(db: Db, user: User, name: string, phone: string, sex: number, now: number): Customer {
  // The match is on the exact phone and on this broker, so two brokers can each hold a customer
  // with the same number. A known customer is returned as stored; the name and sex just sent do
  // not change it.
  const known = db.customers.find((x) => x.user_id === user.id && x.phone === phone);
  if (known) return known;
  const customer: Customer = {
    id: nextId(db.customers), user_id: user.id, plan_id: 0, name, phone, sex,
    yusuan: '', yusuan_max: '', mianji: '', house_door: '', house_type: '', rentfs: '', describe: '',
    recommend_id: 0, grade: 1803, purpose_area: '', buy_rent: 0, nwe_old: '', purpose_xiaoqu: '', shengri: '',
    remark: '', add_time: now,
  };
  db.customers.push(customer);
  return customer;
}

export function register(app: App, db: Db): void {
  api(app, 'POST', '/api/build/customer_report_bulid', forUser('userid'), (c, v) => {
    const build = requireBuild(db, v, 'build_id');
    const name = requireText(v, 'name', '请填写客户信息', 30, '客户姓名');
    const user = requireBroker(db, v, 'userid');
    const phone = requireText(v, 'tel', '请填写客户信息', 20, '客户电话');
    // Anything but 2 counts as 1, so a report from this form never stores 0.
    const sex = optionalInt(v, 'sex', 1) === 2 ? 2 : 1;
    const remark = optionalText(v, 'remark', 500, '备注');
    const now = nowSeconds(db);
    const customerId = optionalInt(v, 'customer_id', 0);
    let customer: Customer;
    // A positive customer_id must belong to this broker. Zero, negative or absent falls through to
    // the lookup by phone, which may add a customer to the book.
    if (customerId > 0) {
      const own = byId(db.customers, customerId);
      if (!own || own.user_id !== user.id) refuse('客户不存在');
      customer = own;
    } else {
      customer = customerFor(db, user, name, phone, sex, now);
    }
    if (alreadyReported(db, user.id, customer.id, build.id)) refuse('该客户已报备过此楼盘');
    // The report keeps the name and phone as the form sent them, even where the customer's own
    // record differs.
    addReport(db, user, customer, name, phone, build, sex, remark, now);
    return ok(c, { msg: '报备成功' });
  });

  api(app, 'GET', '/api/Build/build_report_list', PUBLIC, (c, v) => {
    const selected = optionalInt(v, 'build_id', 0);
    const keyword = (v.keyword ?? '').trim();
    const limit = optionalInt(v, 'pagesize', 1000);
    const rows = db.builds.filter(
      (b) =>
        keyword === '' ||
        [b.build_name, b.address, b.area_name, b.plan_name, b.build_developers].some((t) => t.includes(keyword)),
    );
    // slice counts a negative end from the back of the list, so a pagesize of -1 would drop only
    // the last project; Math.max turns it into an empty list.
    return ok(c, {
      build_list: rows.slice(0, Math.max(0, limit)).map((b) => ({
        id: b.id,
        build_name: b.build_name,
        commission: b.commission_amount,
        selflag: b.id === selected ? 1 : 0,
      })),
    });
  });

  api(app, 'GET', '/api/build/get_customer_list', forUser('userid'), (c, v) => {
    const build = requireBuild(db, v, 'build_id');
    const user = requireUser(db, v, 'userid');
    const reported = reportedCustomers(db, user.id, build.id);
    // Reported customers are excluded in the match, before paging, so they take up no places on a
    // page.
    const rows = pageOfMatches(customersNewestFirst(db, user.id), (x) => matchesCustomer(v.keyword, x) && !reported.has(x.id), v);
    return ok(c, { list: rows.map((x) => ({ id: x.id, name: x.name, phone: x.phone })) });
  });

  api(app, 'GET', '/api/build/customer_report', forUser('userid'), (c, v) => {
    const build = requireBuild(db, v, 'buildids');
    const user = requireBroker(db, v, 'userid');
    // The Set drops repeated ids and keeps the order sent: 5,5,7 becomes 5,7.
    const ids = [...new Set(intList(v, 'khids'))];
    if (ids.length === 0) refuse('请选择客户');
    const now = nowSeconds(db);
    let num = 0;
    for (const id of ids) {
      const customer = byId(db.customers, id);
      // An id that is unknown, another broker's or already reported is passed over, so the rest of
      // the selection still goes through.
      if (!customer || customer.user_id !== user.id || alreadyReported(db, user.id, customer.id, build.id)) continue;
      addReport(db, user, customer, customer.name, customer.phone, build, customer.sex || 1, '', now);
      num++;
    }
    // At zero nothing has been written, so this refusal leaves no partial result.
    if (num === 0) refuse('所选客户已报备过此楼盘');
    return ok(c, { num });
  });
}
