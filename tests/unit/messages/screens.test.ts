// The message tab, the notice detail and the message centre against the in-process demo server:
// what each sends, what it draws, and what a failure or a hostile reply leaves on screen.
import { describe, expect, it } from 'vitest';
import { definePage, type PageDefinition } from '../../../src/platform/shell/page';
import { REFUSED_TEXT } from '../../../src/script/messages/noticeView';
import { noReplyText } from '../../../src/script/core/feedback';
import { reportHarness } from '../report/support';
import { afterRest, pullDown, until } from '../support/harness';

/**
 * The same path picks out recorded requests through sentTo and serves as the key of a canned
 * reply, so both uses must share one exact string.
 */
const LIST = '/api/index/notice_list';
const DATA = '/api/index/notice_data';

/** records the page parameters of the windows it stands in for */
function paramSpy(seen: Record<string, unknown>[]): PageDefinition {
  // The window name goes in first and the parameters are spread over it, so a parameter called win
  // would replace the name in the record.
  return definePage((page) => {
    seen.push({ win: page.winName, ...page.params });
  });
}

/** canned replies by path */
type Replies = NonNullable<NonNullable<Parameters<typeof reportHarness>[0]>['replies']>;

/**
 * Opens the notice list in a window of its own and returns the harness together with helpers that
 * read and scroll it. The detail page is swapped for the spy, so a tapped card leaves its window
 * name and parameters in seen instead of loading a notice.
 */
async function openTab(opts: { storage?: Record<string, unknown>; replies?: Replies } = {}) {
  const seen: Record<string, unknown>[] = [];
  const h = await reportHarness({ ...opts, pages: { 'my/notice/notice_push_detial': paramSpy(seen) } });
  h.shell.openWin({ name: 'tab', url: 'main_notice_frame', params: { headerH: 64, footerH: 54 } });
  // Both conditions are needed: before the request goes out the indicator may not be up yet, so
  // its absence alone does not show that the page has loaded.
  await until(() => h.sentTo(LIST).length > 0 && !h.feedback.progress.shown);
  await h.settle(10);
  const scroller = h.el('[data-win="tab"] > .page')!;
  // a list taller than its frame: 100 a row, 500 seen; scrolled to the top
  let top = 0;
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, get: () => 500 });
  // The height follows the rows present at the moment of reading: 10 rows give 1000, 20 give 2000,
  // and 3 would give the floor of 500. rows is a const declared further down, so nothing may read
  // this property before that line has run.
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, get: () => Math.max(500, rows().length * 100) });
  // The setter keeps whatever is written, without clamping it and without firing a scroll event,
  // which is why toEnd dispatches the event itself.
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => top, set: (v: number) => (top = v) });
  const rows = () => h.all('[data-win="tab"] .notice-row');
  const titles = () => rows().map((r) => r.querySelector('.notice-row__title')!.textContent);
  // Page numbers as the strings that were sent, in sending order. A request that got a failure or
  // no reply counts too.
  const pages = () => h.sentTo(LIST).map((s) => s.values.page);
  /** scrolls up a little and then to the end, as a finger does: a new scroll each time */
  const toEnd = async () => {
    top = 0;
    scroller.dispatchEvent(afterRest(new Event('scroll')));
    await h.settle(3);
    // The furthest position is the list height less the 500 on view: 1000 - 500 = 500 with 10
    // rows, 1500 with 20. It is worked out afresh on each call, so it reaches the end of the list
    // as it has grown by then.
    top = scroller.scrollHeight - 500;
    scroller.dispatchEvent(new Event('scroll'));
    await h.settle(10);
  };
  // The list has to stand at its top before the finger goes down, or the gesture would be an
  // ordinary scroll and not a refresh.
  const pull = async () => {
    top = 0;
    pullDown(scroller);
    await h.settle(10);
  };
  return { ...h, seen, rows, titles, pages, toEnd, pull };
}

