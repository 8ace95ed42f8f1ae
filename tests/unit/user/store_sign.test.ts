/*
 * Covers the store certification form, the store view and the daily check-in screen. Tests that
 * need a full round trip run against the demo server and read its records; those that need an
 * exact reply, or one still outstanding, use requests answered by hand. The certification form
 * keeps an uploaded card's address in a hidden pair with its preview, and the area comes back
 * through a function called on the frame. The check-in screen asks on opening and draws its card,
 * strip and rules from the one reply.
 */
import { describe, expect, it } from 'vitest';
import { certifyProblem } from '../../../src/screens/my/store/edit_frame';
import { daySigned } from '../../../src/screens/my/point/sign_frame';
import { createUtf8Base64 } from '../../../src/platform/services/base64';
import { createHarness } from '../support/harness';
import { body, handHttp, listener, pageReaders, settle, signedIn, until } from './support';

type Log = { name: string; payload: Record<string, unknown> }[];

/**
 * Signs in user 2 unless told otherwise and opens the form with a probe for change_userinfo. The
 * helpers look elements up on each call and assume the frame is drawn, so ready() has to be
 * awaited first.
 */
function openCertify(userId = 2) {
  const log: Log = [];
  const t = signedIn(userId, {}, { probe: listener(['change_userinfo'], log) });
  t.shell.openWin({ name: 'probe', url: 'probe' });
  t.shell.openWin({ name: 'my_store_edit', url: 'my/store/edit' });
  const frame = () => t.pageOf('my_store_edit', 'my_store_edit_frame');
  const input = (id: string) => frame()!.querySelector<HTMLInputElement>(`#${id}`)!;
  const preview = () => input('cardPreview').getAttribute('src');
  const submit = () => t.button(frame(), '提交认证')!.click();
  const ready = () => until(() => frame()?.querySelector('#cardPreview'));
  return { ...t, log, frame, input, preview, submit, ready };
}

/**
 * The camera reports success and the file claims to be a JPEG, so the page goes on to upload it
 * and the refusal comes from the server, which looks at the contents. A new object is made for
 * each call.
 */
const notAPicture = () => ({
  ok: true as const,
  picture: { path: 'blob:local-card', file: { name: 'x.jpg', type: 'image/jpeg', data: new Blob(['<html>']) }, width: 1, height: 1 },
});

