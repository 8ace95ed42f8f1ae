// The rental list: rentals of a city, filtered and paged.
import type { Db } from '../../db';
import { api, ok, pageOfMatches, type App } from '../../api';
import { rentalItem } from '../../replies';
import { matchesListing, newestListings, readListingFilters, rentalTexts } from '../../listings';
import { PUBLIC } from '../../session';

/**
 * Serves the public rental list by ordering all rentals on refresh time, then filtering and paging
 * them in one step.
 */
export function register(app: App, db: Db): void {
  api(app, 'GET', '/api/rental/rental_list', PUBLIC, (c, v) => {
    // The filters are read once per request and reused for each rental tested.
    const f = readListingFilters(db, v);
    const rows = newestListings(db.rentals, 'refresh', (r) => r.refresh_time);
    return ok(c, { rental_list: pageOfMatches(rows, (r) => matchesListing(r, f, rentalTexts(r)), v).map(rentalItem) });
  });
}
