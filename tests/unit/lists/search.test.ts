// The keyword search: the history rules, the entry page against the demo server in-process, the
// results window with its tab strip and the three result lists.
import { describe, expect, it } from 'vitest';
import { recordingServer as server } from './support';
import { createHarness, settle, until } from '../support/harness';
import { insertArray, SEARCH_length } from '../../../src/script/listings/searchHistory';

describe('the search history', () => {
  // Ten keywords make a full history: adding k11 drops k10, while searching k10 again only moves
  // it, giving k10, k1 to k9. In both cases the result still has ten entries.
  const ten = ['k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8', 'k9', 'k10'];
  it.each([
    ['a first search', [], '花园', ['花园']],
    ['the keyword already first', ['花园', '东湖', '滨江'], '花园', ['花园', '东湖', '滨江']],
    ['the keyword third', ['花园', '东湖', '滨江', '学府'], '滨江', ['滨江', '花园', '东湖', '学府']],
    ['the keyword last of ten', ten, 'k10', ['k10', ...ten.slice(0, 9)]],
    ['an eleventh keyword', ten, 'k11', ['k11', ...ten.slice(0, 9)]],
    ['a new keyword after a clear', [], 'k11', ['k11']],
  ])('%s', (_, before, keyword, after) => {
    // The shared table rows are copied first, so that the check after the call can tell whether
    // insertArray altered the list it was given. It has to return a new list: the caller's list
    // must keep both its order and its length.
    const list = [...before];
    expect(insertArray(list, keyword)).toEqual(after);
    expect(list).toEqual(before);
    expect(insertArray(list, keyword).length).toBeLessThanOrEqual(SEARCH_length);
  });
});

/**
 * Opens the entry window on an in-process server and returns finders that query the page afresh on
 * each call, so they follow redraws. The city defaults to "2", but a test's own storage entry wins
 * because it is spread later.
 */
function openEntry(storage: Record<string, unknown> = {}, override?: (url: URL) => object | undefined) {
  const s = server(override);
  const h = createHarness({ storage: { default_city_id: '2', ...storage }, fetch: s.fetch });
  h.shell.openWin({ name: 'main_search_win', url: 'filter/search' });
  // Gives null while no such window is open. The finders built on it use optional chaining, so a
  // test can poll them before the window or its frame exists.
  const win = (name: string) => h.root.querySelector<HTMLElement>(`[data-win="${name}"]`);
  const entry = () => win('main_search_win')?.querySelector<HTMLElement>('[data-frame="search_frame"]');
  // Asserts that the input is there, so a test has to wait for #keyword or for the history buttons
  // before it calls this or search.
  const box = () => entry()!.querySelector<HTMLInputElement>('#keyword')!;
  const history = () => [...(entry()?.querySelectorAll<HTMLElement>('#searchHistory button') ?? [])];
  const search = async (typed: string) => {
    box().value = typed;
    // Setting the value from a script fires no event, so the input event is sent by hand to let
    // the page notice the typed text.
    box().dispatchEvent(new Event('input'));
    entry()!.querySelector<HTMLButtonElement>('.kw-bar__ok')!.click();
    await settle();
  };
  // Looks inside the results window only, which matters because the entry and the results each
  // have a #keyword field and frames of their own.
  const result = (frame: string) => win('search_result')?.querySelector<HTMLElement>(`[data-frame="${frame}"]`);
  const rows = (frame: string) => [...(result(frame)?.querySelectorAll<HTMLElement>('.plist__rows [data-id]') ?? [])];
  // Matches on the path alone; the query stays on the URL objects for the tests to inspect.
  const calls = (path: string) => s.urls.filter((u) => u.pathname === path);
  return { ...h, ...s, win, entry, box, history, search, result, rows, calls };
}

