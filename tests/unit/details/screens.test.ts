/*
 * Opens the detail windows, the photo viewer and the sample screens in a test document and works
 * them as a user would. boot joins a demo server, a harness whose fetch goes to that server, and a
 * few query helpers. A test edits records in t.db or values in storage, opens a window through the
 * shell, waits with until for the drawn page, and then reads the DOM, the storage and the recorded
 * calls, messages and toasts. Record edits made before opening arrive with the first load; later
 * ones need a pull on the page. Several windows write the same storage keys, so many checks ask
 * whether a page uses its own record or the stored one.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../support/signedInServer';
import { definePage, type PageDefinition } from '../../../src/platform/shell/page';
import { createHarness, settle, until } from '../support/harness';

/**
 * The broker blocks show for user_type 2 with certify 1. The cases below hide them both for
 * user_type 1 with certify 0 and for user_type 2 with certify 0, so neither field may be changed
 * here without moving those expectations.
 */
const BROKER = { id: 3, user_type: 2, certify: 1 };
const USER = { id: 1, user_type: 1, certify: 0 };

/** a mouse pull-down on a scroller, far enough to refresh */
function pull(scroller: HTMLElement) {
  // The press has to land on the scroller, while the moves and the release go to window. The drag
  // runs from 10 through 60 to 400, which is 390 downwards; the press must come first and the
  // release last for it to count as one gesture.
  scroller.dispatchEvent(new PointerEvent('pointerdown', { pointerType: 'mouse', button: 0, clientY: 10, bubbles: true }));
  window.dispatchEvent(new PointerEvent('pointermove', { pointerType: 'mouse', clientY: 60 }));
  window.dispatchEvent(new PointerEvent('pointermove', { pointerType: 'mouse', clientY: 400 }));
  window.dispatchEvent(new PointerEvent('pointerup', { pointerType: 'mouse', clientY: 400 }));
}

/** stand-ins for the windows a detail opens: each records the page parameters it was given */
function recorders(...urls: string[]) {
  // Both maps are keyed by page url, not by window name. Tests read given with the url and pass
  // pages on to boot.
  const given: Record<string, unknown[]> = {};
  const pages: Record<string, PageDefinition> = {};
  for (const u of urls) {
    // The list exists before the window opens, so a wait can read its length as 0, and a window
    // that never opened compares equal to [].
    given[u] = [];
    pages[u] = definePage((p) => given[u].push(p.params));
  }
  return { given, pages };
}

function boot(storage: Record<string, unknown> = {}, pages: Record<string, PageDefinition> = {}) {
  const server = createApp();
  const h = createHarness({ fetch: server.app.fetch, storage, pages });
  // The window name is part of the selector because two windows can hold frames of the same name.
  // The result is null until the frame's page exists, which is why callers wrap it in until.
  const frame = (win: string, name: string) => h.root.querySelector<HTMLElement>(`[data-win="${win}"] [data-frame="${name}"] > .page`);
  // Runs of whitespace shrink to one blank, so expected strings are written on one line with
  // single blanks. A missing element gives '' as well, so an empty result alone does not prove
  // that the element is there.
  const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  // Takes the first match in document order, by exact trimmed text or by aria-label. The closing !
  // only quiets the type checker: with no match the result is undefined, and the tests for hidden
  // buttons depend on that.
  const button = (root: HTMLElement | null, label: string) =>
    [...(root?.querySelectorAll<HTMLElement>('button, [role="button"]') ?? [])].find(
      (b) => b.textContent?.trim() === label || b.getAttribute('aria-label') === label,
    )!;
  // The server's members are spread after the harness's and the helpers come last, so on an equal
  // name the later one wins.
  return { ...h, ...server, frame, text, button };
}

/**
 * Fits a failed load too: .detail is drawn without a record, so the wait ends once the progress is
 * gone. The window name is fixed, so a second project side by side has to be opened by hand, as
 * the hand-over test does.
 */
async function openBuild(t: ReturnType<typeof boot>, id: number | string) {
  t.shell.openWin({ name: 'build_detail', url: 'newhouse/housedetail', params: { id } });
  const f = await until(() => t.frame('build_detail', 'housedetail_frame'));
  await until(() => !t.feedback.progress.shown && f.querySelector('.detail'));
  await settle();
  return f;
}

