// @vitest-environment node
// Password guesses: the tables of wrong passwords stay bounded under a flood (a locked phone
// stays in its table), one client's wrong passwords over many phones are limited a minute, a
// burst sent at once costs no more hashes than the limits let through, the password change
// counts toward the same lock, and an unknown phone costs the same hash as a known one.
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as accounts from '../../../server/accounts';
import { createApp } from '../../../server/app';
import { settings } from '../../../server/config';
import { CLIENT_LIMIT_MSG, countedSignIns } from '../../../server/signIns';
import { ORIGIN } from './call';
import { OWN_REQUEST_HEADERS } from '../../../src/platform/services/http';

// The spy wraps the real check, so passwords are still hashed while each call is recorded. Vitest
// hoists this mock above the imports, so the server's own import of verifyPassword gets the spy
// too; without that the hash counts below would stay at zero.
vi.mock('../../../server/accounts', async (original) => {
  const real = await original<typeof accounts>();
  return { ...real, verifyPassword: vi.fn(real.verifyPassword) };
});

/**
 * Tests change the shared settings object in place. The copy is taken before the first test, and
 * its values are written back into the same object, so modules holding a reference to it see them
 * restored.
 */
const saved = { ...settings };
afterEach(() => Object.assign(settings, saved));

type Body = { code: number; msg: string };

/** a demo server on a clock the test moves */
function clocked() {
  let now = 1_700_000_000_000;
  // The server is given a function rather than a number, so a later change of `now` is seen at its
  // next reading. `later` takes seconds: later(61) moves the clock on by 61,000 ms.
  const { app, db } = createApp({ now: () => now });
  return { app, db, later: (seconds: number) => (now += seconds * 1000) };
}

/** a request from the network address `from`, as the Node server hands it over */
async function post(app: ReturnType<typeof createApp>['app'], path: string, values: Record<string, string>, from = '10.0.0.1', cookie = '') {
  const req = new Request(ORIGIN + path, {
    method: 'POST',
    headers: { ...OWN_REQUEST_HEADERS, 'Content-Type': 'application/x-www-form-urlencoded', ...(cookie ? { cookie } : {}) },
    body: new URLSearchParams(values),
  });
  const res = await app.fetch(req, { incoming: { socket: { remoteAddress: from } } });
  // Only the name=value part before the first semicolon is kept, which is the form a Cookie
  // request header takes; a reply that sets no cookie gives an empty string.
  return { body: (await res.json()) as Body, cookie: (res.headers.get('set-cookie') ?? '').split(';')[0] };
}

const login = (app: ReturnType<typeof createApp>['app'], username: string, password: string, from?: string) =>
  post(app, '/api/Index/login', { username, password }, from);

/**
 * Gives 11 digits, so phone(7) is 13900000007. The 139 prefix keeps these numbers apart from the
 * seeded 138 accounts, and distinct indexes give distinct phones.
 */
const phone = (i: number) => '139' + String(i).padStart(8, '0');

