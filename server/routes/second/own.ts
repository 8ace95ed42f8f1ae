// A user's own sale listings: the list with its count, the refresh, the delete and the owner's
// record that the edit form restores. Every path acts only on the listings of the user it names.
import { requireUser } from '../../caller';
import type { Db, House } from '../../db';
import { byOwner, dictGroup, dictTitle, nowSeconds } from '../../db';
import { api, ok, pageOf, type App } from '../../api';
import { viewsOf, listingRefreshed, newestListings } from '../../listings';
import { ownHouse } from '../../own';
import { plainDescription } from '../../publishForms';
import { agoText } from '../../time';
import { forUser } from '../../session';

/**
 * Builds one row of the owner's list of houses for sale. It needs db only for the clock against
 * which the age of the last refresh is worded.
 */
function myHouseItem(db: Db, h: House) {
  return {
    id: h.id,
    photo: h.photo,
    house_title: h.house_title,
    huxing: h.house_door_intor,
    house_area: h.house_area,
    zhaoxiang: h.orientation_name,
    area_name: h.area_name,
    plan_name: h.plan_name,
    build_name: h.build_name,
    house_read: viewsOf(h),
    house_cjprice: h.house_cjprice,
    refresh_time: agoText(h.refresh_time, nowSeconds(db)),
  };
}

/** the owner's record of a listing, with the keys the edit form restores */
function houseInfo(db: Db, h: House) {
  // A listing without a stored property-years id is shown as 601. The ?? replaces only null and
  // undefined, so a stored 0 would be kept.
  const years = h.property_years_id ?? 601;
  // The whole entry is fetched because both its set_value and its title are sent. An id missing
  // from group 600 gives the flag '0' and an empty name.
  const yearsItem = dictGroup(db, 600).find((d) => d.childid === years);
  // Older knowledge of the fitment may exist only as a title, so without an id the title is
  // matched in group 700. If that fails too, the 0 turns into '' for both id and name below.
  const fitment = h.fitment_id ?? dictGroup(db, 700).find((d) => d.title === h.fitment_name)?.childid ?? 0;
  return {
    id: h.id,
    city_id: h.city_id,
    property_years: years,
    property_years_flag: yearsItem ? String(yearsItem.set_value) : '0',
    property_name: yearsItem?.title ?? '',
    house_title: h.house_title,
    build_name: h.build_name,
    house_door: h.room_id || '',
    house_door_name: h.room_id ? dictTitle(db, 200, h.room_id) : '',
    house_area: h.house_area,
    house_cjprice: h.house_cjprice,
    address: h.room_no ?? '',
    house_description: plainDescription(h.house_description),
    lxr_name: h.lxr_name,
    lxr_phone: h.lxr_phone,
    house_type: h.type_id || '',
    type_name: h.type_id ? dictTitle(db, 300, h.type_id) : '',
    plan_id: h.plan_id,
    plan_name: h.plan_name,
    school_id: h.school_ids.join(','),
    school_name: h.school_ids.map((id) => db.schools.find((s) => s.id === id)?.name ?? '').filter(Boolean).join(','),
    latitude: h.lat,
    longitude: h.lng,
    cd_name: h.place_name ?? '',
    house_fitment: fitment || '',
    fitment_name: fitment ? dictTitle(db, 700, fitment) : '',
  };
}

/**
 * Registers the owner's list, refresh, delete and edit data. Changes are made straight on the
 * objects in db.houses, so later requests see them at once. The edit path takes the listing from
 * house_id, whereas refresh and delete take it from id.
 */
export function register(app: App, db: Db): void {
  api(app, 'GET', '/api/second/my_house_list', forUser('user_id'), (c, v) => {
    const user = requireUser(db, v, 'user_id');
    const rows = newestListings(byOwner(db.houses, user.id), 'refresh', (h) => h.refresh_time);
    // The count is taken from the full set of the user's houses and only the rows are paged, so a
    // page past the end still reports the total.
    return ok(c, { house_count: rows.length, house_list: pageOf(rows, v).map((h) => myHouseItem(db, h)) });
  });

  api(app, 'POST', '/api/Second/shuxin', forUser('user_id'), (c, v) => {
    const h = ownHouse(db, v, 'id');
    // This is the field the lists order by, so the refresh moves the house among the newest. The
    // reply below words the age from the value just stored.
    h.refresh_time = nowSeconds(db);
    listingRefreshed();
    return ok(c, { msg: '刷新成功', refresh_time: agoText(h.refresh_time, nowSeconds(db)) });
  });

  api(app, 'POST', '/api/second/fnDeleteHouse', forUser('user_id'), (c, v) => {
    const h = ownHouse(db, v, 'id');
    // The house is removed in place, so db.houses stays the same array. The lookup is by object
    // identity, so h must be the stored object: an indexOf of -1 would cut off the last house.
    db.houses.splice(db.houses.indexOf(h), 1);
    return ok(c, { msg: '删除成功' });
  });

  api(app, 'POST', '/api/second/my_house_data', forUser('user_id'), (c, v) => {
    const h = ownHouse(db, v, 'house_id');
    // Photos are numbered by position from 1 for the form; these ids are made for the reply and
    // are not read from the listing.
    return ok(c, {
      photo: h.photos.map((path, i) => ({ id: i + 1, photo_path: path })),
      house_info: houseInfo(db, h),
    });
  });
}