describe('new-building detail', () => {
  it('shows a certified broker the commission plan, the customer rules and "报备客户", which reports to this project', async () => {
    const rec = recorders('my/report/report_customer');
    const t = boot({ userInfo: BROKER }, rec.pages);
    const b = t.db.builds[0];
    const f = await openBuild(t, b.id);
    expect(t.text(f.querySelector('.detail-title__text'))).toBe(b.build_name);
    expect(t.text(f.querySelector('.detail-banner__badge'))).toBe(`共${b.photos.length}张`);
    expect(t.text(f.querySelector('.detail-commission'))).toContain(`佣金方案 ${b.commission_plan[0].title} 佣金${b.commission_plan[0].amount}/套`);
    expect(f.querySelector('.detail-rules')).not.toBeNull();
    expect(t.text(f.querySelector('.detail-doors-block h2'))).toBe(`主力户型(${b.door_list.length})`);
    // The whole reply is stored, code included, and not just the project record.
    expect(t.storage.get('build_data')).toMatchObject({ code: 100, build_info: { build_name: b.build_name } });

    // a rule text with angle brackets shows them as typed; tab 1 shows its text alone
    const rules = f.querySelector('.detail-rules')!;
    // Inactive panels stay in the document with the hidden attribute, so the selector has to leave
    // them out.
    expect(t.text(rules.querySelector('[role="tabpanel"]:not([hidden])'))).toBe(b.commission_rule[0].contents);
    expect(b.commission_rule[0].contents).toContain('<3天内>');
    t.button(rules as HTMLElement, b.commission_rule[1].title).click();
    await settle();
    const shownPanels = [...rules.querySelectorAll('[role="tabpanel"]')].filter((p) => !(p as HTMLElement).hidden);
    // Comparing the full list of visible panels also fails when the first panel stays open beside
    // the second.
    expect(shownPanels.map((p) => t.text(p))).toEqual([b.commission_rule[1].contents]);

    t.button(f, '报备客户').click();
    await until(() => rec.given['my/report/report_customer'].length);
    // toEqual on the whole list checks two things: the parameters hold just these two fields, and
    // one click opened the window once.
    expect(rec.given['my/report/report_customer']).toEqual([{ build_id: b.id, build_name: b.build_name }]);
  });

  it.each([
    ['an ordinary user', { userInfo: USER }],
    ['an uncertified broker', { userInfo: { id: 2, user_type: 2, certify: 0 } }],
    ['nobody signed in', {}],
  ])('hides the broker blocks and the report button from %s, and shows the rest', async (_who, storage) => {
    const t = boot(storage);
    const b = t.db.builds[1];
    const f = await openBuild(t, b.id);
    expect(f.querySelector('.detail-commission')).toBeNull();
    expect(f.querySelector('.detail-rules')).toBeNull();
    // find returns undefined when no button carries the label, whatever the helper's type says.
    expect(t.button(f, '报备客户')).toBeUndefined();
    expect(f.querySelectorAll('.detail-focus [role="tab"]').length).toBe(b.facility.length);
    expect(f.querySelectorAll('.detail-door').length).toBe(b.door_list.length);
    expect(t.button(f, '拨打电话')).toBeDefined();
  });

  it('an unpriced project without photos, layouts, rules or selling points keeps its headings', async () => {
    const t = boot({ userInfo: BROKER });
    const b = t.db.builds[4];
    // The record is changed before the window opens, so the first reply already carries the empty
    // lists. average_price 0 leads to the unpriced label, and the markup in profile_list tests
    // that tags are written as text.
    Object.assign(b, { average_price: 0, photos: [], door_list: [], commission_rule: [], facility: [], profile_list: ['<i>现房</i>'] });
    const f = await openBuild(t, b.id);
    expect(t.text(f.querySelector('.detail-price'))).toBe('暂未定价');
    expect(f.querySelector('.detail-banner img')).toBeNull();
    expect(t.text(f.querySelector('.detail-banner__badge'))).toBe('共0张');
    // The block's entire text is its heading with the count, so a leftover card would make this
    // fail. The two checks after it work the same way for the rules and the selling points.
    expect(t.text(f.querySelector('.detail-doors-block'))).toBe('主力户型(0)');
    expect(t.text(f.querySelector('.detail-rules'))).toBe('客户规则');
    expect(t.text(f.querySelector('.detail-focus'))).toBe('楼盘买点');
    expect(t.text(f.querySelector('.detail-tags'))).toBe('<i>现房</i>');
    // The text check alone would not show how the tag got there; this one proves that no element
    // was built from it.
    expect(f.querySelector('.detail-tags i')).toBeNull();
  });

  it('tests the broker once: a record changed after opening meets the gates of "报备客户"', async () => {
    const rec = recorders('my/report/report_customer', 'login', 'my/store/edit');
    const t = boot({ userInfo: BROKER }, rec.pages);
    const f = await openBuild(t, t.db.builds[2].id);
    // certification lost in another window: the button still shows, the broker gate answers
    t.storage.set('userInfo', USER);
    t.button(f, '报备客户').click();
    await until(() => t.feedback.pending.length);
    expect(t.feedback.pending[0]).toMatchObject({ kind: 'alert', opts: { title: '', msg: '您还不是认证经纪人，无法报备，请先认证！' } });
    // The store window must wait for the answer to the alert, so it is checked as unopened before
    // reply(0) and as opened after it.
    expect(rec.given['my/store/edit']).toEqual([]);
    t.feedback.reply(0);
    await until(() => rec.given['my/store/edit'].length);
    // signed out: the sign-in gate comes first
    t.storage.remove('userInfo');
    t.button(f, '报备客户').click();
    await until(() => rec.given.login.length);
    // Neither of the two clicks got past its gate: the first ended at the alert, the second at the
    // sign-in window.
    expect(rec.given['my/report/report_customer']).toEqual([]);
  });

  it('after a failed load keeps the stored project, and its buttons do nothing; the report still names the id', async () => {
    const rec = recorders('my/report/report_customer', 'filter/photo', 'tenement/map', 'newhouse/houseinfo');
    // The stored project has a phone and a photo on purpose. A page that fell back on storage
    // after the failed load would dial that phone or open the viewer, and the empty lists below
    // would catch it.
    const earlier = { code: 100, build_info: { build_name: '旧楼盘', lxphone: '13900000009' }, photo: [{ photo_picture: 'old.svg' }] };
    const t = boot({ userInfo: BROKER, build_data: earlier }, rec.pages);
    const f = await openBuild(t, 99999);
    expect(t.feedback.toasts).toEqual([{ msg: '楼盘不存在或已下架', duration: 1000, location: 'middle' }]);
    expect(t.storage.get('build_data')).toEqual(earlier);
    expect(t.text(f.querySelector('.detail-banner__badge'))).toBe('共0张');
    // The photo button's label contains the count, which is 0 because no record was loaded,
    // although the stored project has one photo.
    for (const label of ['拨打电话', '发送短信', '查看图片，共0张', '地图', '更多详细信息']) t.button(f, label).click();
    await settle();
    expect(t.device.calls).toEqual([]);
    expect(t.sms.sent).toEqual([]);
    expect(t.shell.windowNames()).toEqual(['build_detail']);
    t.button(f, '报备客户').click();
    await until(() => rec.given['my/report/report_customer'].length);
    // The id comes from the parameters the window was opened with, so it is known without a reply.
    // The name comes from the record and is therefore ''.
    expect(rec.given['my/report/report_customer']).toEqual([{ build_id: 99999, build_name: '' }]);
  });

  it('hands its own project to the information page, the map and the photo viewer', async () => {
    const rec = recorders('tenement/map', 'filter/photo');
    const t = boot({}, rec.pages);
    const [a, b] = t.db.builds;
    const fa = await openBuild(t, a.id);
    // A second window name keeps both details open at once. The same name would replace the first
    // project, as the second-hand test shows for its listings.
    t.shell.openWin({ name: 'other_build', url: 'newhouse/housedetail', params: { id: b.id } });
    await until(() => t.frame('other_build', 'housedetail_frame')?.querySelector('.detail-title__text')?.textContent === b.build_name);
    // The shared key now holds the upper window's project. From here on, a lower button that read
    // storage would show b's data instead of a's.
    expect(t.storage.get<{ build_info: { build_name: string } }>('build_data')!.build_info.build_name).toBe(b.build_name);

    // the lower window's buttons act on its own project
    t.button(fa, '更多详细信息').click();
    const info = await until(() => t.frame('houseinfo', 'houseinfo_frame'));
    await until(() => info.querySelector('.houseinfo'));
    // Turns the definition list into an object keyed by label, so the check does not depend on the
    // order of the rows.
    const rows = Object.fromEntries([...info.querySelectorAll('.houseinfo__row')].map((r) => [t.text(r.querySelector('dt')), t.text(r.querySelector('dd'))]));
    expect(rows).toMatchObject({ '占地面积：': `${a.build_floor_area}㎡`, '绿化率：': `${a.build_greening}%`, '售楼处：': a.build_sales_ddress });
    t.button(fa, '地图').click();
    t.button(fa, `查看图片，共${a.photos.length}张`).click();
    t.button(fa, '拨打电话').click();
    await until(() => rec.given['filter/photo'].length && rec.given['tenement/map'].length);
    expect(rec.given['tenement/map']).toEqual([{ lon: a.build_long, lat: a.build_latitude }]);
    // The prefix ends in a slash and the record's paths begin with one, so slice(1) drops the
    // second. The viewer gets its photos through this key and not through page parameters.
    expect(t.storage.get('photo_list')).toEqual(a.photos.map((p) => 'http://demo.test/' + p.slice(1)));
    expect(t.device.calls.map((c) => [c.tel, c.confirm])).toEqual([[a.lxphone, true]]);
  });
});