describe('a flood of wrong sign-ins', () => {
  it('under names of no phone shape keeps no count at all', async () => {
    // All 300 sign-ins come from the one default address, so the client limit is lifted out of the
    // way; otherwise some would get its message instead of the wrong-password one.
    settings.signInFailuresPerMinute = 1_000_000;
    const { app, db } = createApp();
    const names = Array.from({ length: 300 }, (_, i) => 'name-' + i + 'x'.repeat(1000));
    const replies = await Promise.all(names.map((name) => login(app, name, 'x')));
    expect(replies.every((r) => r.body.msg === '手机号或密码错误')).toBe(true);
    expect(countedSignIns(db).phones).toBe(0);
  });

  it('under new phones from many clients stays within its bounds, and the counts run out', async () => {
    Object.assign(settings, { signInPhonesKept: 50, signInClientsKept: 20, signInFailuresPerMinute: 1_000_000 });
    const { app, db, later } = clocked();
    // 150 phones from 150 addresses overrun both tables, whose bounds are 50 and 20, so each must
    // end exactly full.
    await Promise.all(Array.from({ length: 150 }, (_, i) => login(app, phone(i), 'x', `10.1.0.${i}`)));
    expect(countedSignIns(db)).toEqual({ phones: 50, clients: 20 });
    // the lock's time after the last wrong password nothing is left but the newest count
    later(settings.signInLockMinutes * 60);
    // This sign-in uses a new phone and the default address, neither seen in the flood, so a count
    // of one each means the old entries are gone.
    await login(app, phone(9999), 'x');
    expect(countedSignIns(db)).toEqual({ phones: 1, clients: 1 });
  });

  it('a phone locked by wrong passwords stays locked while new names flood in', async () => {
    Object.assign(settings, { signInPhonesKept: 50, signInFailuresPerMinute: 1_000_000 });
    const { app } = createApp();
    // Each try is awaited, so its failure is counted before the next one starts and the last
    // reaches the lock.
    for (let i = 0; i < settings.signInTries; i++) await login(app, '13800000001', 'guess');
    for (let i = 0; i < 30; i++) await login(app, phone(i), 'x', '10.2.0.' + i);
    // The right password is sent, so only the lock can explain the refusal.
    expect((await login(app, '13800000001', '123456')).body.msg).toBe('密码错误次数过多，请15分钟后再试');
  });

  it('a locked phone stays locked for its lock time when the table is full of other phones', async () => {
    // Five places against 30 flooding phones: the locked entry would be pushed out if the table
    // simply dropped its oldest.
    Object.assign(settings, { signInPhonesKept: 5, signInFailuresPerMinute: 1_000_000 });
    const { app, later } = clocked();
    for (let i = 0; i < settings.signInTries; i++) await login(app, '13800000001', 'guess');
    for (let i = 0; i < 30; i++) await login(app, phone(i), 'x', '10.2.0.' + i);
    // The clock has stood still since the lock began, so this is its last second: with 15 minutes,
    // 899 s is still locked and 900 s, after the next step, is free.
    later(settings.signInLockMinutes * 60 - 1);
    expect((await login(app, '13800000001', '123456')).body.msg).toBe('密码错误次数过多，请15分钟后再试');
    later(1);
    expect((await login(app, '13800000001', '123456')).body.code).toBe(100);
  });
});

describe('a burst sent at once', () => {
  const verify = vi.mocked(accounts.verifyPassword);
  /** the passwords hashed so far, in order */
  const hashed = () => verify.mock.calls.map(([password]) => password);

  it('of wrong sign-ins from one client costs the hashes of its limit alone; a right sign-in from another is hashed beside them', async () => {
    const { app } = createApp();
    // Calls from earlier tests would add to the counts; clearing them leaves the real check in
    // place behind the spy.
    verify.mockClear();
    const limit = settings.signInFailuresPerMinute;
    // Nothing is awaited here, so all 200 requests are under way before any failure has been
    // answered. A limit that counted only finished checks would let the whole burst through to
    // hashing.
    const burst = Array.from({ length: 200 }, (_, i) => login(app, phone(i), 'wrong'));
    const right = login(app, '13800000001', '123456', '10.0.0.2');
    const replies = await Promise.all(burst);
    expect((await right).body.code).toBe(100);
    expect(replies.filter((r) => r.body.msg === '手机号或密码错误')).toHaveLength(limit);
    expect(replies.filter((r) => r.body.msg === CLIENT_LIMIT_MSG)).toHaveLength(200 - limit);
    // the right one waited for no more hashes than the limit lets through
    expect(hashed()).toHaveLength(limit + 1);
    expect(hashed().indexOf('123456')).toBeLessThanOrEqual(limit);
  });

  it('of guesses on one phone costs the hashes of the tries before the lock, from however many clients', async () => {
    const { app } = createApp();
    verify.mockClear();
    // Each guess has its own address, so the client limit plays no part and the phone's count
    // alone stops them.
    const guesses = Array.from({ length: 30 }, (_, i) => login(app, '13800000001', 'guess' + i, '10.3.0.' + i));
    const right = login(app, '13800000001', '123456', '10.3.1.1');
    const replies = await Promise.all([...guesses, right]);
    // The try that reaches the lock already gets the lock's message. With 5 tries, 4 of the 31
    // replies say wrong password, 27 say locked, and 5 passwords are hashed.
    expect(replies.filter((r) => r.body.msg === '手机号或密码错误')).toHaveLength(settings.signInTries - 1);
    expect(replies.filter((r) => r.body.msg === '密码错误次数过多，请15分钟后再试')).toHaveLength(31 - (settings.signInTries - 1));
    expect(hashed()).toHaveLength(settings.signInTries);
    // The right password was sent last, behind enough guesses to lock the phone, so it is refused
    // without being hashed.
    expect(hashed()).not.toContain('123456');
  });

  it('of right sign-ins from one client are all served: those past the limit wait for the ones in flight', async () => {
    const { app } = createApp();
    const phones = ['13800000001', '13800000002', '13800000003'];
    // Three times the limit from one address, spread in turn over three accounts: with a limit of
    // 10, that is 30 sign-ins, ten for each.
    const replies = await Promise.all(Array.from({ length: 3 * settings.signInFailuresPerMinute }, (_, i) => login(app, phones[i % 3], '123456')));
    expect(replies.every((r) => r.body.code === 100)).toBe(true);
  });
});

