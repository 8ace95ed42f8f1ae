/*
 * Drives the sale listing form inside the app's shell against the demo server running in the same
 * process, from opening the window to finding the published listing in the list. openSale builds
 * the server, the harness and the window stack, and returns helpers that act on the form's DOM as
 * a user would. serverHttp joins the two: a request is recorded in `sent`, then answered by a
 * test's stub, by a dropped connection or by the real handler. Tests let the form finish loading,
 * act through the helpers, then compare fields, toasts, window names and recorded requests. The
 * last block checks the page that leads to the sale or the rental form, with no server behind it.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../support/signedInServer';
import { userById, userRecord } from '../../../server/accounts';
import { createFetchHttp } from '../../../src/platform/services/http';
import type { HttpClient } from '../../../src/platform/services/http';
import { call } from '../server/call';
import { createHarness, handHttp, settle, until } from '../support/harness';
import { pageReaders } from '../user/support';

/**
 * One recorded request. `values` merges the query string with a url-encoded body, so an assertion
 * need not know which of them carried a field; a body field replaces a query field of the same
 * name.
 */
interface Sent {
  method: string;
  path: string;
  values: Record<string, string>;
}

/** the demo server in-process, every request recorded; `answer` may stand in for a path's reply */
function serverHttp(app: ReturnType<typeof createApp>['app'], sent: Sent[], answer: (path: string) => Response | null | 'drop' = () => null): HttpClient {
  // Only fetch is swapped, so requests arrive here as createFetchHttp built them and replies go
  // back through its own handling.
  return createFetchHttp({
    timeoutMs: 2000,
    fetch: async (url, init) => {
      const req = new Request(url, init);
      const u = new URL(req.url);
      const values: Record<string, string> = Object.fromEntries(u.searchParams);
      // Only url-encoded posts are read as fields; a multipart photo upload is recorded by its
      // method, path and query alone. The header may carry a charset after the type, hence the
      // prefix test.
      if (req.method === 'POST' && (req.headers.get('content-type') ?? '').startsWith('application/x-www-form-urlencoded')) {
        // A body can be read only once, so a clone is read here and the original stays whole for
        // app.fetch below.
        Object.assign(values, Object.fromEntries(new URLSearchParams(await req.clone().text())));
      }
      // Recorded before the answer is chosen, so a stubbed or dropped request shows up in `sent`
      // too.
      sent.push({ method: req.method, path: u.pathname, values });
      const a = answer(u.pathname);
      // fetch reports a network failure by rejecting with a TypeError, so this throw takes the
      // same road as a lost connection.
      if (a === 'drop') throw new TypeError('connection dropped');
      // null from `answer` means no stub for this path, and the real server replies.
      return a ?? app.fetch(req);
    },
  });
}

/**
 * Opens the sale form on its own server and database, so ids and records of one test never reach
 * another. A stub in `opts.answer` is asked first, then the fixed user record, then the server.
 * The caller still has to await `ready` before touching the form, because the frame and the
 * dictionary load after this returns.
 */
