// The demand list's rows: published want-to-buy and want-to-rent demands of the current city,
// filtered by area, demand type, school and time, and by the keyword of the window's header.
import { caps } from '../../platform/capabilities';
import { createPagedList } from '../../script/window/pagedList';
import { need_item } from '../../script/listings/needRow';
import { listFrame, listFrameHost, listFrameState, openDetail } from '../../script/listings/listFrame';
import { currentCity } from '../../script/core/user';
import '../../api/listings';

export default listFrame((page) => {
  const state = listFrameState(['plan_id', 'needtype_id', 'school_id', 'needtime']);
  const f = state.filters;
  const list = createPagedList(page, listFrameHost(page), {
    path: '/api/need/need_list',
    replyKey: 'need_list',
    values: ({ page: p, pagesize }) => ({
      page: p,
      pagesize,
      city_id: currentCity(),
      plan: f.plan_id,
      needtype_id: f.needtype_id,
      school_id: f.school_id,
      needtime: f.needtime,
      keyword: state.keyword,
    }),
    row: (rec) =>
      need_item(rec, {
        onOpen: (r) => openDetail(page, 'need_detail', 'need/need_detail', r.id),
        onCall: (r) => void caps().device.call(String(r.user_phone ?? ''), { confirm: true }),
      }),
    endToast: '没有更多数据了',
    failure: { show: 'toast', ms: 2000 },
    empty: { initially: true },
  });
  return { state, list };
}, { keyword: true });
