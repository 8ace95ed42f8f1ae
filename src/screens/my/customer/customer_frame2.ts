// The reported-customers list (frame `my_customer_frame2` of the customer book): every report
// the broker made, one row each, all in one request (9999999 rows); a row opens the customer's
// detail.
import { html } from 'lit-html';
import { definePage } from '../../../platform/shell';
import '../../../api/report';
import { createPagedList } from '../../../script/pagedList';
import { CheckUserLogin, storedUser } from '../../../script/common';
import { shown } from '../../../script/detail';
import './customer.css';

export const REPORTED_PAGESIZE = 9999999;

export default definePage((page) => {
  function fnOpenCustomerDetailWin(id: string) {
    page.openWin({ name: 'my_customer_detail', url: 'my/customer/customer_detail', params: { id } });
  }

  const list = createPagedList(page, page.root, {
    path: '/api/Customer/get_report_list',
    method: 'POST',
    values: ({ page: pageNo, pagesize }) => ({ page: pageNo, pagesize, user_id: storedUser()?.id ?? '' }),
    replyKey: 'data_list',
    pagesize: REPORTED_PAGESIZE,
    empty: { initially: true },
    row: (rec) =>
      rec && typeof rec === 'object'
        ? html`<button type="button" class="cust-row" @click=${() => fnOpenCustomerDetailWin(shown(rec.customer_id))}>
            <span class="cust-row__avatar" aria-hidden="true">${shown(rec.szm)}</span>
            <span class="cust-row__body">
              <span class="cust-row__name">${shown(rec.customer_name)}</span>
              <span class="cust-row__line">报备楼盘：${shown(rec.build_name)}</span>
              <span class="cust-row__line">报备时间：${shown(rec.add_time)}</span>
            </span>
          </button>`
        : html``,
  });

  function fnGetCustomerList(next = false) {
    if (!CheckUserLogin()) return;
    list.load(next ? 'next' : 'first');
  }

  fnGetCustomerList();
  page.expose({ fnGetCustomerList, fnOpenCustomerDetailWin });
});
