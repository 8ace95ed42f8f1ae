// Distances on the ground between two points given in the map service's system (longitude and
// latitude in degrees): the great-circle distance on a sphere of the Earth's mean radius.
import { refuse, type Values } from './api';

const EARTH_RADIUS_M = 6371008.8;
const rad = (d: number) => (d * Math.PI) / 180;

/** metres between two points (haversine) */
export function distanceMetres(lon1: number, lat1: number, lon2: number, lat2: number): number {
  const dLat = rad(lat2 - lat1);
  const dLon = rad(lon2 - lon1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

export interface Circle {
  lon: number;
  lat: number;
  /** kilometres */
  km: number;
}

function coordinate(v: Values, key: string, limit: number): number {
  const raw = (v[key] ?? '').trim();
  const n = Number(raw);
  if (raw === '' || !Number.isFinite(n) || Math.abs(n) > limit) refuse(`参数 ${key} 不正确`);
  return n;
}

/** the search circle of a radius list: `lon`, `lat` and `distance` in kilometres (above 0, at most 50) */
export function readCircle(v: Values): Circle {
  const lon = coordinate(v, 'lon', 180);
  const lat = coordinate(v, 'lat', 90);
  const km = Number((v.distance ?? '').trim());
  if (!Number.isFinite(km) || km <= 0 || km > 50) refuse('参数 distance 不正确');
  return { lon, lat, km };
}

/**
 * The records inside the circle, nearest first, each with its distance in kilometres rounded to
 * two places, and how many there are.
 */
export function withinCircle<T>(rows: readonly T[], at: (r: T) => { lon: number; lat: number }, c: Circle): { count: number; rows: { rec: T; km: number }[] } {
  const inside = rows
    .map((rec) => {
      const p = at(rec);
      return { rec, m: distanceMetres(c.lon, c.lat, p.lon, p.lat) };
    })
    .filter((x) => x.m <= c.km * 1000)
    .sort((a, b) => a.m - b.m);
  return { count: inside.length, rows: inside.map((x) => ({ rec: x.rec, km: Math.round(x.m / 10) / 100 })) };
}
