// The list windows and the filter drop-downs against the demo server in-process: the filter
// protocol events, the cells' labels and highlights, the rows really filtered, the keyword and the
// publish button's gate.
import { describe, expect, it } from 'vitest';
import { recordingServer as server, type Override } from './support';
import { definePage } from '../../../src/platform/shell/page';
import { createHarness, settle, until } from '../support/harness';
import { defaultSettings } from '../../../src/config';

/** a page that records every broadcast of the given events */
function probe(events: string[], seen: { name: string; payload: Record<string, unknown> }[]) {
  return definePage((page) => {
    for (const name of events) page.on(name, (payload) => seen.push({ name, payload }));
  });
}

/**
 * Opens a list window under a chosen name, with a probe window beneath it that records the filter
 * events. The window name is separate from the url because the same list may be opened under
 * different names.
 */
function open(url: string, winName: string, opts: { storage?: Record<string, unknown>; override?: Override } = {}) {
  const s = server(opts.override);
  const seen: { name: string; payload: Record<string, unknown> }[] = [];
  // Eight filter kinds times four window types give 32 event names, and the close event makes 33.
  // A kind or type missing here would go unrecorded, and checks on seen would find nothing.
  const events = ['fnCloseFilterFrame', ...['area', 'type', 'price', 'school', 'needtype', 'needtime', 'room', 'type_bus'].flatMap((k) =>
    ['need', 'second', 'newhouse', 'sell_house'].map((w) => `filter_${k}_${w}`),
  )];
  const h = createHarness({
    storage: { default_city_id: '1', ...(opts.storage ?? {}) },
    fetch: s.fetch,
    pages: { probe: probe(events, seen) },
  });
  // The probe opens first so that its listeners are in place before the list window can send
  // anything, and so that the list window ends up on top.
  h.shell.openWin({ name: 'probe', url: 'probe' });
  h.shell.openWin({ name: winName, url });
  // These lookups run at call time because drop-down frames come and go; a missing frame gives
  // null, and the row helpers below turn that into an empty array.
  const win = () => h.root.querySelector<HTMLElement>(`[data-win="${winName}"]`)!;
  const frame = (name: string) => win().querySelector<HTMLElement>(`[data-frame="${name}"]`);
  const cell = (kind: string) => win().querySelector<HTMLElement>(`.filter-cell[data-kind="${kind}"]`)!;
  const rowsOf = (name: string) => [...(frame(name)?.querySelectorAll<HTMLElement>('.plist__rows > [data-id]') ?? [])];
  // A drop-down may have several columns side by side, and col picks one, counted from 0. The area
  // filter has districts in 0 and sub-areas in 1.
  const dropRows = (kind: string, col = 0) =>
    [...(frame(`filter_${kind}_frame`)?.querySelectorAll<HTMLElement>('.fd__col')[col]?.querySelectorAll<HTMLElement>('.fd__row') ?? [])];
  // Filters the recorded requests by exact path, so lookups for the drop-downs do not count as
  // list loads.
  const listCalls = (path: string) => s.urls.filter((u) => u.pathname === path);
  const ready = () => until(() => win()?.querySelector('.filter-cell'));
  return { ...h, ...s, seen, win, frame, cell, rowsOf, dropRows, listCalls, ready };
}

/**
 * The first area row is named after the configured default city, whatever city the store holds.
 */
const ALL_AREA = '全' + defaultSettings.defaultCity.name;

/**
 * Matches the whole trimmed text, so 100-150万 cannot be taken for a longer label. A missing row
 * comes back undefined and the click on it throws.
 */
const rowByText = (rows: HTMLElement[], text: string) => rows.find((r) => r.textContent?.trim() === text)!;

