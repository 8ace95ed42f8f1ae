// The new-building list's rows, with the commission line for certified brokers.
import { definePage } from '../../platform/shell';
import { createPagedList } from '../../script/pagedList';
import { build_item } from '../../script/rows';
import { CheckIsBroker } from '../../script/common';
import { currentCity, listFrameHost, listFrameState, openDetail, startListFrame } from '../../script/listFrame';
import '../../api/listings';

export default definePage((page) => {
  const state = listFrameState(['plan_id', 'type_id', 'room_id', 'price_id', 'school_id']);
  const f = state.filters;
  const list = createPagedList(page, listFrameHost(page), {
    path: '/api/build/build_list',
    replyKey: 'build_list',
    values: ({ page: p, pagesize }) => ({
      page: p,
      pagesize,
      plan: f.plan_id,
      type: f.type_id,
      door: f.room_id,
      price: f.price_id,
      city_id: currentCity(),
      school_id: f.school_id,
    }),
    row: (rec) =>
      build_item(rec, { broker: CheckIsBroker(), onTap: (r) => openDetail(page, 'build_detail', 'newhouse/housedetail', r.id) }),
  });
  startListFrame(page, state, list);
});
