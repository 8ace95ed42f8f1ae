// The location pick: the map at the device position, the nearby places of each point, the
// hand-back to the form as data, and the failures of the position, the view and the search.
import { describe, expect, it } from 'vitest';
import { definePage } from '../../../src/platform/shell/page';
import { afterRest, createHarness, settle, until } from '../support/harness';
import mapLocation from '../../../src/screens/map/map_location';
import mapFrame from '../../../src/screens/map/map_location_frame';
import nearby, { NOT_FOUND } from '../../../src/screens/map/map_baidu_nearby_frame';
import { PLACES, distanceM } from '../../../src/platform/map/places';

/**
 * The keys are the urls the shell opens these pages by; each harness adds its own `opener` and
 * `form` pages beside them.
 */
const PICK_PAGES = {
  'map/map_location': mapLocation,
  'map/map_location_frame': mapFrame,
  'map/map_baidu_nearby_frame': nearby,
};
/**
 * `openPick` sets no position, so this must equal the position the harness reports by default; if
 * that default moves, the expectations built on this point fail.
 */
const CENTRE = { lon: 104.066, lat: 30.657 };

/** a form in `sell_house_win` / `sell_house_frame` that opens the pick and records its hand-backs */
async function openPick(params: Record<string, unknown> = {}, before?: (h: ReturnType<typeof createHarness>) => void) {
  // Each hand-back is kept as its whole argument list, so a single call reads `[[lon, lat, name]]`
  // and a second call would show as a second entry.
  const handed: unknown[][] = [];
  const form = definePage((p) => p.expose({ fnSetLocationData: (...args: unknown[]) => handed.push(args) }));
  const opener = definePage((p) => p.openFrame({ name: 'sell_house_frame', url: 'form' }));
  const h = createHarness({ pages: { ...PICK_PAGES, opener, form } });
  // Runs once the harness exists but before any window opens, so a refused position or a failing
  // view is already in force when the pick asks for it.
  before?.(h);
  h.shell.openWin({ name: 'sell_house_win', url: 'opener' });
  // Lets the opener lay its `sell_house_frame` first, because the pick is told to hand back to
  // that window and frame by name.
  await settle();
  h.shell.openWin({
    name: 'map_location',
    url: 'map/map_location',
    params: { win_name: 'sell_house_win', frame_name: 'sell_house_frame', lat: '0', lng: '0', house_type_name: '住宅', ...params },
  });
  // Queried afresh on each call: the list frame can be closed and opened again, and an element
  // kept from before would be stale. It gives null while the frame is closed; `rows` and `names`
  // then give empty lists, while the helpers with `!` throw.
  const panel = () => h.root.querySelector<HTMLElement>('[data-win="map_location"] [data-frame="map_baidu_nearby_frame"] > .page');
  const rows = () => [...(panel()?.querySelectorAll<HTMLButtonElement>('.nearby__row') ?? [])];
  const names = () => rows().map((b) => b.textContent!.trim());
  const empty = () => panel()!.querySelector<HTMLElement>('.plist__empty')!;
  const button = (label: string) => [...panel()!.querySelectorAll('button')].find((b) => b.textContent!.trim() === label)!;
  // Setting `value` from script fires no event, so the input event is sent by hand for the page to
  // learn of the text.
  const typeAddress = (v: string) => {
    const input = panel()!.querySelector<HTMLInputElement>('input')!;
    input.value = v;
    input.dispatchEvent(new Event('input'));
  };
  // Asks for the next page through the shell, as another page would call the frame, so that paging
  // can be tested without any scrolling.
  const more = () => h.shell.call({ win: 'map_location', frame: 'map_baidu_nearby_frame', fn: 'fnGetHouseList', args: [true] });
  return { ...h, handed, panel, rows, names, empty, button, typeAddress, more };
}

type Pick = Awaited<ReturnType<typeof openPick>>;
/**
 * Rows alone are not enough: waiting for the indicator to go as well means that no load is still
 * under way when a test starts its own steps.
 */
