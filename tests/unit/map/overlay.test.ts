// The district and building overlay map: the demo server's data, the window's loads and failures,
// the zoom threshold, and what a building's tap opens for each kind.
import { describe, expect, it } from 'vitest';
import { createApp } from '../support/signedInServer';
import { definePage } from '../../../src/platform/shell/page';
import { call } from '../server/call';
import { buildingTap, buildingsOf, districtsOf, showsBuildings } from '../../../src/script/map/overlayMap';
import { reportHarness } from '../report/support';
import { until } from '../support/harness';

describe('get_map_data on the demo server', () => {
  it.each([[1], [2], [3]])('kind %i: every district counts its listings; every building has a point', async (type) => {
    const { app, db } = createApp();
    const r = await call(app, 'GET', '/api/map/get_map_data', { type: String(type) });
    expect(r.body.code).toBe(100);
    const areas = r.body.area_list as { name: string; resourceAmount: number; longitude: number; latitude: number }[];
    // Kinds count from 1 and the array from 0: kind 3 reads `db.rentals` at index 2. The
    // districts' amounts must add up to this length, so a listing that falls in no district leaves
    // the sum short.
    const all = [db.builds, db.houses, db.rentals][type - 1].length;
    expect(areas.reduce((n, a) => n + a.resourceAmount, 0)).toBe(all);
    expect(areas.every((a) => Number.isFinite(a.longitude) && Number.isFinite(a.latitude))).toBe(true);
    // `buliding` is the key's spelling in the reply, and storage uses `map_buliding` in the same
    // way; a corrected spelling on one side alone would find no buildings.
    const buildings = r.body.buliding as { id: number; name: string; miaoshu: string }[];
    expect(buildings.length).toBeGreaterThan(0);
    expect(buildings[0]).toEqual(expect.objectContaining({ id: expect.any(Number), name: expect.any(String), miaoshu: expect.any(String) }));
  });

  // Besides an empty kind and the numbers on either side of 1 to 3, the last case begins with a
  // valid digit: a lenient `parseInt` would read it as kind 1.
  it.each([[''], ['0'], ['4'], ['1 OR 1=1']])('refuses the kind %j', async (type) => {
    const { app } = createApp();
    expect((await call(app, 'GET', '/api/map/get_map_data', { type })).body.code).not.toBe(100);
  });
});

describe('overlay rules', () => {
  // The switch lies between 13 and 14, so both neighbours of the threshold are covered along with
  // one value beyond each.
  it.each([[12, false], [13, false], [14, true], [15, true]])('zoom %i shows buildings: %s', (zoom, buildings) => {
    expect(showsBuildings(zoom)).toBe(buildings);
  });

  // The null entry in front is skipped, yet it still takes up position 0, so this building has
  // index 1 although it is the first in the result. Its coordinates are given as strings.
  const b = buildingsOf([null, { id: 7, name: 'A', miaoshu: 'x', longitude: '104.1', latitude: '30.6' }])[0];
  // Kind 1 leads to a detail by id, with 7 turned into '7'; kinds 2 and 3 pass the building's
  // index, 1, instead. The kind may be a number or a numeric string, and an unknown or absent one
  // gives null.
  it.each([
    [1, { open: 'build_detail', id: '7' }],
    ['2', { call: 'fnOpenSecondListFrame', num: 1 }],
    [3, { call: 'fnOpenRentalListFrame', num: 1 }],
    [4, null],
    [undefined, null],
  ])('a building tap with map_type %j', (type, expected) => {
    expect(buildingTap(type, b)).toEqual(expected);
  });

  it('rows without a point are left out; a building keeps its place in the stored list', () => {
    // An entry without coordinates and one that is no object are both dropped; the count comes out
    // as a string, 12 as '12'.
    expect(districtsOf([{ name: 'x' }, 'bad', { name: '锦城区', resourceAmount: 12, longitude: 104, latitude: 30 }])).toEqual([
      { name: '锦城区', count: '12', lon: 104, lat: 30 },
    ]);
    expect(b.index).toBe(1);
    // Storage may hold nothing yet, and null must then give an empty list and not throw.
    expect(districtsOf(null)).toEqual([]);
  });
});

