// The second-hand detail: one house for sale, its photos and the other houses of its estate.
import type { Db } from '../../db';
import { api, ok, refuse, requireInt, type App } from '../../api';
import { houseItem } from '../../replies';
import { dateText } from '../../time';
import { PUBLIC } from '../../session';

/** how many other houses of the same estate the detail lists */
const SAME_ESTATE_ROWS = 5;

/**
 * Answers a public request for one house for sale with its record, photos and neighbours. The
 * house is found by id in db.houses, and refuse ends the request when there is none, which lets
 * the rest read h without further checks. The handler only reads.
 */
export function register(app: App, db: Db): void {
  api(app, 'GET', '/api/second/house_data', PUBLIC, (c, v) => {
    const id = requireInt(v, 'house_id', '缺少房源编号');
    const h = db.houses.find((x) => x.id === id);
    if (!h) refuse('房源不存在或已下架');
    // Both city and estate name must be equal, since a name alone could join estates of different
    // cities. The id test keeps the house out of its own list.
    const others = db.houses.filter(
      (x) => x.id !== h.id && x.city_id === h.city_id && x.build_name === h.build_name,
    );
    // The add time is sent as date text under fabutime_str. The neighbours are cut to the first
    // five in db.houses order, without sorting; fewer matches give a shorter list, and none gives
    // an empty one.
    return ok(c, {
      house_info: {
        id: h.id,
        house_title: h.house_title,
        house_cjprice: h.house_cjprice,
        house_door_intor: h.house_door_intor,
        house_area: h.house_area,
        danjia: h.danjia,
        house_floor: h.house_floor,
        house_totalfloor: h.house_totalfloor,
        house_elevator: h.house_elevator,
        orientation_name: h.orientation_name,
        fitment_name: h.fitment_name,
        type_name: h.type_name,
        property_name: h.property_name,
        area_name: h.area_name,
        plan_name: h.plan_name,
        fabutime_str: dateText(h.add_time),
        build_name: h.build_name,
        house_description: h.house_description,
        lxr_name: h.lxr_name,
        lxr_phone: h.lxr_phone,
      },
      photo: h.photos.map((photo_path) => ({ photo_path })),
      house_list: others.slice(0, SAME_ESTATE_ROWS).map(houseItem),
    });
  });
}
