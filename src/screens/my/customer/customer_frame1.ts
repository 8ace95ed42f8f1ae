// The all-customers list (frame `my_customer_frame1` of the customer book): the broker's
// customers, 10 a page; a row opens the customer's detail. Reloads when a customer is added.
import { html } from 'lit-html';
import { definePage } from '../../../platform/shell';
import type { CustomerRow } from '../../../api/customer';
import '../../../api/customer';
import { createPagedList } from '../../../script/pagedList';
import { CheckUserLogin, storedUser } from '../../../script/common';
import { shown } from '../../../script/detail';
import './customer.css';

/** "新房：200-300万；住宅；江北区 翠湖花园" */
export function customerLine(rec: CustomerRow): string {
  return `${shown(rec.xuqius)}：${shown(rec.yusuan)}${shown(rec.danwei)}；${shown(rec.house_type_name)}；${shown(rec.purpose_area)} ${shown(rec.purpose_xiaoqu)}`;
}

export default definePage((page) => {
  function fnOpenCustomerDetailWin(id: string) {
    page.openWin({ name: 'my_customer_detail', url: 'my/customer/customer_detail', params: { id } });
  }

  const list = createPagedList(page, page.root, {
    path: '/api/Customer/get_customer_list',
    values: ({ page: pageNo, pagesize }) => ({ page: pageNo, pagesize, user_id: storedUser()?.id ?? '' }),
    replyKey: 'data_list',
    pagesize: 10,
    empty: { initially: true },
    row: (rec) =>
      rec && typeof rec === 'object'
        ? html`<button type="button" class="cust-row" @click=${() => fnOpenCustomerDetailWin(shown(rec.id))}>
            <span class="cust-row__avatar" aria-hidden="true">${shown(rec.szm)}</span>
            <span class="cust-row__body">
              <span class="cust-row__name">${shown(rec.name)}</span>
              <span class="cust-row__line">${customerLine(rec)}</span>
            </span>
          </button>`
        : html``,
  });

  function fnGetCustomerList(next = false) {
    if (!CheckUserLogin()) return;
    list.load(next ? 'next' : 'first');
  }

  fnGetCustomerList();
  page.on('update_customer_list', () => fnGetCustomerList());
  page.expose({ fnGetCustomerList, fnOpenCustomerDetailWin });
});