function openSale(opts: { answer?: (path: string) => Response | null | 'drop' } = {}) {
  const { app, db, ready: signedIn } = createApp();
  const user = userById(db, 1)!;
  const sent: Sent[] = [];
  // service_tel is added to the record because the form's service line takes its number from the
  // stored user.
  const userInfo = { ...userRecord(user), service_tel: '400-800-1234' };
  // the home screen refreshes the stored user from the server: it answers the same record
  const answer = (path: string) =>
    opts.answer?.(path) ?? (path === '/api/user/get_userinfo' ? Response.json({ code: 100, msg: '', user_info: userInfo }) : null);
  const h = createHarness({
    http: serverHttp(app, sent, answer),
    storage: { default_city_id: '1', userInfo },
  });
  const r = pageReaders(h);
  // The order builds the stack a user would have, with the home screen at the bottom and the
  // chooser under the form. A finished publish folds it back to `main`, which can be shown only if
  // main_sell is there to be closed.
  h.shell.openWin({ name: 'main', url: 'main' });
  h.shell.openWin({ name: 'main_sell', url: 'sell/sell' });
  h.shell.openWin({ name: 'sell_house_win', url: 'sell/house' });
  // Looked up at each call, since the frame is absent until its page has loaded. The `!` silences
  // the compiler only; that is why `ready` still uses `?.` on the result.
  const form = () => r.pageOf('sell_house_win', 'sell_house_frame')!;
  const el = <T extends HTMLElement = HTMLInputElement>(id: string) => form().querySelector<T>(`#${id}`)!;
  // Matches the whole label text, so a renamed label fails at the first click on the row and not
  // at a later assertion.
  const row = (label: string) =>
    [...form().querySelectorAll<HTMLButtonElement>('.pf-row--pick')].find((b) => b.querySelector('.pf-row__label')?.textContent === label)!;
  // Selectors are drawn in the shell's overlay and not inside the form, so form() cannot find
  // their rows.
  const overlay = () => h.shell.overlay;
  /** picks the selector row with this text and confirms */
  const choose = async (label: string, text: string) => {
    row(label).click();
    // The rows can appear some time after the click, so the lookup is repeated until one has
    // exactly this text.
    const item = await until(() => [...overlay().querySelectorAll<HTMLElement>('.sh-selector__row')].find((b) => b.textContent === text));
    item.click();
    overlay().querySelector<HTMLElement>('.sh-selector__ok')!.click();
  };
  // The upload tile is excluded from the count, so the result is the number of photos held and 0
  // for an empty form.
  const photoCount = () => form().querySelectorAll('.pf-photo:not(.pf-photo--upload)').length;
  // Adds one photo through the action sheet and returns when the upload is over. The answer is
  // queued before the click, so the sheet finds it as soon as it asks.
  const upload = async () => {
    const before = h.feedback.asks.length;
    h.feedback.answerNext(0);
    form().querySelector<HTMLButtonElement>('.pf-upload')!.click();
    // Done means that the sheet was asked in this call, and that the progress indicator has been
    // used and is now hidden. Without the `shows` test, a hidden indicator that had not yet come
    // up at all would pass for a finished upload.
    await until(() => h.feedback.asks.length > before && !h.feedback.progress.shown && h.feedback.progress.shows > 0);
    await settle();
  };
  // Sets the value without firing an input event, so it suits fields whose value the form reads
  // from the DOM when it publishes.
  const type = (id: string, value: string) => {
    el(id).value = value;
  };
  const publish = () => r.button(form(), '发布')!.click();
  // Waits for the sign-in, then for the dictionary request to go out and the submit button to be
  // drawn. A recorded request says nothing about its reply being handled, so settle follows to let
  // the choices arrive.
  const ready = () =>
    signedIn
      .then(() => until(() => sent.some((s) => s.path === '/api/index/get_enum_list_more_key') && form()?.querySelector('.pf-submit')))
      .then(() => settle());
  return { ...h, ...r, app, db, user, sent, form, el, row, choose, photoCount, upload, type, publish, ready };
}