describe('message tab', () => {
  it('asks page 1 for the signed-in user and draws the cards; the no-data picture goes', async () => {
    // No storage is passed, so the harness's own signed-in record applies, which is user 3.
    const t = await openTab();
    const [first] = t.sentTo(LIST);
    expect(first.method).toBe('GET');
    expect(first.keys).toEqual(['page', 'pagesize', 'userid']);
    expect(first.values).toEqual({ page: '1', pagesize: '10', userid: '3' });
    expect(t.rows()).toHaveLength(10);
    // This notice belongs to user 3 and is not in the list for everyone, so finding it first shows
    // that the userid took effect on the server.
    expect(t.titles()[0]).toBe('您的门店认证已通过');
    expect(t.el('[data-win="tab"] .notice-nodata')).toBeNull();
    expect(t.feedback.progress).toMatchObject({ shown: false, title: '数据加载中..', text: '请稍后' });
  });

  // An id of 0 counts as nobody. In both cases userid must be missing from the request altogether,
  // not sent as 0 or as an empty value, and the exact key list checks that.
  it.each([
    ['nobody stored', {}],
    ['a signed-out record', { userInfo: { id: 0 } }],
  ])('with %s it asks without a user, shows the notices for everyone and leaves no indicator', async (_what, storage) => {
    const t = await openTab({ storage });
    expect(t.sentTo(LIST)[0].keys).toEqual(['page', 'pagesize']);
    expect(t.rows()).toHaveLength(10);
    expect(t.titles()).not.toContain('您的门店认证已通过');
    expect(t.feedback.progress.shown).toBe(false);
  });

  it('server text stays text; rows that are not records or have no id are skipped; a card opens its notice', async () => {
    // Markup and ready-made entities in one string: parsed as HTML it would create an image
    // element and turn the entities into plain characters, so an unchanged textContent rules out
    // both.
    const hostile = '<img src=x onerror="alert(1)"> &amp; &lt;b&gt;';
    const t = await openTab({
      replies: {
        [LIST]: {
          code: 100,
          data_list: [
            null,
            { uid: 7, title: hostile, subTitle: '<i>摘要</i>', imgPath: '', remark: '昨天 <10:00>' },
            'row',
            { title: '没有编号' },
            { uid: '8', title: '有图', subTitle: '', imgPath: 'http://pic.test/8.png', remark: '' },
          ],
        },
      },
    });
    // Of the five entries null, the bare string and the record without a uid drop out. The number
    // 7 and the string '8' are both accepted, and the reply's order is kept.
    expect(t.rows().map((r) => r.dataset.id)).toEqual(['7', '8']);
    const [noPic, withPic] = t.rows();
    expect(noPic.querySelector('.notice-row__title')!.textContent).toBe(hostile);
    expect(noPic.querySelector('.notice-row__sub')!.textContent).toBe('<i>摘要</i>');
    expect(noPic.querySelector('.notice-row__time')!.textContent).toBe('昨天 <10:00>');
    // An empty imgPath must give no image element at all, since one without an address would show
    // as a broken picture.
    expect(noPic.querySelector('img')).toBeNull();
    expect(withPic.querySelector('img')!.dataset.url).toBe('http://pic.test/8.png');
    noPic.querySelector<HTMLElement>('[role="button"]')!.click();
    await t.shown('[data-win="notice_jpush_detial"]');
    // The id arrives as the string '7' although the reply held a number, and no other field of the
    // row travels with it.
    expect(t.seen).toEqual([{ win: 'notice_jpush_detial', id: '7' }]);
  });

  it('a refused first page keeps the no-data picture and shows the server text', async () => {
    // With the next test this settles what removes the picture: a reply with code 100 does, even
    // an empty one, while a refusal leaves it standing.
    const t = await openTab({ replies: { [LIST]: { code: 0, msg: '请稍后再试' } } });
    expect(t.el('[data-win="tab"] .notice-nodata img')).not.toBeNull();
    expect(t.feedback.toasts.map((x) => x.msg)).toEqual(['请稍后再试']);
    expect(t.feedback.progress.shown).toBe(false);
  });

  it('a first page without notices leaves the tab blank: no cards, no picture, no text', async () => {
    const t = await openTab({ replies: { [LIST]: { code: 100, data_list: [] } } });
    expect(t.rows()).toHaveLength(0);
    expect(t.el('[data-win="tab"] .notice-nodata')).toBeNull();
    expect(t.el('[data-win="tab"] img')).toBeNull();
    // The pull-to-refresh wording may stand inside the page, so both its forms are cut out before
    // the remaining text is compared with nothing.
    expect(t.el('[data-win="tab"] .page')!.textContent!.replace(/下拉刷新...|松开刷新.../g, '').trim()).toBe('');
  });

  it('pages near the end without an end toast; an empty page changes nothing and the next asks on; a pull shows page 1 alone', async () => {
    const t = await openTab();
    await t.toEnd();
    expect(t.rows()).toHaveLength(20);
    await t.toEnd();
    // 2 notices of the broker and 23 for everyone
    expect(t.rows()).toHaveLength(25);
    // Page 3 brought the last 5 notices, so page 4 comes back empty. The scroll after it still
    // asks for page 5: an empty reply neither stops the paging nor holds the page number back.
    await t.toEnd();
    await t.toEnd();
    expect(t.pages()).toEqual(['1', '2', '3', '4', '5']);
    expect(t.rows()).toHaveLength(25);
    expect(t.feedback.toasts).toEqual([]);
    // The pull starts the count again at page 1 and replaces the cards instead of adding to them,
    // so 25 rows become 10 and not 35.
    await t.pull();
    expect(t.pages().at(-1)).toBe('1');
    expect(t.rows()).toHaveLength(10);
    expect(t.titles()[0]).toBe('您的门店认证已通过');
  });

  it.each([
    ['a failure code', { code: 0, msg: '通知列表暂不可用' }, ['通知列表暂不可用']],
    ['no reply', 'none' as const, [noReplyText('network')]],
  ])('%s on a pull keeps the cards and releases the indicator', async (_what, reply, toasts) => {
    // Handed over empty, so that the first load gets the demo server's real page, and filled in
    // only before the pull. openTab copies its options shallowly, so the harness still holds this
    // same object when the second request goes out.
    const replies: Replies = {};
    const t = await openTab({ replies });
    replies[LIST] = reply;
    await t.pull();
    expect(t.pages()).toEqual(['1', '1']);
    expect(t.rows()).toHaveLength(10);
    expect(t.feedback.toasts.map((x) => [x.msg, x.duration, x.location])).toEqual(toasts.map((m) => [m, 2000, 'middle']));
    expect(t.feedback.progress.shown).toBe(false);
    // A missing refresh element counts as idle; what must not remain is one stuck in its loading
    // state.
    expect(t.el<HTMLElement>('[data-win="tab"] .sh-ptr')?.dataset.state ?? 'idle').toBe('idle');
  });
});

