// The customer picker of the report form (frame `my_report_select_customer_frame`): the broker's
// own customers, page by page, searched by name or phone; a tap hands the customer back to the
// form (`fnBindCustomerInfo`) and closes the picker.
import { html } from 'lit-html';
import { definePage } from '../../../platform/shell/page';
import type { ReportCustomer } from '../../../api/report';
import '../../../api/report';
import { createPagedList } from '../../../script/window/pagedList';
import { searchListLayout } from '../../../script/customers/searchList';
import { storedUser } from '../../../script/core/user';
import { FORM_FRAME, FORM_WIN } from './report_select_bulid_frame';
import { shown } from '../../../script/core/format';


export default definePage((page) => {
  const customerId = shown(page.params.customer_id);

  function fnSelectCustomer(rec: ReportCustomer) {
    page.call({ win: FORM_WIN, frame: FORM_FRAME, fn: 'fnBindCustomerInfo', args: [shown(rec.id), shown(rec.name), shown(rec.phone)] });
    page.closeFrame();
  }

  function fnBackReport() {
    page.closeFrame();
  }

  const view = searchListLayout(page, {
    placeholder: '客户姓名|手机号',
    bottom: '返回报备',
    onSearch: () => fnSearch(),
    onBottom: fnBackReport,
  });

  const list = createPagedList(page, view.listHost, {
    path: '/api/customer/get_customer_list',
    values: ({ page: pageNo, pagesize }) => ({
      page: pageNo,
      pagesize,
      user_id: storedUser()?.id ?? '',
      keyword: view.keyword(),
      selcustid: customerId,
    }),
    replyKey: 'data_list',
    pagesize: 10,
    endToast: '没有更多客户',
    endToastMs: 1000,
    failure: { show: 'toast', ms: 1000 },
    // the row of the current choice is marked, and takes the focus as the picker opens
    row: (rec) => {
      const on = String(rec.selflag) === '1';
      return html`<button type="button" class=${on ? 'pick-row pick-row--on' : 'pick-row'}
        aria-pressed=${on ? 'true' : 'false'} ?data-first-focus=${on} @click=${() => fnSelectCustomer(rec)}>
        <span>${shown(rec.name)} ${shown(rec.phone)}</span>
      </button>`;
    },
  });

  function fnGetCustomerList(next = false) {
    list.load(next ? 'next' : 'first');
  }

  function fnSearch() {
    fnGetCustomerList();
  }

  fnGetCustomerList();
});
