// @vitest-environment node
// Who may call what: the session cookie of a sign-in, every path that acts for a user (signed out,
// another signed-in user, the user's own session), and what an attacker met besides: parallel
// password guesses, check codes sent over and over, uploads, stored values out of range.
import { describe, expect, it } from 'vitest';
import { createApp } from '../../../server/app';
import { declaredPaths } from '../../../server/api';
import { settings } from '../../../server/config';
import type { Db } from '../../../server/db';
import { SESSION_ENDED_CODE, SESSIONS_PER_USER } from '../../../server/session';
import { ORIGIN } from './call';
import { picture } from '../../pictures';
import { OWN_REQUEST_HEADERS } from '../../../src/platform/services/http';

/**
 * Derived from the factory's return type, so the helpers below keep in step with `createApp`
 * without naming a framework type.
 */
type App = ReturnType<typeof createApp>['app'];
/**
 * Replies are read through this one shape. `code` 100 is what the tests take for success; further
 * fields such as `data_list` or `userinfo` stay `unknown` and are cast where a test reads them.
 */
type Body = { code: number; msg: string } & Record<string, unknown>;

/**
 * Keyed by user id, so a test can sign in the user whose id it then sends. Users 1 and 2 take
 * turns as owner and stranger, while user 3 owns the customers used below. These must match the
 * seed, where the sign-in password is `signIn`'s default.
 */
const PHONES: Record<number, string> = { 1: '13800000001', 2: '13800000002', 3: '13800000003' };
/**
 * One buffer serves the uploads in this file; `send` wraps it in a new Blob for a request, so
 * reuse does not alter it.
 */
const PNG = picture(2, 2);

/** the session cookie a sign-in sets, as the browser sends it back; `cookie`, the one it carried until then */
async function signIn(app: App, phone: string, password = '123456', cookie = ''): Promise<string> {
  // The request goes straight into the app's fetch handler, with no port opened. The `cookie`
  // header is left out when the argument is empty, which differs from sending an empty one.
  const res = await app.fetch(
    new Request(ORIGIN + '/api/Index/login', {
      method: 'POST',
      headers: { ...OWN_REQUEST_HEADERS, 'Content-Type': 'application/x-www-form-urlencoded', ...(cookie ? { cookie } : {}) },
      body: new URLSearchParams({ username: phone, password }),
    }),
  );
  // Checked inside the helper so that a refused sign-in fails here. Otherwise it would return an
  // empty string, and later requests would count as signed out for the wrong reason.
  expect(((await res.json()) as Body).code).toBe(100);
  // Cuts `name=value; Path=/; ...` at the first semicolon, since a browser sends back just the
  // pair. When a reply sets several cookies, `get` joins them into one string, so this keeps the
  // first; the session's own cookie therefore has to come before any expiries.
  return (res.headers.get('set-cookie') ?? '').split(';')[0];
}

/** a request as the app sends it: GET with a query, POST with form values, or a picture upload */
async function send(app: App, method: string, path: string, values: Record<string, string>, cookie = '', file?: Uint8Array<ArrayBuffer>) {
  // Content-Type is deliberately not among the shared headers: each kind of body below needs a
  // different one.
  const headers: Record<string, string> = { ...OWN_REQUEST_HEADERS, ...(cookie ? { cookie } : {}) };
  let req: Request;
  // A file decides the shape of the request before `method` is looked at, so an upload goes out as
  // a multipart POST whatever the caller passed.
  if (file) {
    const form = new FormData();
    for (const [k, v] of Object.entries(values)) form.append(k, v);
    form.append('file', new Blob([file], { type: 'image/png' }), 'a.png');
    // No Content-Type is given here because `Request` derives it from the FormData together with
    // the multipart boundary. Setting it by hand would lose the boundary and the server could not
    // split the parts.
    req = new Request(ORIGIN + path, { method: 'POST', headers, body: form });
  } else if (method === 'GET') {
    // URLSearchParams does the escaping, so values with spaces or Chinese text reach the server as
    // written. The id ' 3 ' used further down depends on that.
    req = new Request(`${ORIGIN}${path}?${new URLSearchParams(values)}`, { headers });
  } else {
    // Whatever is not GET ends up here and is sent as POST, even if the declared method is another
    // one.
    req = new Request(ORIGIN + path, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(values),
    });
  }
  // The HTTP status is not looked at: tests judge a reply by the `code` and `msg` in its body. A
  // reply that is not JSON makes this throw.
  return (await (await app.fetch(req)).json()) as Body;
}

/**
 * Serialising the whole database makes "nothing changed" a single string comparison that also
 * notices changes in records the request did not name. It sees what JSON writes out, so values
 * JSON drops, such as undefined fields, go unnoticed.
 */
const snapshot = (db: Db) => JSON.stringify(db);

/** the records the table's requests name, found in the seed */
function seeded(db: Db) {
  // Kept in a variable because the report below must belong to this same customer; a report of a
  // different customer would make the viewing request inconsistent.
  const customer = db.customers.find((c) => c.user_id === 3)!;
  // Ids become strings because they travel as form or query values. A missing house, rental, need,
  // customer, build or plan throws here, whereas a missing report or rent record falls back to
  // '0', so those requests still get sent and the access checks still run.
  return {
    house: String(db.houses.find((h) => h.user_id === 1)!.id),
    rental: String(db.rentals.find((r) => r.user_id === 1)!.id),
    need: String(db.needs.find((n) => n.user_id === 1)!.id),
    customer: String(customer.id),
    report: String(db.reports.find((r) => r.customer_id === customer.id)?.id ?? 0),
    build: String(db.builds[0].id),
    plan: String(db.plans[0].id),
    record: String(db.rentRecords.find((r) => r.user_id === 1)?.id ?? 0),
  };
}

