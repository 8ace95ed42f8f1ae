// The second-hand houses matching the search keyword.
import { createPagedList } from '../../script/window/pagedList';
import { house_item } from '../../script/listings/rows';
import { estateRow } from '../../script/listings/detail';
import { keywordQuery, listFrameHost, openDetail, tabFrame } from '../../script/listings/listFrame';
import { searchKeyword } from '../../script/listings/searchHistory';
import '../../api/listings';

/**
 * Connects a paged list of second-hand houses to the stored search keyword, and returns the list
 * and the row opener to tabFrame.
 */
export default tabFrame((page) => {
  const fnOpenHouseDetailWin = (id: unknown) => openDetail(page, 'second_detail', 'second/detail', id);
  const list = createPagedList(page, listFrameHost(page), {
    path: '/api/second/house_list',
    replyKey: 'house_list',
    // Looks the keyword up on each run instead of keeping the one from opening time.
    values: (paging) => keywordQuery(searchKeyword(), paging),
    // estateRow gets true for indexes 0 to 2 and false from 3 on.
    row: (rec, i) =>
      estateRow(house_item(rec, { layout: 'list', picture: 'direct', onTap: (r) => fnOpenHouseDetailWin(r.id) }), i < 3),
  });
  return { list, open: fnOpenHouseDetailWin };
});
