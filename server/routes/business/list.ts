// The shop lists: shop projects (`bus` 1), shops for sale (2) and shops to let (3) of a city,
// filtered and paged. Shops are the new buildings, houses and rentals of type 304; `type` is the
// shop type (dictionary 2000).
import type { Db } from '../../db';
import { api, ok, pageOfMatches, refuse, requireInt, type App } from '../../api';
import { buildItem, houseItem, rentalItem } from '../../replies';
import { buildTexts, houseTexts, matchesListing, newestListings, readListingFilters, rentalTexts, type ListingFilters } from '../../listings';
import { PUBLIC } from '../../session';

const SHOP_TYPE = 304;

export function register(app: App, db: Db): void {
  api(app, 'GET', '/api/business/get_list', PUBLIC, (c, v) => {
    const kind = requireInt(v, 'bus', '缺少商铺类别');
    if (v.city_id === undefined) refuse('请选择城市');
    const f = readListingFilters(db, v);
    // `type` names the shop type here, not the listing type
    const rest: ListingFilters = { ...f, type: 0 };
    const isShop = (row: { type_id: number; shop_type_id: number }) =>
      row.type_id === SHOP_TYPE && (f.type === 0 || row.shop_type_id === f.type);
    if (kind === 1) {
      const rows = newestListings(db.builds, 'add', (b) => b.add_time);
      return ok(c, { data_list: pageOfMatches(rows, (b) => isShop(b) && matchesListing(b, rest, buildTexts(b)), v).map(buildItem) });
    }
    if (kind === 2) {
      const rows = newestListings(db.houses, 'refresh', (h) => h.refresh_time);
      return ok(c, { data_list: pageOfMatches(rows, (h) => isShop(h) && matchesListing(h, rest, houseTexts(h)), v).map(houseItem) });
    }
    if (kind === 3) {
      const rows = newestListings(db.rentals, 'refresh', (r) => r.refresh_time);
      return ok(c, { data_list: pageOfMatches(rows, (r) => isShop(r) && matchesListing(r, rest, rentalTexts(r)), v).map(rentalItem) });
    }
    return refuse('商铺类别不正确');
  });
}
