// The rentals matching the search keyword.
import { createPagedList } from '../../script/window/pagedList';
import { rental_item } from '../../script/listings/rows';
import { estateRow } from '../../script/listings/detail';
import { keywordQuery, listFrameHost, openDetail, tabFrame } from '../../script/listings/listFrame';
import { searchKeyword } from '../../script/listings/searchHistory';
import '../../api/listings';

/**
 * Connects a paged list of rentals to the stored search keyword, and hands tabFrame the list
 * together with the opener its rows use.
 */
export default tabFrame((page) => {
  const fnOpenHouseDetailWin = (id: unknown) => openDetail(page, 'rental_detail', 'tenement/detail', id);
  const list = createPagedList(page, listFrameHost(page), {
    path: '/api/rental/rental_list',
    replyKey: 'rental_list',
    // Reads the keyword on each run, so no copy of it is held in this frame.
    values: (paging) => keywordQuery(searchKeyword(), paging),
    // The index test marks only the first three rows, 0 to 2.
    row: (rec, i) =>
      estateRow(rental_item(rec, { layout: 'list', picture: 'direct', onTap: (r) => fnOpenHouseDetailWin(r.id) }), i < 3),
  });
  return { list, open: fnOpenHouseDetailWin };
});
