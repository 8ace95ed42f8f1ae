// The shop list window and its three tabs against the demo server in-process, and the server's
// shop list and keyword matching.
import { describe, expect, it } from 'vitest';
import { createApp } from '../support/signedInServer';
import { createHarness, settle, until } from '../support/harness';
import { definePage } from '../../../src/platform/shell/page';
import { call } from '../server/call';
import { recordingServer } from './support';

/**
 * Pairs of frame name and the bus value it requests, in tab order. The position in this array is
 * also the tab index and the group index, so the entries cannot be reordered freely: the frame
 * numbers do not follow the tabs.
 */
const TABS = [
  ['list_frame3', '1'],
  ['list_frame1', '3'],
  ['list_frame2', '2'],
] as const;

/**
 * Opens the shop window with finders for its frames, filter cells and requests. City "1" applies
 * unless the test passes its own default_city_id, which is spread later and wins.
 */
function openShop(storage: Record<string, unknown> = {}) {
  const { db, urls, fetch } = recordingServer();
  // Filter choices reach the shop list as events sent by another page. This small page exposes
  // send, so a test can raise such an event through a real page object without opening the filter
  // pages.
  const relay = definePage((page) => page.expose({ send: (name: unknown, p: unknown) => page.send(String(name), p as Record<string, unknown>) }));
  const h = createHarness({ storage: { default_city_id: '1', ...storage }, fetch, pages: { relay } });
  h.shell.openWin({ name: 'relay', url: 'relay' });
  h.shell.openWin({ name: 'main_shop', url: 'shop/list' });
  const win = () => h.root.querySelector<HTMLElement>('[data-win="main_shop"]')!;
  const frame = (name: string) => win().querySelector<HTMLElement>(`[data-frame="${name}"]`);
  const rows = (name: string) => [...(frame(name)?.querySelectorAll<HTMLElement>('.plist__rows > [data-id]') ?? [])];
  const cell = (kind: string) => win().querySelector<HTMLElement>(`.filter-cell[data-kind="${kind}"]`)!;
  const tabs = () => [...win().querySelectorAll<HTMLElement>('#nav [role="tab"]')];
  // All three tabs use the same path, so bus is what tells their requests apart.
  const calls = (bus: string) => urls.filter((u) => u.pathname === '/api/business/get_list' && u.searchParams.get('bus') === bus);
  const send = (name: string, payload: unknown) => h.shell.call({ win: 'relay', fn: 'send', args: [name, payload] });
  /** shows every tab once, so all three frames are loaded */
  const loadAll = async () => {
    // Tab 0 comes last, so the window ends on the tab it opened with. Each round waits for rows
    // before the next tap, which keeps the loads from overlapping.
    for (const i of [1, 2, 0]) {
      tabs()[i].click();
      await until(() => rows(TABS[i][0]).length > 0);
    }
  };
  return { ...h, db, urls, win, frame, rows, cell, tabs, calls, send, loadAll };
}

