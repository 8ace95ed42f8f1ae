// @vitest-environment node
// Other sites' pages: a request a browser marks as coming from another site, or as a navigation,
// or one that nothing shows a script of the app sent (no same-origin fetch metadata, no app
// header: a link to an address served over plain http), is refused before any access rule and
// changes nothing, on every path alike; the app's own requests, scripts and tools that send the
// header, and the configured other origins go on.
import { describe, expect, it } from 'vitest';
import { createApp, type AppOptions } from '../../../server/app';
import type { Db } from '../../../server/db';
import { OTHER_SITE_MSG } from '../../../server/origins';
import { declaredPaths } from '../../../server/api';
import { OWN_REQUEST_HEADERS } from '../../../src/platform/services/http';
import { picture } from '../../pictures';
import { ORIGIN } from './call';

type App = ReturnType<typeof createApp>['app'];

/**
 * Counts as allowed only in an app created with it in allowedOrigins. The last test sends it to an
 * app without that option and expects a refusal.
 */
const ALLOWED = 'https://app.example.org';

/**
 * Returns the name=value part of the session cookie, without the attributes after the first
 * semicolon, ready to be sent back as a Cookie header. It sends the app's own headers, since the
 * sign-in is under the same rule as the other paths. If no cookie is set the result is an empty
 * string, and send() then leaves the header out.
 */
async function signIn(app: App, phone: string): Promise<string> {
  const res = await app.fetch(
    new Request(ORIGIN + '/api/Index/login', {
      method: 'POST',
      headers: { ...OWN_REQUEST_HEADERS, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ username: phone, password: '123456' }),
    }),
  );
  return (res.headers.get('set-cookie') ?? '').split(';')[0];
}

/** state-changing paths, GET ones among them (the protocol's check-in and customer reports), each with its user's request */
const PATHS: [string, 'GET' | 'POST', string | null, (db: Db) => Record<string, string>][] = [
  ['/api/sign/sign_save', 'GET', '13800000001', () => ({ userid: '1' })],
  ['/api/Customer/add_baobei', 'GET', '13800000003', (db) => ({ user_id: '3', kehuid: String(db.customers.find((c) => c.user_id === 3)!.id), build_id: String(db.builds[0].id) })],
  ['/api/build/customer_report', 'GET', '13800000003', (db) => ({ userid: '3', buildids: String(db.builds[0].id), khids: String(db.customers.find((c) => c.user_id === 3)!.id) })],
  ['/api/User/update_user', 'POST', '13800000001', () => ({ user_id: '1', nickname: '别人改的' })],
  // a sign-in from another site would swap the browser's session for another account's
  ['/api/Index/login', 'POST', null, () => ({ username: '13800000002', password: '123456' })],
];

/**
 * Signs the user in first, with the app's own headers, and only then sends the request with the
 * headers under test. A refused request therefore carries a session of the right user, so the
 * refusal cannot be put down to a missing sign-in. The values are worked out from db because some
 * need ids of seeded records.
 */
async function send(app: App, db: Db, [path, method, phone, values]: (typeof PATHS)[number], headers: Record<string, string>) {
  const cookie = phone ? await signIn(app, phone) : '';
  const form = new URLSearchParams(values(db));
  const all = { ...headers, ...(cookie ? { cookie } : {}) };
  const req =
    method === 'GET'
      ? new Request(`${ORIGIN}${path}?${form}`, { headers: all })
      : new Request(ORIGIN + path, { method, headers: { ...all, 'Content-Type': 'application/x-www-form-urlencoded' }, body: form });
  return app.fetch(req);
}

/**
 * Builds the headers a browser adds by itself. Origin is left out unless given, since browsers do
 * not send one when an ordinary link is followed.
 */
const browser = (site: string, mode: string, dest: string, origin?: string) => ({
  'Sec-Fetch-Site': site,
  'Sec-Fetch-Mode': mode,
  'Sec-Fetch-Dest': dest,
  ...(origin ? { Origin: origin } : {}),
});

