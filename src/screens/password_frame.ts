// The password reset form: the phone, a check code sent to it and the new password. The typed
// code must be the one of the last successful send-code reply, for the phone still in the box;
// it also travels to the server (`code`), which checks it against what it sent to that phone.
import { html, render } from 'lit-html';
import { definePage } from '../platform/shell/page';
import { okBody, showToast } from '../script/core/feedback';
import { createCheckCode } from '../script/account/checkCode';
import { codeRow, fieldValue, termsNote } from '../script/account/accountForm';

export default definePage((page) => {
  let done = false;
  const btn = createCheckCode(page, {
    path: '/api/index/send_code_user',
    phone: () => fieldValue(page, 'tel'),
    onChange: () => draw(),
  });

  function fnUpdatePassword() {
    if (done) return; // reset already accepted; the window is closing
    const phone = fieldValue(page, 'tel');
    const code = fieldValue(page, 'code');
    const pwd = fieldValue(page, 'password');
    if (!btn.accepts(code, phone)) return showToast('验证码不正确', 1000);
    if (!pwd) return showToast('密码不能为空', 1000);
    page.showProgress('密码重置中..');
    void page.post('/api/user/reload_pwd', { tel: phone, pwd, code }).then((r) => {
      page.hideProgress();
      if (!okBody(r, 'alert')) return;
      done = true;
      showToast('密码重置成功！', 1000);
      page.setTimeout(() => page.closeWin(), 1000);
    });
  }

  const draw = () =>
    render(
      html`<form class="account" @submit=${(e: Event) => (e.preventDefault(), fnUpdatePassword())}>
        <div class="account__field">
          <input id="tel" name="tel" type="tel" autocomplete="username" placeholder="请输入您的手机号码" />
        </div>
        ${codeRow(btn)}
        <div class="account__field">
          <input id="password" name="password" type="password" autocomplete="new-password" placeholder="请输入新密码" />
        </div>
        <button type="submit" class="account__submit">确定</button>
        ${termsNote(page)}
      </form>`,
      page.root,
    );

  draw();
  page.expose({ fnSendCheckCode: btn.send, fnUpdatePassword });
});
