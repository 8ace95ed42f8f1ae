// The publish forms of sale listings, rentals and demands, read and checked as the server checks
// a new record; the edits send the same forms again. Descriptions are kept as the lists send them.
import { requireUser } from './caller';
import { dictGroup, dictTitle, placeOf, type Db, type House, type Need, type Place, type Rental, type User } from './db';
import { intList, optionalInt, refuse, requireInt, requireContactPhone, requireText, type Values } from './api';
import { priceBand, rentBand } from './listings';
import { PHOTO_LIMIT, photoLimitMsg } from '../src/api/publish';

/** a short typed value, trimmed */
const typed = (v: Values, key: string) => (v[key] ?? '').trim();

/** a dictionary code of `group`, 0 when the value is empty; a code of another group refuses */
export function optionalCode(db: Db, v: Values, key: string, group: number, msg: string): number {
  const code = optionalInt(v, key, 0);
  if (code !== 0 && !dictGroup(db, group).some((d) => d.childid === code)) refuse(msg);
  return code;
}

/** a number as typed ("" is 0) from 0 to `max`; anything else refuses */
export function optionalNumber(v: Values, key: string, msg: string, max: number): number {
  const t = (v[key] ?? '').trim();
  if (t === '') return 0;
  const n = Number(t);
  if (!Number.isFinite(n) || n < 0 || n > max) refuse(msg);
  return n;
}

/** the largest values a listing or a demand may carry: a plausible range of what the screens show */
export const LIMITS = {
  /** square metres */
  area: 100_000,
  /** a sale price or a budget to buy, in units of 10 000 yuan */
  price: 1_000_000,
  /** a monthly rent or a budget to rent, in yuan */
  rent: 10_000_000,
  floors: 300,
  /** listings (sale and rental each) and demands one user may publish */
  published: 200,
};

/** a number typed as text (a budget), kept as typed: empty, or from 0 to `max` */
function checkNumberText(v: Values, key: string, msg: string, max: number): void {
  if (typed(v, key) !== '') optionalNumber(v, key, msg, max);
}

/** a contact phone: required (the form's message), and of phone shape */
function contactPhone(v: Values, key: string): string {
  return requireContactPhone(v, key, '请输入您的电话', '请输入正确的联系电话');
}

/** refuses a new record when the user has published as many as one may */
export function roomToPublish(rows: readonly { user_id: number }[], user: User): void {
  if (rows.filter((r) => r.user_id === user.id).length >= LIMITS.published) refuse('发布的信息已达上限，请删除部分后再发布');
}

/** a coordinate as sent ("0" until a point was picked) */
export function pickedCoordinate(v: Values, key: string, limit: number): number {
  const n = Number((v[key] ?? '').trim() || '0');
  if (!Number.isFinite(n) || Math.abs(n) > limit) refuse('房源定位不正确');
  return n;
}

/** the description as the listing records keep it: character references and line-break tags */
export function storedDescription(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/\r\n|\r|\n/g, '<br/>');
}

/** a stored description back as the text the owner typed */
export function plainDescription(stored: string): string {
  return stored
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');
}

/** the property types of the office and shop forms: 305 office building, 304 shop */
export const SIMPLE_TYPES = [304, 305];

/** refuses a listing with more photos than its form shows: the office and shop forms (no city) fewer */
function checkPhotoCount(photos: readonly string[], cityId: number): void {
  const limit = cityId === 0 ? PHOTO_LIMIT.simple : PHOTO_LIMIT.full;
  if (photos.length > limit) refuse(photoLimitMsg(limit));
}

/**
 * The listing fields a sale form sends, checked as the server checks a new listing; `photos` are
 * the listing's picture paths, found by the caller from upload ids or addresses. The office and
 * shop forms send no city (`cityId` 0), no property-right years and no sub-area, and one of the
 * two types they publish.
 */
