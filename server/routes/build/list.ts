// The new-building list: projects of a city (or of every city for a keyword search), filtered and paged.
import type { Db } from '../../db';
import { api, ok, pageOfMatches, type App } from '../../api';
import { buildItem } from '../../replies';
import { buildTexts, matchesListing, newestListings, readListingFilters } from '../../listings';
import { PUBLIC } from '../../session';

export function register(app: App, db: Db): void {
  api(app, 'GET', '/api/build/build_list', PUBLIC, (c, v) => {
    const f = readListingFilters(db, v);
    const rows = newestListings(db.builds, 'add', (b) => b.add_time);
    return ok(c, { build_list: pageOfMatches(rows, (b) => matchesListing(b, f, buildTexts(b)), v).map(buildItem) });
  });
}
