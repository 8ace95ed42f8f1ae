// The paged-list machine: paging, end toast, empty notice, failures, stale replies and the
// release of the progress indicator and the pull-to-refresh header on every end.
import { describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { afterRest, createHarness, settle } from '../support/harness';
import { definePage } from '../../../src/platform/shell/page';
import type { Page } from '../../../src/platform/shell/page';
import type { FormValues, HttpClient, HttpResult } from '../../../src/platform/services/http';
import { CHUNK_ROWS, createPagedList, EMPTY_TEXT, END_TEXT, FIRST_ROWS, type PagedList, type PagedListOptions } from '../../../src/script/window/pagedList';
import type { HouseItem } from '../../../src/api/listings';
import '../../../src/api/listings';

type Result = HttpResult<unknown>;
/**
 * One request caught by the fake client. It stays unanswered until a test calls `resolve`, so a
 * test decides both the reply and the order in which replies arrive.
 */
interface Call {
  values: FormValues;
  resolve: (r: Result) => void;
}

/**
 * Ids and titles count up together from `from`: rows(3, 11) gives ids 11 to 13 titled t11 to t13,
 * so the drawn titles tell which page a row came from.
 */
const rows = (n: number, from = 1): HouseItem[] => Array.from({ length: n }, (_, i) => ({ id: from + i, house_title: `t${from + i}` }));
/**
 * The rows sit under `house_list`, the same key that `setup` passes as `replyKey`.
 */
const ok = (n: number, from = 1): Result => ({ ok: true, status: 200, body: { code: 100, msg: '', house_list: rows(n, from) } });
/**
 * A refusal inside a delivered reply: the status is still 200 and only `code` in the body differs.
 * `NO_REPLY` is the other kind of failure, with no body at all.
 */
const fail = (msg: string): Result => ({ ok: true, status: 200, body: { code: 0, msg } });
const NO_REPLY: Result = { ok: false, reason: 'network' };

/**
 * Partial, because `setup` spreads it over its own defaults: a test names only the options it is
 * about.
 */
type Opts = Partial<PagedListOptions<'/api/second/house_list', 'house_list'>>;

/**
 * Opens a real shell window holding one list, over a client that answers nothing by itself. No
 * load is started here, so `calls` begins empty unless the options make the list load.
 */
async function setup(opts: Opts = {}) {
  const calls: Call[] = [];
  // A promise executor runs at once, so the call is recorded in the moment the client is used, and
  // an index in `calls` is the order of asking.
  const pending = (values: FormValues) => new Promise<Result>((resolve) => calls.push({ values, resolve }));
  const http = {
    get: (_b: string, _p: string, v: FormValues) => pending(v),
    post: (_b: string, _p: string, v: FormValues) => pending(v),
    upload: (_b: string, _p: string, v: FormValues) => pending(v),
  } as unknown as HttpClient;
  const refreshDone = vi.fn();
  // Does nothing until the list registers its handler through the spied `setRefreshHeader`.
  let pull: () => void = () => {};
  // Assigned inside the page definition, which runs when the window opens; hence the `!` and the
  // need to open the window before anything reads it.
  let list!: PagedList<HouseItem>;
  const h = createHarness({
    http,
    pages: {
      plist: definePage((page) => {
        // the pull-to-refresh header is replaced by a spy: the test pulls and sees the release
        const spy = new Proxy(page, {
          // Only `setRefreshHeader` is replaced; everything else reaches the real page, so the
          // list works with the real shell.
          get(target, key) {
            if (key === 'setRefreshHeader')
              return (_el: HTMLElement, fn: () => void) => {
                // Keeps the handler so that a test can pull without touch events, and hands back
                // `refreshDone` as the release the list must call.
                pull = fn;
                return { done: refreshDone };
              };
            // The target is passed as receiver and methods are bound to it, so `this` inside the
            // page's own code is the page and not the proxy.
            const v = Reflect.get(target, key, target) as unknown;
            return typeof v === 'function' ? v.bind(target) : v;
          },
        }) as Page;
        list = createPagedList(spy, page.root, {
          path: '/api/second/house_list',
          replyKey: 'house_list',
          // Only `page` and `pagesize` come from the list; the other fields are fixed so that a
          // request differs from the next by paging alone.
          values: ({ page: p, pagesize }) => ({ page: p, pagesize, plan: 0, type: 0, door: 0, price: 0, school_id: 0, city_id: 1 }),
          row: (r) => html`<p class="r">${r.house_title}</p>`,
          ...opts,
        });
      }),
    },
  });
  h.shell.openWin({ name: 'w', url: 'plist' });
  // The page has to be built before `setup` returns, because `list` is handed out by value below.
  await settle();
  // Reads the document afresh at each call, so it reports what is drawn and not what the list
  // holds in `rows`.
  const drawn = () => [...h.root.querySelectorAll('.r')].map((e) => e.textContent);
  // The cast relies on the notice element being present even while it is hidden; a missing element
  // would throw here.
  const emptyShown = () => !(h.root.querySelector('.plist__empty') as HTMLElement).hidden;
  /** runs one load and answers it */
  async function step(which: 'first' | 'next', answer: Result) {
    // Expects the load to send a request. If the list ignored it, the last call would be an older
    // one, and resolving an answered promise again has no effect.
    list.load(which);
    await settle();
    // Answers the newest call, so steps run strictly one after another. Tests about overlapping
    // requests use `calls` directly instead.
    calls[calls.length - 1].resolve(answer);
    await settle();
  }
  // `pull` is wrapped so that it looks up the current handler when called, not the one held at
  // this moment.
  return { h, calls, list, refreshDone, pull: () => pull(), drawn, emptyShown, step };
}

type Step = ['first' | 'next', Result];
/**
 * The text expected when no reply comes, spelled out here, while the end and empty texts are
 * imported from the module.
 */
const NET = '网络连接失败，请检查网络后重试';

describe('paged list', () => {
  // Each row plays its steps in order and lists the page number expected in every request. In the
  // row with repeated missing replies, page 2 is asked four times, since three attempts bring
  // nothing; the fourth succeeds, so page 3 follows. Its two toasts are one for the first miss and
  // one for the miss after that success.
  it.each<{ name: string; steps: Step[]; pages: number[]; count: number; empty: boolean; toasts: string[] }>([
    { name: 'page 1 with rows', steps: [['first', ok(10)]], pages: [1], count: 10, empty: false, toasts: [] },
    { name: 'page 1 empty', steps: [['first', ok(0)]], pages: [1], count: 0, empty: true, toasts: [] },
    { name: 'short page 1 brings no end toast', steps: [['first', ok(4)]], pages: [1], count: 4, empty: false, toasts: [] },
    { name: 'short next page', steps: [['first', ok(10)], ['next', ok(3, 11)]], pages: [1, 2], count: 13, empty: false, toasts: [END_TEXT] },
    { name: 'empty next page', steps: [['first', ok(10)], ['next', ok(0)]], pages: [1, 2], count: 10, empty: false, toasts: [END_TEXT] },
    {
      name: 'after the end, scrolling again asks the following page and toasts again',
      steps: [['first', ok(10)], ['next', ok(2, 11)], ['next', ok(0)]],
      pages: [1, 2, 3],
      count: 12,
      empty: false,
      toasts: [END_TEXT, END_TEXT],
    },
    { name: 'a failure code keeps the rows', steps: [['first', ok(10)], ['next', fail('服务繁忙')]], pages: [1, 2], count: 10, empty: false, toasts: ['服务繁忙'] },
    { name: 'no reply keeps the rows and says so', steps: [['first', ok(10)], ['next', NO_REPLY]], pages: [1, 2], count: 10, empty: false, toasts: [NET] },
    {
      name: 'no reply says so once, not at every scroll, and again after a reply',
      steps: [['first', ok(10)], ['next', NO_REPLY], ['next', NO_REPLY], ['next', NO_REPLY], ['next', ok(10, 11)], ['next', NO_REPLY]],
      pages: [1, 2, 2, 2, 2, 3],
      count: 20,
      empty: false,
      toasts: [NET, NET],
    },
    {
      name: 'a failed next page is asked for again',
      steps: [['first', ok(10)], ['next', fail('x')], ['next', ok(10, 11)]],
      pages: [1, 2, 2],
      count: 20,
      empty: false,
      toasts: ['x'],
    },
    {
      name: 'an unanswered next page is asked for again',
      steps: [['first', ok(10)], ['next', NO_REPLY], ['next', ok(10, 11)], ['next', ok(10, 21)]],
      pages: [1, 2, 2, 3],
      count: 30,
      empty: false,
      toasts: [NET],
    },
    { name: 'a failed page 1 is retried as page 1', steps: [['first', fail('x')], ['next', ok(10)]], pages: [1, 1], count: 10, empty: false, toasts: ['x'] },
    {
      name: 'after page 1, a pull that gets no reply: the next scroll asks for page 1 again',
      steps: [['first', ok(10)], ['first', NO_REPLY], ['next', ok(10, 31)]],
      pages: [1, 1, 1],
      count: 10,
      empty: false,
      toasts: [NET],
    },
    {
      name: 'after page 1, a pull that gets a failure code: the next scroll asks for page 1 again',
      steps: [['first', ok(10)], ['first', fail('x')], ['next', ok(10, 31)]],
      pages: [1, 1, 1],
      count: 10,
      empty: false,
      toasts: ['x'],
    },
  ])('$name', async ({ steps, pages, count, empty, toasts }) => {
    const t = await setup();
    for (const [which, answer] of steps) {
      await t.step(which, answer);
      // every end releases the indicator and the pull
      expect(t.h.feedback.progress.shown).toBe(false);
    }
    expect(t.calls.map((c) => c.values.page)).toEqual(pages);
    // The default page size. It explains the table: 10 rows are a full page, while 3 rows or none
    // mark the end.
    expect(t.calls.every((c) => c.values.pagesize === 10)).toBe(true);
    expect(t.drawn()).toHaveLength(count);
    expect(t.emptyShown()).toBe(empty);
    expect(t.h.feedback.toasts.map((x) => x.msg)).toEqual(toasts);
    // One release per step although no step pulls: the header is released at the end of every
    // request, failed ones included.
    expect(t.refreshDone).toHaveBeenCalledTimes(steps.length);
  });

  it('shows the progress indicator while loading, and toasts in the middle for the configured time', async () => {
    // Replaces the end text and both display times, so the exact toasts below show that the
    // options are used and not the defaults.
    const t = await setup({ endToast: '没有更多数据了', endToastMs: 2000, failure: { show: 'toast', ms: 2000 } });
    t.list.load('first');
    await settle();
    // Checked between asking and answering, the only time the indicator is up.
    expect(t.h.feedback.progress).toMatchObject({ shown: true, title: '数据加载中..', text: '请稍后' });
    t.calls[0].resolve(ok(10));
    await settle();
    // One row out of ten is a short page, which brings the end toast; the refusal after it brings
    // the second one.
    await t.step('next', ok(1, 11));
    await t.step('next', fail('出错了'));
    expect(t.h.feedback.toasts).toEqual([
      { msg: '没有更多数据了', duration: 2000, location: 'middle' },
      { msg: '出错了', duration: 2000, location: 'middle' },
    ]);
  });

  it('shows a failure as an alert when configured so', async () => {
    const t = await setup({ failure: { show: 'alert' } });
    await t.step('first', fail('请先登录'));
    // `asks` can hold dialogs whose options have no `msg`, so the key is tested first; such a
    // dialog would show up as an empty string and fail the comparison.
    expect(t.h.feedback.asks.map((a) => ('msg' in a.opts ? a.opts.msg : ''))).toEqual(['请先登录']);
    expect(t.h.feedback.toasts).toEqual([]);
  });

  it('shows the empty notice with its picture and hides it again when a page 1 with rows arrives', async () => {
    const t = await setup();
    // Before any reply the list has no rows either, yet the notice stays hidden: it takes an
    // answered, empty page 1 to show it.
    expect(t.emptyShown()).toBe(false);
    await t.step('first', ok(0));
    expect(t.emptyShown()).toBe(true);
    expect(t.h.root.querySelector('.plist__empty')!.textContent).toContain(EMPTY_TEXT);
    expect(t.h.root.querySelector('.plist__empty img')).not.toBeNull();
    await t.step('first', ok(3));
    expect(t.emptyShown()).toBe(false);
    expect(t.drawn()).toEqual(['t1', 't2', 't3']);
  });

  it('can show the empty notice from the opening', async () => {
    // No load follows, so the notice can only come from the option.
    const t = await setup({ empty: { initially: true } });
    expect(t.emptyShown()).toBe(true);
  });

  it('appends a next page without redrawing the rows already drawn', async () => {
    const t = await setup();
    await t.step('first', ok(10));
    // Copied into an array because `children` is live: without the copy, `before` would grow to 20
    // elements along with the list.
    const before = [...t.list.rowsEl.children];
    await t.step('next', ok(10, 11));
    const after = [...t.list.rowsEl.children];
    expect(after).toHaveLength(20);
    expect(after.slice(0, 10)).toEqual(before);
    // The comparison above matches DOM nodes by content, so redrawn copies would pass it. Replaced
    // nodes would no longer be connected, which is what this line catches.
    expect(before.every((el) => el.isConnected)).toBe(true);
    // The list's own data must follow the drawing: both pages, ids 1 to 20 in order.
    expect(t.list.rows.map((r) => r.id)).toEqual(rows(20).map((r) => r.id));
  });

  it('a page 1 replaces the rows', async () => {
    const t = await setup();
    await t.step('first', ok(10));
    await t.step('next', ok(10, 11));
    // Starts at 100 so that none of the new titles could be left over from the 20 rows before.
    await t.step('first', ok(2, 100));
    expect(t.drawn()).toEqual(['t100', 't101']);
    expect(t.list.rows).toHaveLength(2);
  });

  it('drops the reply of a superseded page 1: the newest request wins, whatever the order of arrival', async () => {
    const t = await setup();
    t.list.load('first');
    await settle();
    t.list.load('first'); // a filter changed while the first was in flight
    await settle();
    // First order of arrival: the newest request is answered first, and the late older reply must
    // not overwrite t50 and t51.
    t.calls[1].resolve(ok(2, 50));
    await settle();
    t.calls[0].resolve(ok(10));
    await settle();
    expect(t.drawn()).toEqual(['t50', 't51']);

    // Second order of arrival, with calls 2 and 3: the older reply comes first while the newer is
    // still awaited.
    t.list.load('first');
    await settle();
    t.list.load('first');
    await settle();
    t.calls[2].resolve(ok(3, 70)); // the old one arrives first: dropped, the indicator stays
    await settle();
    expect(t.drawn()).toEqual(['t50', 't51']);
    // Still up because call 3 is unanswered; a dropped reply must not release what the newer
    // request holds.
    expect(t.h.feedback.progress.shown).toBe(true);
    t.calls[3].resolve(ok(1, 90));
    await settle();
    expect(t.drawn()).toEqual(['t90']);
    expect(t.h.feedback.progress.shown).toBe(false);
  });

  it('drops a next page that a page 1 superseded, and asks for page 2 of the new rows next', async () => {
    const t = await setup();
    await t.step('first', ok(10));
    t.list.load('next');
    await settle();
    t.list.load('first');
    await settle();
    // Call 1 is the superseded page 2 and call 2 the new page 1. Both resolve in the same turn,
    // the stale one first.
    t.calls[1].resolve(ok(10, 11));
    t.calls[2].resolve(ok(10, 200));
    await settle();
    expect(t.drawn()[0]).toBe('t200');
    expect(t.drawn()).toHaveLength(10);
    // Page 2 again, not 3: the count restarts from the new page 1, and the dropped reply does not
    // advance it.
    await t.step('next', ok(10, 210));
    expect(t.calls.map((c) => c.values.page)).toEqual([1, 2, 1, 2]);
  });

  // the content is as high as its rows (`row` each); the frame shows `frame` of it
  it.each<{ name: string; opts: Opts; frame: number; row: number; answers: Result[]; pages: number[] }>([
    { name: 'a first page that does not fill the frame asks for the next one, and on while full', opts: {}, frame: 600, row: 20, answers: [ok(10), ok(10, 11), ok(10, 21)], pages: [1, 2, 3, 4] },
    { name: 'a short last page asks for nothing more', opts: {}, frame: 600, row: 20, answers: [ok(10), ok(4, 11)], pages: [1, 2] },
    { name: 'a short first page asks for nothing more', opts: {}, frame: 600, row: 20, answers: [ok(3)], pages: [1] },
    { name: 'a failed next page is not asked for again by itself', opts: {}, frame: 600, row: 20, answers: [ok(10), fail('x')], pages: [1, 2] },
    { name: 'pages that fill the frame wait for scrolling', opts: {}, frame: 100, row: 50, answers: [ok(10)], pages: [1] },
    { name: 'a page that scrolls waits for the user, even within 300 of its end', opts: {}, frame: 400, row: 50, answers: [ok(10)], pages: [1] },
    { name: 'rows exactly as high as the frame leave nothing to scroll: the next page is asked for', opts: {}, frame: 500, row: 50, answers: [ok(10), ok(10, 11)], pages: [1, 2] },
    { name: 'the distance is the configured one', opts: { nearEnd: 50 }, frame: 400, row: 50, answers: [ok(10)], pages: [1] },
    { name: 'a list without the near-end rule never asks', opts: { nearEnd: false }, frame: 600, row: 20, answers: [ok(10)], pages: [1] },
    { name: 'a frame that is not laid out never asks', opts: {}, frame: 0, row: 0, answers: [ok(10)], pages: [1] },
  ])('$name', async ({ opts, frame, row, answers, pages }) => {
    const t = await setup(opts);
    const scroller = t.list.rowsEl.parentElement!;
    // Getters, so the height follows the rows drawn at the time of reading. As in a browser, the
    // content height never falls below the frame: 10 rows of 20 make 200, reported as 600. At 30
    // rows the content is exactly 600, still nothing to scroll, so page 4 is asked.
    const geometry = { clientHeight: () => frame, scrollHeight: () => Math.max(frame, t.drawn().length * row), scrollTop: () => 0 };
    // The empty setter lets code assign `scrollTop` without effect; with a getter alone, an
    // assignment in module code would throw.
    for (const [k, get] of Object.entries(geometry)) Object.defineProperty(scroller, k, { get, set: () => {}, configurable: true });
    // The only load the test starts. Every further request must come from the list itself.
    t.list.load('first');
    for (const answer of answers) {
      await settle();
      t.calls[t.calls.length - 1].resolve(answer);
      await settle();
    }
    // May be one longer than the answers: the last request is then left open, as in the first row
    // with three answers and four pages.
    expect(t.calls.map((c) => c.values.page)).toEqual(pages);
  });

  // the frame shows 600; rows are 20 high, so pages of 10 do not fill it
  it.each<{ name: string; start: (t: Awaited<ReturnType<typeof setup>>) => void; toasts: string[] }>([
    { name: 'a list that fills itself as it opens shows no end toast', start: (t) => t.list.load('first'), toasts: [] },
    { name: 'a list that fills itself after a pull shows the end toast', start: (t) => t.pull(), toasts: [END_TEXT] },
  ])('$name', async ({ start, toasts }) => {
    const t = await setup();
    const scroller = t.list.rowsEl.parentElement!;
    // Page 1 covers 200 of 600, so the list asks for page 2 by itself; its 3 rows are short and
    // end the list.
    const geometry = { clientHeight: () => 600, scrollHeight: () => Math.max(600, t.drawn().length * 20), scrollTop: () => 0 };
    for (const [k, get] of Object.entries(geometry)) Object.defineProperty(scroller, k, { get, set: () => {}, configurable: true });
    // The only difference between the two cases: both make the same requests, but only the pull is
    // followed by an end toast.
    start(t);
    for (const answer of [ok(10), ok(3, 11)]) {
      await settle();
      t.calls[t.calls.length - 1].resolve(answer);
      await settle();
    }
    expect(t.calls.map((c) => c.values.page)).toEqual([1, 2]);
    expect(t.h.feedback.toasts.map((x) => x.msg)).toEqual(toasts);
  });

  it.each<[string, Opts, number[]]>([
    ['a list with the near-end rule asks for the next page', {}, [1, 2]],
    ['a list without it asks for nothing', { nearEnd: false }, [1]],
  ])('scrolled near the end: %s', async (_name, opts, pages) => {
    const t = await setup(opts);
    const scroller = t.list.rowsEl.parentElement!;
    let top = 0;
    // Ten rows make 1000 in a frame of 400, so the position can go up to 600.
    const geometry = { clientHeight: () => 400, scrollHeight: () => Math.max(400, t.drawn().length * 100), scrollTop: () => top };
    for (const [k, get] of Object.entries(geometry)) Object.defineProperty(scroller, k, { get, set: () => {}, configurable: true });
    await t.step('first', ok(10));
    // With the content taller than the frame, nothing is asked until the scroll below.
    expect(t.calls).toHaveLength(1);
    top = 500; // 100 from the end
    scroller.dispatchEvent(new Event('scroll'));
    // Gives a check that is put off to the next animation frame the time to run; the case that
    // expects no request would prove nothing without this wait.
    await new Promise((r) => requestAnimationFrame(r));
    await settle();
    expect(t.calls.map((c) => c.values.page)).toEqual(pages);
  });

  it.each<[string, Result]>([
    ['a failure code', fail('服务繁忙')],
    ['no reply', NO_REPLY],
  ])('a short list whose next page met %s asks for it again at the next scroll begun after a rest, though it never left the end', async (_name, answer) => {
    // Pages of 5 rows of 20 make 100 to scroll, so the position cannot get out of the near-end
    // zone and come back into it.
    const t = await setup({ pagesize: 5 });
    const scroller = t.list.rowsEl.parentElement!;
    let top = 0;
    // 100 px to scroll: always within 300 of the end
    const geometry = { clientHeight: () => 400, scrollHeight: () => 400 + t.drawn().length * 20, scrollTop: () => top };
    for (const [k, get] of Object.entries(geometry)) Object.defineProperty(scroller, k, { get, set: () => {}, configurable: true });
    const scroll = async (to: number) => {
      // Moved before the event fires, so a listener that reads `scrollTop` sees the new position.
      top = to;
      scroller.dispatchEvent(afterRest(new Event('scroll')));
      await new Promise((r) => requestAnimationFrame(r));
      await settle();
    };
    await t.step('first', ok(5));
    // Leaves 40 to the end and brings the request for page 2, which is then answered with the
    // failure.
    await scroll(60);
    t.calls.at(-1)!.resolve(answer);
    await settle();
    await scroll(100);
    t.calls.at(-1)!.resolve(ok(5, 6));
    await settle();
    // Page 2 twice: the failed request does not advance the count, and the second scroll is enough
    // to ask again.
    expect(t.calls.map((c) => c.values.page)).toEqual([1, 2, 2]);
    expect(t.drawn()).toHaveLength(10);
  });

  it('asks for one next page at a time while scrolling', async () => {
    const t = await setup();
    await t.step('first', ok(10));
    t.list.load('next');
    t.list.load('next');
    await settle();
    // One call for page 1 and one for page 2; the second `load('next')` is ignored while the first
    // is in flight.
    expect(t.calls).toHaveLength(2);
    expect(t.list.state).toBe('loading');
  });

  it('a pull loads page 1 and is released when the request ends without a reply', async () => {
    const t = await setup();
    await t.step('first', ok(10));
    // The step above has already released the header once; without clearing, the check before the
    // reply would fail.
    t.refreshDone.mockClear();
    t.pull();
    await settle();
    expect(t.calls[1].values.page).toBe(1);
    expect(t.refreshDone).not.toHaveBeenCalled();
    t.calls[1].resolve(NO_REPLY);
    await settle();
    expect(t.refreshDone).toHaveBeenCalled();
    expect(t.h.feedback.progress.shown).toBe(false);
    // A refresh that fails takes nothing away: the ten old rows stay, although the state is now an
    // error.
    expect(t.drawn()).toHaveLength(10);
    expect(t.list.state).toBe('error');
  });

  it('can release the pull a fixed time after each request, before any reply', async () => {
    const t = await setup({ refreshReleaseMs: 20 });
    t.pull();
    // Waits in real time, past the 20 ms. The request is never answered, so the one release can
    // only come from the timer.
    await new Promise((r) => setTimeout(r, 40));
    expect(t.refreshDone).toHaveBeenCalledTimes(1);
    // The early release concerns the header alone; the indicator still waits for the reply.
    expect(t.h.feedback.progress.shown).toBe(true);
  });

  it('shows server text as text', async () => {
    const t = await setup();
    // Holds both a tag and an entity, so parsing the title as markup would change the text read
    // back, and would create a `b` element.
    await t.step('first', { ok: true, status: 200, body: { code: 100, house_list: [{ id: 1, house_title: '<b>x</b>&amp;' }] } });
    expect(t.drawn()).toEqual(['<b>x</b>&amp;']);
    expect(t.h.root.querySelector('.r b')).toBeNull();
  });

  describe('a long page (a list sent whole)', () => {
    // With 1000 rows to a page, the 500 sent below are a short page. The near-end rule and the end
    // toast are off, so nothing but drawing is left to watch.
    const WHOLE = { pagesize: 1000, endToast: null, nearEnd: false } as const;
    // The titles that `rows` gives for the same arguments, for comparing the whole order and not
    // just the count.
    const titles = (n: number, from = 1) => Array.from({ length: n }, (_, i) => `t${from + i}`);

    it('draws its first screenful at once and the rest in later tasks, every row once and in order', async () => {
      const t = await setup(WHOLE);
      t.list.load('first');
      await settle(1);
      t.calls[0].resolve(ok(500));
      // the reply's own turn draws the first screenful only
      await Promise.resolve();
      await Promise.resolve();
      // The two awaits above let only microtasks run, no timer or other later task, so the rows
      // drawn in later tasks cannot be here yet.
      expect(t.drawn()).toEqual(titles(FIRST_ROWS));
      await vi.waitFor(() => expect(t.drawn()).toHaveLength(500));
      expect(t.drawn()).toEqual(titles(500));
      expect(t.list.rows).toHaveLength(500);
    });

    it('a new page 1 drops the rows of the old one not drawn yet', async () => {
      const t = await setup(WHOLE);
      await t.step('first', ok(500));
      t.list.load('first');
      await settle(1);
      t.calls[1].resolve(ok(50, 1001));
      await vi.waitFor(() => expect(t.drawn()).toHaveLength(50));
      // Time for leftover rows of the old page to turn up; a check made right at 50 rows could
      // miss them.
      await settle(20);
      expect(t.drawn()).toEqual(titles(50, 1001));
    });

    it('a next page waits for the rows before it, then follows them', async () => {
      // Page 1 is as long as the page size, so it counts as full and a next page may follow. It
      // also exceeds `FIRST_ROWS`, so drawing is still under way when the next page is first
      // requested.
      const t = await setup({ pagesize: FIRST_ROWS + 2 * CHUNK_ROWS, endToast: null, nearEnd: false });
      const size = FIRST_ROWS + 2 * CHUNK_ROWS;
      t.list.load('first');
      await settle(1);
      t.calls[0].resolve(ok(size));
      await Promise.resolve();
      await Promise.resolve();
      t.list.load('next'); // still drawing: not asked yet
      expect(t.calls).toHaveLength(1);
      await vi.waitFor(() => expect(t.drawn()).toHaveLength(size));
      await t.step('next', ok(5, size + 1));
      expect(t.calls[1].values.page).toBe(2);
      // The five new rows come after the whole of page 1, with no gap and no repeat.
      expect(t.drawn()).toEqual(titles(size + 5));
    });
  });
});
