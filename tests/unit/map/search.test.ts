// The map search: the circle rules, the map frame's circles and taps, the radius lists' requests,
// the distance picker, the tabs, and a refused position; the listing position map.
import { describe, expect, it } from 'vitest';
import { circleRecord, DISTANCE_ITEMS, tabOf } from '../../../src/script/map/mapSearch';
import { askText, reportHarness } from '../report/support';
import { until } from '../support/harness';

describe('circle rules', () => {
  // Metres are rounded to whole kilometres with halves going up: 2499 m is 2.499 and gives 2, 2500
  // m is 2.5 and gives 3.
  it.each([
    [1000, 1], [2000, 2], [3000, 3], [4000, 4], [5000, 5], [2499, 2], [2500, 3],
  ])('a circle of %i m is stored with radius %i km', (m, km) => {
    expect(circleRecord(104.1, 30.6, m)).toEqual({ lon: 104.1, lat: 30.6, radius: km });
  });

  it('the picker hands metres for its km items; tab indexes are whole numbers 0 to 2', () => {
    expect(DISTANCE_ITEMS).toEqual([
      { text: '1km', value: '1000' }, { text: '2km', value: '2000' }, { text: '3km', value: '3000' },
      { text: '4km', value: '4000' }, { text: '5km', value: '5000' },
    ]);
    // Surrounding spaces are accepted, so ' 2 ' gives 2. The empty string must give null, although
    // `Number('')` is 0 and would select the first tab.
    expect(['0', '1', '2', ' 2 ', '3', '-1', '1.5', '', 'x', null].map(tabOf)).toEqual([0, 1, 2, 2, null, null, null, null, null, null]);
  });
});

/**
 * One endpoint for each kind of listing; counting the requests to each shows which list was asked
 * and that the others stayed quiet.
 */
const LISTS = {
  build: '/api/build/build_list_distance',
  house: '/api/second/house_list_distance',
  rental: '/api/rental/rental_list_distance',
} as const;

async function openMap(opts: Parameters<typeof reportHarness>[0] = {}) {
  const h = await reportHarness(opts);
  // Set before the window opens, since the map asks for the position as it opens.
  h.map.setPosition(104.066, 30.657);
  h.shell.openWin({ name: 'main_map', url: 'map/map' });
  // Stands after the spread in the returned object and so replaces the harness's `sentTo`: tests
  // get the bare request values, one object for each request.
  const sentTo = (p: string) => h.sentTo(p).map((s) => s.values);
  const view = () => h.map.views()[0];
  const listRows = (frame: string) => h.all(`[data-frame="${frame}"] .row`);
  return { ...h, sentTo, view, listRows };
}

