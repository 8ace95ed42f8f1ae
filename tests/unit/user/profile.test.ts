/*
 * Drives the profile screen and its nickname, phone and password windows against a demo server,
 * and checks the birth-date and sex helpers on their own. A test queues the answer to a sheet, the
 * picker or the camera, clicks, and waits for the effect. It then compares the places an edit must
 * reach: the server's record, the stored userInfo, the event sent to other pages and the message
 * shown. A probe window collects those events in a log. Answers have to be queued before the click
 * that asks for them.
 */
import { describe, expect, it } from 'vitest';
import { fnInitSelectAgeData, fnIsLeapYear, sexText } from '../../../src/screens/my/userinfo/userinfo_frame';
import { passwordProblem } from '../../../src/screens/my/userinfo/password_frame';
import { verifyPassword } from '../../../server/accounts';
import { createHarness } from '../support/harness';
import { scriptedPicture } from '../../../src/platform/ui/camera';
import { handHttp, listener, pageReaders, settle, signedIn, until } from './support';

type Log = { name: string; payload: Record<string, unknown> }[];

/**
 * Opens the probe before the profile, so its listener is in place before an edit can send an
 * event. The frame is looked up anew on each call because it loads later than its window; callers
 * await ready() before touching it.
 */
function openProfile(userId = 1) {
  const log: Log = [];
  const t = signedIn(userId, {}, {
    probe: listener(['change_headpic', 'change_nickname', 'fnUpdateTel', 'fnUpdateSex', 'fnUpdateBirthday'], log),
  });
  t.shell.openWin({ name: 'probe', url: 'probe' });
  t.shell.openWin({ name: 'my_userinfo_win', url: 'my/userinfo/userinfo' });
  const frame = () => t.pageOf('my_userinfo_win', 'my_userinfo_frame');
  const rowValue = (id: string) => t.text(frame()?.querySelector(`#${id} .info-row__value`));
  const ready = () => until(() => frame()?.querySelector('#avatar'));
  return { ...t, log, frame, rowValue, ready };
}

describe('birth-date picker data', () => {
  it('30 years from this one down; February follows the leap years', () => {
    // Months count from 0 in Date, so this is 1 June 2024. The list runs downwards and includes
    // the current year, which makes the thirtieth entry 2024 − 29 = 1995.
    const years = fnInitSelectAgeData(new Date(2024, 5, 1));
    expect(years).toHaveLength(30);
    expect([years[0].text, years[29].text]).toEqual(['2024年', '1995年']);
    // Children are months in order from index 0, so index 1 is February and its children are the
    // days.
    const feb = (y: number) => years.find((x) => x.text === `${y}年`)!.children![1].children!.length;
    expect([feb(2024), feb(2023), feb(2000)]).toEqual([29, 28, 29]);
    // Index 4 is May with 31 days and index 3 is April with 30, which guards against an offset of
    // one between month number and index.
    const may = years[0].children![4];
    expect([may.text, may.children![0].text, may.children!.length, years[0].children![3].children!.length]).toEqual(['5月', '1日', 31, 30]);
  });

  // 1900 and 2000 are the telling rows: a century year is a leap year just when 400 divides it.
  it.each([
    [2024, true],
    [2023, false],
    [1900, false],
    [2000, true],
  ])('%d is a leap year: %s', (y, leap) => expect(fnIsLeapYear(y)).toBe(leap));

  // The code may come as a number or as a numeric string. An unknown or absent code reads as "保密",
  // so a row is not left blank or showing "undefined".
  it.each([
    [0, '保密'],
    [1, '男'],
    ['2', '女'],
    [3, '保密'],
    [undefined, '保密'],
  ])('sex %j reads %s', (code, label) => expect(sexText(code)).toBe(label));
});

