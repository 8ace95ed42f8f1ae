// Module Repair: the houses a user rents and the repair requests for them. A request names the
// user as well as the rent record, and only the user who rents the house may ask for its repair.
import { requireUser } from '../../caller';
import { nextId, nowSeconds, type Db } from '../../db';
import { api, ok, refuse, requireFilled, requireInt, type App } from '../../api';
import { forUser } from '../../session';

export function register(app: App, db: Db): void {
  api(app, 'POST', '/api/Repair/area', forUser('user_id'), (c, v) => {
    const user = requireUser(db, v, 'user_id');
    return ok(c, { data_list: db.rentRecords.filter((r) => r.user_id === user.id).map(({ id, text }) => ({ id, text })) });
  });

  api(app, 'POST', '/api/Repair/add_repair', forUser('user_id'), (c, v) => {
    const user = requireUser(db, v, 'user_id');
    const recordId = requireInt(v, 'rent_record_id', '请选择住房！');
    const record = db.rentRecords.find((r) => r.id === recordId);
    if (!record || record.user_id !== user.id) refuse('请选择住房！');
    const quota = requireFilled(v, 'quota', '请输入费用！', 50, '维修费用').trim();
    const content = requireFilled(v, 'content', '请输维修！', 500, '维修内容').trim();
    db.repairs.push({ id: nextId(db.repairs), rent_record_id: record.id, user_id: user.id, quota, content, add_time: nowSeconds(db) });
    return ok(c, { msg: '申请成功' });
  });
}
