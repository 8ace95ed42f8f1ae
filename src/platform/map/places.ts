// The map stand-in's gazetteer: seeded places around the demo's cities, and the nearby search
// over them. Names are plain data; some carry quotes, apostrophes and markup characters, which
// every screen must show and hand on as text.

export interface Place {
  name: string;
  /** the kinds a keyword finds it by, besides its name */
  kinds: readonly string[];
  lon: number;
  lat: number;
}

export interface NearbyQuery {
  keyword: string;
  lon: number;
  lat: number;
  /** metres */
  radius: number;
  /** from 0 */
  pageIndex: number;
  pageSize: number;
}

/** the demo cities' centres, in the map service's system */
const CITY_CENTRES: readonly { lon: number; lat: number }[] = [
  { lon: 104.066, lat: 30.657 },
  { lon: 120.155, lat: 30.274 },
  { lon: 102.712, lat: 25.041 },
  { lon: 121.549, lat: 29.868 },
  { lon: 113.122, lat: 23.021 },
];

const HOME = ['小区', '住宅'];

/** name, kinds, metres east and north of the city centre */
const AROUND: readonly [string, readonly string[], number, number][] = [
  ['锦绣花园', HOME, 120, 80],
  ['翠湖小区', HOME, -200, 150],
  ['"金沙"公馆', HOME, 300, -100],
  ['<b>滨江</b>壹号', HOME, 60, -320],
  ['望江 & 书院小区', HOME, -380, 40],
  ['东湖小区', HOME, 30, 20],
  ['桂苑新村', HOME, -90, -140],
  ['梧桐里', HOME, 240, 330],
  ['南苑小区', HOME, -260, -290],
  ['紫荆花园', HOME, 410, 60],
  ['清风雅居', HOME, -30, 380],
  ['枫林苑', HOME, 150, -420],
  ['芙蓉小区二期', HOME, -420, -120],
  ["O'Neil 国际公寓", ['公寓'], -150, -250],
  ['阳光公寓', ['公寓'], 350, -300],
  ['天府大厦', ['写字楼'], 220, 260],
  ['银座商业街', ['商铺'], -60, 400],
  ['青林别墅', ['别墅'], 420, 200],
  ['湖畔别墅区', ['别墅'], -900, 700],
  ['北城小区', HOME, 200, 1200],
  ['西岭花园', HOME, -1300, -200],
  ['东站商务中心', ['写字楼'], 1400, -300],
  ['金港商铺', ['商铺'], 1100, 900],
];

const M_PER_DEG = 111_320;

function offset(centre: { lon: number; lat: number }, east: number, north: number): { lon: number; lat: number } {
  const lat = centre.lat + north / M_PER_DEG;
  const lon = centre.lon + east / (M_PER_DEG * Math.cos((centre.lat * Math.PI) / 180));
  return { lon: Math.round(lon * 1e6) / 1e6, lat: Math.round(lat * 1e6) / 1e6 };
}

export const PLACES: readonly Place[] = CITY_CENTRES.flatMap((c) =>
  AROUND.map(([name, kinds, east, north]) => ({ name, kinds, ...offset(c, east, north) })),
);

/** great-circle distance in metres */
export function distanceM(a: { lon: number; lat: number }, b: { lon: number; lat: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLon = (b.lon - a.lon) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

/** the places a keyword finds within the radius, nearest first, one page of them */
export function searchPlaces(places: readonly Place[], q: NearbyQuery): Place[] {
  const kw = q.keyword.trim();
  const found = places
    .filter((p) => !kw || p.name.includes(kw) || p.kinds.includes(kw))
    .map((p) => ({ p, d: distanceM(q, p) }))
    .filter((x) => x.d <= q.radius)
    .sort((a, b) => a.d - b.d)
    .map((x) => x.p);
  const start = Math.max(0, Math.trunc(q.pageIndex)) * Math.max(1, Math.trunc(q.pageSize));
  return found.slice(start, start + Math.max(1, Math.trunc(q.pageSize)));
}
