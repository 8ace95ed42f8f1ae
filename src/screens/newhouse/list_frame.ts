// The new-building list's rows, with the commission line for certified brokers.
import { createPagedList } from '../../script/window/pagedList';
import { build_item } from '../../script/listings/rows';
import { CheckIsBroker } from '../../script/core/user';
import { LISTING_FIELDS, listFrameHost, listingQuery, listFrameState, openDetail, listFrame } from '../../script/listings/listFrame';
import '../../api/listings';

/**
 * Joins the shared filter state to a paged list of new buildings and hands both to `listFrame`.
 * Each request takes its query from the filters, and each row opens the detail by its record id.
 */
export default listFrame((page) => {
  const state = listFrameState(LISTING_FIELDS);
  // `f` is the same object as `state.filters`, so `values` sees changes made inside it, but would
  // miss a replacement of the whole object.
  const f = state.filters;
  const list = createPagedList(page, listFrameHost(page), {
    path: '/api/build/build_list',
    replyKey: 'build_list',
    values: (paging) => listingQuery(f, paging),
    row: (rec) =>
      build_item(rec, { broker: CheckIsBroker(), onTap: (r) => openDetail(page, 'build_detail', 'newhouse/housedetail', r.id) }),
  });
  return { state, list };
});
