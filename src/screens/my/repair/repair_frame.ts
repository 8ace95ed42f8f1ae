// The repair request: the house (one of those the user rents, loaded on every tap of its row),
// the cost and the work. Sent with the signed-in user's id, so the server can tell whose request
// it is; the cost and the work go out as typed.
import { html, render } from 'lit-html';
import { definePage } from '../../../platform/shell/page';
import { caps } from '../../../platform/capabilities';
import { isOk, rowsOf } from '../../../api/types';
import { shown, CheckStrNull } from '../../../script/core/format';
import { fnOpenLoginWin } from '../../../script/window/gates';
import { noReplyText, showToast } from '../../../script/core/feedback';
import { storedUser } from '../../../script/core/user';
import { openSingleChoice } from '../../../script/window/selector';
import '../../../api/repair';
import '../../../script/publish/form.css';

export default definePage((page) => {
  const { feedback, settings } = caps();
  const user = storedUser();
  // Read once as the frame opens. '' stands for no signed-in user, and both handlers test for it
  // before they send anything.
  const userId = user && !CheckStrNull(user.id) ? String(user.id) : '';
  // '0' means no house chosen yet; fnSavePublish refuses both '0' and ''.
  let rentRecordId = '0';
  let address = '';
  let loading = false;
  let sending = false;

  // The cost and work boxes have no bound value, so their text lives only in the DOM and survives
  // the redraw after a house is picked. A box that is not found reads as ''.
  const typed = (id: string) => page.root.querySelector<HTMLInputElement>(`#${id}`)?.value ?? '';
  const alert = (msg: string) => void feedback.alert({ title: '', msg });

  function fnSelectAddress() {
    // One house request at a time: a tap while the list is loading is dropped. The flag is cleared
    // first thing in the reply, so a failed load can be tried again.
    if (loading) return;
    // no request without a user: the sign-in window instead
    if (userId === '') return fnOpenLoginWin(page);
    loading = true;
    void page.post('/api/Repair/area', { user_id: userId }).then((r) => {
      loading = false;
      if (!r.ok) return alert(noReplyText(r.reason));
      if (!isOk(r.body)) return alert(String(r.body.msg));
      // Rows without an id are dropped, since there would be nothing to send as rent_record_id. A
      // numeric id such as 15 becomes '15', the string type that rentRecordId holds.
      const items = rowsOf<{ id?: unknown; text?: unknown }>(r.body.data_list)
        .filter((h) => !CheckStrNull(h.id))
        .map((h) => ({ text: shown(h.text), value: String(h.id), status: 'normal' as const }));
      // The choice lands in plain variables, so draw() must follow to bring the address and the
      // hidden id onto the page.
      openSingleChoice(page, '选择需维修房', items, (c) => {
        rentRecordId = c.value;
        address = c.text;
        draw();
      }, '请选择住房！');
    });
  }

  function fnSavePublish() {
    if (sending) return;
    const quota = typed('quota');
    const content = typed('content');
    // The first gap in the order house, cost, work decides the message: with house '15' and both
    // boxes empty, the toast asks for the cost.
    const problem =
      rentRecordId === '0' || rentRecordId === '' ? '请选择住房！' : quota === '' ? '请输入费用！' : content === '' ? '请输维修！' : null;
    if (problem) return showToast(problem);
    if (userId === '') return fnOpenLoginWin(page);
    // Set only after all checks have passed, so a refused attempt does not lock the submit button.
    sending = true;
    page.showProgress('正在提交中..');
    void page.post('/api/Repair/add_repair', { rent_record_id: rentRecordId, quota, content, user_id: userId }).then((r) => {
      // Lock and progress are cleared before the outcome is examined. After a failure the form
      // stays open with its text, ready to be sent again; only success closes the window.
      sending = false;
      page.hideProgress();
      if (!r.ok) return alert(noReplyText(r.reason));
      if (!isOk(r.body)) return alert(String(r.body.msg));
      showToast('申请成功！');
      page.closeWin();
    });
  }

  function draw() {
    render(
      html`<form class="pf" novalidate @submit=${(e: Event) => e.preventDefault()}>
        <button type="button" class="pf-row pf-row--pick" @click=${fnSelectAddress}>
          <span class="pf-row__label">选择住房</span>
          <span id="address" class="pf-row__text ${address === '' ? 'is-empty' : ''}">${address === '' ? '请选择需维修的房子' : address}</span>
          <span class="pf-row__arrow" aria-hidden="true">›</span>
        </button>
        <input type="hidden" id="rent_record_id" .value=${rentRecordId} />
        <label class="pf-row"><span class="pf-row__label">维修费用</span>
          <input id="quota" class="pf-row__input" type="text" autocomplete="off" placeholder="请输入维修费用" /></label>
        <label class="pf-row"><span class="pf-row__label">维修内容</span>
          <input id="content" class="pf-row__input" type="text" autocomplete="off" placeholder="请输入维修内容" /></label>
        <p class="pf-service">如有疑难问题，请拨打<span class="pf-service__fixed">${settings.about.serviceTel}</span></p>
        <button type="button" class="pf-submit" @click=${fnSavePublish}>提交申请</button>
      </form>`,
      page.root,
    );
  }

  draw();
  page.expose({ fnSelectAddress, fnSavePublish });
});