/**
 * Unlike openTab, this starts with empty storage unless told otherwise, so the detail has to work
 * with nobody signed in. Its view helper gives null when no web view was opened, which the tests
 * use to tell a refused address from an empty one.
 */
async function openDetail(id: unknown, opts: { storage?: Record<string, unknown>; replies?: Replies } = {}) {
  const h = await reportHarness({ storage: opts.storage ?? {}, replies: opts.replies });
  h.shell.openWin({ name: 'notice_jpush_detial', url: 'my/notice/notice_push_detial', params: { id } });
  await until(() => h.sentTo(DATA).length > 0 && !h.feedback.progress.shown);
  await h.settle(10);
  const title = () => h.el('[data-win="notice_jpush_detial"] .win-header__title')!.textContent;
  const view = () => h.el<HTMLElement>('[data-win="notice_jpush_detial"] .webview');
  return { ...h, title, view };
}

describe('notice detail', () => {
  it('loads the notice by id, signed out, and shows its title and its page under the header', async () => {
    const d = await openDetail(5);
    // The window was given the number 5; the query carries it as a string, and no userid goes with
    // it.
    expect(d.sentTo(DATA)[0]).toMatchObject({ method: 'GET', keys: ['id'], values: { id: '5' } });
    expect(d.title()).toBe('锦城区新盘集中开放日');
    expect(d.view()!.dataset.url).toBe('http://demo.test/demo/notice/5.html');
    // The view has to begin below the status bar and the header together: 64 less the bar's 20
    // leaves 44 for the header.
    const host = d.el<HTMLElement>('[data-win="notice_jpush_detial"] .notice-view')!;
    // the harness's status bar is 20 high
    expect(host.style.top).toBe('64px');
    expect(d.feedback.toasts).toEqual([]);
  });

  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
  ])('a %s page address opens nothing and says so; the title still shows as text', async (_what, links) => {
    const d = await openDetail(1, { replies: { [DATA]: { code: 100, notice_data: { title: '<b>注意</b>', links } } } });
    expect(d.title()).toBe('<b>注意</b>');
    expect(d.view()).toBeNull();
    // The attempt is logged with the address exactly as the server sent it and marked as refused,
    // which sets a refusal apart from a page that never tried to open anything.
    expect(d.webView.opened).toEqual([{ url: links, refused: true }]);
    expect(d.feedback.toasts.map((t) => t.msg)).toEqual([REFUSED_TEXT]);
  });

  it('a site-relative address opens on the server\'s base address', async () => {
    // The bare path ends at the same address as the absolute one that the demo server gives for
    // notice 5 in the first test.
    const d = await openDetail(1, { replies: { [DATA]: { code: 100, notice_data: { title: '开放日', links: '/demo/notice/5.html' } } } });
    expect(d.view()!.dataset.url).toBe('http://demo.test/demo/notice/5.html');
    expect(d.feedback.toasts).toEqual([]);
  });

  it('an empty address opens the web view on no page', async () => {
    // Empty is not refused: a view stands here with an empty address and no toast is expected,
    // whereas a refused address leaves no view at all.
    const d = await openDetail(1, { replies: { [DATA]: { code: 100, notice_data: { title: '空白', links: '' } } } });
    expect(d.title()).toBe('空白');
    expect(d.view()!.dataset.url).toBe('');
  });

  it.each([
    ['an unknown notice', 999, undefined, '通知不存在或已删除'],
    ['a failure code', 1, { code: 0, msg: '系统繁忙' }, '系统繁忙'],
  ])('%s: the toast of the server text, an empty title, no web view; back still closes', async (_what, id, reply, msg) => {
    // Without a canned reply the demo server answers for itself, so 999 is really looked up and
    // not found; the second case replaces the answer with a failure code.
    const d = await openDetail(id, { replies: reply ? { [DATA]: reply } : undefined });
    expect(d.feedback.toasts.map((t) => [t.msg, t.duration, t.location])).toEqual([[msg, 2000, 'middle']]);
    expect(d.title()).toBe('');
    expect(d.view()).toBeNull();
    // The header must keep working after a failed load, since its back button is how the user
    // leaves the empty window.
    d.el<HTMLButtonElement>('[data-win="notice_jpush_detial"] .win-header__back')!.click();
    await d.settle(10);
    expect(d.shell.windowNames()).not.toContain('notice_jpush_detial');
  });

  it('no reply releases the indicator, says so and leaves the header', async () => {
    const d = await openDetail(1, { replies: { [DATA]: 'none' } });
    expect(d.feedback.progress.shown).toBe(false);
    expect(d.feedback.toasts.map((t) => t.msg)).toEqual([noReplyText('network')]);
    expect(d.title()).toBe('');
    expect(d.view()).toBeNull();
  });
});

