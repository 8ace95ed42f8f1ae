// Module Customer: the broker's deal records. A deal is a report that reached the state "已成交";
// its row carries the project's place, the signing date and the broker's commission.
import type { Db, Report } from '../../db';
import { api, ok, pageOf, type App } from '../../api';
import { requireUser } from '../../caller';
import { reportsInState } from '../../reports';
import { DAY, dateText } from '../../time';
import { forUser } from '../../session';

/** pictures of the app's own picture folder, named bare as the server sends them */
const APP_PICTURES = ['deal-1.svg', 'deal-2.svg'];

/** a deal row; every other deal names its picture by a full address on this server, the rest by a bare name */
function dealItem(db: Db, r: Report, index: number, base: string) {
  const build = db.builds.find((b) => b.id === r.build_id);
  const city = db.cities.find((c) => c.id === build?.city_id);
  const photo = build?.photo ?? '';
  return {
    photo_picture: index % 2 === 0 && photo ? base + photo.replace(/^\/+/, '') : APP_PICTURES[index % APP_PICTURES.length],
    customer_name: r.customer_name,
    customer_phone: r.customer_phone,
    city_name: city?.city_name ?? '',
    area_name: build?.area_name ?? '',
    plan_name: build?.plan_name ?? '',
    build_name: build?.build_name ?? '',
    qianyue: dateText(r.report_time + 7 * DAY),
    amount: build?.commission_amount ?? 0,
  };
}

export function register(app: App, db: Db): void {
  api(app, 'POST', '/api/Customer/get_chengjiao_list', forUser('user_id'), (c, v) => {
    const user = requireUser(db, v, 'user_id');
    const deals = reportsInState(db, user.id, 2);
    return ok(c, { data_list: pageOf(deals.map((r, i) => dealItem(db, r, i, c.var.base)), v) });
  });
}
