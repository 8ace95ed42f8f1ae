// The rental list's rows.
import { createPagedList } from '../../script/window/pagedList';
import { rental_item } from '../../script/listings/rows';
import { LISTING_FIELDS, listFrameHost, listingQuery, listFrameState, openDetail, listFrame } from '../../script/listings/listFrame';
import '../../api/listings';

export default listFrame((page) => {
  const state = listFrameState(LISTING_FIELDS);
  // An alias, not a copy: filter changes have to be made inside this object to reach the next
  // query.
  const f = state.filters;
  const list = createPagedList(page, listFrameHost(page), {
    path: '/api/rental/rental_list',
    replyKey: 'rental_list',
    // Combines the current filters with the paging values at the time of the request.
    values: (paging) => listingQuery(f, paging),
    // Opens the window name and page that the shop tab for lettings also uses.
    row: (rec) => rental_item(rec, { layout: 'list', onTap: (r) => openDetail(page, 'rental_detail', 'tenement/detail', r.id) }),
  });
  return { state, list };
});