describe('list windows and the filter protocol', () => {
  // The query is compared as one string, so the order of its keys matters as well as their values.
  // The lists differ there: second/list puts school_id before city_id, while newhouse, tenement
  // and special put it after.
  it.each([
    ['need/list', 'main_need', 'need_list_frame', '/api/need/need_list', 'page=1&pagesize=10&city_id=1&plan=0&needtype_id=0&school_id=0&needtime=0&keyword=', 'need-row'],
    ['newhouse/list', 'main_newhouse', 'list_frame', '/api/build/build_list', 'page=1&pagesize=10&plan=0&type=0&door=0&price=0&city_id=1&school_id=0', 'row'],
    ['second/list', 'scond_list', 'second_list_frame', '/api/second/house_list', 'page=1&pagesize=10&plan=0&type=0&door=0&price=0&school_id=0&city_id=1', 'row'],
    ['tenement/list', 'scond_list', 'rental_list_frame', '/api/rental/rental_list', 'page=1&pagesize=10&plan=0&type=0&door=0&price=0&city_id=1&school_id=0', 'row'],
    ['special/list', 'main_special_list', 'special_list_frame', '/api/second/special_list', 'page=1&pagesize=10&plan=0&type=0&door=0&price=0&city_id=1&school_id=0', 'row'],
  ])('%s opened as %s loads page 1 with its keys in order and draws ten rows', async (url, winName, frameName, path, query, rowClass) => {
    const t = open(url, winName);
    await until(() => t.rowsOf(frameName).length === 10);
    // The array holds exactly one entry, so a second load on opening would fail here too.
    expect(t.listCalls(path).map((u) => u.search)).toEqual(['?' + query]);
    expect(t.rowsOf(frameName).every((r) => r.classList.contains(rowClass))).toBe(true);
    expect(t.cell('area').textContent!.trim()).toBe('区域');
  });

  it('a chosen sub-area and price filter the second-hand rows, relabel the cells and end their highlight', async () => {
    const t = open('second/list', 'main_second_house');
    await until(() => t.rowsOf('second_list_frame').length === 10);
    expect(t.listCalls('/api/second/house_list')[0].search).toBe(
      '?page=1&pagesize=10&plan=0&type=0&door=0&price=0&school_id=0&city_id=1',
    );

    t.cell('area').click();
    await until(() => t.dropRows('area').length > 1);
    expect(t.cell('area').getAttribute('aria-expanded')).toBe('true');
    // The house is taken from the demo data, so its district and sub-area exist in the drop-down
    // and at least one house matches the area filter.
    const plan = t.db.houses.find((h) => h.city_id === 1)!;
    // the first district is marked; find the district of the chosen house
    rowByText(t.dropRows('area'), plan.area_name).click();
    await settle();
    rowByText(t.dropRows('area', 1), plan.plan_name).click();
    // Choosing a sub-area sends the event, and the list answers with its second request; the frame
    // and the cell are checked only after that.
    await until(() => t.listCalls('/api/second/house_list').length === 2);
    await settle();
    expect(t.frame('filter_area_frame')).toBeNull();
    expect(t.seen.filter((e) => e.name === 'filter_area_second')).toEqual([
      { name: 'filter_area_second', payload: { plan_id: plan.plan_id, plan_name: plan.plan_name } },
    ]);
    expect(t.cell('area').textContent!.trim()).toBe(plan.plan_name);
    expect(t.cell('area').getAttribute('aria-expanded')).toBe('false');

    t.cell('price').click();
    await until(() => t.dropRows('price').length > 1);
    expect(t.dropRows('price')[0].textContent!.trim()).toBe('全价格');
    rowByText(t.dropRows('price'), '100-150万').click();
    await until(() => t.listCalls('/api/second/house_list').length === 3);
    await settle(10);
    const last = t.listCalls('/api/second/house_list')[2].searchParams;
    // The second choice has to keep the first: plan still holds the sub-area while price turns to
    // 104, the price_id that the rows are checked against below. The page starts again at 1.
    expect([last.get('plan'), last.get('price'), last.get('page')]).toEqual([String(plan.plan_id), '104', '1']);
    const ids = t.rowsOf('second_list_frame').map((r) => Number(r.dataset.id));
    const want = t.db.houses.filter((h) => h.city_id === 1 && h.plan_id === plan.plan_id && h.price_id === 104).map((h) => h.id);
    // want keeps the first ten matches in data order, since a page holds ten rows. Without a
    // compare function sort orders numbers as text, but both sides are sorted the same way.
    expect(ids.sort()).toEqual(want.slice(0, 10).sort());
    expect(t.cell('price').textContent!.trim()).toBe('100-150万');
  });

  // At most one drop-down is open at a time: tapping price closes type and takes over its
  // highlight, and tapping price again closes it with nothing left marked.
  it('a tap on a highlighted cell closes its drop-down; a tap on another cell moves the highlight', async () => {
    const t = open('newhouse/list', 'main_newhouse');
    await t.ready();
    t.cell('type').click();
    await settle();
    expect(t.frame('filter_type_frame')).not.toBeNull();
    t.cell('price').click();
    await settle();
    expect(t.frame('filter_type_frame')).toBeNull();
    expect(t.frame('filter_price_frame')).not.toBeNull();
    expect([t.cell('type'), t.cell('price')].map((c) => c.classList.contains('is-on'))).toEqual([false, true]);
    t.cell('price').click();
    await settle();
    expect(t.frame('filter_price_frame')).toBeNull();
    expect(t.cell('price').classList.contains('is-on')).toBe(false);
  });

  it('the backdrop announces the close with its kind, clears the highlight and closes 100 ms later', async () => {
    const t = open('second/list', 'main_second_house');
    await t.ready();
    t.cell('type').click();
    await until(() => t.dropRows('type').length > 1);
    t.frame('filter_type_frame')!.querySelector<HTMLElement>('.fd__backdrop')!.click();
    await settle();
    expect(t.seen).toContainEqual({ name: 'fnCloseFilterFrame', payload: { name: 'type' } });
    expect(t.cell('type').classList.contains('is-on')).toBe(false);
    // The event and the highlight change at once while the frame lingers. This holds only as long
    // as settle takes less than the 100 ms delay.
    expect(t.frame('filter_type_frame')).not.toBeNull();
    // 130 ms leaves some margin over the 100 ms after which the frame closes.
    await new Promise((r) => setTimeout(r, 130));
    expect(t.frame('filter_type_frame')).toBeNull();
    // the next tap opens it again
    t.cell('type').click();
    await settle();
    expect(t.frame('filter_type_frame')).not.toBeNull();
  });

  // The text of the row and the label the cell takes usually differ: 全类型 sends the title 类型, which
  // puts the cell back to its unfiltered name. The area row is the exception. It keeps its full
  // text and sends the number 0, where the other kinds send the string '0'.
  it.each([
    ['second/list', 'main_second_house', 'area', ALL_AREA, 'filter_area_second', { plan_id: 0, plan_name: ALL_AREA }, ALL_AREA],
    ['second/list', 'main_second_house', 'type', '全类型', 'filter_type_second', { childid: '0', title: '类型' }, '类型'],
    ['newhouse/list', 'main_newhouse', 'price', '全价格', 'filter_price_newhouse', { childid: '0', title: '价格' }, '价格'],
    ['need/list', 'main_need', 'needtype', '全类别', 'filter_needtype_need', { childid: '0', title: '类别' }, '类别'],
    ['need/list', 'main_need', 'needtime', '发布时间', 'filter_needtime_need', { childid: '0', title: '时间' }, '时间'],
    ['need/list', 'main_need', 'school', '全部学校', 'filter_school_need', { school_id: '0', school_name: '学区' }, '学区'],
  ])('%s: the all-values row of %s', async (url, winName, kind, rowText, event, payload, label) => {
    const t = open(url, winName, { storage: { default_city_id: '2', userInfo: { id: 1 } } });
    await t.ready();
    t.cell(kind).click();
    // The school drop-down has districts, kinds and schools in its columns, so its all-values row
    // stands in the third, index 2.
    const col = kind === 'school' ? 2 : 0;
    await until(() => t.dropRows(kind, col).length > 0);
    const first = t.dropRows(kind, col)[0];
    expect(first.textContent!.trim()).toBe(rowText);
    // Counted just before the click, because opening the drop-down may itself have sent a request.
    const before = t.urls.length;
    first.click();
    await until(() => t.urls.length > before);
    await settle();
    expect(t.seen.filter((e) => e.name === event).map((e) => e.payload)).toEqual([payload]);
    expect(t.cell(kind).textContent!.trim()).toBe(label);
    // Names the request key that belongs to each filter kind. The area filter, for one, is sent as
    // plan and not as area.
    const field = { area: 'plan', type: 'type', price: 'price', needtype: 'needtype_id', needtime: 'needtime', school: 'school_id' }[kind]!;
    expect(t.urls[t.urls.length - 1].searchParams.get(field)).toBe('0');
    // the city of the request is the stored one, while the area row names the default city
    expect(t.urls[t.urls.length - 1].searchParams.get('city_id')).toBe('2');
  });

  // These two drop-downs send codes that stand for their labels: 求购 goes out as needtype_id 1 and
  // 一周内 as needtime 7. The second choice keeps the first, so both are in the third request.
  it('the fixed drop-downs send their codes; the demand list filters by type and age', async () => {
    const t = open('need/list', 'main_need', { storage: { userInfo: { id: 1 } } });
    await until(() => t.rowsOf('need_list_frame').length > 0);
    t.cell('needtype').click();
    await until(() => t.dropRows('needtype').length > 0);
    expect(t.dropRows('needtype').map((r) => r.textContent!.trim())).toEqual(['全类别', '求租', '求购']);
    rowByText(t.dropRows('needtype'), '求购').click();
    await until(() => t.listCalls('/api/need/need_list').length === 2);
    await settle(10);
    expect(t.seen.find((e) => e.name === 'filter_needtype_need')!.payload).toEqual({ childid: '1', title: '求购' });
    const types = t.rowsOf('need_list_frame').map((r) => r.querySelector('.need-row__type')!.textContent);
    // Without this check a list with no rows would fail below only as a confusing difference
    // between two sets.
    expect(types.length).toBeGreaterThan(0);
    expect(new Set(types)).toEqual(new Set(['求购']));

    t.cell('needtime').click();
    await until(() => t.dropRows('needtime').length > 0);
    expect(t.dropRows('needtime').map((r) => r.textContent!.trim())).toEqual(['发布时间', '一天内', '三天内', '一周内', '一月内']);
    rowByText(t.dropRows('needtime'), '一周内').click();
    await until(() => t.listCalls('/api/need/need_list').length === 3);
    await settle(10);
    const q = t.listCalls('/api/need/need_list')[2].searchParams;
    expect([q.get('needtype_id'), q.get('needtime')]).toEqual(['1', '7']);
    // The demo clock is in milliseconds and refresh_time in seconds, hence the division. Seven
    // days are 7 × 86400 = 604800 seconds, and a demand refreshed exactly at that limit still
    // counts.
    const since = Math.floor(t.db.now() / 1000) - 7 * 86400;
    const want = t.db.needs.filter((n) => n.city_id === 1 && n.need_type === 1 && n.refresh_time >= since).map((n) => n.id);
    expect(t.rowsOf('need_list_frame').map((r) => Number(r.dataset.id)).sort()).toEqual(want.slice(0, 10).sort());
  });

  it('the demand keyword: empty shows a toast and changes nothing; any other text reaches the server unchanged', async () => {
    const t = open('need/list', 'main_need', { storage: { userInfo: { id: 1 } } });
    await until(() => t.listCalls('/api/need/need_list').length === 1);
    const box = t.win().querySelector<HTMLInputElement>('.lw-keyword')!;
    const ok = t.win().querySelector<HTMLElement>('.lw-ok')!;
    ok.click();
    await settle();
    expect(t.feedback.toasts.map((x) => x.msg)).toContain('请输入关键词');
    // Still the one request from opening: an empty keyword must not reload the list.
    expect(t.listCalls('/api/need/need_list')).toHaveLength(1);
    // The blanks at both ends show that the keyword is not trimmed. The & and = show that it is
    // encoded: sent raw, the text would be cut at & and d would arrive as a key of its own.
    const kw = ` a"b'c<i>&d=1 `;
    box.value = kw;
    // Setting value from code fires no event, so the input event is sent by hand for the page to
    // notice the text.
    box.dispatchEvent(new Event('input'));
    ok.click();
    await until(() => t.listCalls('/api/need/need_list').length === 2);
    expect(t.listCalls('/api/need/need_list')[1].searchParams.get('keyword')).toBe(kw);
    expect(t.listCalls('/api/need/need_list')[1].searchParams.get('page')).toBe('1');
  });

  it('the publish button opens the sign-in window for a signed-out user and the demand chooser otherwise', async () => {
    const t = open('need/list', 'main_need');
    await t.ready();
    const button = () => t.win().querySelector<HTMLElement>('.sh-floating')!;
    expect(button()).not.toBeNull();
    button().click();
    await settle();
    expect(t.shell.topWindow()).toBe('login');
    t.shell.closeWin('login');
    // The user is stored while the list window stays open, so the second tap passes only if the
    // button looks at the store when tapped and not when the window opened.
    t.storage.set('userInfo', { id: 3 });
    button().click();
    await settle();
    expect(t.shell.topWindow()).toBe('need_publish');
  });

  // Same rule as on the home screen: user_type 2 counts only together with certify 1. The check
  // covers all ten rows, so a line on just some of them fails either way.
  it.each([
    [{ id: 3, user_type: 2, certify: 1 }, true],
    [{ id: 2, user_type: 2, certify: 0 }, false],
    [undefined, false],
  ])('the commission line of new-building rows for %j: %s', async (user, shown) => {
    const t = open('newhouse/list', 'main_newhouse', { storage: user ? { userInfo: user } : {} });
    await until(() => t.rowsOf('list_frame').length === 10);
    const lines = t.rowsOf('list_frame').map((r) => r.querySelector('.row__commission'));
    expect(lines.every((l) => (l !== null) === shown)).toBe(true);
    if (shown) expect(lines[0]!.textContent).toContain('佣');
  });

  it('a drop-down failure: the area alerts, the dictionary toasts 1000 ms, the school toasts 2000 ms; no rows', async () => {
    const t = open('second/list', 'main_second_house', {
      // Fails the requests under /api/index/, which feed the drop-downs, and ends the message with
      // the last part of the path, as in 坏了get_enum_list. That tells which request a message came
      // from. Other paths return undefined here and keep their normal answer.
      override: (u) => (u.pathname.startsWith('/api/index/') ? { code: 0, msg: `坏了${u.pathname.split('/').pop()}` } : undefined),
    });
    await settle();
    for (const [i, kind] of ['area', 'type', 'school'].entries()) {
      t.cell(kind).click();
      // Alerts and toasts are counted together, so after the drop-down at index i there must be i
      // + 1 messages. Waiting for that keeps the three failures in a known order.
      await until(() => t.feedback.asks.length + t.feedback.toasts.length === i + 1);
      await settle();
      // The failed drop-down stays open without rows; it does not close itself.
      expect(t.frame(`filter_${kind}_frame`)!.querySelectorAll('.fd__row')).toHaveLength(0);
    }
    expect(t.feedback.asks.map((a) => ('msg' in a.opts ? a.opts.msg : ''))).toEqual(['坏了get_area_plant']);
    expect(t.feedback.toasts.map((x) => [x.msg, x.duration])).toEqual([
      ['坏了get_enum_list', 1000],
      ['坏了get_school_list', 2000],
    ]);
    expect(t.feedback.progress.shown).toBe(false);
  });
});

