// The demand list: published demands of a city, pinned first, filtered by sub-area, demand type,
// school, age in days and a keyword, and paged.
import { nowSeconds, type Db } from '../../db';
import { api, ok, optionalInt, pageOf, refuse, requireInt, type App } from '../../api';
import { needItem } from '../../replies';
import { newestFirst } from '../../listings';
import { DAY } from '../../time';
import { PUBLIC } from '../../session';

export function register(app: App, db: Db): void {
  api(app, 'GET', '/api/need/need_list', PUBLIC, (c, v) => {
    const city = requireInt(v, 'city_id', '请选择城市');
    if (!db.cities.some((x) => x.id === city)) refuse('该城市暂未开通');
    const plan = optionalInt(v, 'plan', 0);
    const type = optionalInt(v, 'needtype_id', 0);
    const school = optionalInt(v, 'school_id', 0);
    const days = optionalInt(v, 'needtime', 0);
    // A keyword of only spaces becomes '' and filters nothing; otherwise it may match any of four
    // fields, whatever the case.
    const keyword = (v.keyword ?? '').trim().toLowerCase();
    // For `days` 0 this equals the present moment, so the filter must test `days === 0` first or
    // nearly every demand would be dropped. A demand refreshed exactly at `since` still counts.
    const since = nowSeconds(db) - days * DAY;
    // Decides only between demands with the same `is_top`: a pinned old demand stays above an
    // unpinned one refreshed a minute ago.
    const byTime = newestFirst<{ id: number; refresh_time: number }>((n) => n.refresh_time);
    // `filter` builds a new array, so the sort leaves `db.needs` in its stored order.
    const rows = db.needs
      .filter(
        (n) =>
          n.city_id === city &&
          (plan === 0 || n.plan_id === plan) &&
          (type === 0 || n.need_type === type) &&
          (school === 0 || n.school_id === school) &&
          (days === 0 || n.refresh_time >= since) &&
          (keyword === '' ||
            [n.title, n.contents, n.area, n.build_name].some((t) => t.toLowerCase().includes(keyword))),
      )
      .sort((a, b) => b.is_top - a.is_top || byTime(a, b));
    return ok(c, { need_list: pageOf(rows, v).map((n) => needItem(db, n)) });
  });
}