describe('store certification', () => {
  // The fields are checked from top to bottom and the first empty one is named; each row fills one
  // more. null means the form may be sent.
  it.each([
    [{ store_img: '', plan_id: '', store_name: '', store_address: '' }, '请上传名片'],
    [{ store_img: 'u', plan_id: '', store_name: '', store_address: '' }, '请选择区域'],
    [{ store_img: 'u', plan_id: '7', store_name: '', store_address: '' }, '请输入门店名称'],
    [{ store_img: 'u', plan_id: '7', store_name: 'n', store_address: '' }, '请输入门店地址'],
    [{ store_img: 'u', plan_id: '7', store_name: 'n', store_address: 'a' }, null],
  ])('checks %j: %s', (fields, problem) => expect(certifyProblem(fields)).toBe(problem));

  it('a failed card upload leaves no preview of it and no card address', async () => {
    const t = openCertify();
    await t.ready();
    // The source shown before any card is chosen, which the failed upload must bring back.
    const empty = t.preview();
    t.camera.next(notAPicture());
    t.feedback.answerNext(0);
    t.frame()!.querySelector<HTMLButtonElement>('.store-card')!.click();
    await until(() => t.feedback.pending.length);
    expect(t.feedback.pending[0].opts).toMatchObject({ msg: '请上传图片文件' });
    // The alert was left open, as just the sheet's answer was queued. It is closed here before the
    // form is looked at.
    t.feedback.reply(0);
    await settle();
    expect(t.preview()).toBe(empty);
    expect(t.input('store_img').value).toBe('');
    // Submitting confirms it from the user's side: with no address held, the form still asks for a
    // card.
    t.submit();
    expect(t.feedback.toasts.at(-1)?.msg).toBe('请上传名片');
  });

  it('after a good card, a failed second one brings back the first card', async () => {
    const t = openCertify();
    await t.ready();
    t.feedback.answerNext(0);
    t.frame()!.querySelector<HTMLButtonElement>('.store-card')!.click();
    await until(() => t.input('store_img').value);
    // Address and preview are kept as a pair, because a form that shows one card and sends another
    // would be wrong even if each value alone looked right.
    const first = { url: t.input('store_img').value, preview: t.preview() };
    // Index 0 of the sheet is the camera. Unlike the avatar, a card is requested without a target
    // size, and the exact comparison would notice one.
    expect(t.camera.requests[0]).toEqual({ source: 'camera', quality: 80, allowEdit: true });
    t.camera.next(notAPicture());
    // Two answers in order: 1 picks the album in the sheet, and 0 closes the alert about the
    // failed upload.
    t.feedback.answerNext(1, 0);
    t.frame()!.querySelector<HTMLButtonElement>('.store-card')!.click();
    // The asks so far are the first sheet, the second sheet and the alert, so more than two means
    // the failure has been reported.
    await until(() => t.feedback.toasts.length || t.feedback.asks.length > 2);
    await settle();
    expect({ url: t.input('store_img').value, preview: t.preview() }).toEqual(first);
  });

  it('sends the form with the area hand-back and an empty store code; the alert shows msg and then the window closes', async () => {
    const t = openCertify();
    await t.ready();
    t.feedback.answerNext(0);
    t.frame()!.querySelector<HTMLButtonElement>('.store-card')!.click();
    await until(() => t.input('store_img').value);
    t.submit();
    expect(t.feedback.toasts.at(-1)?.msg).toBe('请选择区域');
    // The area is not typed: a click on its field opens the area window.
    t.input('plan_name').click();
    expect(t.shell.topWindow()).toBe('buy_area');
    // Closing without a choice; the test then makes the hand-back itself, as the area window
    // would, by calling the function on the frame.
    t.shell.closeWin('buy_area');
    const plan = t.db.plans[3];
    // A first choice that the next call replaces, so id and name must both come from the last
    // hand-back. The arguments are strings, as the id is sent on in a form field.
    t.shell.call({ win: 'my_store_edit', frame: 'my_store_edit_frame', fn: 'fnSelectAreaPlan', args: ['1', '别处'] });
    t.shell.call({ win: 'my_store_edit', frame: 'my_store_edit_frame', fn: 'fnSelectAreaPlan', args: [String(plan.id), plan.plan_name] });
    await settle();
    expect([t.input('plan_id').value, t.input('plan_name').value]).toEqual([String(plan.id), plan.plan_name]);
    t.input('store_name').value = '新门店';
    t.input('store_address').value = '学府路1号';
    t.submit();
    await until(() => t.feedback.pending.length);
    // The event is out while the alert is still open, so other pages don't have to wait for the
    // user to close it.
    expect(t.log.map((e) => e.name)).toEqual(['change_userinfo']);
    expect(t.feedback.pending[0].opts).toMatchObject({ title: '', msg: '认证资料已提交，请等待审核' });
    // The window has to stay until the alert is answered; closing it earlier would take the
    // message's context away.
    expect(t.shell.windowNames()).toContain('my_store_edit');
    t.feedback.reply(0);
    await settle();
    expect(t.shell.windowNames()).not.toContain('my_store_edit');
    // The form has no store code to offer, so it is sent as an empty text, and the record shows it
    // that way. The area id arrives as a string and is stored as the plan's own id.
    expect(t.db.stores.find((s) => s.user_id === 2)).toMatchObject({ store_name: '新门店', store_code: '', plan_id: plan.id });
    expect(t.db.users[1].certify).toBe(2);
  });

  it('a refused certification toasts msg and keeps the values', async () => {
    const { http, calls } = handHttp();
    // The stored user has just an id, which is all the form needs for its request.
    const h = createHarness({ http, storage: { userInfo: { id: 2 } } });
    h.shell.openWin({ name: 'my_store_edit', url: 'my/store/edit' });
    const r = pageReaders(h);
    const frame = () => r.pageOf('my_store_edit', 'my_store_edit_frame');
    await until(() => frame()?.querySelector('#store_name'));
    h.feedback.answerNext(0);
    frame()!.querySelector<HTMLButtonElement>('.store-card')!.click();
    await until(() => calls.length);
    // The first request is the card upload. Its answer supplies the address that the certification
    // must then send.
    calls[0].answer(body({ code: 100, url: 'http://demo.test/demo/upload/a' }));
    await settle();
    h.shell.call({ win: 'my_store_edit', frame: 'my_store_edit_frame', fn: 'fnSelectAreaPlan', args: ['5', '江北'] });
    await settle();
    frame()!.querySelector<HTMLInputElement>('#store_name')!.value = '店';
    frame()!.querySelector<HTMLInputElement>('#store_address')!.value = '址';
    r.button(frame(), '提交认证')!.click();
    await until(() => calls.length === 2);
    // The exact set of values: the upload's address, the area id as handed back in a string, the
    // empty store code and the user id as a number. The area's name is shown on the form but not
    // sent.
    expect(calls[1].values).toEqual({ store_img: 'http://demo.test/demo/upload/a', plan_id: '5', store_name: '店', store_address: '址', store_code: '', user_id: 2 });
    calls[1].answer(body({ code: 0, msg: '门店名称已存在' }));
    await settle();
    // This refusal comes as a toast, where a refused card upload comes as an alert; the window and
    // the typed values remain.
    expect(h.feedback.toasts.at(-1)).toMatchObject({ msg: '门店名称已存在', duration: 2000, location: 'middle' });
    expect(frame()!.querySelector<HTMLInputElement>('#store_name')!.value).toBe('店');
    expect(h.feedback.progress.shown).toBe(false);
  });

  it('the store view shows the store, and "重新认证" opens the certification', async () => {
    const t = signedIn(3);
    t.shell.openWin({ name: 'my_store', url: 'my/store/store' });
    const frame = () => t.pageOf('my_store', 'my_store_frame');
    // Waits for the address text and not just for the element, which may be there before the store
    // has been loaded.
    await until(() => t.text(frame()?.querySelector('#store_address')));
    expect(['#store_name', '#store_code', '#store_address'].map((s) => t.text(frame()!.querySelector(s)))).toEqual([
      '安居房产锦城店',
      'QC0086',
      '青川市锦城区人民路66号',
    ]);
    t.button(frame(), '重新认证')!.click();
    expect(t.shell.topWindow()).toBe('my_store_edit');
  });
});

