// The building selection (frame `my_customer_select_building_frame`): the projects the customer
// can be reported to, with the commission per unit, searched by keyword; a tap marks one row and
// "报备客户" reports the customer to it. An accepted report announces `add_baobei` at once, so
// the customer detail reloads while the success alert is still open.
import { html } from 'lit-html';
import { definePage } from '../../../platform/shell/page';
import { caps } from '../../../platform/capabilities';
import type { ReportBuild } from '../../../api/report';
import '../../../api/report';
import '../../../api/customer';
import { createPagedList } from '../../../script/window/pagedList';
import { searchListLayout } from '../../../script/customers/searchList';
import { CheckStrNull, shown } from '../../../script/core/format';
import { CheckUserLogin, storedUser } from '../../../script/core/user';
import { fnOpenLoginWin } from '../../../script/window/gates';
import { okBody, showToast } from '../../../script/core/feedback';

export const REPORTED_TEXT = '您的客户报备已成功，请耐心等待案场接收！';

export default definePage((page) => {
  const kehuId = shown(page.params.kehu_id);
  /** the keyword of the next load: a search sends the field's text, a pull-to-refresh none */
  let nextKeyword = '';
  let marked: string | null = null;
  let sending = false;

  const view = searchListLayout(page, { placeholder: '楼盘名/地名/开发商等', onSearch: () => sousuo() });

  function selectBuild(id: string) {
    marked = id;
    for (const row of list.rowsEl.querySelectorAll<HTMLElement>('.pick-row')) {
      const on = row.dataset.id === id;
      row.classList.toggle('pick-row--on', on);
      row.setAttribute('aria-pressed', on ? 'true' : 'false');
    }
  }

  const list = createPagedList(page, view.listHost, {
    path: '/api/Build/build_report_list',
    values: () => {
      const keyword = nextKeyword;
      nextKeyword = '';
      return { keyword, customer_id: kehuId };
    },
    replyKey: 'build_list',
    // one reply holds the whole list: no paging keys, no next page
    pagesize: Number.MAX_SAFE_INTEGER,
    endToast: null,
    nearEnd: false,
    onReply: () => (marked = null),
    row: (rec: ReportBuild) => {
      if (!rec || typeof rec !== 'object') return html``;
      const id = shown(rec.id);
      return html`<button type="button" class="pick-row" data-id=${id} aria-pressed="false" @click=${() => selectBuild(id)}>
        <span>${shown(rec.build_name)}</span>
        <span class="pick-row__commission"><span class="pick-row__mark">佣</span>${shown(rec.commission)}元/套</span>
      </button>`;
    },
  });

  function fnGetCustomerList(keyword: string) {
    nextKeyword = keyword;
    // the mark goes with the rows: a list redrawn from a reply has none, a refused or lost
    // search leaves the previous rows in place, marked as they were
    list.load('first');
  }

  function sousuo() {
    fnGetCustomerList(view.keyword());
  }

  function addbaobei() {
    if (sending) return;
    if (marked === null) return showToast('请选择要报备的楼盘');
    if (CheckStrNull(kehuId)) return showToast('请选择客户');
    if (!CheckUserLogin()) return fnOpenLoginWin(page);
    sending = true;
    page.showProgress();
    void page.get('/api/Customer/add_baobei', { build_id: marked, kehuid: kehuId, user_id: storedUser()!.id }).then((r) => {
      sending = false;
      page.hideProgress();
      const body = okBody(r);
      if (!body) return;
      page.send('add_baobei', { kehuid: kehuId });
      void caps()
        .feedback.alert({ title: '', msg: REPORTED_TEXT })
        .then(() => page.closeWin());
    });
  }

  fnGetCustomerList('');
  page.expose({ fnGetCustomerList, sousuo, selectBuild, addbaobei });
});
