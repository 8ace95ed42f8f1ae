// A session the server has ended: a reply refused with the session code, while a user is stored,
// signs the user out as "退出登录" does and opens the sign-in window once, however many requests
// were refused together; the page still gets its reply and shows it as it would.
import { describe, expect, it, vi } from 'vitest';
import { definePage, type Page } from '../../../src/platform/shell/page';
import type { HttpResult } from '../../../src/platform/services/http';
import { SESSION_ENDED_CODE } from '../../../src/api/session';
import { body, createHarness, handHttp, settle, until } from '../support/harness';
import { listener } from './support';
import { signOut } from '../../../src/script/core/user';

/**
 * Two users with different ids, so a test can tell whether a late reply touched the wrong sign-in.
 */
const USER = { id: 1, user_type: 1, nickname: '张小帆', phone: '13800000001' };
const OTHER = { id: 2, user_type: 1, nickname: '李四', phone: '13800000002' };
const REFUSED = body({ code: SESSION_ENDED_CODE, msg: '请先登录' });

/** two pages, `a` and `b`, that each send a request whose reply the test gives; what each got */
async function twoPages(storage: Record<string, unknown> = { userInfo: USER, default_city_id: '1' }) {
  const { http, calls } = handHttp();
  const log: { name: string; payload: Record<string, unknown> }[] = [];
  const got: Record<string, HttpResult<unknown>> = {};
  const pages: Record<string, Page> = {};
  // Keeps the page object handed to the definition, so a test can send requests and sign out as
  // that page.
  const asker = (name: string) =>
    definePage((p) => {
      pages[name] = p;
    });
  const h = createHarness({
    http,
    storage,
    pages: { a: asker('a'), b: asker('b'), probe: listener(['changeUserlogin', 'changeMainGroupIndex', 'changeUserLoginOut'], log), login: definePage(() => {}) },
  });
  h.shell.openWin({ name: 'probe', url: 'probe' });
  h.shell.openWin({ name: 'a', url: 'a' });
  h.shell.openWin({ name: 'b', url: 'b' });
  await until(() => pages.a && pages.b);
  // The spy is set after the three windows are open, so it records just what is opened from here
  // on.
  const opened = vi.spyOn(h.shell, 'openWin');
  // Starts the request without waiting, as the test has yet to answer it; the reply is noted under
  // the page's name when it arrives.
  const ask = (name: 'a' | 'b') => void pages[name].get('/api/user/get_userinfo', { userid: 1 }).then((r) => (got[name] = r));
  return { ...h, calls, log, got, opened, ask, pages };
}

describe('a session the server has ended', () => {
  it('signs out once and opens the sign-in window once for requests refused together; each page gets its reply', async () => {
    const t = await twoPages();
    t.ask('a');
    t.ask('b');
    await settle();
    t.calls[0].answer(REFUSED);
    // The second reply has the code as a string, which must count as well, and arrives when the
    // first has already signed the user out.
    t.calls[1].answer(body({ code: String(SESSION_ENDED_CODE), msg: '登录已失效，请重新登录' }));
    await settle();
    expect(t.storage.get('userInfo')).toBeUndefined();
    // Signing out removes the user but keeps the chosen city.
    expect(t.storage.get('default_city_id')).toBe('1');
    expect(t.log.map((e) => e.name)).toEqual(['changeUserlogin', 'changeMainGroupIndex', 'changeUserLoginOut']);
    expect(t.opened.mock.calls.map(([o]) => o.name)).toEqual(['login']);
    expect(t.shell.topWindow()).toBe('login');
    // The handling must not swallow the replies: each page still receives its own message.
    expect([t.got.a, t.got.b].map((r) => r.ok && (r.body as { msg: string }).msg)).toEqual(['请先登录', '登录已失效，请重新登录']);
  });

  // Both conditions are needed: a stored user and the session code. The second row has the same
  // text as a real refusal but code 0, so the text must not decide.
  it.each<[string, Record<string, unknown>, HttpResult<unknown>]>([
    ['no user is stored', {}, REFUSED],
    ['another refusal, whatever its text says', { userInfo: USER }, body({ code: 0, msg: '请先登录' })],
    ['no reply', { userInfo: USER }, { ok: false, reason: 'network' }],
  ])('does nothing when %s', async (_why, storage, answer) => {
    const t = await twoPages(storage);
    t.ask('a');
    await settle();
    t.calls[0].answer(answer);
    await settle();
    expect(t.got.a).toBeDefined();
    // For the row without a user both sides are undefined, so a user must not appear either.
    expect(t.storage.get('userInfo')).toEqual(storage.userInfo);
    expect(t.log).toEqual([]);
    expect(t.opened).not.toHaveBeenCalled();
  });

  // The refusal speaks about the sign-in under which the request was sent. In the last row the
  // same user is stored again with equal values, so comparing the stored record would not be
  // enough to notice that the sign-in is a new one.
  it.each<[string, Record<string, unknown>, (t: Awaited<ReturnType<typeof twoPages>>) => void, unknown]>([
    ['while nobody was signed in, and a user has signed in since', {}, (t) => t.storage.set('userInfo', USER), USER],
    ['for a user who has signed out since, and another has signed in', { userInfo: USER }, (t) => {
      signOut(t.pages.b);
      t.storage.set('userInfo', OTHER);
    }, OTHER],
    ['for a user who has signed out and in again since', { userInfo: USER }, (t) => {
      signOut(t.pages.b);
      t.storage.set('userInfo', USER);
    }, USER],
  ])('changes nothing for a request sent %s', async (_why, storage, meanwhile, signedIn) => {
    const t = await twoPages({ ...storage, default_city_id: '1' });
    t.ask('a');
    await settle();
    // Runs between sending and answering, which is the gap these cases are about.
    meanwhile(t);
    await settle();
    // signOut sends events of its own in two of the rows, so the count is taken after it; the late
    // reply must add none.
    const told = t.log.length;
    t.calls[0].answer(REFUSED);
    await settle();
    expect((t.got.a as { body: { msg: string } }).body.msg).toBe('请先登录');
    expect(t.storage.get('userInfo')).toEqual(signedIn);
    expect(t.log).toHaveLength(told);
    expect(t.opened).not.toHaveBeenCalled();
  });

  it('leaves a sign-in window that is open already as it is', async () => {
    const t = await twoPages();
    t.shell.openWin({ name: 'login', url: 'login' });
    // Page a is opened again after the sign-in window and then asks, so the check covers a login
    // window that is open without being the last one requested.
    t.shell.openWin({ name: 'a', url: 'a' });
    // Forgets the two windows the test has just opened itself, which would otherwise count below.
    t.opened.mockClear();
    t.ask('a');
    await settle();
    t.calls[0].answer(REFUSED);
    await settle();
    expect(t.storage.get('userInfo')).toBeUndefined();
    // The user is still signed out and the three events are sent; just the opening of the window
    // is left out.
    expect(t.log).toHaveLength(3);
    expect(t.opened).not.toHaveBeenCalled();
  });
});