describe('profile screen', () => {
  // No reply is given to any request here, so the values on screen can come from nowhere but the
  // stored record. The empty phone must show as an empty text, not as a placeholder.
  it('shows the stored record, empty values included', async () => {
    const { http } = handHttp();
    const h = createHarness({ http, storage: { userInfo: { id: 5, phone: '', nickname: '小王', sex: 2, birthday: '2000年1月2日' } } });
    h.shell.openWin({ name: 'my_userinfo_win', url: 'my/userinfo/userinfo' });
    const r = pageReaders(h);
    const frame = () => r.pageOf('my_userinfo_win', 'my_userinfo_frame');
    await until(() => frame()?.querySelector('#telRow'));
    const v = (id: string) => r.text(frame()!.querySelector(`#${id} .info-row__value`));
    expect([v('telRow'), v('nicknameRow'), v('sexRow'), v('ageRow')]).toEqual(['', '小王', '女', '2000年1月2日']);
  });

  it('a cancelled sex sheet sends nothing; "保密" sends 0, stores the reply and closes the profile', async () => {
    const t = openProfile();
    await t.ready();
    // The answer is queued first because the sheet takes it when the click opens it.
    t.feedback.answerNext('cancel');
    t.button(t.frame(), '性别')!.click();
    // Nothing should happen after a cancel, so there is no effect to wait for; settling lets a
    // wrongly sent request show itself before the checks.
    await settle();
    expect(t.db.users[0].sex).toBe(1);
    expect(t.feedback.toasts).toHaveLength(0);
    // The answer is the index of the button, and the button order matches the sex codes: 0 "保密", 1
    // "男", 2 "女". Index 0 is a real choice and must not be mistaken for a cancel.
    t.feedback.answerNext(0);
    t.button(t.frame(), '性别')!.click();
    await until(() => t.log.length);
    expect(t.feedback.asks.at(-1)).toMatchObject({ kind: 'actionSheet', opts: { title: '', buttons: ['保密', '男', '女'], cancelTitle: '取消' } });
    expect(t.db.users[0].sex).toBe(0);
    // The stored 0 has to survive as a value; a test for truthiness while merging the reply would
    // leave the former 1 in place.
    expect(t.storage.get('userInfo')).toMatchObject({ sex: 0 });
    expect(t.log).toEqual([{ name: 'fnUpdateSex', payload: { sex: 0 } }]);
    expect(t.feedback.toasts.at(-1)).toMatchObject({ msg: '修改成功！', duration: 2000, location: 'middle' });
    expect(t.shell.windowNames()).not.toContain('my_userinfo_win');
  });

  it('the birth date sends the picked year, month and day texts and announces them joined', async () => {
    const t = openProfile();
    await t.ready();
    // The picker's years start at the current one and run down, so index 3 is three years ago. The
    // expected year is computed at run time for the same reason.
    const year = new Date().getFullYear() - 3;
    // Row indexes for year, month and day, counted from 0: index 4 is "5月" and index 2 is "3日".
    t.picker.next({ indexes: [3, 4, 2] });
    t.button(t.frame(), '年龄')!.click();
    await until(() => t.log.length);
    expect(t.picker.opened[0]).toMatchObject({ title: '出生日期', cancelTitle: '取消', okTitle: '确定', rows: 5, cols: 3 });
    expect(t.log).toEqual([{ name: 'fnUpdateBirthday', payload: { birthday: `${year}年5月3日` } }]);
    expect(t.db.users[0].birthday).toBe(`${year}年5月3日`);
  });

  // An event without a phone leaves the phone row as it was, while sex 0 replaces the former
  // value. The rows must therefore tell an absent field from a falsy one.
  it('rows follow the change events; a present 0 is a value', async () => {
    const t = openProfile();
    await t.ready();
    t.shell.send('change_nickname', { nickname: '新名字' });
    t.shell.send('fnUpdateTel', {});
    t.shell.send('fnUpdateSex', { sex: 0 });
    await settle();
    expect([t.rowValue('nicknameRow'), t.rowValue('telRow'), t.rowValue('sexRow')]).toEqual(['新名字', '13800000001', '保密']);
  });
});

