/*
 * Runs the sign-in, password-reset and registration forms in the real shell, with the test
 * server's `fetch` in place of the network. `startAccount` opens a listening page as the main
 * window and returns helpers that find a form's frame, fill boxes by id and click buttons by their
 * text. A test opens a window, waits for its frame to be drawn, fills it in and submits, then
 * checks toasts, alerts, storage, open windows and the server's tables. Check codes are read from
 * the server's SMS log, since its replies carry a code only when `codeInReply` is set.
 */
import { describe, expect, it } from 'vitest';
import { definePage } from '../../../src/platform/shell/page';
import { createApp } from '../support/signedInServer';
import { createHarness, settle } from '../support/harness';
import { until } from '../user/support';
import { OWN_REQUEST_HEADERS } from '../../../src/platform/services/http';

/**
 * An account the test server already knows: signing in with it yields the record with id 1 and
 * user_type 1.
 */
const DEMO = { user: '13800000001', password: '123456' };

function startAccount(storage: Record<string, unknown> = {}, server: { codeInReply?: boolean } = {}) {
  const { app, db } = createApp(server);
  const events: string[] = [];
  // Writes down the three sign-in events in the order they arrive, which lets a test check their
  // order as well as their presence.
  const listener = definePage((page) => {
    for (const ev of ['changeUserlogin', 'changeMainGroupIndex', 'bindajpushtags']) page.on(ev, () => events.push(ev));
  });
  const h = createHarness({ storage, fetch: app.fetch, pages: { home: listener } });
  // Opened before any form, so the listener is subscribed in time. It is also the window left over
  // when a form closes, hence the `['main']` in the checks.
  h.shell.openWin({ name: 'main', url: 'home' });
  /** the page of a frame, once it has drawn */
  const frame = (win: string, name: string) =>
    until(() => {
      // The page element alone is not enough: the frame counts as drawn once it holds a button.
      // Until then null keeps `until` waiting.
      const el = h.root.querySelector<HTMLElement>(`[data-win="${win}"] [data-frame="${name}"] .page`);
      return el && el.querySelector('button') ? el : null;
    });
  const type = (root: HTMLElement, id: string, value: string) => {
    // Sets the value without firing an input event, so what is typed here reaches a form only
    // through its reading of the box itself.
    root.querySelector<HTMLInputElement>(`#${id}`)!.value = value;
  };
  // Matches the whole trimmed text of a button. If none matches, the click throws and the test
  // fails there.
  const click = (root: HTMLElement, text: string) =>
    [...root.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)!.click();
  const lastToast = () => h.feedback.toasts.at(-1);
  /** taps the check-code button for the phone in the box and reads the code from the SMS outbox */
  const sendCode = async (root: HTMLElement) => {
    // The log keeps phones without blanks, so the box's text is stripped the same way before the
    // lookup.
    const phone = root.querySelector<HTMLInputElement>('#tel')!.value.replace(/\s+/g, '');
    const before = db.smsLog.length;
    root.querySelector<HTMLButtonElement>('#codeBtn')!.click();
    // Waits for both sides: the log grows while the server handles the request, but the form holds
    // the result only once the button counts. Going on after the log entry alone could submit too
    // early.
    await until(() => db.smsLog.length > before && root.querySelector('.code-btn--counting'));
    // Takes the first log entry for this phone. That is enough here because no test asks for two
    // codes for the same phone.
    return db.smsLog.find((m) => m.phone === phone)!.code;
  };
  return { ...h, app, db, events, frame, type, click, lastToast, sendCode };
}

