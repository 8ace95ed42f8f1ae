// The shop tab "商铺新盘": shop projects, with the commission line for certified brokers.
import { createPagedList } from '../../script/window/pagedList';
import { build_item } from '../../script/listings/rows';
import { CheckIsBroker } from '../../script/core/user';
import { listFrameHost, openDetail, shopTabState, tabFrame } from '../../script/listings/listFrame';
import type { BuildItem } from '../../api/listings';

export default tabFrame((page) => {
  const open = (id: unknown) => openDetail(page, 'build_detail', 'newhouse/housedetail', id);
  // Tab state and list need each other: the list takes `tab.values` now, while the tab reaches
  // `list` later through this arrow, once it is set.
  const tab = shopTabState(page, 1, () => list.load('first'));
  const list = createPagedList(page, listFrameHost(page), {
    path: '/api/business/get_list',
    replyKey: 'data_list',
    values: tab.values,
    // Broker status is read as a row is built, so rows built after a change follow the new status.
    row: (rec) => build_item(rec as BuildItem, { broker: CheckIsBroker(), onTap: (r) => open(r.id) }),
  });
  return { list, open };
});
