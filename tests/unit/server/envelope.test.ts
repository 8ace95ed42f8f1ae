// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { createApp } from '../support/signedInServer';
import { call, ORIGIN } from './call';
import { OWN_REQUEST_HEADERS } from '../../../src/platform/services/http';

/**
 * Shared by the tests that can live with the default settings. Those that add a route or need
 * another address, seed or clock create an app of their own, so nothing they set up reaches the
 * rest.
 */
const { app } = createApp();

describe('reply envelope', () => {
  // A parameter left out and one sent empty are separate cases: get_index without city_id and
  // get_school_list with an empty one both ask for a city. In the row with pids "200,999" the
  // message has to name 999, the one group that does not exist.
  it.each([
    ['GET', '/api/index/city_list', { city_id: 'abc' }, '参数 city_id 格式不正确'],
    ['GET', '/api/index/get_index', {}, '请选择城市'],
    ['GET', '/api/index/get_index', { city_id: '99' }, '该城市暂未开通'],
    ['GET', '/api/index/get_area_plant', { city_id: '1.5' }, '参数 city_id 格式不正确'],
    ['GET', '/api/index/get_school_list', { city_id: '' }, '请选择城市'],
    ['GET', '/api/index/get_enum_list', {}, '缺少参数 pid'],
    ['GET', '/api/index/get_enum_list', { pid: '999' }, '字典分组不存在'],
    ['GET', '/api/index/get_enum_list_more', { pids: '200,x' }, '参数 pids 格式不正确'],
    ['GET', '/api/index/get_enum_list_more_key', { pids: '200,999' }, '字典分组 999 不存在'],
    ['GET', '/api/user/get_userinfo', { userid: '999' }, '请先登录'],
    ['GET', '/api/user/get_userinfo', {}, '请先登录'],
    ['GET', '/api/index/send_code', { phone: '' }, '请输入您的手机号码'],
    ['GET', '/api/index/send_code', { phone: '1380000' }, '请输入正确的手机号码'],
    ['POST', '/api/Index/login', { username: '13800000001' }, '请输入您的密码'],
    ['POST', '/api/Index/login', { username: ' ', password: 'x' }, '请输入您的手机号码'],
  ] as const)('%s %s %j fails with "%s"', async (method, path, values, msg) => {
    const r = await call(app, method, path, values);
    // A refused request still answers with HTTP 200; the outcome is in body.code. The rows fix
    // only the message and leave the exact code open, apart from ruling out 100, which the
    // successful replies below carry, and 101.
    expect(r.status).toBe(200);
    expect(r.type).toContain('application/json');
    expect(r.body.code).not.toBe(100);
    expect(r.body.code).not.toBe(101);
    expect(r.body.msg).toBe(msg);
  });

  it.each([
    ['a JSON body', 'application/json', '{"username":"13800000001"}'],
    ['a broken multipart body', 'multipart/form-data; boundary=zz', 'garbage'],
  ])('a POST with %s is refused as a failure, not a crash', async (_label, type, body) => {
    // Sent with app.fetch because call() can only post urlencoded values. Content-Type comes after
    // the spread so that it wins over a header of the same name. The body "garbage" never contains
    // the boundary zz, so it cannot be read as multipart.
    const res = await app.fetch(
      new Request(ORIGIN + '/api/Index/login', { method: 'POST', headers: { ...OWN_REQUEST_HEADERS, 'Content-Type': type }, body }),
    );
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ code: 0, msg: '请求格式错误' });
  });

  it('takes multipart form values like urlencoded ones', async () => {
    const form = new FormData();
    form.append('username', '13800000001');
    form.append('password', '123456');
    // No Content-Type is given here: Request derives it from the FormData together with the
    // boundary it generated. A value written by hand would lack that boundary and the body could
    // not be split into its fields.
    const res = await app.fetch(new Request(ORIGIN + '/api/Index/login', { method: 'POST', headers: OWN_REQUEST_HEADERS, body: form }));
    expect((await res.json()).code).toBe(100);
  });

  it('turns a fault inside a handler into a failure reply and logs no query string', async () => {
    // A separate app, so the throwing route is not added to the one the other tests use.
    const { app: own } = createApp();
    own.get('/api/test/boom', () => {
      throw new Error('boom');
    });
    // The spy keeps the expected error out of the test output and records the arguments, which the
    // last check searches.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // As a GET, call() puts the password into the query string. That way the address of the
    // failing request really holds "secret123", and the check on the log has something to find.
    const r = await call(own, 'GET', '/api/test/boom', { password: 'secret123' });
    expect(r.status).toBe(200);
    expect(r.body).toEqual({ code: 500, msg: '服务器繁忙，请稍后再试' });
    expect(log).toHaveBeenCalled();
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret123');
  });
});

