// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../support/signedInServer';
import { hashPasswordAtStart } from '../../../server/accounts';
import { call } from './call';

/**
 * The three seeded accounts: an ordinary user, a broker without certification and a certified
 * broker, as the sign-in table below spells out.
 */
const USER = '13800000001';
const BROKER = '13800000002';
const CERTIFIED = '13800000003';

/** asks for a code and reads it from the SMS outbox, as the phone's owner would read the SMS */
async function sendCode(app: ReturnType<typeof createApp>['app'], path: string, phone: string): Promise<string> {
  const r = await call(app, 'GET', path, { phone });
  // The server's message is passed along so that a failed request shows its reason in the test
  // output.
  expect(r.body.code, r.body.msg).toBe(100);
  expect(r.body).not.toHaveProperty('data');
  const sms = (await (await app.fetch(new Request('http://demo.test/demo/sms'))).json()) as { phone: string; code: string }[];
  // Takes the first entry for the phone, which is the latest code only because the outbox lists
  // the newest first. In the other order, tests that send twice would get a replaced code.
  const code = sms.find((m) => m.phone === phone)!.code;
  expect(r.body.msg).not.toContain(code);
  return code;
}

describe('sign-in', () => {
  // One app serves the whole group. The single wrong password tried on the certified phone stays
  // below the number that locks it.
  const { app, db } = createApp();

  it.each([
    [USER, 1, 0, '未认证'],
    [BROKER, 2, 0, '未认证'],
    [CERTIFIED, 2, 1, '已认证'],
  ])('signs %s in and answers the whole user record', async (phone, user_type, certify, certify_str) => {
    const r = await call(app, 'POST', '/api/Index/login', { username: phone, password: '123456' });
    expect(r.body.code).toBe(100);
    const info = r.body.userinfo as Record<string, unknown>;
    expect(info).toMatchObject({ phone, user_type, certify, certify_str, service_tel: expect.any(String) });
    for (const key of ['id', 'nickname', 'headpic', 'point', 'sex', 'birthday', 'qrcode']) expect(info).toHaveProperty(key);
    // The record goes to the phone as a whole, so the hash has to be taken out of it explicitly.
    expect(info).not.toHaveProperty('password_hash');
    const again = await call(app, 'GET', '/api/user/get_userinfo', { userid: String(info.id) });
    // Signing in and fetching the user must give identical records, since a client may use either
    // one.
    expect(again.body.user_info).toEqual(info);
  });

  // The same words for both cases keep the reply from telling whether a phone is registered.
  it.each([
    ['a wrong password', CERTIFIED, '1234567'],
    ['an unknown phone', '13999999999', '123456'],
  ])('refuses %s with one message', async (_label, username, password) => {
    const r = await call(app, 'POST', '/api/Index/login', { username, password });
    expect(r.body).toEqual({ code: 0, msg: '手机号或密码错误' });
  });

  it('keeps only password hashes and takes the password from its setting', async () => {
    expect(db.users.every((u) => !u.password_hash.includes('123456'))).toBe(true);
    // A second app with its own password setting shows that the seeded accounts follow the setting
    // and that the default no longer works there.
    const { app: own } = createApp({ password: 'another-pass' });
    const login = (password: string) => call(own, 'POST', '/api/Index/login', { username: USER, password });
    expect((await login('123456')).body.code).toBe(0);
    expect((await login('another-pass')).body.code).toBe(100);
  });
});