/**
 * Waits for the title of the requested listing and not just for a page. When a window name is
 * reused, the old page may still be there, and returning it would let checks run on the wrong
 * listing. The id must exist in t.db.houses, or reading the title throws.
 */
async function openSecond(t: ReturnType<typeof boot>, win: string, id: number) {
  t.shell.openWin({ name: win, url: 'second/detail', params: { id } });
  const title = t.db.houses.find((x) => x.id === id)!.house_title;
  return until(() => {
    const f = t.frame(win, 'second_detail_frame');
    return f?.querySelector('.detail-title__text')?.textContent === title && f;
  });
}

describe('second-hand detail', () => {
  it('shows the description as text with its line breaks, and the same-estate rows with a badge each', async () => {
    const t = boot();
    // The listing needs an encoded tag in its description and a neighbour of the same build_name,
    // otherwise the markup checks or the row checks would have nothing to look at.
    const h = t.db.houses.find((x) => x.house_description.includes('&lt;b&gt;') && t.db.houses.some((o) => o.id !== x.id && o.build_name === x.build_name))!;
    const f = await openSecond(t, 'second_detail', h.id);
    const desc = f.querySelector('.detail-desc')!;
    expect(desc.querySelector('b')).toBeNull();
    expect(desc.textContent).toContain('<b>满五唯一</b>');
    // Rebuilds the expected text by hand. A line-break tag takes one following \r\n with it, so a
    // pair gives one new line. &amp; is decoded last: '&amp;lt;' must end as '&lt;', and decoding
    // it first would turn it into '<'.
    expect(desc.textContent).toBe(h.house_description.replace(/<br[^>]*>(\r\n)?/gi, '\n').replace(/&lt;/g, '<').replace(/&gt;/g, '>')
      .replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&amp;/g, '&'));
    const facts = t.text(f.querySelector('.detail-facts'));
    expect(facts).toContain(`楼层：${h.house_floor}层/${h.house_totalfloor}层`);
    expect(facts).toContain('看房时间：随时看房');
    expect(t.storage.get('second_house_data')).toMatchObject({ house_title: h.house_title, lxr_phone: h.lxr_phone });

    const rows = [...f.querySelectorAll<HTMLElement>('.detail-estate-row')];
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.querySelector('.detail-estate-row__badge'))).toBe(true);
    expect(t.text(f.querySelector('.detail-estate h2'))).toBe(`${h.build_name}其他二手房 查看更多`);
    // data-id is text while the record's id is a number, hence the String conversion.
    const other = t.db.houses.find((x) => String(x.id) === rows[0].querySelector<HTMLElement>('.row')!.dataset.id)!;
    expect(t.text(rows[0])).toContain(`${other.house_area}平米`);
    // a same-estate row replaces the listing in the same window
    rows[0].querySelector<HTMLElement>('.row')!.click();
    // Asks for the same window name again and waits for the other title. A single name in the list
    // then shows that the window was reused and not stacked.
    await openSecond(t, 'second_detail', other.id);
    expect(t.shell.windowNames()).toEqual(['second_detail']);
  });

  it('two open details each call and text their own contact, whatever the other stored', async () => {
    const t = boot();
    // Keeps the first listing and those whose phone differs from its phone. So a is houses[0] and
    // b the next one with another contact; with equal phones the test could not tell whose number
    // was dialled.
    const [a, b] = t.db.houses.filter((x) => x.lxr_phone !== t.db.houses[0].lxr_phone || x === t.db.houses[0]);
    // The two window names differ by the .html ending, which is enough for the shell to keep both
    // open.
    const lower = await openSecond(t, 'second_detail.html', a.id);
    const upper = await openSecond(t, 'second_detail', b.id);
    expect(t.storage.get('second_house_data')).toMatchObject({ lxr_phone: b.lxr_phone });
    t.button(lower, '拨打电话').click();
    t.button(upper, '拨打电话').click();
    t.button(lower, '发送短信').click();
    await settle();
    // The order of the clicks matters: lower first, then upper, although the upper one's record is
    // the one in storage.
    expect(t.device.calls.map((c) => c.tel)).toEqual([a.lxr_phone, b.lxr_phone]);
    expect(t.sms.sent).toEqual([{ to: [a.lxr_phone], text: '' }]);
    expect(t.feedback.toasts.map((x) => x.msg)).toEqual(['发送成功！']);
    // With reportSent off, the sending is not reported as done. The toast list must still hold
    // just the one message from the earlier send.
    t.sms.reportSent = false;
    t.button(upper, '发送短信').click();
    await settle();
    expect(t.feedback.toasts.map((x) => x.msg)).toEqual(['发送成功！']);
  });

  it('a signed-out "我要出售" opens the sign-in window, a signed-in one the sale form', async () => {
    const rec = recorders('login', 'sell/house');
    const t = boot({}, rec.pages);
    const f = await openSecond(t, 'second_detail', t.db.houses[3].id);
    t.button(f, '我要出售').click();
    await until(() => rec.given.login.length);
    expect(t.shell.topWindow()).toBe('login');
    // Signing in happens while the detail stays open, so the same button has to look at userInfo
    // again on the second click.
    t.storage.set('userInfo', USER);
    t.button(f, '我要出售').click();
    await until(() => rec.given['sell/house'].length);
    // Recorders are keyed by url and the shell by window name, which is why sell/house is checked
    // here as sell_house_win.
    expect(t.shell.topWindow()).toBe('sell_house_win');
  });
});

