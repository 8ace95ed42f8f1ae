// The demand edits, to buy and to rent: the demand form's rows (one room at a time), restored from
// the owner's record and saved back under the demand's id with `type` as the window decides it.
import type { Page } from '../../platform/page';
import { DEMAND_CHECKS, demandFields, type DemandKind } from './demandForm';
import { openEdit } from './edit';
import '../../api/own';

const EDITS = {
  buy: { win: 'my_need_buy_edit_win', frame: 'my_need_buy_edit_frame', button: '发布', type: '1' },
  rent: { win: 'my_need_rental_edit_win', frame: 'my_need_edit_frame', button: '编辑需求', type: '2' },
} as const;

/** record key -> field, and record key -> row text */
const RESTORE = {
  values: {
    title: 'title', plan_id: 'plan_id', area: 'yxarea', build_name: 'yxbuild', house_type: 'house_type', door: 'house_room',
    budget_first: 'budget_first', budget_all: 'budget_all', budget: 'yusuan', mianji: 'mianji', describe: 'miaoshu',
    name: 'name', mobile: 'phone', school_id: 'school_id',
  },
  texts: { plan_name: 'address', house_type_name: 'house_type_name', door_name: 'room', school_name: 'school_name' },
};

export function openDemandEdit(page: Page, kind: DemandKind): void {
  const e = EDITS[kind];
  openEdit(page, {
    config: {
      family: 'full',
      win: e.win,
      frame: e.frame,
      fields: demandFields(kind, { severalRooms: false, passSchool: kind === 'rent' }),
      groups: [200, 300],
      checks: DEMAND_CHECKS,
      button: e.button,
      submit: { path: '/api/publish/save_need_edit', city: true },
    },
    saveKeys: (id) => ({ type: e.type, need_id: id }),
    record: { path: '/api/need/my_need_data', values: (id, user) => ({ id, user_id: user }), key: 'need_info', table: RESTORE },
  });
}