describe('check codes', () => {
  it('registers a user with the code sent to the phone, who then signs in', async () => {
    const { app } = createApp();
    const phone = '13912345678';
    const code = await sendCode(app, '/api/index/send_code', phone);
    expect(code).toMatch(/^\d{6}$/);
    const sms = await (await app.fetch(new Request('http://demo.test/demo/sms'))).json();
    expect(sms[0]).toEqual({ phone, code, time: expect.any(Number) });

    const values = { phone, password: 'pw-777', nickname: '新用户', code };
    expect((await call(app, 'POST', '/api/Index/register_user', values)).body).toMatchObject({ code: 100 });
    // The same form sent again is answered about the phone, not about its code.
    const again = await call(app, 'POST', '/api/Index/register_user', values);
    expect(again.body.msg).toBe('该手机号已注册');

    const login = await call(app, 'POST', '/api/Index/login', { username: phone, password: 'pw-777' });
    expect(login.body.userinfo).toMatchObject({ phone, nickname: '新用户', user_type: 1, certify: 0 });
  });

  // The wrong code is the sent one plus one, wrapped and padded to six digits: 000041 gives 000042
  // and 999999 gives 000000. The words 'other' and 'reset' are markers, replaced in the test body
  // because fetching those codes has to be awaited.
  it.each([
    ['no code', () => ''],
    ['a wrong code', (sent: string) => String((Number(sent) + 1) % 1_000_000).padStart(6, '0')],
    ['the code of another phone', () => 'other'],
    ['a reset code', () => 'reset'],
  ])('refuses a registration with %s', async (_label, pick) => {
    const { app } = createApp();
    const phone = '13912345678';
    const sent = await sendCode(app, '/api/index/send_code', phone);
    let code = pick(sent);
    if (code === 'other') code = await sendCode(app, '/api/index/send_code', '13912340000');
    // A reset code goes to a registered phone, so it is asked for the seeded user. It is a real
    // code, but of the wrong kind and for another phone.
    if (code === 'reset') code = await sendCode(app, '/api/index/send_code_user', USER);
    const r = await call(app, 'POST', '/api/Index/register_user', { phone, password: 'x1', nickname: 'n', code });
    expect(r.body).toEqual({ code: 0, msg: '验证码错误' });
    // the right code still works afterwards
    const ok = await call(app, 'POST', '/api/Index/register_user', { phone, password: 'x1', nickname: 'n', code: sent });
    expect(ok.body.code).toBe(100);
  });

  it('honours only the latest code sent to a phone', async () => {
    let now = 1_700_000_000_000;
    const { app } = createApp({ now: () => now });
    const phone = '13912345678';
    const first = await sendCode(app, '/api/index/send_code', phone);
    // Both codes stay well inside the ten minutes they live, so the first one is refused for
    // having been replaced and not for its age.
    now += 61_000;
    const second = await sendCode(app, '/api/index/send_code', phone);
    const values = { phone, password: 'x1', nickname: 'n' };
    // Two random codes may happen to be equal, and then the first would rightly be accepted; the
    // check is skipped in that case.
    if (first !== second) {
      expect((await call(app, 'POST', '/api/Index/register_user', { ...values, code: first })).body.msg).toBe('验证码错误');
    }
    expect((await call(app, 'POST', '/api/Index/register_user', { ...values, code: second })).body.code).toBe(100);
  });

  it('registers a broker with a store in a known sub-area', async () => {
    const { app, db } = createApp();
    const phone = '13700001111';
    const code = await sendCode(app, '/api/index/send_code', phone);
    // The form starts with an empty area. The cases below change one field at a time and reuse the
    // same code.
    const values = {
      phone, password: 'pw', nickname: '门店', latitude: '', longitude: '', introduce_code: '',
      store_name: '好家房产', plan_id: '', store_address: '学府路1号', store_code: '', code,
    };
    expect((await call(app, 'POST', '/api/Index/register_store', values)).body.msg).toBe('请选择区域');
    // An id that is a number but names no known sub-area gets the same message as a missing one.
    expect((await call(app, 'POST', '/api/Index/register_store', { ...values, plan_id: '99999' })).body.msg).toBe('请选择区域');
    expect((await call(app, 'POST', '/api/Index/register_store', { ...values, plan_id: '3', store_name: '' })).body.msg)
      .toBe('请输入门店名称');
    // The three refused forms must not have used up the code, because it is needed here.
    expect((await call(app, 'POST', '/api/Index/register_store', { ...values, plan_id: '3' })).body.code).toBe(100);
    const login = await call(app, 'POST', '/api/Index/login', { username: phone, password: 'pw' });
    // Registering a store makes the user a broker but does not certify them.
    expect(login.body.userinfo).toMatchObject({ user_type: 2, certify: 0 });
    // The area arrives as the text '3' and is kept as the number 3.
    expect(db.stores.at(-1)).toMatchObject({ store_name: '好家房产', plan_id: 3, store_address: '学府路1号' });
  });

  it('resets a password with the reset code of a registered phone', async () => {
    const { app } = createApp();
    // The two kinds of code have opposite conditions: a reset needs a registered phone, a
    // registration needs one that is not.
    expect((await call(app, 'GET', '/api/index/send_code_user', { phone: '13912345678' })).body.msg).toBe('该手机号未注册');
    expect((await call(app, 'GET', '/api/index/send_code', { phone: USER })).body.msg).toBe('该手机号已注册');
    const code = await sendCode(app, '/api/index/send_code_user', USER);
    expect((await call(app, 'POST', '/api/user/reload_pwd', { tel: USER, pwd: 'new-pw', code: '000000x' })).body.msg)
      .toBe('验证码错误');
    // The code is right here but the password is empty. The refusal must leave the code usable,
    // since the next line resets with it.
    expect((await call(app, 'POST', '/api/user/reload_pwd', { tel: USER, pwd: '', code })).body.msg).toBe('密码不能为空');
    expect((await call(app, 'POST', '/api/user/reload_pwd', { tel: USER, pwd: 'new-pw', code })).body.code).toBe(100);
    // a code serves once
    expect((await call(app, 'POST', '/api/user/reload_pwd', { tel: USER, pwd: 'other', code })).body.msg).toBe('验证码错误');
    const login = (password: string) => call(app, 'POST', '/api/Index/login', { username: USER, password });
    // The old password has to stop working, not merely be joined by the new one.
    expect((await login('123456')).body.code).toBe(0);
    expect((await login('new-pw')).body.code).toBe(100);
  });
});

