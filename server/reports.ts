// Customer reports to new-building projects: a broker's reports by state, whether a customer is
// reported to a project already, and a new report.
import type { Build, Customer, Db, Report, User } from './db';
import { byOwnerSorted, nextId } from './db';
import { minuteText } from './time';

const newestReportFirst = (a: Report, b: Report) => b.report_time - a.report_time || b.id - a.id;

/** every report of the broker, newest first (a report's time never changes) */
export function reportsNewestFirst(db: Db, userId: number): readonly Report[] {
  return byOwnerSorted(db.reports, userId, 'newest', newestReportFirst);
}

/** the broker's reports in one state (every report when `stat` is null), newest first */
export function reportsInState(db: Db, userId: number, stat: number | null): Report[] {
  return reportsNewestFirst(db, userId).filter((r) => stat === null || r.stat === stat);
}

const openReportSets = new WeakMap<readonly Report[], { length: number; last: Report | undefined; sets: Map<string, Set<number>> }>();

/**
 * the customers of the broker with an open report (not invalid) to the project: one set, built once
 * per change of the reports, so a picker tests every customer against it
 */
export function reportedCustomers(db: Db, userId: number, buildId: number): ReadonlySet<number> {
  const last = db.reports[db.reports.length - 1];
  let kept = openReportSets.get(db.reports);
  if (!kept || kept.length !== db.reports.length || kept.last !== last) {
    const sets = new Map<string, Set<number>>();
    for (const r of db.reports) {
      if (r.stat === 3) continue;
      const key = `${r.user_id}:${r.build_id}`;
      const set = sets.get(key);
      if (set) set.add(r.customer_id);
      else sets.set(key, new Set([r.customer_id]));
    }
    kept = { length: db.reports.length, last, sets };
    openReportSets.set(db.reports, kept);
  }
  return kept.sets.get(`${userId}:${buildId}`) ?? new Set();
}

/** an open report (not invalid) of this customer to this project */
export function alreadyReported(db: Db, userId: number, customerId: number, buildId: number): boolean {
  return reportedCustomers(db, userId, buildId).has(customerId);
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
