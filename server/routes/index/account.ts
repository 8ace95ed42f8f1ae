// Module index / Index: sign-in, registration and the SMS check codes. The two spellings are
// different paths of the server; each path below is spelled exactly as the app sends it.
import { hashPassword, requirePhone, sendCodeReply, useCode, userByPhone, userRecord } from '../../accounts';
import { passwordAttempt } from '../../signIns';
import { nextId, nowSeconds, placeOf, type Db } from '../../db';
import { api, ok, optionalInt, optionalText, refuse, requireText, type App, type Values } from '../../api';
import { PUBLIC, startSession } from '../../session';

export function register(app: App, db: Db): void {
  // registration: only for a phone that has no account yet
  api(app, 'GET', '/api/index/send_code', PUBLIC, (c, v) => {
    const phone = requirePhone(v.phone);
    if (userByPhone(db, phone)) refuse('该手机号已注册');
    return ok(c, sendCodeReply(db, 'register', phone));
  });

  // password reset: only for a phone that has an account
  api(app, 'GET', '/api/index/send_code_user', PUBLIC, (c, v) => {
    const phone = requirePhone(v.phone);
    if (!userByPhone(db, phone)) refuse('该手机号未注册');
    return ok(c, sendCodeReply(db, 'reset', phone));
  });

  // ---- /api/Index ----

  // phone change: the new number must not belong to another account
  api(app, 'GET', '/api/Index/send_code', PUBLIC, (c, v) => {
    const phone = requirePhone(v.phone);
    if (userByPhone(db, phone)) refuse('该手机号已注册');
    return ok(c, sendCodeReply(db, 'phone', phone));
  });

  // wrong passwords in a row lock the phone for a while (an unknown phone alike, so a lock tells
  // nothing), and a client's wrong passwords are limited a minute (server/signIns.ts)
  api(app, 'POST', '/api/Index/login', PUBLIC, async (c, v) => {
    const phone = requireText(v, 'username', '请输入您的手机号码').trim();
    const password = requireText(v, 'password', '请输入您的密码');
    const user = userByPhone(db, phone);
    await passwordAttempt(c, db, phone, user, password, '手机号或密码错误');
    if (!user) refuse('手机号或密码错误');
    await startSession(c, user);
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

  api(app, 'POST', '/api/Index/register_user', PUBLIC, async (c, v) => {
    await newAccount(v, 1, () => {});
    return ok(c, { msg: '注册成功' });
  });

  api(app, 'POST', '/api/Index/register_store', PUBLIC, async (c, v) => {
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