describe('paths are case-exact', () => {
  // Most rows differ from a served path in the case of a letter. The last one has the right
  // spelling but the wrong method: /api/Index/login answers POST below, and a GET to it is as
  // unknown as a misspelt path.
  it.each([
    ['GET', '/api/Index/city_list'],
    ['GET', '/api/index/Get_index'],
    ['GET', '/api/User/get_userinfo'],
    ['POST', '/api/index/login'],
    ['POST', '/api/Index/send_code_user'],
    ['GET', '/api/Index/login'],
  ] as const)('%s %s is unknown', async (method, path) => {
    // Every row gets the same well-formed values, so the 404 comes from the path or method and not
    // from a missing parameter.
    const r = await call(app, method, path, { city_id: '1', userid: '1', username: '13800000001', password: '123456' });
    expect(r.status).toBe(404);
    expect(r.body).toEqual({ code: 404, msg: '接口不存在' });
  });

  // Matching is exact, yet send_code answers under both /api/Index and /api/index, so both
  // spellings must stay served. The two rows use different phone numbers, so neither depends on
  // how a second request for one number is treated.
  it.each([
    ['GET', '/api/index/city_list', { city_id: '1' }],
    ['GET', '/api/user/get_userinfo', { userid: '1' }],
    ['POST', '/api/Index/login', { username: '13800000001', password: '123456' }],
    ['GET', '/api/Index/send_code', { phone: '13912340000' }],
    ['GET', '/api/index/send_code', { phone: '13912340001' }],
  ] as const)('%s %s answers', async (method, path, values) => {
    expect((await call(app, method, path, values)).body.code).toBe(100);
  });
});

