/*
 * Covers the map's three layers: conversion between coordinate systems, the nearby search over a
 * fixed list of places, and a scripted map service. Conversion and search are called directly with
 * plain coordinates. The service is used the way a page would use it, while its driver sets
 * positions, failures and taps and reads back what was drawn. A failure is set before the call it
 * should hit. The service answers positions in BD-09, so the position given in WGS-84 is compared
 * with the result of `convert`.
 */
import { describe, expect, it } from 'vitest';
import { convert, fixToService } from '../../../src/platform/map/coords';
import { PLACES, distanceM, searchPlaces } from '../../../src/platform/map/places';
import { createScriptedMap } from '../../../src/platform/map/service';

describe('coordinate conversion', () => {
  // reference pairs published by the map service's own conversion examples and surveys
  it.each([
    ['a published receiver fix (Wuhan)', [114.21892734521, 29.575429778924], [114.2307863195, 29.579084716264], 1e-4],
    ['the service’s demo centre, Beijing', [116.391349, 39.907375], [116.404, 39.915], 3e-4],
  ] as const)('WGS-84 to the service’s BD-09: %s', (_what, wgs, bd, tol) => {
    const p = fixToService(wgs[0], wgs[1]);
    // Longitude comes first in every pair. The tolerances are in degrees: 1e-4 of latitude is
    // about 11 metres, 3e-4 about 33.
    expect(Math.abs(p.lon - bd[0])).toBeLessThan(tol);
    expect(Math.abs(p.lat - bd[1])).toBeLessThan(tol);
  });

  it('a point goes to BD-09 and back to within a metre; the same system is left as it is', () => {
    const there = convert(104.057, 30.653, 'WGS84', 'BD09');
    // Without this check a conversion that changed nothing would pass the round trip below.
    expect(there).not.toEqual({ lon: 104.057, lat: 30.653 });
    const back = convert(there.lon, there.lat, 'BD09', 'WGS84');
    expect(distanceM(back, { lon: 104.057, lat: 30.653 })).toBeLessThan(1);
    expect(convert(104.066, 30.657, 'BD09', 'BD09')).toEqual({ lon: 104.066, lat: 30.657 });
  });
});

describe('nearby search over the seeded places', () => {
  const centre = { lon: 104.066, lat: 30.657 };
  const q = { ...centre, keyword: '小区', radius: 500, pageIndex: 0, pageSize: 10 };

  it('finds by kind or name within the radius, nearest first, page by page', () => {
    const p0 = searchPlaces(PLACES, q);
    const p1 = searchPlaces(PLACES, { ...q, pageIndex: 1 });
    const p9 = searchPlaces(PLACES, { ...q, pageIndex: 9 });
    expect(p0).toHaveLength(10);
    expect(p1.length).toBeGreaterThan(0);
    expect(p9).toEqual([]);
    // Joined in page order, so the checks below also cover the border between pages: no name may
    // appear twice, and the first place of page 1 may not be nearer than the last of page 0.
    const all = [...p0, ...p1];
    expect(new Set(all.map((p) => p.name)).size).toBe(all.length);
    const d = all.map((p) => distanceM(centre, p));
    expect(d.every((m) => m <= 500)).toBe(true);
    // Sorted as a copy, because `sort` works in place and would otherwise compare the list with
    // itself.
    expect([...d].sort((a, b) => a - b)).toEqual(d);
    expect(all.every((p) => p.kinds.includes('小区') || p.name.includes('小区'))).toBe(true);
  });

  it.each([
    ['公寓', ["O'Neil 国际公寓", '阳光公寓']],
    ['别墅', ['青林别墅']],
    ['大厦', ['天府大厦']],
    ['码头', []],
  ])('keyword %s', (keyword, names) => {
    // Both sides are sorted, as this case is about which places match and not about their
    // distance. The empty list for 码头 shows that a keyword without a match is no error.
    expect(searchPlaces(PLACES, { ...q, keyword }).map((p) => p.name).sort()).toEqual([...names].sort());
  });

  it('finds nothing far from every city', () => {
    expect(searchPlaces(PLACES, { ...q, lon: 90, lat: 40 })).toEqual([]);
  });
});

describe('the scripted map service', () => {
  it('answers a receiver fix in BD-09, a refusal with its code, and counts the fixes', async () => {
    const { service, driver } = createScriptedMap();
    driver.setPosition(104.057, 30.653, 'WGS84');
    const fix = await service.getLocation({ accuracy: '50m', autoStop: true, filter: 1 });
    expect(fix).toEqual({ ok: true, ...convert(104.057, 30.653, 'WGS84', 'BD09') });
    // With no system named, the point comes back unchanged, so it is taken to be in BD-09 already.
    driver.setPosition(104.1, 30.6);
    expect(await service.getLocation()).toEqual({ ok: true, lon: 104.1, lat: 30.6 });
    driver.deny(62);
    expect(await service.getLocation()).toEqual({ ok: false, code: 62 });
    // Two answered requests and the refused one: a refusal counts too.
    expect(driver.state().requests).toBe(3);
  });

  it('keeps circles and markers by id, hears taps until closed, and fails as the driver says', async () => {
    const { service, driver } = createScriptedMap();
    await service.getLocation();
    const r = await service.openView(document.createElement('div'), {
      rect: { x: 0, y: 0, w: 375, h: 600 },
      zoom: 15,
      showUserLocation: true,
    });
    // Narrows the result to the successful kind, so `view` can be used below; a failed opening
    // stops the test here.
    if (!r.ok) throw new Error('no view');
    const icon = 'house.svg';
    r.view.addCircle({ id: 4, center: { lon: 104, lat: 30 }, radius: 3000 });
    // The same id again replaces the circle: one with radius 1000 is left, and not two.
    r.view.addCircle({ id: 4, center: { lon: 104.1, lat: 30.1 }, radius: 1000 });
    r.view.addMarker({ id: 101, lon: 104, lat: 30, icon, draggable: true });
    r.view.removeMarker(101);
    // An id can be used again after its marker was removed, and nothing of the old marker stays,
    // such as `draggable`.
    r.view.addMarker({ id: 101, lon: 104.2, lat: 30.2, icon });
    const [v] = driver.views();
    expect(v.center).toEqual({ lon: 104.066, lat: 30.657 });
    expect(v.userLocation).toEqual({ lon: 104.066, lat: 30.657 });
    expect(v.circles).toEqual([{ id: 4, center: { lon: 104.1, lat: 30.1 }, radius: 1000 }]);
    expect(v.markers).toEqual([{ id: 101, lon: 104.2, lat: 30.2, icon }]);

    const taps: unknown[] = [];
    r.view.onTap((t) => taps.push(t));
    driver.tap(104.07, 30.66);
    driver.tapFailure();
    r.view.close();
    // Comes after `close`, so it must not show up in `taps`, which ends with the one hit and the
    // one failure.
    driver.tap(104.08, 30.67);
    expect(taps).toEqual([{ ok: true, lon: 104.07, lat: 30.66 }, { ok: false }]);
    expect(driver.views()).toEqual([]);

    driver.failView(7);
    expect(await service.openView(document.createElement('div'), { rect: { x: 0, y: 0, w: 1, h: 1 }, zoom: 15 })).toEqual({ ok: false, code: 7 });
    driver.failSearch(3);
    expect(await service.searchNearby({ keyword: '小区', lon: 104.066, lat: 30.657, radius: 500, pageIndex: 0, pageSize: 10 })).toEqual({ ok: false, code: 3 });
    // The search that was made to fail is recorded as well.
    expect(driver.searches()).toHaveLength(1);
  });
});
