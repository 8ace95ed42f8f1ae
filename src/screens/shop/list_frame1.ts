// The shop tab "商铺出租": shops to let.
import { createPagedList } from '../../script/window/pagedList';
import { rental_item } from '../../script/listings/rows';
import { listFrameHost, openDetail, shopTabState, tabFrame } from '../../script/listings/listFrame';
import type { RentalItem } from '../../api/listings';

export default tabFrame((page) => {
  const open = (id: unknown) => openDetail(page, 'rental_detail', 'tenement/detail', id);
  // `list` is declared in the next statement, so this callback may run only after createPagedList
  // has returned; called during shopTabState itself, it would throw.
  const tab = shopTabState(page, 3, () => list.load('first'));
  // The other two shop tabs use the same path and reply key.
  const list = createPagedList(page, listFrameHost(page), {
    path: '/api/business/get_list',
    replyKey: 'data_list',
    values: tab.values,
    row: (rec) => rental_item(rec as RentalItem, { layout: 'list', onTap: (r) => open(r.id) }),
  });
  return { list, open };
});