describe('codes and passwords under attack', () => {
  /** an app whose clock the test moves */
  function clocked() {
    let now = 1_700_000_000_000;
    const made = createApp({ now: () => now });
    // Takes minutes and moves the clock the app reads through its now option, so expiry and locks
    // are tested without waiting. Fractions work: 9.9 minutes are 594,000 ms.
    return { ...made, later: (minutes: number) => (now += minutes * 60_000) };
  }

  it('keeps the code out of the reply unless the server is set to send it', async () => {
    // The default app answers with exactly these two fields; a code in any further field would
    // fail the comparison.
    const off = await call(createApp().app, 'GET', '/api/index/send_code', { phone: '13912345678' });
    expect(off.body).toEqual({ code: 100, msg: '验证码已发送，请注意查收' });
    const { app, db } = createApp({ codeInReply: true });
    const on = await call(app, 'GET', '/api/index/send_code', { phone: '13912345678' });
    // The newest message is at index 0 of the log, so this is the code just sent.
    expect(on.body.data).toBe(db.smsLog[0].code);
  });

  // The limit is 600 seconds, and the two cases lie six seconds on either side of it, at 594 and
  // 606.
  it.each([
    ['within ten minutes', 9.9, 100, ''],
    ['after ten minutes', 10.1, 0, '验证码已过期，请重新获取'],
  ])('a code used %s', async (_label, minutes, code, msg) => {
    const t = clocked();
    const sent = await sendCode(t.app, '/api/index/send_code_user', USER);
    t.later(minutes);
    const r = await call(t.app, 'POST', '/api/user/reload_pwd', { tel: USER, pwd: 'new-pw', code: sent });
    expect(r.body.code).toBe(code);
    if (msg) expect(r.body.msg).toBe(msg);
  });

  it('a code dies on the fifth wrong guess: the right one no longer serves', async () => {
    const { app, later } = clocked();
    const sent = await sendCode(app, '/api/index/send_code_user', USER);
    const wrong = String((Number(sent) + 1) % 1_000_000).padStart(6, '0');
    const reset = (code: string) => call(app, 'POST', '/api/user/reload_pwd', { tel: USER, pwd: 'new-pw', code });
    // Four wrong guesses get the ordinary message; the fifth, below, gets another that tells the
    // user to ask for a new code.
    for (let i = 0; i < 4; i++) expect((await reset(wrong)).body.msg).toBe('验证码错误');
    expect((await reset(wrong)).body.msg).toBe('验证码错误次数过多，请重新获取');
    // The code is gone after the fifth guess, so even the right digits are answered like any wrong
    // code.
    expect((await reset(sent)).body.msg).toBe('验证码错误');
    // a new code serves again
    later(1.1);
    // The new code must start with a clean count, or the five earlier guesses would spoil it at
    // once.
    expect((await reset(await sendCode(app, '/api/index/send_code_user', USER))).body.code).toBe(100);
  });

  it('five wrong passwords lock the phone for fifteen minutes, the right password too, and say so', async () => {
    const t = clocked();
    const login = (username: string, password: string) => call(t.app, 'POST', '/api/Index/login', { username, password });
    // The guesses run from guess0 to guess3, and the fifth attempt below is the one that sets the
    // lock.
    for (let i = 0; i < 4; i++) expect((await login(USER, 'guess' + i)).body.msg).toBe('手机号或密码错误');
    expect((await login(USER, 'guess4')).body.msg).toBe('密码错误次数过多，请15分钟后再试');
    // The right password must fail too while the lock holds; otherwise guessing could go on and a
    // success would still show.
    expect((await login(USER, '123456')).body).toEqual({ code: 0, msg: '密码错误次数过多，请15分钟后再试' });
    // other phones sign in as before; an unknown phone locks alike, so a lock tells nothing
    expect((await login(BROKER, '123456')).body.code).toBe(100);
    // Five attempts set the lock on a phone nobody has registered, and the sixth reads it.
    for (let i = 0; i < 5; i++) await login('13999999999', 'x');
    expect((await login('13999999999', 'x')).body.msg).toBe('密码错误次数过多，请15分钟后再试');
    // 15.1 minutes are 906 seconds, just past the 900 of the lock.
    t.later(15.1);
    expect((await login(USER, '123456')).body.code).toBe(100);
  });

  it('a right password or a password reset starts the count again', async () => {
    const { app } = createApp();
    const login = (password: string) => call(app, 'POST', '/api/Index/login', { username: USER, password });
    for (let i = 0; i < 4; i++) await login('nope');
    expect((await login('123456')).body.code).toBe(100);
    // Had the success above not cleared the count, the first of these would be the fifth wrong
    // password and would show the lock message.
    for (let i = 0; i < 4; i++) expect((await login('nope')).body.msg).toBe('手机号或密码错误');
    // This fifth wrong password in a row locks the phone. The clock does not move afterwards, so
    // the sign-in at the end works only if the reset lifts the lock.
    await login('nope');
    const code = await sendCode(app, '/api/index/send_code_user', USER);
    expect((await call(app, 'POST', '/api/user/reload_pwd', { tel: USER, pwd: 'after-reset', code })).body.code).toBe(100);
    expect((await login('after-reset')).body.code).toBe(100);
  });

  it('hashes passwords off the event loop: a burst of sign-ins does not stall the server', async () => {
    const { app } = createApp();
    const started = Date.now();
    // This call hashes before it returns, so the time around it is the cost of one hash on the
    // machine running the test, and the limit below scales with it.
    hashPasswordAtStart('x');
    const oneHash = Date.now() - started;
    // The sign-ins are started but not awaited, so they are still running while the loop below
    // measures.
    const logins = Array.from({ length: 8 }, () => call(app, 'POST', '/api/Index/login', { username: CERTIFIED, password: '123456' }));
    // how long the event loop is held while the sign-ins run: eight hashes in a row if they block it
    let lag = 0;
    // Each zero timer should fire almost at once; if something holds the event loop, it fires late
    // by that much. The largest delay of the twenty rounds is kept.
    for (let i = 0; i < 20; i++) {
      const t0 = Date.now();
      await new Promise((r) => setTimeout(r, 0));
      lag = Math.max(lag, Date.now() - t0);
    }
    // The sign-ins must all have succeeded, since requests refused before hashing would make the
    // measured delay meaningless.
    expect((await Promise.all(logins)).every((r) => r.body.code === 100)).toBe(true);
    // With 50 ms per hash the limit is 200 ms, while eight hashes run on the loop would hold it
    // for about 400 ms. The floor of 20 ms keeps ordinary timer jitter from failing the test where
    // a hash is very quick.
    expect(lag).toBeLessThan(Math.max(4 * oneHash, 20));
  });
});
