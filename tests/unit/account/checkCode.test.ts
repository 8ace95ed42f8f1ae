/*
 * Drives the check-code button against a hand-made page, so that replies arrive and countdown
 * ticks pass just when a test says so. `setup` builds a button with its own harness and stub,
 * `sendOk` taps it and answers the newest request, and `fire` on the stub moves the countdown on.
 * A reply takes effect through a promise, so a test answers, flushes, and then reads the label,
 * the held code or the toasts. The later tables put typed codes and phones to `accepts`, which
 * depends on what the last reply held and on the phone it was sent for.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createCheckCode, stripBlanks, type SendCodePath } from '../../../src/script/account/checkCode';
import type { Page } from '../../../src/platform/shell/page';
import { createHarness } from '../support/harness';

/** a page whose send-code replies and repeating timer the test drives by hand */
function stubPage() {
  const sent: { path: string; phone: string; answer: (body: object | null) => void }[] = [];
  // There is one slot for the callback: a new `setInterval` replaces the one before, and
  // `clearTimer` empties the slot whatever id it is given. `running` reads this slot.
  let tick: (() => void) | null = null;
  let timers = 0;
  const page = {
    get: (path: string, values: { phone: string }) =>
      new Promise((resolve) => {
        // The request stays pending until the test calls `answer`. A null body resolves to a
        // failed result with reason "network"; the promise never rejects.
        sent.push({ path, phone: values.phone, answer: (body) => resolve(body ? { ok: true, status: 200, body } : { ok: false, reason: 'network' }) });
      }),
    setInterval: (fn: () => void) => {
      tick = fn;
      timers += 1;
      return timers;
    },
    clearTimer: () => {
      tick = null;
    },
  } as unknown as Page;
  return {
    page,
    sent,
    fire: (n = 1) => {
      // `tick` is read anew on each turn, so once the button clears its timer the remaining turns
      // do nothing.
      for (let i = 0; i < n; i++) tick?.();
    },
    running: () => tick !== null,
    timers: () => timers,
  };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the button has dealt with an
 * answered reply by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup(path: SendCodePath = '/api/index/send_code_user', idleLabel?: string) {
  const h = createHarness();
  const s = stubPage();
  // The default phone holds blanks on purpose: tests that expect 13800000001 thereby check that
  // the button strips them.
  let phone = '138 0000 0001';
  let changes = 0;
  const btn = createCheckCode(s.page, { path, phone: () => phone, onChange: () => changes++, idleLabel });
  return { h, s, btn, setPhone: (p: string) => (phone = p), changes: () => changes };
}

/** a successful send-code reply carrying `data`; NO_CODE: a reply that keeps the code to the server */
const NO_CODE = Symbol('no code');
/**
 * Leaving `data` out gives the number 123456, not a text, so the tests also see the code turned
 * into text. To send a reply without a code pass NO_CODE, since undefined would fall back to the
 * default.
 */
async function sendOk(t: ReturnType<typeof setup>, data: unknown = 123456) {
  t.btn.send();
  // Answers the newest request. For NO_CODE the `data` key is absent altogether, which is a
  // different case from `data: null`.
  t.s.sent[t.s.sent.length - 1].answer(data === NO_CODE ? { code: 100, msg: '验证码已发送' } : { code: 100, msg: '验证码已发送', data });
  await flush();
}

describe('check-code button', () => {
  let t: ReturnType<typeof setup>;
  beforeEach(() => {
    t = setup();
  });

  it('sends the phone without blanks, holds the code as text and counts 60 down to 0, then idles', async () => {
    expect(t.btn.label()).toBe('发送验证码');
    await sendOk(t);
    expect(t.s.sent[0]).toMatchObject({ path: '/api/index/send_code_user', phone: '13800000001' });
    expect(t.h.feedback.toasts.at(-1)).toMatchObject({ msg: '验证码已发送', duration: 1000, location: 'middle' });
    expect(t.btn.code()).toBe('123456');
    expect(t.btn.sentFor()).toBe('13800000001');
    expect([t.btn.counting(), t.btn.label()]).toEqual([true, '60秒后，重新获取']);
    t.s.fire();
    expect(t.btn.label()).toBe('59秒后，重新获取');
    // The reply set 60 and the first tick made it 59; 59 more reach 0, which still counts as
    // counting. The 61st tick ends it.
    t.s.fire(59);
    expect([t.btn.counting(), t.btn.label()]).toEqual([true, '0秒后，重新获取']);
    t.s.fire(); // 61 s after the reply
    expect([t.btn.counting(), t.btn.label(), t.s.running()]).toEqual([false, '发送验证码', false]);
    expect(t.btn.code()).toBe('123456'); // the held code outlives the countdown
  });

  it('sends nothing while counting; the count goes on', async () => {
    await sendOk(t);
    t.s.fire(5);
    t.btn.send();
    t.btn.send();
    expect(t.s.sent).toHaveLength(1);
    expect(t.btn.label()).toBe('55秒后，重新获取');
  });

  it.each([
    ['a failure code', { code: 0, msg: '该手机号未注册' }, '该手机号未注册'],
    ['no reply', null, '网络连接失败，请检查网络后重试'],
  ])('stays idle and tappable after %s', async (_case, body, toast) => {
    t.btn.send();
    t.s.sent[0].answer(body);
    await flush();
    expect([t.btn.counting(), t.btn.label(), t.btn.code()]).toEqual([false, '发送验证码', '']);
    expect(t.h.feedback.toasts.at(-1)?.msg).toBe(toast);
    // A failed reply starts no countdown, so this second tap is let through as a new request.
    t.btn.send();
    expect(t.s.sent).toHaveLength(2);
  });

  it('sends an empty phone too, and keeps one countdown when two replies arrive', async () => {
    t.setPhone('   ');
    t.btn.send();
    // Taps are blocked by the countdown, which starts with the reply and not with the tap, so both
    // taps reach the server.
    t.btn.send(); // before the first reply: a second request
    expect(t.s.sent.map((x) => x.phone)).toEqual(['', '']);
    t.s.sent[0].answer({ code: 100, msg: 'ok', data: '111111' });
    await flush();
    t.s.fire(3);
    // Three ticks have brought the first countdown to 57. The second reply replaces the code and
    // starts again from 60, and one tick then gives 59.
    t.s.sent[1].answer({ code: 100, msg: 'ok', data: '222222' });
    await flush();
    expect(t.btn.code()).toBe('222222');
    expect(t.btn.label()).toBe('60秒后，重新获取');
    t.s.fire();
    expect(t.btn.label()).toBe('59秒后，重新获取');
  });

  it('starts with its own idle label, and reads "发送验证码" after a countdown', async () => {
    const p = setup('/api/Index/send_code', '获取验证码');
    expect(p.btn.label()).toBe('获取验证码');
    await sendOk(p);
    p.s.fire(61);
    expect(p.btn.label()).toBe('发送验证码');
  });
});

describe('the forms\' comparison of a typed code', () => {
  it.each([
    ['no code sent', null, '123456', '13800000001', false],
    ['no code sent, nothing typed, no phone', null, '', '', false],
    ['no code sent, a code typed, no phone', null, '123456', '', false],
    ['an empty typed code', 123456, '', '13800000001', false],
    ['a wrong code', 123456, '123457', '13800000001', false],
    ['the code for another phone', 123456, '123456', '13800000002', false],
    ['the right code and phone', 123456, '123456', '13800000001', true],
    ['the right code typed with blanks', 123456, ' 123 456 ', '138 0000 0001', true],
    ['a numeric code compared as text', '007001', '7001', '13800000001', false],
    // a reply without a code: the server compares; the form checks a code was typed for that phone
    ['no code in the reply, any typed code', NO_CODE, '999999', '13800000001', true],
    ['no code in the reply, nothing typed', NO_CODE, '  ', '13800000001', false],
    ['no code in the reply, another phone', NO_CODE, '999999', '13800000002', false],
  ])('%s', async (_case, data, typed, phone, pass) => {
    const t = setup();
    // A null in the table means that no code is requested at all, so `accepts` is asked on an
    // untouched button.
    if (data !== null) await sendOk(t, data);
    expect(t.btn.accepts(typed, phone)).toBe(pass);
  });

  it.each([
    ['no data', NO_CODE],
    ['data null', null],
    ['an empty data', ''],
  ])('a reply with %s leaves the code field empty, never a text like "undefined"', async (_case, data) => {
    const t = setup();
    t.btn.send();
    t.s.sent[0].answer(data === NO_CODE ? { code: 100, msg: 'ok' } : { code: 100, msg: 'ok', data });
    await flush();
    expect(t.btn.code()).toBe('');
    expect(t.btn.accepts('', '13800000001')).toBe(false);
  });

  it('still passes after the countdown, until a new code replaces it', async () => {
    const t = setup();
    await sendOk(t, '424242');
    // The countdown has to run out before the next `sendOk`: while counting, `send` makes no
    // request, and the new answer would go to the first one, which is already settled.
    t.s.fire(61);
    expect(t.btn.counting()).toBe(false);
    expect(t.btn.accepts('424242', '13800000001')).toBe(true);
    await sendOk(t, '515151');
    expect(t.btn.accepts('424242', '13800000001')).toBe(false);
    expect(t.btn.accepts('515151', '13800000001')).toBe(true);
  });
});

// Blanks go wherever they stand, tabs included. Null becomes an empty text and a number its
// digits, so callers may pass unchecked values.
describe('stripBlanks', () => {
  it.each([
    [' 138 0000\t0001 ', '13800000001'],
    ['   ', ''],
    [null, ''],
    [1234, '1234'],
  ])('%j → %j', (input, out) => expect(stripBlanks(input)).toBe(out));
});