describe('rental detail', () => {
  it('draws facilities whose icon is a class token only, and badges the first three same-estate rows', async () => {
    const t = boot();
    // The count includes the listing itself, so six or more leave at least five neighbours for the
    // five rows checked below.
    const estate = t.db.rentals.find((x) => t.db.rentals.filter((o) => o.city_id === x.city_id && o.build_name === x.build_name).length >= 6)!;
    // a facility whose icon name is no class token gets no class
    t.db.dict.find((d) => d.pid === 1500 && d.childid === estate.ptss[0])!.set_value = 'x" onclick="alert(1)';
    t.shell.openWin({ name: 'tenement_detail.html', url: 'tenement/detail', params: { id: estate.id } });
    // The first operand waits until a facility is drawn; && then hands back the second, the page
    // itself. Later waits use the same form.
    const f = await until(() => t.frame('tenement_detail.html', 'tenement_detail_frame')?.querySelector('.detail-ptss__item') && t.frame('tenement_detail.html', 'tenement_detail_frame'));
    const glyphs = [...f.querySelectorAll('.detail-ptss__glyph')];
    expect(glyphs.length).toBe(estate.ptss.length);
    // The trailing blank is the place where the icon class would stand. The exact match shows that
    // no part of the refused name got into the attribute.
    expect(glyphs[0].className).toBe('detail-ptss__glyph iconfont ');
    expect(glyphs[1].className).toMatch(/^detail-ptss__glyph iconfont icon-[a-z]+$/);
    const rows = [...f.querySelectorAll('.detail-estate-row')];
    expect(rows.length).toBe(5);
    expect(rows.map((r) => r.querySelector('.detail-estate-row__badge') !== null)).toEqual([true, true, true, false, false]);
    // The storage keys are matched letter by letter as spelt here and in the next line, so they
    // can only be changed together with the page that writes them.
    expect(t.storage.get('rental_hosue_data')).toMatchObject({ rental_title: estate.rental_title });
    expect(t.storage.get('rental_hosuephoto')).toHaveLength(estate.photos.length);
    const cells = [...f.querySelectorAll('.detail-cells__cell')].map((c) => [c.firstElementChild, c.lastElementChild].map(t.text));
    expect(cells).toEqual([['租金', `${estate.rental_money}元/月`], ['户型', estate.house_door_intor], ['面积', `${estate.house_area}㎡`]]);

    // a pull after a change on the server redraws every block
    estate.rental_title = '已改的标题';
    // estate is the server's own record, so these assignments change what the next load returns.
    // The open page keeps the old content until the pull.
    estate.photos = estate.photos.slice(0, 1);
    estate.ptss = [];
    estate.rental_description = '新描述<br/>第二行';
    pull(f);
    // The title is the sign that the reply has been drawn; the other blocks are read only after
    // it.
    await until(() => t.text(f.querySelector('.detail-title__text')) === '已改的标题');
    expect(t.text(f.querySelector('.detail-banner__badge'))).toBe('共1张');
    expect(f.querySelectorAll('.detail-ptss__item').length).toBe(0);
    // The list's parent holds the heading as well, so this text shows that the heading outlives an
    // empty list.
    expect(t.text(f.querySelector('.detail-ptss')?.parentElement)).toBe('服务配套');
    expect(f.querySelector('.detail-desc')!.textContent).toBe('新描述\n第二行');
  });
});