describe('avatar', () => {
  it('a cancelled source sheet opens no camera', async () => {
    const t = openProfile();
    await t.ready();
    t.feedback.answerNext('cancel');
    t.frame()!.querySelector<HTMLButtonElement>('.info-avatar')!.click();
    await settle();
    // An empty request list shows that the cancel is noticed before the camera is asked, not
    // after.
    expect(t.camera.requests).toHaveLength(0);
  });

  it('uploads the cropped 500 by 500 JPEG; the stored record becomes the reply and the user centre shows it', async () => {
    const t = openProfile();
    t.shell.openWin({ name: 'centre', url: 'my_frame' });
    await t.ready();
    // The user centre must be drawn before the upload, otherwise it would simply read the new
    // picture from storage and prove nothing about following the change.
    await until(() => t.text(t.pageOf('centre')?.querySelector('.my-card__name')) === '张小帆');
    t.shell.openWin({ name: 'my_userinfo_win', url: 'my/userinfo/userinfo' });
    // Index 1 of the source sheet is the album, as the camera request below confirms.
    t.feedback.answerNext(1);
    t.frame()!.querySelector<HTMLButtonElement>('.info-avatar')!.click();
    await until(() => t.log.length);
    // An exact comparison, so an option added to the request or missing from it fails too.
    expect(t.camera.requests[0]).toEqual({ source: 'album', quality: 80, targetWidth: 500, targetHeight: 500, allowEdit: true });
    // The address is made by the server and can't be known beforehand. It is taken from the event
    // and then followed into storage, the user centre and a request for the picture itself.
    const headpic = t.log[0].payload.headpic as string;
    expect(headpic).toMatch(/^http:\/\/demo\.test\/demo\/upload\/[0-9a-f]+$/);
    expect(t.storage.get('userInfo')).toMatchObject({ id: 1, headpic });
    const centreAvatar = t.pageOf('centre')!.querySelector<HTMLImageElement>('.my-card__avatar')!;
    await until(() => centreAvatar.getAttribute('src') === headpic);
    // the picture is served back
    const res = await t.app.fetch(new Request(headpic));
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    expect(t.feedback.progress.shown).toBe(false);
  });

  it.each([
    ['unreadable', '无法读取这张图片，请换一张'],
    ['encode', '图片处理失败，请换一张图片'],
  ] as const)('a picture that is %s is reported and changes nothing', async (reason, msg) => {
    const t = openProfile();
    await t.ready();
    // The source before the failure is kept, as a picture that could not be read must not replace
    // it even for a moment that lasts.
    const before = t.frame()!.querySelector('#avatar')!.getAttribute('src');
    t.camera.next({ ok: false, reason });
    t.feedback.answerNext(0);
    t.frame()!.querySelector<HTMLButtonElement>('.info-avatar')!.click();
    await until(() => t.feedback.toasts.length);
    expect(t.feedback.toasts[0].msg).toBe(msg);
    expect(t.frame()!.querySelector('#avatar')!.getAttribute('src')).toBe(before);
    // The progress display was not opened at all, so the failure ended the flow before an upload
    // began.
    expect(t.feedback.progress.shows).toBe(0);
  });
});

describe('a failed avatar upload', () => {
  // The two rows fail at different places. "refused" reaches the demo server, which turns the file
  // down and whose message comes as an alert; "unanswered" ends in the http layer, and the network
  // message comes as a toast.
  it.each([
    ['refused', 'alert', '请上传图片文件'],
    ['unanswered', 'toast', '网络连接失败，请检查网络后重试'],
  ] as const)('%s: the picture the server holds comes back in place of the unsaved one', async (how, shows, msg) => {
    const t = openProfile();
    await t.ready();
    const avatar = () => t.frame()!.querySelector('#avatar')!.getAttribute('src');
    const accepted = avatar();
    // Just upload is replaced in a copy of the http service, so the other requests of the page go
    // on working.
    if (how === 'unanswered') t.caps.http = { ...t.caps.http, upload: async () => ({ ok: false, reason: 'network' }) };
    // A path unlike the accepted one, so the final check can tell the unsaved preview from the
    // picture the server holds.
    const unsaved = { ...scriptedPicture(), path: 'data:image/jpeg;base64,dW5zYXZlZA==' };
    // The type and name still claim a JPEG; the contents alone give the server its reason to
    // refuse.
    if (how === 'refused') unsaved.file = { name: 'x.jpg', type: 'image/jpeg', data: new Blob(['not a picture']) };
    t.camera.next({ ok: true, picture: unsaved });
    t.feedback.answerNext(1);
    t.frame()!.querySelector<HTMLButtonElement>('.info-avatar')!.click();
    // Both halves are needed: before the upload starts the progress is also hidden, so waiting for
    // "not shown" alone would end at once.
    await until(() => t.feedback.progress.shows > 0 && !t.feedback.progress.shown);
    await settle();
    expect(avatar()).toBe(accepted);
    const ask = t.feedback.asks.at(-1);
    // The source sheet is recorded among the asks as well, so the kind is checked before the
    // message is read.
    expect(shows === 'alert' ? ask?.kind === 'alert' && ask.opts.msg : t.feedback.toasts.at(-1)?.msg).toBe(msg);
    expect(t.storage.get('userInfo')).toMatchObject({ headpic: accepted });
    expect(t.log).toEqual([]);
  });
});

