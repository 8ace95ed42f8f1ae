// The building picker of the report form (frame `my_report_select_bulid_frame`): the projects a
// broker can report to, with the commission per unit; a tap hands the project back to the form
// (`fnBindBuildInfo`) and closes the picker. One request asks for up to 1000 projects.
import { html } from 'lit-html';
import { definePage } from '../../../platform/shell/page';
import type { ReportBuild } from '../../../api/report';
import '../../../api/report';
import { createPagedList } from '../../../script/window/pagedList';
import { searchListLayout } from '../../../script/customers/searchList';
import { shown } from '../../../script/core/format';

export const FORM_WIN = 'my_report_customer_win';
export const FORM_FRAME = 'my_report_customer_frame';


export default definePage((page) => {
  const buildId = shown(page.params.build_id);
  const kehuId = shown(page.params.kehu_id);
  /** the keyword of the next load: a search sends the field's text, a pull-to-refresh none */
  let nextKeyword = '';

  function fnSelectBuildInfo(rec: ReportBuild) {
    page.call({ win: FORM_WIN, frame: FORM_FRAME, fn: 'fnBindBuildInfo', args: [shown(rec.id), shown(rec.build_name)] });
    page.closeFrame();
  }

  function fnBackReport() {
    page.closeFrame();
  }

  const view = searchListLayout(page, {
    placeholder: '楼盘名/地名/开发商等',
    bottom: '返回报备',
    onSearch: () => sousuo(),
    onBottom: fnBackReport,
  });

  const list = createPagedList(page, view.listHost, {
    path: '/api/Build/build_report_list',
    values: () => {
      const keyword = nextKeyword;
      nextKeyword = '';
      return { keyword, customer_id: kehuId, build_id: buildId, pagesize: 1000 };
    },
    replyKey: 'build_list',
    pagesize: 1000,
    endToast: null,
    failure: { show: 'toast', ms: 1000 },
    nearEnd: false,
    // the row of the current choice is marked, and takes the focus as the picker opens
    row: (rec) => {
      const on = String(rec.selflag) === '1';
      return html`<button type="button" class=${on ? 'pick-row pick-row--on' : 'pick-row'}
        aria-pressed=${on ? 'true' : 'false'} ?data-first-focus=${on} @click=${() => fnSelectBuildInfo(rec)}>
        <span>${shown(rec.build_name)}</span>
        <span class="pick-row__commission"><span class="pick-row__mark">佣</span>${shown(rec.commission)}元/套</span>
      </button>`;
    },
  });

  function fnGetCustomerList(keyword: string) {
    nextKeyword = keyword;
    list.load('first');
  }

  function sousuo() {
    fnGetCustomerList(view.keyword());
  }

  fnGetCustomerList('');
});
