// Who is calling: the session cookie that sign-in sets, and the rule every path follows. Every
// path says, where it is registered (`api` in server/api.ts), whether it is public or acts for a
// user, and by which key the request names that user. A path that acts for a user answers only
// the session's own user: signed out, or another user named, the request is refused before the
// handler reads or changes anything. The requests keep naming the user by id, as the app's
// protocol does; the id is only checked against the session, never trusted by itself.
import { randomBytes } from 'node:crypto';
import { getSignedCookie, setSignedCookie } from 'hono/cookie';
import type { User } from './db';
import type { AppContext, Values } from './api';
export { SESSION_ENDED_CODE } from '../src/api/session';

export const SESSION_COOKIE = 'quorvia_session';
/** a session lasts this long after the sign-in (or the phone change) that set it */
export const SESSION_DAYS = 30;
const SESSION_SECONDS = SESSION_DAYS * 24 * 3600;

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

/** the key sessions are signed with, this run's mark (a cookie of an earlier run never counts) and the clock */
export interface SessionKey {
  secret: string;
  run: string;
  /** the server's clock, in seconds */
  now: () => number;
}

/** the sessions of one run; without a secret, a random one of this run signs them */
export function sessionKey(secret: string | undefined, now: () => number): SessionKey {
  return { secret: secret || randomBytes(32).toString('hex'), run: randomBytes(8).toString('hex'), now };
}

const secure = (c: AppContext) => new URL(c.req.url).protocol === 'https:' || c.req.header('x-forwarded-proto') === 'https';

/** sets the session cookie of `user` on the reply (a sign-in, a phone change) */
export async function startSession(c: AppContext, user: User): Promise<void> {
  const { secret, run, now } = c.var.sessionKey;
  await setSignedCookie(c, SESSION_COOKIE, `${run}.${user.id}.${now()}`, secret, {
    path: '/',
    httpOnly: true,
    sameSite: 'Lax',
    secure: secure(c),
    maxAge: SESSION_SECONDS,
  });
}

/** the id of the session's user, undefined when signed out (no cookie, a forged or outdated one) */
export async function sessionUserId(c: AppContext): Promise<number | undefined> {
  const { secret, run, now } = c.var.sessionKey;
  const nowSeconds = now();
  const value = await getSignedCookie(c, secret, SESSION_COOKIE);
  if (!value) return undefined;
  const m = /^([0-9a-f]+)\.(\d{1,15})\.(\d{1,15})$/.exec(value);
  if (!m || m[1] !== run) return undefined;
  const issued = Number(m[3]);
  if (nowSeconds - issued > SESSION_SECONDS || issued > nowSeconds + 60) return undefined;
  return Number(m[2]);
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
  const named = access.key === null ? undefined : v[access.key]?.trim();
  // a request that names nobody (or a malformed id, which its handler refuses) is open
  if (access.kind === 'maybe-user' && !/^[1-9]\d*$/.test(named ?? '')) return null;
  if (userId === undefined) return SIGNED_OUT_MSG;
  if (access.kind === 'user' && access.key === null) return null;
  if (named === undefined || named === '') return SIGNED_OUT_MSG;
  return named === String(userId) ? null : OTHER_USER_MSG;
}

/**
 * The session's user id of a request that was checked, for the handlers: a handler that finds
 * no checked caller (a path declared public that reads a user) is refused as signed out.
 */
export function checkedCaller(v: Values): number | undefined {
  return callers.get(v);
}