describe('nickname, phone and password', () => {
  // The empty text is stopped on the page with a toast. Two blanks pass the page's check and are
  // sent, and the server's refusal comes back as an alert. Blanks around and inside a real name
  // are kept as typed, in the event and in the record.
  it('nickname: empty refused, blanks sent and refused by the server, the event carries the typed text', async () => {
    const log: Log = [];
    const t = signedIn(1, {}, { probe: listener(['change_nickname'], log) });
    t.shell.openWin({ name: 'probe', url: 'probe' });
    t.shell.openWin({ name: 'my_userinfo_nickname_win', url: 'my/userinfo/nickname' });
    const frame = () => t.pageOf('my_userinfo_nickname_win', 'my_userinfo_nickname_frame');
    const box = await until(() => frame()?.querySelector<HTMLInputElement>('#nickname'));
    expect(box.value).toBe('张小帆');
    t.button(frame(), '')!.click(); // the clear button
    expect(box.value).toBe('');
    t.button(frame(), '提交')!.click();
    // Checked without waiting, since this refusal needs no request.
    expect(t.feedback.toasts.at(-1)?.msg).toBe('请输入昵称！');
    box.value = '  ';
    t.button(frame(), '提交')!.click();
    await until(() => t.feedback.asks.length);
    expect(t.feedback.asks[0]).toMatchObject({ kind: 'alert', opts: { msg: '请输入昵称！' } });
    expect(t.db.users[0].nickname).toBe('张小帆');
    box.value = ' 小 帆 ';
    t.button(frame(), '提交')!.click();
    await until(() => log.length);
    expect(log[0].payload).toEqual({ nickname: ' 小 帆 ' });
    expect(t.db.users[0].nickname).toBe(' 小 帆 ');
  });

  // The order matters: the code is first tried before one was sent, then with another number, and
  // last with the right number. A code belongs to the number it was sent for, so editing the
  // number afterwards makes the right code useless.
  it('phone: only the number the code was sent for is accepted, and it is posted without blanks', async () => {
    const log: Log = [];
    const t = signedIn(1, {}, { probe: listener(['fnUpdateTel'], log) });
    t.shell.openWin({ name: 'probe', url: 'probe' });
    t.shell.openWin({ name: 'my_userinfo_tel_win', url: 'my/userinfo/tel' });
    const frame = () => t.pageOf('my_userinfo_tel_win', 'my_userinfo_tel_frame');
    const tel = await until(() => frame()?.querySelector<HTMLInputElement>('#tel'));
    const code = frame()!.querySelector<HTMLInputElement>('#code')!;
    const submit = () => t.button(frame(), '提交')!.click();
    expect(tel.value).toBe('13800000001');
    expect(t.text(frame()!.querySelector('#codeBtn'))).toBe('获取验证码');
    tel.value = '';
    submit();
    expect(t.feedback.toasts.at(-1)?.msg).toBe('请输入手机号！');
    tel.value = '139 0000 0009';
    submit();
    expect(t.feedback.toasts.at(-1)?.msg).toBe('请输入验证码！');
    // No code has been requested yet, so any input is wrong, and the page says so without a
    // request.
    code.value = '123456';
    submit();
    expect(t.feedback.toasts.at(-1)?.msg).toBe('短信验证码不正确');
    frame()!.querySelector<HTMLButtonElement>('#codeBtn')!.click();
    await until(() => t.db.smsLog.length);
    const sent = t.db.smsLog[0];
    // The field held "139 0000 0009"; the blanks are gone by the time the code is sent.
    expect(sent.phone).toBe('13900000009');
    // The demo server logs the code it sent, but the user must not learn it from the toast, or the
    // check would prove nothing about owning the phone.
    expect(t.feedback.toasts.at(-1)?.msg).not.toContain(sent.code);
    code.value = sent.code;
    // One digit differs from the number the code went to, while the code itself is right.
    tel.value = '13900000008';
    submit();
    expect(t.feedback.toasts.at(-1)?.msg).toBe('短信验证码不正确');
    // Blanks at other places than before still give the same number, so the comparison works on
    // the cleaned text, and that text is posted.
    tel.value = '1390000 0009 ';
    submit();
    await until(() => log.length);
    expect(log[0].payload).toEqual({ phone: '13900000009' });
    expect(t.db.users[0].phone).toBe('13900000009');
    expect(t.storage.get('userInfo')).toMatchObject({ phone: '13900000009' });
  });

  // Arguments are the old, new and repeated password, checked in that order, and the first problem
  // wins. The comparison respects case, as "Abc123" against "abc123" shows; null means the form
  // may be sent.
  it.each([
    ['', 'a', 'a', '请输入原密码！'],
    ['a', '', 'a', '请输入新密码！'],
    ['a', 'b', '', '请输入确认密码！'],
    ['a', 'Abc123', 'abc123', '确认密码与新密不一致！'],
    ['a', 'b', 'b', null],
  ])('password checks (%j, %j, %j): %s', (o, n, c, problem) => expect(passwordProblem(o, n, c)).toBe(problem));

  it('password: read like sign-in (blanks removed), so the new password signs in', async () => {
    const t = signedIn(1);
    t.shell.openWin({ name: 'my_userinfo_password_win', url: 'my/userinfo/password' });
    const frame = () => t.pageOf('my_userinfo_password_win', 'my_userinfo_password_frame');
    const old = await until(() => frame()?.querySelector<HTMLInputElement>('#old_pwd'));
    const eye = frame()!.querySelector<HTMLButtonElement>('[aria-label="显示密码"]')!;
    expect(old.type).toBe('password');
    eye.click();
    await settle();
    // The field is looked up again after the click, so the check holds for the element now on the
    // page.
    expect(frame()!.querySelector<HTMLInputElement>('#old_pwd')!.type).toBe('text');
    // All three fields carry blanks at different places. "new pass 1" and "newpass1 " differ as
    // typed but both reduce to "newpass1", so the form passes the comparison only if blanks are
    // removed first.
    old.value = '123 456';
    frame()!.querySelector<HTMLInputElement>('#new_pwd')!.value = 'new pass 1';
    frame()!.querySelector<HTMLInputElement>('#confirm_pwd')!.value = 'newpass1 ';
    t.button(frame(), '提交')!.click();
    await until(() => !t.shell.windowNames().includes('my_userinfo_password_win'));
    expect(t.feedback.toasts.at(-1)).toMatchObject({ msg: '修改成功！', duration: 5000, location: 'middle' });
    // The record keeps a hash, so the new password is checked by verifying it, in the form without
    // blanks.
    expect(await verifyPassword('newpass1', t.db.users[0].password_hash)).toBe(true);
  });

  it('password: a failure code alerts msg and the window stays with its values', async () => {
    const t = signedIn(1);
    t.shell.openWin({ name: 'my_userinfo_password_win', url: 'my/userinfo/password' });
    const frame = () => t.pageOf('my_userinfo_password_win', 'my_userinfo_password_frame');
    const old = await until(() => frame()?.querySelector<HTMLInputElement>('#old_pwd'));
    old.value = 'wrong';
    frame()!.querySelector<HTMLInputElement>('#new_pwd')!.value = 'x1';
    frame()!.querySelector<HTMLInputElement>('#confirm_pwd')!.value = 'x1';
    t.button(frame(), '提交')!.click();
    // No answer was queued, so the alert stays open as pending. The progress must be gone already,
    // and the typed values still there for another try.
    await until(() => t.feedback.pending.length);
    expect(t.feedback.pending[0].opts).toMatchObject({ msg: '原密码不正确' });
    expect(t.feedback.progress.shown).toBe(false);
    expect(old.value).toBe('wrong');
  });
});
