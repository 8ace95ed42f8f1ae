// The rental detail: one house for rent, its photos, facilities and the other rentals of its estate.
import { dictGroup, type Db } from '../../db';
import { api, ok, refuse, requireInt, type App } from '../../api';
import { rentalItem } from '../../replies';
import { PUBLIC } from '../../session';

/** how many other rentals of the same estate the detail lists */
const SAME_ESTATE_ROWS = 5;

/**
 * Answers a public request for one rental with its full record, photos, facilities and neighbours.
 * The id from the request picks the rental out of db.rentals, and a missing one is refused before
 * any field is read. Everything after that is derived from that one record, and nothing is
 * written.
 */
export function register(app: App, db: Db): void {
  api(app, 'GET', '/api/rental/rental_data', PUBLIC, (c, v) => {
    const id = requireInt(v, 'rental_id', '缺少房源编号');
    const r = db.rentals.find((x) => x.id === id);
    if (!r) refuse('房源不存在或已下架');
    // An estate is matched by name within one city, so an equal build_name in another city does
    // not count. The rental itself is left out by id.
    const others = db.rentals.filter(
      (x) => x.id !== r.id && x.city_id === r.city_id && x.build_name === r.build_name,
    );
    // Facilities follow the order of the dictionary group, not of r.ptss, and an id the group
    // lacks drops out. Neighbours keep their db.rentals order: of eight, the first five are sent.
    return ok(c, {
      rental_info: {
        id: r.id,
        rental_title: r.rental_title,
        rental_money: r.rental_money,
        house_door_intor: r.house_door_intor,
        house_area: r.house_area,
        leaseway_name: r.leaseway,
        orientation_name: r.orientation_name,
        rental_floor: r.rental_floor,
        srental_floornums: r.srental_floornums,
        fitmen_name: r.fitmen_name,
        build_name: r.build_name,
        rental_description: r.rental_description,
        lxr_name: r.lxr_name,
        lxr_phone: r.lxr_phone,
        longitude: r.longitude,
        latitude: r.latitude,
      },
      photo: r.photos.map((photo_path) => ({ photo_path })),
      ptss_list: dictGroup(db, 1500)
        .filter((d) => r.ptss.includes(d.childid))
        .map((d) => ({ childid: d.childid, title: d.title, set_value: d.set_value })),
      rental_list: others.slice(0, SAME_ESTATE_ROWS).map(rentalItem),
    });
  });
}