/**
 * The tags in this name, like the ampersand in the building's name below, show whether labels are
 * set as text.
 */
const AREAS = [{ name: '<b>锦城区</b>', resourceAmount: 12, longitude: 104.1, latitude: 30.6 }, { name: '江北区', resourceAmount: 3, longitude: 104.0, latitude: 30.7 }];
/**
 * Its id 5 differs from its index 0, so a test can tell which of the two a tap passes on.
 */
const BUILDINGS = [{ id: 5, name: '云栖&府', miaoshu: '15000元/㎡', longitude: 104.05, latitude: 30.65 }];

/** the overlay page with `map_type`, shown as a window of its own or as a frame of a window with list openers */
async function openOverlay(mapType: number, shownAs: 'window' | 'frame' = 'window') {
  const called: unknown[][] = [];
  // Both windows expose the same function names, so each record starts with the window's name; a
  // call that reached the wrong window shows up in the result.
  const recorders = (win: string) => ({
    fnOpenSecondListFrame: (n: unknown) => called.push([win, 'second', n]),
    fnOpenRentalListFrame: (n: unknown) => called.push([win, 'rental', n]),
  });
  const h = await reportHarness({
    storage: { map_area_list: AREAS, map_buliding: BUILDINGS, map_type: mapType },
    pages: {
      // the map search's window, which is not the overlay's and takes none of its taps
      'test/main_map': definePage((page) => page.expose(recorders('main_map'))),
      // a window that shows the overlay page as its frame, with list openers of its own
      'test/host': definePage((page) => {
        page.expose(recorders('host'));
        page.openFrame({ name: 'overlay_frame', url: 'map/mapc_copy_frame', rect: { x: 0, y: 0, w: 'auto', h: 'auto' } });
      }),
    },
  });
  // `main_map` is open beneath the overlay in either mode, so a tap wrongly sent to it would be
  // recorded or would leave a frame there.
  h.shell.openWin({ name: 'main_map', url: 'test/main_map' });
  if (shownAs === 'window') h.shell.openWin({ name: 'overlay', url: 'map/mapc_copy_frame' });
  else h.shell.openWin({ name: 'overlay', url: 'test/host' });
  // The page makes its map some time after the window opens, and the zoom helpers need a map to
  // act on.
  await until(() => h.map.webMaps().length === 1);
  return { ...h, called };
}

