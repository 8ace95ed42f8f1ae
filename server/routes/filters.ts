// The listing lists' filters, shared by the new-building, second-hand, special-offer and rental
// lists: each value 0 (or absent) means no filter; a row passes when it matches every filter.
import type { Db, Filters, Place } from '../db';
import { optionalInt, requireInt, refuse, type Values } from '../lib';

export interface ListingFilters {
  city_id: number;
  plan: number;
  type: number;
  door: number;
  price: number;
  school_id: number;
}

/** reads `city_id`, `plan`, `type`, `door`, `price` and `school_id` of a list request */
export function readListingFilters(db: Db, v: Values): ListingFilters {
  const city_id = requireInt(v, 'city_id', '请选择城市');
  if (!db.cities.some((c) => c.id === city_id)) refuse('该城市暂未开通');
  return {
    city_id,
    plan: optionalInt(v, 'plan', 0),
    type: optionalInt(v, 'type', 0),
    door: optionalInt(v, 'door', 0),
    price: optionalInt(v, 'price', 0),
    school_id: optionalInt(v, 'school_id', 0),
  };
}

export function matchesListing(row: Place & Filters, f: ListingFilters): boolean {
  return (
    row.city_id === f.city_id &&
    (f.plan === 0 || row.plan_id === f.plan) &&
    (f.type === 0 || row.type_id === f.type) &&
    (f.door === 0 || row.room_id === f.door) &&
    (f.price === 0 || row.price_id === f.price) &&
    (f.school_id === 0 || row.school_ids.includes(f.school_id))
  );
}

/** newest first, then by id, so pages never overlap */
export function newestFirst<T extends { id: number }>(time: (r: T) => number) {
  return (a: T, b: T): number => time(b) - time(a) || b.id - a.id;
}