describe('one client\'s wrong passwords', () => {
  it('over many phones are refused after a few a minute, the right password too; other clients go on', async () => {
    const { app, later } = clocked();
    const limit = settings.signInFailuresPerMinute;
    // The password is the seeded one, but these phones have no account, so each try still counts
    // as a failure.
    for (let i = 0; i < limit; i++) expect((await login(app, phone(i), '123456')).body.msg).toBe('手机号或密码错误');
    // the spray finds nothing more: a seeded account's right password is refused alike
    expect((await login(app, '13800000001', '123456')).body).toEqual({ code: 0, msg: CLIENT_LIMIT_MSG });
    expect((await login(app, '13800000001', '123456', '10.0.0.2')).body.code).toBe(100);
    // One second more than the minute, so the failures above no longer count against this client.
    later(61);
    expect((await login(app, '13800000001', '123456')).body.code).toBe(100);
  });

  // The first pair shares its first four groups (2001:db8:1:2), the 64-bit network part, and
  // counts as one client; the last pair differs in the fourth group, 2 against 3, and does not.
  it.each([
    ['an IPv6 network', '2001:db8:1:2::1', '2001:db8:1:2:ffff::9', true],
    ['an IPv4 address written as IPv6', '::ffff:10.0.0.7', '10.0.0.7', true],
    ['another IPv6 network', '2001:db8:1:2::1', '2001:db8:1:3::1', false],
  ])('count as one client within %s', async (_what, first, second, same) => {
    const { app } = createApp();
    for (let i = 0; i < settings.signInFailuresPerMinute; i++) await login(app, phone(i), 'x', first);
    expect((await login(app, '13800000001', '123456', second)).body.code).toBe(same ? 0 : 100);
  });
});

describe('the password change', () => {
  it('counts wrong old passwords toward the sign-in lock of the phone', async () => {
    const { app } = createApp();
    const { cookie } = await login(app, '13800000001', '123456');
    const change = (old_pwd: string) => post(app, '/api/User/update_pwd', { user_id: '1', old_pwd, new_pwd: 'changed' }, '10.0.0.1', cookie);
    // Starting at 1 leaves this loop one failure short of the lock, so the next wrong password is
    // the one that brings it.
    for (let i = 1; i < settings.signInTries; i++) expect((await change('guess' + i)).body.msg).toBe('原密码不正确');
    expect((await change('guess')).body.msg).toBe('密码错误次数过多，请15分钟后再试');
    // the right old password is refused as the sign-in is
    expect((await change('123456')).body.msg).toBe('密码错误次数过多，请15分钟后再试');
    // The address is new in this test, so the refusal comes from the phone's count and not from
    // the client's.
    expect((await login(app, '13800000001', '123456', '10.0.0.9')).body.msg).toBe('密码错误次数过多，请15分钟后再试');
  });
});

describe('an unknown phone', () => {
  it('has its password hashed as a known phone\'s is: one check against a hash of the same cost', async () => {
    const { app, db } = createApp();
    const verify = vi.mocked(accounts.verifyPassword);
    const hashes: string[] = [];
    for (const username of ['13800000001', '13999999999']) {
      // Cleared for each name, so the first recorded call below belongs to this sign-in.
      verify.mockClear();
      expect((await login(app, username, 'wrong')).body.msg).toBe('手机号或密码错误');
      expect(verify).toHaveBeenCalledTimes(1);
      hashes.push(verify.mock.calls[0][1]);
    }
    expect(hashes[0]).toBe(db.users[0].password_hash);
    // salt and key of the same length: the same work
    expect(hashes[1].split(':').map((p) => p.length)).toEqual(hashes[0].split(':').map((p) => p.length));
    // The unknown phone is checked against a hash of its own, not one borrowed from the first
    // account.
    expect(hashes[1]).not.toBe(hashes[0]);
  });
});
