// The sale listing form: photos, house type, property-right years (whose flag 1 makes a school
// mandatory), position, sub-area, schools, estate, title, layout, area, price, decoration, room
// number, description and contact; published with /api/publish/save_house.
import { definePage } from '../../platform/shell/page';
import { createForm, type FieldSpec, type FormConfig } from '../../script/publish/kit';
import { onlyWhen, required, type Check } from '../../script/publish/values';
import { exposeListingOpeners } from '../../script/publish/simpleForms';

/** the sale listing's rows, in screen order; the sale edit shows the same rows */
export function saleFields(opts: { schoolLabel: string; schoolPlaceholder: string }): FieldSpec[] {
  // The id of a row is also the name the checks use: 'uplist', 'property_years', 'school_id',
  // 'title', 'build_name' and 'phone' appear again in SALE_CHECKS, and flagId supplies the name
  // property_years_flag. Renaming one here without the other leaves its check looking at a name no
  // row has. The key is separate and can differ from the id, as with title and house_title.
  return [
    { kind: 'photos', id: 'uplist', label: '上传照片', key: 'imgids' },
    { kind: 'choice', id: 'house_type', textId: 'house_type_name', label: '房源类型', placeholder: '请选择房源类型',
      title: '选择房源类型', group: 300, key: 'house_type' },
    { kind: 'choice', id: 'property_years', textId: 'house_property_years', flagId: 'property_years_flag', label: '产权年限',
      placeholder: '请选择产权年限', title: '选择产权年限', group: 600, key: 'property_years' },
    { kind: 'location', id: 'cd_name', label: '房源定位', placeholder: '请在地图标注房源位置', typeField: 'house_type',
      nameField: 'build_name' },
    { kind: 'area', id: 'plan_id', textId: 'plan_name', label: '选择区域', placeholder: '请选择房源区域', key: 'plan_id' },
    { kind: 'school', id: 'school_id', textId: 'school_name', label: opts.schoolLabel, placeholder: opts.schoolPlaceholder,
      several: true, start: '', winType: 'sell_house', passIds: true, key: 'school_id' },
    { kind: 'text', id: 'build_name', label: '楼盘名称', placeholder: '请输入小区/楼盘名称', key: 'build_name' },
    { kind: 'text', id: 'title', label: '房源标题', placeholder: '请输入房源标题', key: 'house_title' },
    { kind: 'choice', id: 'door_room', textId: 'room', label: '户型', placeholder: '请选择户型', title: '选择居室', group: 200,
      key: 'house_door' },
    { kind: 'text', id: 'mianji', label: '面积', placeholder: '请输入建筑面积', input: 'number', unit: '平米', key: 'house_area' },
    { kind: 'text', id: 'prices', label: '售价', placeholder: '请输入销售价格', input: 'number', unit: '万元', key: 'house_cjprice' },
    { kind: 'choice', id: 'house_decorate', textId: 'decorate', label: '装修情况', placeholder: '请选择装修情况',
      title: '选择装修情况', group: 700, key: 'house_fitment' },
    { kind: 'text', id: 'house_address', label: '房号', placeholder: '房间号 如 1-3-302', key: 'address' },
    { kind: 'text', id: 'miaoshu', label: '描述', placeholder: '详细的房源描述更吸引找房者', multiline: true, key: 'house_description' },
    { kind: 'text', id: 'name', label: '联系人', placeholder: '请输入联系人姓名', prefill: 'nickname', key: 'lxr_name' },
    { kind: 'text', id: 'phone', label: '联系电话', placeholder: '请输入联系人手机', input: 'tel', prefill: 'phone', key: 'lxr_phone' },
  ];
}

/** the sale listing's checks, in their order */
export const SALE_CHECKS: Check[] = [
  required('uplist', '请上传图片'),
  required('property_years', '请选择产权年限'),
  onlyWhen((v) => v.property_years_flag === '1', required('school_id', '请选择学区')),
  required('title', '请输入房源标题'),
  required('build_name', '请输入小区名称'),
  required('phone', '请输入您的电话'),
];

/**
 * One number for each choice row of saleFields: 200 for the layout, 300 for the house type, 600
 * for the property years and 700 for the decoration. A choice row added with another group number
 * should have it listed here too.
 */
export const SALE_GROUPS = [200, 300, 600, 700];

/**
 * Built once when the module loads, so its field list is shared by every opening of the form and
 * must not hold values of a single page. The school check compares the flag with the string '1':
 * with '1' and no school chosen the form asks for one, while '0', an empty flag or the number 1
 * skips that check.
 */
export const saleForm: FormConfig = {
  family: 'full',
  mode: 'new',
  win: 'sell_house_win',
  frame: 'sell_house_frame',
  fields: saleFields({ schoolLabel: '选择学区', schoolPlaceholder: '请选择学校,可多选' }),
  groups: SALE_GROUPS,
  checks: SALE_CHECKS,
  submit: { path: '/api/publish/save_house', city: true },
};

/**
 * The page adds no logic of its own: createForm gets the shared configuration, and the openers are
 * exposed for the 'sale' kind.
 */
export default definePage((page) => {
  createForm(page, saleForm);
  exposeListingOpeners(page, 'sale');
});