describe('the search entry', () => {
  it('stores an empty history on first start, then a search stores its keyword without blanks and opens the results', async () => {
    const t = openEntry();
    await until(() => t.entry()?.querySelector('#keyword'));
    // The key holds an empty array before any search, not undefined, so the page has written it on
    // its own.
    expect(t.storage.get('__search__')).toEqual([]);
    await t.search(' 锦江 花园 ');
    // Inner blanks go as well as outer ones: " 锦江 花园 " becomes "锦江花园", and that form is what the
    // list, the results field and searchkw all hold.
    expect(t.storage.get('__search__')).toEqual(['锦江花园']);
    expect(t.history().map((b) => b.textContent)).toEqual(['锦江花园']);
    await until(() => t.win('search_result')?.querySelector('#keyword'));
    expect(t.win('search_result')!.querySelector<HTMLInputElement>('#keyword')!.value).toBe('锦江花园');
    expect(t.storage.get('searchkw')).toBe('锦江花园');
  });

  it('an empty keyword alerts and changes nothing', async () => {
    const t = openEntry({ __search__: ['东湖'] });
    await until(() => t.entry()?.querySelector('#keyword'));
    await t.search('   ');
    // An ask of another kind would map to false, so this equality proves both that there was
    // exactly one ask and that it was an alert.
    expect(t.feedback.asks.map((a) => a.kind === 'alert' && a.opts.msg)).toEqual(['请输入搜索关键字']);
    expect(t.storage.get('__search__')).toEqual(['东湖']);
    expect(t.win('search_result')).toBeNull();
  });

  it('a history tap searches that keyword and leaves the order and the typed text alone', async () => {
    const t = openEntry({ __search__: ['东湖', '滨江', '学府'] });
    await until(() => t.history().length === 3);
    // Half-typed text is left in the field so that the last check can show a history tap does not
    // overwrite it.
    t.box().value = '半截';
    t.box().dispatchEvent(new Event('input'));
    t.history()[2].click();
    await until(() => t.win('search_result')?.querySelector('#keyword'));
    expect(t.storage.get('searchkw')).toBe('学府');
    // The tapped keyword stays third. Passing it through insertArray would have given 学府, 东湖, 滨江
    // instead.
    expect(t.storage.get('__search__')).toEqual(['东湖', '滨江', '学府']);
    expect(t.box().value).toBe('半截');
  });

  it('a keyword with quotes and markup is stored, listed and sent as text', async () => {
    const typed = `<img src=x onerror="alert(1)">'花园'`;
    const t = openEntry();
    await until(() => t.entry()?.querySelector('#keyword'));
    await t.search(typed);
    // Mirrors the blank removal of the page, which also joins the words inside the tag: the kept
    // text starts with "<imgsrc=xonerror=".
    const kept = typed.replace(/\s+/g, '');
    expect(t.storage.get('__search__')).toEqual([kept]);
    // If the keyword were inserted as markup, the tag would vanish from textContent and only the
    // quoted word would remain. Equality therefore shows that it was written as text.
    expect(t.history()[0].textContent).toBe(kept);
    expect(t.entry()!.querySelector('img')).toBeNull();
    await until(() => t.calls('/api/build/build_list').length > 0);
    // searchParams decodes the query, so the quotes and angle brackets must have been encoded
    // properly for the plain keyword to come back.
    expect(t.calls('/api/build/build_list').map((u) => u.searchParams.get('keyword'))).toContain(kept);
  });

  it('clearing empties the list at once; the next search starts a new list', async () => {
    const t = openEntry({ __search__: ['东湖', '滨江'] });
    await until(() => t.history().length === 2);
    t.entry()!.querySelector<HTMLButtonElement>('.kw-history__clear')!.click();
    await settle();
    // The buttons and the stored array must both be empty here, since the next search builds its
    // list from what is left: a leftover entry would show up behind 学府.
    expect(t.history()).toEqual([]);
    expect(t.storage.get('__search__')).toEqual([]);
    await t.search('学府');
    expect(t.storage.get('__search__')).toEqual(['学府']);
  });
});

