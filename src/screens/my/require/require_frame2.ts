// My want-to-buy demands (frame `my_require_frame2`); a delete announces `qiuxu_shanchu`.
import { ownListFrame } from '../../../script/ownList';
import { shown } from '../../../script/detail';
import '../../../api/own';

export default ownListFrame({
  path: '/api/publish/get_my_need',
  values: { type: '1' },
  replyKey: 'data_list',
  countKey: 'data_count',
  count: { win: 'my_require_win', id: 'retal_num' },
  failureMs: 1000,
  row: (r) => ({
    title: r.title,
    lines: [
      [r.fangshi, r.jushi, `${shown(r.mianji)}㎡`].map(shown).join(' '),
      [r.area_name, r.plan_name, r.area].map(shown).join(' '),
      r.build_name,
    ],
    side: `${shown(r.budget)}万`,
    time: r.refreshtime,
  }),
  actionKeys: { id: 'needid', user: 'userid' },
  refresh: '/api/need/need_refresh',
  refreshKey: 'refreshtime',
  remove: { path: '/api/need/need_delete', confirm: '您确认要删除此房源?', done: (page, id) => page.send('qiuxu_shanchu', { id }) },
  edit: { win: 'my_need_buy_edit_win', url: 'my/require/need_buy' },
});
