// The customer book `my_customer_win` ("我的客户"): the tabs "全部客户" and "报备客户" with their
// counts over the frame group `my_customer_frame_group`, and a plus control that opens the add
// form. Adding a customer opens the group again on the first tab and counts both lists again.
//
// The server has no count: each count asks for page 1 with 99999999 rows and counts what comes
// back, so every opening (and every added customer) fetches the broker's whole book and every
// report once more. The counts start when the all-customers list has its first rows
// (`fnGetCount`, called by that frame), so the rows never wait for the downloads; a count reads
// only the length of the reply's list, and one that times out says so in its tab.
import { html } from 'lit-html';
import type { Page } from '../../../platform/shell/page';
import { countRows, isOk } from '../../../api/types';
import '../../../api/customer';
import '../../../api/report';
import { CheckUserLogin, storedUser } from '../../../script/core/user';
import { showToast } from '../../../script/core/feedback';
import { tabbedWindow, type TabbedWindow } from '../../../script/window/tabbedWindow';

export const CUSTOMER_GROUP = 'my_customer_frame_group';
/** the counts ask for every row of page 1 */
export const COUNT_PAGESIZE = 99999999;
/** what a tab shows in place of its count when the count timed out */
export const COUNT_TIMED_OUT = '超时';

type CountPath = '/api/Customer/get_customer_list' | '/api/Customer/get_report_list';
const TAB_LABELS = ['全部客户', '报备客户'];

function addCustomer(page: Page) {
  page.openWin({ name: 'my_add_customer_win', url: 'my/customer/add_customer' });
}

function fnGetCount(page: Page, tabs: TabbedWindow) {
  if (!CheckUserLogin()) return;
  const user_id = storedUser()!.id;
  const paths: CountPath[] = ['/api/Customer/get_customer_list', '/api/Customer/get_report_list'];
  paths.forEach((path, i) => {
    void page.get(path, { page: 1, pagesize: COUNT_PAGESIZE, user_id }).then((r) => {
      if (!r.ok) {
        if (r.reason === 'timeout') tabs.setLabel(i, `${TAB_LABELS[i]}(${COUNT_TIMED_OUT})`);
        return;
      }
      if (!isOk(r.body)) {
        showToast(String(r.body.msg ?? ''), 1000);
        return;
      }
      // a null or malformed row is not counted
      tabs.setCount(i, countRows(r.body.data_list));
    });
  });
}

export default tabbedWindow(
  {
    title: '我的客户',
    group: CUSTOMER_GROUP,
    tabs: [
      { label: TAB_LABELS[0], count: 0, frame: 'my_customer_frame1', url: 'my/customer/customer_frame1' },
      { label: TAB_LABELS[1], count: 0, frame: 'my_customer_frame2', url: 'my/customer/customer_frame2' },
    ],
    action: (page) => html`<button type="button" class="tabbed__plus" aria-label="添加客户" @click=${() => addCustomer(page)}>+</button>`,
  },
  (page, tabs) => {
    // counts are due at opening and after every added customer; the first rows start them
    let countDue = true;
    const fnOpenFrameGroup = () => {
      countDue = true;
      tabs.reopen(0);
    };
    const counts = () => {
      if (!countDue) return;
      countDue = false;
      fnGetCount(page, tabs);
    };
    page.on('update_customer_list', fnOpenFrameGroup);
    page.expose({ addCustomer: () => addCustomer(page), fnOpenFrameGroup, fnGetCount: counts });
  },
);
