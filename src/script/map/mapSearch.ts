// The rules the map search's screens share: the circle a tap or the opening draws, the record
// `bmaplaction` that hands the circle to the radius lists, the distance picker's items and the
// three radius lists by tab.
import { caps } from '../../platform/capabilities';
import type { CircleOptions } from '../../platform/map/types';

/** every circle that the opening or a tap draws, in metres */
export const TAP_RADIUS_M = 3000;
export const CIRCLE_ID = 4;
export const TAP_MARKER_ID = 101;

/** the circle as the radius lists read it: centre, and the radius in whole kilometres */
export interface StoredCircle {
  lon: number;
  lat: number;
  radius: number;
}

/** the record of a circle drawn with a radius in metres */
export function circleRecord(lon: number, lat: number, radiusM: number): StoredCircle {
  return { lon, lat, radius: Math.round(radiusM / 1000) };
}

/** the circle stored last, or null when none is stored (or what is stored is not a circle) */
export function storedCircle(): StoredCircle | null {
  const v = caps().storage.get('bmaplaction');
  if (!v || typeof v !== 'object') return null;
  const { lon, lat, radius } = v as Record<string, unknown>;
  const n = [lon, lat, radius].map((x) => (typeof x === 'number' || typeof x === 'string' ? Number(x) : NaN));
  if (!n.every(Number.isFinite) || String(lon).trim() === '' || String(lat).trim() === '') return null;
  return { lon: n[0], lat: n[1], radius: n[2] };
}

/** the search circle's look */
export function searchCircle(lon: number, lat: number, radiusM: number): CircleOptions {
  return { id: CIRCLE_ID, center: { lon, lat }, radius: radiusM, stroke: { color: '#007fe8', width: 2 }, fill: '#007fe8' };
}

/** the distance picker's items: the text shown and the radius in metres handed to the map */
export const DISTANCE_ITEMS = [1, 2, 3, 4, 5].map((km) => ({ text: `${km}km`, value: String(km * 1000) }));

export interface RadiusList {
  tab: string;
  frame: string;
  url: string;
}

/** the top of the radius lists in the map search window: 40 % of the window's height */
export function radiusListsTop(windowHeight: number): number {
  return Math.round(windowHeight * 0.4);
}

/** the radius lists by tab index */
export const RADIUS_LISTS: readonly RadiusList[] = [
  { tab: '新房', frame: 'map_build_frame', url: 'map/build_frame' },
  { tab: '二手房', frame: 'map_house_frame', url: 'map/house_frame' },
  { tab: '租房', frame: 'map_rental_frame', url: 'map/house_rental_frame' },
];

/** the tab index of a type index as text ("0" to "2"), or null for anything else */
export function tabOf(typeIndex: unknown): number | null {
  const t = String(typeIndex ?? '').trim();
  if (!/^\d+$/.test(t)) return null;
  const i = Number(t);
  return i < RADIUS_LISTS.length ? i : null;
}
