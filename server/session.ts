// Who is calling: the session cookie that sign-in sets, and the rule every path follows. Every
// path says, where it is registered (`api` in server/api.ts), whether it is public or acts for a
// user, and by which key the request names that user. A path that acts for a user answers only
// the session's own user: signed out, or another user named, the request is refused before the
// handler reads or changes anything. The requests keep naming the user by id, as the app's
// protocol does; the id is only checked against the session, never trusted by itself. Sessions
// live in the server's memory and end there: with the sign-out or a new sign-in in the same
// browser, the user's other ones with a password change or a phone change, and all of them with
// a password reset.
//
// The cookie: a sign-in sets it at Path=/, and nothing else of the server ever touches that one.
// Cookies do not keep the ports of a host apart, so a page on another port may set values of the
// same name under longer paths, which the browser sends first: every value the request carries
// is read, and the one that names a live session counts. A sign-in, and a sign-out, expire the
// values set under the other paths this request's values may have come from. The sign-out ends
// the sessions on the server and leaves the Path=/ cookie alone: its answer, however late, never
// deletes the cookie of a sign-in that came after it; a cookie naming an ended session is refused
// like none, and the next sign-in replaces it.
import { randomBytes } from 'node:crypto';
import { deleteCookie, setSignedCookie } from 'hono/cookie';
import { parseSigned, type CookieOptions } from 'hono/utils/cookie';
import type { User } from './db';
import type { AppContext, Sessions, Values } from './types';
import { readInt } from './values';
export { SESSION_ENDED_CODE } from '../src/api/session';

export const SESSION_COOKIE = 'quorvia_session';
/** a session lasts this long after the sign-in that started it */
export const SESSION_DAYS = 30;
const SESSION_SECONDS = SESSION_DAYS * 24 * 3600;
/**
 * live sessions per user (phones, browsers); a sign-in beyond ends the user's session that went
 * longest unused, so a phone in use keeps its own however often the user signs in elsewhere
 */
export const SESSIONS_PER_USER = 100;

export const SIGNED_OUT_MSG = '请先登录';
export const OTHER_USER_MSG = '登录已失效，请重新登录';

/** what a path serves: anyone, or the session's user (named by `key`, or by nothing at all) */
export type Access =
  | { readonly kind: 'public' }
  | { readonly kind: 'user'; readonly key: string | null }
  /** open to anyone; a request that names a user (`key`) must be that user's session */
  | { readonly kind: 'maybe-user'; readonly key: string };

export const PUBLIC: Access = { kind: 'public' };
/** acts for the session's user, who the request names by `key` */
export const forUser = (key: string): Access => ({ kind: 'user', key });
/** acts for the session's user; the request names no user */
export const SIGNED_IN: Access = { kind: 'user', key: null };
/** open to anyone; when the request names a user by `key`, that must be the session's user */
export const maybeUser = (key: string): Access => ({ kind: 'maybe-user', key });

/**
 * The sessions of one run, kept in memory; without a secret, a random one of this run signs their
 * cookies. A cookie names its session by a random id: a session the server ended (a sign-out, a
 * new sign-in in its browser, a password change or reset, a phone change) is gone from here, so
 * its cookie no longer counts.
 */
export function createSessions(secret: string | undefined, now: () => number): Sessions {
  return { secret: secret || randomBytes(32).toString('hex'), run: randomBytes(8).toString('hex'), now, live: new Map(), byUser: new Map() };
}

const secure = (c: AppContext) => new URL(c.req.url).protocol === 'https:' || c.req.header('x-forwarded-proto') === 'https';

const cookieOptions = (c: AppContext): CookieOptions => ({ path: '/', httpOnly: true, sameSite: 'Lax', secure: secure(c) });

/** the session `id` ends: it leaves both tables */
function forget(s: Sessions, id: string): void {
  const session = s.live.get(id);
  if (!session) return;
  s.live.delete(id);
  const own = s.byUser.get(session.userId);
  own?.delete(id);
  if (own?.size === 0) s.byUser.delete(session.userId);
}

/** the sessions that ran out leave the tables (the oldest come first: every session lasts as long) */
function dropExpired(s: Sessions): void {
  const oldest = s.now() - SESSION_SECONDS;
  for (const [id, session] of s.live) {
    if (session.issued >= oldest) break;
    forget(s, id);
  }
}

/** every value of the session cookie the request carries, as sent (those set under longer paths first) */
function cookieValues(c: AppContext): string[] {
  const values: string[] = [];
  for (const pair of (c.req.header('cookie') ?? '').split(';')) {
    const at = pair.indexOf('=');
    if (at > 0 && pair.slice(0, at).trim() === SESSION_COOKIE) values.push(pair.slice(at + 1).trim());
  }
  return values;
}

/** the live sessions the request's cookie values name, in the order sent; forged, outdated and ended ones name none */
async function namedSessions(c: AppContext): Promise<string[]> {
  const s = c.var.sessions;
  const ids: string[] = [];
  for (const raw of cookieValues(c)) {
    const value = (await parseSigned(`${SESSION_COOKIE}=${raw}`, s.secret, SESSION_COOKIE))[SESSION_COOKIE];
    const m = typeof value === 'string' ? /^([0-9a-f]+)\.([0-9a-f]{32})$/.exec(value) : null;
    if (!m || m[1] !== s.run) continue;
    const session = s.live.get(m[2]);
    if (!session) continue;
    if (s.now() - session.issued > SESSION_SECONDS) forget(s, m[2]);
    else if (!ids.includes(m[2])) ids.push(m[2]);
  }
  return ids;
}

