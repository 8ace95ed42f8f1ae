/*
 * Checks the city picker at two levels. The widget is mounted alone on a small fixed list to test
 * grouping, search, choosing, locating and disposal; then the real city windows run in the harness
 * beside the main window, whose label shows the result. A choice travels from a tapped row through
 * the fnRefreshCurrentCity event to that label, and the window closes after a short delay. The
 * main window therefore has to be open before a city window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CITY_LIST_TEXT, mountCityList, nearestCity, type CityEntry } from '../../../src/platform/ui/cityList';
import mainPage from '../../../src/screens/main';
import cityPage from '../../../src/screens/city';
import cityFramePage from '../../../src/screens/city_frame';
import customerCityPage from '../../../src/screens/my/customer/city';
import { createHarness, settle } from '../support/harness';

/**
 * Deliberately not in pinyin order, with two cities each under B and S, so that sorting inside a
 * group shows. The entry without an id covers cities that can be reported by name alone.
 */
const CITIES: CityEntry[] = [
  { id: '1', name: '北京', pinyin: 'beijing', initials: 'bj' },
  { id: '2', name: '包头', pinyin: 'baotou', initials: 'bt' },
  { id: '3', name: '上海', pinyin: 'shanghai', initials: 'sh' },
  { name: '三亚', pinyin: 'sanya', initials: 'sy' },
  { id: '5', name: '南京', pinyin: 'nanjing', initials: 'nj' },
];

/**
 * Options given by a test override the defaults, the list of cities included. The body is emptied
 * first, so no widget from an earlier test is left in the document. Every choice is collected in
 * chosen, in order.
 */
function mount(opts: Parameters<typeof mountCityList>[1] = {}) {
  const host = document.createElement('div');
  document.body.replaceChildren(host);
  const chosen: CityEntry[] = [];
  const list = mountCityList(host, { cities: CITIES, placeholder: '找城市', ...opts }, (c) => chosen.push(c));
  const input = host.querySelector<HTMLInputElement>('input')!;
  // Setting value from code fires no event, so the input event is sent by hand to make the widget
  // filter.
  const search = (q: string) => {
    input.value = q;
    input.dispatchEvent(new Event('input'));
  };
  const rows = () => [...host.querySelectorAll('.city-list__row')].map((r) => r.textContent?.trim());
  // Presses the first button whose whole trimmed text is the name, be it a row or a chip, and
  // throws if there is none.
  const tap = (name: string) =>
    [...host.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === name)!.click();
  return { host, list, input, search, rows, tap, chosen };
}

