// Module Entrust: owners entrust a house to the operator. The sections of the city an owner can
// name, a new entrustment, and a user's entrusted houses with their tenant and contract.
import { requireUser } from '../../caller';
import { nextId, type Db } from '../../db';
import { api, ok, optionalInt, pageOf, refuse, requireText, type App, type Values } from '../../api';
import { PUBLIC, forUser } from '../../session';

const MAX_TEXT = 100;

/** a required text: blanks alone count as empty */
function filled(v: Values, key: string, msg: string): string {
  const t = requireText(v, key, msg);
  if (t.trim() === '') refuse(msg);
  if (t.length > MAX_TEXT) refuse('填写的内容过长');
  return t;
}

export function register(app: App, db: Db): void {
  api(app, 'POST', '/api/Entrust/area', PUBLIC, (c) => {
    const plans = db.plans.filter((p) => p.city_id === 1);
    return ok(c, { data_list: plans.map((p) => ({ id: p.id, text: p.plan_name })) });
  });

  api(app, 'POST', '/api/Entrust/add_entrust', forUser('user_id'), (c, v) => {
    const user = requireUser(db, v, 'user_id');
    const estate = filled(v, 'xqname', '请输入小区名！');
    const tel = filled(v, 'tel', '请输入联系电话！');
    const name = filled(v, 'name', '请输入您的称呼！');
    const planId = optionalInt(v, 'plan_id', 0);
    if (planId !== 0 && !db.plans.some((p) => p.id === planId)) refuse('请选择地段');
    db.entrustments.push({
      id: nextId(db.entrustments), user_id: user.id, plan_id: planId, xqname: estate, tel, name, xinx: (v.xinx ?? '').slice(0, MAX_TEXT),
      rental_storey: '', rental_unit: '', rental_room: '', rr_nickname: '', rr_occupation: '', kais: '', jies: '', huafei: 0,
    });
    return ok(c, { msg: '委托成功' });
  });

  api(app, 'GET', '/api/Entrust/entrust_list', forUser('user_id'), (c, v) => {
    const user = requireUser(db, v, 'user_id');
    const rows = db.entrustments.filter((e) => e.user_id === user.id).sort((a, b) => b.id - a.id);
    return ok(c, {
      data_list: pageOf(rows, v).map((e) => ({
        build_name: e.xqname, rental_storey: e.rental_storey, rental_unit: e.rental_unit, rental_room: e.rental_room,
        rr_nickname: e.rr_nickname, rr_occupation: e.rr_occupation, kais: e.kais, jies: e.jies, huafei: e.huafei,
      })),
    });
  });
}