/**
 * The paths other than "/" that a value of the cookie sent with this request may have been set
 * under: the prefixes of the request's path ("/api", "/api/", "/api/Index", ...).
 */
function otherCookiePaths(path: string): string[] {
  const parts = path.split('/').slice(1);
  const paths: string[] = [];
  let at = '';
  parts.forEach((part, i) => {
    if (part === '' && i === parts.length - 1) return;
    at += '/' + part;
    paths.push(at);
    if (i < parts.length - 1) paths.push(at + '/');
  });
  return paths.filter((p) => p !== '/');
}

/** expires the values of the cookie the request carried that were set under paths other than "/" */
function expireStrayValues(c: AppContext): void {
  if (cookieValues(c).length === 0) return;
  for (const path of otherCookiePaths(new URL(c.req.url).pathname)) deleteCookie(c, SESSION_COOKIE, { ...cookieOptions(c), path });
}

/**
 * Starts a session of `user` and sets its cookie on the reply (a sign-in). The sessions the
 * browser had until now end: its cookie gives way to the new one, and the values set under
 * other paths are expired.
 */
export async function startSession(c: AppContext, user: User): Promise<void> {
  const s = c.var.sessions;
  for (const id of await namedSessions(c)) forget(s, id);
  dropExpired(s);
  let own = s.byUser.get(user.id);
  if (!own) s.byUser.set(user.id, (own = new Map()));
  // the first of the user's sessions is the one that went longest unused
  while (own.size >= SESSIONS_PER_USER) forget(s, own.keys().next().value!);
  const id = randomBytes(16).toString('hex');
  const session = { userId: user.id, issued: s.now() };
  s.live.set(id, session);
  own.set(id, session);
  await setSignedCookie(c, SESSION_COOKIE, `${s.run}.${id}`, s.secret, { ...cookieOptions(c), maxAge: SESSION_SECONDS });
  expireStrayValues(c);
}

/**
 * The id of the request's session when it is live, undefined when signed out (no cookie, a
 * forged, outdated or ended one). Of several live ones the last sent counts: the server's own
 * value, at Path=/, comes after every value set under a longer path. A live session counts as
 * used: it moves last among its user's.
 */
async function liveSessionId(c: AppContext): Promise<string | undefined> {
  const s = c.var.sessions;
  const id = (await namedSessions(c)).at(-1);
  const session = id === undefined ? undefined : s.live.get(id);
  if (id === undefined || !session) return undefined;
  const own = s.byUser.get(session.userId)!;
  own.delete(id);
  own.set(id, session);
  return id;
}

/** the id of the session's user, undefined when signed out */
export async function sessionUserId(c: AppContext): Promise<number | undefined> {
  const id = await liveSessionId(c);
  return id === undefined ? undefined : c.var.sessions.live.get(id)?.userId;
}

/**
 * The sign-out: every live session the request's cookie values name ends. The reply leaves the
 * cookie at Path=/ alone (it no longer counts, and the next sign-in replaces it) and expires only
 * the values set under other paths.
 */
export async function endSession(c: AppContext): Promise<void> {
  for (const id of await namedSessions(c)) forget(c.var.sessions, id);
  expireStrayValues(c);
}

/** ends every session of `userId` but `keep` */
function endSessionsOf(s: Sessions, userId: number, keep?: string): void {
  const own = s.byUser.get(userId);
  if (own) for (const id of own.keys()) if (id !== keep) forget(s, id);
}

/**
 * Ends every session of the user but the request's own (a password change, a phone change): a
 * cookie copied before no longer counts.
 */
export async function endOtherSessions(c: AppContext, userId: number): Promise<void> {
  endSessionsOf(c.var.sessions, userId, await liveSessionId(c));
}

/**
 * Ends every session of the user, the request's own too (a password reset: whoever reset the
 * password signs in with it anew, and a cookie copied before no longer counts).
 */
export function endAllSessions(c: AppContext, userId: number): void {
  endSessionsOf(c.var.sessions, userId);
}

/** the session's user id of each checked request, by its values */
const callers = new WeakMap<Values, number>();

/**
 * Applies a path's access to a request, before its handler runs: the reason of a refusal, or
 * null when the request may go on. The session's user is kept for `checkedCaller`.
 */
export function checkAccess(access: Access, v: Values, userId: number | undefined): string | null {
  if (access.kind === 'public') return null;
  if (userId !== undefined) callers.set(v, userId);
  // the id is read as the handlers read it (a malformed one is refused as they refuse it)
  const named = access.key === null ? undefined : readInt(v, access.key);
  // a request that names nobody (no id, or none above 0) is open
  if (access.kind === 'maybe-user' && (named === undefined || named <= 0)) return null;
  if (userId === undefined) return SIGNED_OUT_MSG;
  if (access.key === null) return null;
  if (named === undefined) return SIGNED_OUT_MSG;
  return named === userId ? null : OTHER_USER_MSG;
}

/**
 * The session's user id of a request that was checked, for the handlers: a handler that finds
 * no checked caller (a path declared public that reads a user) is refused as signed out.
 */
export function checkedCaller(v: Values): number | undefined {
  return callers.get(v);
}
