// The map screens that no control opens: the filter bar's cells, the nearby listings' billboards
// and school selector, the city search by network address, and the marker with its close mark.
import { describe, expect, it } from 'vitest';
import { toggleCell } from '../../../src/script/listings/listWindow';
import { reportHarness } from '../report/support';
import { until } from '../support/harness';

/**
 * The order matters, because `toggleCell` lists the kinds to close in this order.
 */
const KINDS = ['area', 'type', 'room', 'price'] as const;

describe('filter bar cells', () => {
  // Tapping the marked cell closes the other three first and then its own, leaving nothing open or
  // marked. Tapping another cell closes all but that one: from area to price, area, type and room
  // close.
  it.each([
    [null, 'area', { close: ['type', 'room', 'price'], open: 'area', marked: 'area' }],
    ['area', 'area', { close: ['type', 'room', 'price', 'area'], open: null, marked: null }],
    ['area', 'price', { close: ['area', 'type', 'room'], open: 'price', marked: 'price' }],
  ] as const)('marked %s, tapped %s', (marked, tapped, expected) => {
    expect(toggleCell(marked, tapped, KINDS)).toEqual(expected);
  });

  it('a drop-down opened without an opener ends the cell on a choice; the screen changes nothing else', async () => {
    const h = await reportHarness();
    h.shell.openWin({ name: 'map_circle_marker_win', url: 'map/circle_marker' });
    // Looks the cell up again at each use and waits until it exists, so a redrawn bar leaves no
    // stale element in the test.
    const cell = (k: string) => until(() => h.el<HTMLButtonElement>(`[data-win="map_circle_marker_win"] .filter-cell[data-kind="${k}"]`));
    (await cell('room')).click();
    const option = await until(() => h.all<HTMLButtonElement>('[data-frame="filter_room_frame"] .fd__row')[1]);
    expect((await cell('room')).getAttribute('aria-expanded')).toBe('true');
    option.click();
    await until(() => !h.el('[data-frame="filter_room_frame"]'));
    // The frame's removal and the cell's reset are awaited one after the other, since the
    // attribute may change after the frame has gone.
    await until(() => (h.el('.filter-cell[data-kind="room"]')?.getAttribute('aria-expanded') === 'false'));
    // The cell keeps its own caption: the chosen option's text is not written into it.
    expect(h.el('.filter-cell[data-kind="room"]')!.textContent!.trim()).toBe('户型');
  });
});

