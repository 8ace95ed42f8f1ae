// The customer detail's content frame, `my_customer_detail_frame`: the customer's record, each
// report of the customer with its stage bar and track entries, the viewing request, and the
// actions the footer runs by name (`addGenjin`, `fnOpenSearchBuildingWin`, `tongxun`). Every
// open detail reloads on `update_customer`, `change_dengji` and `add_baobei`.
//
// Two screens show it: the customer detail (`my/customer/customer_detail_frame`, footer in the
// window page) and the report detail "报备详情" (`my/report/customer_detail_frame`, its own footer
// without "添加报备", no progress indicator on loading, other demand and track texts):
//
//   export default customerDetailFrame(CUSTOMER_DETAIL);
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { definePage, type PageDefinition } from '../../platform/shell/page';
import { caps } from '../../platform/capabilities';
import { openModal, type ModalHandle } from '../../platform/ui/modal';
import { isOk } from '../../api/types';
import type { CustomerInfo, CustomerReport } from '../../api/customer';
import '../../api/customer';
import { CheckStrNull, shown } from '../core/format';
import { CheckUserLogin, storedUser } from '../core/user';
import { fnOpenLoginWin } from '../window/gates';
import { okBody, showNoReply, showToast } from '../core/feedback';
import { listOf } from '../listings/detail';
import phoneIcon from '../../image/phone.svg';
import './customer.css';

/**
 * The factory only reads this object: when drawing the record, around each load, and after an
 * accepted viewing request. One object can therefore serve several open frames.
 */
export interface CustomerDetailConfig {
  /** the frame draws its own footer ("客户跟进" and "电话联系") */
  footerInFrame: boolean;
  /** the progress indicator while the record loads */
  progress: boolean;
  demandLine: (d: CustomerInfo) => string;
  /** the second line of a track entry */
  trackLine: (t: { schedule_name: unknown; contents: unknown }) => string;
  /** what an accepted viewing request shows */
  viewingAccepted: 'alert' | 'toast';
}

/**
 * The order carries meaning: a step's index is added to FIRST_STAGE to get the code that lights
 * it, so inserting or swapping a name shifts which code lights which step.
 */
export const STAGES = ['报备', '带看', '成交', '结佣'] as const;
const FIRST_STAGE = 1901;

/** the steps of the stage bar that are lit: every step up to the report's stage */
export function litStages(nowStatus: unknown): boolean[] {
  // Numeric text counts like a number: "1903" lights the first three steps and leaves the fourth
  // dark. null becomes 0 and undefined becomes NaN, and neither lights a step; a finite code above
  // 1904 lights all four.
  const s = Number(nowStatus);
  return STAGES.map((_, i) => Number.isFinite(s) && s >= FIRST_STAGE + i);
}

/**
 * A missing part becomes empty text, but the separators passed beside it stay: a budget of 200
 * without an upper bound reads "200-；".
 */
const join = (...parts: unknown[]) => parts.map(shown).join('');

export const CUSTOMER_DETAIL: CustomerDetailConfig = {
  footerInFrame: false,
  progress: true,
  // Two pieces: the first closes each group with "；", the second puts one space between its
  // fields. A missing field in the second piece still leaves its space.
  demandLine: (d) =>
    join(d.yusuan, '-', d.yusuan_max, '；', d.house_door_name, '；', d.mianjiqj, '；') +
    [d.area_name, d.plan_name, d.purpose_area, d.purpose_xiaoqu, d.describe].map(shown).join(' '),
  trackLine: (t) => join(t.schedule_name, '：', t.contents),
  viewingAccepted: 'alert',
};

export const REPORT_DETAIL: CustomerDetailConfig = {
  footerInFrame: true,
  progress: false,
  // Reads `mianji` where the customer detail reads `mianjiqj`, and writes the units itself. A
  // record with none of these fields still gives "-/㎡；；㎡；··；".
  demandLine: (d) =>
    join(d.yusuan, '-', d.yusuan_max, '/㎡；', d.house_door_name, '；', d.mianji, '㎡；', d.area_name, '·', d.plan_name, '·',
      d.purpose_area, '；', d.describe),
  trackLine: (t) => shown(t.schedule_name),
  viewingAccepted: 'toast',
};

