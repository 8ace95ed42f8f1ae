// The rentals inside the map search's circle, nearest first.
import type { Db } from '../../db';
import { api, ok, page, optionalInt, type App } from '../../api';
import { rentalItem } from '../../replies';
import { readCircle, withinCircle } from '../../geo';
import { PUBLIC } from '../../session';

/**
 * Runs a public map search over all rentals: the circle read from the request selects the records,
 * then one page of them is turned into list items.
 */
export function register(app: App, db: Db): void {
  api(app, 'GET', '/api/rental/rental_list_distance', PUBLIC, (c, v) => {
    const found = withinCircle(db.rentals, (r) => ({ lon: r.longitude, lat: r.latitude }), readCircle(v));
    const rows = page(found.rows, optionalInt(v, 'page', 1), optionalInt(v, 'pagesize', 5));
    // The count comes from the whole search, not from the page. Each item gains the km that
    // withinCircle paired with its record.
    return ok(c, { rental_count: found.count, rental_list: rows.map(({ rec, km }) => ({ ...rentalItem(rec), distance: km })) });
  });
}
