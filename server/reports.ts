// Customer reports to new-building projects: a broker's reports by state, whether a customer is
// reported to a project already, and a new report.
import type { Build, Customer, Db, Report, User } from './db';
import { nextId } from './db';
import { minuteText } from './time';

/** the broker's reports in one state (every report when `stat` is null), newest first */
export function reportsInState(db: Db, userId: number, stat: number | null): Report[] {
  return db.reports
    .filter((r) => r.user_id === userId && (stat === null || r.stat === stat))
    .sort((a, b) => b.report_time - a.report_time || b.id - a.id);
}

/** an open report (not invalid) of this customer to this project */
export function alreadyReported(db: Db, userId: number, customerId: number, buildId: number): boolean {
  return db.reports.some((r) => r.user_id === userId && r.customer_id === customerId && r.build_id === buildId && r.stat !== 3);
}

/** a new report of the customer (by the name and phone the form sent) to the project, at `now` */
export function addReport(db: Db, user: User, customer: Customer, name: string, phone: string, build: Build,
  sex: number, remark: string, now: number): void {
  db.reports.push({
    id: nextId(db.reports), user_id: user.id, customer_id: customer.id, build_id: build.id,
    customer_name: name, customer_phone: phone, sex, remark,
    stat: 0, now_status: 1901, make_status: 1, report_time: now,
    track_list: [{ times: minuteText(now), schedule_name: '报备', contents: `报备${build.build_name}成功` }],
  });
}
