// The second-hand houses inside the map search's circle, nearest first.
import type { Db } from '../../db';
import { api, ok, page, optionalInt, type App } from '../../api';
import { houseItem } from '../../replies';
import { readCircle, withinCircle } from '../../geo';
import { PUBLIC } from '../../session';

/**
 * Runs the public map search over houses for sale, passing from circle to page to list items.
 */
export function register(app: App, db: Db): void {
  api(app, 'GET', '/api/second/house_list_distance', PUBLIC, (c, v) => {
    // Houses keep their position in lng and lat, so the callback maps them to the lon and lat that
    // withinCircle works with.
    const found = withinCircle(db.houses, (h) => ({ lon: h.lng, lat: h.lat }), readCircle(v));
    // Without paging values the first five houses are sent, while house_count still covers the
    // whole search.
    const rows = page(found.rows, optionalInt(v, 'page', 1), optionalInt(v, 'pagesize', 5));
    return ok(c, { house_count: found.count, house_list: rows.map(({ rec, km }) => ({ ...houseItem(rec), distance: km })) });
  });
}
