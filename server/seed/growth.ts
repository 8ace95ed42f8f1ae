// The growth seed, used only by the benchmarks: `n` records in every list of one user (the
// certified broker), to see which screens and paths slow down as the data grows. New buildings,
// houses, rentals and demands are copies of the seeded ones under new ids; customers and reports
// are generated like the seeded ones.
import type { Db, Report } from '../db';
import { DAY, formatTime } from '../time';
import { seedCustomers } from './customers';
import type { Rng } from './random';

/** the user whose lists grow */
export const GROWTH_USER = 3;

export function seedGrowth(db: Db, r: Rng, n: number, now: number): void {
  const copies = <T extends { id: number }>(rows: T[], make: (row: T, id: number, i: number) => T) => {
    const seeded = rows.slice();
    let id = seeded.reduce((m, x) => Math.max(m, x.id), 0);
    for (let i = 0; i < n; i++) rows.push(make(seeded[i % seeded.length], ++id, i));
  };
  const age = (i: number) => now - (i % 90) * DAY - (i % 1440) * 60;
  copies(db.builds, (b, id, i) => ({ ...b, id, recommend: false, add_time: age(i) }));
  copies(db.houses, (h, id, i) => ({ ...h, id, user_id: GROWTH_USER, recommend: false, is_special: false, add_time: age(i), refresh_time: age(i) }));
  copies(db.rentals, (x, id, i) => ({ ...x, id, user_id: GROWTH_USER, recommend: false, add_time: age(i), refresh_time: age(i) }));
  copies(db.needs, (x, id, i) => ({ ...x, id, user_id: GROWTH_USER, add_time: age(i), refresh_time: age(i) }));

  const own = db.customers.filter((c) => c.user_id === GROWTH_USER).length;
  seedCustomers(db, r, GROWTH_USER, Math.max(0, n - own), now);
  const customers = db.customers.filter((c) => c.user_id === GROWTH_USER);
  const builds = db.builds.filter((b) => b.city_id === 1 && b.type_id !== 304);
  let id = db.reports.reduce((m, x) => Math.max(m, x.id), 0);
  const have = db.reports.filter((x) => x.user_id === GROWTH_USER).length;
  for (let k = have; k < n; k++) {
    const customer = customers[k % customers.length];
    const build = builds[(k * 7) % builds.length];
    const stat = (k % 4) as Report['stat'];
    const report_time = now - (k % 60) * DAY - k;
    db.reports.push({
      id: ++id, user_id: GROWTH_USER, customer_id: customer.id, build_id: build.id,
      customer_name: customer.name, customer_phone: customer.phone, sex: customer.sex, remark: '',
      stat, now_status: 1901 + Math.min(stat, 3), make_status: stat === 0 ? 1 : 0, report_time,
      track_list: [{ times: formatTime(report_time).slice(0, 16), schedule_name: '报备', contents: `报备${build.build_name}成功` }],
    });
  }
}