/** what a script of the app sends beside the browser's own headers */
const script = (headers: Record<string, string> = {}) => ({ ...headers, ...OWN_REQUEST_HEADERS });

/**
 * Each row is a label, the headers and, where needed, the options of the app. Several rows show
 * that one good sign is not enough: an allowed origin without the app's header, the header with an
 * origin that is not allowed, and the header on a navigation are all refused.
 */
const REFUSED: [string, Record<string, string>, AppOptions?][] = [
  // served over plain http on a name other than the machine's own, a browser sends no fetch
  // metadata, and a link no Origin either
  ['a link, from a browser without fetch metadata', {}],
  ['a form of this very site, from a browser without fetch metadata', { Origin: ORIGIN }],
  ['a script of an allowed origin that cannot send the app\'s header (no-cors)', browser('cross-site', 'no-cors', 'empty', ALLOWED), { allowedOrigins: [ALLOWED] }],
  ['a request of another site with the app\'s header', script(browser('cross-site', 'cors', 'empty', 'https://evil.example'))],
  ['a navigation with the app\'s header', script(browser('same-origin', 'navigate', 'document'))],
  ['a link on another site', browser('cross-site', 'navigate', 'document')],
  ['a form on another port of this host', browser('same-site', 'navigate', 'document', 'http://demo.test:8080')],
  ['a script of another site', browser('cross-site', 'no-cors', 'empty', 'https://evil.example')],
  ['a frame of another site', browser('cross-site', 'navigate', 'iframe')],
  ['an address typed in', browser('none', 'navigate', 'document')],
  ['a picture of this very site', browser('same-origin', 'no-cors', 'image')],
  ['another origin, from a browser without fetch metadata', { Origin: 'https://evil.example' }],
  ['a sandboxed frame, from a browser without fetch metadata', { Origin: 'null' }],
  ['an origin the server does not allow, when it allows another', browser('cross-site', 'cors', 'empty', 'https://evil.example'), { allowedOrigins: [ALLOWED] }],
  ['a navigation from an allowed origin', browser('cross-site', 'navigate', 'document', ALLOWED), { allowedOrigins: [ALLOWED] }],
];

/**
 * Different grounds for passing: same-origin fetch metadata is enough without the app's header,
 * and the header is enough where there is no metadata and any Origin is the server's own. A
 * cross-site request needs both the header and an allowed origin.
 */
const PASSED: [string, Record<string, string>, AppOptions?][] = [
  ['the app\'s own request, marked same-origin', browser('same-origin', 'cors', 'empty', ORIGIN)],
  ['the app\'s own request, from a browser without fetch metadata', script({ Origin: ORIGIN })],
  ['a script or tool that is no browser (no fetch metadata, no Origin)', script()],
  ['the app on an allowed origin', script(browser('cross-site', 'cors', 'empty', ALLOWED)), { allowedOrigins: [ALLOWED] }],
];

// describe.each spreads the tuple into arguments and the rest parameter gathers it again for
// send(). Every path runs against every row below, each time on a fresh app, because the requests
// that pass may change the data.
describe.each(PATHS)('%s', (...path) => {
  it.each(REFUSED)('refuses %s, changing nothing and setting no cookie', async (_what, headers, opts) => {
    const { app, db } = createApp(opts);
    // Taken before send(), so the comparison also spans the sign-in made there. It holds only as
    // long as signing in writes nothing to db.
    const before = JSON.stringify(db);
    const res = await send(app, db, path, headers);
    expect(res.status).toBe(403);
    expect(await res.json()).toEqual({ code: 0, msg: OTHER_SITE_MSG });
    // This matters most for the login path, where a cookie on the refusal would still replace the
    // browser's session.
    expect(res.headers.get('set-cookie')).toBeNull();
    expect(JSON.stringify(db)).toBe(before);
  });

  it.each(PASSED)('serves %s', async (_what, headers, opts) => {
    const { app, db } = createApp(opts);
    const res = await send(app, db, path, headers);
    const body = (await res.json()) as { code: number; msg: string };
    expect(res.status).toBe(200);
    expect(body.msg).not.toBe(OTHER_SITE_MSG);
    // Passing means getting by the origin rule and the sign-in check. The code in the body is left
    // open, so a handler may still turn the request down for reasons of its own.
    expect(['请先登录', '登录已失效，请重新登录']).not.toContain(body.msg);
  });
});