describe('message centre', () => {
  it('"消息中心" holds the sample row; it opens the detail with an empty address and title, whose indicator goes when the view reports', async () => {
    const h = await reportHarness({ storage: {} });
    h.shell.openWin({ name: 'my_notice', url: 'my/notice/notice' });
    await h.shown('[data-win="my_notice"] [data-frame="my_notice_frame"] .notice-centre__row');
    expect(h.el('[data-win="my_notice"] .win-header__title')!.textContent).toBe('消息中心');
    h.el<HTMLElement>('[data-win="my_notice"] .notice-centre__row')!.click();
    await h.shown('[data-win="notice_detial"] .webview');
    expect(h.el('[data-win="notice_detial"] .win-header__title')!.textContent).toBe('');
    expect(h.el<HTMLElement>('[data-win="notice_detial"] .webview')!.dataset.url).toBe('');
    // The sample row sends no request, so no reply can take the indicator down. It stays up until
    // the web view reports, which finish triggers.
    expect(h.feedback.progress.shown).toBe(true);
    h.webView.finish();
    expect(h.feedback.progress.shown).toBe(false);
    expect(h.sent).toEqual([]);
  });

  it('fnOpenDetialWin shows the title it is given and refuses an address that is not http(s)', async () => {
    const h = await reportHarness({ storage: {} });
    h.shell.openWin({ name: 'my_notice', url: 'my/notice/notice' });
    await h.shown('[data-win="my_notice"] .notice-centre__row');
    // The arguments go in the order address, title. The call names both the window and the frame
    // inside it, because the function belongs to the frame's page.
    h.shell.call({ win: 'my_notice', frame: 'my_notice_frame', fn: 'fnOpenDetialWin', args: ['javascript:void(0)', '<标题>'] });
    await h.shown('[data-win="notice_detial"] .win-header__title');
    expect(h.el('[data-win="notice_detial"] .win-header__title')!.textContent).toBe('<标题>');
    expect(h.el('[data-win="notice_detial"] .webview')).toBeNull();
    // A refused address gives no view that could report later, so the indicator has to be down
    // without waiting for one.
    expect(h.feedback.progress.shown).toBe(false);
    expect(h.feedback.toasts.map((t) => t.msg)).toEqual([REFUSED_TEXT]);
  });
});