describe('the sale listing form', () => {
  it('opens with one dictionary request, the contact and the service line of the stored user', async () => {
    // the home screen behind refreshes the stored user; held back, so the record stays as stored
    const t = openSale({ answer: (path) => (path === '/api/user/get_userinfo' ? 'drop' : null) });
    await t.ready();
    const dict = t.sent.filter((s) => s.path.startsWith('/api/index/get_enum_list'));
    // Comparing the whole filtered array checks the count as well: the four pids travel in one
    // call and no second dictionary request is made.
    expect(dict).toEqual([{ method: 'GET', path: '/api/index/get_enum_list_more_key', values: { pids: '200,300,600,700' } }]);
    expect(t.el('name').value).toBe(t.user.nickname);
    expect(t.el('phone').value).toBe(t.user.phone);
    expect(t.text(t.form().querySelector('.pf-service'))).toBe('如有疑难问题，请拨打400-800-1234');
    // Until a place or a sub-area is chosen these fields hold "0" and not an empty string, and
    // that is also what a publish sends.
    expect(t.el('cd_lat').value).toBe('0');
    expect(t.el('plan_id').value).toBe('0');
    expect(t.text(t.el('school_name'))).toBe('请选择学校,可多选');
  });

  it('publishes with only the required rows: empty codes, "0" points and sub-area, blanks removed; the listing is in the list', async () => {
    const t = openSale();
    await t.ready();
    // The form checks its fields in order and stops at the first gap: with nothing filled in, the
    // photos are asked for first. Once two are held, the same click asks for the years.
    t.publish();
    expect(t.feedback.toasts.at(-1)).toMatchObject({ msg: '请上传图片', duration: 2000, location: 'middle' });
    await t.upload();
    await t.upload();
    expect(t.photoCount()).toBe(2);
    t.publish();
    expect(t.feedback.toasts.at(-1)?.msg).toBe('请选择产权年限');
    await t.choose('产权年限', '50年');
    // This flag decides whether a school is required: "0" for 50年, so the publish below goes
    // through without one, and "1" for 70年.
    expect(t.el('property_years_flag').value).toBe('0');
    // Blanks are handled differently by field. Title and address lose them all, so "1 - 3 - 302"
    // is sent as "1-3-302"; the description loses only those at its ends and keeps its line break
    // and the blank in "近 地铁".
    t.type('title', '  阳光 花园 三室 ');
    t.type('build_name', '阳光花园');
    t.type('house_address', '1 - 3 - 302');
    t.type('miaoshu', '  南北通透\n近 地铁  ');
    t.publish();
    const post = await until(() => t.sent.find((s) => s.path === '/api/publish/save_house'));
    const ids = t.sent.filter((s) => s.path === '/api/upload/upLoadimg').length;
    expect(ids).toBe(2);
    // The full set of fields is compared, so a field added, dropped or renamed fails here. Rows
    // left unchosen are sent as empty strings, and 50年 travels as its code 602.
    expect(post.values).toEqual({
      imgids: '1,2',
      house_type: '',
      property_years: '602',
      cd_lat: '0',
      cd_lng: '0',
      plan_id: '0',
      school_id: '',
      build_name: '阳光花园',
      house_title: '阳光花园三室',
      house_door: '',
      house_area: '',
      house_cjprice: '',
      house_fitment: '',
      address: '1-3-302',
      house_description: '南北通透\n近 地铁',
      lxr_name: t.user.nickname,
      lxr_phone: t.user.phone,
      user_id: String(t.user.id),
      city_id: '1',
    });
    const done = await until(() => t.feedback.pending.find((a) => a.kind === 'alert'));
    expect(done.opts).toMatchObject({ title: '', msg: '发布成功' });
    // The form stays open until the success alert is answered; the reply then closes the form and
    // the chooser together.
    expect(t.shell.windowNames()).toContain('sell_house_win');
    t.feedback.reply(0);
    await settle();
    expect(t.shell.windowNames()).toEqual(['main']);
    // Asks the server directly, past the form's client, and expects the new listing in first
    // place.
    const list = await call(t.app, 'GET', '/api/second/house_list', { city_id: '1', page: '1', pagesize: '10' });
    expect((list.body.house_list as { house_title: string }[])[0].house_title).toBe('阳光花园三室');
  });

  it('needs a school when the years say so; "全部学校" empties the schools again', async () => {
    const t = openSale();
    await t.ready();
    await t.upload();
    await t.choose('产权年限', '70年');
    expect(t.el('property_years_flag').value).toBe('1');
    t.type('title', '标题');
    t.type('build_name', '小区');
    t.publish();
    expect(t.feedback.toasts.at(-1)?.msg).toBe('请选择学区');

    // Makes one choice in the school drop-down. Waiting for its frame to vanish and then settling
    // lets the choice reach the form before a test reads the fields.
    const pickSchool = async (name: string) => {
      t.row('选择学区').click();
      const drop = () => t.pageOf('sell_house_win', 'filter_school_frame');
      const rowEl = await until(() => [...(drop()?.querySelectorAll<HTMLElement>('.fd__row') ?? [])].find((b) => t.text(b) === name));
      rowEl.click();
      await until(() => !drop());
      await settle();
    };
    const schools = () => t.sent.filter((s) => s.path === '/api/index/get_school_list');
    const firstSchool = t.db.schools.find((s) => s.city_id === 1)!;
    await pickSchool(firstSchool.name);
    // With no school held the request leaves school_ids out altogether and does not send an empty
    // one.
    expect(schools().at(-1)?.values.school_ids).toBeUndefined();
    expect(t.el('school_id').value).toBe(String(firstSchool.id));
    expect(t.text(t.el('school_name'))).toBe(firstSchool.name);
    // the drop-down is told the ids held; "全部学校" empties them
    await pickSchool('全部学校');
    expect(schools().at(-1)?.values.school_ids).toBe(String(firstSchool.id));
    expect(t.el('school_id').value).toBe('');
    expect(t.text(t.el('school_name'))).toBe('请选择学校,可多选');
    // Emptying the schools brings the requirement back, because the years still ask for one.
    t.publish();
    expect(t.feedback.toasts.at(-1)?.msg).toBe('请选择学区');
    // a repeated choice removes it again
    await pickSchool(firstSchool.name);
    await pickSchool(firstSchool.name);
    expect(t.el('school_id').value).toBe('');
    // The picks have now added, removed and added the same school, so one id is held and the
    // publish passes.
    await pickSchool(firstSchool.name);
    t.publish();
    const post = await until(() => t.sent.find((s) => s.path === '/api/publish/save_house'));
    expect(post.values.school_id).toBe(String(firstSchool.id));
  });

  it('takes a school choice only when it opened the drop-down itself', async () => {
    const t = openSale();
    await t.ready();
    // a second form of the same kind open beneath: both hear the drop-down's broadcast
    t.shell.openWin({ name: 'other_form', url: 'sell/house' });
    await until(() => t.pageOf('other_form', 'sell_house_frame')?.querySelector('#school_id'));
    t.shell.openWin({ name: 'sell_house_win', url: 'sell/house' });
    const other = () => t.pageOf('other_form', 'sell_house_frame')!.querySelector<HTMLInputElement>('#school_id')!.value;
    t.row('选择学区').click();
    const drop = () => t.pageOf('sell_house_win', 'filter_school_frame');
    // The choice has to leave an id in the field; "全部学校" would empty it, and the comparison with
    // the other form would then show nothing.
    const school = await until(() => drop()?.querySelectorAll<HTMLElement>('.fd__col--50 .fd__row')[1]);
    school.click();
    await until(() => !drop());
    await settle();
    expect(t.el('school_id').value).not.toBe('');
    // Both forms heard the same broadcast, yet only the one that opened the drop-down took it.
    expect(other()).toBe('');
    // a drop-down closed on its backdrop leaves nothing pending: a later broadcast is nobody's
    t.row('选择学区').click();
    (await until(() => drop()?.querySelector<HTMLElement>('[data-testid="filter-backdrop"]'))).click();
    await until(() => !drop());
    const held = t.el('school_id').value;
    // Sent under the event name the form listens to, with an id that no pick here produced. If
    // closing on the backdrop had left the form waiting, 99 would end up in its school field.
    t.shell.send('filter_school_sell_house', { school_id: 99, school_name: '别处的学校' });
    await settle();
    expect([t.el('school_id').value, other()]).toEqual([held, '']);
  });

  it('asks for a house type before the map; the place comes back as data and replaces the estate name', async () => {
    const t = openSale();
    await t.ready();
    t.type('build_name', '我输入的小区');
    t.row('房源定位').click();
    expect(t.feedback.toasts.at(-1)?.msg).toBe('请选择房源类型');
    // Gives a window time to open, so its absence below is a real result and not just an early
    // look.
    await settle();
    expect(t.shell.windowNames()).not.toContain('map_location');
    await t.choose('房源类型', '住宅');
    t.row('房源定位').click();
    await settle();
    expect(t.shell.windowNames().at(-1)).toBe('map_location');
    t.shell.closeWin('map_location');
    // Holds a tag, quotes and an ampersand at once, so a form that built HTML or a script string
    // from the name would change it or create an element.
    const place = '<img src=x onerror="alert(1)">"金茂府" & 二期';
    // Plays the map's part in the hand-back: the function is called by name in the form's frame,
    // with longitude first, then latitude, then the name. Swapping the first two would put 116.41
    // into cd_lat.
    t.shell.call({ win: 'sell_house_win', frame: 'sell_house_frame', fn: 'fnSetLocationData', args: [116.41, 39.91, place] });
    await settle();
    expect(t.el('cd_lng').value).toBe('116.41');
    expect(t.el('cd_lat').value).toBe('39.91');
    expect(t.el('build_name').value).toBe(place);
    expect(t.el('cd_name').textContent).toBe(place);
    expect(t.form().querySelector('img[src="x"]')).toBeNull();
  });

  it('opens the location pick with the form as its hand-back target', async () => {
    const t = openSale();
    await t.ready();
    await t.choose('房源类型', '住宅');
    let params: Record<string, unknown> = {};
    // Bound to the shell because it is called below as a plain function and would otherwise lose
    // its `this`.
    const open = t.shell.openWin.bind(t.shell);
    // Notes what the form passes and still opens the window, so the rest of the flow runs as
    // usual.
    t.shell.openWin = (o) => {
      if (o.name === 'map_location') params = { url: o.url, ...o.params };
      open(o);
    };
    t.row('房源定位').click();
    // Read straight after the click, so the form has to open the map within its click handler. The
    // points are the strings "0" because no place has been set yet.
    expect(params).toEqual({ url: 'map/map_location', win_name: 'sell_house_win', frame_name: 'sell_house_frame', lat: '0', lng: '0', house_type_name: '住宅' });
  });

  // The three rows take different roads to an alert: the server's own text is shown as it is, a
  // success code without an id still counts as failed, and a lost connection gets the client's
  // message.
  it.each([
    ['a failure code', () => Response.json({ code: 0, msg: '图片不能超过5M' }), '图片不能超过5M'],
    ['a reply without an id', () => Response.json({ code: 100, msg: '上传成功', url: 'http://demo.test/demo/upload/x' }), '图片上传失败，请重试'],
    ['no reply', () => 'drop' as const, '网络连接失败，请检查网络后重试'],
  ])('an upload refused by %s adds no photo and says why', async (_, reply, msg) => {
    const t = openSale({ answer: (path) => (path === '/api/upload/upLoadimg' ? reply() : null) });
    await t.ready();
    t.feedback.answerNext(0);
    t.form().querySelector<HTMLButtonElement>('.pf-upload')!.click();
    const alert = await until(() => t.feedback.pending.find((a) => a.kind === 'alert'));
    expect(alert.opts.msg).toBe(msg);
    // the indicator is released (another page's load may still hold it a moment under load)
    await until(() => !t.feedback.progress.shown);
    expect(t.photoCount()).toBe(0);
  });

  it('holds nine photos at most; a removed photo makes room, a cancelled sheet takes none', async () => {
    const t = openSale();
    await t.ready();
    for (let i = 0; i < 9; i++) await t.upload();
    expect(t.photoCount()).toBe(9);
    const asked = t.feedback.asks.length;
    t.form().querySelector<HTMLButtonElement>('.pf-upload')!.click();
    expect(t.feedback.toasts.at(-1)).toMatchObject({ msg: '最多只能上传9张图片', duration: 1000 });
    // The tenth attempt is turned away before the sheet opens, so the number of questions asked
    // does not move.
    expect(t.feedback.asks.length).toBe(asked);
    t.form().querySelector<HTMLButtonElement>('[aria-label="删除第2张照片"]')!.click();
    expect(t.photoCount()).toBe(8);
    t.feedback.answerNext('cancel');
    t.form().querySelector<HTMLButtonElement>('.pf-upload')!.click();
    await settle();
    expect(t.photoCount()).toBe(8);
    expect(t.camera.requests.at(-1)).toMatchObject({ quality: 80, allowEdit: true });
    // The query runs again on each pass and finds the first photo left, so eight clicks take the
    // count from 8 to 0.
    for (let i = 0; i < 8; i++) t.form().querySelector<HTMLButtonElement>('.pf-photo__del')!.click();
    expect(t.form().querySelector('.pf-photos--empty')).not.toBeNull();
  });

  it.each([
    ['a refusal', () => Response.json({ code: 0, msg: '标题含有不允许的词' }), '标题含有不允许的词'],
    ['no reply', () => 'drop' as const, '网络连接失败，请检查网络后重试'],
  ])('after %s the form keeps every value and can be sent again', async (_, reply, msg) => {
    // Read at the time of each request, so setting it to false later lets the same open form reach
    // the real server.
    let refuse = true;
    const t = openSale({ answer: (path) => (path === '/api/publish/save_house' && refuse ? reply() : null) });
    await t.ready();
    await t.upload();
    await t.choose('产权年限', '50年');
    t.type('title', '标题');
    t.type('build_name', '小区');
    t.publish();
    const alert = await until(() => t.feedback.pending.find((a) => a.kind === 'alert'));
    expect(alert.opts.msg).toBe(msg);
    expect(t.feedback.progress.shown).toBe(false);
    // The refusal has to be answered before the second publish; while it is pending, the search
    // for an alert below would find it again instead of the success message.
    t.feedback.reply(0);
    await settle();
    expect([t.photoCount(), t.el('title').value, t.el('property_years').value]).toEqual([1, '标题', '602']);
    expect(t.shell.windowNames()).toContain('sell_house_win');
    refuse = false;
    t.publish();
    const done = await until(() => t.feedback.pending.find((a) => a.kind === 'alert'));
    expect(done.opts.msg).toBe('发布成功');
  });

  it('an empty dictionary reply leaves the selectors empty; "确定" then asks for a choice', async () => {
    const t = openSale({ answer: (path) => (path === '/api/index/get_enum_list_more_key' ? Response.json({ code: 0, msg: '字典加载失败' }) : null) });
    // The failure toast is the sign that the dictionary reply was handled, so it is awaited here
    // in place of `ready`. A length of 0 is falsy and keeps the wait going.
    await until(() => t.feedback.toasts.length);
    expect(t.feedback.toasts[0]).toMatchObject({ msg: '字典加载失败', duration: 2000 });
    t.row('户型').click();
    expect(t.shell.overlay.querySelectorAll('.sh-selector__row').length).toBe(0);
    t.shell.overlay.querySelector<HTMLElement>('.sh-selector__ok')!.click();
    expect(t.feedback.toasts.at(-1)?.msg).toBe('请选择居室！');
  });
});

describe('the listing-type chooser', () => {
  it.each([
    ['发布出售房源', 'sell_house_win'],
    ['发布出租房源', 'rental_house_win'],
  ])('"%s" opens %s above it', async (label, name) => {
    // The handle for giving replies is dropped, so requests stay unanswered; the test looks only
    // at the window stack.
    const never = handHttp().http;
    const h = createHarness({ http: never });
    const r = pageReaders(h);
    h.shell.openWin({ name: 'main_sell', url: 'sell/sell' });
    // The second operand makes the wait return the frame itself, but only after the frame holds a
    // button to click.
    const chooser = await until(() => r.pageOf('main_sell', 'sell_frame')?.querySelector('button') && r.pageOf('main_sell', 'sell_frame'));
    expect(r.text(h.root.querySelector('[data-win="main_sell"] .win-header__title'))).toBe('发布房源');
    r.button(chooser, label)!.click();
    // Names are listed from the bottom up, so this also shows that the chooser stays open beneath
    // the form.
    expect(h.shell.windowNames()).toEqual(['main_sell', name]);
  });
});
