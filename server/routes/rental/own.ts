// A user's own rental listings: the list with its count, the refresh, the delete and the owner's
// record that the edit form restores. Every path acts only on the rentals of the user it names.
import { requireUser } from '../../caller';
import type { Db, Rental } from '../../db';
import { byOwner, dictGroup, dictTitle, nowSeconds } from '../../db';
import { api, ok, pageOf, type App } from '../../api';
import { viewsOf, listingRefreshed, newestListings } from '../../listings';
import { ownRental } from '../../own';
import { plainDescription } from '../../publishForms';
import { agoText } from '../../time';
import { forUser } from '../../session';

/**
 * Builds one row of the owner's list. The refresh time goes out as an age measured against the
 * clock of db, so the same record reads differently on a later request.
 */
function myRentalItem(db: Db, r: Rental) {
  return {
    id: r.id,
    photo: r.photo,
    rental_title: r.rental_title,
    leaseway: r.leaseway,
    huxing: r.house_door_intor,
    house_area: r.house_area,
    area_name: r.area_name,
    plan_name: r.plan_name,
    build_name: r.build_name,
    house_read: viewsOf(r),
    rental_money: r.rental_money,
    refresh_time: agoText(r.refresh_time, nowSeconds(db)),
  };
}

/**
 * Turns a stored rental back into form values. An unset type, lease, room or fitment id becomes ''
 * rather than 0, and its title is looked up only when the id is set. School names are resolved one
 * by one and unknown ids are skipped, so school_name can hold fewer entries than school_id; with
 * no schools, school_id is '0'.
 */
function rentalInfo(db: Db, r: Rental) {
  // A stored fitment id wins. Only when it is null or undefined is the id searched by title in
  // group 700, and no match gives 0, which the record below sends as ''.
  const fitment = r.fitment_id ?? dictGroup(db, 700).find((d) => d.title === r.fitmen_name)?.childid ?? 0;
  return {
    id: r.id,
    city_id: r.city_id,
    rental_type: r.type_id || '',
    rental_type_name: r.type_id ? dictTitle(db, 300, r.type_id) : '',
    latitude: r.latitude,
    longitude: r.longitude,
    cd_name: r.place_name ?? '',
    plan_id: r.plan_id,
    plan_name: r.plan_name,
    school_id: r.school_ids.join(',') || '0',
    school_name: r.school_ids.map((id) => db.schools.find((s) => s.id === id)?.name ?? '').filter(Boolean).join(','),
    build_name: r.build_name,
    rental_title: r.rental_title,
    leaseway: r.leaseway_id || '',
    leaseway_name: r.leaseway,
    house_door: r.room_id || '',
    house_door_intor: r.house_door_intor,
    house_area: r.house_area,
    rental_money: r.rental_money,
    fitmenstatu: fitment || '',
    fitmenname: fitment ? dictTitle(db, 700, fitment) : '',
    rental_address: r.rental_address,
    rental_storey: r.rental_storey ?? '',
    rental_unit: r.rental_unit ?? '',
    rental_room: r.rental_room ?? '',
    rental_floor: r.rental_floor,
    srental_floornums: r.srental_floornums,
    rental_description: plainDescription(r.rental_description),
    lxr_name: r.lxr_name,
    lxr_phone: r.lxr_phone,
  };
}

/**
 * Registers the four owner paths. The list starts from the user's record, while refresh, delete
 * and edit data each start from ownRental, which yields the rental to act on.
 */
export function register(app: App, db: Db): void {
  api(app, 'GET', '/api/rental/my_rental_list', forUser('user_id'), (c, v) => {
    const user = requireUser(db, v, 'user_id');
    // Ownership narrows the rows before sorting, so rows.length below counts all of the user's
    // rentals, whichever page is asked for.
    const rows = newestListings(byOwner(db.rentals, user.id), 'refresh', (r) => r.refresh_time);
    return ok(c, { rental_count: rows.length, rental_list: pageOf(rows, v).map((r) => myRentalItem(db, r)) });
  });

  api(app, 'POST', '/api/rental/shuxin', forUser('user_id'), (c, v) => {
    const r = ownRental(db, v, 'id');
    // The time is written on the rental record itself. It is the field the lists sort by, so it is
    // set before listingRefreshed is called.
    r.refresh_time = nowSeconds(db);
    listingRefreshed();
    return ok(c, { msg: '刷新成功', refresh_time: agoText(r.refresh_time, nowSeconds(db)) });
  });

  api(app, 'POST', '/api/rental/shanchu', forUser('user_id'), (c, v) => {
    const r = ownRental(db, v, 'id');
    // This relies on ownRental returning the very object held in db.rentals. For a copy, indexOf
    // would give -1 and splice would remove the last rental instead.
    db.rentals.splice(db.rentals.indexOf(r), 1);
    return ok(c, { msg: '删除成功' });
  });

  api(app, 'POST', '/api/rental/my_rental_data', forUser('user_id'), (c, v) => {
    const r = ownRental(db, v, 'id');
    const chosen = new Set(r.ptss);
    // Unlike the public detail, this sends the whole facility group and marks each entry with
    // selected 1 or 0, so the form can draw unticked boxes too. Photo ids are positions counted
    // from 1: the second path gets id 2.
    return ok(c, {
      ptss_list: dictGroup(db, 1500).map((d) => ({ childid: d.childid, title: d.title, set_value: d.set_value, selected: chosen.has(d.childid) ? 1 : 0 })),
      photo: r.photos.map((path, i) => ({ id: i + 1, photo_path: path })),
      rental_info: rentalInfo(db, r),
    });
  });
}
