// The new-building detail: one project with its photos, commission plan, layouts, customer
// rules and selling points.
import type { Db } from '../../db';
import { api, ok, refuse, requireInt, type App } from '../../api';
import { PUBLIC } from '../../session';

/**
 * Looks up one project by its required build_id and answers with the record split into parts: the
 * facts under build_info, and beside them the photos, the commission plan, the layouts, the
 * commission rule and the facility data.
 */
export function register(app: App, db: Db): void {
  api(app, 'GET', '/api/build/build_data', PUBLIC, (c, v) => {
    const id = requireInt(v, 'build_id', '缺少楼盘编号');
    const b = db.builds.find((x) => x.id === id);
    // refuse has to end the handler: an id without a project leaves b undefined, and the reply
    // below reads its fields unchecked.
    if (!b) refuse('楼盘不存在或已下架');
    // Each photo goes out wrapped as { photo_picture }. The key commission carries commission_plan
    // here, not the commission field that buildItem sends under the same key.
    return ok(c, {
      build_info: {
        id: b.id,
        build_name: b.build_name,
        profile_list: b.profile_list,
        average_price: b.average_price,
        kaipantime_str: b.kaipantime_str,
        chanquan_name: b.chanquan_name,
        build_developers: b.build_developers,
        build_sales_ddress: b.build_sales_ddress,
        lxrname: b.lxrname,
        lxphone: b.lxphone,
        build_long: b.build_long,
        build_latitude: b.build_latitude,
        jiaofangtime_str: b.jiaofangtime_str,
        build_floor_area: b.build_floor_area,
        category_name: b.category_name,
        build_plot_ratio: b.build_plot_ratio,
        build_households: b.build_households,
        build_type_name: b.build_type_name,
        fitment_name: b.fitment_name,
        build_covered_area: b.build_covered_area,
        build_greening: b.build_greening,
        build_parking_space: b.build_parking_space,
        build_condo_fee: b.build_condo_fee,
      },
      photo: b.photos.map((photo_picture) => ({ photo_picture })),
      commission: b.commission_plan,
      door_list: b.door_list,
      commission_rule: b.commission_rule,
      facility: b.facility,
    });
  });
}