describe('overlay page', () => {
  it('draws nothing until a zoom ends; districts below 14, buildings from 14, and back', async () => {
    const h = await openOverlay(1);
    // The stored districts are there from the start, but the map at zoom 12 shows none of them
    // until a zoom has ended.
    expect(h.map.webMaps()[0]).toMatchObject({ vendor: 'baidu', zoom: 12, overlays: [] });
    h.map.zoomWebMaps(13);
    expect(h.map.webMaps()[0].overlays).toEqual(['<b>锦城区</b> 12套', '江北区 3套']);
    // The label's text contains the tags, and no `b` element was made from them.
    expect(h.el('.overlay-district b')).toBeNull();
    // No zoom is simulated here: the tap itself takes the map from 13 to 14, which crosses the
    // threshold and so replaces the districts with the buildings.
    h.all<HTMLButtonElement>('.overlay-district')[0].click();
    expect(h.map.webMaps()[0]).toMatchObject({ zoom: 14, overlays: ['云栖&府 15000元/㎡'] });
    h.map.zoomWebMaps(13);
    expect(h.map.webMaps()[0].overlays).toHaveLength(2);
    h.map.zoomWebMaps(14);
    h.el<HTMLButtonElement>('.overlay-building')!.click();
    await until(() => h.el('[data-win="build_detail"]'));
    // Kind 1 opens the detail window directly, so no list opener may have been called in any
    // window.
    expect(h.called).toEqual([]);
  });

  it.each([[2, 'map_house_frame'], [3, 'map_rental_frame']])(
    'as a window of its own, with map_type %i a building opens %s over the overlay, not in main_map',
    async (type, list) => {
      // Shown as its own window, the overlay has no list openers around it, so the list has to
      // appear as a frame inside that same window.
      const h = await openOverlay(type);
      h.map.zoomWebMaps(15);
      h.el<HTMLButtonElement>('.overlay-building')!.click();
      await until(() => h.el(`[data-win="overlay"] [data-frame="${list}"]`));
      expect(h.called).toEqual([]);
      expect(h.el('[data-win="main_map"] [data-frame]')).toBeNull();
      expect(h.el('[data-win="build_detail"]')).toBeNull();
    },
  );

  it.each([[2, 'second'], [3, 'rental']])('as a frame, with map_type %i a building calls its own window\'s %s list opener', async (type, list) => {
    const h = await openOverlay(type, 'frame');
    h.map.zoomWebMaps(15);
    h.el<HTMLButtonElement>('.overlay-building')!.click();
    await until(() => h.called.length > 0);
    // The number passed is the building's index in the stored list, 0, and not its id 5; 'host'
    // shows that the call went to the window holding the frame.
    expect(h.called).toEqual([['host', list, 0]]);
  });
});

describe('overlay window', () => {
  it('loads kind 1 once, stores it and shows the map frame, whose circles start no new load', async () => {
    const h = await reportHarness({ storage: {} });
    h.map.setPosition(104.066, 30.657);
    h.shell.openWin({ name: 'main_map_overlay', url: 'map/mapc_copy' });
    // The stored kind and the frame are awaited together, because the request, the storing and the
    // opening follow one another asynchronously.
    await until(() => h.storage.get('map_type') === 1 && h.el('[data-frame="main_map_frame"]'));
    const areas = h.storage.get('map_area_list');
    // The kind travels as the string '1' in the request, whereas storage holds the number 1.
    expect(h.sentTo('/api/map/get_map_data').map((s) => s.values)).toEqual([{ type: '1' }]);
    // the frame's circle tells no window: no second load
    await until(() => h.storage.get('bmaplaction'));
    expect(h.sentTo('/api/map/get_map_data')).toHaveLength(1);
    expect(h.feedback.progress.shown).toBe(false);
    expect(areas).toEqual(expect.arrayContaining([expect.objectContaining({ name: expect.any(String), resourceAmount: expect.any(Number) })]));
  });

  it('a failure code toasts its text for 1000 ms and keeps what was stored; no reply says so', async () => {
    // The first reply carries a code other than 100 with a text, the second is no reply at all.
    // The escaped `&lt;` must reach the toast unchanged.
    for (const [reply, text] of [[{ code: 0, msg: '数据&lt;异常' }, '数据&lt;异常'], ['none', '网络连接失败，请检查网络后重试']] as const) {
      // Kind 2 and its districts are stored beforehand, so a failed load that wrote kind 1 or
      // emptied the list would be noticed.
      const h = await reportHarness({ storage: { map_area_list: AREAS, map_type: 2 }, replies: { '/api/map/get_map_data': reply } });
      h.shell.openWin({ name: 'main_map_overlay', url: 'map/mapc_copy' });
      await until(() => h.feedback.toasts.length > 0);
      // The duration is checked only for the failure code; the connection notice is compared by
      // text and place.
      expect(h.feedback.toasts[0]).toMatchObject({ msg: text, location: 'middle', ...(reply === 'none' ? {} : { duration: 1000 }) });
      expect(h.feedback.progress.shown).toBe(false);
      expect([h.storage.get('map_area_list'), h.storage.get('map_type')]).toEqual([AREAS, 2]);
      expect(h.el('[data-frame="main_map_frame"]')).toBeNull();
    }
  });
});
