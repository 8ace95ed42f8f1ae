// Module publish: a user's new demand, to buy (`type` 1) or to rent (`type` 2). It joins the
// demand list of its city at once, newest first.
import { nextId, nowSeconds, placeOf, type Db, type Need } from '../../db';
import { api, ok, optionalInt, type App } from '../../api';
import { publisher, readNeed, roomToPublish } from '../../publishForms';
import { dateText } from '../../time';
import { forUser } from '../../session';

export function register(app: App, db: Db): void {
  api(app, 'POST', '/api/publish/save_need', forUser('user_id'), (c, v) => {
    const { user, cityId: sentCity } = publisher(db, v);
    roomToPublish(db.needs, user);
    // the office and shop forms send no city: the demand lies in the city of its sub-area
    const cityId = sentCity !== 0 ? sentCity : (placeOf(db, optionalInt(v, 'plan', 0))?.city_id ?? 0);
    const fields = readNeed(db, v, user, cityId);
    const now = nowSeconds(db);
    const id = nextId(db.needs);
    const need: Need = {
      id,
      user_id: user.id,
      is_top: 0,
      needsn: `XQ${dateText(now).replace(/-/g, '')}${String(id).padStart(4, '0')}`,
      ...fields,
      add_time: now,
      refresh_time: now,
    };
    db.needs.push(need);
    return ok(c, { msg: '发布成功', need_id: need.id });
  });
}
