// Module index / Index: home data, cities, areas, schools, the dictionary service, sign-in,
// registration and SMS check codes. The two spellings are different paths of the server; each
// path below is spelled exactly as the app sends it.
import {
  checkNotLocked, clearAttempts, hashPassword, requirePhone, sendCodeReply, useCode, userByPhone, userRecord, verifyPassword,
  wrongPassword,
} from '../../accounts';
import { dictGroup, nextId, nowSeconds, placeOf, type City, type Db, type DictItem } from '../../db';
import { api, ok, optionalInt, optionalText, refuse, requireInt, requireText, intList, type App, type Values } from '../../api';
import { buildItem, houseItem, rentalItem } from '../../replies';

const SHOP = 304;

function requireCity(db: Db, v: Values): City {
  const id = requireInt(v, 'city_id', '请选择城市');
  const city = db.cities.find((x) => x.id === id);
  if (!city) refuse('该城市暂未开通');
  return city;
}

function enumItems(items: DictItem[]) {
  return items.map(({ childid, title, set_value }) => ({ childid, title, set_value }));
}

/** the groups named by `pids` ("200,300,1100"), in that order */
function enumGroups(db: Db, v: Values): { pid: number; items: DictItem[] }[] {
  const parts = requireText(v, 'pids').split(',').map((s) => s.trim());
  if (parts.some((s) => !/^\d{1,9}$/.test(s))) refuse('参数 pids 格式不正确');
  return parts.map(Number).map((pid) => {
    const items = dictGroup(db, pid);
    if (items.length === 0) refuse(`字典分组 ${pid} 不存在`);
    return { pid, items };
  });
}

