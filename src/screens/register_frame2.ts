// The broker registration form: the personal rows, then the store's sub-area (chosen in the area
// picker), name, address, store code and recommendation code, and the device position taken when
// the form opens. Checks, in this order: the terms box, the check code, the sub-area.
import { html, render } from 'lit-html';
import { definePage } from '../platform/shell/page';
import { caps } from '../platform/capabilities';
import { showToast } from '../script/core/feedback';
import {
  CODE_WRONG,
  TERMS_UNTICKED,
  accountRows,
  accountValues,
  fieldValue,
  registrationCode,
  registrationReply,
  termsTick,
  termsTicked,
} from '../script/account/accountForm';
import { shown } from '../script/core/format';

/**
 * Keeps the sub-area and the device position as strings, empty until they arrive, and redraws the
 * whole form whenever one of them or the check-code control changes. The typed texts have no
 * variables here: a submit reads them from the inputs, runs the checks and sends one post. The
 * area reaches the form through the exposed fnSelectAreaPlan, the position through the location
 * promise. After the post, registrationReply gets a callback that sets the flag closing the form
 * to further submits.
 */
export default definePage((page) => {
  let done = false;
  let planId = '';
  let planName = '';
  let latitude = '';
  let longitude = '';
  // The arrow puts off looking up draw, a const declared further down; passing draw itself here
  // would throw a ReferenceError.
  const btn = registrationCode(page, () => draw());

  function fnOpenAreaSelectorWin() {
    page.openWin({ name: 'area', url: 'area', params: { win_name: 'register', frame_name: 'register_frame2' } });
  }

  function fnSelectAreaPlan(id: unknown, name: unknown) {
    // The id alone decides whether an area counts as chosen: with an empty id the row shows its
    // placeholder again, even if a name came with it.
    planId = shown(id);
    planName = shown(name);
    draw();
  }

  function fnRegister() {
    // Stays false until registrationReply runs its callback, so a reply that does not run it
    // leaves the form open for another try.
    if (done) return;
    const { nickname, phone, code, password } = accountValues(page);
    // store name and address are free texts: only their outer blanks go
    const storeName = fieldValue(page, 'storeName');
    const storeAddress = fieldValue(page, 'storeAddress');
    const storeCode = fieldValue(page, 'store_code');
    const recommendCode = fieldValue(page, 'recommendCode');
    // Removes blanks inside the id as well as around it, so an id made only of blanks becomes
    // empty and fails the area check below.
    const plan = planId.replace(/\s+/g, '');
    if (!termsTicked(page)) return showToast(TERMS_UNTICKED);
    if (!btn.accepts(code, phone)) return showToast(CODE_WRONG);
    if (!plan) return showToast('请选择区域');
    page.showProgress('正在注册中..');
    // The position has no check: if it is missing or still on its way, latitude and longitude go
    // out as empty strings.
    void page
      .post('/api/Index/register_store', {
        phone,
        password,
        nickname,
        latitude,
        longitude,
        introduce_code: recommendCode,
        store_name: storeName,
        plan_id: plan,
        store_address: storeAddress,
        store_code: storeCode,
        code,
      })
      .then((r) => registrationReply(page, r, () => (done = true)));
  }

  const draw = () =>
    render(
      html`<form class="account" @submit=${(e: Event) => (e.preventDefault(), fnRegister())}>
        ${accountRows(btn)}
        <div class="account__sep"></div>
        <div id="plan_name" class="account__field account__field--row ${planId ? 'is-chosen' : ''}" role="button" tabindex="0"
          @click=${fnOpenAreaSelectorWin} @keydown=${(e: KeyboardEvent) => (e.key === 'Enter' || e.key === ' ') && fnOpenAreaSelectorWin()}>
          ${planId ? planName : '选择门店区域'}
        </div>
        <input type="hidden" id="plan_id" .value=${planId} />
        <div class="account__field"><input id="storeName" name="storeName" type="text" placeholder="请输入门店名称" /></div>
        <div class="account__field"><input id="storeAddress" name="storeAddress" type="text" placeholder="请输入门店地址" /></div>
        <div class="account__field"><input id="store_code" name="store_code" type="text" placeholder="门店码，可为空！" /></div>
        <div class="account__field"><input id="recommendCode" name="recommendCode" type="text" placeholder="Quorvia推荐码，可为空" /></div>
        <input type="hidden" id="latitude" .value=${latitude} />
        <input type="hidden" id="longitude" .value=${longitude} />
        <button type="submit" class="account__submit">立即注册</button>
        ${termsTick(page)}
      </form>`,
      page.root,
    );

  draw();
  // the address pick, which no control of the form opens
  const fnSelectAddress = () => page.openWin({ name: 'main_location_win', url: 'location' });
  page.expose({ fnRegister, fnSendCheckCode: btn.send, fnOpenAreaSelectorWin, fnSelectAreaPlan, fnSelectAddress });

  // the device position, asked once when the form opens
  void caps()
    .map.getLocation()
    .then((r) => {
      // The position can arrive after the form was closed; then there is nothing left to draw or
      // report.
      if (!page.alive) return;
      if (r.ok) {
        latitude = String(r.lat);
        longitude = String(r.lon);
        draw();
      } else {
        // A reply that is not ok and a rejected promise end in the same message, and the form can
        // still be submitted without a position.
        showToast('定位失败，请开启定位');
      }
    })
    .catch(() => page.alive && showToast('定位失败，请开启定位'));
});
