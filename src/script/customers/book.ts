// The two lists of the customer book (frames of `my_customer_win`), each a configuration of the
// paged list: every customer of the broker and every report the broker made, 10 a page like every
// other list (a whole book in one reply took seconds to arrive and to draw). A row opens the
// customer's detail `my_customer_detail`. The book's counts wait for the first rows of the
// all-customers list, so the rows never share the network with the two whole-list downloads.
//
//   export default customerBookFrame({ path: '/api/Customer/get_customer_list', ... });
import { html, type TemplateResult } from 'lit-html';
import { definePage, type PageDefinition } from '../../platform/shell/page';
import type { Page } from '../../platform/shell/page';
import type { CustomerRow } from '../../api/customer';
import type { ReportItem } from '../../api/report';
import '../../api/customer';
import '../../api/report';
import { createPagedList } from '../window/pagedList';
import { CheckUserLogin, storedUser } from '../core/user';
import { shown } from '../core/format';
import './customer.css';

/** the reported-customers list pages like the other lists */
export const REPORTED_PAGESIZE = 10;

/** the customer book window, whose counts start once the first rows stand */
const BOOK_WIN = 'my_customer_win';

/** "新房：200-300万；住宅；江北区 翠湖花园" */
export function customerLine(rec: CustomerRow): string {
  return `${shown(rec.xuqius)}：${shown(rec.yusuan)}${shown(rec.danwei)}；${shown(rec.house_type_name)}；${shown(rec.purpose_area)} ${shown(rec.purpose_xiaoqu)}`;
}

/** a row of the book: the avatar text, the name and the lines under it */
function bookRow(szm: unknown, name: unknown, lines: string[], open: () => void): TemplateResult {
  return html`<button type="button" class="cust-row" @click=${open}>
    <span class="cust-row__avatar" aria-hidden="true">${shown(szm)}</span>
    <span class="cust-row__body">
      <span class="cust-row__name">${shown(name)}</span>
      ${lines.map((l) => html`<span class="cust-row__line">${l}</span>`)}
    </span>
  </button>`;
}

const isRecord = (rec: unknown): rec is Record<string, unknown> => rec !== null && typeof rec === 'object';

function bookFrame(setup: (page: Page, open: (id: unknown) => void) => { load(which: 'first' | 'next'): void }, hearsAdd: boolean): PageDefinition {
  return definePage((page) => {
    function fnOpenCustomerDetailWin(id: unknown) {
      page.openWin({ name: 'my_customer_detail', url: 'my/customer/customer_detail', params: { id: shown(id) } });
    }
    const list = setup(page, fnOpenCustomerDetailWin);
    function fnGetCustomerList(next = false) {
      if (!CheckUserLogin()) return;
      list.load(next ? 'next' : 'first');
    }
    fnGetCustomerList();
    if (hearsAdd) page.on('update_customer_list', () => fnGetCustomerList());
    page.expose({ fnGetCustomerList, fnOpenCustomerDetailWin });
  });
}

/** every customer of the broker; reloads page 1 when a customer is added */
export function allCustomersFrame(): PageDefinition {
  return bookFrame(
    (page, open) =>
      createPagedList(page, page.root, {
        path: '/api/Customer/get_customer_list',
        values: ({ page: pageNo, pagesize }) => ({ page: pageNo, pagesize, user_id: storedUser()?.id ?? '' }),
        replyKey: 'data_list',
        pagesize: 10,
        empty: { initially: true },
        onEnd: (pageNo) => {
          if (pageNo === 1) page.call({ win: BOOK_WIN, fn: 'fnGetCount' });
        },
        row: (rec: CustomerRow) => (isRecord(rec) ? bookRow(rec.szm, rec.name, [customerLine(rec)], () => open(rec.id)) : html``),
      }),
    true,
  );
}

/** every report of the broker, one row each (a customer reported twice has two rows) */
export function reportedCustomersFrame(): PageDefinition {
  return bookFrame(
    (page, open) =>
      createPagedList(page, page.root, {
        path: '/api/Customer/get_report_list',
        method: 'POST',
        values: ({ page: pageNo, pagesize }) => ({ page: pageNo, pagesize, user_id: storedUser()?.id ?? '' }),
        replyKey: 'data_list',
        pagesize: REPORTED_PAGESIZE,
        empty: { initially: true },
        row: (rec: ReportItem) =>
          isRecord(rec)
            ? bookRow(rec.szm, rec.customer_name, [`报备楼盘：${shown(rec.build_name)}`, `报备时间：${shown(rec.add_time)}`], () => open(rec.customer_id))
            : html``,
      }),
    false,
  );
}