describe('city list widget', () => {
  it('lists every city grouped by first letter, with one index key per group', () => {
    const w = mount();
    const groups = [...w.host.querySelectorAll<HTMLElement>('.city-list__group')].map((g) => [
      g.dataset.letter,
      [...g.querySelectorAll('.city-list__row')].map((r) => r.textContent?.trim()),
    ]);
    // Inside a group the pinyin decides: baotou comes before beijing and sanya before shanghai,
    // though the list passed in has them the other way round.
    expect(groups).toEqual([
      ['B', ['包头', '北京']],
      ['N', ['南京']],
      ['S', ['三亚', '上海']],
    ]);
    expect([...w.host.querySelectorAll('.city-list__index-key')].map((k) => k.textContent)).toEqual(['B', 'N', 'S']);
    expect(w.input.placeholder).toBe('找城市');
  });

  // Pinyin and initials match from the start only, while a name matches anywhere: 'jing' finds
  // nothing although beijing and nanjing end in it, but 京 finds both. Capitals and spaces are
  // ignored, so ' nan jing ' reads as nanjing.
  it.each([
    ['initials', 'bj', ['北京']],
    ['initials in capitals', 'SH', ['上海']],
    ['a shared initial', 's', ['三亚', '上海']],
    ['a pinyin prefix', 'bei', ['北京']],
    ['a pinyin prefix with spaces', ' nan jing ', ['南京']],
    ['a name', '北京', ['北京']],
    ['part of a name', '京', ['北京', '南京']],
    ['a pinyin that is not a prefix', 'jing', []],
  ])('finds cities by %s (%j)', (_what, q, names) => {
    const w = mount();
    w.search(q);
    expect(w.rows()).toEqual(names);
    expect(w.host.querySelector('.city-list__index')).toBeNull();
    expect(Boolean(w.host.querySelector('.city-list__empty'))).toBe(names.length === 0);
  });

  it('shows every group again once the search is cleared', () => {
    const w = mount();
    w.search('zzz');
    expect(w.host.querySelector('.city-list__empty')?.textContent).toBe(CITY_LIST_TEXT.noMatch);
    // The clear button has to reset both the field and the filter; emptying only the field would
    // leave the list without rows.
    w.host.querySelector<HTMLButtonElement>('.city-list__clear')!.click();
    expect(w.rows()).toHaveLength(CITIES.length);
    expect(w.input.value).toBe('');
  });

  it('hands back the chosen city, from a row, the hot row and the current city', () => {
    const w = mount({ hot: { title: '热门', names: ['上海'] }, currentCity: '滨海' });
    expect(w.host.textContent).toContain('热门');
    w.search('sy');
    w.tap('三亚');
    const hotChip = w.host.querySelector<HTMLButtonElement>('.city-list__chip');
    expect(hotChip).toBeNull(); // the search hides the browse blocks
    w.search('');
    const chips = [...w.host.querySelectorAll<HTMLButtonElement>('.city-list__chip')];
    expect(chips.map((c) => c.textContent?.trim())).toEqual(['滨海', '上海']);
    chips.forEach((c) => c.click());
    // The hot name is looked up in the list and comes back with id 3. The current city 滨海 is not
    // in the list, so it is handed back by name without an id.
    expect(w.chosen.map((c) => [c.id ?? null, c.name])).toEqual([
      [null, '三亚'],
      [null, '滨海'],
      ['3', '上海'],
    ]);
  });

  it('shows the located city, or a failure that can be retried', async () => {
    // The first attempt fails and the second succeeds, so a city can only appear because the retry
    // button asked again.
    const locate = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('denied')).mockResolvedValueOnce('上海市');
    const w = mount({ locate });
    expect(w.host.textContent).toContain(CITY_LIST_TEXT.locating);
    await settle(1);
    const retry = w.host.querySelector<HTMLButtonElement>('.city-list__retry')!;
    expect(retry.textContent).toBe(CITY_LIST_TEXT.locateFailed);
    retry.click();
    await settle(1);
    w.tap('上海');
    expect(w.chosen).toEqual([expect.objectContaining({ id: '3', name: '上海' })]);
    expect(locate).toHaveBeenCalledTimes(2);
  });

  it('shows no location block without a locate function, and nothing after dispose', async () => {
    // Keeping the resolve function lets the test answer after dispose. The late answer must not
    // draw into a host that has already been emptied.
    let answer!: (name: string) => void;
    const w = mount({ locate: () => new Promise((r) => (answer = r)) });
    w.list.dispose();
    answer('北京');
    await settle(1);
    expect(w.host.childElementCount).toBe(0);
    const plain = mount();
    expect(plain.host.textContent).not.toContain(CITY_LIST_TEXT.located);
  });

  it('takes names as text, never as markup', () => {
    const w = mount({ cities: [{ id: 9, name: '<img src=x onerror=alert(1)>', pinyin: 'x', initials: 'x' }] });
    expect(w.host.querySelector('img')).toBeNull();
    expect(w.rows()).toEqual(['<img src=x onerror=alert(1)>']);
  });

  // Longitude comes before latitude. A position slightly off still gets its city, one far from all
  // of them gets none, and NaN must also give none instead of whichever city is compared first.
  it.each([
    ['at a city centre', 104.07, 30.58, '成都'],
    ['just outside a city', 121.3, 31.1, '上海'],
    ['far from every city', 95, 35, null],
    ['not a position', Number.NaN, 30, null],
  ])('matches a position to its city: %s', (_what, lon, lat, name) => {
    expect(nearestCity(lon, lat)?.name ?? null).toBe(name);
  });
});

