// The own demands: the two lists of my demands and the demand edits, to buy and to rent. An edit shows
// the demand form's rows (one room at a time), restored from the owner's record and saved back under the demand's id with `type` as the window decides it.
import type { Page, PageDefinition } from '../../platform/shell/page';
import { DEMAND_CHECKS, demandFields, type DemandKind } from './demandForm';
import { openEdit } from './edit';
import { ownListFrame } from './ownList';
import { shown } from '../core/format';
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

/** one list of my demands (want-to-rent in frame 1, want-to-buy in frame 2); a delete announces `qiuxu_shanchu` */
export function myNeedFrame(kind: DemandKind): PageDefinition {
  const buy = kind === 'buy';
  return ownListFrame({
    path: '/api/publish/get_my_need',
    values: { type: EDITS[kind].type },
    replyKey: 'data_list',
    countKey: 'data_count',
    count: { win: 'my_require_win', id: buy ? 'retal_num' : 'second_num' },
    failureMs: 1000,
    row: (r) => ({
      title: r.title,
      lines: [
        [...(buy ? [r.fangshi] : []), r.jushi, `${shown(r.mianji)}㎡`].map(shown).join(' '),
        [r.area_name, r.plan_name, r.area].map(shown).join(' '),
        r.build_name,
      ],
      side: `${shown(r.budget)}${buy ? '万' : '元/月'}`,
      time: r.refreshtime,
    }),
    actionKeys: { id: 'needid', user: 'userid' },
    refresh: '/api/need/need_refresh',
    refreshKey: 'refreshtime',
    remove: { path: '/api/need/need_delete', confirm: '您确认要删除此房源?', done: (page, id) => page.send('qiuxu_shanchu', { id }) },
    edit: { win: EDITS[kind].win, url: buy ? 'my/require/need_buy' : 'my/require/need_rental' },
  });
}
