// The overlay map's data: for one kind of listing (`type` 1 new buildings, 2 second-hand houses,
// 3 rentals) every district that holds such listings, as a bubble point with its count, and every
// building: a new-building project by itself, or the estate that second-hand houses or rentals
// share, with a short description.
import type { Db } from '../../db';
import { api, ok, refuse, type App } from '../../api';
import { PUBLIC } from '../../session';

interface Listed {
  id: number;
  district_id: number;
  name: string;
  lon: number;
  lat: number;
}

/** the listings of a kind, each with its district, building name and point */
function listed(db: Db, type: number): Listed[] {
  if (type === 1) return db.builds.map((b) => ({ id: b.id, district_id: b.district_id, name: b.build_name, lon: b.build_long, lat: b.build_latitude }));
  if (type === 2) return db.houses.map((h) => ({ id: h.id, district_id: h.district_id, name: h.build_name, lon: h.lng, lat: h.lat }));
  return db.rentals.map((r) => ({ id: r.id, district_id: r.district_id, name: r.build_name, lon: r.longitude, lat: r.latitude }));
}

const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

/** a district's bubble point: its place on a ring around its city's centre, in the order of the city's districts */
function districtPoint(db: Db, districtId: number): { longitude: number; latitude: number } | null {
  const d = db.districts.find((x) => x.id === districtId);
  const city = d && db.cities.find((c) => c.id === d.city_id);
  if (!d || !city) return null;
  const siblings = db.districts.filter((x) => x.city_id === city.id);
  const angle = (2 * Math.PI * siblings.indexOf(d)) / siblings.length;
  return { longitude: round6(city.lng + 0.04 * Math.cos(angle)), latitude: round6(city.lat + 0.03 * Math.sin(angle)) };
}

export function register(app: App, db: Db): void {
  api(app, 'GET', '/api/map/get_map_data', PUBLIC, (c, v) => {
    const type = Number((v.type ?? '').trim());
    if (![1, 2, 3].includes(type)) refuse('参数 type 不正确');
    const rows = listed(db, type);

    const counts = new Map<number, number>();
    for (const r of rows) counts.set(r.district_id, (counts.get(r.district_id) ?? 0) + 1);
    const area_list = db.districts.flatMap((d) => {
      const p = counts.get(d.id) ? districtPoint(db, d.id) : null;
      return p ? [{ id: d.id, name: d.area_name, resourceAmount: counts.get(d.id), ...p }] : [];
    });

    let buildings;
    if (type === 1) {
      buildings = db.builds.map((b) => ({ id: b.id, name: b.build_name, miaoshu: `${b.average_price}元/㎡`, longitude: b.build_long, latitude: b.build_latitude }));
    } else {
      // one pass: each estate keeps its first listing and a count
      const estates = new Map<string, { first: Listed; n: number }>();
      for (const r of rows) {
        const e = estates.get(r.name);
        if (e) e.n++;
        else estates.set(r.name, { first: r, n: 1 });
      }
      buildings = [...estates.values()].map(({ first, n }) => ({
        id: first.id,
        name: first.name,
        miaoshu: `${n}套${type === 2 ? '在售' : '在租'}`,
        longitude: first.lon,
        latitude: first.lat,
      }));
    }
    return ok(c, { area_list, buliding: buildings });
  });
}