describe('city list windows', () => {
  // The window test switches to fake timers and does not switch back itself. Left on, they would
  // hold up later tests that wait on real ones.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Opens the main window first, since its label is what the tests read to see that a choice
  // arrived.
  async function boot() {
    const h = createHarness({
      pages: { main: mainPage, city: cityPage, city_frame: cityFramePage, 'my/customer/city': customerCityPage },
    });
    h.shell.openWin({ name: 'main', url: 'main' });
    await settle();
    return h;
  }

  const label = () => document.querySelector('#currentCity')?.textContent?.trim();

  it.each([
    ['city', 'city', 'main_city_list_frame'],
    ['my_select_city', 'my/customer/city', 'my_city_list_frame'],
  ])('window %s (page %s) shows the list in frame %s, reports the choice and closes 200 ms later', async (win, url, frame) => {
    const h = await boot();
    expect(label()).toBe(h.caps.settings.defaultCity.name);
    h.shell.openWin({ name: win, url });
    await settle();
    const winEl = document.querySelector<HTMLElement>(`[data-win="${win}"]`)!;
    expect(winEl.querySelector('header')?.textContent).toContain('选择城市');
    const frameEl = winEl.querySelector<HTMLElement>(`[data-frame="${frame}"]`)!;
    expect(frameEl.querySelector('input')?.placeholder).toBe('输入城市名或首字母查询');
    expect(frameEl.textContent).toContain('热门城市');
    expect(frameEl.querySelector('.city-list__chip')?.textContent?.trim()).toBe(h.caps.settings.defaultCity.name);

    const sent = vi.spyOn(h.shell, 'send');
    // The clock is replaced only after the windows have settled and just before the tap, so the
    // closing delay alone runs on it.
    vi.useFakeTimers();
    const input = frameEl.querySelector('input')!;
    input.value = 'sy';
    input.dispatchEvent(new Event('input'));
    const sanya = [...frameEl.querySelectorAll<HTMLButtonElement>('.city-list__row')].find((b) => b.textContent?.trim() === '三亚')!;
    sanya.click();
    sanya.click(); // a second tap while the window closes sends nothing more
    // Advancing by 0 lets pending promises finish without using up any of the 200 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent.mock.calls.filter(([ev]) => ev === 'fnRefreshCurrentCity')).toEqual([
      ['fnRefreshCurrentCity', { cityId: null, cityName: '三亚' }],
    ]);
    expect(label()).toBe('三亚');
    // The choice changes the label shown, but this stored name stays unset.
    expect(h.storage.get('default_city_name')).toBeUndefined();
    // 199 ms leave the window open and one more closes it, which pins the delay to exactly 200.
    await vi.advanceTimersByTimeAsync(199);
    expect(h.shell.windowNames()).toContain(win);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.shell.windowNames()).not.toContain(win);
  });

  it('a city with an id is reported with it, and the back button closes the window', async () => {
    const h = await boot();
    h.shell.openWin({ name: 'city', url: 'city' });
    await settle();
    const sent = vi.spyOn(h.shell, 'send');
    const frameEl = document.querySelector<HTMLElement>('[data-frame="main_city_list_frame"]')!;
    [...frameEl.querySelectorAll<HTMLButtonElement>('.city-list__row')].find((b) => b.textContent?.trim() === '北京')!.click();
    await settle(1);
    expect(sent).toHaveBeenCalledWith('fnRefreshCurrentCity', { cityId: '110100', cityName: '北京' });
    expect(label()).toBe('北京');
    h.shell.openWin({ name: 'my_select_city', url: 'my/customer/city' });
    await settle();
    // Going back closes the window at once, with no delay to wait for as there is after a choice.
    document.querySelector<HTMLButtonElement>('[data-win="my_select_city"] header button')!.click();
    expect(h.shell.windowNames()).not.toContain('my_select_city');
  });

  it.each([
    ['a fix near a listed city shows that city', null, '成都'],
    ['a refused fix shows the failure', 1, null],
  ])('locating: %s', async (_what, denied, located) => {
    const h = await boot();
    // The position is set before the window opens because the page starts locating by itself as it
    // opens.
    h.map.setPosition(104.07, 30.6);
    if (denied !== null) h.map.deny(denied);
    h.shell.openWin({ name: 'city', url: 'city' });
    await settle();
    const frameEl = document.querySelector<HTMLElement>('[data-frame="main_city_list_frame"]')!;
    // With all white space removed, a block's heading and its content join into one string, which
    // can be compared with the label followed by the city or the failure text.
    const blocks = [...frameEl.querySelectorAll('.city-list__block')].map((b) => b.textContent?.replace(/\s+/g, ''));
    expect(blocks).toContain(CITY_LIST_TEXT.located + (located ?? CITY_LIST_TEXT.locateFailed));
    expect(h.map.state().requests).toBe(1);
  });

  it('the main window keeps its label for an empty city name', async () => {
    const h = await boot();
    // The event is sent directly, without a city window, to reach the main window's handling of an
    // empty name: the default city must stay, not a blank label.
    h.shell.send('fnRefreshCurrentCity', { cityId: null, cityName: '' });
    await settle(1);
    expect(label()).toBe(h.caps.settings.defaultCity.name);
  });
});
