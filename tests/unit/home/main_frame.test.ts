/*
 * Drives the home screen through a test shell, either against the demo server in-process or with a
 * client whose requests the test answers by hand. openHome opens the page as window main and hands
 * back lookups; a test awaits ready, then taps tabs, rows or banners or sends the city-change
 * event, and reads the drawn rows, the store, the toasts and the top window. Cases about
 * overlapping or failing loads use the hand-answered client, because there the test decides when a
 * reply lands. The reply kept under index_ret is the state that outlives a load.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../support/signedInServer';
import { definePage } from '../../../src/platform/shell/page';
import homePage, { createLatest, listOf, storedIndexFor } from '../../../src/screens/main_frame';
import type { HttpResult } from '../../../src/platform/services/http';
import { body, createHarness, handHttp as handClient, pullDown, settle, until } from '../support/harness';

/** the hand-answered client, with the home requests picked out */
function handHttp() {
  // A signed-in page also asks for its user, so indexing hand.calls directly could hit the wrong
  // request. home() filters anew at each call and therefore sees requests made after the page
  // opened.
  const hand = handClient();
  return { ...hand, home: () => hand.calls.filter((c) => c.path === '/api/index/get_index') };
}

/**
 * Builds a successful reply whose rentals get the ids 1, 2, 3 and so on. extra is spread last, so
 * a list given there replaces the empty default of the same name.
 */
const reply = (rentalTitles: string[], extra: object = {}) =>
  body({
    code: 100,
    msg: 'ok',
    build_list: [],
    second_list: [],
    business_list: [],
    rental_list: rentalTitles.map((t, i) => ({ id: i + 1, rental_title: t, rental_money: 1000 })),
    ...extra,
  });

/**
 * The helpers query the document at each call rather than holding elements, so they stay right
 * after a redraw. ready waits for the tabs alone; a test that needs rows has to wait for them or
 * answer the request itself.
 */
function openHome(opts: Parameters<typeof createHarness>[0]) {
  const h = createHarness(opts);
  h.shell.openWin({ name: 'main', url: 'main_frame' });
  const page = () => h.root.querySelector<HTMLElement>('[data-win="main"] > .page')!;
  const tab = (title: string) =>
    [...page().querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent?.trim() === title)!;
  const rowTitles = () => [...page().querySelectorAll('.home-list .row__title')].map((e) => e.textContent!.trim());
  const ready = () => until(() => page()?.querySelector('.home-tabs'));
  return { ...h, page, tab, rowTitles, ready };
}

describe('home drawing rules', () => {
  // The city is compared by value across types, so a stored '2' matches the number 2. A reply that
  // carries no index_city_id is refused even when its code is 100, since nothing tells which city
  // it belongs to.
  it.each([
    ['the same city', { index_city_id: '2', rental_list: [] }, '2', true],
    ['the same city given as a number', { index_city_id: '2' }, 2, true],
    ['another city', { index_city_id: '1' }, '2', false],
    ['a reply kept without its city', { code: 100, rental_list: [] }, '1', false],
    ['nothing kept', undefined, '1', false],
    ['a corrupt value', 'garbage', '1', false],
  ])('a kept reply of %s is drawn: %s', (_c, kept, city, drawn) => {
    expect(storedIndexFor(kept, city) !== null).toBe(drawn);
  });

  // A field that is not an array and a missing reply both come back as an empty array, so the
  // caller can loop over the result without a check of its own.
  it('lists that are not lists draw no rows', () => {
    expect(listOf({ code: 100, rental_list: 'x' as never }, 'rental_list')).toEqual([]);
    expect(listOf(null, 'build_list')).toEqual([]);
  });

  // begin hands out a mark per load, and starting b makes a stale at once, before either load has
  // finished.
  it('only the newest of overlapping loads counts', () => {
    const l = createLatest();
    const a = l.begin();
    const b = l.begin();
    expect([l.isLatest(a), l.isLatest(b)]).toEqual([false, true]);
  });
});

