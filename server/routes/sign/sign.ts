// Module sign: the daily check-in. A day is a day of China time; seven days make one run, a
// missed day starts the run again at day 1.
import { requireUser } from '../../caller';
import type { Db } from '../../db';
import { api, ok, type App } from '../../api';
import { CHINA_OFFSET, DAY } from '../../time';
import { forUser } from '../../session';

/** points of the days of a run */
export const RUN_POINTS = [5, 5, 10, 10, 15, 15, 20];

const RULES =
  '<p>1. 每天可签到一次，签到即得当天积分。</p>' +
  '<p>2. 连续签到7天为一轮，第1天至第7天依次可得5、5、10、10、15、15、20积分；中断一天后从第1天重新开始。</p>' +
  '<p>3. 积分可在平台活动中使用。<br>活动的最终解释权归Quorvia所有。</p>';

/** check-in days per user, as day numbers of China time */
const daysOf = new WeakMap<Db, Map<number, Set<number>>>();

function today(db: Db): number {
  return Math.floor((Math.floor(db.now() / 1000) + CHINA_OFFSET) / DAY);
}

/** consecutive check-in days ending today (or yesterday when today is not checked in yet) */
function streak(days: Set<number>, day: number): number {
  let d = days.has(day) ? day : day - 1;
  let n = 0;
  while (days.has(d)) {
    n++;
    d--;
  }
  return n;
}

export function register(app: App, db: Db): void {
  daysOf.set(db, new Map());

  api(app, 'GET', '/api/sign/sign_save', forUser('userid'), (c, v) => {
    const user = requireUser(db, v, 'userid');
    const all = daysOf.get(db)!;
    const days = all.get(user.id) ?? new Set<number>();
    all.set(user.id, days);
    const day = today(db);
    const already = days.has(day);
    if (!already) days.add(day);
    // the days of the current run that are done, today included
    const done = ((streak(days, day) - 1) % RUN_POINTS.length) + 1;
    const point = RUN_POINTS[done - 1];
    if (!already) user.point += point;
    const payload = {
      sign_data: { sign_point: point },
      sign_config: { sign_rule: Buffer.from(RULES, 'utf8').toString('base64') },
      sign_config_point: RUN_POINTS.map((p, i) => ({ is_sign: i < done ? 1 : 0, is_sign_day: `第${i + 1}天`, sign_point: p })),
    };
    if (already) return c.json({ code: 101, msg: '今日已签到', ...payload });
    return ok(c, { msg: '签到成功', ...payload });
  });
}