describe('nearby listings on the native map', () => {
  // Position and failures are set before the window opens, because the page asks for its map and
  // position while opening. A refusal is set after the position and overrides it.
  async function open(opts: { viewFailure?: number; denied?: number } = {}) {
    const h = await reportHarness();
    h.map.setPosition(104.1, 30.7);
    if (opts.viewFailure) h.map.failView(opts.viewFailure);
    if (opts.denied) h.map.deny(opts.denied);
    h.shell.openWin({ name: 'main_map_win', url: 'amap' });
    return h;
  }

  it('the district bubble at the device position gives way, 300 ms after its tap, to the estate label, whose tap lays the list over the window', async () => {
    const h = await open();
    // Returns the view only once it has a billboard, so the checks below never see the map before
    // its bubble is drawn.
    const view = await until(() => (h.map.views()[0]?.billboards.length ? h.map.views()[0] : null));
    expect(view).toMatchObject({ zoom: 10, center: { lon: 104.1, lat: 30.7 }, userLocation: { lon: 104.1, lat: 30.7 } });
    expect(view.billboards).toEqual([expect.objectContaining({ id: 4, lon: 104.1, lat: 30.7, w: 70, h: 70, title: '锦城区', subtitle: '126个', draggable: true })]);
    expect(h.feedback.progress.shown).toBe(false);
    expect(h.el('[data-frame="main_map_btn_frame"]')).not.toBeNull();
    h.map.tapBillboard(4);
    // The bubble goes at once with the tap, so there is a short time with no billboard at all; the
    // label has to be waited for.
    expect(h.map.views()[0].billboards).toEqual([]);
    await until(() => h.map.views()[0].billboards.length === 1);
    // The label takes a new id, 5, at the same point, so the next tap must name 5 and not 4.
    expect(h.map.views()[0].billboards[0]).toMatchObject({ id: 5, lon: 104.1, lat: 30.7, w: 160, h: 40, subtitle: '云栖府|15800元/平(36套)' });
    h.map.tapBillboard(5);
    await until(() => h.el('[data-frame="main_map_house_frame"]'));
  });

  // A map that fails tells the user so, whereas a refused position stays silent: its expected list
  // of toasts is empty.
  it.each([
    ['a map that does not open', { viewFailure: 3 }, ['地图加载失败，请重新尝试！']],
    ['no device position', { denied: 62 }, []],
  ] as [string, { viewFailure?: number; denied?: number }, string[]][])('%s', async (_name, opts, toasts) => {
    const h = await open(opts);
    // The indicator is also hidden before anything has begun, so the test first waits for a sign
    // of activity: a position request or a toast.
    await until(() => h.map.state().requests > 0 || h.feedback.toasts.length > 0);
    await until(() => !h.feedback.progress.shown);
    expect(h.feedback.toasts.map((t) => t.msg)).toEqual(toasts);
    // Flattening covers both outcomes, a failed map with no view at all and an open view that
    // carries no billboard.
    expect(h.map.views().flatMap((v) => v.billboards)).toEqual([]);
    // no fix, no position dot (not one at the view's centre)
    if (opts.denied) expect(h.map.views()[0]).toMatchObject({ center: { lon: 104.072, lat: 30.663 }, userLocation: null });
  });

  it('the school selector answers "请选择学校！" to "确定" with nothing chosen and stays open', async () => {
    const h = await open();
    // The buttons lie in a frame that opens after the window, so the search for the caption is
    // repeated until it is found.
    (await until(() => h.all<HTMLButtonElement>('[data-frame="main_map_btn_frame"] button').find((b) => b.textContent?.trim() === '学校'))).click();
    await until(() => h.el('.sh-selector'));
    h.el<HTMLElement>('.sh-selector__ok')!.click();
    expect(h.feedback.toasts.at(-1)).toMatchObject({ msg: '请选择学校！', duration: 2000 });
    // The selector is still there after the refusal, so the user can choose a school without
    // opening it again.
    expect(h.el('.sh-selector')).not.toBeNull();
  });
});

describe('filter map frames', () => {
  // Without a city the line reads NO_CITY and the map falls back to a fixed centre, the same one
  // the native map uses when it has no position.
  it.each([
    [{ name: '澜州市', lon: 120.155, lat: 30.274 }, '您当前所在城市：澜州市', { lon: 120.155, lat: 30.274 }],
    [null, 'NO_CITY', { lon: 104.072, lat: 30.663 }],
  ])('the city search for %j', async (city, line, centre) => {
    const h = await reportHarness();
    h.map.setNetworkCity(city);
    h.shell.openWin({ name: 'cc', url: 'map/current_city_frame' });
    await until(() => h.el('.map-info'));
    expect(h.el('.map-info')!.textContent).toBe(line);
    const m = h.map.webMaps()[0];
    expect([m.vendor, m.zoom]).toEqual(['amap', 13]);
    // The centre is compared to five decimals instead of exactly, which allows for small
    // floating-point differences.
    expect(m.center.lon).toBeCloseTo(centre.lon, 5);
    expect(m.center.lat).toBeCloseTo(centre.lat, 5);
  });

  it('"X" removes the custom marker', async () => {
    const h = await reportHarness();
    h.shell.openWin({ name: 'cm', url: 'map/custom_marker_frame' });
    // The list of maps is empty until the page has made its map, hence the `?.`; the marker is the
    // only overlay expected.
    await until(() => h.map.webMaps()[0]?.overlays.length === 1);
    h.el<HTMLButtonElement>('.custom-marker__close')!.click();
    expect(h.map.webMaps()[0].overlays).toEqual([]);
  });
});
