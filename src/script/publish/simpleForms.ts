// The office-building and shop forms, as configurations of the form kit's simple family: the
// demands to buy and to rent (sub-area, position, building, budget, area, description, contact)
// and the listings for sale and for rent (photos, title, project, area, price, location,
// decoration, description, contact). Each fixes its property type itself and sends no city.
import type { Page } from '../../platform/shell/page';
import { openSingleChoice } from '../window/selector';
import type { FieldSpec, Form, FormConfig } from './kit';
import { chosen, required, type Check } from './values';

/** the property a form is about, and the dictionary code it sends as `house_type` */
export type Property = 'building' | 'shop';
export const PROPERTY_TYPE: Record<Property, string> = { building: '305', shop: '304' };
export const PROPERTY_TITLE: Record<Property, string> = { building: '写字楼', shop: '商铺' };

// ---- demands ------------------------------------------------------------------------------------

/** the window and content frame of each demand form: the area picker hands its choice back there */
export const SIMPLE_DEMAND_WINDOWS = {
  buy: {
    building: { win: 'buy_office_building', frame: 'buy_building_frame' },
    shop: { win: 'buy_shop', frame: 'buy_shop_frame' },
  },
  rent: {
    building: { win: 'want_tenement_building', frame: 'want_tenement_building_frame' },
    shop: { win: 'want_tenement_shop', frame: 'want_tenement_shop_frame' },
  },
} as const;

export const SIMPLE_DEMAND_CHECKS: Check[] = [
  chosen('plan_id', '请选择区域'),
  required('name', '请输入您的姓名'),
  required('phone', '请输入您的电话'),
];

export function simpleDemandForm(kind: 'buy' | 'rent', property: Property): FormConfig {
  const buy = kind === 'buy';
  const fields: FieldSpec[] = [
    { kind: 'area', id: 'plan_id', textId: 'address', label: buy ? '求购区域' : '意向区域', placeholder: '请选择区域', key: 'plan' },
    { kind: 'text', id: 'yxarea', label: '意向位置', placeholder: '具体意向位置', key: 'area' },
    { kind: 'text', id: 'yxbuild', label: '意向楼盘', placeholder: '请填写意向楼盘', key: 'build_name' },
    { kind: 'text', id: 'yusuan', label: '预算', placeholder: '', input: 'number', unit: buy ? '万元' : '元/月', key: 'budget' },
    { kind: 'text', id: 'mianji', label: '面积', placeholder: '', input: 'number', unit: '平米', key: 'mianji' },
    { kind: 'text', id: 'miaoshu', label: '描述', placeholder: '介绍下自己(工作、生活、经历)，以及对房源的要求', multiline: true,
      key: 'describe' },
    { kind: 'band' },
    { kind: 'text', id: 'name', label: '姓名', placeholder: '请输入联系人姓名', prefill: 'nickname', key: 'name' },
    { kind: 'text', id: 'phone', label: '手机', placeholder: '请输入联系人手机', input: 'tel', prefill: 'phone', key: 'phone' },
  ];
  return {
    family: 'simple',
    mode: 'new',
    ...SIMPLE_DEMAND_WINDOWS[kind][property],
    fields,
    checks: SIMPLE_DEMAND_CHECKS,
    serviceLine: 'fixed',
    submit: {
      path: '/api/publish/save_need',
      extra: () => ({ type: buy ? '1' : '2', house_type: PROPERTY_TYPE[property] }),
    },
  };
}

/** the district selector the demand forms keep ("选择地段"); no control opens it and nothing fills it */
export function exposeDemandOpeners(form: Form): void {
  form.page.expose({ fnSelectAddress: () => openSingleChoice(form.page, '选择地段', [], (c) => form.setText('address', c.text)) });
}

// ---- listings -----------------------------------------------------------------------------------

