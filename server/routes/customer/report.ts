// Module Customer / customer, the broker's reports: the report lists by state and the customer
// picker of the report form. The two spellings are different paths of the server.
import { userById } from '../../accounts';
import type { Db, Report, User } from '../../db';
import { formatTime, initialOf } from '../../replies';
import { api, ok, optionalInt, pageOf, refuse, requireInt, type App, type Values } from '../../api';

/** the signed-in user named by `key`, else the request is refused */
export function requireUser(db: Db, v: Values, key: string): User {
  const user = userById(db, requireInt(v, key, '请先登录'));
  if (!user) refuse('用户不存在');
  return user;
}

/** a report row of the report lists */
export function reportItem(db: Db, r: Report) {
  return {
    customer_id: r.customer_id,
    customer_name: r.customer_name,
    customer_phone: r.customer_phone,
    build_name: db.builds.find((b) => b.id === r.build_id)?.build_name ?? '',
    report_time: r.report_time,
    szm: initialOf(r.customer_name),
    add_time: formatTime(r.report_time),
  };
}

/** the broker's reports in one state (every report when `stat` is null), newest first */
export function reportsInState(db: Db, userId: number, stat: number | null): Report[] {
  return db.reports
    .filter((r) => r.user_id === userId && (stat === null || r.stat === stat))
    .sort((a, b) => b.report_time - a.report_time || b.id - a.id);
}

/** a keyword matches a customer by name or phone (empty: every customer) */
export function matchesCustomer(keyword: string | undefined, c: { name: string; phone: string }): boolean {
  const k = (keyword ?? '').trim();
  return k === '' || c.name.includes(k) || c.phone.includes(k);
}

export function register(app: App, db: Db): void {
  // the report lists send `stat`; the customer book asks for every report (POST) and counts them (GET)
  api(app, ['GET', 'POST'], '/api/Customer/get_report_list', (c, v) => {
    const user = requireUser(db, v, 'user_id');
    const stat = v.stat === undefined ? null : requireInt(v, 'stat', '缺少报备状态');
    if (stat !== null && (stat < 0 || stat > 3)) refuse('报备状态不正确');
    return ok(c, { data_list: pageOf(reportsInState(db, user.id, stat), v).map((r) => reportItem(db, r)) });
  });

  api(app, 'GET', '/api/customer/get_customer_list', (c, v) => {
    const user = requireUser(db, v, 'user_id');
    const selected = optionalInt(v, 'selcustid', 0);
    const rows = db.customers
      .filter((x) => x.user_id === user.id && matchesCustomer(v.keyword, x))
      .sort((a, b) => b.add_time - a.add_time || b.id - a.id);
    return ok(c, {
      data_list: pageOf(rows, v).map((x) => ({ id: x.id, name: x.name, phone: x.phone, selflag: x.id === selected ? 1 : 0 })),
    });
  });
}