describe('sign-in', () => {
  it('stores exactly the reply\'s record, sends the three events in order, toasts and closes', async () => {
    // An older record with another id and a nickname is in storage beforehand; its nickname must
    // be gone afterwards, which shows that the record is replaced and not merged.
    const t = startAccount({ userInfo: { id: 99, nickname: 'old' } });
    t.shell.openWin({ name: 'login', url: 'login' });
    await settle(10);
    const f = await t.frame('login', 'login_frame');
    t.type(f, 'tel', ' 138 0000 0001 ');
    // The blank is dropped before sending: the account's password is 123456, and the sign-in
    // succeeds.
    t.type(f, 'password', '12 3456');
    t.click(f, '立即登录');
    // Checked straight after the click with no wait, so the progress box must be up before the
    // server has answered.
    expect(t.feedback.progress).toMatchObject({ shown: true, title: '登陆中..', text: '请稍后' });
    await until(() => t.events.length === 3);
    expect(t.feedback.progress.shown).toBe(false);
    expect(t.storage.get('userInfo')).toMatchObject({ id: 1, phone: DEMO.user, user_type: 1 });
    expect(t.storage.get<Record<string, unknown>>('userInfo')).not.toHaveProperty('nickname', 'old');
    expect(t.events).toEqual(['changeUserlogin', 'changeMainGroupIndex', 'bindajpushtags']);
    expect(t.lastToast()).toMatchObject({ msg: '登录成功', duration: 2000, location: 'middle' });
    expect(t.shell.windowNames()).toEqual(['main']);
  });

  it.each([
    ['both empty', '', '', '请输入您的手机号码！'],
    ['no password', DEMO.user, '', '请输入您的密码！'],
    ['a password of blanks', DEMO.user, '   ', '请输入您的密码！'],
  ])('%s: toasts and sends nothing', async (_c, tel, pwd, toast) => {
    const t = startAccount();
    t.shell.openWin({ name: 'login', url: 'login' });
    await settle(10);
    const f = await t.frame('login', 'login_frame');
    t.type(f, 'tel', tel);
    t.type(f, 'password', pwd);
    t.click(f, '立即登录');
    await settle(10);
    expect(t.lastToast()).toMatchObject({ msg: toast, duration: 2000, location: 'middle' });
    // `shows` counts how often the progress box was opened. Sign-in opens it as soon as it
    // submits, so 0 means the form stopped at its own checks.
    expect(t.feedback.progress.shows).toBe(0);
  });

  it('a failed sign-in alerts msg, keeps the form and the stored record, sends no event', async () => {
    const before = { id: 5, nickname: 'kept' };
    const t = startAccount({ userInfo: before });
    t.shell.openWin({ name: 'login', url: 'login' });
    await settle(10);
    const f = await t.frame('login', 'login_frame');
    t.type(f, 'tel', DEMO.user);
    t.type(f, 'password', 'wrong');
    t.click(f, '立即登录');
    // A refusal from the server comes as an alert, which lands in `asks`; the form's own checks
    // speak through toasts.
    await until(() => t.feedback.asks.length);
    expect(t.feedback.asks.at(-1)).toMatchObject({ kind: 'alert', opts: { msg: '手机号或密码错误' } });
    expect(t.storage.get('userInfo')).toEqual(before);
    expect(t.events).toEqual([]);
    expect(t.shell.topWindow()).toBe('login');
    expect(f.querySelector<HTMLInputElement>('#password')!.value).toBe('wrong');
  });
});

describe('password reset', () => {
  /** the reset form, with the demo user's phone typed */
  async function openReset() {
    const t = startAccount();
    t.shell.openWin({ name: 'password', url: 'password' });
    await settle(10);
    const f = await t.frame('password', 'password_frame');
    t.type(f, 'tel', DEMO.user);
    return { t, f };
  }

  // In the `typed` column null stands for the code really sent. The last two rows thus submit a
  // right code, and fail on the phone or on the password alone. A password of blanks counts as
  // empty.
  it.each([
    ['no code was sent', false, '123456', DEMO.user, 'newpass', '验证码不正确'],
    ['the code is for another phone', true, null, '13800000003', 'newpass', '验证码不正确'],
    ['the password is empty', true, null, DEMO.user, '  ', '密码不能为空'],
  ])('%s: toasts and sends nothing', async (_c, send, typed, phoneAtSubmit, pwd, toast) => {
    const { t, f } = await openReset();
    // The code is requested while the demo phone is still in the box. The phone is changed only
    // afterwards, which is what makes the second row a code for another phone.
    const code = send ? await t.sendCode(f) : '';
    t.type(f, 'code', typed ?? code);
    t.type(f, 'tel', phoneAtSubmit);
    t.type(f, 'password', pwd);
    t.click(f, '确定');
    await settle(10);
    expect(t.lastToast()).toMatchObject({ msg: toast, duration: 1000, location: 'middle' });
    expect(t.feedback.progress.shows).toBe(0);
  });

  it('resets with the sent code (sent to the server too), closes a second after the toast, signs nobody in', async () => {
    const { t, f } = await openReset();
    const code = await t.sendCode(f);
    expect(code).toMatch(/^\d{6}$/);
    expect(f.querySelector('#codeBtn')!.textContent!.trim()).toBe('60秒后，重新获取');
    t.type(f, 'code', code);
    t.type(f, 'password', 'fresh 789');
    t.click(f, '确定');
    expect(t.feedback.progress.title).toBe('密码重置中..');
    await until(() => t.lastToast()?.msg === '密码重置成功！');
    expect(t.lastToast()).toMatchObject({ msg: '密码重置成功！', duration: 1000 });
    // The window is still open when the toast appears. It closes a second later, so the test waits
    // 1050 ms before it looks at the windows again.
    expect(t.shell.topWindow()).toBe('password');
    await new Promise((r) => setTimeout(r, 1050));
    expect(t.shell.windowNames()).toEqual(['main']);
    expect(t.storage.get('userInfo')).toBeUndefined();
    // Signs in at the server directly to prove that the password changed. It bypasses the app's
    // own request code, so it has to bring the headers itself. "fresh 789" was typed, and
    // "fresh789" is what was stored.
    const signIn = await t.app.fetch(
      new Request('http://demo.test/api/Index/login', { method: 'POST', headers: OWN_REQUEST_HEADERS, body: new URLSearchParams({ username: DEMO.user, password: 'fresh789' }) }),
    );
    expect((await signIn.json()).code).toBe(100);
  });

  it('with no code in the reply the server judges the typed code: a wrong one alerts its verdict, the form stays', async () => {
    const { t, f } = await openReset();
    const code = await t.sendCode(f);
    // The reply held no code, so the form has nothing to compare with and passes on whatever was
    // typed.
    expect(f.querySelector<HTMLInputElement>('#sms_code')!.value).toBe('');
    // Picks a code that is sure to be wrong: 000000, unless that happens to be the one sent, in
    // which case 000001.
    t.type(f, 'code', code === '000000' ? '000001' : '000000');
    t.type(f, 'password', 'fresh789');
    t.click(f, '确定');
    await until(() => t.feedback.asks.length);
    expect(t.feedback.asks.at(-1)).toMatchObject({ kind: 'alert', opts: { msg: '验证码错误' } });
    expect(t.shell.topWindow()).toBe('password');
    // The same code still works after a wrong try, without asking for a new one.
    t.type(f, 'code', code);
    t.click(f, '确定');
    await until(() => t.lastToast()?.msg === '密码重置成功！');
  });
});

