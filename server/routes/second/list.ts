// The second-hand list and the special offers: houses of a city, filtered and paged.
import type { Db, House } from '../../db';
import { api, ok, pageOf, type App, type Values } from '../../api';
import { houseItem } from '../../replies';
import { houseTexts, matchesListing, newestFirst, readListingFilters } from '../../listings';
import { PUBLIC } from '../../session';

export function register(app: App, db: Db): void {
  const list = (v: Values, only: (h: House) => boolean) => {
    const f = readListingFilters(db, v);
    const rows = db.houses.filter((h) => only(h) && matchesListing(h, f, houseTexts(h))).sort(newestFirst((h) => h.refresh_time));
    return pageOf(rows, v).map(houseItem);
  };
  api(app, 'GET', '/api/second/house_list', PUBLIC, (c, v) => ok(c, { house_list: list(v, () => true) }));
  api(app, 'GET', '/api/second/special_list', PUBLIC, (c, v) => ok(c, { house_list: list(v, (h) => h.is_special) }));
}