describe('demand detail', () => {
  it('draws the rows as text and dials the number; a pull shows the change, a failed pull keeps the rows', async () => {
    const t = boot();
    const n = t.db.needs[0];
    n.describe = '<b>要电梯</b>';
    t.shell.openWin({ name: 'need_detail', url: 'need/need_detail', params: { id: n.id } });
    const f = await until(() => t.frame('need_detail', 'need_detail_frame')?.querySelector('.need-detail') && t.frame('need_detail', 'need_detail_frame'));
    // A function, because a pull may replace the elements and a stored list would go stale. Label
    // and value are joined without a blank, as the expected strings show.
    const rows = () => [...f.querySelectorAll('.need-detail__row')].map((r) => t.text(r.querySelector('dt')) + t.text(r.querySelector('dd')));
    expect(t.text(f.querySelector('.need-detail__title'))).toBe(`需求标题：${n.title}`);
    expect(rows()[0]).toBe(`需求编号：${n.needsn}`);
    expect(rows()).toContain('其他要求：<b>要电梯</b>');
    expect(rows().at(-1)).toBe(`联系电话：${n.mobile}`);
    expect(f.querySelector('b')).toBeNull();
    // The number itself is the label of the button in the last row.
    t.button(f, n.mobile).click();
    await settle();
    expect(t.device.calls).toEqual([expect.objectContaining({ tel: n.mobile, confirm: true })]);

    n.budget_name = '300万以内';
    pull(f);
    await until(() => rows().includes('客户预算：300万以内'));
    // The pull indicator has to return to rest after a load that worked, and again after the
    // refused one at the end of the test.
    expect(f.querySelector('.sh-ptr')?.getAttribute('data-state')).toBe('idle');

    // Removing the record makes the next load fail, while the rows already drawn must stay, with
    // the budget from the previous pull.
    t.db.needs.splice(0, 1);
    pull(f);
    await until(() => t.feedback.toasts.length);
    expect(t.feedback.toasts).toEqual([{ msg: '需求不存在或已删除', duration: 2000, location: 'middle' }]);
    expect(rows()).toContain('客户预算：300万以内');
    expect(t.feedback.progress.shown).toBe(false);
    expect(f.querySelector('.sh-ptr')?.getAttribute('data-state')).toBe('idle');
  });
});