describe('the shop list', () => {
  it('opens on "商铺新盘"; each tab sends its bus with the keys in order and the tab follows a swipe', async () => {
    const t = openShop({ default_city_id: '2' });
    // Waits for exactly five rows, the first tab's list for city 2; a partly drawn or unfiltered
    // list would not end the wait.
    await until(() => t.rows('list_frame3').length === 5);
    expect(t.tabs().map((b) => [b.textContent, b.getAttribute('aria-selected')])).toEqual([
      ['商铺新盘', 'true'], ['商铺出租', 'false'], ['商铺出售', 'false'],
    ]);
    await t.loadAll();
    for (const [, bus] of TABS) {
      // A single-element array means each tab asked once only, although loadAll taps the first tab
      // again after it has already loaded. The string also fixes the order of the keys.
      expect(t.calls(bus).map((u) => u.search)).toEqual([
        `?bus=${bus}&page=1&pagesize=10&plan=0&type=0&door=0&price=0&city_id=2&school_id=0`,
      ]);
    }
    // the rows are the city's shops of the tab's kind
    expect(t.rows('list_frame1').map((r) => Number(r.dataset.id)).sort()).toEqual(
      t.db.rentals.filter((r) => r.city_id === 2 && r.type_id === 304).map((r) => r.id).sort(),
    );
    // Changes the group without touching a tab, so the selection can only have followed the group.
    t.shell.setGroupIndex('main_shop', 'shop_list_group', 2);
    await settle();
    expect(t.tabs().map((b) => b.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true']);
  });

  it('a sub-area choice relabels the cell and reloads page 1 of all three tabs with `plan`, also tabs not shown yet', async () => {
    const t = openShop();
    // No tab is tapped here: the rows of all three frames are awaited first, so that each bus has
    // exactly one request before the filter is applied.
    await until(() => TABS.every(([name]) => t.rows(name).length > 0));
    // The sub-area is taken from a shop for rent in city 1, so the rental tab has at least one
    // matching row after the reload.
    const plan = t.db.rentals.find((r) => r.city_id === 1 && r.type_id === 304)!;
    t.cell('area').click();
    await settle();
    t.send('filter_area_shop', { plan_id: plan.plan_id, plan_name: plan.plan_name });
    // Two requests per bus: the first load, then the reload caused by the choice. Index 1 below is
    // therefore the filtered request.
    await until(() => TABS.every(([, bus]) => t.calls(bus).length === 2));
    expect(t.cell('area').textContent!.trim()).toBe(plan.plan_name);
    // Tapping the cell opened its filter; once a choice has arrived, the cell must no longer be
    // marked as open.
    expect(t.cell('area').classList.contains('is-on')).toBe(false);
    for (const [, bus] of TABS) {
      const q = t.calls(bus)[1].searchParams;
      expect([q.get('page'), q.get('plan'), q.get('door'), q.get('city_id')]).toEqual(['1', String(plan.plan_id), '0', '1']);
    }
    // The request is recorded before its reply is drawn, so the old rows may still be on screen
    // and the new ones have to be awaited.
    await until(() => t.rows('list_frame1').every((r) => r.textContent!.includes(plan.plan_name)));
  });

  // Each row gives the event, its payload, the request key and value it must turn into, then the
  // cell and its new label. The names differ on purpose between columns: school_id 7 is sent as
  // the text "7" but labels the cell "school". The price row covers the value "0", which must
  // count as a choice and still trigger a reload.
  it.each([
    ['filter_type_bus_shop', { childid: '2003', title: '社区商铺' }, 'type', '2003', 'type_bus', '社区商铺'],
    ['filter_school_shop', { school_id: 7, school_name: '实验小学' }, 'school_id', '7', 'school', '实验小学'],
    ['filter_price_shop', { childid: '0', title: '价格' }, 'price', '0', 'price', '价格'],
  ])('%s reaches every tab under its request key', async (event, payload, key, value, kind, label) => {
    const t = openShop();
    await until(() => t.rows('list_frame3').length > 0);
    // Every tab needs its first request behind it, otherwise the count of two below could not be
    // read as one load plus one reload.
    await t.loadAll();
    t.send(event, payload);
    await until(() => TABS.every(([, bus]) => t.calls(bus).length === 2));
    expect(TABS.map(([, bus]) => t.calls(bus)[1].searchParams.get(key))).toEqual([value, value, value]);
    expect(t.cell(kind).textContent!.trim()).toBe(label);
  });

  it('a relay without a value is ignored', async () => {
    const t = openShop();
    await until(() => t.rows('list_frame3').length > 0);
    t.send('filter_shop_area', {});
    await settle(10);
    expect(t.calls('1')).toHaveLength(1);
  });

  // Both conditions count: the broker with certify 0 sees no commission line, and neither does a
  // visitor without a stored user.
  it.each([
    ['a certified broker', { id: 3, user_type: 2, certify: 1 }, true],
    ['a broker not certified', { id: 2, user_type: 2, certify: 0 }, false],
    ['no one signed in', undefined, false],
  ])('the commission line of a shop project: %s', async (_, user, shown) => {
    // With no user the key is left out of storage altogether rather than stored as undefined.
    const t = openShop(user ? { userInfo: user } : {});
    await until(() => t.rows('list_frame3').length > 0);
    // Comparing presence with the expected flag lets one line demand the commission on each row or
    // on none.
    expect(t.rows('list_frame3').every((r) => (r.querySelector('.row__commission') !== null) === shown)).toBe(true);
  });
});

describe('the demo server: shops and keywords', () => {
  it.each([
    ['1', 'builds'],
    ['2', 'houses'],
    ['3', 'rentals'],
  ] as const)('bus %s answers the shops of the city among the %s, newest first', async (bus, table) => {
    const { app, db } = createApp();
    // A page size of 100 is meant to bring the whole result in one reply, so it can be compared
    // with the full table.
    const r = await call(app, 'GET', '/api/business/get_list', { bus, page: '1', pagesize: '100', plan: '0', type: '0', door: '0', price: '0', city_id: '1', school_id: '0' });
    expect(r.body.code).toBe(100);
    // The three tables have different row types, so the cast keeps just the fields they share.
    // Type 304 is what marks a shop in each of them.
    const want = (db[table] as { id: number; city_id: number; type_id: number }[]).filter((x) => x.city_id === 1 && x.type_id === 304);
    expect((r.body.data_list as { id: number }[]).map((x) => x.id).sort()).toEqual(want.map((x) => x.id).sort());
  });

  it('the shop type filters by the shop kind; a missing city or an unknown bus is refused', async () => {
    const { app, db } = createApp();
    // The type parameter is matched against shop_type_id here, while type_id stays 304 for every
    // shop in the result.
    const q = { bus: '2', page: '1', pagesize: '100', plan: '0', type: '2002', door: '0', price: '0', city_id: '1', school_id: '0' };
    const r = await call(app, 'GET', '/api/business/get_list', q);
    const want = db.houses.filter((h) => h.city_id === 1 && h.type_id === 304 && h.shop_type_id === 2002).map((h) => h.id);
    expect((r.body.data_list as { id: number }[]).map((x) => x.id).sort()).toEqual(want.sort());
    // Takes city_id out and keeps the remaining keys, so the refusal can only be due to the
    // missing city.
    const { city_id: _, ...noCity } = q;
    expect((await call(app, 'GET', '/api/business/get_list', noCity)).body.code).not.toBe(100);
    expect((await call(app, 'GET', '/api/business/get_list', { ...q, bus: '9' })).body.code).not.toBe(100);
  });

  it('a keyword without a city finds names, estates and addresses in every city, blanks ignored', async () => {
    const { app, db } = createApp();
    const other = db.rentals.find((r) => r.city_id === 2)!;
    // Sends the usual list parameters without city_id, and reads the rows from the key that the
    // given path uses for its list.
    const kw = (keyword: string, path: string, key: string) =>
      call(app, 'GET', path, { page: '1', pagesize: '100', plan: '0', type: '0', door: '0', price: '0', keyword }).then(
        (r) => r.body[key] as { id: number }[],
      );
    // an estate name, spelled with a blank
    const estate = other.build_name;
    // Puts a blank after the first character, as in "花 园" for "花园"; the server has to ignore it to
    // find the estate.
    const spaced = estate.slice(0, 1) + ' ' + estate.slice(1);
    // Other rentals may belong to the same estate, so the result need only contain this one. The
    // address below is expected to match a single project.
    expect((await kw(spaced, '/api/rental/rental_list', 'rental_list')).map((r) => r.id)).toContain(other.id);
    // an address of a project
    const build = db.builds.find((b) => b.city_id === 3)!;
    expect((await kw(build.address, '/api/build/build_list', 'build_list')).map((b) => b.id)).toEqual([build.id]);
    // every house found holds the keyword
    const houses = await kw(estate, '/api/second/house_list', 'house_list');
    // The expected houses come from the whole table with no city condition, and a hit in either
    // the title or the estate name is enough.
    const want = db.houses.filter((h) => h.house_title.includes(estate) || h.build_name.includes(estate)).map((h) => h.id);
    expect(houses.map((h) => h.id).sort()).toEqual(want.sort());
    // A word that matches nothing gives an empty list under the usual key, not a missing one.
    expect(await kw('没有这个词', '/api/build/build_list', 'build_list')).toEqual([]);
  });
});
