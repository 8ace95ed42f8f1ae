// The report form (frame `my_report_customer_frame` of `my_report_customer_win`): the project,
// the customer's name, phone and sex and a remark, sent as one report. The project comes from the
// opener or the building picker, the customer is typed, imported from the phone's contacts or
// picked from the broker's own customers; the pickers hand their choice back through
// `fnBindBuildInfo` and `fnBindCustomerInfo`.
import { html, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { definePage } from '../../../platform/shell/page';
import { caps } from '../../../platform/capabilities';
import '../../../api/report';
import { okBody, showToast } from '../../../script/core/feedback';
import { storedUser } from '../../../script/core/user';
import { shown } from '../../../script/core/format';
import './report_customer_frame.css';

/**
 * Placeholder in the building row until a project is bound. Whether one is chosen is judged by
 * buildId, not by this text.
 */
export const NO_BUILD_TEXT = '选择楼盘';

export default definePage((page) => {
  // Top offset of the pickers. A missing or non-numeric parameter gives NaN, which falls back to
  // 0.
  const headerH = Number(page.params.headerH) || 0;

  // form state; the ids are hidden fields
  let buildName = NO_BUILD_TEXT;
  // '' means no project yet, and fnReportCustomer refuses to send in that state.
  let buildId = '';
  let name = '';
  let phone = '';
  // Filled by a pick from the broker's own customers and emptied by a contact import; it stays ''
  // for a customer who is only typed in.
  let customerId = '';
  // '1' is shown as 先生 and '2' as 女士. Binding a customer or importing a contact leaves it as it
  // was set.
  let sex: '1' | '2' = '1';
  let remark = '';

  // Typing updates the variables without a redraw, so the template's last rendered value can lag
  // behind the box. live() compares with the box itself: if 'A' was rendered, the user typed 'B'
  // and then picked 'A' again, a plain binding would see no change and leave 'B' standing.
  const draw = () =>
    render(
      html`<form class="report-form" @submit=${(e: Event) => e.preventDefault()}>
          <button type="button" class="report-form__row report-form__build" @click=${fnSelectBulid}>
            <span class="report-form__label">报备楼盘</span>
            <span class="report-form__value" id="build_name">${buildName}</span>
            <span class="report-form__arrow" aria-hidden="true">›</span>
          </button>
          <input type="hidden" id="build_id" .value=${buildId} />
          <div class="report-form__row">
            <label class="report-form__label" for="customer_name">客户姓名</label>
            <input id="customer_name" name="name" class="report-form__input" placeholder="请输入客户姓名" autocomplete="off"
              .value=${live(name)} @input=${(e: Event) => (name = (e.target as HTMLInputElement).value)} />
            <button type="button" class="report-form__import" @click=${fnOpenSelectCustomer}>
              <span class="report-form__plus" aria-hidden="true">+</span><span>导入客户</span>
            </button>
          </div>
          <input type="hidden" id="customer_id" .value=${customerId} />
          <div class="report-form__row">
            <label class="report-form__label" for="customer_tel">客户电话</label>
            <input id="customer_tel" name="tel" type="tel" class="report-form__input" placeholder="请输入客户电话" autocomplete="off"
              .value=${live(phone)} @input=${(e: Event) => (phone = (e.target as HTMLInputElement).value)} />
          </div>
          <div class="report-form__row" role="radiogroup" aria-label="客户性别">
            <span class="report-form__label">客户性别</span>
            ${(['1', '2'] as const).map(
              (v) => html`<label class="report-form__radio">
                <input type="radio" name="sex" value=${v} .checked=${live(sex === v)} @change=${() => (sex = v)} />
                ${v === '1' ? '先生' : '女士'}
              </label>`,
            )}
          </div>
          <textarea class="report-form__remark" name="remark" placeholder="客户备注..." .value=${live(remark)}
            @input=${(e: Event) => (remark = (e.target as HTMLTextAreaElement).value)}></textarea>
        </form>
        <div class="report-form__footer">
          <button type="button" class="btn btn--primary report-form__submit" @click=${fnReportCustomer}>报备客户</button>
        </div>`,
      page.root,
    );

  // Reached from the building picker and from the preset at the end of this page. shown() runs
  // here because the preset arrives as a raw parameter, while the submit check compares buildId
  // with ''.
  function fnBindBuildInfo(id: unknown, text: unknown) {
    buildId = shown(id);
    buildName = shown(text);
    draw();
  }

  // The order id, name, phone must match the args that the customer picker passes. All three are
  // replaced together so that the id belongs to the name and phone on screen.
  function fnBindCustomerInfo(id: unknown, n: unknown, p: unknown) {
    name = shown(n);
    phone = shown(p);
    customerId = shown(id);
    draw();
  }

  // a picker holds the focus while it is open, on its marked row else its first control, and
  // gives it back to the control that opened it
  function openPicker(frame: string, url: string, params: Record<string, unknown>) {
    page.openFrame({
      name: frame,
      url,
      params,
      rect: { x: 0, y: headerH, w: 'auto', h: 'auto' },
      bgColor: '#fff',
      bounces: false,
      reload: true,
      holdFocus: true,
    });
  }

  function fnSelectBulid() {
    // The picker sends this id with its list request and marks the rows that the reply flags with
    // selflag 1.
    openPicker('my_report_select_bulid_frame', 'my/report/report_select_bulid_frame', { build_id: buildId });
  }

  function fnGetCustomerByKehu() {
    openPicker('my_report_select_customer_frame', 'my/report/report_select_customer_frame', { customer_id: customerId });
  }

  async function fnGetCustomerByContacts() {
    const contact = await caps().contacts.pick();
    // The wait for the contact can outlast the page, and no contact may come back; in both cases
    // the form keeps what it had.
    if (!contact || !page.alive) return;
    name = contact.name;
    phone = contact.phone;
    // an imported contact is another person: the customer picked earlier no longer belongs to this name and phone
    customerId = '';
    draw();
  }

  async function fnOpenSelectCustomer() {
    const choice = await caps().feedback.actionSheet({
      title: '请选择操作',
      buttons: ['通讯录导入', '客户池导入'],
      cancelTitle: '取消',
    });
    if (!page.alive || choice === 'cancel') return;
    // A number is the position of the button: 0 imports from the contacts, 1 opens the customer
    // picker. A reply that is neither a number nor 'cancel' counts as 0.
    const index = typeof choice === 'number' ? choice : 0;
    if (index === 0) void fnGetCustomerByContacts();
    else if (index === 1) fnGetCustomerByKehu();
  }

  async function fnReportCustomer() {
    if (buildId === '') {
      showToast('请选择要报备的楼盘');
      return;
    }
    // Name and phone are both required; the remark and customer_id may go out empty.
    if (name === '' || phone === '') {
      showToast('请填写客户信息');
      return;
    }
    page.showProgress();
    const r = await page.post('/api/build/customer_report_bulid', {
      build_id: buildId,
      name,
      userid: storedUser()?.id ?? '',
      tel: phone,
      customer_id: customerId,
      remark,
      sex,
    });
    page.hideProgress();
    const body = okBody(r);
    // Without an accepted reply the form stays open with its fields intact, so the report can be
    // sent again.
    if (!body) return;
    await caps().feedback.alert({ title: '', msg: '报备成功' });
    // Sent before the window closes. The stand-alone report window answers this event by switching
    // to its first list.
    page.send('newReportEvent', {});
    page.closeWin();
  }

  // The pickers reach these two by name through page.call, so a rename here must be made there
  // too.
  page.expose({ fnBindBuildInfo, fnBindCustomerInfo });

  draw();
  const presetId = page.params.build_id;
  // Only a positive numeric id presets the project: '12' binds it, while '0', a missing id or
  // plain text gives no match and the placeholder stays. A missing name is passed as ''.
  if (Number(presetId) > 0) fnBindBuildInfo(presetId, page.params.build_name ?? '');
});