/**
 * Lets the table below be written before any app exists: its rows are functions that receive the
 * ids of whichever seed the test has just created.
 */
type Ids = ReturnType<typeof seeded>;

/** every path that acts for a user: the user it acts for, and a request of that user's */
const USER_PATHS: [string, number, (ids: Ids) => Record<string, string>, 'file'?][] = [
  ['/api/user/get_userinfo', 1, () => ({ userid: '1' })],
  ['/api/user/save_feedback', 1, () => ({ user_id: '1', content: '好用' })],
  ['/api/User/update_user', 1, () => ({ user_id: '1', nickname: '新名字' })],
  ['/api/User/update_pwd', 1, () => ({ user_id: '1', old_pwd: '123456', new_pwd: 'changed' })],
  ['/api/upload/upLoaduserhead', 1, () => ({ userid: '1' }), 'file'],
  ['/api/upload/uploadimg', 1, () => ({ userid: '1' }), 'file'],
  ['/api/upload/upLoadimg', 1, () => ({ name: 'haha' }), 'file'],
  ['/api/sign/sign_save', 1, () => ({ userid: '1' })],
  ['/api/store/save_certify', 3, (i) => ({ user_id: '3', store_img: '/demo/img/card-1.svg', plan_id: i.plan, store_name: '门店', store_address: '路1号' })],
  ['/api/store/store_info', 3, () => ({ user_id: '3' })],
  ['/api/second/my_house_list', 1, () => ({ user_id: '1' })],
  ['/api/Second/shuxin', 1, (i) => ({ user_id: '1', id: i.house })],
  ['/api/second/fnDeleteHouse', 1, (i) => ({ user_id: '1', id: i.house })],
  ['/api/second/my_house_data', 1, (i) => ({ user_id: '1', house_id: i.house })],
  ['/api/rental/my_rental_list', 1, () => ({ user_id: '1' })],
  ['/api/rental/shuxin', 1, (i) => ({ user_id: '1', id: i.rental })],
  ['/api/rental/shanchu', 1, (i) => ({ user_id: '1', id: i.rental })],
  ['/api/rental/my_rental_data', 1, (i) => ({ user_id: '1', id: i.rental })],
  ['/api/publish/get_my_need', 1, () => ({ user_id: '1', type: '1' })],
  ['/api/need/need_refresh', 1, (i) => ({ userid: '1', needid: i.need })],
  ['/api/need/need_delete', 1, (i) => ({ userid: '1', needid: i.need })],
  ['/api/need/my_need_data', 1, (i) => ({ user_id: '1', id: i.need })],
  ['/api/publish/save_house', 1, () => ({ user_id: '1', city_id: '1' })],
  ['/api/publish/save_rental', 1, () => ({ user_id: '1', city_id: '1' })],
  ['/api/publish/save_need', 1, (i) => ({ user_id: '1', city_id: '1', type: '1', house_type: '301', plan: i.plan, name: '张', phone: '13800000001' })],
  ['/api/publish/save_house_edit', 1, (i) => ({ user_id: '1', city_id: '1', house_id: i.house })],
  ['/api/publish/save_rental_edit', 1, (i) => ({ user_id: '1', city_id: '1', rental_id: i.rental })],
  ['/api/publish/save_need_edit', 1, (i) => ({ user_id: '1', city_id: '1', need_id: i.need, type: '1', house_type: '301', plan: i.plan, name: '张', phone: '13800000001' })],
  ['/api/Entrust/add_entrust', 1, () => ({ user_id: '1', xqname: '翠湖', tel: '13800000001', name: '张' })],
  ['/api/Entrust/entrust_list', 1, () => ({ user_id: '1' })],
  ['/api/Repair/area', 1, () => ({ user_id: '1' })],
  ['/api/Repair/add_repair', 1, (i) => ({ user_id: '1', rent_record_id: i.record, quota: '100', content: '水管' })],
  ['/api/Recommend/get_list', 3, () => ({ user_id: '3', type: '1' })],
  ['/api/Customer/get_customer_list', 3, () => ({ user_id: '3' })],
  ['/api/Customer/get_customer_info', 3, (i) => ({ customer_id: i.customer })],
  ['/api/Customer/save_customer', 3, () => ({ user_id: '3', name: '韩', phone: '13700001111', yusuan: '100', yusuan_max: '200', grade: '1802' })],
  ['/api/Customer/update_customer', 3, (i) => ({ user_id: '3', customer_id: i.customer, name: '韩', phone: '13700001111', yusuan: '100', yusuan_max: '200', grade: '1802' })],
  ['/api/Customer/add_fqdaikan', 3, (i) => ({ user_id: '3', kehuid: i.customer, baobei_id: i.report, dksj: '2027-01-05 10:30' })],
  ['/api/Customer/add_genjin', 3, (i) => ({ user_id: '3', kehuid: i.customer, fangshi: '1701', dengji: '1802' })],
  ['/api/Customer/add_baobei', 3, (i) => ({ user_id: '3', kehuid: i.customer, build_id: i.build })],
  ['/api/Customer/get_chengjiao_list', 3, () => ({ user_id: '3' })],
  ['/api/Customer/get_report_list', 3, () => ({ user_id: '3' })],
  ['/api/customer/get_customer_list', 3, () => ({ user_id: '3' })],
  ['/api/build/get_customer_list', 3, (i) => ({ userid: '3', build_id: i.build })],
  ['/api/build/customer_report_bulid', 3, (i) => ({ userid: '3', build_id: i.build, name: '赵', tel: '13912345678' })],
  ['/api/build/customer_report', 3, (i) => ({ userid: '3', buildids: i.build, khids: i.customer })],
  ['/api/index/notice_list', 1, () => ({ userid: '1' })],
];

