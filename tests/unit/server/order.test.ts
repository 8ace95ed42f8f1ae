// @vitest-environment node
// The demo server's ordering rules, read from its replies: the map search's radius lists nearest
// first across their pages, the own lists newest first (by last refresh), the notices newest first.
import { describe, expect, it } from 'vitest';
import { createApp } from '../support/signedInServer';
import { call } from './call';

type AppDb = ReturnType<typeof createApp>;

/** every page of a list, in order */
async function allPages(app: AppDb['app'], path: string, key: string, values: Record<string, string>, pagesize = 5) {
  const rows: Record<string, unknown>[] = [];
  for (let p = 1; ; p++) {
    const r = await call(app, 'GET', path, { ...values, page: String(p), pagesize: String(pagesize) });
    expect(r.body.code).toBe(100);
    const got = r.body[key] as Record<string, unknown>[];
    rows.push(...got);
    if (got.length < pagesize) return rows;
  }
}

const descending = (xs: number[]) => xs.every((x, i) => i === 0 || xs[i - 1] >= x);

describe('radius lists', () => {
  it.each([
    ['/api/build/build_list_distance', 'build_list', 'build_num', 'builds'],
    ['/api/second/house_list_distance', 'house_list', 'house_count', 'houses'],
    ['/api/rental/rental_list_distance', 'rental_list', 'rental_count', 'rentals'],
  ] as const)('%s: nearest first across its pages, each record once', async (path, key, countKey, kept) => {
    const { app, db } = createApp();
    // stored farthest first, so an order of storage cannot pass for the nearest-first rule
    db[kept].reverse();
    const city = db.cities[0];
    const circle = { lon: String(city.lng), lat: String(city.lat), distance: '30' };
    const rows = await allPages(app, path, key, circle);
    const km = rows.map((r) => Number(r.distance));
    expect(rows.length).toBeGreaterThan(5);
    expect(descending([...km].reverse())).toBe(true);
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    const first = await call(app, 'GET', path, { ...circle, page: '1', pagesize: '5' });
    expect(first.body[countKey]).toBe(rows.length);
  });
});

describe('own lists', () => {
  it.each([
    ['/api/second/my_house_list', 'house_list', 'houses', {}],
    ['/api/rental/my_rental_list', 'rental_list', 'rentals', {}],
    ['/api/publish/get_my_need', 'data_list', 'needs', { type: '1' }],
  ] as const)('%s: the last refreshed first', async (path, key, kept, values) => {
    const { app, db } = createApp();
    const records: { id: number; user_id: number; refresh_time: number; need_type?: number }[] = db[kept];
    const mine = records.filter((r) => r.need_type === undefined || r.need_type === 1).slice(0, 4);
    // refreshed in an order that is neither the order of storage nor of the ids
    const now = Math.max(...records.map((r) => r.refresh_time));
    mine.forEach((r, i) => Object.assign(r, { user_id: 1, refresh_time: now - [300, 100, 400, 200][i] }));
    const rows = await allPages(app, path, key, { user_id: '1', ...values }, 2);
    const times = rows.map((row) => records.find((r) => r.id === row.id)!.refresh_time);
    const ids = new Set(mine.map((r) => r.id));
    expect(rows.map((r) => r.id).filter((id) => ids.has(id as number))).toEqual([mine[1], mine[3], mine[0], mine[2]].map((r) => r.id));
    expect(descending(times)).toBe(true);
  });
});

describe('notices', () => {
  it('come newest first across their pages, a user\'s own among them by time', async () => {
    const { app, db } = createApp();
    const rows = await allPages(app, '/api/index/notice_list', 'data_list', { userid: '3' });
    expect(rows.length).toBe(db.notices.filter((n) => n.user_id === null || n.user_id === 3).length);
    expect(descending(rows.map((row) => db.notices.find((n) => n.id === row.uid)!.time))).toBe(true);
  });
});
