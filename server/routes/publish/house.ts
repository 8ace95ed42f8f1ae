// Module publish: a user's new sale listing. It joins the second-hand houses of its city at once,
// newest first, with the photos the user uploaded.
import { userById } from '../../accounts';
import { dictGroup, dictTitle, nextId, nowSeconds, placeOf, type Db, type House, type Place } from '../../db';
import { api, intList, ok, optionalInt, refuse, requireInt, requireText, type App, type Values } from '../../api';
import { priceBand } from '../../seed';
import { uploadedPhoto } from '../upload/pictures';

/** a dictionary code of `group`, 0 when the value is empty; a code of another group refuses */
export function optionalCode(db: Db, v: Values, key: string, group: number, msg: string): number {
  const code = optionalInt(v, key, 0);
  if (code !== 0 && !dictGroup(db, group).some((d) => d.childid === code)) refuse(msg);
  return code;
}

/** a number as typed ("" is 0); anything else that is not a number refuses */
export function optionalNumber(v: Values, key: string, msg: string): number {
  const t = (v[key] ?? '').trim();
  if (t === '') return 0;
  const n = Number(t);
  if (!Number.isFinite(n) || n < 0) refuse(msg);
  return n;
}

/** a coordinate as sent ("0" until a point was picked) */
export function coordinate(v: Values, key: string, limit: number): number {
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

/**
 * The listing fields a sale form sends, checked as the server checks a new listing; `photos` are
 * the listing's picture paths, found by the caller from upload ids or addresses. The office and
 * shop forms send no city (`cityId` 0), no property-right years and no sub-area, and one of the
 * two types they publish.
 */
export function readHouse(db: Db, v: Values, cityId: number, photos: string[]): Omit<House, 'id' | 'user_id' | 'add_time' | 'refresh_time'> {
  const simple = cityId === 0;
  const years = simple ? 0 : requireInt(v, 'property_years', '请选择产权年限');
  const yearsItem = dictGroup(db, 600).find((d) => d.childid === years);
  if (!simple && !yearsItem) refuse('请选择产权年限');
  const schools = intList(v, 'school_id').filter((id) => db.schools.some((s) => s.id === id && s.city_id === cityId));
  if (String(yearsItem?.set_value) === '1' && schools.length === 0) refuse('请选择学区');
  const title = requireText(v, 'house_title', '请输入房源标题').trim();
  const buildName = requireText(v, 'build_name', simple ? '请输入项目名称' : '请输入小区名称').trim();
  const phone = requireText(v, 'lxr_phone', '请输入您的电话').trim();

  const typeId = optionalCode(db, v, 'house_type', 300, '房源类型不正确');
  if (simple && !SIMPLE_TYPES.includes(typeId)) refuse('房源类型不正确');
  const roomId = optionalCode(db, v, 'house_door', 200, '户型不正确');
  const fitmentId = optionalCode(db, v, 'house_fitment', 700, '装修情况不正确');
  const area = optionalNumber(v, 'house_area', '请输入正确的建筑面积');
  const price = optionalNumber(v, 'house_cjprice', '请输入正确的销售价格');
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
    lng: coordinate(v, 'cd_lng', 180),
    lat: coordinate(v, 'cd_lat', 90),
    property_years_id: years,
    fitment_id: fitmentId,
    room_no: (v.address ?? '').trim(),
  };
}

export function register(app: App, db: Db): void {
  api(app, 'POST', '/api/publish/save_house', (c, v) => {
    const user = userById(db, requireInt(v, 'user_id', '请先登录'));
    if (!user) refuse('用户不存在');
    // the office and shop forms send no city: such a listing belongs to no city's lists (city 0)
    const cityId = v.city_id === undefined ? 0 : requireInt(v, 'city_id', '请选择城市');
    if (cityId !== 0 && !db.cities.some((x) => x.id === cityId)) refuse('该城市暂未开通');

    const ids = intList(v, 'imgids');
    if (ids.length === 0) refuse('请上传图片');
    const photos = ids.map((id) => uploadedPhoto(db, id));
    if (photos.some((p) => p === undefined)) refuse('图片已失效，请重新上传');

    const now = nowSeconds(db);
    const house: House = { id: nextId(db.houses), user_id: user.id, ...readHouse(db, v, cityId, photos as string[]), add_time: now, refresh_time: now };
    db.houses.push(house);
    return ok(c, { msg: '发布成功', house_id: house.id });
  });
}