export function register(app: App, db: Db): void {
  // ---- /api/index ----

  api(app, 'GET', '/api/index/city_list', (c, v) => {
    const current = optionalInt(v, 'city_id', 0);
    return ok(c, {
      data_list: db.cities.map((x) => ({ id: x.id, city_name: x.city_name, sel: x.id === current ? 1 : 0 })),
    });
  });

  api(app, 'GET', '/api/index/get_index', (c, v) => {
    const city = requireCity(db, v);
    const inCity = <T extends { city_id: number; recommend: boolean; type_id: number }>(rows: T[], shop: boolean) =>
      rows.filter((r) => r.city_id === city.id && r.recommend && (r.type_id === SHOP) === shop);
    return ok(c, {
      build_list: inCity(db.builds, false).map(buildItem),
      second_list: inCity(db.houses, false).map(houseItem),
      rental_list: inCity(db.rentals, false).map(rentalItem),
      business_list: inCity(db.houses, true).map(houseItem),
    });
  });

  api(app, 'GET', '/api/index/get_area_plant', (c, v) => {
    const city = requireCity(db, v);
    return ok(c, {
      area_plan: db.districts
        .filter((d) => d.city_id === city.id)
        .map((d) => ({
          id: d.id,
          area_name: d.area_name,
          plant: db.plans.filter((p) => p.district_id === d.id).map((p) => ({ id: p.id, plan_name: p.plan_name })),
        })),
    });
  });

  api(app, 'GET', '/api/index/get_school_list', (c, v) => {
    const city = requireCity(db, v);
    const chosen = new Set(intList(v, 'school_ids'));
    const area_list = db.districts
      .filter((d) => d.city_id === city.id)
      .map((d) => ({
        id: d.id,
        area_name: d.area_name,
        school_type: db.schoolKinds
          .map((k) => ({
            childid: k.childid,
            title: k.title,
            school_list: db.schools
              .filter((s) => s.district_id === d.id && s.kind === k.childid)
              .map((s) => ({ id: s.id, name: s.name, selected: chosen.has(s.id) ? 1 : 0 })),
          }))
          .filter((k) => k.school_list.length > 0),
      }));
    return ok(c, { city_area: { area_list } });
  });

  api(app, 'GET', '/api/index/get_enum_list', (c, v) => {
    const items = dictGroup(db, requireInt(v, 'pid'));
    if (items.length === 0) refuse('字典分组不存在');
    return ok(c, { enum: enumItems(items) });
  });

  api(app, 'GET', '/api/index/get_enum_list_more', (c, v) =>
    ok(c, { enum: enumGroups(db, v).map((g) => ({ childid: g.pid, list: enumItems(g.items) })) }),
  );

  api(app, 'GET', '/api/index/get_enum_list_more_key', (c, v) =>
    ok(c, { enum: Object.fromEntries(enumGroups(db, v).map((g) => ['p' + g.pid, enumItems(g.items)])) }),
  );

  // registration: only for a phone that has no account yet
  api(app, 'GET', '/api/index/send_code', (c, v) => {
    const phone = requirePhone(v.phone);
    if (userByPhone(db, phone)) refuse('该手机号已注册');
    return ok(c, sendCodeReply(db, 'register', phone));
  });

  // password reset: only for a phone that has an account
  api(app, 'GET', '/api/index/send_code_user', (c, v) => {
    const phone = requirePhone(v.phone);
    if (!userByPhone(db, phone)) refuse('该手机号未注册');
    return ok(c, sendCodeReply(db, 'reset', phone));
  });

  // ---- /api/Index ----

  // phone change: the new number must not belong to another account
  api(app, 'GET', '/api/Index/send_code', (c, v) => {
    const phone = requirePhone(v.phone);
    if (userByPhone(db, phone)) refuse('该手机号已注册');
    return ok(c, sendCodeReply(db, 'phone', phone));
  });

  // wrong passwords in a row lock the phone for a while (an unknown phone alike, so a lock tells nothing)
  api(app, 'POST', '/api/Index/login', async (c, v) => {
    const phone = requireText(v, 'username', '请输入您的手机号码').trim();
    const password = requireText(v, 'password', '请输入您的密码');
    checkNotLocked(db, phone);
    const user = userByPhone(db, phone);
    if (!user || !(await verifyPassword(password, user.password_hash))) wrongPassword(db, phone);
    clearAttempts(db, phone);
    return ok(c, { msg: '登录成功', userinfo: userRecord(user) });
  });

  /** checks shared by both registrations; the code is used up last, when everything else holds */
  async function newAccount(v: Values, userType: 1 | 2, checkMore: () => void) {
    const phone = requirePhone(v.phone);
    if (userByPhone(db, phone)) refuse('该手机号已注册');
    const nickname = requireText(v, 'nickname', '请输入您的昵称', 30, '昵称').trim();
    const password = requireText(v, 'password', '请输入您的密码', 64, '密码');
    checkMore();
    useCode(db, 'register', phone, v.code);
    const password_hash = await hashPassword(password);
    // another registration of this phone may have finished while the password was hashed
    if (userByPhone(db, phone)) refuse('该手机号已注册');
    const id = nextId(db.users);
    db.users.push({
      id, phone, password_hash, user_type: userType, certify: 0, nickname,
      sex: 0, birthday: '', headpic: `/demo/img/avatar-${(id % 8) + 1}.svg`, point: 0,
      qrcode: '/demo/img/qrcode-1.svg', add_time: nowSeconds(db),
    });
    return id;
  }

  api(app, 'POST', '/api/Index/register_user', async (c, v) => {
    await newAccount(v, 1, () => {});
    return ok(c, { msg: '注册成功' });
  });

  api(app, 'POST', '/api/Index/register_store', async (c, v) => {
    let planId = 0;
    const user_id = await newAccount(v, 2, () => {
      planId = optionalInt(v, 'plan_id', 0);
      if (!placeOf(db, planId)) refuse('请选择区域');
      requireText(v, 'store_name', '请输入门店名称', 50, '门店名称');
      requireText(v, 'store_address', '请输入门店地址', 100, '门店地址');
      optionalText(v, 'store_code', 30, '门店码');
      optionalText(v, 'introduce_code', 30, '推荐码');
      optionalText(v, 'latitude', 32, '位置');
      optionalText(v, 'longitude', 32, '位置');
    });
    db.stores.push({
      user_id, plan_id: planId,
      store_name: v.store_name.trim(), store_address: v.store_address.trim(), store_code: (v.store_code ?? '').trim(),
      store_img: '', introduce_code: (v.introduce_code ?? '').trim(),
      latitude: (v.latitude ?? '').trim(), longitude: (v.longitude ?? '').trim(),
    });
    return ok(c, { msg: '注册成功' });
  });
}
