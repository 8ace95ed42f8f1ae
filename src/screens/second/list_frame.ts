// The second-hand list's rows.
import { definePage } from '../../platform/shell';
import { createPagedList } from '../../script/pagedList';
import { house_item } from '../../script/rows';
import { currentCity, listFrameHost, listFrameState, openDetail, startListFrame } from '../../script/listFrame';
import '../../api/listings';

export default definePage((page) => {
  const state = listFrameState(['plan_id', 'type_id', 'room_id', 'price_id', 'school_id']);
  const f = state.filters;
  const list = createPagedList(page, listFrameHost(page), {
    path: '/api/second/house_list',
    replyKey: 'house_list',
    values: ({ page: p, pagesize }) => ({
      page: p,
      pagesize,
      plan: f.plan_id,
      type: f.type_id,
      door: f.room_id,
      price: f.price_id,
      school_id: f.school_id,
      city_id: currentCity(),
    }),
    row: (rec) => house_item(rec, { layout: 'list', onTap: (r) => openDetail(page, 'second_detail', 'second/detail', r.id) }),
  });
  startListFrame(page, state, list);
});
