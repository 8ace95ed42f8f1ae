// The sign-in form. A successful sign-in stores the reply's user record whole under `userInfo`,
// announces itself with `changeUserlogin`, `changeMainGroupIndex` and `bindajpushtags` (in that
// order) and closes the window; the user goes on from the screen that opened the gate.
import { html, render } from 'lit-html';
import { definePage } from '../platform/shell/page';
import { caps } from '../platform/capabilities';
import type { Page } from '../platform/shell/page';
import { isOk } from '../api/types';
import type { UserInfo } from '../api/records';
import { showNoReply, showToast } from '../script/core/feedback';
import { fieldValue, termsNote } from '../script/account/accountForm';
import logo from '../image/logo.svg';

/** the events of a sign-in, in the order they are sent */
export const SIGN_IN_EVENTS = ['changeUserlogin', 'changeMainGroupIndex', 'bindajpushtags'] as const;

/** stores the signed-in record and announces the sign-in */
export function completeSignIn(page: Page, user: UserInfo): void {
  caps().storage.set('userInfo', user);
  for (const ev of SIGN_IN_EVENTS) page.send(ev, {});
}

export default definePage((page) => {
  function fnOpenForgetPasswordWin() {
    page.openWin({ name: 'password', url: 'password' });
  }

  function fnOpenRegisterWin() {
    page.openWin({ name: 'register', url: 'register' });
  }

  function fnLogin() {
    const phone = fieldValue(page, 'tel');
    const password = fieldValue(page, 'password');
    if (!phone) return showToast('请输入您的手机号码！');
    if (!password) return showToast('请输入您的密码！');
    page.showProgress('登陆中..');
    void page.post('/api/Index/login', { username: phone, password }).then((r) => {
      page.hideProgress();
      if (!r.ok) return showNoReply(r); // the form stays as it is
      const user = r.body.userinfo;
      if (isOk(r.body) && user && typeof user === 'object' && !Array.isArray(user)) {
        completeSignIn(page, user);
        showToast('登录成功');
        page.closeWin();
        return;
      }
      void caps().feedback.alert({ title: '', msg: String(r.body.msg ?? '登录失败') });
    });
  }

  render(
    html`<form class="account" @submit=${(e: Event) => (e.preventDefault(), fnLogin())}>
      <img class="account__logo" src=${logo} alt="Quorvia" />
      <div class="account__field">
        <input id="tel" name="tel" type="tel" autocomplete="username" placeholder="请输入您的手机号码" />
      </div>
      <div class="account__field">
        <input id="password" name="password" type="password" autocomplete="current-password" placeholder="请输入您的密码" />
      </div>
      <div class="account__links">
        <button type="button" @click=${fnOpenForgetPasswordWin}>忘记密码</button>
        <button type="button" @click=${fnOpenRegisterWin}>注册</button>
      </div>
      <button type="submit" class="account__submit">立即登录</button>
      ${termsNote(page)}
    </form>`,
    page.root,
  );
  page.expose({ fnLogin, fnOpenForgetPasswordWin, fnOpenRegisterWin });
});