/**
 * The two messages of the session check: the first when no live session comes with the request,
 * the second when the session belongs to someone other than the user named. Handlers have their
 * own messages, which is how the tests tell the two layers apart.
 */
const SESSION_REFUSALS = ['请先登录', '登录已失效，请重新登录'];

/** what another signed-in user gets on the paths that name no user */
const NAMES_NOBODY: Record<string, Partial<Body>> = {
  '/api/Customer/get_customer_info': { code: 0, msg: '客户不存在' },
  '/api/upload/upLoadimg': { code: 100 },
};

describe('every path that acts for a user answers only that user\'s session', () => {
  // Guards the table itself. Without it, a newly declared path could go without the access checks
  // that follow, and nobody would notice.
  it('the table holds every such path the server declares', () => {
    const { app } = createApp();
    // Picks by "not public" instead of listing the other kinds, so a path with a new kind of
    // access rule also has to be entered in the table.
    const declared = declaredPaths(app).filter((p) => p.access.kind !== 'public').map((p) => p.path);
    // Both sides are sorted because order is irrelevant, but a missing, extra or repeated path
    // fails. Case counts: `/api/Customer/get_customer_list` and `/api/customer/get_customer_list`
    // are two entries.
    expect([...declared].sort()).toEqual(USER_PATHS.map(([path]) => path).sort());
  });

  // Each row runs on its own app and database, so a deletion or a password change in one row
  // cannot disturb another. The three requests carry the same values and differ in the session
  // alone.
  it.each(USER_PATHS)('%s (for user %i): signed out and another user are refused, changing nothing; the own session is served', async (path, owner, values, file) => {
    const { app, db } = createApp();
    // The method comes from the server's declaration, so the table need not repeat it. For upload
    // rows `send` ignores it.
    const method = declaredPaths(app).find((p) => p.path === path)!.methods[0];
    // Computed once, from this app's own seed and before any request, so that the signed-out,
    // foreign and own requests name the same records.
    const v = values(seeded(db));
    // This local name hides the imported `picture` within the test; the picture itself was already
    // made at the top of the file.
    const picture = file ? PNG : undefined;
    const before = snapshot(db);

    const signedOut = await send(app, method, path, v, '', picture);
    // the session refusal carries its own code, the one the app tells apart
    expect(signedOut).toEqual({ code: SESSION_ENDED_CODE, msg: '请先登录' });
    expect(snapshot(db)).toBe(before);

    // Chooses a stranger who is a real, signed-in user: for owner 1 that is user 2, for owner 3 it
    // is user 1.
    const other = await signIn(app, PHONES[owner === 1 ? 2 : 1]);
    // Taken anew after the sign-in, so that anything the sign-in writes is not blamed on the
    // refused request.
    const afterSignIn = snapshot(db);
    const refused = await send(app, method, path, v, other, picture);
    // a request that names no user acts for the session's own user: another broker's customer is
    // not among its customers, and a listing photo is its own upload
    expect(refused).toMatchObject(NAMES_NOBODY[path] ?? { code: SESSION_ENDED_CODE, msg: '登录已失效，请重新登录' });
    // Holds for the photo upload too, although that one is answered with 100: an upload not yet
    // used by a listing leaves the serialised database as it was.
    expect(snapshot(db)).toBe(afterSignIn);

    // Comes last because a served request may delete the record or change the password, which
    // would spoil the two refusals before it.
    const own = await send(app, method, path, v, await signIn(app, PHONES[owner]), picture);
    // Asserts merely that the session check let the request through. Some rows send too little for
    // the handler to accept, for instance `save_house` with just a user and a city, and a refusal
    // by the handler is fine here.
    expect(SESSION_REFUSALS).not.toContain(own.msg);
  });

  // `notice_list` is also in the table above, where it names user 1 and needs that user's session.
  // Here it names nobody and must answer without one, so its access depends on the request's
  // values.
  it('the public paths stay open, and the message list without a user is the notices for everyone', async () => {
    const { app } = createApp();
    for (const [method, path, values] of [
      ['GET', '/api/index/get_index', { city_id: '1' }],
      ['GET', '/api/second/house_list', { city_id: '1' }],
      ['GET', '/api/index/notice_list', {}],
      ['GET', '/api/index/get_enum_list', { pid: '200' }],
    ] as const) {
      // The path is passed as the assertion's message, since a bare code mismatch in a loop would
      // not tell which request failed.
      expect((await send(app, method, path, values)).code, path).toBe(100);
    }
  });
});

