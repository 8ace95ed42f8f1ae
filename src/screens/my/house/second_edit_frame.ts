// The sale listing edit: the sale form's rows, restored from the owner's record with its photos,
// saved back under the listing's id; "编辑成功" closes only this form.
import { definePage } from '../../../platform/shell/page';
import { openEdit } from '../../../script/publish/edit';
import { SALE_CHECKS, SALE_GROUPS, saleFields } from '../../sell/house_frame';
import '../../../api/own';

/** record key -> field, and record key -> row text */
const RESTORE = {
  values: {
    property_years: 'property_years', property_years_flag: 'property_years_flag', house_title: 'title',
    build_name: 'build_name', house_door: 'door_room', house_area: 'mianji', house_cjprice: 'prices',
    address: 'house_address', house_description: 'miaoshu', lxr_name: 'name', lxr_phone: 'phone',
    house_type: 'house_type', plan_id: 'plan_id', school_id: 'school_id', latitude: 'cd_lat', longitude: 'cd_lng',
    house_fitment: 'house_decorate',
  },
  texts: {
    cd_name: 'cd_name', school_name: 'school_name', type_name: 'house_type_name', property_name: 'house_property_years',
    plan_name: 'plan_name', house_door_name: 'room', fitment_name: 'decorate',
  },
};

export default definePage((page) => {
  openEdit(page, {
    config: {
      family: 'full',
      win: 'my_second_edit_win',
      frame: 'my_second_edit_frame',
      fields: saleFields({ schoolLabel: '选择学校', schoolPlaceholder: '请选择学区' }),
      groups: SALE_GROUPS,
      checks: SALE_CHECKS,
      submit: { path: '/api/publish/save_house_edit', city: true },
    },
    saveKeys: (id) => ({ house_id: id }),
    record: {
      path: '/api/second/my_house_data',
      values: (id, user) => ({ house_id: id, user_id: user }),
      key: 'house_info',
      table: RESTORE,
      before: (form, body) => form.photos?.fnInitPhoto(body.photo),
    },
  });
});
