/*
 * Drives the user centre, the settings, the feedback form, the window my and two small screens
 * through a test harness, and checks what they show, store and send. Tests built on signedIn get
 * their replies from the in-process demo server, while those using handHttp hold the requests and
 * answer them by hand, which lets them look at the state before a reply or choose the order of
 * replies. The stored userInfo record is the state these screens share: a test changes it first
 * and then sends an event, so that the page reads the new value. Pages work asynchronously, so
 * checks come after until, which waits for a condition, or settle, which lets the work at hand run
 * out.
 */
import { describe, expect, it } from 'vitest';
import { certifyChanged } from '../../../src/screens/my_frame';
import { createHarness } from '../support/harness';
import { body, handHttp, listener, pageReaders, settle, signedIn, until } from './support';

/**
 * The readers are functions, not elements, so each call looks the page up again and survives a
 * redraw. Before the page is drawn, name() gives '' because text() turns a missing element into an
 * empty string, so it can be polled in until.
 */
function openCentre(t: ReturnType<typeof signedIn>) {
  t.shell.openWin({ name: 'main', url: 'my_frame' });
  const root = () => t.pageOf('main');
  const name = () => t.text(root()?.querySelector('.my-card__name'));
  const broker = () => root()?.querySelector<HTMLElement>('[aria-label="经纪人"]');
  return { root, name, broker };
}

