// The listing lists' filters, shared by the new-building, second-hand, special-offer, rental and
// shop lists: each value 0 (or absent) means no filter; a row passes when it matches every filter.
// A request without `city_id` (the keyword search) looks in every city; a `keyword` keeps the
// rows whose names, estate or address contain it. Also the price codes a listing is filed under.
import type { Build, Db, Filters, House, Place, Rental } from './db';
import { optionalInt, requireInt, refuse, type Values } from './api';

export interface ListingFilters {
  /** 0: every city */
  city_id: number;
  plan: number;
  type: number;
  door: number;
  price: number;
  school_id: number;
  /** blanks removed; empty: no keyword */
  keyword: string;
}

/** reads `city_id`, `plan`, `type`, `door`, `price`, `school_id` and `keyword` of a list request */
export function readListingFilters(db: Db, v: Values): ListingFilters {
  let city_id = 0;
  if (v.city_id !== undefined) {
    city_id = requireInt(v, 'city_id', '请选择城市');
    if (!db.cities.some((c) => c.id === city_id)) refuse('该城市暂未开通');
  }
  return {
    city_id,
    plan: optionalInt(v, 'plan', 0),
    type: optionalInt(v, 'type', 0),
    door: optionalInt(v, 'door', 0),
    price: optionalInt(v, 'price', 0),
    school_id: optionalInt(v, 'school_id', 0),
    keyword: (v.keyword ?? '').replace(/\s+/g, '').toLowerCase(),
  };
}

/** `texts` are the row's searchable texts (names, estate, address) */
export function matchesListing(row: Place & Filters, f: ListingFilters, texts: readonly string[] = []): boolean {
  return (
    (f.city_id === 0 || row.city_id === f.city_id) &&
    (f.plan === 0 || row.plan_id === f.plan) &&
    (f.type === 0 || row.type_id === f.type) &&
    (f.door === 0 || row.room_id === f.door) &&
    (f.price === 0 || row.price_id === f.price) &&
    (f.school_id === 0 || row.school_ids.includes(f.school_id)) &&
    matchesKeyword([row.area_name, row.plan_name, ...texts], f.keyword)
  );
}

/** the keyword (already without blanks, lower case) stands in one of the texts, blanks ignored */
export function matchesKeyword(texts: readonly string[], keyword: string): boolean {
  if (keyword === '') return true;
  return texts.some((t) => String(t ?? '').replace(/\s+/g, '').toLowerCase().includes(keyword));
}

/** what a keyword is looked for in: names, estate, developer and address */
export const buildTexts = (b: Build): string[] => [b.build_name, b.build_developers, b.address];
export const houseTexts = (h: House): string[] => [h.house_title, h.build_name];
export const rentalTexts = (r: Rental): string[] => [r.rental_title, r.build_name, r.rental_address];

/** newest first, then by id, so pages never overlap */
export function newestFirst<T extends { id: number }>(time: (r: T) => number) {
  return (a: T, b: T): number => time(b) - time(a) || b.id - a.id;
}

/** bumped by every refresh of a listing: a kept order of the lists is then built anew */
let refreshes = 0;

/** a listing's refresh time changed in place (its "刷新"): the kept orders no longer hold */
export function listingRefreshed(): void {
  refreshes++;
}

interface KeptOrder {
  length: number;
  last: unknown;
  refreshes: number;
  rows: readonly unknown[];
}
const keptOrders = new WeakMap<readonly unknown[], Map<string, KeptOrder>>();

/**
 * The rows newest first by `time` (`name` says which time), kept until a record is added or
 * removed or a listing is refreshed, so a list page reads its rows without sorting the table.
 */
export function newestListings<T extends { id: number }>(rows: readonly T[], name: string, time: (r: T) => number): readonly T[] {
  let orders = keptOrders.get(rows);
  if (!orders) keptOrders.set(rows, (orders = new Map()));
  const last = rows[rows.length - 1];
  const kept = orders.get(name);
  if (kept && kept.length === rows.length && kept.last === last && kept.refreshes === refreshes) return kept.rows as readonly T[];
  const sorted = [...rows].sort(newestFirst(time));
  orders.set(name, { length: rows.length, last, refreshes, rows: sorted });
  return sorted;
}

const PRICE_BANDS = [50, 80, 100, 150, 200, 300]; // 万, group 100
const RENT_BANDS = [1000, 1500, 2000, 3000, 5000, 8000]; // 元/月, mapped onto the same codes

function band(value: number, bands: number[]): number {
  const i = bands.findIndex((b) => value < b);
  return 101 + (i === -1 ? bands.length : i);
}

/** the price-range code (group 100) of a sale price in 万元 */
export function priceBand(price: number): number {
  return band(price, PRICE_BANDS);
}

/** the price filter code of a monthly rent */
export function rentBand(money: number): number {
  return band(money, RENT_BANDS);
}

/** views of a listing: the seeded ones carry their count, a new one has none yet */
export const viewsOf = (r: { house_read?: number }) => r.house_read ?? 0;