describe('every drop-down', () => {
  // The school drop-down has no fixed first text, because its first column starts with a district
  // from the data; null skips that check.
  it.each([
    ['area', ALL_AREA],
    ['type', '全类型'],
    ['type_bus', '全类型'],
    ['price', '全价格'],
    ['room', '全户型'],
    ['school', null],
    ['needtype', '全类别'],
    ['needtime', '发布时间'],
  ])('%s: first row %s; its backdrop announces the close with its own kind', async (kind, first) => {
    const s = server();
    const seen: { name: string; payload: Record<string, unknown> }[] = [];
    const h = createHarness({ storage: { default_city_id: '1' }, fetch: s.fetch, pages: { probe: probe(['fnCloseFilterFrame'], seen) } });
    h.shell.openWin({ name: 'probe', url: 'probe' });
    h.shell.openWin({ name: 'opener', url: 'opener' });
    // Opens the frame directly instead of through a filter cell, so kinds such as room and
    // type_bus can be tested without a list window that offers them.
    h.shell.openFrame('opener', null as never, { name: `filter_${kind}_frame`, url: `filter/filter_${kind}_frame`, params: { win_type: 'shop' } });
    const frame = () => h.root.querySelector<HTMLElement>(`[data-frame="filter_${kind}_frame"]`);
    await until(() => frame()?.querySelector('.fd__row'));
    if (first) expect(frame()!.querySelector('.fd__row')!.textContent!.trim()).toBe(first);
    frame()!.querySelector<HTMLElement>('.fd__backdrop')!.click();
    await settle();
    // The payload must name the kind itself: type_bus announces type_bus, not type, or the wrong
    // cell would lose its highlight.
    expect(seen).toEqual([{ name: 'fnCloseFilterFrame', payload: { name: kind } }]);
    await until(() => frame() === null);
  });
});

