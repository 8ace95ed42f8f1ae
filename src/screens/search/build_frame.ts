// The new buildings matching the search keyword; the commission line for certified brokers.
import { definePage } from '../../platform/shell';
import { createPagedList } from '../../script/pagedList';
import { build_item } from '../../script/rows';
import { CheckIsBroker } from '../../script/common';
import { estateRow } from '../../script/detail';
import { keywordQuery, listFrameHost, openDetail, startTabFrame } from '../../script/listFrame';
import { searchKeyword } from '../../script/searchHistory';
import '../../api/listings';

export default definePage((page) => {
  const fnOpenHouseDetailWin = (id: unknown) => openDetail(page, 'build_detail', 'newhouse/housedetail', id);
  const list = createPagedList(page, listFrameHost(page), {
    path: '/api/build/build_list',
    replyKey: 'build_list',
    values: (paging) => keywordQuery(searchKeyword(), paging),
    row: (rec, i) =>
      estateRow(
        build_item(rec, { broker: CheckIsBroker(), picture: 'direct', onTap: (r) => fnOpenHouseDetailWin(r.id) }),
        i < 3,
      ),
  });
  startTabFrame(page, list, fnOpenHouseDetailWin);
});
