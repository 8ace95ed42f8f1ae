// Module Customer / customer, the broker's reports: the report lists by state and the customer
// picker of the report form. The two spellings are different paths of the server.
import { requireUser } from '../../caller';
import { customersNewestFirst, matchesCustomer } from '../../customers';
import { byId, type Db, type Report } from '../../db';
import { api, ok, optionalInt, pageOfMatches, refuse, requireInt, type App } from '../../api';
import { initialOf } from '../../replies';
import { reportsNewestFirst } from '../../reports';
import { formatTime } from '../../time';
import { forUser } from '../../session';

/** a report row of the report lists */
function reportItem(db: Db, r: Report) {
  return {
    customer_id: r.customer_id,
    customer_name: r.customer_name,
    customer_phone: r.customer_phone,
    build_name: byId(db.builds, r.build_id)?.build_name ?? '',
    report_time: r.report_time,
    szm: initialOf(r.customer_name),
    add_time: formatTime(r.report_time),
  };
}

export function register(app: App, db: Db): void {
  // the report lists send `stat`; the customer book asks for every report (POST) and counts them (GET)
  api(app, ['GET', 'POST'], '/api/Customer/get_report_list', forUser('user_id'), (c, v) => {
    const user = requireUser(db, v, 'user_id');
    const stat = v.stat === undefined ? null : requireInt(v, 'stat', '缺少报备状态');
    if (stat !== null && (stat < 0 || stat > 3)) refuse('报备状态不正确');
    const rows = pageOfMatches(reportsNewestFirst(db, user.id), (r) => stat === null || r.stat === stat, v);
    return ok(c, { data_list: rows.map((r) => reportItem(db, r)) });
  });

  api(app, 'GET', '/api/customer/get_customer_list', forUser('user_id'), (c, v) => {
    const user = requireUser(db, v, 'user_id');
    const selected = optionalInt(v, 'selcustid', 0);
    const rows = pageOfMatches(customersNewestFirst(db, user.id), (x) => matchesCustomer(v.keyword, x), v);
    return ok(c, {
      data_list: rows.map((x) => ({ id: x.id, name: x.name, phone: x.phone, selflag: x.id === selected ? 1 : 0 })),
    });
  });
}