describe('the school drop-down', () => {
  // One district with two kinds of school and one with none, which is the case where columns can
  // keep stale rows. The angle brackets in 东一<小> show that names are drawn as text.
  const tree = {
    code: 100,
    city_area: {
      area_list: [
        {
          id: 1,
          area_name: '东区',
          school_type: [
            { childid: 1, title: '小学', school_list: [{ id: 11, name: '东一<小>', selected: 1 }, { id: 12, name: '东二', selected: 0 }] },
            { childid: 2, title: '初中', school_list: [{ id: 21, name: '东中', selected: 0 }] },
          ],
        },
        { id: 2, area_name: '西区', school_type: [] },
      ],
    },
  };

  // Replaces only the answer for the school list with the tree above; other requests return
  // undefined here and go on to the demo server. The probe listens for the sell_house event, so
  // the frame has to be opened with that win_type.
  function openSchool(params: Record<string, unknown>) {
    const s = server((u) => (u.pathname === '/api/index/get_school_list' ? tree : undefined));
    const seen: { name: string; payload: Record<string, unknown> }[] = [];
    const h = createHarness({ storage: { default_city_id: '1' }, fetch: s.fetch, pages: { probe: probe(['filter_school_sell_house'], seen) } });
    h.shell.openWin({ name: 'probe', url: 'probe' });
    h.shell.openWin({ name: 'form', url: 'form' });
    return { h, s, seen, params };
  }

  it('marks the opener\'s schools, empties the schools column for a district without kinds, and sends a ticked school again', async () => {
    const { h, s, seen } = openSchool({});
    // a form opens the drop-down with the schools it holds
    const formPage = h.root.querySelector<HTMLElement>('[data-win="form"]')!;
    expect(formPage).not.toBeNull();
    h.shell.openFrame('form', null as never, {
      name: 'filter_school_frame',
      url: 'filter/filter_school_frame',
      params: { win_type: 'sell_house', win_name: 'form', school_id: '11,99' },
    });
    const frame = () => h.root.querySelector<HTMLElement>('[data-frame="filter_school_frame"]');
    const col = (i: number) => [...(frame()?.querySelectorAll('.fd__col')[i]?.querySelectorAll<HTMLElement>('.fd__row') ?? [])];
    await until(() => col(2).length > 0);
    // The opener's school_id travels on as school_ids, unchanged, though 99 is not in the tree.
    expect(s.urls.find((u) => u.pathname === '/api/index/get_school_list')!.searchParams.get('school_ids')).toBe('11,99');
    // The tree is also kept in the store under area_school_list, without the code that surrounds
    // it in the reply.
    expect(h.storage.get('area_school_list')).toEqual(tree.city_area);
    // On arrival the first district and its first kind are marked, so the third column has schools
    // before anything is tapped.
    expect(col(0).map((r) => [r.textContent!.trim(), r.classList.contains('is-marked')])).toEqual([['东区', true], ['西区', false]]);
    expect(col(1).map((r) => [r.textContent!.trim(), r.classList.contains('is-marked')])).toEqual([['小学', true], ['初中', false]]);
    // The all-values row is added in front of the schools of the chosen kind, so school n of the
    // tree stands at index n here and index 0 is never a school.
    expect(col(2).map((r) => [r.textContent!.trim(), r.querySelector('.fd__tick') !== null])).toEqual([
      ['全部学校', false],
      ['东一<小>', true],
      ['东二', false],
    ]);
    col(1)[1].click();
    await settle();
    expect(col(2).map((r) => r.textContent!.trim())).toEqual(['全部学校', '东中']);
    col(0)[1].click();
    await settle();
    // A district without kinds has to clear both columns. Leftover schools of 东区 could otherwise
    // be chosen under 西区.
    expect(col(1)).toHaveLength(0);
    expect(col(2)).toHaveLength(0);
    col(0)[0].click();
    await settle();
    // Going back to 东区 selects its first kind again, 小学, although 初中 was chosen before. Index 1 is
    // therefore 东一, as the id 11 below confirms.
    col(2)[1].click();
    await settle();
    // Tapping a ticked school sends it like any other, with no sign that it was already chosen;
    // whether it is added or removed is left to the opener. The id is the number from the tree,
    // and the frame is gone without a further wait.
    expect(seen).toEqual([{ name: 'filter_school_sell_house', payload: { school_id: 11, school_name: '东一<小>' } }]);
    expect(frame()).toBeNull();
  });

  it('sends no school_ids when the opener holds none', async () => {
    const { h, s } = openSchool({});
    h.shell.openFrame('form', null as never, { name: 'filter_school_frame', url: 'filter/filter_school_frame', params: { win_type: 'sell_house' } });
    await until(() => s.urls.some((u) => u.pathname === '/api/index/get_school_list'));
    // The key is left out altogether rather than sent empty, which has tells apart and get with an
    // empty text would not show as clearly.
    expect(s.urls.find((u) => u.pathname === '/api/index/get_school_list')!.searchParams.has('school_ids')).toBe(false);
  });
});
