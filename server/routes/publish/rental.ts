// Module publish: a user's new rental listing and new demands. A rental joins the rentals of its
// city at once, newest first, with its photos and facilities; a demand joins the demand list.
import { userById } from '../../accounts';
import { dictGroup, dictTitle, nextId, nowSeconds, placeOf, type Db, type Place, type Rental, type User } from '../../db';
import { api, intList, ok, optionalInt, refuse, requireInt, requireText, type App, type Values } from '../../api';
import { rentBand } from '../../seed';
import { uploadedPhoto } from '../upload/pictures';
import { SIMPLE_TYPES, coordinate, optionalCode, optionalNumber, storedDescription } from './house';

/** the signed-in user and the city the form names (0 where the form sends none: the office and shop forms) */
export function publisher(db: Db, v: Values): { user: User; cityId: number } {
  const user = userById(db, requireInt(v, 'user_id', '请先登录'));
  if (!user) refuse('用户不存在');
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

/** a short typed value, trimmed */
const typed = (v: Values, key: string) => (v[key] ?? '').trim();

/** the rental fields a rental form sends, checked as the server checks a new rental; `photos` are its picture paths */
export function readRental(db: Db, v: Values, cityId: number, photos: string[]): Omit<Rental, 'id' | 'user_id' | 'add_time' | 'refresh_time'> {
  const title = requireText(v, 'house_title', '请输入房源标题').trim();
  const buildName = requireText(v, 'build_name', '请输入项目名称').trim();
  const phone = requireText(v, 'lxr_phone', '请输入您的电话').trim();

  const typeId = optionalCode(db, v, 'house_type', 300, '房源类型不正确');
  // the office and shop forms (no city) publish one of their two types
  if (cityId === 0 && !SIMPLE_TYPES.includes(typeId)) refuse('房源类型不正确');
  const roomId = optionalCode(db, v, 'house_door', 200, '户型不正确');
  const fitmentId = optionalCode(db, v, 'house_fitment', 700, '装修情况不正确');
  const leasewayId = optionalCode(db, v, 'leaseway', 1400, '出租类型不正确');
  const facilities = intList(v, 'mating').filter((code) => dictGroup(db, 1500).some((d) => d.childid === code));
  const area = optionalNumber(v, 'house_area', '请输入正确的建筑面积');
  const money = optionalNumber(v, 'rental_money', '请输入正确的租金');
  const floor = optionalNumber(v, 'rental_floor', '请输入正确的楼层');
  const floors = optionalNumber(v, 'srental_floornums', '请输入正确的楼层');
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
    longitude: coordinate(v, 'cd_lng', 180),
    latitude: coordinate(v, 'cd_lat', 90),
    ptss: facilities,
    recommend: false,
    rental_storey: typed(v, 'rental_storey'),
    rental_unit: typed(v, 'rental_unit'),
    rental_room: typed(v, 'rental_room'),
    fitment_id: fitmentId,
  };
}

export function register(app: App, db: Db): void {
  api(app, 'POST', '/api/publish/save_rental', (c, v) => {
    const { user, cityId } = publisher(db, v);
    const ids = intList(v, 'imgids');
    if (ids.length === 0) refuse('请上传图片');
    const photos = ids.map((id) => uploadedPhoto(db, id));
    if (photos.some((p) => p === undefined)) refuse('图片已失效，请重新上传');
    const now = nowSeconds(db);
    const rental: Rental = { id: nextId(db.rentals), user_id: user.id, ...readRental(db, v, cityId, photos as string[]), add_time: now, refresh_time: now };
    db.rentals.push(rental);
    return ok(c, { msg: '发布成功', rental_id: rental.id });
  });
}
