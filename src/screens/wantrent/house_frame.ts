// The rental listing form: photos, property type, position, sub-area, schools, estate, title,
// lease way, room-hall-bath layout, area, rent, decoration, address, room number, floors,
// description, facilities and contact; published with /api/publish/save_rental.
import { definePage } from '../../platform/shell/page';
import { createForm, type FieldSpec, type FormConfig } from '../../script/publish/kit';
import { required, type Check } from '../../script/publish/values';

/** the rental listing's rows, in screen order; the rental edit shows the same rows (its schools
 *  prompt "请选择学区" and its facilities come with the owner's record) */
export function rentalFields(opts: { schoolPlaceholder: string; facilitiesFromRecord: boolean } = { schoolPlaceholder: '请选择学校,可多选', facilitiesFromRecord: false }): FieldSpec[] {
  return [
    { kind: 'photos', id: 'uplist', label: '上传照片', key: 'imgids' },
    { kind: 'choice', id: 'house_type', textId: 'house_type_name', label: '类型', placeholder: '请选择房源类型',
      title: '选择房源类型', group: 300, key: 'house_type' },
    { kind: 'location', id: 'cd_name', label: '房源定位', placeholder: '请在地图标注房源位置', typeField: 'house_type',
      nameField: 'build_name' },
    { kind: 'area', id: 'plan_id', textId: 'plan_name', label: '选择区域', placeholder: '请选择房源区域', key: 'plan_id' },
    { kind: 'school', id: 'school_id', textId: 'school_name', label: '选择学区', placeholder: opts.schoolPlaceholder,
      several: true, start: '0', winType: 'rental_house', passIds: true, key: 'school_id' },
    { kind: 'text', id: 'build_name', label: '楼盘名称', placeholder: '请输入小区/楼盘名称', key: 'build_name' },
    { kind: 'text', id: 'title', label: '房源标题', placeholder: '请输入房源标题', key: 'house_title' },
    { kind: 'choice', id: 'retal_type', textId: 'type', label: '出租类型', placeholder: '请选择出租类型',
      title: '选择出租类型', group: 1400, key: 'leaseway' },
    { kind: 'layout', id: 'house_room', strId: 'house_room_str', textId: 'room', label: '户型', placeholder: '请选择户型',
      title: '选择户型', group: 200, key: 'house_door', strKey: 'house_door_intor' },
    { kind: 'text', id: 'mianji', label: '面积', placeholder: '请输入建筑面积', input: 'number', unit: '平米', key: 'house_area' },
    { kind: 'text', id: 'zujin', label: '租金', placeholder: '请输入月租金价格', input: 'number', unit: '元/月', key: 'rental_money' },
    { kind: 'choice', id: 'house_decorate', textId: 'decorate', label: '装修情况', placeholder: '请选择装修情况',
      title: '选择装修情况', group: 700, key: 'house_fitment' },
    { kind: 'text', id: 'build_address', label: '地址', placeholder: '房源地址', key: 'address' },
    { kind: 'inputs', id: 'room_no', label: '房号', parts: [
      { id: 'dong', placeholder: '楼栋号', input: 'number', unit: '栋', key: 'rental_storey' },
      { id: 'danyuan', placeholder: '单元号', input: 'number', unit: '单元', key: 'rental_unit' },
      { id: 'hao', placeholder: '房间号', input: 'number', unit: '号', key: 'rental_room' },
    ] },
    { kind: 'inputs', id: 'floors', label: '楼层', parts: [
      { id: 'louceng', placeholder: '当前楼层', input: 'number', unit: '层', key: 'rental_floor' },
      { id: 'louceng_all', placeholder: '所有楼层', input: 'number', unit: '层', key: 'srental_floornums' },
    ] },
    { kind: 'text', id: 'miaoshu', label: '描述', placeholder: '详细的房源描述更吸引找房者', multiline: true, key: 'house_description' },
    { kind: 'facilities', id: 'ptlist', label: '服务配套', group: 1500, key: 'mating', fromRecord: opts.facilitiesFromRecord },
    { kind: 'text', id: 'name', label: '姓名', placeholder: '请输入联系人姓名', prefill: 'nickname', key: 'lxr_name' },
    { kind: 'text', id: 'phone', label: '手机', placeholder: '请输入联系人手机', input: 'tel', prefill: 'phone', key: 'lxr_phone' },
  ];
}

/** the rental listing's checks, in their order */
export const RENTAL_CHECKS: Check[] = [
  required('uplist', '请上传图片'),
  required('title', '请输入房源标题'),
  required('build_name', '请输入项目名称'),
  required('phone', '请输入您的电话'),
];

export const RENTAL_GROUPS = [300, 700, 1400];

export const rentalForm: FormConfig = {
  family: 'full',
  mode: 'new',
  win: 'rental_house_win',
  frame: 'want_rent_house_frame',
  fields: rentalFields(),
  groups: RENTAL_GROUPS,
  // the facilities first, then the layouts, each on its own
  loadOrder: [1500, 200],
  checks: RENTAL_CHECKS,
  submit: { path: '/api/publish/save_rental', city: true },
};

export default definePage((page) => {
  createForm(page, rentalForm);
  // kept for the sample detail, the estate search and the address map, which no control of the form opens
  page.expose({
    fnOpenHouseDetail: () => page.openWin({ name: 'want_rent_house_detail', url: 'wantrent/detail' }),
    fnSelectCommunityName: () => page.openWin({ name: 'want_rent_search_win', url: 'wantrent/search' }),
    fnSelectAddress: () => page.openWin({ name: 'want_rent_map_win', url: 'wantrent/map' }),
  });
});
