// @vitest-environment node
// Other sites' pages: a request a browser marks as coming from another site, or as a navigation,
// is refused before any access rule and changes nothing, on every path alike; the app's own
// requests, clients that are no browser and the configured other origins go on.
import { describe, expect, it } from 'vitest';
import { createApp, type AppOptions } from '../../../server/app';
import type { Db } from '../../../server/db';
import { OTHER_SITE_MSG } from '../../../server/origins';
import { ORIGIN } from './call';

type App = ReturnType<typeof createApp>['app'];

const ALLOWED = 'https://app.example.org';

async function signIn(app: App, phone: string): Promise<string> {
  const res = await app.fetch(
    new Request(ORIGIN + '/api/Index/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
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

const browser = (site: string, mode: string, dest: string, origin?: string) => ({
  'Sec-Fetch-Site': site,
  'Sec-Fetch-Mode': mode,
  'Sec-Fetch-Dest': dest,
  ...(origin ? { Origin: origin } : {}),
});

const REFUSED: [string, Record<string, string>, AppOptions?][] = [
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

const PASSED: [string, Record<string, string>, AppOptions?][] = [
  ['the app\'s own request', browser('same-origin', 'cors', 'empty', ORIGIN)],
  ['a client that is no browser (no fetch metadata, no Origin)', {}],
  ['the own origin, from a browser without fetch metadata', { Origin: ORIGIN }],
  ['the app on an allowed origin', browser('cross-site', 'cors', 'empty', ALLOWED), { allowedOrigins: [ALLOWED] }],
];

describe.each(PATHS)('%s', (...path) => {
  it.each(REFUSED)('refuses %s, changing nothing and setting no cookie', async (_what, headers, opts) => {
    const { app, db } = createApp(opts);
    const before = JSON.stringify(db);
    const res = await send(app, db, path, headers);
    expect(res.status).toBe(403);
    expect(await res.json()).toEqual({ code: 0, msg: OTHER_SITE_MSG });
    expect(res.headers.get('set-cookie')).toBeNull();
    expect(JSON.stringify(db)).toBe(before);
  });

  it.each(PASSED)('serves %s', async (_what, headers, opts) => {
    const { app, db } = createApp(opts);
    const res = await send(app, db, path, headers);
    const body = (await res.json()) as { code: number; msg: string };
    expect(res.status).toBe(200);
    expect(body.msg).not.toBe(OTHER_SITE_MSG);
    expect(['请先登录', '登录已失效，请重新登录']).not.toContain(body.msg);
  });
});

describe('the configured other origins', () => {
  it('read the replies, cookies included; no other origin is named', async () => {
    const { app } = createApp({ allowedOrigins: [ALLOWED] });
    const ask = (origin: string) =>
      app.fetch(new Request(ORIGIN + '/api/index/city_list?city_id=1', { headers: browser('cross-site', 'cors', 'empty', origin) }));
    const allowed = await ask(ALLOWED);
    expect(allowed.headers.get('access-control-allow-origin')).toBe(ALLOWED);
    expect(allowed.headers.get('access-control-allow-credentials')).toBe('true');
    expect((await ask('https://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
  });

  it('no server allows another origin unless it is configured to', async () => {
    const { app } = createApp();
    const res = await app.fetch(new Request(ORIGIN + '/api/index/city_list?city_id=1', { headers: { Origin: ALLOWED } }));
    expect(res.status).toBe(403);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});