describe('photo viewer', () => {
  const photos = ['a.svg', 'b.svg', 'c.svg', 'd.svg', 'e.svg'];

  it('opens on the first photo and keeps the header "i/n" in front after every move', async () => {
    // The photos reach the viewer through storage; the window is opened without parameters.
    const t = boot({ photo_list: photos });
    t.shell.openWin({ name: 'photobw', url: 'filter/photo' });
    const header = await until(() => t.frame('photobw', 'photo_frame')?.querySelector('.photo-header__title') && t.frame('photobw', 'photo_frame'));
    const title = () => t.text(header.querySelector('.photo-header__title'));
    // The last .frame in document order lies in front. The header has to remain last after a move,
    // or the pictures would cover the counter and the back button.
    const onTop = () => [...t.root.querySelectorAll('[data-win="photobw"] > .frame')].at(-1)?.getAttribute('data-frame');
    expect(t.photoViewer.opened).toEqual([expect.objectContaining({ images: photos, activeIndex: 0, bgColor: '#000' })]);
    expect(t.orientation.history).toEqual(['auto']);
    expect(title()).toBe('1/5');
    // The viewer counts from 0 and the header from 1, so swipeTo(2) must read '3/5'. The moves go
    // forwards, back to the first and on to the last photo.
    for (const [i, want] of [[2, '3/5'], [0, '1/5'], [4, '5/5']] as const) {
      t.photoViewer.swipeTo(i);
      await until(() => title() === want);
      expect(onTop()).toBe('photo_frame');
    }
    t.button(header, '返回').click();
    await settle();
    expect(t.shell.windowNames()).toEqual([]);
    // The viewer is separate from the window, so leaving has to close it as well.
    expect(t.photoViewer.isOpen()).toBe(false);
    expect(t.orientation.mode()).toBe('auto');
  });

  it('without photos says so and still offers the way back', async () => {
    const t = boot({ photo_list: [] });
    t.shell.openWin({ name: 'photobw', url: 'filter/photo' });
    const header = await until(() => t.frame('photobw', 'photo_frame')?.querySelector('.photo-header__title') && t.frame('photobw', 'photo_frame'));
    expect(t.text(header.querySelector('.photo-header__title'))).toBe('0/0');
    expect(t.text(t.root.querySelector('[data-win="photobw"] > .page'))).toBe('暂无图片');
    // An empty list must not open the viewer at all; the text stands in the window's own page and
    // the header reads '0/0'.
    expect(t.photoViewer.opened).toEqual([]);
  });
});

