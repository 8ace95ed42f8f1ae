// The deal records (frame `my_record_frame`): the signed-in broker's closed deals, page by page.
// Rows are read-only: a touch highlights them and opens nothing. A customer added meanwhile
// reloads page 1.
import { html, type TemplateResult } from 'lit-html';
import { definePage } from '../../platform/shell/page';
import type { DealItem } from '../../api/deal';
import '../../api/deal';
import { createPagedList } from '../../script/window/pagedList';
import { CheckUserLogin, storedUser } from '../../script/core/user';
import { listPicture } from '../../script/listings/rows';
import { dealPicture } from '../../script/customers/dealPicture';
import { shown } from '../../script/core/format';
import './record_frame.css';

function dealRow(rec: DealItem): TemplateResult {
  const place = [rec.city_name, rec.area_name, rec.plan_name].map(shown).join('-');
  return html`<div class="deal-row">
    ${listPicture(dealPicture(rec.photo_picture), 'cached', 'deal-row__pic')}
    <div class="deal-row__body">
      <p class="deal-row__customer"><span>${shown(rec.customer_name)}</span><span class="deal-row__phone">${shown(rec.customer_phone)}</span></p>
      <p class="deal-row__line">${place}</p>
      <p class="deal-row__line">${shown(rec.build_name)}</p>
      <p class="deal-row__line">签约日期：${shown(rec.qianyue)}</p>
      <p class="deal-row__amount"><span class="deal-row__yong" aria-label="佣金">佣</span>${shown(rec.amount)}元</p>
    </div>
  </div>`;
}

export default definePage((page) => {
  const list = createPagedList(page, page.root, {
    path: '/api/Customer/get_chengjiao_list',
    method: 'POST',
    values: ({ page: pageNo, pagesize }) => ({ page: pageNo, pagesize, user_id: storedUser()?.id ?? '' }),
    replyKey: 'data_list',
    row: dealRow,
    failure: { show: 'alert' },
    empty: { initially: true },
    refreshReleaseMs: 500,
    nearEnd: 300,
  });

  /** page 1, or the next page with the flag; nothing is asked without a signed-in user */
  function fnGetHouseList(next?: unknown) {
    if (!CheckUserLogin()) return;
    list.load(next ? 'next' : 'first');
  }

  /** a row tap: deals open nothing */
  function fnOpenHouseDetailWin() {}

  page.expose({ fnGetHouseList, fnOpenHouseDetailWin });
  fnGetHouseList();
  page.on('update_customer_list', () => fnGetHouseList());
});
