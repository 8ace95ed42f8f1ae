// Reply shapes built from db records: the list items that several paths send. One home for each
// shape, so every list sends the same fields.
import type { Build, Db, House, Need, Rental } from './db';
import { nowSeconds } from './db';
import { agoText } from './time';

/** the short text of a customer's avatar: the name's first character (a letter in upper case) */
export function initialOf(name: string): string {
  const first = [...name.trim()][0] ?? '';
  return first.toUpperCase();
}

/** `build_item` */
export function buildItem(b: Build) {
  return {
    id: b.id,
    photo: b.photo,
    build_name: b.build_name,
    area_name: b.area_name,
    plan_name: b.plan_name,
    profile_list: b.profile_list,
    commission: b.commission,
    average_price: b.average_price,
  };
}

/** `house_item` (second-hand houses, special offers, shops for sale) */
export function houseItem(h: House) {
  return {
    id: h.id,
    photo: h.photo,
    house_title: h.house_title,
    area_name: h.area_name,
    plan_name: h.plan_name,
    build_name: h.build_name,
    house_cjprice: h.house_cjprice,
    house_door_intor: h.house_door_intor,
    house_area: h.house_area,
    danjia: h.danjia,
    orientation_name: h.orientation_name,
    profile_list: h.profile_list,
  };
}

/** `rental_item` (rentals, shops for rent) */
export function rentalItem(r: Rental) {
  return {
    id: r.id,
    photo: r.photo,
    rental_title: r.rental_title,
    area_name: r.area_name,
    plan_name: r.plan_name,
    house_area: r.house_area,
    leaseway: r.leaseway,
    rental_money: r.rental_money,
    rental_address: r.rental_address,
    house_door_name: r.house_door_intor,
    house_door_intor: r.house_door_intor,
  };
}

/** `need_item` */
export function needItem(db: Db, n: Need) {
  return {
    id: n.id,
    title: n.title,
    is_top: n.is_top,
    type_name: n.type_name,
    headpic: n.headpic,
    user_name: n.user_name,
    refresh_time_str: agoText(n.refresh_time, nowSeconds(db)),
    user_phone: n.user_phone,
    contents: n.contents,
  };
}
