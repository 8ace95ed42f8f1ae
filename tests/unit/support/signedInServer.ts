// The demo server in-process for tests of screens and paths that act for a signed-in user: a
// request that names a user (`user_id` / `userid`) goes with that user's session, as it does from
// a phone that signed in before. The session comes from a real sign-in (the seeded password) the
// first time a user is named, and its cookie is kept like a browser keeps it. A sign-in a test
// sends comes from a browser of its own: it carries none of these cookies, so it ends none of
// their sessions. Tests of who may call what use server/app directly
// (tests/unit/server/sessions.test.ts).
import { createApp as createDemoApp, type AppOptions } from '../../../server/app';
import { settings } from '../../../server/config';
import { userById } from '../../../server/accounts';
import { counted } from './serverBusy';
import { OWN_REQUEST_HEADERS } from '../../../src/platform/services/http';

const USER_KEYS = ['user_id', 'userid'];
const SIGN_IN_PATH = '/api/Index/login';

/** the first bytes of a request's body, read from a copy (a hostile endless body is never read whole) */
async function peek(req: Request, limit = 32 * 1024): Promise<string> {
  const length = Number(req.headers.get('content-length') ?? '');
  if (!req.body || (Number.isFinite(length) && length > limit)) return '';
  const reader = req.clone().body!.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  while (size < limit) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    size += value.byteLength;
  }
  void reader.cancel().catch(() => {});
  return new TextDecoder().decode(Buffer.concat(chunks));
}

async function namedUser(req: Request): Promise<number | undefined> {
  const query = new URL(req.url).searchParams;
  const body = req.method === 'POST' ? await peek(req) : '';
  for (const key of USER_KEYS) {
    const v = query.get(key) ?? new URLSearchParams(body).get(key) ?? new RegExp(`name="${key}"\\r\\n\\r\\n(\\d+)`).exec(body)?.[1];
    if (typeof v === 'string' && /^\d+$/.test(v.trim())) return Number(v.trim());
  }
  return undefined;
}

/**
 * A browser-like test environment drops Set-Cookie from every Response it builds (as a page's
 * script never sees it): replies built while these tests run keep the header beside it.
 */
const SET_COOKIE = Symbol('set-cookie');
const Native = globalThis.Response;
if (!(SET_COOKIE.description! in Native)) {
  class Keeping extends Native {
    [SET_COOKIE]: string;
    constructor(body?: BodyInit | null, init?: ResponseInit) {
      super(body, init);
      this[SET_COOKIE] = new Headers(init?.headers).get('set-cookie') ?? '';
    }
  }
  Object.defineProperty(Keeping, SET_COOKIE.description!, { value: true });
  globalThis.Response = Keeping;
}

/** the session cookie a sign-in reply sets ("" when it sets none) */
function setCookieOf(res: Response): string {
  const header = res.headers.get('set-cookie') || ((res as unknown as Record<symbol, string>)[SET_COOKIE] ?? '');
  return header.split(';')[0];
}

/** `signedIn`: the user whose session a request that names nobody goes with (a listing photo, a customer's record) */
export function createApp(opts: AppOptions = {}, signedIn = 1) {
  const made = createDemoApp(opts);
  const { app, db } = made;
  const serve = app.fetch;
  const cookies = new Map<number, Promise<string>>();
  /** the session cookie of a user, from one real sign-in; sign-ins run one at a time */
  let signingIn: Promise<unknown> = Promise.resolve();
  const sessionOf = (id: number): Promise<string> => {
    let cookie = cookies.get(id);
    if (!cookie) {
      const user = userById(db, id);
      const form = new URLSearchParams({ username: user?.phone ?? '', password: opts.password ?? settings.demoPassword });
      const login = async () =>
        setCookieOf(
          await serve(new Request('http://demo.test/api/Index/login', { method: 'POST', body: form, headers: { ...OWN_REQUEST_HEADERS, 'Content-Type': 'application/x-www-form-urlencoded' } })),
        );
      cookie = signingIn.then(login);
      signingIn = cookie;
      cookies.set(id, cookie);
    }
    return cookie;
  };
  // signed in at once, before a screen under test keeps the server's worker threads busy
  const ready = userById(db, signedIn) ? sessionOf(signedIn).then(() => {}) : Promise.resolve();
  app.fetch = (async (input: Request | string, init?: RequestInit) => counted(async () => {
    const req = typeof input === 'string' ? new Request(input, init) : init ? new Request(input, init) : input;
    const named = await namedUser(req);
    const id = named ?? signedIn;
    if (id === undefined || req.headers.has('cookie') || new URL(req.url).pathname === SIGN_IN_PATH) return serve(req);
    const cookie = await sessionOf(id);
    if (!cookie) return serve(req);
    // set on the request itself: a browser-like test environment drops it from a Request's init
    req.headers.set('cookie', cookie);
    return serve(req);
  })) as typeof app.fetch;
  /** `ready`: the session of `signedIn` is there */
  return { ...made, ready };
}
