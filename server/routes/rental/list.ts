// The rental list: rentals of a city, filtered and paged.
import type { Db } from '../../db';
import { api, ok, pageOf, type App } from '../../api';
import { rentalItem } from '../../replies';
import { matchesListing, newestFirst, readListingFilters, rentalTexts } from '../../listings';
import { PUBLIC } from '../../session';

export function register(app: App, db: Db): void {
  api(app, 'GET', '/api/rental/rental_list', PUBLIC, (c, v) => {
    const f = readListingFilters(db, v);
    const rows = db.rentals.filter((r) => matchesListing(r, f, rentalTexts(r))).sort(newestFirst((r) => r.refresh_time));
    return ok(c, { rental_list: pageOf(rows, v).map(rentalItem) });
  });
}
