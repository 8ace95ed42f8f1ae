// The new buildings matching the search keyword; the commission line for certified brokers.
import { createPagedList } from '../../script/window/pagedList';
import { build_item } from '../../script/listings/rows';
import { CheckIsBroker } from '../../script/core/user';
import { estateRow } from '../../script/listings/detail';
import { keywordQuery, listFrameHost, openDetail, tabFrame } from '../../script/listings/listFrame';
import { searchKeyword } from '../../script/listings/searchHistory';
import '../../api/listings';

/**
 * Connects a paged list of buildings to the stored search keyword, and hands tabFrame both the
 * list and the function that a tapped row uses to open its detail by id.
 */
export default tabFrame((page) => {
  const fnOpenHouseDetailWin = (id: unknown) => openDetail(page, 'build_detail', 'newhouse/housedetail', id);
  const list = createPagedList(page, listFrameHost(page), {
    path: '/api/build/build_list',
    replyKey: 'build_list',
    // The keyword is read each time this function runs, not once when the frame opens.
    values: (paging) => keywordQuery(searchKeyword(), paging),
    // Rows 0, 1 and 2 pass true to estateRow, row 3 and later false.
    row: (rec, i) =>
      estateRow(
        build_item(rec, { broker: CheckIsBroker(), picture: 'direct', onTap: (r) => fnOpenHouseDetailWin(r.id) }),
        i < 3,
      ),
  });
  return { list, open: fnOpenHouseDetailWin };
});