describe('push route', () => {
  it('a notice tapped before the tab was ever shown: the detail shows it and the tab behind loads page 1', async () => {
    const h = await reportHarness();
    h.shell.openWin({ name: 'root', url: 'index' });
    await h.shown('[data-win="main"] [role="tab"]');
    // The list loads when its tab is first shown and not when the main window opens, so a request
    // found later comes from the tap.
    expect(h.sentTo(LIST)).toEqual([]);
    h.push.tapNotice({ pagetype: 'notice', id: '4' });
    await until(() => h.el('[data-win="notice_jpush_detial"] .webview'));
    expect(h.shell.topWindow()).toBe('notice_jpush_detial');
    expect(h.el('[data-win="notice_jpush_detial"] .win-header__title')!.textContent).toBe('二手房交易税费 <新规> 解读');
    await until(() => h.all('[data-frame="main_group_frame_notice"] .notice-row').length === 10);
    // Comparing the whole list of requests also proves that the tab loaded just once, although the
    // tap brought it up behind another window.
    expect(h.sentTo(LIST).map((s) => s.values)).toEqual([{ page: '1', pagesize: '10', userid: '3' }]);
    // a second notice shows in the open detail
    h.push.tapNotice({ pagetype: 'notice', id: '5' });
    // The window and its view already exist from the first tap, so waiting for either would
    // succeed at once with the old notice. The title is what tells the two apart.
    await until(() => h.el('[data-win="notice_jpush_detial"] .win-header__title')?.textContent === '锦城区新盘集中开放日');
    expect(h.shell.windowNames().filter((n) => n === 'notice_jpush_detial')).toHaveLength(1);
  });
});
