// Module Entrust: owners entrust a house to the operator. The sections of the city an owner can
// name, a new entrustment, and a user's entrusted houses with their tenant and contract.
import { requireUser } from '../../caller';
import { nextId, type Db } from '../../db';
import { api, ok, optionalInt, optionalText, pageOf, refuse, requireFilled, requireContactPhone, type App } from '../../api';
import { PUBLIC, forUser } from '../../session';

const MAX_TEXT = 100;

export function register(app: App, db: Db): void {
  api(app, 'POST', '/api/Entrust/area', PUBLIC, (c) => {
    const plans = db.plans.filter((p) => p.city_id === 1);
    return ok(c, { data_list: plans.map((p) => ({ id: p.id, text: p.plan_name })) });
  });

  api(app, 'POST', '/api/Entrust/add_entrust', forUser('user_id'), (c, v) => {
    const user = requireUser(db, v, 'user_id');
    // the form's rule: a value counts as filled with any character, blanks included, and is kept as
    // typed; only a phone number that is not one is of no use
    const estate = requireFilled(v, 'xqname', '请输入小区名！', MAX_TEXT, '小区名称');
    const tel = requireContactPhone(v, 'tel', '请输入联系电话！', '请输入正确的联系电话！');
    const name = requireFilled(v, 'name', '请输入您的称呼！', MAX_TEXT, '称呼');
    const xinx = optionalText(v, 'xinx', MAX_TEXT, '其他信息');
    const planId = optionalInt(v, 'plan_id', 0);
    if (planId !== 0 && !db.plans.some((p) => p.id === planId)) refuse('请选择地段');
    db.entrustments.push({
      id: nextId(db.entrustments), user_id: user.id, plan_id: planId, xqname: estate, tel, name, xinx,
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
