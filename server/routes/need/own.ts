// A user's own demands: the lists by type with their count, the refresh, the delete, the owner's
// record that the demand edits restore, and the edit's save. Every path acts only on the demands
// of the user it names.
import { requireUser } from '../../caller';
import type { Db, Need } from '../../db';
import { dictTitle, nowSeconds } from '../../db';
import { api, ok, pageOf, requireInt, type App } from '../../api';
import { ownNeed } from '../../own';
import { publisher, readNeed } from '../../publishForms';
import { agoText } from '../../time';
import { forUser } from '../../session';

/** the rooms of a demand: every code it was published with, else its one room */
const doorsOf = (n: Need) => (n.door_ids && n.door_ids.length ? n.door_ids : n.door_id ? [n.door_id] : []);

function myNeedItem(db: Db, n: Need) {
  return {
    id: n.id,
    title: n.title,
    fangshi: n.need_type === 1 ? n.house_type_name : '',
    jushi: n.door_name,
    mianji: n.mianji,
    area_name: db.districts.find((d) => d.id === n.district_id)?.area_name ?? '',
    plan_name: db.plans.find((p) => p.id === n.plan_id)?.plan_name ?? '',
    area: n.area,
    build_name: n.build_name,
    budget: (n.need_type === 1 ? n.budget_all || n.budget_first || n.budget : n.budget) ?? '',
    refreshtime: agoText(n.refresh_time, nowSeconds(db)),
  };
}

function needInfo(db: Db, n: Need) {
  const doors = doorsOf(n);
  return {
    id: n.id,
    city_id: n.city_id,
    title: n.title,
    plan_id: n.plan_id,
    plan_name: db.plans.find((p) => p.id === n.plan_id)?.plan_name ?? '',
    area: n.area,
    build_name: n.build_name,
    house_type: n.house_type_id || '',
    house_type_name: n.house_type_name,
    door: doors.join(','),
    door_name: doors.map((d) => dictTitle(db, 200, d)).join(','),
    budget_first: n.budget_first ?? '',
    budget_all: n.budget_all ?? '',
    budget: n.budget ?? '',
    mianji: n.mianji,
    describe: n.describe,
    name: n.name,
    mobile: n.mobile,
    school_id: n.school_id,
    school_name: db.schools.find((s) => s.id === n.school_id)?.name ?? '',
  };
}

export function register(app: App, db: Db): void {
  api(app, 'GET', '/api/publish/get_my_need', forUser('user_id'), (c, v) => {
    const user = requireUser(db, v, 'user_id');
    const type = requireInt(v, 'type', '缺少需求类型');
    const rows = db.needs
      .filter((n) => n.user_id === user.id && n.need_type === type)
      .sort((a, b) => b.refresh_time - a.refresh_time || b.id - a.id);
    return ok(c, { data_count: rows.length, data_list: pageOf(rows, v).map((n) => myNeedItem(db, n)) });
  });

  api(app, 'POST', '/api/need/need_refresh', forUser('userid'), (c, v) => {
    const n = ownNeed(db, v, 'needid', 'userid');
    n.refresh_time = nowSeconds(db);
    return ok(c, { msg: '刷新成功', refreshtime: agoText(n.refresh_time, nowSeconds(db)) });
  });

  api(app, 'POST', '/api/need/need_delete', forUser('userid'), (c, v) => {
    const n = ownNeed(db, v, 'needid', 'userid');
    db.needs.splice(db.needs.indexOf(n), 1);
    return ok(c, { msg: '删除成功' });
  });

  api(app, 'POST', '/api/need/my_need_data', forUser('user_id'), (c, v) => {
    const n = ownNeed(db, v, 'id', 'user_id');
    return ok(c, { need_info: needInfo(db, n) });
  });

  api(app, 'POST', '/api/publish/save_need_edit', forUser('user_id'), (c, v) => {
    const { user, cityId } = publisher(db, v);
    const n = ownNeed(db, v, 'need_id', 'user_id');
    // the want-to-buy edit has no field for the one budget of an office or shop demand: it stays
    Object.assign(n, readNeed(db, 'budget' in v ? v : { ...v, budget: n.budget ?? '' }, user, cityId));
    return ok(c, { msg: '编辑成功' });
  });
}
