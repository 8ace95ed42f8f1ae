// The second-hand list and the special offers: houses of a city, filtered and paged.
import type { Db, House } from '../../db';
import { api, ok, pageOfMatches, type App, type Values } from '../../api';
import { houseItem } from '../../replies';
import { houseTexts, matchesListing, newestListings, readListingFilters } from '../../listings';
import { PUBLIC } from '../../session';

/**
 * Serves two public lists through one shared function, so filters, order and paging stay the same
 * for both. The paths differ only in the test they pass in.
 */
export function register(app: App, db: Db): void {
  const list = (v: Values, only: (h: House) => boolean) => {
    const f = readListingFilters(db, v);
    const rows = newestListings(db.houses, 'refresh', (h) => h.refresh_time);
    // The cheap test runs first, so a house it rejects never has its search texts built. Both
    // tests apply before paging, so pages are cut from matches alone.
    return pageOfMatches(rows, (h) => only(h) && matchesListing(h, f, houseTexts(h)), v).map(houseItem);
  };
  api(app, 'GET', '/api/second/house_list', PUBLIC, (c, v) => ok(c, { house_list: list(v, () => true) }));
  api(app, 'GET', '/api/second/special_list', PUBLIC, (c, v) => ok(c, { house_list: list(v, (h) => h.is_special) }));
}