describe('sample screens', () => {
  it('the room list chips announce their category; the frame shows progress for half a second except for all', async () => {
    const t = boot();
    t.shell.openWin({ name: 'roomlist', url: 'newhouse/roomlist' });
    const win = await until(() => t.root.querySelector<HTMLElement>('[data-win="roomlist"] > .page .sample-chips'));
    // The chips belong to the window's page and the rooms to its frame. Waiting for a room makes
    // sure the frame is there before a chip announces its category.
    await until(() => t.frame('roomlist', 'roomlist_frame')?.querySelector('.sample-room'));
    t.button(win, '二室(5)').click();
    await until(() => t.feedback.progress.shown);
    expect(t.feedback.progress).toMatchObject({ title: '数据加载中', text: '请稍后...' });
    expect(t.text(win.querySelector('.is-active'))).toBe('二室(5)');
    // The second argument gives this wait room for the half second that the progress stays up.
    await until(() => !t.feedback.progress.shown, 1500);
    t.button(win, '全部(12)').click();
    await settle();
    // shows counts how often progress appeared. It is still 1 from the first chip, so choosing all
    // rooms added none.
    expect(t.feedback.progress.shows).toBe(1);
  });

  it('the room list chips are one Tab stop that the arrows (round the row), Home and End move the choice through', async () => {
    const t = boot();
    t.shell.openWin({ name: 'roomlist', url: 'newhouse/roomlist' });
    const win = await until(() => t.root.querySelector<HTMLElement>('[data-win="roomlist"] > .page .sample-chips'));
    const chips = () => [...win.querySelectorAll<HTMLElement>('[role="tab"]')];
    chips()[0].focus();
    const seen: string[] = [];
    for (const key of ['ArrowLeft', 'ArrowRight', 'Home', 'End']) {
      // Each key goes to the element that has the focus at that moment, so every step starts where
      // the previous one ended. From the first chip, ArrowLeft wraps to the last, ArrowRight wraps
      // back to the first, Home stays there and End goes to the last.
      (document.activeElement as HTMLElement).dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
      // An entry holds the focused chip, the selected chip and the number of chips with tabIndex
      // 0. Focus and choice must move together, and the number must stay 1.
      seen.push(`${t.text(document.activeElement)} ${t.text(win.querySelector('[aria-selected="true"]'))} ${chips().filter((c) => c.tabIndex === 0).length}`);
    }
    expect(seen).toEqual(['三室(5) 三室(5) 1', '全部(12) 全部(12) 1', '全部(12) 全部(12) 1', '三室(5) 三室(5) 1']);
  });

  it('the special offer counter follows the carousel both ways, wrapping at the ends', async () => {
    const t = boot();
    t.shell.openWin({ name: 'sample', url: 'special/detail' });
    const f = await until(() => t.frame('sample', 'special_detail_frame')?.querySelector('.sample-carousel__counter') && t.frame('sample', 'special_detail_frame'));
    const counter = () => t.text(f.querySelector('.sample-carousel__counter'));
    expect(counter()).toBe('1/4');
    const seen = [];
    for (let i = 0; i < 4; i++) {
      // The test drives the carousel itself, so no timer is involved and the counter can be read
      // straight after the tick.
      t.carousel.tick();
      seen.push(counter());
    }
    expect(seen).toEqual(['2/4', '3/4', '4/4', '1/4']);
    // a swipe to the right from the first picture shows the last
    const viewport = f.querySelector<HTMLElement>('.sample-carousel__viewport')!;
    viewport.dispatchEvent(new PointerEvent('pointerdown', { clientX: 100, bubbles: true }));
    viewport.dispatchEvent(new PointerEvent('pointerup', { clientX: 200, bubbles: true }));
    expect(counter()).toBe('4/4');
    t.button(f, '发送短信').click();
    await settle();
    expect(t.sms.sent).toEqual([{ to: ['4008206688'], text: expect.stringContaining('房源') }]);
    expect(t.feedback.toasts.map((x) => x.msg)).toEqual(['发送成功！']);
  });
});

