// The new buildings inside the map search's circle, nearest first.
import type { Db } from '../../db';
import { api, ok, page, optionalInt, type App } from '../../api';
import { buildItem } from '../../replies';
import { readCircle, withinCircle } from '../../geo';
import { PUBLIC } from '../../session';

/**
 * Takes the projects inside the circle read from the request and answers one page of them, five
 * rows by default, each a list item plus its address and distance. build_num comes from the search
 * result, not from the page.
 */
export function register(app: App, db: Db): void {
  api(app, 'GET', '/api/build/build_list_distance', PUBLIC, (c, v) => {
    const found = withinCircle(db.builds, (b) => ({ lon: b.build_long, lat: b.build_latitude }), readCircle(v));
    const rows = page(found.rows, optionalInt(v, 'page', 1), optionalInt(v, 'pagesize', 5));
    return ok(c, { build_num: found.count, build_list: rows.map(({ rec, km }) => ({ ...buildItem(rec), address: rec.address, distance: km })) });
  });
}