describe('daily check-in', () => {
  const b64 = createUtf8Base64();
  // Opens the check-in window with a stored user and replies given by hand, so the state before
  // the reply can be looked at too.
  function openSign(http: ReturnType<typeof handHttp>['http']) {
    const h = createHarness({ http, storage: { userInfo: { id: 1 } } });
    h.shell.openWin({ name: 'my_sign_win', url: 'my/point/sign' });
    const r = pageReaders(h);
    const frame = () => r.pageOf('my_sign_win', 'sign_frame');
    return { ...h, ...r, frame };
  }
  // The points won are fixed at 10 and kept apart from the points in the day list, so "+10" on the
  // card can't have been taken from the strip. The message follows the code.
  const reply = (code: number, days: unknown[], rule = b64.encode('<p>规则一</p><p>规则二</p>')) =>
    body({ code, msg: code === 101 ? '今日已签到' : '签到成功', sign_data: { sign_point: 10 }, sign_config: { sign_rule: rule }, sign_config_point: days });

  // Just the number 1 counts: the string "1" and true do not, so the comparison is strict and
  // without conversion.
  it.each([
    [1, true],
    ['1', false],
    [0, false],
    [true, false],
  ])('is_sign %j counts as checked in: %s', (v, done) => expect(daySigned({ is_sign: v })).toBe(done));

  // 100 is a new check-in and 101 a repeated one. Both carry the full data and draw the same
  // screen; the difference is the toast, which would be false praise on a repeat.
  it.each([
    [100, 1],
    [101, 0],
  ])('code %d draws the card, strip and rules; toasts %d time(s)', async (code, toasts) => {
    const { http, calls } = handHttp();
    const t = openSign(http);
    await until(() => calls.length);
    expect(calls[0].values).toEqual({ userid: 1 });
    // The request has been sent but not answered, so the card shows its placeholder.
    expect(t.text(t.frame()!.querySelector('#signPoint'))).toBe('--');
    // The second day has the string "1" on purpose and must be drawn as not done.
    calls[0].answer(reply(code, [{ is_sign: 1, is_sign_day: '第1天', sign_point: 5 }, { is_sign: '1', is_sign_day: '第2天', sign_point: 10 }, { is_sign: 0, is_sign_day: '第3天', sign_point: 15 }]));
    await settle();
    expect(t.text(t.frame()!.querySelector('#signPoint'))).toBe('+10');
    const cells = [...t.frame()!.querySelectorAll('.sign-day')];
    expect(cells.map((c) => c.classList.contains('sign-day--done'))).toEqual([true, false, false]);
    // A done day shows its label without points, while an open day shows the points to be won
    // before the label.
    expect(cells.map((c) => t.text(c))).toEqual(['第1天', '10 第2天', '15 第3天']);
    expect(t.text(t.frame()!.querySelector('#signRules'))).toContain('规则二');
    expect(t.feedback.toasts).toHaveLength(toasts);
    if (toasts) expect(t.feedback.toasts[0]).toMatchObject({ msg: '签到成功+10积分', duration: 2000, location: 'middle' });
    expect(t.feedback.progress.shown).toBe(false);
  });

  it('a failure alerts msg and leaves the card, strip and rules empty; rules that are no Base64 show nothing', async () => {
    const { http, calls } = handHttp();
    const t = openSign(http);
    await until(() => calls.length);
    // With code 0 there is no data at all, so the drawing has to be skipped, not run on undefined
    // fields.
    calls[0].answer(body({ code: 0, msg: '请先登录' }));
    await settle();
    expect(t.feedback.asks[0].opts).toMatchObject({ msg: '请先登录' });
    expect(t.text(t.frame()!.querySelector('#signPoint'))).toBe('--');
    expect(t.frame()!.querySelectorAll('.sign-day')).toHaveLength(0);

    // A second, separate harness, so nothing drawn or recorded in the first half can affect this
    // one.
    const again = handHttp();
    const u = openSign(again.http);
    await until(() => again.calls.length);
    // "%%%" is outside the Base64 alphabet, so decoding throws. The failure must stay with the
    // rules: the points from the same reply are still drawn.
    again.calls[0].answer(reply(101, [], '%%%'));
    await settle();
    expect(u.text(u.frame()!.querySelector('#signRules'))).toBe('');
    expect(u.text(u.frame()!.querySelector('#signPoint'))).toBe('+10');
  });

  it('hostile rules run and load nothing', async () => {
    const { http, calls } = handHttp();
    const t = openSign(http);
    await until(() => calls.length);
    // The rules come from the server as markup, so a handler, a script and a loading image are
    // tried together next to harmless text.
    calls[0].answer(reply(100, [], b64.encode('<p onclick="alert(1)">可见</p><script>alert(2)</script><img src="x" onerror="alert(3)">')));
    await settle();
    const rules = t.frame()!.querySelector('#signRules')!;
    expect(rules.querySelectorAll('script, img, [onclick]')).toHaveLength(0);
    // The text of the script is gone as well, not shown as words; the paragraph loses its handler
    // but keeps its content.
    expect(t.text(rules)).toBe('可见');
  });

  it('on the demo server: the first opening of a day toasts once, the second does not', async () => {
    const t = signedIn(1);
    const before = t.db.users[0].point;
    // Two openings on the same day against one server, so the second finds the day already
    // recorded.
    for (const _ of [1, 2]) {
      t.shell.openWin({ name: 'my_sign_win', url: 'my/point/sign' });
      // The card starts with "--", so a leading "+" means the reply has been drawn.
      await until(() => t.text(t.pageOf('my_sign_win', 'sign_frame')?.querySelector('#signPoint')).startsWith('+'));
      // The window is closed so that the next opening starts the page afresh and asks the server
      // again.
      t.shell.closeWin('my_sign_win');
    }
    expect(t.feedback.toasts.map((x) => x.msg)).toEqual(['签到成功+5积分']);
    // The balance rises by the first day's 5 points once, though the screen showed a gain on both
    // openings.
    expect(t.db.users[0].point).toBe(before + 5);
  });
});
