// The demand detail: one published want-to-buy or want-to-rent request.
import type { Db } from '../../db';
import { api, ok, refuse, requireInt, type App } from '../../api';
import { PUBLIC } from '../../session';

export function register(app: App, db: Db): void {
  api(app, 'GET', '/api/need/need_data', PUBLIC, (c, v) => {
    const id = requireInt(v, 'need_id', '缺少需求编号');
    // Searches the same array that need_delete removes demands from, so the id of a deleted demand
    // is refused below.
    const n = db.needs.find((x) => x.id === id);
    if (!n) refuse('需求不存在或已删除');
    // The fields are copied one by one, which keeps `user_id` and the like out of the reply; a new
    // field must be added here to reach the app.
    return ok(c, {
      need_data: {
        id: n.id,
        title: n.title,
        needsn: n.needsn,
        area: n.area,
        build_name: n.build_name,
        house_type_name: n.house_type_name,
        door_name: n.door_name,
        budget_name: n.budget_name,
        mianji: n.mianji,
        describe: n.describe,
        name: n.name,
        mobile: n.mobile,
      },
    });
  });
}
