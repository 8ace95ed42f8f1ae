// The shop tab "商铺出售": shops for sale.
import { createPagedList } from '../../script/window/pagedList';
import { house_item } from '../../script/listings/rows';
import { listFrameHost, openDetail, shopTabState, tabFrame } from '../../script/listings/listFrame';
import type { HouseItem } from '../../api/listings';

export default tabFrame((page) => {
  const open = (id: unknown) => openDetail(page, 'second_detail', 'second/detail', id);
  // The callback looks up `list` when it runs, not here, which lets the tab state exist first and
  // supply `tab.values` to the list below.
  const tab = shopTabState(page, 2, () => list.load('first'));
  const list = createPagedList(page, listFrameHost(page), {
    path: '/api/business/get_list',
    replyKey: 'data_list',
    values: tab.values,
    row: (rec) => house_item(rec as HouseItem, { layout: 'list', onTap: (r) => open(r.id) }),
  });
  // `open` is returned beside the list, so tabFrame gets the same function the row taps use.
  return { list, open };
});