describe('the search results', () => {
  it('the three lists send the keyword and no city or school, whatever city is current, and draw only matching rows', async () => {
    const t = openEntry({ default_city_id: '3' });
    // The project comes from city 1 while the current city is 3, so its row can appear only if the
    // request is not limited to the current city. Projects of type 304 are left out of the pick.
    const name = t.db.builds.find((b) => b.city_id === 1 && b.type_id !== 304)!.build_name;
    await until(() => t.entry()?.querySelector('#keyword'));
    await t.search(name);
    await until(() => t.rows('build_frame').length > 0);
    // (pages of earlier tests stay open: only this keyword's requests count)
    const mine = (path: string) => t.calls(path).filter((u) => u.searchParams.get('keyword') === name);
    // Comparing the whole query string fixes the key order, proves that no city_id or school_id is
    // sent, and allows exactly one request for the first page.
    expect(mine('/api/build/build_list').map((u) => u.search)).toEqual([
      '?' + new URLSearchParams({ page: '1', pagesize: '10', plan: '0', type: '0', door: '0', price: '0', keyword: name }),
    ]);
    // the other lists load when their tab is chosen
    const strip = t.tabStrip.opened[0];
    expect(strip.opts.items).toEqual(['新房', '二手房', '租房']);
    strip.tap(1);
    await until(() => mine('/api/second/house_list').length === 1);
    strip.tap(2);
    await until(() => mine('/api/rental/rental_list').length === 1);
    // Gives the replies time to be drawn and a surplus request time to show up before the lists
    // are read.
    await settle(10);
    for (const u of [...mine('/api/second/house_list'), ...mine('/api/rental/rental_list')]) {
      expect([...u.searchParams.keys()]).toEqual(['page', 'pagesize', 'plan', 'type', 'door', 'price', 'keyword']);
    }
    const builds = t.rows('build_frame').map((r) => r.textContent ?? '');
    // every() is true for an empty array, so this length check is what gives the next line its
    // meaning.
    expect(builds.length).toBeGreaterThan(0);
    expect(builds.every((text) => text.includes(name))).toBe(true);
    const houses = t.rows('second_frame').map((r) => r.textContent ?? '');
    const rentals = t.rows('rental_frame').map((r) => r.textContent ?? '');
    expect(houses.every((text) => text.includes(name))).toBe(true);
    expect(rentals.every((text) => text.includes(name))).toBe(true);
    // the first three rows of a list carry the recommendation badge
    const badged = t.result('build_frame')!.querySelectorAll('.plist__rows > *');
    // Direct children are counted so that the index equals the row's position. The expected array
    // is built from the same rows, so the check also holds for a list shorter than three.
    expect([...badged].map((r) => r.querySelector('img[alt="推荐"]') !== null)).toEqual([...badged].map((_, i) => i < 3));
  });

  it('the strip follows the group when the user swipes to another list', async () => {
    const t = openEntry();
    await until(() => t.entry()?.querySelector('#keyword'));
    await t.search('花园');
    await until(() => t.tabStrip.opened.length === 1);
    // Moves the group from outside the strip, as a swipe would; the tap further down tests the
    // opposite direction, from strip to group. Both take effect without waiting.
    t.shell.setGroupIndex('search_result', 'search_result_group', 2);
    expect(t.tabStrip.opened[0].selected).toBe(2);
    t.tabStrip.opened[0].tap(0);
    expect(t.shell.groupIndex('search_result', 'search_result_group')).toBe(0);
  });

  it('a failure code toasts its message and keeps the rows; an empty tab shows the empty notice beside a full one', async () => {
    // The override reads this flag on each request, so the first project list loads normally and
    // only requests made after it is set to true fail.
    let fail = false;
    const t = openEntry({}, (u) => {
      if (u.pathname === '/api/second/house_list') return { code: 100, msg: '', house_list: [] };
      if (fail && u.pathname === '/api/build/build_list') return { code: 0, msg: '服务器忙' };
      // Returning undefined hands the request on to the demo server.
      return undefined;
    });
    await until(() => t.entry()?.querySelector('#keyword'));
    await t.search('区');
    await until(() => t.rows('build_frame').length === 10);
    t.tabStrip.opened[0].tap(1);
    // The comparison with false matters: while the frame is not loaded the chain gives undefined,
    // and the wait goes on.
    await until(() => t.result('second_frame')?.querySelector<HTMLElement>('.plist__empty')?.hidden === false);
    expect(t.result('build_frame')!.querySelector<HTMLElement>('.plist__empty')!.hidden).toBe(true);
    fail = true;
    t.shell.call({ win: 'search_result', frame: 'build_frame', fn: 'fnGetHouseList', args: [false] });
    await until(() => t.feedback.toasts.length > 0);
    expect(t.feedback.toasts[0]).toMatchObject({ msg: '服务器忙', duration: 1000 });
    // The ten rows loaded before the failure must survive it, and the progress display must be
    // gone even though the request brought no data.
    expect(t.rows('build_frame').length).toBe(10);
    expect(t.feedback.progress.shown).toBe(false);
  });
});
