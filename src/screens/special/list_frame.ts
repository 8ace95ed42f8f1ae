// The special-offer list's rows. Special offers are second-hand records, so a row opens the
// second-hand detail.
import { createPagedList } from '../../script/window/pagedList';
import { house_item } from '../../script/listings/rows';
import type { HouseItem } from '../../api/listings';
import { LISTING_FIELDS, listFrameHost, listingQuery, listFrameState, openDetail, listFrame } from '../../script/listings/listFrame';

export default listFrame((page) => {
  const state = listFrameState(LISTING_FIELDS);
  // The same object as `state.filters`, taken once. Filter changes must be written into it;
  // assigning a new object to `state.filters` would leave the queries below reading the old one.
  const f = state.filters;
  const fnOpenItem = (rec: HouseItem) => openDetail(page, 'second_detail', 'second/detail', rec.id);
  const list = createPagedList(page, listFrameHost(page), {
    path: '/api/second/special_list',
    replyKey: 'house_list',
    // Runs when the list asks for its values, so a request carries the filters as they are then.
    values: (paging) => listingQuery(f, paging),
    row: (rec) => house_item(rec, { layout: 'special', onTap: fnOpenItem }),
  });
  return { state, list };
});
