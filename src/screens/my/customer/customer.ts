// The customer book `my_customer_win` ("我的客户"): the tabs "全部客户" and "报备客户" with their
// counts over the frame group `my_customer_frame_group`, and a plus control that opens the add
// form. Adding a customer opens the group again on the first tab and counts both lists again.
//
// The server has no count: each count asks for page 1 with 99999999 rows and counts what comes
// back, so every opening (and every added customer) fetches the broker's whole book and every
// report once more, besides the lists themselves.
import { html } from 'lit-html';
import type { Page } from '../../../platform/shell/page';
import { isOk, rowsOf } from '../../../api/types';
import '../../../api/customer';
import '../../../api/report';
import { CheckUserLogin, storedUser } from '../../../script/core/user';
import { showToast } from '../../../script/core/feedback';
import { tabbedWindow, type TabbedWindow } from '../../../script/window/tabbedWindow';

export const CUSTOMER_GROUP = 'my_customer_frame_group';
/** the counts ask for every row of page 1 */
export const COUNT_PAGESIZE = 99999999;

type CountPath = '/api/Customer/get_customer_list' | '/api/Customer/get_report_list';


function addCustomer(page: Page) {
  page.openWin({ name: 'my_add_customer_win', url: 'my/customer/add_customer' });
}

function fnGetCount(page: Page, tabs: TabbedWindow) {
  if (!CheckUserLogin()) return;
  const user_id = storedUser()!.id;
  const paths: CountPath[] = ['/api/Customer/get_customer_list', '/api/Customer/get_report_list'];
  paths.forEach((path, i) => {
    void page.get(path, { page: 1, pagesize: COUNT_PAGESIZE, user_id }).then((r) => {
      if (!r.ok) return;
      if (!isOk(r.body)) {
        showToast(String(r.body.msg ?? ''), 1000);
        return;
      }
      // a null or malformed row is not counted
      tabs.setCount(i, rowsOf(r.body.data_list).length);
    });
  });
}

export default tabbedWindow(
  {
    title: '我的客户',
    group: CUSTOMER_GROUP,
    tabs: [
      { label: '全部客户', count: 0, frame: 'my_customer_frame1', url: 'my/customer/customer_frame1' },
      { label: '报备客户', count: 0, frame: 'my_customer_frame2', url: 'my/customer/customer_frame2' },
    ],
    action: (page) => html`<button type="button" class="tabbed__plus" aria-label="添加客户" @click=${() => addCustomer(page)}>+</button>`,
  },
  (page, tabs) => {
    const fnOpenFrameGroup = () => {
      tabs.reopen(0);
      fnGetCount(page, tabs);
    };
    fnGetCount(page, tabs);
    page.on('update_customer_list', fnOpenFrameGroup);
    page.expose({ addCustomer: () => addCustomer(page), fnOpenFrameGroup });
  },
);