/** the window and content frame of each listing form */
export const SIMPLE_LISTING_WINDOWS = {
  sale: {
    building: { win: 'sell_building_win', frame: 'sell_building_frame' },
    shop: { win: 'sell_shop_win', frame: 'sell_shop_frame' },
  },
  rental: {
    building: { win: 'want_rent_building', frame: 'want_rent_building_frame' },
    shop: { win: 'want_rent_shop', frame: 'want_rent_shop_frame' },
  },
} as const;

export const SIMPLE_LISTING_CHECKS: Check[] = [
  required('uplist', '请上传图片'),
  required('title', '请输入房源标题'),
  required('build_name', '请输入项目名称'),
  required('phone', '请输入您的电话'),
];

export function simpleListingForm(deal: 'sale' | 'rental', property: Property): FormConfig {
  const sale = deal === 'sale';
  const fields: FieldSpec[] = [
    { kind: 'photos', id: 'uplist', label: '上传照片', key: 'imgids' },
    { kind: 'text', id: 'title', label: '标题', placeholder: '请输入标题名称', key: 'house_title' },
    { kind: 'text', id: 'build_name', label: sale ? '项目' : '项目名称', placeholder: '请输入项目名称', key: 'build_name' },
    { kind: 'text', id: 'mianji', label: '面积', placeholder: '', input: 'number', unit: '平米', key: 'house_area' },
    sale
      ? { kind: 'text', id: 'prices', label: '售价', placeholder: '', input: 'number', unit: '万元', key: 'house_cjprice' }
      : { kind: 'text', id: 'zujin', label: '租金', placeholder: '', input: 'number', unit: '元/月', key: 'rental_money' },
    { kind: 'text', id: 'house_address', label: sale ? '位置' : '地址', placeholder: sale ? '房源详细位置' : '房源地址', key: 'address' },
    { kind: 'choice', id: 'house_decorate', textId: 'decorate', label: '装修情况', placeholder: '请选择装修情况',
      title: '选择装修情况', group: 700, key: 'house_fitment' },
    { kind: 'text', id: 'miaoshu', label: sale ? '描述' : '房源描述', placeholder: '详细的房源描述更吸引找房者（800字以内）',
      multiline: true, key: 'house_description' },
    { kind: 'text', id: 'name', label: '姓名', placeholder: '请输入联系人姓名', prefill: 'nickname', key: 'lxr_name' },
    { kind: 'text', id: 'phone', label: '手机', placeholder: '请输入联系人手机', input: sale ? 'tel' : 'text', prefill: 'phone',
      key: 'lxr_phone' },
  ];
  return {
    family: 'simple',
    mode: 'new',
    ...SIMPLE_LISTING_WINDOWS[deal][property],
    fields,
    checks: SIMPLE_LISTING_CHECKS,
    serviceLine: 'fixed',
    submit: { path: sale ? '/api/publish/save_house' : '/api/publish/save_rental', extra: () => ({ house_type: PROPERTY_TYPE[property] }) },
  };
}

/**
 * The openers the listing forms keep for screens no control of theirs opens: the estate search
 * and the address map, and on the rental forms the two sample detail pages.
 */
export function exposeListingOpeners(page: Page, deal: 'sale' | 'rental'): void {
  if (deal === 'sale') {
    page.expose({
      fnSelectCommunityName: () => page.openWin({ name: 'mai_sell_search_win', url: 'sell/search' }),
      fnSelectAddress: () => page.openWin({ name: 'main_sell_map_win', url: 'sell/map' }),
    });
    return;
  }
  page.expose({
    fnSelectProjectName: () => page.openWin({ name: 'want_rent_search_win', url: 'wantrent/search' }),
    fnOpenHouseDetailWin: () => page.openWin({ name: 'want_building_house_detail', url: 'wantrent/building_detail' }),
    fnOpenRentDetailWin: () => page.openWin({ name: 'want_building_rent_detail', url: 'wantrent/building_rent_detail' }),
    fnSelectAddress: () => page.openWin({ name: 'main_want_rent_map_win', url: 'wantrent/map' }),
  });
}
