// The personal registration form. Checks, in this order: the check code (the one of the last
// successful send-code reply, for the phone still in the box), then the terms box. Nothing else is
// checked here: empty values are sent too and the server decides. Registration signs nobody in.
import { html, render } from 'lit-html';
import { definePage } from '../platform/shell/page';
import { showToast } from '../script/core/feedback';
import {
  CODE_WRONG,
  TERMS_UNTICKED,
  accountRows,
  accountValues,
  registrationCode,
  registrationReply,
  termsTick,
  termsTicked,
} from '../script/account/accountForm';

export default definePage((page) => {
  let done = false;
  const btn = registrationCode(page, () => draw());

  function fnRegister() {
    if (done) return;
    const { nickname, phone, code, password } = accountValues(page);
    if (!btn.accepts(code, phone)) return showToast(CODE_WRONG);
    if (!termsTicked(page)) return showToast(TERMS_UNTICKED);
    page.showProgress('正在注册中..');
    void page
      .post('/api/Index/register_user', { phone, password, nickname, code })
      .then((r) => registrationReply(page, r, () => (done = true)));
  }

  const draw = () =>
    render(
      html`<form class="account" @submit=${(e: Event) => (e.preventDefault(), fnRegister())}>
        ${accountRows(btn)}
        <button type="submit" class="account__submit">立即注册</button>
        ${termsTick(page)}
      </form>`,
      page.root,
    );

  draw();
  page.expose({ fnRegister, fnSendCheckCode: btn.send });
});