export function readHouse(db: Db, v: Values, cityId: number, photos: string[]): Omit<House, 'id' | 'user_id' | 'add_time' | 'refresh_time'> {
  checkPhotoCount(photos, cityId);
  const simple = cityId === 0;
  const years = simple ? 0 : requireInt(v, 'property_years', '请选择产权年限');
  const yearsItem = dictGroup(db, 600).find((d) => d.childid === years);
  if (!simple && !yearsItem) refuse('请选择产权年限');
  const schools = intList(v, 'school_id').filter((id) => db.schools.some((s) => s.id === id && s.city_id === cityId));
  if (String(yearsItem?.set_value) === '1' && schools.length === 0) refuse('请选择学区');
  const title = requireText(v, 'house_title', '请输入房源标题').trim();
  const buildName = requireText(v, 'build_name', simple ? '请输入项目名称' : '请输入小区名称').trim();
  const phone = contactPhone(v, 'lxr_phone');

  const typeId = optionalCode(db, v, 'house_type', 300, '房源类型不正确');
  if (simple && !SIMPLE_TYPES.includes(typeId)) refuse('房源类型不正确');
  const roomId = optionalCode(db, v, 'house_door', 200, '户型不正确');
  const fitmentId = optionalCode(db, v, 'house_fitment', 700, '装修情况不正确');
  const area = optionalNumber(v, 'house_area', '请输入正确的建筑面积', LIMITS.area);
  const price = optionalNumber(v, 'house_cjprice', '请输入正确的销售价格', LIMITS.price);
  const planId = optionalInt(v, 'plan_id', 0);
  let place: Place = { city_id: cityId, district_id: 0, plan_id: 0, area_name: '', plan_name: '' };
  if (planId !== 0 && !simple) {
    const p = placeOf(db, planId);
    if (!p || p.city_id !== cityId) refuse('请选择房源区域');
    place = p;
  }
  return {
    ...place,
    type_id: typeId,
    room_id: roomId,
    price_id: priceBand(price),
    shop_type_id: 0,
    school_ids: schools,
    house_title: title,
    photo: photos[0]!,
    photos,
    build_name: buildName,
    house_cjprice: price,
    house_door_intor: dictTitle(db, 200, roomId),
    house_area: area,
    danjia: area > 0 ? Math.round((price * 10000) / area) : 0,
    house_floor: 0,
    house_totalfloor: 0,
    house_elevator: '',
    orientation_name: '',
    fitment_name: dictTitle(db, 700, fitmentId),
    type_name: dictTitle(db, 300, typeId),
    property_name: yearsItem?.title ?? '',
    house_description: storedDescription((v.house_description ?? '').trim()),
    lxr_name: (v.lxr_name ?? '').trim(),
    lxr_phone: phone,
    profile_list: [],
    is_special: false,
    recommend: false,
    lng: pickedCoordinate(v, 'cd_lng', 180),
    lat: pickedCoordinate(v, 'cd_lat', 90),
    property_years_id: years,
    fitment_id: fitmentId,
    room_no: (v.address ?? '').trim(),
  };
}

/** the signed-in user and the city the form names (0 where the form sends none: the office and shop forms) */
export function publisher(db: Db, v: Values): { user: User; cityId: number } {
  const user = requireUser(db, v, 'user_id');
  if (v.city_id === undefined) return { user, cityId: 0 };
  const cityId = requireInt(v, 'city_id', '请选择城市');
  if (!db.cities.some((x) => x.id === cityId)) refuse('该城市暂未开通');
  return { user, cityId };
}

/** the sub-area of `key` inside the city, or an empty place when none was chosen */
export function placeIn(db: Db, v: Values, key: string, cityId: number, msg: string): Place {
  const planId = optionalInt(v, key, 0);
  if (planId === 0) return { city_id: cityId, district_id: 0, plan_id: 0, area_name: '', plan_name: '' };
  const p = placeOf(db, planId);
  if (!p || p.city_id !== cityId) refuse(msg);
  return p;
}