describe('user centre', () => {
  it('shows the fresh record and stores it whole; the broker block follows user_type', async () => {
    const t = signedIn(3);
    // signedIn has already put its own copy of the record into storage, so this change exists only
    // on the server. The new name can reach the screen, and later the storage, only through a
    // load.
    t.db.users[2].nickname = '王总';
    const c = openCentre(t);
    await until(() => c.name() === '王总');
    expect(t.text(c.root()!.querySelector('.my-card__point'))).toBe('860积分');
    expect(c.broker()!.hidden).toBe(false);
    expect(t.text(c.broker()!.querySelector('.my-row__certify'))).toBe('已认证');
    expect((t.storage.get('userInfo') as { nickname: string }).nickname).toBe('王总');
    expect(t.feedback.progress.shown).toBe(false);
  });

  it.each([
    [1, true],
    ['1', true],
    [2, false],
    [3, false],
  ])('user_type %j hides the broker block: %s', async (type, hidden) => {
    // With hand-answered requests the load stays open until answer() is called, which gives the
    // test a moment to check the block before any reply. The four rows cover 1 as a number and as
    // a string, which must both hide it.
    const { http, calls } = handHttp();
    const h = createHarness({ http, storage: { userInfo: { id: 9 } } });
    h.shell.openWin({ name: 'main', url: 'my_frame' });
    const { pageOf } = pageReaders(h);
    await until(() => calls.length);
    // hidden until the first load has answered
    expect(pageOf('main')!.querySelector<HTMLElement>('[aria-label="经纪人"]')!.hidden).toBe(true);
    calls[0].answer(body({ code: 100, user_info: { id: 9, user_type: type, certify: 0 } }));
    await settle();
    expect(pageOf('main')!.querySelector<HTMLElement>('[aria-label="经纪人"]')!.hidden).toBe(hidden);
  });

  it('"我的门店" opens the store view only for certify 1; "认证经纪人" always the certification', async () => {
    // The certification may come as a number or as a string, so '1' must count like 1, while 0 and
    // '' both lead to the editing window.
    for (const [certify, win] of [[1, 'my_store'], ['1', 'my_store'], [0, 'my_store_edit'], ['', 'my_store_edit']] as const) {
      const { http, calls } = handHttp();
      const h = createHarness({ http, storage: { userInfo: { id: 9 } } });
      h.shell.openWin({ name: 'main', url: 'my_frame' });
      const r = pageReaders(h);
      await until(() => calls.length);
      // user_type 2 is one of the values that show the broker block, where the two rows belong.
      calls[0].answer(body({ code: 100, user_info: { id: 9, user_type: 2, certify } }));
      await settle();
      r.button(r.pageOf('main'), '我的门店')!.click();
      expect(h.shell.topWindow()).toBe(win);
      // Closing the window just opened matters for the last two cases: my_store_edit would already
      // be on top, and the check after the second click would pass even if that click did nothing.
      h.shell.closeWin();
      r.button(r.pageOf('main'), '认证经纪人')!.click();
      expect(h.shell.topWindow()).toBe('my_store_edit');
    }
  });

  it('a failure code toasts msg and keeps what was shown and stored; no reply releases the indicator', async () => {
    const { http, calls } = handHttp();
    // The record is kept in a variable so that the storage can be compared with it after the
    // failed load; the reply carries no user_info that could replace it.
    const stored = { id: 9, nickname: '旧' };
    const h = createHarness({ http, storage: { userInfo: stored } });
    h.shell.openWin({ name: 'main', url: 'my_frame' });
    await until(() => calls.length);
    calls[0].answer(body({ code: 0, msg: '用户不存在' }));
    await settle();
    expect(h.feedback.toasts.at(-1)).toMatchObject({ msg: '用户不存在', duration: 1000, location: 'middle' });
    expect(h.storage.get('userInfo')).toEqual(stored);
    // This event makes the page load again. The earlier failure left the stored id in place, so a
    // second request can go out.
    h.shell.send('change_userinfo');
    await until(() => calls.length === 2);
    expect(h.feedback.progress.shown).toBe(true);
    // This is no reply at all, unlike the code 0 above, which is an answer from the server. Both
    // ways must end the load, or the indicator would stay over the page.
    calls[1].answer({ ok: false, reason: 'network' });
    await settle();
    expect(h.feedback.progress.shown).toBe(false);
  });

  it.each([
    ['fnOpenMyRecommendWin', 'my_recommend'],
    ['fnOpenMyReportWin', 'my_report_win'],
    ['fnOpenMyRepair', 'my_repair'],
    ['fnOpenNoticeWin', 'my_notice'],
  ])('%s, the name the other screens call it by, opens %s', async (fn, win) => {
    const t = signedIn(3);
    const c = openCentre(t);
    // Any text ends this wait, since the name itself does not matter here. The page must have been
    // drawn before its functions are called from outside.
    await until(() => c.name());
    t.shell.call({ win: 'main', fn });
    await settle();
    expect(t.shell.topWindow()).toBe(win);
  });

  it('without a stored record it opens the sign-in window and sends nothing', async () => {
    const { http, calls } = handHttp();
    // A record with an empty id counts as nobody signed in, although the userInfo key itself
    // exists.
    const h = createHarness({ http, storage: { userInfo: { id: '' } } });
    h.shell.openWin({ name: 'main', url: 'my_frame' });
    await settle();
    expect(h.shell.topWindow()).toBe('login');
    expect(calls).toHaveLength(0);
  });

  it('a new sign-in shows the new user at once; a sign-out shows nobody', async () => {
    const t = signedIn(1);
    const c = openCentre(t);
    await until(() => c.name() === '张小帆');
    // another user signs in
    t.storage.set('userInfo', { id: 3 });
    // The event carries no user, so the page has to read the id from storage, which is why the
    // storage is set first. The stored record holds only id 3; the name and the broker block must
    // come from the server.
    t.shell.send('changeUserlogin');
    await until(() => c.name() === '王建国');
    expect(c.broker()!.hidden).toBe(false);
    // signed out
    t.storage.remove('userInfo');
    t.shell.send('changeUserlogin');
    await settle();
    expect(c.name()).toBe('--');
    expect(t.text(c.root()!.querySelector('.my-card__point'))).toBe('0积分');
    expect(c.broker()!.hidden).toBe(true);
    // Signing out while the page is open only empties it. The sign-in window does not come up,
    // unlike when the page is opened without a record.
    expect(t.shell.topWindow()).toBe('main');
  });

  it("a late reply for the previous user is dropped and does not undo the new user's record", async () => {
    const { http, calls } = handHttp();
    const h = createHarness({ http, storage: { userInfo: { id: 1 } } });
    h.shell.openWin({ name: 'main', url: 'my_frame' });
    const r = pageReaders(h);
    await until(() => calls.length);
    h.storage.set('userInfo', { id: 3 });
    h.shell.send('changeUserlogin');
    await until(() => calls.length === 2);
    // The replies arrive in the reverse order of the requests: user 3 is answered first, then user
    // 1. If the page took whichever reply came last, it would show 旧用户 and store id 1 again.
    calls[1].answer(body({ code: 100, user_info: { id: 3, nickname: '新用户', user_type: 1 } }));
    calls[0].answer(body({ code: 100, user_info: { id: 1, nickname: '旧用户', user_type: 2 } }));
    await settle();
    expect(r.text(r.pageOf('main')!.querySelector('.my-card__name'))).toBe('新用户');
    expect(h.storage.get('userInfo')).toMatchObject({ id: 3 });
  });

  it('change_headpic changes the avatar alone, and only with a headpic', async () => {
    const t = signedIn(1);
    const c = openCentre(t);
    await until(() => c.name() === '张小帆');
    const avatar = () => c.root()!.querySelector<HTMLImageElement>('.my-card__avatar')!.getAttribute('src');
    const before = avatar();
    // An empty address must leave the picture alone; settle gives a wrong change the time to show
    // before the comparison.
    t.shell.send('change_headpic', { headpic: '' });
    await settle();
    expect(avatar()).toBe(before);
    t.shell.send('change_headpic', { headpic: 'http://demo.test/demo/upload/x' });
    await settle();
    expect(avatar()).toBe('http://demo.test/demo/upload/x');
  });
});