describe('payloads', () => {
  it('marks the asked city in the city list', async () => {
    // Returns the ids of the marked cities. An undefined argument leaves city_id out of the
    // request altogether, which is a different case from sending "0"; both must leave the list
    // unmarked.
    const sel = async (city_id?: string) => {
      const r = await call(app, 'GET', '/api/index/city_list', city_id === undefined ? {} : { city_id });
      return (r.body.data_list as { id: number; sel: number }[]).filter((x) => x.sel === 1).map((x) => x.id);
    };
    expect(await sel('1')).toEqual([1]);
    expect(await sel('3')).toEqual([3]);
    expect(await sel('0')).toEqual([]);
    expect(await sel()).toEqual([]);
    const r = await call(app, 'GET', '/api/index/city_list', { city_id: '1' });
    expect((r.body.data_list as unknown[]).length).toBeGreaterThanOrEqual(4);
  });

  it('sends the home lists of the asked city with absolute picture addresses', async () => {
    const one = await call(app, 'GET', '/api/index/get_index', { city_id: '1' });
    const two = await call(app, 'GET', '/api/index/get_index', { city_id: '2' });
    for (const key of ['build_list', 'second_list', 'rental_list', 'business_list']) {
      const rows = one.body[key] as { id: number; photo: string }[];
      expect(rows.length, key).toBeGreaterThan(0);
      expect(rows[0].photo).toMatch(/^http:\/\/demo\.test\/demo\/img\/[a-z]+-\d+\.svg$/);
      const others = (two.body[key] as { id: number }[]).map((x) => x.id);
      // No row of city 1 may turn up in the same list of city 2. One shared id would mean that the
      // city was not applied to that list.
      expect(rows.some((x) => others.includes(x.id)), key).toBe(false);
    }
    // With apiDomain set, picture addresses start with that address, its /app path included,
    // instead of the origin of the request. The settings reply gives the same address with a slash
    // at the end, although the option has none.
    const own = createApp({ apiDomain: 'https://api.example.cn/app' }).app;
    const r = await call(own, 'GET', '/api/index/get_index', { city_id: '1' });
    expect((r.body.build_list as { photo: string }[])[0].photo).toMatch(/^https:\/\/api\.example\.cn\/app\/demo\/img\//);
    const config = await (await own.fetch(new Request(ORIGIN + '/config.json'))).json();
    expect(config).toEqual({ apiBase: 'https://api.example.cn/app/' });
  });

  it('answers the dictionary in its three forms', async () => {
    const one = await call(app, 'GET', '/api/index/get_enum_list', { pid: '300' });
    expect((one.body.enum as { childid: number }[]).map((x) => x.childid)).toEqual([301, 302, 303, 304, 305]);
    const more = await call(app, 'GET', '/api/index/get_enum_list_more', { pids: '1800,1400' });
    // The groups come back in the order asked for: 1800 stays ahead of 1400, so sorting them by id
    // would break this.
    expect((more.body.enum as { childid: number; list: unknown[] }[]).map((g) => g.childid)).toEqual([1800, 1400]);
    // The space after the comma is deliberate: "600, 1500" must still find group 1500 and name it
    // p1500, without the space in the key.
    const keyed = await call(app, 'GET', '/api/index/get_enum_list_more_key', { pids: '600, 1500' });
    const groups = keyed.body.enum as Record<string, { set_value: unknown }[]>;
    expect(Object.keys(groups)).toEqual(['p600', 'p1500']);
    expect(groups.p600.filter((x) => x.set_value === 1)).toHaveLength(1);
    expect(groups.p1500.every((x) => String(x.set_value).startsWith('icon-'))).toBe(true);
  });

  it('marks the schools already chosen and ignores placeholder parts of school_ids', async () => {
    type Tree = { area_list: { school_type: { school_list: { id: number; selected: number }[] }[] }[] };
    // The list splits into four parts: a placeholder text, 2, an empty part and 3. Only 2 and 3
    // may mark a school, and the other two parts must not make the request fail.
    const r = await call(app, 'GET', '/api/index/get_school_list', { city_id: '1', school_ids: '请选择学校,2,,3' });
    const schools = (r.body.city_area as Tree).area_list.flatMap((d) => d.school_type.flatMap((k) => k.school_list));
    expect(schools.filter((s) => s.selected === 1).map((s) => s.id)).toEqual([2, 3]);
  });

  it('serves the sample pictures and nothing else under /demo/img/', async () => {
    const res = await app.fetch(new Request(ORIGIN + '/demo/img/avatar-2.svg'));
    expect(res.headers.get('content-type')).toContain('image/svg+xml');
    expect(await res.text()).toMatch(/^<svg /);
    // An unknown name, a wrong extension and an encoded slash. URL parsing leaves %2F as it is, so
    // "..%2Fbuild-1.svg" reaches the server as one path segment and is not folded into another
    // path beforehand.
    for (const bad of ['/demo/img/nothing-1.svg', '/demo/img/build-1.png', '/demo/img/..%2Fbuild-1.svg']) {
      expect((await app.fetch(new Request(ORIGIN + bad))).status, bad).toBe(404);
    }
  });

  it('builds the same data from the same seed', () => {
    // The clock is fixed so that times in the records cannot differ between two runs; the seed is
    // then the only thing that varies. Seed 8 has to give other data, which shows that the seed is
    // really used.
    const now = () => 1_700_000_000_000;
    const a = createApp({ seed: 7, now }).db;
    const b = createApp({ seed: 7, now }).db;
    const c = createApp({ seed: 8, now }).db;
    expect(JSON.stringify(a.builds)).toBe(JSON.stringify(b.builds));
    expect(JSON.stringify(a.reports)).toBe(JSON.stringify(b.reports));
    expect(JSON.stringify(a.builds)).not.toBe(JSON.stringify(c.builds));
  });
});
