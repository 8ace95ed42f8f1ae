// The special-offer list's rows. Special offers are second-hand records, so a row opens the
// second-hand detail.
import { definePage } from '../../platform/shell';
import { createPagedList } from '../../script/pagedList';
import { house_item } from '../../script/rows';
import type { HouseItem } from '../../api/listings';
import { currentCity, listFrameHost, listFrameState, openDetail, startListFrame } from '../../script/listFrame';

export default definePage((page) => {
  const state = listFrameState(['plan_id', 'type_id', 'room_id', 'price_id', 'school_id']);
  const f = state.filters;
  const fnOpenItem = (rec: HouseItem) => openDetail(page, 'second_detail', 'second/detail', rec.id);
  const list = createPagedList(page, listFrameHost(page), {
    path: '/api/second/special_list',
    replyKey: 'house_list',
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
    row: (rec) => house_item(rec, { layout: 'special', onTap: fnOpenItem }),
  });
  startListFrame(page, state, list);
});