describe('push tag binding after a load', () => {
  // An undefined or empty bound value means nothing was bound yet, so there is no rebinding
  // although it differs from 1. The string '1' and the number 1 count as the same certification.
  it.each([
    [2, 1, true],
    ['1', 1, false],
    [1, 1, false],
    [undefined, 1, false],
    ['', 1, false],
    // the number 0 is the server's "not certified", a value like any other
    [0, 2, true],
    [0, 0, false],
  ])('bound %j, fresh %j: rebinds %s', (bound, fresh, rebinds) => expect(certifyChanged(bound, fresh)).toBe(rebinds));

  it('sends bindajpushtags after the load when the bound certification differs', async () => {
    const log: { name: string; payload: Record<string, unknown> }[] = [];
    const t = signedIn(3, { bingcertify: 2 }, { probe: listener(['bindajpushtags'], log) });
    // The probe has to be open before the user centre: it hears an event only once its handlers
    // are registered, and the load may send the event soon after the centre opens.
    t.shell.openWin({ name: 'probe', url: 'probe' });
    openCentre(t);
    await until(() => log.length);
    expect(log).toEqual([{ name: 'bindajpushtags', payload: {} }]);
  });
});

describe('settings', () => {
  // Opens the settings of user 1 with a cache of the given size, next to a probe that logs the
  // sign-out events. Entries in storage override the seeded ones because they are spread last. The
  // returned object is a shallow copy, so its shell, storage and caps are still the harness's own.
  function openSettings(bytes: number, storage: Record<string, unknown> = {}) {
    const log: { name: string; payload: Record<string, unknown> }[] = [];
    const t = signedIn(1, { bingcertify: 0, index_ret: { code: 100 }, ...storage }, {
      probe: listener(['changeUserlogin', 'changeMainGroupIndex', 'changeUserLoginOut'], log),
    });
    t.caps.cache.clear();
    // The cast is needed because setSize belongs to the test's cache and not to the declared type.
    // The size is set before the settings open, so the first figure drawn is already this one.
    (t.cache as unknown as { setSize(n: number): void }).setSize(bytes);
    t.shell.openWin({ name: 'probe', url: 'probe' });
    t.shell.openWin({ name: 'my_setting_win', url: 'my/setting/setting' });
    const frame = () => t.pageOf('my_setting_win', 'my_setting_frame');
    const size = () => t.text(frame()?.querySelector('#cacheSize'));
    return { ...t, log, frame, size };
  }

  it('shows the cache size and clears it after "确定"; "取消" does nothing', async () => {
    // 1572864 bytes are 1.5 times 1048576, hence the expected '1.5M'.
    const t = openSettings(1572864);
    await until(() => t.size() === '1.5M');
    // The answer is the index into the buttons 确定 and 取消, so 1 cancels and 0 confirms. It is
    // queued before the click, ready for the question the click brings up.
    t.feedback.answerNext(1);
    t.button(t.frame(), '清理缓存')!.click();
    await settle();
    expect(t.size()).toBe('1.5M');
    expect(t.feedback.asks.at(-1)).toMatchObject({ kind: 'confirm', opts: { title: '', msg: '确认是否清除缓存？', buttons: ['确定', '取消'] } });
    t.feedback.answerNext(0);
    t.button(t.frame(), '清理缓存')!.click();
    await until(() => t.size() === '0.0M');
    expect(t.feedback.toasts.at(-1)).toMatchObject({ msg: '缓存已清空！', duration: 2000, location: 'middle' });
  });

  it('sign-out removes only userInfo, sends the three events in order and closes the settings, never waiting for the server', async () => {
    const t = openSettings(0);
    await until(() => t.button(t.frame(), '退出登录'));
    const before = t.storage.dump();
    // the server's sign-out is asked for, and its reply never comes
    const posted: string[] = [];
    // The path is recorded and the returned promise never resolves. If the sign-out awaited the
    // server, none of the events, the storage change or the closing checked below would happen.
    t.caps.http = { ...t.caps.http, post: (_base, path) => (posted.push(path), new Promise(() => {})) };
    t.button(t.frame(), '退出登录')!.click();
    await settle();
    expect(posted).toEqual(['/demo/sign_out']);
    expect(t.log.map((e) => e.name)).toEqual(['changeUserlogin', 'changeMainGroupIndex', 'changeUserLoginOut']);
    expect(t.log.every((e) => Object.keys(e.payload).length === 0)).toBe(true);
    // Takes userInfo out of the earlier dump, and the rest must match exactly. The seeded
    // bingcertify and index_ret are among the entries that have to survive.
    const { userInfo: _gone, ...kept } = before;
    expect(t.storage.dump()).toEqual(kept);
    expect(t.shell.windowNames()).not.toContain('my_setting_win');
    expect(t.feedback.toasts).toHaveLength(0);
  });

  it('the second settings frame ends the server session, clears all storage, says userlogin and opens main', async () => {
    const log: { name: string; payload: Record<string, unknown> }[] = [];
    // An empty page stands in for main, since the test only asks whether that window is opened.
    const t = signedIn(1, { bingcertify: 1 }, { probe: listener(['userlogin'], log), main: listener([], []) });
    const posted: string[] = [];
    t.caps.http = { ...t.caps.http, post: (_base, path) => (posted.push(path), new Promise(() => {})) };
    t.shell.openWin({ name: 'probe', url: 'probe' });
    t.shell.openWin({ name: 'w', url: 'setting_frame' });
    (await until(() => t.button(t.pageOf('w'), '退出登录1'))).click();
    await settle();
    expect(posted).toEqual(['/demo/sign_out']);
    // Here nothing survives, not even bingcertify, whereas the other settings screen removes
    // userInfo alone.
    expect(t.storage.dump()).toEqual({});
    expect(log.map((e) => e.name)).toEqual(['userlogin']);
    expect(t.shell.topWindow()).toBe('main');
  });
});