export const VIEWING_DONE = '您的带看已成功发起，请按时带客户到案场看房！';

/**
 * Builds a frame around state held in one closure: the record, its reports, and the dialog's
 * report and time. Loads and dialog handlers change that state and then call `draw`, which renders
 * it whole; nothing else updates the record or the dialog on screen.
 */
export function customerDetailFrame(cfg: CustomerDetailConfig): PageDefinition {
  return definePage((page) => {
    // Fixed for the life of the frame. A missing parameter becomes empty text, and then no load
    // sends a request.
    const customerId = shown(page.params.id);
    // Null until the first good reply; till then the content is blank and the actions that need a
    // record return at once. A failed reload does not clear it, so the last record stays visible
    // and usable.
    let info: CustomerInfo | null = null;
    let reports: CustomerReport[] = [];
    /** the report whose viewing dialog is open; null while it is hidden */
    let dialogReport: string | null = null;
    let viewingTime = '';
    // The element that gets the focus back when the dialog closes; null when `fqdd` is called by
    // name with a report id alone.
    let opener: HTMLElement | null = null;
    /** the viewing dialog while it is open: a modal of the window, so Escape and the back key cancel it as "取消带看" does */
    let modal: ModalHandle | null = null;
    // Looks up `modal` when the page closes, not when this is registered, so it closes whichever
    // dialog is open at that moment.
    page.onClose(() => modal?.close());

    // lit-html renders into `content` and `overlay`, never into the scroller itself. The overlay
    // is not attached here; it is handed to `openModal` when a viewing request starts.
    const scroller = document.createElement('div');
    scroller.className = 'cd__scroll';
    const content = document.createElement('div');
    const overlay = document.createElement('div');
    overlay.className = 'cd__overlay';
    scroller.append(content);
    page.root.classList.add('cd');
    page.root.append(scroller);
    // A pull runs the same load as opening and the events do. The load calls `pull.done()` for an
    // empty id as well as after a reply, whether or not a pull began it.
    const pull = page.setRefreshHeader(scroller, () => fnGetCustomerList());

    function record(d: CustomerInfo): TemplateResult {
      return html`<section class="cd__card" aria-label="客户信息">
          <div class="cd__who">
            <span class="cd__avatar" aria-hidden="true">${shown(d.szm)}</span>
            <div class="cd__names">
              <p class="cd__name"><span class="cd__customer">${shown(d.name)}</span><span class="cd__sex">${shown(d.xingbie)}</span></p>
              <p class="cd__grade"><span class="cd__grade-name">${shown(d.grade_name)}级</span><span>${shown(d.shengri)}</span></p>
            </div>
            <button type="button" class="cd__edit" aria-label="编辑客户" @click=${fnEditCustomerInfoWin}>✎</button>
          </div>
          <p class="cd__line"><span class="cd__label">客户电话</span><span class="cd__phone">${shown(d.phone)}</span>
            <button type="button" class="cd__call" aria-label="拨打客户电话" @click=${tongxun}><img src=${phoneIcon} alt="" /></button></p>
          <p class="cd__line"><span class="cd__label">客户需求</span><span class="cd__demand">${cfg.demandLine(d)}</span></p>
          <p class="cd__line"><span class="cd__label">备注</span><span class="cd__remark">${shown(d.remark)}</span></p>
        </section>
        <h2 class="cd__heading">带看跟进</h2>
        ${reports.map(reportBlock)}
        ${cfg.footerInFrame
          ? html`<div class="cd__frame-footer">
              <button type="button" class="btn" @click=${addGenjin}>客户跟进</button>
              <button type="button" class="btn btn--primary" @click=${tongxun}>电话联系</button>
            </div>`
          : nothing}`;
    }

    // An entry that is not an object draws nothing, so one bad row does not stop the others; track
    // entries are filtered likewise because `trackLine` reads their fields. The viewing button
    // appears for `make_status` 1 as number or text.
    function reportBlock(r: CustomerReport): TemplateResult {
      if (!r || typeof r !== 'object') return html``;
      const lit = litStages(r.now_status);
      const tracks = listOf<{ times: unknown; schedule_name: unknown; contents: unknown }>(r.track_list).filter((t) => t && typeof t === 'object');
      return html`<section class="cd__report" data-report=${shown(r.id)}>
        <div class="cd__report-head">
          <h3 class="cd__build" tabindex="-1">${shown(r.build_name)}</h3>
          ${String(r.make_status) === '1'
            ? html`<button type="button" class="cd__viewing" @click=${(e: Event) => fqdd(shown(r.id), e.currentTarget as HTMLElement)}>发起带看</button>`
            : nothing}
        </div>
        <ol class="cd__stages" aria-label="报备进度">
          ${STAGES.map((s, i) => html`<li class=${lit[i] ? 'cd__stage cd__stage--on' : 'cd__stage'}>${s}${lit[i] ? html`<span class="sr-only">（已完成）</span>` : nothing}</li>`)}
        </ol>
        <ul class="cd__tracks">
          ${tracks.map((t) => html`<li class="cd__track"><p class="cd__track-time">${shown(t.times)}</p><p class="cd__track-text">${cfg.trackLine(t)}</p></li>`)}
        </ul>
      </section>`;
    }

    // Returning `nothing` empties the overlay. The input is readonly, so a time can only come from
    // `pickTime`, by click, Enter or Space; the backdrop has no handler, so a tap on it does not
    // cancel.
    function dialog(): TemplateResult | typeof nothing {
      if (dialogReport === null) return nothing;
      return html`<div class="cd__backdrop"></div>
        <div class="cd__dialog" role="dialog" aria-modal="true" aria-labelledby="cd-dialog-title">
          <h2 id="cd-dialog-title" class="cd__dialog-title" tabindex="-1">选择带看时间</h2>
          <input id="dksj" class="cd__time" readonly placeholder="选择带看时间" aria-label="带看时间" .value=${viewingTime}
            @click=${pickTime} @keydown=${(e: KeyboardEvent) => (e.key === 'Enter' || e.key === ' ') && (e.preventDefault(), pickTime())} />
          <div class="cd__dialog-buttons">
            <button type="button" class="btn" @click=${quxiaodk}>取消带看</button>
            <button type="button" class="btn btn--primary" @click=${fqdk}>发起带看</button>
          </div>
        </div>`;
    }

    function draw() {
      render(info ? record(info) : nothing, content);
      render(dialog(), overlay);
    }

    /** loads the record and redraws; ends when it is drawn (or failed) */
    function fnGetCustomerList(): Promise<void> {
      // Catches the text "null" as well as an empty id.
      if (CheckStrNull(customerId)) {
        pull.done();
        return Promise.resolve();
      }
      if (cfg.progress) page.showProgress('数据加载中..', '请稍后');
      return page.get('/api/Customer/get_customer_info', { customer_id: customerId }).then((r) => {
        if (cfg.progress) page.hideProgress();
        pull.done();
        const body = okBody(r, 1000);
        if (!body) return;
        const d = body.data_info;
        // A success reply without a record changes nothing on screen and shows no message.
        if (!d || typeof d !== 'object') return;
        info = d;
        reports = listOf<CustomerReport>(body.report_list);
        draw();
      });
    }

    // ---- viewing request ----

    function fqdd(reportId: string, from?: HTMLElement) {
      // Starting afresh for each report keeps a time picked for one from being sent with another.
      dialogReport = reportId;
      viewingTime = '';
      opener = from ?? null;
      // Must come before `openModal`: the title that takes the initial focus is in the overlay
      // only once the dialog is drawn. A second call while the dialog is open keeps the existing
      // modal.
      draw();
      modal ??= openModal(page.root, overlay, { initialFocus: overlay.querySelector<HTMLElement>('.cd__dialog-title'), onEscape: quxiaodk });
    }

    // Clears the state before drawing, so the overlay empties, and drops the handle so that the
    // next `fqdd` opens a new modal. The focus moves last, and only if the opener is still in the
    // document, since a reload may have removed it.
    function closeDialog() {
      dialogReport = null;
      modal?.close();
      modal = null;
      draw();
      if (opener?.isConnected) opener.focus();
      opener = null;
    }

    /**
     * after a viewing request the focus stays on the report it was for: its button, or its name
     * when the reload took the button away (a focus the user moved elsewhere stays there)
     */
    function focusReport(reportId: string | null) {
      // Acts only when nothing, or just the body, holds the focus. The id is escaped below because
      // it comes from the server and goes into a selector.
      if (!page.alive || reportId === null || (document.activeElement && document.activeElement !== document.body)) return;
      const block = content.querySelector(`[data-report="${CSS.escape(reportId)}"]`);
      const target = block?.querySelector<HTMLElement>('.cd__viewing') ?? block?.querySelector<HTMLElement>('.cd__build');
      target?.focus();
    }

    function quxiaodk() {
      closeDialog();
    }

    async function pickTime() {
      const v = await caps().datePicker.pick({ type: 'date_time', title: '选择带看时间', value: viewingTime || undefined });
      // The page or the dialog may have closed while the picker was open, and then the value is
      // dropped. A null result keeps the time chosen before.
      if (!page.alive || v === null || dialogReport === null) return;
      viewingTime = v;
      draw();
    }

    // Checks run in order: an open dialog with a record, a time, a signed-in user. A missing time
    // or sign-in leaves the dialog open with what was entered. The login check also ensures that
    // `storedUser()` is present when `user_id` is read.
    function fqdk() {
      if (dialogReport === null || !info) return;
      if (viewingTime === '') return showToast('请选择带看时间', 2000, 'bottom');
      if (!CheckUserLogin()) return fnOpenLoginWin(page);
      page.showProgress('数据加载中..', '请稍后');
      void page
        .get('/api/Customer/add_fqdaikan', {
          names: shown(info.name),
          tels: shown(info.phone),
          dksj: viewingTime,
          baobei_id: dialogReport,
          kehuid: customerId,
          user_id: storedUser()!.id,
        })
        .then((r) => {
          page.hideProgress();
          // The dialog and its time stay, so the same request can be sent again.
          if (!r.ok) return showNoReply(r);
          if (isOk(r.body)) {
            // Copied first because `closeDialog` sets `dialogReport` to null. If the dialog was
            // cancelled during the request this is already null, and `focusReport` then does
            // nothing.
            const reportId = dialogReport;
            // the dialog goes first, so that the alert hands the focus back to the report's button
            closeDialog();
            const reloaded = fnGetCustomerList();
            const told =
              cfg.viewingAccepted === 'alert'
                ? caps().feedback.alert({ title: '', msg: VIEWING_DONE })
                : (showToast('修改成功！'), undefined);
            // Waits for the reload, which may remove the viewing button, and for the result of the
            // alert; a toast contributes undefined and adds no wait.
            void Promise.all([reloaded, told]).then(() => focusReport(reportId));
            return;
          }
          showToast(shown(r.body.msg));
          // A refusal may mean the report has changed, so the record is loaded again behind the
          // dialog, which stays open.
          fnGetCustomerList();
        });
    }

    // ---- actions ----

    function addGenjin() {
      if (!info) return;
      page.openWin({
        name: 'my_customer_add_report',
        url: 'my/customer/add_report',
        params: { kehuid: shown(info.id), names: shown(info.name), tels: shown(info.phone), grade: shown(info.grade) },
      });
    }

    function fnOpenSearchBuildingWin() {
      if (!info) return;
      page.openWin({ name: 'my_customer_select_building', url: 'my/customer/select_building', params: { kehu_id: shown(info.id) } });
    }

    function fnEditCustomerInfoWin() {
      if (!info) return;
      page.openWin({ name: 'my_customer_edit', url: 'my/customer/edit_customer', params: { id: shown(info.id) } });
    }

    // An empty phone gets a toast instead of a call; otherwise the device is asked to confirm
    // before calling.
    function tongxun() {
      if (!info) return;
      const phone = shown(info.phone);
      if (CheckStrNull(phone)) return showToast('请填写电话！');
      void caps().device.call(phone, { confirm: true });
    }

    draw();
    fnGetCustomerList();
    // The handlers pass on nothing from the event: whatever it carried, the whole record is
    // fetched again by `customerId`.
    for (const ev of ['update_customer', 'change_dengji', 'add_baobei']) page.on(ev, () => fnGetCustomerList());
    // These names are what other pages call, so renaming a function here breaks its callers
    // without a type error.
    page.expose({ fnGetCustomerList, addGenjin, fnOpenSearchBuildingWin, tongxun, fnEditCustomerInfoWin, fqdd, fqdk, quxiaodk });
  });
}
