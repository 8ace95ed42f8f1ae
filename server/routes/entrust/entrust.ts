// Module Entrust: owners entrust a house to the operator. The sections of the city an owner can
// name, a new entrustment, and a user's entrusted houses with their tenant and contract.
import { nextId, type Db } from '../../db';
import { api, ok, optionalInt, pageOf, refuse, requireText, type App } from '../../api';
import { requireUser } from '../customer/report';

const MAX_TEXT = 100;

/** an entrusted house; the operator fills the tenant, the contract and the spending later */
export interface Entrustment {
  id: number;
  user_id: number;
  plan_id: number;
  xqname: string;
  tel: string;
  name: string;
  xinx: string;
  rental_storey: string;
  rental_unit: string;
  rental_room: string;
  rr_nickname: string;
  rr_occupation: string;
  kais: string;
  jies: string;
  huafei: number;
}

const entrustmentsOf = new WeakMap<Db, Entrustment[]>();

export function entrustments(db: Db): Entrustment[] {
  let list = entrustmentsOf.get(db);
  if (!list) {
    // the ordinary demo user has two houses under management
    list = [
      { id: 1, user_id: 1, plan_id: 0, xqname: '翠湖花园', tel: '13800000001', name: '张先生', xinx: '', rental_storey: '3栋', rental_unit: '2单元',
        rental_room: '1602', rr_nickname: '李明', rr_occupation: '软件工程师', kais: '2026-03-01', jies: '2027-02-28', huafei: 12800 },
      { id: 2, user_id: 1, plan_id: 0, xqname: '观澜天地', tel: '13800000001', name: '张先生', xinx: '', rental_storey: '8栋', rental_unit: '1单元',
        rental_room: '702', rr_nickname: '王芳', rr_occupation: '教师', kais: '2025-09-15', jies: '2026-09-14', huafei: 6500 },
    ];
    entrustmentsOf.set(db, list);
  }
  return list;
}

/** a required text: blanks alone count as empty */
function filled(v: Record<string, string>, key: string, msg: string): string {
  const t = requireText(v, key, msg);
  if (t.trim() === '') refuse(msg);
  if (t.length > MAX_TEXT) refuse('填写的内容过长');
  return t;
}

export function register(app: App, db: Db): void {
  api(app, 'POST', '/api/Entrust/area', (c) => {
    const plans = db.plans.filter((p) => p.city_id === 1);
    return ok(c, { data_list: plans.map((p) => ({ id: p.id, text: p.plan_name })) });
  });

  api(app, 'POST', '/api/Entrust/add_entrust', (c, v) => {
    const user = requireUser(db, v, 'user_id');
    const xqname = filled(v, 'xqname', '请输入小区名！');
    const tel = filled(v, 'tel', '请输入联系电话！');
    const name = filled(v, 'name', '请输入您的称呼！');
    const planId = optionalInt(v, 'plan_id', 0);
    if (planId !== 0 && !db.plans.some((p) => p.id === planId)) refuse('请选择地段');
    const list = entrustments(db);
    list.push({
      id: nextId(list), user_id: user.id, plan_id: planId, xqname, tel, name, xinx: (v.xinx ?? '').slice(0, MAX_TEXT),
      rental_storey: '', rental_unit: '', rental_room: '', rr_nickname: '', rr_occupation: '', kais: '', jies: '', huafei: 0,
    });
    return ok(c, { msg: '委托成功' });
  });

  api(app, 'GET', '/api/Entrust/entrust_list', (c, v) => {
    const user = requireUser(db, v, 'user_id');
    const rows = entrustments(db).filter((e) => e.user_id === user.id).sort((a, b) => b.id - a.id);
    return ok(c, {
      data_list: pageOf(rows, v).map((e) => ({
        build_name: e.xqname, rental_storey: e.rental_storey, rental_unit: e.rental_unit, rental_room: e.rental_room,
        rr_nickname: e.rr_nickname, rr_occupation: e.rr_occupation, kais: e.kais, jies: e.jies, huafei: e.huafei,
      })),
    });
  });
}
