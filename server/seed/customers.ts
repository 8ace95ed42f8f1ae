// The seeded customer books of the brokers, and the certified broker's reports in every state.
import type { Customer, Db, Report } from '../db';
import { DAY, formatTime } from '../time';
import { ESTATE_HEADS, ESTATE_TAILS } from './listings';
import { mobile, personName } from './people';
import { placeFor } from './places';
import type { Rng } from './random';

/**
 * Fills the customer books and then builds reports from them. seedReports picks from the customers
 * already stored for its broker, so seedCustomers must have run for that user first, and plans and
 * builds must be in db before either. Random values are drawn from r in sequence, so adding or
 * moving a draw shifts the values after it.
 */
export function seedCustomers(db: Db, r: Rng, userId: number, n: number, now: number): void {
  const plans = db.plans.filter((p) => p.city_id === 1);
  for (let i = 0; i < n; i++) {
    const buy_rent = r.next() < 0.7 ? 0 : 1;
    // Buyers and renters have budgets of different scale. A buyer draw of 12 gives 120, and a
    // further 5 makes the maximum 170; a renter draw of 20 gives 2000, and a further 10 makes it
    // 3000. The added part is at least 20 or 500, so the maximum stays above the minimum.
    const low = buy_rent === 0 ? r.int(5, 30) * 10 : r.int(8, 40) * 100;
    const plan = r.pick(plans);
    db.customers.push({
      id: db.customers.length + 1, user_id: userId, plan_id: plan.id,
      name: personName(r), phone: mobile(r), sex: r.pick([1, 2]),
      yusuan: String(low), yusuan_max: String(buy_rent === 0 ? low + r.int(2, 10) * 10 : low + r.int(5, 20) * 100),
      mianji: r.some([1101, 1102, 1103, 1104, 1105, 1106], 1, 2).sort().join(','),
      house_door: r.some([201, 202, 203, 204], 1, 2).sort().join(','),
      house_type: r.some([301, 302, 303], 1, 2).sort().join(','),
      rentfs: buy_rent === 1 ? r.some([1401, 1402], 1, 2).sort().join(',') : '',
      describe: buy_rent === 0 ? '首套刚需，希望近地铁，带学区更好。' : '公司附近，通勤30分钟以内。',
      recommend_id: 0, grade: r.int(1801, 1804),
      purpose_area: placeFor(db, plan).area_name, buy_rent,
      nwe_old: buy_rent === 0 ? String(r.pick([1, 2])) : '',
      purpose_xiaoqu: r.pick(ESTATE_HEADS) + r.pick(ESTATE_TAILS),
      shengri: `${r.int(1970, 2000)}年${r.int(1, 12)}月${r.int(1, 28)}日`,
      remark: '', add_time: now - r.int(1, 90) * DAY,
    } satisfies Customer);
  }
}

/** reports of the certified broker in every state; the newest are seconds, minutes and hours old */
export function seedReports(db: Db, r: Rng, userId: number, now: number): void {
  const customers = db.customers.filter((c) => c.user_id === userId);
  const builds = db.builds.filter((b) => b.city_id === 1 && b.type_id !== 304);
  // There are twelve ages for the twelve reports of state 0, so each age is used once.
  const ages = [30, 600, 3 * 3600, 26 * 3600, 3 * DAY, 5 * DAY, 8 * DAY, 12 * DAY, 15 * DAY, 20 * DAY, 26 * DAY, 33 * DAY];
  const plan: { stat: Report['stat']; n: number }[] = [
    { stat: 0, n: 12 }, { stat: 1, n: 4 }, { stat: 2, n: 3 }, { stat: 3, n: 2 },
  ];
  const stages = ['报备', '带看', '成交', '结佣'];
  // k runs on across the states, giving ids 1 to 21. It starts afresh on each call, so the ids are
  // unique only if db.reports was empty before.
  let k = 0;
  for (const { stat, n } of plan) {
    for (let i = 0; i < n; i++, k++) {
      const customer = customers[k % customers.length];
      // Stepping by three spreads the reports over the builds: with ten builds, k = 4 picks index
      // 2. The remainder wraps both lists, which must not be empty.
      const build = builds[(k * 3) % builds.length];
      const report_time = now - (stat === 0 ? ages[i % ages.length] : r.int(10, 60) * DAY);
      // States 0 and 1 reach one and two stages, state 2 reaches three or four, and state 3 stops
      // at the first. now_status follows from this, so a report in state 1 gets 1902.
      const reached = stat === 3 ? 1 : stat === 2 ? r.int(3, 4) : stat + 1;
      // Stages lie three days apart, so a fourth falls nine days after the report. Reports that go
      // beyond the first stage are at least ten days old, which keeps every entry in the past.
      const track_list = stages.slice(0, reached).map((s, j) => ({
        times: formatTime(report_time + j * 3 * DAY).slice(0, 16),
        schedule_name: s,
        contents: j === 0 ? `报备${build.build_name}成功` : `客户已${s}`,
      }));
      // A lapsed report gets its closing entry four days after its only stage, still before now.
      // The entry does not raise reached, so now_status stays 1901.
      if (stat === 3) track_list.push({ times: formatTime(report_time + 4 * DAY).slice(0, 16), schedule_name: '无效',
        contents: '客户超期未带看，报备失效' });
      db.reports.push({
        id: k + 1, user_id: userId, customer_id: customer.id, build_id: build.id,
        customer_name: customer.name, customer_phone: customer.phone, sex: customer.sex, remark: '',
        stat, now_status: 1900 + reached, make_status: stat === 0 ? 1 : 0, report_time, track_list,
      } satisfies Report);
    }
  }
}
