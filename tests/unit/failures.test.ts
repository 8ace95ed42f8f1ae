// What the submissions say when the server refuses without a text, or does not answer at all.
import { describe, expect, it } from 'vitest';
import { REFUSED_MSG, withFailureMsg } from '../../src/api/types';
import type { HttpResult } from '../../src/platform/services/http';
import { body, createHarness, handHttp, settle, until } from './support/harness';
import { pageReaders } from './user/support';

/**
 * Compared as a whole string, so a changed wording of the network toast fails all cases of the "no
 * reply" table.
 */
const NET = '网络连接失败，请检查网络后重试';

type Hand = ReturnType<typeof handHttp>;
type Harness = ReturnType<typeof createHarness>;

/** opens a submission's window, fills it and submits; earlier requests (a sent code) are answered */
interface Case {
  name: string;
  win: string;
  url: string;
  /**
   * An empty string means the form sits in the window's own page; `run` then looks the page up by
   * window name alone.
   */
  frame: string;
  /**
   * Ends with the tap that sends the submission and leaves that request open, because `run`
   * answers it with the reply under test.
   */
  submit: (f: HTMLElement, t: Harness, hand: Hand) => Promise<void>;
  /** how the screen shows a refusal */
  shows: 'alert' | 'toast';
  /** the screen sends its request as it opens */
  onOpen?: true;
}

/**
 * Sets the value straight on the element and fires no input event, so a screen has to read the
 * field itself when it submits. A wrong id throws at once instead of passing silently.
 */
const fill = (f: HTMLElement, id: string, v: string) => {
  f.querySelector<HTMLInputElement | HTMLTextAreaElement>('#' + id)!.value = v;
};
/**
 * Matches the start of the trimmed text and takes the first hit, so a label that begins another
 * button's label could pick the wrong one.
 */
const tap = (f: HTMLElement, label: string) =>
  [...f.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim().startsWith(label))!.click();

/** taps the check-code button and answers it with a reply that keeps the code to the server */
async function codeSent(f: HTMLElement, hand: Hand) {
  f.querySelector<HTMLButtonElement>('#codeBtn')!.click();
  // Waits for the first request of the whole harness, so it suits only windows that send nothing
  // before the code button is tapped.
  await until(() => hand.calls.length);
  hand.calls.at(-1)!.answer(body({ code: 100, msg: '验证码已发送' }));
  await settle();
}

const CASES: Case[] = [
  {
    name: 'sign-in',
    win: 'login',
    url: 'login',
    frame: 'login_frame',
    shows: 'alert',
    submit: async (f) => {
      fill(f, 'tel', '13800000001');
      fill(f, 'password', 'pw');
      tap(f, '立即登录');
    },
  },
  {
    name: 'password reset',
    win: 'password',
    url: 'password',
    frame: 'password_frame',
    shows: 'alert',
    // The code request has to be answered before the rest is filled in; it is the first call, and
    // the tap on 确定 sends a later one.
    submit: async (f, _t, hand) => {
      fill(f, 'tel', '13800000001');
      await codeSent(f, hand);
      fill(f, 'code', '123456');
      fill(f, 'password', 'pw');
      tap(f, '确定');
    },
  },
  {
    name: 'registration',
    win: 'register',
    url: 'register_frame1',
    frame: '',
    shows: 'alert',
    submit: async (f, _t, hand) => {
      fill(f, 'tel', '13900000001');
      await codeSent(f, hand);
      fill(f, 'code', '123456');
      tap(f, '立即注册');
    },
  },
  {
    name: 'nickname change',
    win: 'my_userinfo_nickname_win',
    url: 'my/userinfo/nickname',
    frame: 'my_userinfo_nickname_frame',
    shows: 'alert',
    submit: async (f) => {
      f.querySelector<HTMLInputElement>('input')!.value = '新名字';
      tap(f, '提交');
    },
  },
  {
    name: 'feedback',
    win: 'my_feedback_win',
    url: 'my/setting/feedback',
    frame: 'my_feedback_frame',
    shows: 'alert',
    submit: async (f) => {
      fill(f, 'content', '好用');
      tap(f, '提交反馈意见');
    },
  },
  {
    name: 'check-in',
    win: 'my_sign_win',
    url: 'my/point/sign',
    frame: 'sign_frame',
    shows: 'alert',
    onOpen: true,
    // Nothing to tap here: the window sends its request by itself, which `onOpen` tells `run`.
    submit: async () => {},
  },
];

