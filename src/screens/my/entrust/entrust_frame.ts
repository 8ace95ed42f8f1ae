// My entrustments: the user's entrusted houses with their tenant, contract period and decoration
// spending, page by page; rows open nothing.
import { html } from 'lit-html';
import { definePage } from '../../../platform/shell/page';
import { createPagedList } from '../../../script/window/pagedList';
import { CheckUserLogin, storedUser } from '../../../script/core/user';
import { shown } from '../../../script/core/format';
import '../../../api/own';
import './entrust_frame.css';

/**
 * The paged list does the loading and drawing; this page supplies the request values and the row
 * template, and `fnGetHouseList` decides which page to load.
 */
export default definePage((page) => {
  const list = createPagedList(page, page.root, {
    path: '/api/Entrust/entrust_list',
    // Read at each request, so a load uses the user stored at that moment, or '' when there is
    // none.
    values: ({ page: pageNo, pagesize }) => ({ page: pageNo, pagesize, user_id: storedUser()?.id ?? '' }),
    replyKey: 'data_list',
    row: (r) => html`<div class="entrust-row">
      <p class="entrust-row__title">${[r.build_name, r.rental_storey, r.rental_unit, r.rental_room].map(shown).join('')}</p>
      <p>当前租客：${shown(r.rr_nickname)}(${shown(r.rr_occupation)})</p>
      <p>合同期限：${shown(r.kais)}~${shown(r.jies)}</p>
      <p>装修装饰：￥${shown(r.huafei)}</p>
    </div>`,
    failure: { show: 'toast', ms: 1000 },
    empty: { initially: true },
    nearEnd: 300,
  });

  // Any truthy argument asks for the following page: `fnGetHouseList()` loads 'first',
  // `fnGetHouseList(1)` loads 'next'. Signed out, it returns without a request.
  function fnGetHouseList(next?: unknown) {
    if (!CheckUserLogin()) return;
    list.load(next ? 'next' : 'first');
  }
  page.expose({ fnGetHouseList });
  fnGetHouseList();
});
