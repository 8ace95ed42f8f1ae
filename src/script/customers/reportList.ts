// The four report lists of the report tab (and of the stand-alone report window) and their tab
// strip: the broker's reports in one state, page by page, each a configuration of the paged list. A row's "查看"
// opens the customer detail; the floating report button sits on every list.
//
//   export default reportListFrame(REPORT_LISTS[0]);     // src/screens/my/report/report_frame1.ts
import { html, type TemplateResult } from 'lit-html';
import { definePage, type PageDefinition } from '../../platform/shell/page';
import type { Page } from '../../platform/shell/page';
import type { ReportItem } from '../../api/report';
import '../../api/report';
import { createPagedList, type PagedList } from '../window/pagedList';
import { CheckUserLogin, storedUser } from '../core/user';
import { fnOpenUIButton } from '../window/gates';
import { shown, getTimeStamp } from '../core/format';
import { selectTabByKey } from '../../platform/ui/dom';
import './reportList.css';

export interface ReportListConfig {
  /** tab text */
  title: string;
  frame: string;
  url: string;
  /** the state code sent as `stat` */
  stat: number;
  /** relative time ("30 秒前") or the value as the server sends it */
  time: 'relative' | 'raw';
  /** window name under which "查看" opens the customer detail */
  detailWin: string;
  /** reloads page 1 on `newReportEvent` */
  hearsNewReport: boolean;
}

/** the lists in tab order; the group index is the tab index */
export const REPORT_LISTS: readonly ReportListConfig[] = [
  { title: '已报备', frame: 'my_report_frame1', url: 'my/report/report_frame1', stat: 0, time: 'relative', detailWin: 'my_customer_detail', hearsNewReport: true },
  { title: '已带看', frame: 'my_report_frame2', url: 'my/report/report_frame2', stat: 1, time: 'relative', detailWin: 'my_report_customer_detail_win', hearsNewReport: false },
  { title: '已成交', frame: 'my_report_frame3', url: 'my/report/report_frame3', stat: 2, time: 'relative', detailWin: 'my_customer_detail', hearsNewReport: false },
  { title: '无效客', frame: 'my_report_frame4', url: 'my/report/report_frame4', stat: 3, time: 'raw', detailWin: 'my_customer_detail', hearsNewReport: false },
];

export const REPORT_PAGESIZE = 10;
/** the pull-to-refresh header never stays longer than this after a request was sent */
export const REFRESH_RELEASE_MS = 500;

export const REPORT_STRIP_H = 44;

/** the strip of the four tabs over the lists; the tab of `current` is marked */
export function reportTabStrip(lists: readonly ReportListConfig[], current: number, onTap: (index: number) => void): TemplateResult {
  // tabs like every other strip of the app: the marked one is the selected tab and the strip's one
  // Tab stop, and the arrows select the tab they move to
  return html`<div class="report-tabs" role="tablist" aria-label="报备状态" style="height:${REPORT_STRIP_H}px">
    ${lists.map(
      (l, i) => html`<button type="button" role="tab" class=${i === current ? 'report-tabs__tab report-tabs__tab--on' : 'report-tabs__tab'}
        aria-selected=${i === current ? 'true' : 'false'} tabindex=${i === current ? '0' : '-1'} @click=${() => onTap(i)}
        @keydown=${(e: KeyboardEvent) => selectTabByKey(e, i, lists.length, onTap)}>${l.title}</button>`,
    )}
  </div>`;
}


/** the time column of a row */
export function reportTime(cfg: ReportListConfig, t: ReportItem['report_time']): string {
  return cfg.time === 'raw' ? shown(t) : getTimeStamp(t);
}

/** what a row's "查看" says: whose report it is, and for which building ("查看高涛在香樟壹号的报备") */
export function reportViewLabel(rec: ReportItem): string {
  const who = shown(rec.customer_name) || shown(rec.customer_phone);
  const build = shown(rec.build_name);
  return `查看${who}${build ? `在${build}` : ''}的报备`;
}

function reportRow(cfg: ReportListConfig, rec: ReportItem, open: (id: string) => void): TemplateResult {
  const id = shown(rec.customer_id);
  return html`<div class="report-row">
    <div class="report-row__main">
      <p class="report-row__customer"><span class="report-row__name">${shown(rec.customer_name)}</span><span class="report-row__phone">${shown(rec.customer_phone)}</span></p>
      <p class="report-row__build"><span>${shown(rec.build_name)}</span><span class="report-row__divider" aria-hidden="true"></span><span class="report-row__time">${reportTime(cfg, rec.report_time)}</span></p>
    </div>
    <button type="button" class="report-row__view" data-id=${id} aria-label=${reportViewLabel(rec)} @click=${() => open(id)}>查看</button>
  </div>`;
}

/** the list frame of one report state */
export function reportListFrame(cfg: ReportListConfig): PageDefinition {
  return definePage((page: Page) => {
    function fnOpenCustomerDetailWin(id: string) {
      page.openWin({ name: cfg.detailWin, url: 'my/customer/customer_detail', params: { id } });
    }

    const list: PagedList<ReportItem> = createPagedList(page, page.root, {
      path: '/api/Customer/get_report_list',
      method: 'POST',
      values: ({ page: pageNo, pagesize }) => ({ page: pageNo, pagesize, stat: cfg.stat, user_id: storedUser()?.id ?? '' }),
      replyKey: 'data_list',
      pagesize: REPORT_PAGESIZE,
      row: (rec) => reportRow(cfg, rec, fnOpenCustomerDetailWin),
      endToast: '没有更多数据了!',
      endToastMs: 2000,
      failure: { show: 'alert' },
      refreshReleaseMs: REFRESH_RELEASE_MS,
      nearEnd: 300,
    });

    /** page 1 or the next page; nothing is asked without a signed-in user */
    function fnGetCustomerList(next = false) {
      if (!CheckUserLogin()) return;
      list.load(next ? 'next' : 'first');
    }

    fnOpenUIButton(page);
    fnGetCustomerList();
    if (cfg.hearsNewReport) page.on('newReportEvent', () => fnGetCustomerList());
    page.expose({ fnGetCustomerList, fnOpenCustomerDetailWin });
  });
}
