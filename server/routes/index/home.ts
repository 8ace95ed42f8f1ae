// Module index: the home screen's listings, the cities, and a city's districts, sub-areas and
// schools.
import type { City, Db } from '../../db';
import { api, ok, optionalInt, refuse, requireInt, intList, type App, type Values } from '../../api';
import { buildItem, houseItem, rentalItem } from '../../replies';
import { PUBLIC } from '../../session';

/**
 * The `type_id` that get_index uses to split the recommended houses between `second_list` and
 * `business_list`.
 */
const SHOP = 304;

/**
 * Shared by the routes that can't work without a city. `refuse` doesn't return, which is what lets
 * `city` leave here as a `City` and not as undefined.
 */
function requireCity(db: Db, v: Values): City {
  const id = requireInt(v, 'city_id', '请选择城市');
  const city = db.cities.find((x) => x.id === id);
  if (!city) refuse('该城市暂未开通');
  return city;
}

export function register(app: App, db: Db): void {
  api(app, 'GET', '/api/index/city_list', PUBLIC, (c, v) => {
    // With no `city_id` sent, `current` is 0, so a city is marked `sel: 1` only if its id equals
    // that.
    const current = optionalInt(v, 'city_id', 0);
    return ok(c, {
      data_list: db.cities.map((x) => ({ id: x.id, city_name: x.city_name, sel: x.id === current ? 1 : 0 })),
    });
  });

  api(app, 'GET', '/api/index/get_index', PUBLIC, (c, v) => {
    const city = requireCity(db, v);
    // Comparing the type test with `shop` makes one filter serve both ways: for `type_id` 304 and
    // `shop` false it reads true === false, so the house is dropped from `second_list` and taken
    // by `business_list`. Each recommended house of the city thus lands in exactly one of the two
    // lists, while builds and rentals of type 304 are left out of the reply.
    const inCity = <T extends { city_id: number; recommend: boolean; type_id: number }>(rows: T[], shop: boolean) =>
      rows.filter((r) => r.city_id === city.id && r.recommend && (r.type_id === SHOP) === shop);
    return ok(c, {
      build_list: inCity(db.builds, false).map(buildItem),
      second_list: inCity(db.houses, false).map(houseItem),
      rental_list: inCity(db.rentals, false).map(rentalItem),
      business_list: inCity(db.houses, true).map(houseItem),
    });
  });

  api(app, 'GET', '/api/index/get_area_plant', PUBLIC, (c, v) => {
    const city = requireCity(db, v);
    // A district without sub-areas still appears, with an empty `plant`.
    return ok(c, {
      area_plan: db.districts
        .filter((d) => d.city_id === city.id)
        .map((d) => ({
          id: d.id,
          area_name: d.area_name,
          plant: db.plans.filter((p) => p.district_id === d.id).map((p) => ({ id: p.id, plan_name: p.plan_name })),
        })),
    });
  });

  api(app, 'GET', '/api/index/get_school_list', PUBLIC, (c, v) => {
    const city = requireCity(db, v);
    // The sent ids only set `selected` on schools; they filter nothing, and an id from another
    // city has no effect.
    const chosen = new Set(intList(v, 'school_ids'));
    // Nested as district, school kind, school. A kind with no school in a district is dropped
    // there, but the district itself stays, if need be with an empty `school_type`.
    const area_list = db.districts
      .filter((d) => d.city_id === city.id)
      .map((d) => ({
        id: d.id,
        area_name: d.area_name,
        school_type: db.schoolKinds
          .map((k) => ({
            childid: k.childid,
            title: k.title,
            school_list: db.schools
              .filter((s) => s.district_id === d.id && s.kind === k.childid)
              .map((s) => ({ id: s.id, name: s.name, selected: chosen.has(s.id) ? 1 : 0 })),
          }))
          .filter((k) => k.school_list.length > 0),
      }));
    return ok(c, { city_area: { area_list } });
  });
}