describe('feedback', () => {
  function openFeedback() {
    const t = signedIn(1);
    t.shell.openWin({ name: 'my_feedback_win', url: 'my/setting/feedback' });
    const frame = () => t.pageOf('my_feedback_win', 'my_feedback_frame');
    // Sets the value directly without an input event, so the page has to read the textarea when
    // the form is submitted.
    const type = (v: string) => (frame()!.querySelector<HTMLTextAreaElement>('#content')!.value = v);
    const submit = () => t.button(frame(), '提交反馈意见')!.click();
    return { ...t, frame, type, submit };
  }

  it('an empty text is refused; blanks are sent as typed and the stored record stays as it was', async () => {
    const t = openFeedback();
    await until(() => t.frame()?.querySelector('#content'));
    t.submit();
    expect(t.feedback.toasts.at(-1)).toMatchObject({ msg: '请输入内容！', duration: 2000, location: 'middle' });
    const before = t.storage.get('userInfo');
    // blanks are sent; the server takes them for no text
    t.type('   ');
    t.submit();
    // Only '' is refused on the page, with a toast. Three blanks pass that check and the refusal
    // comes back from the server as an alert, which stays in pending until reply() answers it.
    await until(() => t.feedback.pending.length);
    expect(t.feedback.pending[0]).toMatchObject({ kind: 'alert', opts: { msg: '请输入内容！' } });
    t.feedback.reply(0);
    t.type(' 好 ');
    t.submit();
    expect(t.feedback.progress).toMatchObject({ shown: true, title: '正在提交中..', text: '请稍后' });
    await until(() => t.feedback.pending.length);
    expect(t.feedback.pending[0]).toMatchObject({ kind: 'alert', opts: { title: '', msg: '您的意见已提交成功！' } });
    // The window stays open behind the success alert and closes only after the alert has been
    // answered.
    expect(t.shell.windowNames()).toContain('my_feedback_win');
    t.feedback.reply(0);
    await settle();
    expect(t.shell.windowNames()).not.toContain('my_feedback_win');
    expect(t.storage.get('userInfo')).toEqual(before);
    const { feedbackOf } = await import('../../../server/routes/user/profile');
    // The list must hold exactly this one entry, since toMatchObject also compares array lengths:
    // the blank text was not kept, and the spaces around 好 were not trimmed.
    expect(feedbackOf.get(t.db)).toMatchObject([{ user_id: 1, content: ' 好 ' }]);
  });

  it('a failure code alerts msg and keeps the text', async () => {
    const t = openFeedback();
    await until(() => t.frame()?.querySelector('#content'));
    // No user has id 999, so the server refuses the text. The id is swapped only after the form is
    // drawn, which lets the window open as for a signed-in user.
    t.storage.set('userInfo', { id: 999 });
    t.type('很好用');
    t.submit();
    await until(() => t.feedback.pending.length);
    expect(t.feedback.pending[0].opts).toMatchObject({ msg: '请先登录' });
    t.feedback.reply(0);
    await settle();
    expect(t.frame()!.querySelector<HTMLTextAreaElement>('#content')!.value).toBe('很好用');
    expect(t.feedback.progress.shown).toBe(false);
  });
});