describe('the rule holds on every path the server declares', () => {
  it('each refuses a request that no script of the app sent, GET and POST alike', async () => {
    const { app } = createApp();
    // One pair for each method of each path, so a path served under two methods is tried with
    // both.
    const declared = declaredPaths(app).flatMap((p) => p.methods.map((method) => [method, p.path] as const));
    // Guards the loop: if the list came back empty or nearly so, the checks below would pass
    // without testing much.
    expect(declared.length).toBeGreaterThan(60);
    for (const [method, path] of declared) {
      // No headers, values or session are sent, so the 403 has to come ahead of the parameter and
      // sign-in checks.
      const res = await app.fetch(new Request(ORIGIN + path, { method }));
      expect(res.status, `${method} ${path}`).toBe(403);
    }
  });

  it('the app\'s files, its settings and the pictures are served without the header', async () => {
    const { app } = createApp();
    const form = new FormData();
    form.append('userid', '1');
    form.append('file', new Blob([picture(2, 2)], { type: 'image/png' }), 'a.png');
    const cookie = await signIn(app, '13800000001');
    const up = await app.fetch(new Request(ORIGIN + '/api/upload/uploadimg', { method: 'POST', headers: script({ cookie }), body: form }));
    // The upload answers with an absolute address, which the loop below can request as it stands;
    // Request in Node rejects a relative one.
    const { url } = (await up.json()) as { url: string };
    for (const address of [ORIGIN + '/config.json', ORIGIN + '/demo/img/avatar-1.svg', url]) {
      expect((await app.fetch(new Request(address))).status, address).toBe(200);
    }
  });
});

describe('the configured other origins', () => {
  it('read the replies, cookies included; no other origin is named', async () => {
    const { app } = createApp({ allowedOrigins: [ALLOWED] });
    const ask = (origin: string) =>
      app.fetch(new Request(ORIGIN + '/api/index/city_list?city_id=1', { headers: script(browser('cross-site', 'cors', 'empty', origin)) }));
    const allowed = await ask(ALLOWED);
    expect(allowed.headers.get('access-control-allow-origin')).toBe(ALLOWED);
    // A browser hands over a reply to a request with cookies only if this is "true" and the origin
    // is named exactly, not given as "*".
    expect(allowed.headers.get('access-control-allow-credentials')).toBe('true');
    expect((await ask('https://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
  });

  it('may send the app\'s header: the preflight allows it, and its answer is kept a while', async () => {
    const { app } = createApp({ allowedOrigins: [ALLOWED] });
    // A browser sends the preflight by itself and only lists x-requested-with as a header it wants
    // to use. The server has to answer without seeing the header, or the real request would never
    // be sent.
    const preflight = (origin: string) =>
      app.fetch(
        new Request(ORIGIN + '/api/User/update_user', {
          method: 'OPTIONS',
          headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'x-requested-with' },
        }),
      );
    const allowed = await preflight(ALLOWED);
    expect(allowed.headers.get('access-control-allow-origin')).toBe(ALLOWED);
    // The reply is a comma-separated list and header names ignore case, so it is lowered and split
    // before the search.
    expect(allowed.headers.get('access-control-allow-headers')?.toLowerCase().split(/\s*,\s*/)).toContain('x-requested-with');
    expect(Number(allowed.headers.get('access-control-max-age'))).toBeGreaterThan(0);
    expect((await preflight('https://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
  });

  it('no server allows another origin unless it is configured to', async () => {
    const { app } = createApp();
    // The app's header is present and there is no fetch metadata, so Origin is the one thing that
    // tells this request from the one served above with the server's own origin.
    const res = await app.fetch(new Request(ORIGIN + '/api/index/city_list?city_id=1', { headers: script({ Origin: ALLOWED }) }));
    expect(res.status).toBe(403);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});