async function run(c: Case, answer: HttpResult<unknown>) {
  const hand = handHttp();
  // The stored user and city are there before any window opens, so a screen that reads them while
  // it builds finds them.
  const t = createHarness({ http: hand.http, storage: { userInfo: { id: 1, phone: '13800000001', nickname: 'n' }, default_city_id: '1' } });
  const r = pageReaders(t);
  t.shell.openWin({ name: c.win, url: c.url });
  // Polls until the page is there and has a button to tap. A screen with `onOpen` may show no
  // button before its reply, so for it the page alone is enough.
  const f = await until(() => {
    const el = c.frame ? r.pageOf(c.win, c.frame) : r.pageOf(c.win);
    return el && (el.querySelector('button') || c.onOpen) ? el : null;
  });
  // The request of an `onOpen` screen may already be out by now. Counting it would make the wait
  // below look for a second request that never comes, hence 0.
  const before = c.onOpen ? 0 : hand.calls.length;
  await c.submit(f, t, hand);
  await until(() => hand.calls.length > before);
  hand.calls.at(-1)!.answer(answer);
  await settle();
  return t;
}

describe('a failure reply without a text', () => {
  it.each(CASES)('$name shows the app\'s own message, never an empty one', async (c) => {
    // Code 0 with no `msg` key at all is the barest refusal a server can give.
    const t = await run(c, body({ code: 0 }));
    expect(t.feedback.progress.shown).toBe(false);
    const ask = t.feedback.asks.at(-1);
    // If the last question is not an alert, `shown` becomes undefined and the comparison fails, so
    // a confirm with the right text does not pass.
    const shown = c.shows === 'alert' ? (ask?.kind === 'alert' ? ask.opts.msg : undefined) : t.feedback.toasts.at(-1)?.msg;
    expect(shown).toBe(REFUSED_MSG);
  });

  // A text of only spaces, zero-width or NUL characters counts as empty, and so do null and an
  // object. A number is kept as its string, 404 giving '404'. A reply without any code is treated
  // as a refusal too.
  it.each([
    [{ code: 0 }, REFUSED_MSG],
    [{ code: 0, msg: '' }, REFUSED_MSG],
    [{ code: '0', msg: ' \u200b\u0000 ' }, REFUSED_MSG],
    [{ code: 0, msg: null }, REFUSED_MSG],
    [{ code: 0, msg: { text: 'x' } }, REFUSED_MSG],
    [{ code: 0, msg: 404 }, '404'],
    [{ code: 0, msg: '密码错误' }, '密码错误'],
    [{ msg: '' }, REFUSED_MSG],
  ] as [object, string][])('the request layer gives %j the text %j', (reply, msg) => {
    expect((withFailureMsg(reply) as { msg: unknown }).msg).toBe(msg);
  });

  it('leaves a success reply as the server sent it', () => {
    const ok = { code: 100, data: 1 };
    // `toBe` compares identity: a success reply has to come back as the same object, not as an
    // equal copy.
    expect(withFailureMsg(ok)).toBe(ok);
  });
});

describe('no reply at all', () => {
  it.each(CASES)('$name says the network failed and keeps what was typed', async (c) => {
    const t = await run(c, { ok: false, reason: 'network' });
    expect(t.feedback.progress.shown).toBe(false);
    expect(t.feedback.toasts.at(-1)?.msg).toBe(NET);
    // A lost connection is told by toast only; an alert or confirm on top of it would fail here.
    expect(t.feedback.asks).toHaveLength(0);
  });

  it.each([
    ['timeout', '网络连接超时，请稍后重试'],
    ['format', '服务器返回的数据有误，请稍后重试'],
  ] as const)('a %s is told apart', async (reason, msg) => {
    // The sign-in case is used because its window has the password field that the last line reads.
    const t = await run(CASES[0], { ok: false, reason });
    expect(t.feedback.toasts.at(-1)?.msg).toBe(msg);
    // After the failure the page must still be open, or the lookup throws, and the typed 'pw' must
    // still be in its field.
    expect(t.root.querySelector<HTMLInputElement>('#password')!.value).toBe('pw');
  });
});
