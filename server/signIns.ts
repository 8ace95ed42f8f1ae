// Password guesses: a sign-in and the old password of a password change are both checked here,
// and every wrong one counts twice: toward its phone's lock (wrong passwords in a row lock the
// phone for a while) and toward its client's limit (wrong passwords a minute from one network
// address, whatever the phones, so one password tried on many phones is slowed as much). Only
// numbers of phone shape get a count; counts run out, and both tables are bounded, so a flood of
// wrong sign-ins under new names leaves them as large as before; a locked phone stays in its
// table for its whole lock time, however many other phones are counted. A phone without an
// account has its password checked against a stand-in hash of the same cost, so the reply's time
// does not tell a known phone from an unknown one.
//
// An attempt counts before its password is hashed: the attempts still being checked count as
// wrong ones until they are found right, so a burst sent at once meets the limits as attempts
// sent one after another do, and a client over its limit, or a locked phone, costs no hash. An
// attempt that would be over a limit only if those in flight turn out wrong waits for them.
import { randomBytes } from 'node:crypto';
import { settings } from './config';
import { hashPasswordAtStart, isPhone, verifyPassword } from './accounts';
import { nowSeconds, type Db, type SignInAttempts, type User } from './db';
import type { AppContext } from './types';
import { refuse } from './values';

/** the hash an unknown phone's password is checked against: the same cost, and no password matches it */
const STAND_IN_HASH = hashPasswordAtStart(randomBytes(32).toString('hex'));

export const CLIENT_LIMIT_MSG = '登录尝试过于频繁，请1分钟后再试';

export function lockedMsg(): string {
  return `密码错误次数过多，请${settings.signInLockMinutes}分钟后再试`;
}

/** the attempts of one phone or one client being checked now, and a promise of the next one to end */
interface InFlight {
  count: number;
  ended: Promise<void>;
  end: () => void;
}

interface Tables {
  /** per phone of phone shape, its wrong passwords in a row; the least recently changed first */
  phones: Map<string, SignInAttempts & { last: number }>;
  /** per client, the times of its wrong passwords in the last minute; the least recently changed first */
  clients: Map<string, number[]>;
  /** per phone, the end of the attempts still being checked */
  pending: Map<string, Promise<void>>;
  /** the attempts being checked now, per phone and per client */
  checking: { phones: Map<string, InFlight>; clients: Map<string, InFlight> };
}

const tablesOf = new WeakMap<Db, Tables>();

function tables(db: Db): Tables {
  let t = tablesOf.get(db);
  if (!t) tablesOf.set(db, (t = { phones: new Map(), clients: new Map(), pending: new Map(), checking: { phones: new Map(), clients: new Map() } }));
  return t;
}

function inFlight(count: number): InFlight {
  let end!: () => void;
  const ended = new Promise<void>((resolve) => (end = resolve));
  return { count, ended, end };
}

/** one more attempt of `key` being checked */
function startChecking(table: Map<string, InFlight>, key: string): void {
  const f = table.get(key);
  if (f) f.count += 1;
  else table.set(key, inFlight(1));
}

/** an attempt of `key` checked: those waiting for it look again */
function endChecking(table: Map<string, InFlight>, key: string): void {
  const f = table.get(key)!;
  if (f.count > 1) table.set(key, inFlight(f.count - 1));
  else table.delete(key);
  f.end();
}

/** how many phones and clients have a count now (read by tests) */
export function countedSignIns(db: Db): { phones: number; clients: number } {
  const t = tables(db);
  return { phones: t.phones.size, clients: t.clients.size };
}

/**
 * The client a request comes from: its network address, an IPv6 one by its network (the first
 * four groups), since one machine holds the addresses of a whole such network.
 */