describe('a closed detail window', () => {
  it('keeps none of its elements alive once it has closed', async () => {
    const { setFlagsFromString } = await import('node:v8');
    const { runInNewContext } = await import('node:vm');
    setFlagsFromString('--expose-gc');
    // Setting the flag at run time does not add gc to the context already running. A context
    // created afterwards has it, so the function is fetched from a new one.
    const gc = runInNewContext('gc') as () => void;
    const t = boot({ userInfo: BROKER });
    // weak handles on the pictures the shared picture callbacks were given, and on the page itself
    const held = await (async () => {
      const f = await openBuild(t, t.db.builds[0].id);
      const banner = f.querySelector('.detail-banner__img');
      const door = f.querySelector('.detail-door__pic');
      expect(banner).not.toBeNull();
      expect(door).not.toBeNull();
      return [new WeakRef(f), new WeakRef(banner!), new WeakRef(door!)];
    })();
    t.shell.closeWin('build_detail');
    expect(t.shell.windowNames()).toEqual([]);
    // the scripted strip keeps what it was given; the browser's keeps nothing
    t.swipeStrip.attached.length = 0;
    await settle();
    // A WeakRef keeps its target alive until the job that created it has ended, so the test has to
    // yield to a new task before it collects.
    await new Promise((r) => setTimeout(r, 0));
    gc();
    // The order is page, banner picture, layout picture, so the position of a false tells which of
    // them is still held.
    expect(held.map((w) => w.deref() === undefined)).toEqual([true, true, true]);
  });
});