describe('home screen', () => {
  it('loads the current city, keeps the reply with its city, and redraws the marked tab on a city change', async () => {
    const { app, db } = createApp();
    const t = openHome({ fetch: app.fetch, storage: { default_city_id: '1' } });
    await t.ready();
    await until(() => t.rowTitles().length > 0);
    expect(t.tab('新房').getAttribute('aria-selected')).toBe('true');
    const city1Builds = db.builds.filter((b) => b.city_id === 1 && b.recommend).map((b) => b.build_name);
    expect(t.rowTitles()).toEqual(city1Builds);
    expect(t.storage.get('index_ret')).toMatchObject({ code: 100, index_city_id: '1' });

    // The rows are read straight after the click, with no wait: switching tabs has to draw from
    // the reply already loaded.
    t.tab('租房').click();
    const city1Rentals = db.rentals.filter((r) => r.city_id === 1 && r.recommend && r.type_id !== 304).map((r) => r.rental_title);
    expect(t.rowTitles()).toEqual(city1Rentals);

    // The store and the event both name city 2, and the store is changed first, so the new city is
    // in place whichever of the two the reload reads.
    t.storage.set('default_city_id', '2');
    t.shell.send('changeDdefaultCity', { city: '2' });
    const city2Rentals = db.rentals.filter((r) => r.city_id === 2 && r.recommend && r.type_id !== 304).map((r) => r.rental_title);
    // The rows of city 1 can still be on screen while the reload runs, so the wait is for the
    // first title of city 2 and not merely for some row.
    await until(() => t.rowTitles()[0] === city2Rentals[0]);
    expect(t.rowTitles()).toEqual(city2Rentals);
    expect(t.tab('租房').getAttribute('aria-selected')).toBe('true');
    expect(t.feedback.progress.shown).toBe(false);
  });

  it('a shop row opens the second-hand detail with its id as text', async () => {
    const { app } = createApp();
    // the detail itself is not under test here: a stand-in records what it was given
    const given: unknown[] = [];
    const detail = definePage((p) => given.push(p.params));
    const t = openHome({ fetch: app.fetch, storage: { default_city_id: '1' }, pages: { 'second/detail': detail } });
    await t.ready();
    await until(() => t.rowTitles().length > 0);
    t.tab('商铺').click();
    const row = t.page().querySelector<HTMLElement>('.home-list .row')!;
    row.click();
    await settle();
    expect(t.shell.topWindow()).toBe('second_detail');
    await until(() => given.length);
    // dataset.id is a string, and toEqual does not treat 5 and '5' as equal, so this also proves
    // that the id is passed on as text.
    expect(given).toEqual([{ id: row.dataset.id }]);
    expect(row.dataset.id).toMatch(/^\d+$/);
  });

  // Neither field is enough alone: user_type 2 with certify 0 shows no commission line. Counting
  // over the whole list makes a false case mean that no row has one.
  it.each([
    ['a certified broker', { id: 3, user_type: 2, certify: 1 }, true],
    ['an uncertified broker', { id: 2, user_type: 2, certify: 0 }, false],
    ['an ordinary user', { id: 1, user_type: 1, certify: 0 }, false],
    ['nobody', undefined, false],
  ])('%s sees the commission line: %s', async (_c, user, shows) => {
    const { app } = createApp();
    const t = openHome({ fetch: app.fetch, storage: { default_city_id: '1', ...(user ? { userInfo: user } : {}) } });
    await t.ready();
    await until(() => t.rowTitles().length > 0);
    expect(t.page().querySelectorAll('.home-list .row__commission').length > 0).toBe(shows);
  });

  // Request 0 asks for city 1 and request 1 for city 2, and they are answered in reverse. The
  // indicator must go once the newest load is done, though the older one is still open, and the
  // late city 1 reply may change neither the rows nor the kept reply.
  it('the newest of overlapping loads wins; a superseded reply is dropped', async () => {
    const hand = handHttp();
    const t = openHome({ http: hand.http, storage: { default_city_id: '1' } });
    await t.ready();
    t.tab('租房').click();
    t.storage.set('default_city_id', '2');
    t.shell.send('changeDdefaultCity', { city: '2' });
    await settle();
    expect(hand.home().map((c) => c.values.city_id)).toEqual(['1', '2']);
    hand.home()[1].answer(reply(['city 2 rental']));
    await settle();
    expect(t.feedback.progress.shown).toBe(false);
    hand.home()[0].answer(reply(['city 1 rental']));
    await settle();
    expect(t.rowTitles()).toEqual(['city 2 rental']);
    expect(t.storage.get('index_ret')).toMatchObject({ index_city_id: '2' });
  });

  // The home request is never answered here, so a row can come only from index_ret. The kept reply
  // belongs to city 1: with city '1' stored the tab shows its rental, with '2' it shows nothing,
  // yet the tab is marked in both cases.
  it('before the first load, a tab draws a kept reply of the current city only', async () => {
    const kept = { ...reply(['kept rental']).body, index_city_id: '1' };
    for (const [city, rows] of [
      ['1', ['kept rental']],
      ['2', []],
    ] as const) {
      const hand = handHttp();
      const t = openHome({ http: hand.http, storage: { default_city_id: city, index_ret: kept } });
      await t.ready();
      t.tab('租房').click();
      expect(t.rowTitles()).toEqual(rows);
      expect(t.tab('租房').getAttribute('aria-selected')).toBe('true');
    }
  });

  // One case is a reply whose code reports failure, where the server's own msg is shown; the other
  // has no reply at all and gets a fixed network text.
  it.each([
    ['a failure code', { ok: true, status: 200, body: { code: 0, msg: '该城市暂未开通' } }, '该城市暂未开通'],
    ['no reply', { ok: false, reason: 'network' }, '网络连接失败，请检查网络后重试'],
  ] as const)('%s keeps the rows and the kept reply and releases the indicator', async (_c, failure, toast) => {
    const hand = handHttp();
    const t = openHome({ http: hand.http, storage: { default_city_id: '1' } });
    await t.ready();
    hand.home()[0].answer(reply([], { build_list: [{ id: 9, build_name: 'first' }] }));
    await settle();
    expect(t.rowTitles()).toEqual(['first']);
    // An event with an empty payload still starts a reload, which gives the test its second
    // request while the first result is on screen.
    t.shell.send('changeDdefaultCity', {});
    await settle();
    expect(t.feedback.progress.shown).toBe(true);
    hand.home()[1].answer(failure as HttpResult<unknown>);
    await settle();
    expect(t.feedback.progress.shown).toBe(false);
    expect(t.rowTitles()).toEqual(['first']);
    expect(t.storage.get('index_ret')).toMatchObject({ build_list: [{ build_name: 'first' }] });
    expect(t.feedback.toasts.map((x) => x.msg)).toEqual([toast]);
  });

  it('an empty rental list shows no rows and no empty notice; server text stays text', async () => {
    const hand = handHttp();
    const t = openHome({ http: hand.http, storage: { default_city_id: '1' } });
    await t.ready();
    // The build name looks like markup. It must appear letter for letter in the row and must not
    // create a b element.
    hand.home()[0].answer(reply([], { build_list: [{ id: 1, build_name: '<b>x</b>' }] }));
    await settle();
    expect(t.rowTitles()).toEqual(['<b>x</b>']);
    expect(t.page().querySelector('.home-list b')).toBeNull();
    t.tab('租房').click();
    expect(t.page().querySelector('.home-list')!.textContent!.trim()).toBe('');
  });

  // The store holds no user, so a gated entry ends at the login window instead of its own. The win
  // column of a gated row therefore serves only the test title.
  it.each([
    ['求租求购', 'main_need', true],
    ['发布房源', 'main_sell', true],
    ['每日签到', 'my_sign_win', true],
    ['在线委托', 'entrust', true],
    ['商铺', 'main_shop', false],
    ['新房', 'main_newhouse', false],
    ['特价房源', 'main_special_list', false],
    ['地图找房', 'main_map', false],
  ])('signed out, "%s" opens %s (gated: %s)', async (title, win, gated) => {
    const hand = handHttp();
    const t = openHome({ http: hand.http, storage: { default_city_id: '1' } });
    await t.ready();
    // Entries are found by the text they contain, because grid items, bars and banners have
    // different classes and may hold more than the title.
    const target = [...t.page().querySelectorAll<HTMLElement>('.home-grid__item, .home-bar__half, .home-banner')].find((el) =>
      el.textContent?.includes(title),
    )!;
    target.click();
    expect(t.shell.topWindow()).toBe(gated ? 'login' : win);
  });

  const SIGNED_IN = { id: 3, user_type: 1, certify: 0 };
  // The two bars lead to the same window with or without a user; only the entrust banner changes
  // its target.
  it.each([
    ['the map bar', 'main_map', 'main_map', '.home-bar__half', '地图找房'],
    ['the special-offer bar', 'main_special_list', 'main_special_list', '.home-bar__half', '特价房源'],
    ['the entrust banner', 'login', 'entrust', '.home-banner', '在线委托'],
  ])('%s opens, signed out, %s and, signed in, %s', async (_what, signedOut, signedIn, selector, title) => {
    // A fresh harness is built for either user, so a window opened in the first round cannot
    // satisfy the check in the second.
    for (const [user, win] of [
      [undefined, signedOut],
      [SIGNED_IN, signedIn],
    ] as const) {
      const hand = handHttp();
      const t = openHome({ http: hand.http, storage: { default_city_id: '1', ...(user ? { userInfo: user } : {}) } });
      await t.ready();
      const target = [...t.page().querySelectorAll<HTMLElement>(selector)].find((el) => el.textContent?.includes(title))!;
      target.click();
      expect(t.shell.topWindow()).toBe(win);
    }
  });

  it.each([
    ['fnOpenWantToRentWin', 'main_want_rent'],
    ['fnOpenWantToTenementWin', 'main_want_tenement'],
  ])('%s opens the sign-in window for nobody, and %s for a signed-in user', async (fn, win) => {
    for (const [user, opened] of [
      [undefined, 'login'],
      [SIGNED_IN, win],
    ] as const) {
      const hand = handHttp();
      const t = openHome({ http: hand.http, storage: { default_city_id: '1', ...(user ? { userInfo: user } : {}) } });
      await t.ready();
      // Calls the function by its name inside window main, the way another window would, so these
      // names have to stay registered by the page.
      t.shell.call({ win: 'main', fn });
      await settle();
      expect(t.shell.topWindow()).toBe(opened);
    }
  });

  // The three lists hold different ids, 41 to 43, and the detail page is registered only under the
  // expected url. A row that opened another address would leave given empty and the wait would
  // fail.
  it.each([
    ['新房', 'build_detail', 'newhouse/housedetail', { build_list: [{ id: 41, build_name: 'b' }] }],
    ['租房', 'rental_detail', 'tenement/detail', { rental_list: [{ id: 42, rental_title: 'r' }] }],
    ['二手房', 'second_detail', 'second/detail', { second_list: [{ id: 43, house_title: 'h' }] }],
  ])('a row of "%s" opens %s with its id as text', async (tab, win, url, lists) => {
    const given: unknown[] = [];
    const hand = handHttp();
    const t = openHome({ http: hand.http, storage: { default_city_id: '1' }, pages: { main_frame: homePage, [url]: definePage((p) => given.push(p.params)) } });
    await t.ready();
    hand.home()[0].answer(reply([], lists));
    await settle();
    t.tab(tab).click();
    t.page().querySelector<HTMLElement>('.home-list .row')!.click();
    await until(() => given.length);
    expect(t.shell.topWindow()).toBe(win);
    // lists has one key holding one record, so this picks its id: 41 becomes '41' for the
    // new-building case.
    expect(given).toEqual([{ id: String(Object.values(lists)[0][0].id) }]);
  });

  it('a pull reloads the home data, draws it and lets go of the pull', async () => {
    const hand = handHttp();
    const t = openHome({ http: hand.http, storage: { default_city_id: '1' } });
    await t.ready();
    hand.home()[0].answer(reply([], { build_list: [{ id: 1, build_name: 'before' }] }));
    await settle();
    pullDown(t.page());
    await settle();
    // The pull stays busy until the reply arrives, so aria-busy is read before and after the
    // second request is answered.
    expect(t.page().querySelector('.sh-ptr')?.getAttribute('aria-busy')).toBe('true');
    expect(hand.home()).toHaveLength(2);
    expect(hand.home()[1].values.city_id).toBe('1');
    hand.home()[1].answer(reply([], { build_list: [{ id: 2, build_name: 'after' }] }));
    await settle();
    expect(t.rowTitles()).toEqual(['after']);
    expect(t.feedback.progress.shown).toBe(false);
    expect(t.page().querySelector('.sh-ptr')?.getAttribute('aria-busy')).toBe('false');
  });

  it('requests go to the configured base address', async () => {
    const { app } = createApp();
    const base = 'http://api.quorvia.test/app/';
    const urls: string[] = [];
    const h = createHarness({
      storage: { default_city_id: '1', userInfo: { id: 3 } },
      fetch: (req) => {
        urls.push(req.url);
        const u = new URL(req.url);
        // Maps the configured base back onto the demo server: the leading /app is cut from the
        // path, so /app/api/index/get_index becomes /api/index/get_index. Passing req as the
        // second argument carries over its method, headers and body.
        return app.fetch(new Request(new URL(u.pathname.replace(/^\/app/, '') + u.search, 'http://demo.test/'), req));
      },
    });
    // The base has to be set before the first window opens, because opening it already sends
    // requests.
    h.caps.settings.apiBase = base;
    h.shell.openWin({ name: 'root', url: 'index' });
    await until(() => h.root.querySelector('[data-frame="main_group_frame_index"] .home-list .row'));
    // A url outside the base is left whole here, so it cannot pass for a known path; the last
    // check then lists such urls by name.
    const paths = urls.map((u) => (u.startsWith(base) ? '/' + u.slice(base.length).split('?')[0] : u));
    expect(paths).toEqual(expect.arrayContaining(['/api/index/get_index', '/api/user/get_userinfo']));
    expect(urls.filter((u) => !u.startsWith(base))).toEqual([]);
  });

  it('refreshes the stored user on open, beside the home request', async () => {
    const hand = handHttp();
    const t = openHome({ http: hand.http, storage: { default_city_id: '1', userInfo: { id: 3, nickname: 'old' } } });
    await t.ready();
    // The two requests start side by side, so the paths are sorted before comparing. The exact
    // match also rules out a third request.
    expect(hand.calls.map((c) => c.path).sort()).toEqual(['/api/index/get_index', '/api/user/get_userinfo']);
  });
});