describe('map search', () => {
  it('opens on a 3 km circle at the device position with the new buildings inside it; a tap moves it and reopens the list', async () => {
    const m = await openMap();
    await until(() => m.listRows('map_build_frame').length > 0);
    expect(m.view()).toMatchObject({ zoom: 14, userLocation: { lon: 104.066, lat: 30.657 } });
    // the radius list covers the view from 40 % of the window's height (667) down: the centre shows above it
    expect(m.view().padding).toEqual({ top: 0, right: 0, bottom: 667 - Math.round(667 * 0.4), left: 0 });
    expect(m.view().circles).toEqual([expect.objectContaining({ id: 4, center: { lon: 104.066, lat: 30.657 }, radius: 3000 })]);
    // The map's circle is in metres and the stored one in kilometres: 3000 on the view above is
    // radius 3 here and distance '3' in the request.
    expect(m.storage.get('bmaplaction')).toEqual({ lon: 104.066, lat: 30.657, radius: 3 });
    const [first] = m.sentTo(LISTS.build);
    expect(m.sentTo(LISTS.build)).toHaveLength(1);
    // `toEqual` on the object below ignores the order of keys, so the order is checked here
    // separately.
    expect(Object.keys(first)).toEqual(['page', 'pagesize', 'lon', 'lat', 'distance']);
    expect(first).toEqual({ page: '1', pagesize: '5', lon: '104.066', lat: '30.657', distance: '3' });
    expect(m.el('[data-frame="map_build_frame"] .radius-list__heading')!.textContent).toMatch(/^3km之内新房楼盘\d+个$/);
    // At the device position there is a circle but no marker; marker 101 comes only with a tap.
    expect(m.view().markers).toEqual([]);

    m.map.tap(104.1, 30.7);
    await until(() => m.sentTo(LISTS.build).length === 2);
    expect(m.sentTo(LISTS.build)[1]).toMatchObject({ page: '1', lon: '104.1', lat: '30.7', distance: '3' });
    // There is still a single circle after the tap, so the old one was replaced and not left
    // behind.
    expect(m.view().circles.map((c) => [c.center, c.radius])).toEqual([[{ lon: 104.1, lat: 30.7 }, 3000]]);
    expect(m.view().markers).toEqual([expect.objectContaining({ id: 101, lon: 104.1, lat: 30.7, draggable: true })]);
    m.map.tapFailure();
    await m.settle(10);
    expect(m.sentTo(LISTS.build)).toHaveLength(2);
  });

  it('5 km widens the circle and the list; the next tap returns to 3 km; a tab keeps its kind for later circles', async () => {
    const m = await openMap();
    await until(() => m.listRows('map_build_frame').length > 0);
    // The count of places is read from the heading, as a number to compare with the one for the
    // wider circle.
    const before = Number(m.el('.radius-list__heading')!.textContent!.match(/(\d+)个/)![1]);
    m.el<HTMLButtonElement>('[data-frame="map_build_frame"] .radius-list__distance')!.click();
    await until(() => m.el('.sh-selector'));
    // Rows count from 0, so row 4 is the fifth item, 5km, whose value is 5000 metres.
    m.all('.sh-selector__row')[4].click();
    m.el<HTMLElement>('.sh-selector__ok')!.click();
    await until(() => m.sentTo(LISTS.build).length === 2 && m.listRows('map_build_frame').length > 0);
    expect(m.sentTo(LISTS.build)[1].distance).toBe('5');
    expect(m.storage.get('bmaplaction')).toMatchObject({ radius: 5 });
    expect(m.view().circles[0].radius).toBe(5000);
    // A heading from the 3 km list may still stand when the new request goes out; waiting for the
    // 5km text keeps `after` from reading the old count.
    await until(() => /^5km之内/.test(m.el('[data-frame="map_build_frame"] .radius-list__heading')?.textContent ?? ''));
    const after = Number(m.el('[data-frame="map_build_frame"] .radius-list__heading')!.textContent!.match(/(\d+)个/)![1]);
    expect(after).toBeGreaterThan(before);

    m.button('[data-win="main_map"] .map-header', '租房').click();
    await until(() => m.sentTo(LISTS.rental).length === 1);
    expect(m.el('[data-frame="map_build_frame"]')).toBeNull();
    m.map.tap(104.05, 30.64);
    await until(() => m.sentTo(LISTS.rental).length === 2);
    // The picked 5 km held for its own circle only: the new tap is asked with distance 3, while
    // the rental tab stays chosen.
    expect(m.sentTo(LISTS.rental)[1]).toMatchObject({ lon: '104.05', lat: '30.64', distance: '3' });
    // Still the two requests from before the tab change, so the hidden kind is not loaded along
    // with the shown one.
    expect(m.sentTo(LISTS.build)).toHaveLength(2);
  });

  it('a refused position alerts its code, releases the indicator and opens no map; a tab still lists around the stored circle', async () => {
    // The stored radius is 2, not the 3 of a newly opened map, so the distance in the last check
    // tells which circle the list was read from.
    const m = await openMap({ storage: { userInfo: { id: 1 }, bmaplaction: { lon: 104.07, lat: 30.66, radius: 2 } } });
    m.map.deny(62);
    // `openMap` has already opened this window with a position allowed, so it is closed and opened
    // again to start under the refusal.
    m.shell.closeWin('main_map');
    await m.settle(10);
    m.shell.openWin({ name: 'main_map', url: 'map/map' });
    await until(() => m.feedback.asks.length > 0);
    expect(m.feedback.asks.map(askText)).toEqual(['62']);
    expect(m.feedback.progress.shown).toBe(false);
    expect(m.map.views()).toEqual([]);
    m.button('[data-win="main_map"] .map-header', '二手房').click();
    await until(() => m.sentTo(LISTS.house).length === 1);
    // The tab needs no map view: its request is built from the stored circle alone.
    expect(m.sentTo(LISTS.house)[0]).toMatchObject({ lon: '104.07', lat: '30.66', distance: '2' });
  });

  it('a row opens its detail with its id; a list before any stored circle asks nothing', async () => {
    const m = await openMap({ pages: {} });
    await until(() => m.listRows('map_build_frame').length > 0);
    const row = m.listRows('map_build_frame')[0];
    const id = row.dataset.id;
    row.click();
    await until(() => m.shell.windowNames().includes('build_detail'));
    // Removed before the next window opens, so its list starts with no circle to search around.
    m.storage.remove('bmaplaction');
    m.shell.openWin({ name: 'lonely', url: 'map/house_frame' });
    // No request and no change is expected, so there is nothing to wait for but a short time in
    // which a wrong request would have gone out.
    await m.settle(20);
    expect(m.sentTo(LISTS.house)).toEqual([]);
    expect(m.feedback.progress.shown).toBe(false);
    // no heading with a blank radius and count, no picker for a circle that is not there
    expect(m.el('[data-win="lonely"] .radius-list__heading')).toBeNull();
    expect(m.el('[data-win="lonely"] .radius-list__distance')).toBeNull();
    // The close control stays even with nothing to list.
    expect(m.el('[data-win="lonely"] .radius-list__close')).not.toBeNull();
    expect(id).toBeTruthy();
  });
});

describe('listing position map', () => {
  it('centres on the listing at zoom 18 with its marker, whatever the device position', async () => {
    const h = await reportHarness();
    // Far from the listing, so a map centred on the device would fail the check of the centre.
    h.map.setPosition(120.1, 30.2);
    // The longitude comes as a string and the latitude as a number; the view must receive both as
    // numbers.
    h.shell.openWin({ name: 'tenement_map', url: 'tenement/map', params: { lon: '104.08', lat: 30.66 } });
    await until(() => h.map.views()[0]?.markers.length);
    expect(h.map.views()[0]).toMatchObject({ center: { lon: 104.08, lat: 30.66 }, zoom: 18, markers: [expect.objectContaining({ id: 1, lon: 104.08, lat: 30.66 })] });
    expect(h.el('[data-win="tenement_map"] .win-header__title')!.textContent).toBe('位置');
    h.shell.closeWin('tenement_map');
    await h.settle(10);
    // Closing the window removes its view, which also leaves the list empty for the refusal
    // checked next.
    expect(h.map.views()).toEqual([]);

    // Although the map centres on the listing, a refused position still stops it: the code is
    // alerted and no view opens.
    h.map.deny(5);
    h.shell.openWin({ name: 'housemap', url: 'tenement/map', params: { lon: 104.08, lat: 30.66 } });
    await until(() => h.feedback.asks.length > 0);
    expect(h.feedback.asks.map(askText)).toEqual(['5']);
    expect(h.map.views()).toEqual([]);
  });
});