export function clientOf(c: AppContext): string {
  const address = (c.env?.incoming?.socket?.remoteAddress ?? '').replace(/%.*$/, '');
  const v4 = /^(?:::ffff:)?(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(address);
  if (v4 || !address.includes(':')) return v4 ? v4[1] : address;
  const [head, tail] = address.toLowerCase().split('::');
  const front = head ? head.split(':') : [];
  const back = tail ? tail.split(':') : [];
  const groups = tail === undefined ? front : [...front, ...Array<string>(Math.max(0, 8 - front.length - back.length)).fill('0'), ...back];
  return groups.slice(0, 4).map((g) => Number.parseInt(g, 16).toString(16)).join(':') + '::/64';
}

/**
 * Puts a changed entry last (the tables are ordered by last change) and drops the oldest beyond
 * `max`, but none that `stays` (a locked phone, which stays for its lock time).
 */
function keep<V>(table: Map<string, V>, key: string, value: V, max: number, stays: (v: V) => boolean = () => false): void {
  table.delete(key);
  table.set(key, value);
  for (const [oldest, v] of table) {
    if (table.size <= max) break;
    if (oldest !== key && !stays(v)) table.delete(oldest);
  }
}

/** drops the counts that ran out: a phone's after the lock time, a client's after a minute */
function dropOld(t: Tables, now: number): void {
  const quiet = settings.signInLockMinutes * 60;
  for (const [phone, a] of t.phones) {
    if (now - a.last < quiet || a.lockedUntil > now) break;
    t.phones.delete(phone);
  }
  for (const [client, times] of t.clients) {
    if (now - times[times.length - 1] < 60) break;
    t.clients.delete(client);
  }
}

/** the client's wrong passwords of the last minute */
function clientFailures(t: Tables, client: string, now: number): number {
  return (t.clients.get(client) ?? []).filter((time) => now - time < 60).length;
}

/** the phone's wrong passwords in a row that still count: none after a lock has run out, or as long a quiet time */
function wrongInRow(t: Tables, phone: string, now: number): number {
  const a = t.phones.get(phone);
  return !a || a.lockedUntil !== 0 || now - a.last >= settings.signInLockMinutes * 60 ? 0 : a.wrong;
}

/** one more wrong password of the client */
function countClient(t: Tables, client: string, now: number): void {
  dropOld(t, now);
  const times = (t.clients.get(client) ?? []).filter((time) => now - time < 60);
  keep(t.clients, client, [...times, now], settings.signInClientsKept);
}

/**
 * Lets an attempt in, counted at once: refused while the phone is locked or the client over its
 * limit, the attempts in flight counted as wrong ones; where only those would take it over a
 * limit, it waits for them to end and looks again. An attempt let in is in flight toward its
 * client and its phone; one under a name of no phone shape (`phone` undefined) is counted as
 * the client's wrong one there and then.
 */
async function admit(t: Tables, db: Db, client: string, phone: string | undefined): Promise<void> {
  for (;;) {
    const now = nowSeconds(db);
    if (phone !== undefined && (t.phones.get(phone)?.lockedUntil ?? 0) > now) refuse(lockedMsg());
    const byClient = t.checking.clients.get(client);
    if (clientFailures(t, client, now) + (byClient?.count ?? 0) >= settings.signInFailuresPerMinute) {
      if (!byClient) refuse(CLIENT_LIMIT_MSG);
      await byClient.ended;
      continue;
    }
    if (phone === undefined) {
      countClient(t, client, now);
      return;
    }
    const byPhone = t.checking.phones.get(phone);
    if (wrongInRow(t, phone, now) + (byPhone?.count ?? 0) >= settings.signInTries) {
      // as many wrong ones in a row lock the phone, so some are still in flight
      if (!byPhone) refuse(lockedMsg());
      await byPhone.ended;
      continue;
    }
    // in the same turn as the look: attempts that arrive meanwhile see this one in flight
    startChecking(t.checking.clients, client);
    startChecking(t.checking.phones, phone);
    return;
  }
}

/**
 * One password check of `phone`, for the sign-in lock: `user` is the phone's account (undefined
 * for none), and a wrong password refuses with `wrongMsg`. The attempt counts toward its phone
 * and its client before its password is hashed (see above); the hash runs off the event loop,
 * beside other attempts, but a phone's attempts are decided one by one in the order they
 * arrived, so guesses sent at once meet the lock exactly as guesses sent one after another.
 * While the phone is locked, or its client has sent too many wrong passwords this minute, every
 * attempt is refused, the right password too, and hashed not at all; the attempt that makes the
 * last allowed wrong guess locks the phone and says so.
 */
export async function passwordAttempt(c: AppContext, db: Db, phone: string, user: User | undefined, password: string, wrongMsg: string): Promise<void> {
  const t = tables(db);
  const client = clientOf(c);
  const counted = isPhone(phone);
  const locked = () => (t.phones.get(phone)?.lockedUntil ?? 0) > nowSeconds(db);
  const clientOver = () => clientFailures(t, client, nowSeconds(db)) >= settings.signInFailuresPerMinute;
  // a name of no phone shape has no account, as anybody can see: nothing to hash or to count but the client's try
  await admit(t, db, client, counted ? phone : undefined);
  if (!counted) refuse(wrongMsg);
  const earlier = t.pending.get(phone) ?? Promise.resolve();
  let done!: () => void;
  const mine = new Promise<void>((resolve) => (done = resolve));
  t.pending.set(phone, mine);
  try {
    const right = verifyPassword(password, user?.password_hash ?? STAND_IN_HASH).catch(() => false);
    await earlier;
    const isRight = (await right) && user !== undefined;
    if (counted && locked()) refuse(lockedMsg());
    if (clientOver()) refuse(CLIENT_LIMIT_MSG);
    const now = nowSeconds(db);
    if (isRight) {
      t.phones.delete(phone);
      return;
    }
    countClient(t, client, now);
    // a lock that has run out, or a count left quiet as long, starts the count again
    const a = wrongInRow(t, phone, now) > 0 ? t.phones.get(phone)! : { wrong: 0, lockedUntil: 0, last: now };
    a.wrong += 1;
    a.last = now;
    if (a.wrong >= settings.signInTries) a.lockedUntil = now + settings.signInLockMinutes * 60;
    keep(t.phones, phone, a, settings.signInPhonesKept, (p) => p.lockedUntil > now);
    if (a.lockedUntil) refuse(lockedMsg());
    refuse(wrongMsg);
  } finally {
    done();
    if (t.pending.get(phone) === mine) t.pending.delete(phone);
    endChecking(t.checking.clients, client);
    endChecking(t.checking.phones, phone);
  }
}

/** a password reset proves the phone: its count starts again */
export function clearAttempts(db: Db, phone: string): void {
  tables(db).phones.delete(phone);
}
