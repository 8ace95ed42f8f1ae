// Module Recommend: what the server recommends to a signed-in user. Leads (`type` 1) are people
// who published a demand; recommended listings (`type` 2) are second-hand houses and rentals.
// Nobody is recommended their own demand or listing.
import { requireUser } from '../../caller';
import type { Db, House, Need, Rental } from '../../db';
import { api, ok, pageOf, refuse, requireInt, type App } from '../../api';
import { minuteText } from '../../time';
import { PUBLIC, forUser } from '../../session';

/** `info_type` of a recommended listing: 4 a rental, 3 a second-hand house */
export const INFO_RENTAL = 4;
export const INFO_SECOND = 3;

/**
 * `house_id` carries the demand's own id, the one get_need looks up. An empty name or mobile falls
 * back to the user's.
 */
function leadItem(n: Need) {
  return {
    house_id: n.id, name: n.name || n.user_name, type: n.type_name, mobile: n.mobile || n.user_phone,
    area: n.area, build_name: n.build_name, add_time: minuteText(n.add_time),
  };
}

/**
 * Houses and rentals are numbered separately, so both can hold the same id; `info_type` tells the
 * app which one `fangjian_id` means.
 */
function listingItem(x: { kind: 'house'; h: House } | { kind: 'rental'; h: Rental }) {
  const h = x.h;
  return {
    fangjian_id: h.id, info_type: x.kind === 'rental' ? INFO_RENTAL : INFO_SECOND,
    name: h.lxr_name, type: x.kind === 'rental' ? '出租' : '出售', mobile: h.lxr_phone,
    area_name: h.area_name + h.plan_name, build_name: h.build_name, add_time: minuteText(h.add_time),
  };
}

export function register(app: App, db: Db): void {
  api(app, 'GET', '/api/Recommend/get_list', forUser('user_id'), (c, v) => {
    const user = requireUser(db, v, 'user_id');
    const type = requireInt(v, 'type', '缺少推荐类型');
    if (type === 1) {
      // The sort works on the filtered copy, and equal times fall back to the higher id, so paging
      // cuts a fixed order.
      const leads = db.needs.filter((n) => n.user_id !== user.id).sort((a, b) => b.add_time - a.add_time || b.id - a.id);
      return ok(c, { data_list: pageOf(leads, v).map(leadItem) });
    }
    if (type === 2) {
      // Both kinds are tagged and merged before sorting, so a page can mix them. At equal times
      // "house" sorts before "rental", and only then does the higher id win, because ids are
      // comparable only within one kind.
      const listings = [
        ...db.houses.filter((h) => h.user_id !== user.id).map((h) => ({ kind: 'house' as const, h })),
        ...db.rentals.filter((h) => h.user_id !== user.id).map((h) => ({ kind: 'rental' as const, h })),
      ].sort((a, b) => b.h.add_time - a.h.add_time || a.kind.localeCompare(b.kind) || b.h.id - a.h.id);
      return ok(c, { data_list: pageOf(listings, v).map(listingItem) });
    }
    // Reached by every type but 1 and 2, since both branches above return.
    refuse('推荐类型不正确');
  });

  api(app, 'GET', '/api/Recommend/get_need', PUBLIC, (c, v) => {
    const need = db.needs.find((n) => n.id === requireInt(v, 'id', '缺少客户编号'));
    if (!need) refuse('该客户不存在');
    const name = need.name || need.user_name;
    // Spreading the name splits it by code point, so a first character stored as two UTF-16 units
    // isn't cut in half; an empty name gives ''.
    return ok(c, {
      need_info: {
        szm: [...name][0] ?? '', name, gouzu: need.need_type === 1 ? '求购' : '求租', add_time: minuteText(need.add_time),
        mobile: need.mobile || need.user_phone, area: need.area, huxing: need.door_name, mianji: need.mianji,
        leixing: need.house_type_name, describe: need.describe,
      },
    });
  });
}