describe('the session cookie', () => {
  it('is HttpOnly, SameSite=Lax, for 30 days, and Secure over https', async () => {
    const { app } = createApp();
    // Written out instead of using `signIn`, which fixes the origin and throws away the cookie
    // attributes this test is about.
    const login = (origin: string) =>
      app.fetch(
        new Request(origin + '/api/Index/login', {
          method: 'POST',
          headers: { ...OWN_REQUEST_HEADERS, 'Content-Type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ username: PHONES[1], password: '123456' }),
        }),
      );
    const plain = (await login('http://demo.test')).headers.get('set-cookie')!;
    expect(plain).toMatch(/HttpOnly/);
    expect(plain).toMatch(/SameSite=Lax/);
    // 30 days × 24 hours × 3600 seconds = 2,592,000 seconds.
    expect(plain).toMatch(/Max-Age=2592000/);
    // Browsers generally refuse a Secure cookie from a plain http page, so setting the attribute
    // there would make sign-ins fail to last. The scheme of the request's URL decides.
    expect(plain).not.toMatch(/Secure/);
    expect((await login('https://demo.test')).headers.get('set-cookie')).toMatch(/Secure/);
  });

  it('a forged, altered, outdated or earlier run\'s cookie counts as signed out', async () => {
    // The app reads the time through a function, so assigning to this variable moves its clock
    // without waiting.
    let now = 1_700_000_000_000;
    const { app } = createApp({ now: () => now, sessionSecret: 'a secret' });
    const cookie = await signIn(app, PHONES[1]);
    const ask = (c: string) => send(app, 'GET', '/api/user/get_userinfo', { userid: '1' }, c);
    // Shows that the cookie works before it is tampered with; without this, the refusals below
    // could come from a bad sign-in.
    expect((await ask(cookie)).code).toBe(100);
    // The value is decoded so that its dot can be found, and the character after the first dot is
    // then swapped: '0' becomes '1', and anything else becomes '0'. The result therefore differs
    // from the original whatever the id was.
    const [name, value] = cookie.split('=');
    // another session id under the cookie's signature
    const altered = `${name}=${decodeURIComponent(value).replace(/\.(.)/, (_, ch: string) => '.' + (ch === '0' ? '1' : '0'))}`;
    expect((await send(app, 'GET', '/api/user/get_userinfo', { userid: '1' }, altered)).msg).toBe('请先登录');
    // A value with no signature part at all, as opposed to the altered one, which has the right
    // shape.
    expect((await ask('quorvia_session=1')).msg).toBe('请先登录');
    // a restart with the same secret is another run: the cookie no longer counts
    const { app: restarted } = createApp({ sessionSecret: 'a secret' });
    expect((await send(restarted, 'GET', '/api/user/get_userinfo', { userid: '1' }, cookie)).msg).toBe('请先登录');
    // One second past the 30 days. The cookie was accepted by this same app earlier in the test,
    // so the clock is what makes the difference.
    now += 30 * 24 * 3600 * 1000 + 1000;
    expect((await ask(cookie)).msg).toBe('请先登录');
  });

  it('a phone change signed out or as another user takes over nobody', async () => {
    const { app, db } = createApp();
    // the attacker asks a phone-change code for a number they hold
    expect((await send(app, 'GET', '/api/Index/send_code', { phone: '13912340000' })).code).toBe(100);
    // The test reads the code from the database's message log, in place of a phone; the message
    // just sent stands at index 0.
    const code = db.smsLog[0].code;
    // Phone and code are both right, so the session is the one thing the two refusals can rest on.
    // Those refusals must also leave the code unused, because the owner's change below sends the
    // same one.
    const change = { user_id: '3', phone: '13912340000', code };
    expect((await send(app, 'POST', '/api/User/update_user', change)).msg).toBe('请先登录');
    expect((await send(app, 'POST', '/api/User/update_user', change, await signIn(app, PHONES[1]))).msg).toBe('登录已失效，请重新登录');
    expect(db.users.find((u) => u.id === 3)!.phone).toBe(PHONES[3]);
    // the owner's own change goes through and keeps the session
    const own = await signIn(app, PHONES[3]);
    expect((await send(app, 'POST', '/api/User/update_user', change, own)).code).toBe(100);
    expect((await send(app, 'GET', '/api/user/get_userinfo', { userid: '3' }, own)).code).toBe(100);
  });
});

describe('values of the session cookie set under other paths', () => {
  // a page on another port of the host may set them: the browser sends them before the server's own
  const JUNK = 'quorvia_session=junk';

  /** the cookies a reply sets or expires: name=value and path, by Max-Age */
  const setCookies = (res: Response) =>
    res.headers.getSetCookie().map((c) => ({ value: c.split(';')[0], path: /; Path=([^;]*)/.exec(c)?.[1], maxAge: /; Max-Age=(\d+)/.exec(c)?.[1] }));

  // Returns the raw response because `send` keeps just the body, and these tests need the
  // Set-Cookie headers.
  const post = (app: App, path: string, values: Record<string, string>, cookie: string) =>
    app.fetch(
      new Request(ORIGIN + path, {
        method: 'POST',
        headers: { ...OWN_REQUEST_HEADERS, 'Content-Type': 'application/x-www-form-urlencoded', cookie },
        body: new URLSearchParams(values),
      }),
    );

  it.each([
    ['a junk value', () => JUNK],
    ['an ended session\'s value', async (app: App) => {
      // Signing in and out on the same app yields a correctly signed value whose session is gone,
      // a different case from junk that fails to parse.
      const old = await signIn(app, PHONES[1]);
      await send(app, 'POST', '/demo/sign_out', {}, old);
      return old;
    }],
    ['a live session of another user', (app: App) => signIn(app, PHONES[2])],
  ])('%s sent first leaves the live session in charge', async (_what, planted) => {
    const { app } = createApp();
    // Planted before the real sign-in and not carried by it. Had the sign-in carried the other
    // user's cookie, it would have ended that session and the third case would no longer have two
    // live ones.
    const first = await planted(app);
    const own = await signIn(app, PHONES[1]);
    // The live value stands second. A server that read just the first value would refuse here; in
    // the third case it would find user 2 while the request names user 1.
    expect((await send(app, 'GET', '/api/user/get_userinfo', { userid: '1' }, `${first}; ${own}`)).code).toBe(100);
    // Repeated with a POST that writes, so that reading and changing are both shown to use the
    // right session.
    expect((await send(app, 'POST', '/api/User/update_user', { user_id: '1', nickname: '本人改的' }, `${first}; ${own}`)).code).toBe(100);
  });

  it('a sign-in sets its cookie at Path=/ and expires the values under every other path the request may carry', async () => {
    const { app } = createApp();
    // Two junk values under one name, as when cookies were set under two different paths. The
    // header carries no paths, so the server cannot tell where they came from.
    const res = await post(app, '/api/Index/login', { username: PHONES[1], password: '123456' }, `${JUNK}; ${JUNK}2`);
    expect(((await res.json()) as Body).code).toBe(100);
    const set = setCookies(res);
    // Max-Age=0 tells the browser to delete the cookie, so whatever remains after this filter is
    // what the browser keeps.
    const kept = set.filter((c) => c.maxAge !== '0');
    expect(kept).toEqual([expect.objectContaining({ path: '/', maxAge: '2592000' })]);
    // A browser replaces a cookie only when name and path both match, so every path that would
    // match `/api/Index/login` is covered, with and without a trailing slash. '/' must be missing
    // from the list: expiring it would delete the cookie just set.
    expect(set.filter((c) => c.maxAge === '0').map((c) => [c.value, c.path])).toEqual(
      ['/api', '/api/', '/api/Index', '/api/Index/', '/api/Index/login'].map((path) => ['quorvia_session=', path]),
    );
    // the new session is the one in charge, whatever values come before it
    expect((await send(app, 'GET', '/api/user/get_userinfo', { userid: '1' }, `${JUNK}; ${kept[0].value}`)).code).toBe(100);
  });

  it('a sign-in from a browser without the cookie sets only its own', async () => {
    const { app } = createApp();
    const res = await post(app, '/api/Index/login', { username: PHONES[1], password: '123456' }, '');
    // With nothing to clear away, the reply carries a single cookie and no expiries.
    expect(setCookies(res).map((c) => c.path)).toEqual(['/']);
  });

  it('the sign-out ends every live session its values name, and expires only the values under other paths', async () => {
    const { app } = createApp();
    // The awaits inside the array run one after the other, and neither sign-in carries the other's
    // cookie, so both sessions are live when the sign-out begins.
    const [mine, planted] = [await signIn(app, PHONES[1]), await signIn(app, PHONES[2])];
    const res = await post(app, '/demo/sign_out', {}, `${planted}; ${mine}`);
    // The prefixes of `/demo/sign_out` are expired, but '/' is not, so the cookie in its usual
    // place stays in the browser even though its session has ended.
    expect(setCookies(res).map((c) => [c.path, c.maxAge])).toEqual([['/demo', '0'], ['/demo/', '0'], ['/demo/sign_out', '0']]);
    // Each cookie is asked with its own user's id. A wrong id would bring the same code for a
    // different reason and prove nothing about the sign-out.
    for (const [cookie, id] of [[mine, '1'], [planted, '2']]) {
      expect((await send(app, 'GET', '/api/user/get_userinfo', { userid: id }, cookie)).code).toBe(SESSION_ENDED_CODE);
    }
  });
});

/** what ends sessions of user 1: done with `own` (one of the user's sessions), or signed out */
const ENDINGS: [string, (app: App, db: Db, own: string) => Promise<Body>, { own: boolean; copy: boolean }][] = [
  ['the sign-out', (app, _db, own) => send(app, 'POST', '/demo/sign_out', {}, own), { own: false, copy: true }],
  ['a password change', (app, _db, own) => send(app, 'POST', '/api/User/update_pwd', { user_id: '1', old_pwd: '123456', new_pwd: 'changed' }, own), { own: true, copy: false }],
  ['a password reset', async (app, db) => {
    // Asking for a reset code takes no session; the code goes to the phone already on the account.
    await send(app, 'GET', '/api/index/send_code_user', { phone: PHONES[1] });
    return send(app, 'POST', '/api/user/reload_pwd', { tel: PHONES[1], pwd: 'changed', code: db.smsLog[0].code });
  }, { own: false, copy: false }],
  ['a password reset from a browser still signed in', async (app, db, own) => {
    // The same reset with the browser's live cookie attached: it must not spare that session, so
    // `own` is false here as well.
    await send(app, 'GET', '/api/index/send_code_user', { phone: PHONES[1] });
    return send(app, 'POST', '/api/user/reload_pwd', { tel: PHONES[1], pwd: 'changed', code: db.smsLog[0].code }, own);
  }, { own: false, copy: false }],
  ['a phone change', async (app, db, own) => {
    // The code goes to the new number, not the present one, since it is the new number that has to
    // be confirmed.
    await send(app, 'GET', '/api/Index/send_code', { phone: '13912340000' });
    return send(app, 'POST', '/api/User/update_user', { user_id: '1', phone: '13912340000', code: db.smsLog[0].code }, own);
  }, { own: true, copy: false }],
];

describe('a session that ends', () => {
  it.each(ENDINGS)('%s: the sessions it ends are refused with the session code, the others go on', async (_what, end, lives) => {
    const { app, db } = createApp();
    // Two sessions of user 1 stand for two devices, and user 2's shows that the ending does not
    // spread. They are opened before `end` runs because afterwards the password or phone used by
    // `signIn` may no longer be valid.
    const [own, copy, other] = [await signIn(app, PHONES[1]), await signIn(app, PHONES[1]), await signIn(app, PHONES[2])];
    expect((await end(app, db, own)).code).toBe(100);
    const ask = async (cookie: string, id: string) => (await send(app, 'GET', '/api/user/get_userinfo', { userid: id }, cookie)).code;
    const ended = { code: SESSION_ENDED_CODE, msg: '请先登录' };
    // `own` is the session that performs the ending, `copy` a second one of the same user. A
    // sign-out ends the first and spares the second; a password change does the opposite.
    for (const [cookie, alive] of [[own, lives.own], [copy, lives.copy]] as const) {
      // A surviving session is asked with a read. An ended one is tried with a write and the whole
      // reply compared, so it must count as signed out, not as a different user.
      if (alive) expect(await ask(cookie, '1')).toBe(100);
      else expect(await send(app, 'POST', '/api/User/update_user', { user_id: '1', nickname: '后来的' }, cookie)).toEqual(ended);
    }
    expect(await ask(other, '2')).toBe(100);
  });

  it('the sign-out leaves the browser\'s cookie alone, and answers alike when signed out already', async () => {
    const { app } = createApp();
    const out = (cookie: string) =>
      app.fetch(new Request(ORIGIN + '/demo/sign_out', { method: 'POST', headers: { ...OWN_REQUEST_HEADERS, ...(cookie ? { cookie } : {}) } }));
    // Keeps the raw response, because both its headers and its body are examined.
    const res = await out(await signIn(app, PHONES[1]));
    // an answer that arrives after the next sign-in must not delete that sign-in's cookie
    expect(res.headers.getSetCookie().filter((c) => /; Path=\/(;|$)/.test(c))).toEqual([]);
    expect(((await res.json()) as Body).code).toBe(100);
    // Signing out without a cookie still succeeds, so a repeated or late sign-out gives the app no
    // error to handle.
    expect(((await (await out('')).json()) as Body).code).toBe(100);
  });

  it.each([
    ['the same user', 1],
    ['another user', 2],
  ])('a sign-in in a browser signed in as %s ends the session it had; the new one and the user\'s others go on', async (_who, before) => {
    const { app } = createApp();
    const ask = async (cookie: string, id: number) => (await send(app, 'GET', '/api/user/get_userinfo', { userid: String(id) }, cookie)).code;
    // `old` is the session this browser carries and `elsewhere` the same user's session on another
    // device; only the first may end.
    const [old, elsewhere] = [await signIn(app, PHONES[before]), await signIn(app, PHONES[before])];
    // Passes the old cookie along with the sign-in, which is how the server learns which session
    // the new one replaces.
    const now = await signIn(app, PHONES[1], '123456', old);
    expect(await ask(old, before)).toBe(SESSION_ENDED_CODE);
    expect(await ask(now, 1)).toBe(100);
    expect(await ask(elsewhere, before)).toBe(100);
  });

  it('a user\'s sessions are bounded: a sign-in beyond ends the one that went longest unused', async () => {
    const { app } = createApp();
    const ask = async (cookie: string) => (await send(app, 'GET', '/api/user/get_userinfo', { userid: '1' }, cookie)).code;
    const cookies: string[] = [];
    // Fills the bound exactly. No cookie is carried, so no sign-in replaces an earlier session and
    // all of them count.
    for (let i = 0; i < SESSIONS_PER_USER; i++) cookies.push(await signIn(app, PHONES[1]));
    // the first phone is in use: the second has gone longest unused
    expect(await ask(cookies[0])).toBe(100);
    // One beyond the bound. Because session 0 was just used, session 1 is now the one idle
    // longest; ending by age of sign-in would have hit session 0 instead.
    cookies.push(await signIn(app, PHONES[1]));
    expect(await ask(cookies[1])).toBe(SESSION_ENDED_CODE);
    // Checks the session saved by its recent use, the next in line after the ended one, and the
    // newest, whose index equals the bound because counting starts at 0.
    for (const i of [0, 2, SESSIONS_PER_USER]) expect(await ask(cookies[i])).toBe(100);
    // a hundred and one real sign-ins, each with its password hash: on a busy machine that takes
    // longer than a test's usual bound
  }, 60_000);
});

describe('one reading of the id a request names', () => {
  // the message list names its user by `userid`: the access rule and the list read it alike
  it.each([
    ['3', true],
    ['03', true],
    [' 3 ', true],
    ['0', false],
    ['-3', false],
    ['', false],
  ])('userid=%j names user 3: %s', async (userid, namesUser3) => {
    const { app, db } = createApp();
    const own = db.notices.filter((n) => n.user_id === 3).map((n) => n.id);
    // With no notices of user 3 in the seed, both branches below would pass without testing
    // anything.
    expect(own.length).toBeGreaterThan(0);
    // The large page size is there so that user 3's notices are not missed merely because they
    // fall on a later page.
    const list = (cookie = '') => send(app, 'GET', '/api/index/notice_list', { userid, pagesize: '100' }, cookie);
    // The list gives a notice's id as `uid`, which is what gets compared with `id` in the
    // database.
    const ids = (r: Body) => (r.data_list as { uid: number }[]).map((n) => n.uid);
    const signedOut = await list();
    if (namesUser3) {
      expect(signedOut).toEqual({ code: SESSION_ENDED_CODE, msg: '请先登录' });
      // Asks for containment, not equality, because notices addressed to everyone may be in the
      // list too.
      expect(ids(await list(await signIn(app, PHONES[3])))).toEqual(expect.arrayContaining(own));
    } else {
      // '0', '-3' and an empty value count as naming nobody, so the list is answered without a
      // session, but it must not contain user 3's own notices.
      expect(ids(signedOut).filter((id) => own.includes(id))).toEqual([]);
    }
  });

  it('a malformed id is refused alike by the rule and the handlers', async () => {
    const { app } = createApp();
    const cookie = await signIn(app, PHONES[1]);
    for (const path of ['/api/index/notice_list', '/api/user/get_userinfo']) {
      // A malformed id gets code 0 and a message about the parameter, not the session code, so the
      // app would not take it for a lost sign-in. Both paths must word it alike.
      expect(await send(app, 'GET', path, { userid: '1x' }, cookie), path).toEqual({ code: 0, msg: '参数 userid 格式不正确' });
    }
    // '01' is read as the number 1 and so matches the session of user 1; comparing the texts would
    // have refused it.
    expect((await send(app, 'GET', '/api/user/get_userinfo', { userid: '01' }, cookie)).code).toBe(100);
  });
});

describe('what an attacker met besides', () => {
  it('guesses sent at once meet the lock: 30 wrong passwords and the right one', async () => {
    const { app } = createApp();
    const login = (password: string) => send(app, 'POST', '/api/Index/login', { username: PHONES[1], password });
    // The requests start together, so a server that counted failures only after a slow password
    // check could let them all past the limit. Promise.all keeps the order of its input, which
    // puts the right password's reply last.
    const replies = await Promise.all([...Array.from({ length: 30 }, (_, i) => login('guess' + i)), login('123456')]);
    // Once the lock is on, even the right password is turned away.
    expect(replies.at(-1)).toEqual({ code: 0, msg: '密码错误次数过多，请15分钟后再试' });
    // The guess that reaches the limit no longer gets the plain "wrong password" answer, hence one
    // fewer. With a limit of 5, for example, 4 replies would carry it.
    expect(replies.filter((r) => r.msg === '手机号或密码错误')).toHaveLength(settings.signInTries - 1);
    // right passwords sent at once all get in
    const { app: fresh } = createApp();
    // Needs a fresh app because the first has locked this phone. Tries still under way must not be
    // counted as failures for good, or simultaneous correct sign-ins would lock each other out.
    const right = await Promise.all(Array.from({ length: 8 }, () => send(fresh, 'POST', '/api/Index/login', { username: PHONES[1], password: '123456' })));
    expect(right.every((r) => r.code === 100)).toBe(true);
  });

  it('check codes to one phone: one a minute and five an hour', async () => {
    let now = 1_700_000_000_000;
    const { app } = createApp({ now: () => now });
    const ask = () => send(app, 'GET', '/api/index/send_code_user', { phone: PHONES[1] });
    expect((await ask()).code).toBe(100);
    expect(await ask()).toEqual({ code: 0, msg: '验证码发送过于频繁，请1分钟后再试' });
    // another phone is not held up
    expect((await send(app, 'GET', '/api/index/send_code', { phone: '13912340000' })).code).toBe(100);
    // 61 seconds each time clears the one-minute rule, so the sends at 0, 61, 122, 183 and 244
    // seconds make five within the hour.
    for (let i = 0; i < 4; i++) {
      now += 61_000;
      expect((await ask()).code).toBe(100);
    }
    // At 305 seconds the minute rule is satisfied again, so the refusal that follows can come just
    // from the hourly count.
    now += 61_000;
    expect(await ask()).toEqual({ code: 0, msg: '验证码发送次数过多，请1小时后再试' });
    // Moves the clock to 3905 seconds. The last code sent, at 244, is then 3661 seconds old, so
    // all five have left the hour.
    now += 3600_000;
    expect((await ask()).code).toBe(100);
  });

  it('uploads belong to their user: another user\'s uploads push out none of them, nor can they take them', async () => {
    const { app, db } = createApp();
    const mine = await signIn(app, PHONES[1]);
    const theirs = await signIn(app, PHONES[2]);
    const avatar = await send(app, 'POST', '/api/upload/upLoaduserhead', { userid: '1' }, mine, PNG);
    const headpic = (avatar.userinfo as { headpic: string }).headpic;
    // Uploaded but not yet used in a listing, which makes it the kind of picture that could be
    // dropped to make room. The listing further down proves it is still there.
    const photo = await send(app, 'POST', '/api/upload/upLoadimg', {}, mine, PNG);
    // User 2's uploads come after both of user 1's, so under a limit shared between users the
    // older pictures would be the first to go.
    for (let i = 0; i < 150; i++) expect((await send(app, 'POST', '/api/upload/upLoadimg', {}, theirs, PNG)).code).toBe(100);
    // The reply gives the avatar as a full address, origin included, so it can be requested
    // directly.
    expect((await app.fetch(new Request(headpic))).status).toBe(200);
    const listing = {
      property_years: '602', house_title: '阳光花园三室', build_name: '阳光花园', lxr_phone: '13800000001', city_id: '1',
      imgids: String(photo.id),
    };
    // another user cannot publish with my upload id
    expect((await send(app, 'POST', '/api/publish/save_house', { ...listing, user_id: '2' }, theirs)).msg).toBe('图片已失效，请重新上传');
    // Succeeds only if the upload outlived the 150 others and the refused try by user 2 did not
    // use it up.
    expect((await send(app, 'POST', '/api/publish/save_house', { ...listing, user_id: '1' }, mine)).code).toBe(100);
    // the id is used up by the listing that took it
    expect((await send(app, 'POST', '/api/publish/save_house', { ...listing, user_id: '1' }, mine)).msg).toBe('图片已失效，请重新上传');
    // one user's own uploads make room among their own: the oldest unused go, the avatar stays
    for (let i = 0; i < 120; i++) await send(app, 'POST', '/api/upload/upLoadimg', {}, mine, PNG);
    expect((await app.fetch(new Request(headpic))).status).toBe(200);
    // The database holds the path without the origin, while replies carry the full address; the
    // origin is removed before comparing.
    expect(db.users.find((u) => u.id === 1)!.headpic).toBe(headpic.replace(ORIGIN, ''));
  });

  it.each([
    ['a price beyond any house', '/api/publish/save_house', { house_cjprice: '1e9' }, '请输入正确的销售价格'],
    ['an endless area', '/api/publish/save_house', { house_area: 'Infinity' }, '请输入正确的建筑面积'],
    ['a contact phone of no phone shape', '/api/publish/save_house', { lxr_phone: '<b>call</b>' }, '请输入正确的联系电话'],
    ['a rent beyond any rent', '/api/publish/save_rental', { rental_money: '1e12' }, '请输入正确的租金'],
    ['a floor above the building', '/api/publish/save_rental', { rental_floor: '30', srental_floornums: '18' }, '所在楼层不能高于总楼层'],
    ['a budget that is no number', '/api/publish/save_need', { budget_all: 'NaN' }, '请输入正确的预算'],
    ['a customer budget that is no number', '/api/Customer/save_customer', { yusuan: 'abc' }, '请填写正确的预算'],
  ])('refuses %s', async (_what, path, bad, msg) => {
    const { app, db } = createApp();
    const cookie = await signIn(app, PHONES[3]);
    // Uploaded before the snapshot and for every row, though just the house and rental forms refer
    // to it.
    const photo = await send(app, 'POST', '/api/upload/upLoadimg', {}, cookie, PNG);
    // A complete, acceptable form for each path, so that the one bad value laid over it is the
    // only thing to refuse.
    const base: Record<string, Record<string, string>> = {
      '/api/publish/save_house': { property_years: '602', house_title: '三室', build_name: '花园', lxr_phone: '13800000003', city_id: '1', imgids: String(photo.id) },
      '/api/publish/save_rental': { house_title: '两房', build_name: '花园', lxr_phone: '13800000003', city_id: '1', imgids: String(photo.id) },
      '/api/publish/save_need': { type: '1', house_type: '301', plan: String(db.plans[0].id), name: '张', phone: '13800000003', city_id: '1' },
      '/api/Customer/save_customer': { name: '韩', phone: '13700001111', yusuan: '100', yusuan_max: '200', grade: '1802' },
    };
    const before = snapshot(db);
    // Spread order matters: `bad` follows the base values and replaces the field of the same name,
    // or adds one the form left out.
    const r = await send(app, 'POST', path, { ...base[path], ...bad, user_id: '3' }, cookie);
    expect(r).toEqual({ code: 0, msg });
    expect(snapshot(db)).toBe(before);
    // The same form without the bad value goes through. This shows that the value caused the
    // refusal, and that the refusal did not use up the uploaded picture.
    expect((await send(app, 'POST', path, { ...base[path], user_id: '3' }, cookie)).code).toBe(100);
  });

  it('bounds how many listings one user publishes', async () => {
    const { app, db } = createApp();
    const cookie = await signIn(app, PHONES[2]);
    // Puts 200 records straight into the database, which is far quicker than publishing them. They
    // are copies of a seeded need with ids 10000 to 10199, reassigned to user 2.
    for (let i = 0; i < 200; i++) db.needs.push({ ...db.needs[0], id: 10_000 + i, user_id: 2 });
    // Valid in every field, so the refusal can come from the number of listings and not from the
    // form.
    const need = { type: '1', house_type: '301', plan: String(db.plans[0].id), name: '张', phone: '13800000002', city_id: '1', user_id: '2' };
    expect((await send(app, 'POST', '/api/publish/save_need', need, cookie)).msg).toBe('发布的信息已达上限，请删除部分后再发布');
  });
});