describe('registration', () => {
  async function openRegister(t: ReturnType<typeof startAccount>, tab: 0 | 1) {
    t.shell.openWin({ name: 'register', url: 'register' });
    await settle(10);
    // The personal form is there from the start. The broker form needs a tap on its tab, which
    // sits in the window outside the frames, so the search starts at the window element.
    if (tab === 1) {
      t.click(t.root.querySelector<HTMLElement>('[data-win="register"]')!, '经纪人注册');
      await settle(10);
    }
    return await t.frame('register', tab === 0 ? 'register_frame1' : 'register_frame2');
  }

  // Both forms get the same two faults, a wrong code and unticked terms. The toast shows which
  // check comes first: the code in the personal form, the terms in the broker form.
  it.each([
    ['personal', 0, '短信验证码不正确'],
    ['broker', 1, '请先阅读并同意《服务条款》！'],
  ] as const)('%s form with a wrong code and the terms unticked shows "%s"', async (_c, tab, toast) => {
    // a server that sends the code in its reply: the form compares it itself
    const t = startAccount({}, { codeInReply: true });
    const f = await openRegister(t, tab);
    t.type(f, 'tel', '13912345678');
    await t.sendCode(f);
    // The trailing letter makes sure this can never equal a six-digit code.
    t.type(f, 'code', '000000x');
    f.querySelector<HTMLInputElement>('#agreement')!.checked = false;
    t.click(f, '立即注册');
    await settle(5);
    expect(t.lastToast()).toMatchObject({ msg: toast, duration: 2000, location: 'middle' });
    expect(t.feedback.progress.shows).toBe(0);
  });

  it('registers a user with the sent code; blanks are stripped; the window closes a second later, nobody signed in', async () => {
    const t = startAccount();
    const f = await openRegister(t, 0);
    t.type(f, 'tel', '139 1234 5678');
    const code = await t.sendCode(f);
    t.type(f, 'nickname', ' 小 明 ');
    t.type(f, 'code', code);
    t.type(f, 'password', 'pa ss');
    t.click(f, '立即注册');
    expect(t.feedback.progress.title).toBe('正在注册中..');
    await until(() => t.lastToast()?.msg === '注册成功！');
    expect(t.lastToast()).toMatchObject({ msg: '注册成功！', duration: 1000 });
    // Found by the phone without blanks, although it was typed with them. The nickname loses its
    // inner blank too, and user_type 1 marks a personal account.
    const user = t.db.users.find((u) => u.phone === '13912345678');
    expect(user).toMatchObject({ nickname: '小明', user_type: 1 });
    await new Promise((r) => setTimeout(r, 1050));
    expect(t.shell.windowNames()).toEqual(['main']);
    expect(t.storage.get('userInfo')).toBeUndefined();
  });

  it('a code sent from the personal tab does not serve the broker tab', async () => {
    const t = startAccount();
    const personal = await openRegister(t, 0);
    t.type(personal, 'tel', '13912345678');
    const code = await t.sendCode(personal);
    // Each tab has its own check-code button with its own state. The broker's button has sent
    // nothing, so even the right code with the right phone is refused, and by the form itself,
    // before any request.
    t.click(t.root.querySelector<HTMLElement>('[data-win="register"]')!, '经纪人注册');
    await settle(10);
    const broker = await t.frame('register', 'register_frame2');
    expect(broker.querySelector<HTMLInputElement>('#sms_code')!.value).toBe('');
    t.type(broker, 'tel', '13912345678');
    t.type(broker, 'code', code);
    t.click(broker, '立即注册');
    await settle(5);
    expect(t.lastToast()?.msg).toBe('短信验证码不正确');
    // the personal form kept what was typed across the tab change
    expect(personal.querySelector<HTMLInputElement>('#tel')!.value).toBe('13912345678');
  });

  it('broker: asks for the sub-area, takes it from the picker as text, sends the position and the store', async () => {
    const t = startAccount({ default_city_id: '1' });
    // Longitude comes first, then latitude. It must be set before the form opens, because the form
    // asks for the position on opening and not on submit.
    t.map.setPosition(104.1, 30.6);
    const f = await openRegister(t, 1);
    t.type(f, 'tel', '13912345678');
    const code = await t.sendCode(f);
    t.type(f, 'code', code);
    t.type(f, 'nickname', '经纪人');
    t.type(f, 'password', '123456');
    t.type(f, 'storeName', ' 安居 房产 ');
    t.type(f, 'storeAddress', '人民路 66号');
    // Everything but the area is filled in, so the toast can only be about the area. The position
    // has arrived by now and stands in the form as text.
    t.click(f, '立即注册');
    await settle(5);
    expect(t.lastToast()?.msg).toBe('请选择区域');
    expect(f.querySelector<HTMLInputElement>('#latitude')!.value).toBe('30.6');

    f.querySelector<HTMLElement>('#plan_name')!.click();
    // The picker is a window of its own on top of the form. Tapping a sub-area closes it and hands
    // the name and id back to the form beneath.
    const picker = await t.frame('area', 'area_frame');
    const plan = await until(() => picker.querySelector<HTMLButtonElement>('.area-picker__plans button'));
    const planName = plan.textContent!.trim();
    plan.click();
    await settle(10);
    expect(t.shell.topWindow()).toBe('register');
    expect(f.querySelector('#plan_name')!.textContent!.trim()).toBe(planName);
    const planId = f.querySelector<HTMLInputElement>('#plan_id')!.value;
    // The form holds the id as text made of digits; the server stores it as a number, hence the
    // `Number(planId)` in the check further down.
    expect(planId).toMatch(/^\d+$/);

    t.click(f, '立即注册');
    await until(() => t.lastToast()?.msg === '注册成功！');
    expect(t.lastToast()?.msg).toBe('注册成功！');
    const user = t.db.users.find((u) => u.phone === '13912345678')!;
    expect(user.user_type).toBe(2);
    // The store row is tied to the new user by its id. Boxes left alone arrive as empty texts,
    // blanks inside the store's name and address are gone, and the position is kept as text.
    expect(t.db.stores.find((s) => s.user_id === user.id)).toMatchObject({
      plan_id: Number(planId),
      store_name: '安居房产',
      store_address: '人民路66号',
      store_code: '',
      introduce_code: '',
      latitude: '30.6',
      longitude: '104.1',
    });
  });

  it('broker: a refused position toasts and leaves the position empty; the form stays usable', async () => {
    const t = startAccount();
    // The refusal is set up before the form opens, since opening it is what triggers the request.
    t.map.deny(62);
    const f = await openRegister(t, 1);
    await settle(5);
    expect(t.lastToast()).toMatchObject({ msg: '定位失败，请开启定位', duration: 2000, location: 'middle' });
    expect(f.querySelector<HTMLInputElement>('#latitude')!.value).toBe('');
    // One request only: the form does not ask again by itself after a refusal.
    expect(t.map.state().requests).toBe(1);
  });

  it('a failure code alerts msg and keeps what was typed', async () => {
    const t = startAccount();
    const f = await openRegister(t, 0);
    t.type(f, 'tel', '13912345678');
    const code = await t.sendCode(f);
    t.type(f, 'code', code);
    // The form lets an empty nickname through, and the server turns it down, so the message comes
    // as an alert and not as a toast.
    t.type(f, 'nickname', '');
    t.click(f, '立即注册');
    await until(() => t.feedback.asks.length);
    expect(t.feedback.asks.at(-1)).toMatchObject({ kind: 'alert', opts: { msg: '请输入您的昵称' } });
    expect(f.querySelector<HTMLInputElement>('#code')!.value).toBe(code);
    expect(t.shell.topWindow()).toBe('register');
  });
});