describe('the window my and the small screens', () => {
  it('the window my holds the user centre; its footer opens main and the report window, "我的" stays', async () => {
    const t = signedIn(1, {}, { main: listener([], []) });
    t.shell.openWin({ name: 'my', url: 'my' });
    await until(() => t.text(t.pageOf('my', 'my_frame')?.querySelector('.my-card__name')) === '张小帆');
    const tabs = () => [...t.root.querySelectorAll<HTMLElement>('[data-win="my"] [role="tab"]')];
    expect(tabs().map((x) => t.text(x))).toEqual(['首页', '报备', '我的']);
    tabs()[2].click();
    expect(t.shell.topWindow()).toBe('my');
    expect(tabs()[2].getAttribute('aria-selected')).toBe('true');
    tabs()[1].click();
    expect(t.shell.topWindow()).toBe('my_report_win');
    // The report window is on top now, so my is opened again by name before its first tab is
    // tried.
    t.shell.openWin({ name: 'my', url: 'my' });
    tabs()[0].click();
    expect(t.shell.topWindow()).toBe('main');
  });

  it('the invitation shows the stored QR code; without one it shows no picture', async () => {
    const t = signedIn(1);
    t.shell.openWin({ name: 'my_upper_win', url: 'my/setting/upper' });
    const img = await until(() => t.pageOf('my_upper_win', 'my_upper_frame')?.querySelector('img'));
    expect(img.getAttribute('src')).toBe('http://demo.test/demo/img/qrcode-1.svg');
    // The window is closed so that the next opening draws from the changed record.
    t.shell.closeWin('my_upper_win');
    t.storage.set('userInfo', { id: 1, qrcode: '' });
    t.shell.openWin({ name: 'my_upper_win', url: 'my/setting/upper' });
    // Waits for the frame's content rather than a picture: on a frame not yet drawn, the check for
    // no img would pass without proving anything.
    const frame = await until(() => t.pageOf('my_upper_win', 'my_upper_frame')?.querySelector('.upper'));
    expect(frame.querySelector('img')).toBeNull();
  });

  it('the about screen shows the product site and the service number of the settings', async () => {
    // User 0 means nobody is signed in, so the screen has to work without a record.
    const t = signedIn(0);
    t.shell.openWin({ name: 'my_setting_about', url: 'my/setting/about' });
    const about = await until(() => t.pageOf('my_setting_about', 'my_setting_about_frame')?.querySelector('.about'));
    const { site, serviceTel } = t.caps.settings.about;
    expect(t.text(about)).toBe(`Quorvia为您提供实时房地产信息 Quorvia官网：${site} 客服电话：${serviceTel} 给您服务`);
  });
});
