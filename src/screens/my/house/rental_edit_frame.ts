// The rental listing edit: the rental form's rows, its facilities and photos restored from the
// owner's reply, saved back under the listing's id with the place name; "编辑成功" closes only this form.
import { definePage } from '../../../platform/shell/page';
import { openEdit } from '../../../script/publish/edit';
import { rowsOf } from '../../../api/types';
import { shown } from '../../../script/core/format';
import { RENTAL_CHECKS, RENTAL_GROUPS, rentalFields } from '../../wantrent/house_frame';
import '../../../api/own';

/**
 * The keys are the record's names and the values are the form's: `values` fill fields, `texts`
 * fill the wording shown in rows. `house_door_intor` stands in both, since the form submits it as
 * `house_room_str` and also shows it in the `room` row. `openEdit` takes this table together with
 * the form's configuration, and the `before` hook handles facilities and photos, which the table
 * does not cover.
 */
const RESTORE = {
  values: {
    rental_type: 'house_type', latitude: 'cd_lat', longitude: 'cd_lng', plan_id: 'plan_id', school_id: 'school_id',
    build_name: 'build_name', rental_title: 'title', leaseway: 'retal_type', house_door: 'house_room',
    house_door_intor: 'house_room_str', house_area: 'mianji', rental_money: 'zujin', fitmenstatu: 'house_decorate',
    rental_address: 'build_address', rental_storey: 'dong', rental_unit: 'danyuan', rental_room: 'hao',
    rental_floor: 'louceng', srental_floornums: 'louceng_all', rental_description: 'miaoshu', lxr_name: 'name', lxr_phone: 'phone',
  },
  texts: {
    rental_type_name: 'house_type_name', cd_name: 'cd_name', plan_name: 'plan_name', school_name: 'school_name',
    leaseway_name: 'type', house_door_intor: 'room', fitmenname: 'decorate',
  },
};

export default definePage((page) => {
  openEdit(page, {
    config: {
      family: 'full',
      win: 'my_rental_edit_win',
      frame: 'my_rental_edit_frame',
      fields: rentalFields({ schoolPlaceholder: '请选择学区', facilitiesFromRecord: true }),
      groups: RENTAL_GROUPS,
      checks: RENTAL_CHECKS,
      button: '编辑租房',
      submit: { path: '/api/publish/save_rental_edit', city: true },
    },
    // The listing's id is called `id` when the record is loaded but `rental_id` when it is saved.
    saveKeys: (id, form) => ({ cd_name: form.text('cd_name'), rental_id: id }),
    record: {
      path: '/api/rental/my_rental_data',
      values: (id, user) => ({ id, user_id: user }),
      key: 'rental_info',
      table: RESTORE,
      // Facilities arrive beside the record, in `ptss_list`, so they are put into the form by
      // hand: first the cells of group 1500, then the chosen ids.
      before: (form, body) => {
        const cells = rowsOf<Record<string, unknown>>(body.ptss_list);
        form.setItems(1500, cells);
        // `String` lets both 1 and '1' count as selected. Cells 1501 (1), 1502 (0) and 1503 ('1')
        // give "1501,1503"; with none selected the field becomes ''.
        form.set('ptlist', cells.filter((c) => String(c.selected) === '1').map((c) => shown(c.childid)).join(','));
        form.photos?.fnInitPhoto(body.photo);
      },
    },
  });
});
