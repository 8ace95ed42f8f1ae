// The home demand forms, to buy and to rent, as configurations of the form kit: their rows, the
// checks in order and the request. The demand edits show the same rows.
import type { FieldSpec, FormConfig } from './kit';
import { chosen, required, type Check } from './values';

export type DemandKind = 'buy' | 'rent';

/**
 * The rows of a demand form, in screen order. The edits choose one room at a time, and the
 * rent-demand edit tells the school drop-down the school it holds.
 */
export function demandFields(kind: DemandKind, opts: { severalRooms: boolean; passSchool: boolean } = { severalRooms: true, passSchool: false }): FieldSpec[] {
  const buy = kind === 'buy';
  return [
    { kind: 'choice', id: 'house_type', textId: 'house_type_name', label: '类型', placeholder: '请选择房源类型',
      title: '选择房源类型', group: 300, key: 'house_type' },
    { kind: 'area', id: 'plan_id', textId: 'address', label: buy ? '求购区域' : '意向区域', placeholder: '请选择区域', key: 'plan' },
    { kind: 'school', id: 'school_id', textId: 'school_name', label: '选择学校', placeholder: '请选择学校', several: false,
      start: '0', winType: buy ? 'needbuy_house' : 'needrent_house', passIds: opts.passSchool, key: 'school_id' },
    { kind: 'text', id: 'yxarea', label: '意向位置', placeholder: '具体意向位置', key: 'area' },
    { kind: 'band' },
    { kind: 'text', id: 'title', label: buy ? '求购标题' : '租房标题', placeholder: buy ? '请填写求购标题' : '请填写租房标题', key: 'title' },
    { kind: 'text', id: 'yxbuild', label: '意向楼盘', placeholder: buy ? '请填写意向楼盘' : '请填写意向楼盘/小区名称', key: 'build_name' },
    { kind: 'choice', id: 'house_room', textId: 'room', label: '居室', placeholder: '请选择居室', title: '选择居室', group: 200,
      multiple: opts.severalRooms, key: 'door' },
    buy
      ? { kind: 'inputs', id: 'budget', label: '预算', parts: [
          { id: 'budget_first', placeholder: '预算首付', input: 'number', unit: '万元', key: 'budget_first' },
          { id: 'budget_all', placeholder: '预算全款', input: 'number', unit: '万元', key: 'budget_all' },
        ] }
      : { kind: 'text', id: 'yusuan', label: '预算', placeholder: '每月租金预算', input: 'number', unit: '元/月', key: 'budget' },
    { kind: 'text', id: 'mianji', label: '面积', placeholder: buy ? '房源面积' : '房屋面积', input: 'number', unit: '平米', key: 'mianji' },
    { kind: 'text', id: 'miaoshu', label: '其他要求', placeholder: buy ? '对于房源的其他要求' : '其他对房源的要求', multiline: true,
      key: 'describe' },
    { kind: 'band' },
    { kind: 'text', id: 'name', label: '姓名', placeholder: '请输入联系人姓名', prefill: 'nickname', key: 'name' },
    { kind: 'text', id: 'phone', label: '手机', placeholder: '请输入联系人手机', input: 'tel', prefill: 'phone', key: 'phone' },
  ];
}

/** the demand forms' checks, in their order */
export const DEMAND_CHECKS: Check[] = [
  required('house_type', '请选择房源类型'),
  chosen('plan_id', '请选择区域'),
  required('name', '请输入您的姓名'),
  required('phone', '请输入您的电话'),
];

/** the window and frame of each demand form: the hand-back target of its pickers */
export const DEMAND_WINDOWS = {
  buy: { win: 'need_buy_house', frame: 'buy_house_frame' },
  rent: { win: 'need_rent_house', frame: 'want_tenement_house_frame' },
} as const;

export function demandForm(kind: DemandKind): FormConfig {
  return {
    family: 'full',
    mode: 'new',
    ...DEMAND_WINDOWS[kind],
    fields: demandFields(kind),
    // the rooms first, then the house types, each on its own
    loadOrder: [200, 300],
    checks: DEMAND_CHECKS,
    submit: { path: '/api/publish/save_need', city: true, extra: () => ({ type: kind === 'buy' ? '1' : '2' }) },
  };
}
