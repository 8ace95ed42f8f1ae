// The rules of the district and building overlay map: which overlays a zoom level shows, what a
// building's tap opens for the kind loaded, the list openers that take those taps, and the two
// overlays, built from text nodes.
import type { Page } from '../../platform/shell/page';
import { RADIUS_LISTS } from './mapSearch';

/** from this zoom level on the map shows buildings, below it districts */
export const BUILDING_ZOOM = 14;

export function showsBuildings(zoom: number): boolean {
  return zoom >= BUILDING_ZOOM;
}

/** a stored district as the map draws it */
export interface District {
  name: string;
  count: string;
  lon: number;
  lat: number;
}

/** a stored building as the map draws it, with its position in the stored list */
export interface Building {
  index: number;
  id: string;
  name: string;
  miaoshu: string;
  lon: number;
  lat: number;
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
const coordinate = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN);

function point(rec: Record<string, unknown>): { lon: number; lat: number } | null {
  const lon = coordinate(rec.longitude);
  const lat = coordinate(rec.latitude);
  return Number.isFinite(lon) && Number.isFinite(lat) && Math.abs(lon) <= 180 && Math.abs(lat) <= 90 ? { lon, lat } : null;
}

const records = (list: unknown) => (Array.isArray(list) ? list : []).map((rec, index) => ({ rec, index }))
  .filter((x): x is { rec: Record<string, unknown>; index: number } => Boolean(x.rec) && typeof x.rec === 'object');

/** the stored districts that can be drawn (a row without a point is left out) */
export function districtsOf(list: unknown): District[] {
  return records(list).flatMap(({ rec }) => {
    const p = point(rec);
    return p ? [{ name: text(rec.name), count: text(rec.resourceAmount), ...p }] : [];
  });
}

/** the stored buildings that can be drawn, each keeping its position in the stored list */
export function buildingsOf(list: unknown): Building[] {
  return records(list).flatMap(({ rec, index }) => {
    const p = point(rec);
    return p ? [{ index, id: text(rec.id), name: text(rec.name), miaoshu: text(rec.miaoshu), ...p }] : [];
  });
}

/** what a building's tap does for the stored kind: the new-building detail, a radius list of the overlay's window, or nothing */
export type BuildingTap =
  | { open: 'build_detail'; id: string }
  | { call: 'fnOpenSecondListFrame' | 'fnOpenRentalListFrame'; num: number }
  | null;

export function buildingTap(mapType: unknown, b: Building): BuildingTap {
  const kind = String(mapType ?? '').trim();
  if (kind === '1') return b.id ? { open: 'build_detail', id: b.id } : null;
  if (kind === '2') return { call: 'fnOpenSecondListFrame', num: b.index };
  if (kind === '3') return { call: 'fnOpenRentalListFrame', num: b.index };
  return null;
}

/**
 * The overlay map's list openers, exposed by the window the overlay is shown in: the second-hand or
 * rental radius list over the whole window from its top, loaded afresh, sliding in from the bottom,
 * on a transparent background; the lists do not read `num`.
 */
export function overlayListOpeners(page: Page): Record<'fnOpenSecondListFrame' | 'fnOpenRentalListFrame', (num: unknown) => void> {
  const open = (index: 1 | 2, num: unknown) => {
    const l = RADIUS_LISTS[index];
    page.openFrame({
      name: l.frame,
      url: l.url,
      rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
      params: { num: String(num ?? '') },
      bgColor: 'transparent',
      bounces: false,
      animation: 'from_bottom',
      reload: true,
    });
  };
  return { fnOpenSecondListFrame: (num) => open(1, num), fnOpenRentalListFrame: (num) => open(2, num) };
}

function span(cls: string, content: string): HTMLSpanElement {
  const el = document.createElement('span');
  el.className = cls;
  el.textContent = content;
  return el;
}

/** a district's bubble: its name, and on the line below its count followed by "套" */
export function districtBubble(d: District): HTMLButtonElement {
  const el = document.createElement('button');
  el.type = 'button';
  el.className = 'overlay-district';
  el.append(span('overlay-district__name', d.name), span('overlay-district__count', `${d.count}套`));
  return el;
}

/** a building's label: its name, a blank and its description, with an arrow under it */
export function buildingLabel(b: Building): HTMLButtonElement {
  const el = document.createElement('button');
  el.type = 'button';
  el.className = 'overlay-building';
  el.append(span('overlay-building__text', `${b.name} ${b.miaoshu}`), span('overlay-building__arrow', ''));
  el.lastElementChild!.setAttribute('aria-hidden', 'true');
  return el;
}