/** the rental fields a rental form sends, checked as the server checks a new rental; `photos` are its picture paths */
export function readRental(db: Db, v: Values, cityId: number, photos: string[]): Omit<Rental, 'id' | 'user_id' | 'add_time' | 'refresh_time'> {
  checkPhotoCount(photos, cityId);
  const title = requireText(v, 'house_title', '请输入房源标题').trim();
  const buildName = requireText(v, 'build_name', '请输入项目名称').trim();
  const phone = contactPhone(v, 'lxr_phone');

  const typeId = optionalCode(db, v, 'house_type', 300, '房源类型不正确');
  // the office and shop forms (no city) publish one of their two types
  if (cityId === 0 && !SIMPLE_TYPES.includes(typeId)) refuse('房源类型不正确');
  const roomId = optionalCode(db, v, 'house_door', 200, '户型不正确');
  const fitmentId = optionalCode(db, v, 'house_fitment', 700, '装修情况不正确');
  const leasewayId = optionalCode(db, v, 'leaseway', 1400, '出租类型不正确');
  const facilities = intList(v, 'mating').filter((code) => dictGroup(db, 1500).some((d) => d.childid === code));
  const area = optionalNumber(v, 'house_area', '请输入正确的建筑面积', LIMITS.area);
  const money = optionalNumber(v, 'rental_money', '请输入正确的租金', LIMITS.rent);
  const floor = optionalNumber(v, 'rental_floor', '请输入正确的楼层', LIMITS.floors);
  const floors = optionalNumber(v, 'srental_floornums', '请输入正确的楼层', LIMITS.floors);
  if (floors > 0 && floor > floors) refuse('所在楼层不能高于总楼层');
  const place = placeIn(db, v, 'plan_id', cityId, '请选择房源区域');
  const schools = intList(v, 'school_id').filter((id) => db.schools.some((s) => s.id === id && s.city_id === cityId));
  return {
    ...place,
    type_id: typeId,
    room_id: roomId,
    price_id: rentBand(money),
    shop_type_id: 0,
    school_ids: schools,
    rental_title: title,
    photo: photos[0]!,
    photos,
    build_name: buildName,
    rental_money: money,
    // the layout text as the form put it together ("3室2厅1卫"), else the room's title
    house_door_intor: typed(v, 'house_door_intor') || dictTitle(db, 200, roomId),
    house_area: area,
    leaseway_id: leasewayId,
    leaseway: dictTitle(db, 1400, leasewayId),
    orientation_name: '',
    rental_floor: floor,
    srental_floornums: floors,
    fitmen_name: dictTitle(db, 700, fitmentId),
    rental_description: storedDescription(typed(v, 'house_description')),
    rental_address: typed(v, 'address'),
    lxr_name: typed(v, 'lxr_name'),
    lxr_phone: phone,
    longitude: pickedCoordinate(v, 'cd_lng', 180),
    latitude: pickedCoordinate(v, 'cd_lat', 90),
    ptss: facilities,
    recommend: false,
    rental_storey: typed(v, 'rental_storey'),
    rental_unit: typed(v, 'rental_unit'),
    rental_room: typed(v, 'rental_room'),
    fitment_id: fitmentId,
  };
}

/** the budget text of the demand list: "首付30万 全款120万", "3000元/月"; an office or shop purchase "预算500万" */
export function budgetText(type: 1 | 2, v: Values): string {
  if (type === 2) return typed(v, 'budget') ? `${typed(v, 'budget')}元/月` : '';
  const parts = [typed(v, 'budget_first') && `首付${typed(v, 'budget_first')}万`, typed(v, 'budget_all') && `全款${typed(v, 'budget_all')}万`];
  if (!parts.some(Boolean) && typed(v, 'budget')) return `预算${typed(v, 'budget')}万`;
  return parts.filter(Boolean).join(' ');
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
  const phone = contactPhone(v, 'phone');
  const budgetMax = type === 1 ? LIMITS.price : LIMITS.rent;
  for (const key of type === 1 ? ['budget_first', 'budget_all'] : ['budget']) checkNumberText(v, key, '请输入正确的预算', budgetMax);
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
    // the office and shop want-to-buy forms send one budget, in units of 10,000 yuan
    budget: typed(v, 'budget'),
    mianji: typed(v, 'mianji'),
    describe: typed(v, 'describe'),
    name,
    mobile: phone,
  };
}
