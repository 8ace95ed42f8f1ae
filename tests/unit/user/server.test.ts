// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../support/signedInServer';
import { call, ORIGIN } from '../server/call';
import { SESSION_ENDED_CODE } from '../../../server/session';
import { picture } from '../../pictures';
import { OWN_REQUEST_HEADERS } from '../../../src/platform/services/http';

/**
 * A real picture, generated once and shared, since the server accepts an upload by its contents.
 */
const PNG = picture(2, 2);

/**
 * Posts a multipart form as the app does. The file is named x.jpg whatever its bytes are and the
 * Blob has no type, so the server gets no true hint about the format. The content type header is
 * left to Request, which adds the boundary.
 */
async function upload(app: ReturnType<typeof createApp>['app'], path: string, bytes: Uint8Array<ArrayBuffer> | string, userid = '1') {
  const form = new FormData();
  form.append('userid', userid);
  form.append('file', new Blob([bytes]), 'x.jpg');
  const res = await app.fetch(new Request(ORIGIN + path, { method: 'POST', headers: OWN_REQUEST_HEADERS, body: form }));
  return (await res.json()) as Record<string, unknown> & { code: number; msg: string };
}

describe('profile edits', () => {
  // The date rows show a day that does not exist, as 2023 is no leap year, and a year without its
  // "年". The phone rows run through three checks in turn: the form of the number, its use by
  // another account, and the missing SMS code. An edit without any field is refused as well.
  it.each([
    [{ sex: '3' }, '请选择性别'],
    [{ nian: '2023年', yue: '2月', ri: '29日' }, '请选择正确的出生日期'],
    [{ nian: '2023', yue: '2月', ri: '1日' }, '请选择正确的出生日期'],
    [{ phone: '12345' }, '请输入正确的手机号码'],
    [{ phone: '13800000002' }, '该手机号已注册'],
    [{ phone: '13900000001' }, '短信验证码不正确'],
    [{ nickname: '' }, '请输入昵称！'],
    [{}, '没有要修改的资料'],
  ])('refuses %j: %s', async (values, msg) => {
    const { app, db } = createApp();
    // The whole record is compared as text, so a refused edit that changes some other field is
    // caught too.
    const before = JSON.stringify(db.users[0]);
    const r = await call(app, 'POST', '/api/User/update_user', { ...values, user_id: '1' });
    expect([r.body.code, r.body.msg]).toEqual([0, msg]);
    expect(JSON.stringify(db.users[0])).toBe(before);
  });

  it('changes the birth date and answers the whole record', async () => {
    const { app } = createApp();
    const r = await call(app, 'POST', '/api/User/update_user', { nian: '2024年', yue: '2月', ri: '29日', user_id: '1' });
    expect(r.body.code).toBe(100);
    // 2024 is a leap year, so 29 February is accepted. The three texts are joined without
    // separators, and the reply carries fields that were not edited.
    expect(r.body.user_info).toMatchObject({ id: 1, birthday: '2024年2月29日', certify_str: '未认证' });
  });

  it('a wrong current password changes nothing', async () => {
    const { app, db } = createApp();
    const hash = db.users[0].password_hash;
    const r = await call(app, 'POST', '/api/User/update_pwd', { old_pwd: 'nope', new_pwd: 'x', user_id: '1' });
    expect(r.body.msg).toBe('原密码不正确');
    expect(db.users[0].password_hash).toBe(hash);
  });
});

describe('uploads', () => {
  it('keeps a picture and serves it back with its own type only', async () => {
    const { app } = createApp();
    const r = await upload(app, '/api/upload/uploadimg', PNG);
    expect(r.code).toBe(100);
    const res = await app.fetch(new Request(String(r.url)));
    expect(res.status).toBe(200);
    // The type follows the PNG contents, although the upload was named x.jpg.
    expect(res.headers.get('content-type')).toBe('image/png');
    // Tells browsers to keep to the declared type and not to guess one from the bytes.
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(new Uint8Array(PNG));
    expect((await app.fetch(new Request(ORIGIN + '/demo/upload/unknown'))).status).toBe(404);
  });

  it.each([
    ['<html><script>alert(1)</script></html>', '1', '请上传图片文件'],
    [PNG, '999', '请先登录'],
  ])('refuses %j from user %s', async (bytes, userid, msg) => {
    const { app, db } = createApp();
    const before = db.users[0].headpic;
    const r = await upload(app, '/api/upload/upLoaduserhead', bytes, userid);
    // An unknown user gets the session code, which the app treats as a sign-out; a bad file gets
    // the plain failure code 0. Mixing them up would sign a user out over a wrong file.
    expect([r.code, r.msg]).toEqual([msg === '请先登录' ? SESSION_ENDED_CODE : 0, msg]);
    expect(db.users[0].headpic).toBe(before);
  });
});

describe('check-in', () => {
  it('records one check-in a day, runs seven days and starts again after a missed day', async () => {
    // A clock the test moves by hand: the server reads it through the closure on each call, so
    // raising the variable is enough to reach the next day.
    let now = Date.UTC(2026, 0, 5, 4);
    const { app, db } = createApp({ now: () => now });
    const day = async () => (await call(app, 'GET', '/api/sign/sign_save', { userid: '1' })).body as Record<string, unknown> & { code: number };
    const first = await day();
    expect(first.code).toBe(100);
    expect(first.sign_data).toEqual({ sign_point: 5 });
    // A second check-in on the same day answers 101; that it adds no points shows in the total at
    // the end.
    expect((await day()).code).toBe(101);
    const points = [5];
    // Seven further days make eight in a row, one more than a full run, so the last one must be
    // back at the first day's 5 points.
    for (let i = 1; i < 8; i++) {
      now += 86400_000;
      points.push(((await day()).sign_data as { sign_point: number }).sign_point);
    }
    expect(points).toEqual([5, 5, 10, 10, 15, 15, 20, 5]);
    // Two days on leaves one day without a check-in. The run had just restarted, so an unbroken
    // one would show two days done; one done day proves the reset.
    now += 2 * 86400_000;
    const again = await day();
    expect((again.sign_config_point as { is_sign: number }[]).map((d) => d.is_sign)).toEqual([1, 0, 0, 0, 0, 0, 0]);
    // The eight check-ins add 5+5+10+10+15+15+20+5 = 85 to the 120 at the start, and the one after
    // the gap adds 5.
    expect(db.users[0].point).toBe(120 + 85 + 5);
    const rule = Buffer.from(String((again.sign_config as { sign_rule: string }).sign_rule), 'base64').toString('utf8');
    expect(rule).toMatch(/^<p>1\. 每天可签到一次/);
  });
});
