// The second-hand list's rows.
import { createPagedList } from '../../script/window/pagedList';
import { house_item } from '../../script/listings/rows';
import { LISTING_FIELDS, listFrameHost, listingQuery, listFrameState, openDetail, listFrame } from '../../script/listings/listFrame';
import '../../api/listings';

/**
 * Joins the filter state and a paged list of second-hand houses, and returns both to listFrame.
 */
export default listFrame((page) => {
  const state = listFrameState(LISTING_FIELDS);
  // This is the same object that goes back inside state, so changed filter values reach later
  // requests; putting a new object in state.filters would cut that link.
  const f = state.filters;
  const list = createPagedList(page, listFrameHost(page), {
    path: '/api/second/house_list',
    replyKey: 'house_list',
    values: (paging) => listingQuery(f, paging, 'school_first'),
    row: (rec) => house_item(rec, { layout: 'list', onTap: (r) => openDetail(page, 'second_detail', 'second/detail', r.id) }),
  });
  return { state, list };
});
