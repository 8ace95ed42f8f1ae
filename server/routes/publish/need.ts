// Module publish: a user's new demand, to buy (`type` 1) or to rent (`type` 2). It joins the
// demand list of its city at once, newest first.
import { dictTitle, nextId, nowSeconds, placeOf, type Db, type Need, type User } from '../../db';
import { api, intList, ok, optionalInt, refuse, requireInt, requireText, type App, type Values } from '../../api';
import { formatTime } from '../../replies';
import { optionalCode } from './house';
import { placeIn, publisher } from './rental';

const typed = (v: Values, key: string) => (v[key] ?? '').trim();

/** the budget text of the demand list: "首付30万 全款120万", "3000元/月" */
export function budgetText(type: 1 | 2, v: Values): string {
  if (type === 2) return typed(v, 'budget') ? `${typed(v, 'budget')}元/月` : '';
  return [typed(v, 'budget_first') && `首付${typed(v, 'budget_first')}万`, typed(v, 'budget_all') && `全款${typed(v, 'budget_all')}万`]
    .filter(Boolean)
    .join(' ');
}

/** the demand a demand form sends, checked as the server checks a new one */
export function readNeed(db: Db, v: Values, user: User, cityId: number): Omit<Need, 'id' | 'user_id' | 'needsn' | 'is_top' | 'add_time' | 'refresh_time'> {
  const type = requireInt(v, 'type', '需求类型不正确');
  if (type !== 1 && type !== 2) refuse('需求类型不正确');
  const houseType = requireInt(v, 'house_type', '请选择房源类型');
  const typeId = optionalCode(db, v, 'house_type', 300, '请选择房源类型');
  if (houseType === 0 || typeId === 0) refuse('请选择房源类型');
  if (optionalInt(v, 'plan', 0) === 0) refuse('请选择区域');
  const place = placeIn(db, v, 'plan', cityId, '请选择区域');
  const name = requireText(v, 'name', '请输入您的姓名').trim();
  const phone = requireText(v, 'phone', '请输入您的电话').trim();
  const doors = intList(v, 'door').filter((code) => code > 200 && code < 300 && dictTitle(db, 200, code) !== '');
  const schoolId = optionalInt(v, 'school_id', 0);
  const school = db.schools.find((s) => s.id === schoolId && s.city_id === cityId);
  const kind = type === 1 ? '求购' : '求租';
  const area = place.area_name + place.plan_name;
  const doorNames = doors.map((d) => dictTitle(db, 200, d)).join(',');
  const budget = budgetText(type, v);
  return {
    city_id: cityId,
    district_id: place.district_id,
    plan_id: place.plan_id,
    school_id: school ? school.id : 0,
    need_type: type,
    type_name: kind,
    title: typed(v, 'title') || `${kind}${area}${doorNames}`,
    contents: [typed(v, 'area') || area, doorNames, budget, typed(v, 'describe')].filter(Boolean).join('，'),
    user_name: user.nickname,
    headpic: user.headpic,
    user_phone: phone,
    area: typed(v, 'area') || area,
    build_name: typed(v, 'build_name'),
    house_type_id: typeId,
    house_type_name: dictTitle(db, 300, typeId),
    door_id: doors[0] ?? 0,
    door_name: doorNames,
    door_ids: doors,
    budget_name: budget,
    budget_first: type === 1 ? typed(v, 'budget_first') : '',
    budget_all: type === 1 ? typed(v, 'budget_all') : '',
    budget: type === 2 ? typed(v, 'budget') : '',
    mianji: typed(v, 'mianji'),
    describe: typed(v, 'describe'),
    name,
    mobile: phone,
  };
}

export function register(app: App, db: Db): void {
  api(app, 'POST', '/api/publish/save_need', (c, v) => {
    const { user, cityId: sentCity } = publisher(db, v);
    // the office and shop forms send no city: the demand lies in the city of its sub-area
    const cityId = sentCity !== 0 ? sentCity : (placeOf(db, optionalInt(v, 'plan', 0))?.city_id ?? 0);
    const fields = readNeed(db, v, user, cityId);
    const now = nowSeconds(db);
    const id = nextId(db.needs);
    const need: Need = {
      id,
      user_id: user.id,
      is_top: 0,
      needsn: `XQ${formatTime(now).slice(0, 10).replace(/-/g, '')}${String(id).padStart(4, '0')}`,
      ...fields,
      add_time: now,
      refresh_time: now,
    };
    db.needs.push(need);
    return ok(c, { msg: '发布成功', need_id: need.id });
  });
}