const listed = (t: Pick) => until(() => t.rows().length > 0 && !t.feedback.progress.shown);

describe('location pick', () => {
  it('opens at the device position, not the form’s point, and lists the places around it with no marker', async () => {
    // The form's point differs from the device position in both coordinates, so a map that opened
    // on the form's point would fail the centre check below.
    const t = await openPick({ lat: '30.1', lng: '103.9' });
    expect(t.root.querySelector('[data-win="map_location"] .win-header__title')!.textContent).toBe('地图标注');
    await listed(t);
    const [view] = t.map.views();
    expect(view).toMatchObject({ center: CENTRE, zoom: 15, userLocation: CENTRE, markers: [] });
    expect(view.rect).toEqual({ x: 0, y: 0, w: 375, h: 667 - 64 });
    // The whole list of searches is compared, so an extra request at opening would fail here as
    // well as a wrong field.
    expect(t.map.searches()).toEqual([{ keyword: '小区', ...CENTRE, radius: 500, pageIndex: 0, pageSize: 10 }]);
    expect(t.names()).toHaveLength(10);
    expect(t.empty().hidden).toBe(true);
    // the panel lies from 30 % of the window's height
    const frameEl = t.root.querySelector<HTMLElement>('[data-frame="map_baidu_nearby_frame"]')!;
    // 30 % of 667 is 200.1, which rounds to `200px`.
    expect(frameEl.style.top).toBe(`${Math.round(667 * 0.3)}px`);
  });

  // Only 住宅 is translated to another keyword; the other two types are searched by their own names.
  it.each([
    ['住宅', '小区'],
    ['别墅', '别墅'],
    ['写字楼', '写字楼'],
  ])('house type %s searches the keyword %s', async (type, keyword) => {
    const t = await openPick({ house_type_name: type });
    // The keyword stands in the request, so there is no need to wait for the answer or the rows.
    await until(() => t.map.searches().length > 0);
    expect(t.map.searches()[0].keyword).toBe(keyword);
  });

  it('a tap moves marker 101 there and replaces the list, typed text and pages, with index 0 for that point', async () => {
    const t = await openPick();
    await listed(t);
    // The typed address and the second page give the tap something to reset; without them the
    // empty field and the index 0 checked below would hold anyway.
    t.typeAddress('人民路 1 号');
    t.more();
    await until(() => t.map.searches().length === 2 && !t.feedback.progress.shown);
    const tapped = { lon: 104.08, lat: 30.667 };
    t.map.tap(tapped.lon, tapped.lat);
    await until(() => t.map.searches().length === 3);
    await settle();
    // The array holds exactly one entry, so a tap that added a marker without taking the old one
    // away would fail on a later tap.
    expect(t.map.views()[0].markers).toEqual([expect.objectContaining({ id: 101, ...tapped, draggable: true })]);
    expect(t.map.searches()[2]).toEqual({ keyword: '小区', ...tapped, radius: 500, pageIndex: 0, pageSize: 10 });
    expect(t.panel()!.querySelector('input')!.value).toBe('');
    // a failed tap changes nothing
    t.map.tapFailure();
    // A failed tap leaves no sign to wait for, so the test lets pending work run out and then
    // checks that searches and markers are as before.
    await settle();
    expect(t.map.searches()).toHaveLength(3);
    expect(t.map.views()[0].markers).toHaveLength(1);
  });

  it('a late failure of a list that a later tap replaced is dropped with it: no toast', async () => {
    const t = await openPick();
    await listed(t);
    // From here a search stays open until the test calls its stored resolver, which lets the two
    // answers arrive in the opposite order to their requests. The first list was loaded before
    // this replacement.
    const answers: ((r: Awaited<ReturnType<typeof t.caps.map.searchNearby>>) => void)[] = [];
    t.caps.map.searchNearby = () => new Promise((resolve) => answers.push(resolve));
    t.map.tap(104.07, 30.66);
    // The second tap has to wait for the first search to be pending; this fixes `answers[0]` as
    // the older point's and `answers[1]` as the newer one's.
    await until(() => answers.length === 1);
    t.map.tap(104.08, 30.67);
    await until(() => answers.length === 2);
    // The newer point is answered first and the older one fails after it. A page that acted on
    // answers as they came would toast here or lose the new row.
    answers[1]({ ok: true, places: [{ name: '新的点', lon: 104.08, lat: 30.67 }] });
    answers[0]({ ok: false, code: 2 });
    await settle();
    expect(t.names()).toEqual(['新的点']);
    expect(t.feedback.toasts).toEqual([]);
    // Two loads were started and one was dropped; the indicator must still end up hidden.
    expect(t.feedback.progress.shown).toBe(false);
  });

  it('pages on: the next index appends, a page past the last appends nothing and shows no toast', async () => {
    const t = await openPick();
    await listed(t);
    const first = t.names();
    t.more();
    // The first page is a full 10 rows, so more than 10 shows that the second page has been added.
    await until(() => t.names().length > 10);
    const all = t.names();
    expect(all.slice(0, 10)).toEqual(first);
    t.more();
    // The third page adds no rows, so its end is seen from the number of searches and the hidden
    // indicator instead.
    await until(() => t.map.searches().length === 3 && !t.feedback.progress.shown);
    expect(t.map.searches().map((q) => q.pageIndex)).toEqual([0, 1, 2]);
    expect(t.names()).toEqual(all);
    expect(t.feedback.toasts).toEqual([]);
    // every place listed lies within 500 m and is an estate
    for (const name of all) {
      // The name is matched together with the distance, so a place of the same name farther away
      // cannot stand in. If none lies within 500 m, `p` is undefined and the next line throws.
      const p = PLACES.find((x) => x.name === name && distanceM(x, CENTRE) <= 500)!;
      expect(p.kinds).toContain('小区');
    }
  });

  it('a failed search toasts and keeps the rows; a failed first page leaves the empty notice', async () => {
    const t = await openPick();
    await listed(t);
    const rows = t.names();
    // The failure stays in force until it is cleared with null, so it also hits the search that
    // the tap below starts.
    t.map.failSearch(5);
    t.more();
    await until(() => t.feedback.toasts.length > 0);
    expect(t.feedback.toasts[0]).toMatchObject({ msg: NOT_FOUND, duration: 2000, location: 'middle' });
    expect(t.names()).toEqual(rows);
    expect(t.feedback.progress.shown).toBe(false);
    // A tap starts a new list, so the old rows are gone before the search fails; a failed next
    // page, as above, only leaves the list as long as it was.
    t.map.tap(104.07, 30.66);
    await until(() => t.feedback.toasts.length > 1);
    expect(t.names()).toEqual([]);
    expect(t.empty().hidden).toBe(false);
  });

  it('after a failed next page, a wheel at the end of the place list asks for that page again', async () => {
    const t = await openPick();
    await listed(t);
    const list = t.panel()!.querySelector<HTMLElement>('.nearby__list')!;
    const wheel = async () => {
      list.dispatchEvent(afterRest(new WheelEvent('wheel', { deltaY: 100 })));
      // Gives the page a frame to react to the wheel; checked at once, the indicator could still
      // be hidden from before and the wait would end too early.
      await new Promise((r) => requestAnimationFrame(r));
      await until(() => !t.feedback.progress.shown);
    };
    t.map.failSearch(5);
    // the list stands at its end (nothing to scroll in this page): a turn of the wheel asks for the next index
    await wheel();
    expect(t.feedback.toasts.map((x) => x.msg)).toEqual([NOT_FOUND]);
    t.map.failSearch(null);
    await wheel();
    // The failed request is recorded too. Index 1 appears twice because a failure does not move
    // the page index on; otherwise the second wheel would ask for 2 and leave a gap.
    expect(t.map.searches().map((q) => q.pageIndex)).toEqual([0, 1, 1]);
    expect(t.names().length).toBeGreaterThan(10);
  });

  // The last column is the name expected in the hand-back, except for the word 'place', which
  // tells the test to look the expected values up in `PLACES`.
  it.each([
    ['a row hands back its place', (t: Pick) => t.rows().find((b) => b.textContent!.includes('"金沙"'))!.click(), 'place'],
    ['"使用地址" hands back the point with the address as typed', (t: Pick) => {
      // Outer spaces, both kinds of quotes, tags and an ampersand must all arrive as typed:
      // neither trimmed nor escaped on the way to the form.
      t.typeAddress(` <b>"滨江" 'A'</b> & 1号 `);
      t.button('使用地址').click();
    }, ` <b>"滨江" 'A'</b> & 1号 `],
    ['"使用地址" with an empty field hands back an empty name', (t: Pick) => t.button('使用地址').click(), ''],
  ] as const)('%s, unchanged, and returns to the form', async (_what, act, expected) => {
    const t = await openPick();
    await listed(t);
    act(t);
    await settle();
    if (expected === 'place') {
      // The distance limit picks the entry near the centre, whose own coordinates are expected
      // back as strings, not those of the searched point.
      const p = PLACES.find((x) => x.name === '"金沙"公馆' && distanceM(x, CENTRE) <= 500)!;
      expect(t.handed).toEqual([[String(p.lon), String(p.lat), '"金沙"公馆']]);
    } else {
      // With the address button the point is the one the list was made for, here the device
      // position, as the strings '104.066' and '30.657'.
      expect(t.handed).toEqual([[String(CENTRE.lon), String(CENTRE.lat), expected]]);
    }
    expect(t.shell.topWindow()).toBe('sell_house_win');
    expect(t.shell.windowNames()).not.toContain('map_location');
    // Closing the window must also take down the map view, which is counted apart from the shell's
    // windows.
    expect(t.map.views()).toEqual([]);
  });

  it('a name with markup shows as text in its row', async () => {
    const t = await openPick();
    await listed(t);
    const row = t.rows().find((b) => b.textContent!.includes('滨江'))!;
    expect(row.textContent!.trim()).toBe('<b>滨江</b>壹号');
    // The row's text holds the tags literally and no `b` element exists, so the name was never
    // parsed as markup.
    expect(row.querySelector('b')).toBeNull();
  });

  it('the close bar closes the list and keeps the map; the next tap opens it again', async () => {
    const t = await openPick();
    await listed(t);
    t.panel()!.querySelector<HTMLButtonElement>('.nearby__close')!.click();
    await settle();
    expect(t.panel()).toBeNull();
    expect(t.map.views()).toHaveLength(1);
    t.map.tap(104.07, 30.66);
    await until(() => t.panel());
  });

  it('a refused position alerts the service’s code, releases the indicator and opens no map; back returns', async () => {
    // The refusal has to be set through the hook: by the time `openPick` returns, the window has
    // already been opened.
    const t = await openPick({}, (h) => h.map.deny(62));
    await until(() => t.feedback.asks.length > 0);
    expect(t.feedback.asks[0]).toMatchObject({ kind: 'alert', opts: { msg: '62' } });
    expect(t.feedback.progress.shown).toBe(false);
    expect(t.map.views()).toEqual([]);
    expect(t.map.searches()).toEqual([]);
    t.root.querySelector<HTMLButtonElement>('[data-win="map_location"] .win-header__back')!.click();
    expect(t.shell.topWindow()).toBe('sell_house_win');
    // Going back is no choice, so the form must not be called at all, not even with an empty name.
    expect(t.handed).toEqual([]);
  });

  it('a map view that fails to open releases the indicator and opens no list', async () => {
    const t = await openPick({}, (h) => h.map.failView(3));
    // The indicator is hidden before it is first shown too, so the wait also asks for at least one
    // showing; otherwise it could end before the view had failed.
    await until(() => t.feedback.progress.shows > 0 && !t.feedback.progress.shown);
    await settle();
    expect(t.map.searches()).toEqual([]);
    expect(t.panel()).toBeNull();
    expect(t.feedback.asks).toEqual([]);
  });
});
