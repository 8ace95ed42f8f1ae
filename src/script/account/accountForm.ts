// Pieces the account forms share (sign-in, password reset, both registration forms): the
// check-code row, the terms note and its tick box, and reading a text box with every blank removed.
import { html } from 'lit-html';
import type { Page } from '../../platform/shell/page';
import type { HttpResult } from '../../platform/services/http';
import { type Envelope } from '../../api/types';
import { okBody, showToast } from '../core/feedback';
import { createCheckCode, stripBlanks, type CheckCode } from './checkCode';
import './account.css';

/** the text box `#id` of the page, with every blank removed */
export function fieldValue(page: Page, id: string): string {
  const el = page.root.querySelector<HTMLInputElement>(`#${id}`);
  return stripBlanks(el?.value ?? '');
}

export function fnOpenAgreementWin(page: Page): void {
  page.openWin({ name: 'agreement', url: 'agreement' });
}

/** the check-code box `code` with the button `codeBtn` beside it and the hidden field `sms_code` */
export function codeRow(btn: CheckCode) {
  return html`<div class="account__field">
      <input id="code" type="text" inputmode="numeric" autocomplete="one-time-code" placeholder="请输入验证码" />
      <button type="button" id="codeBtn" class=${btn.counting() ? 'code-btn code-btn--counting' : 'code-btn'} @click=${btn.send}>
        ${btn.label()}
      </button>
    </div>
    <input type="hidden" id="sms_code" .value=${btn.code()} />`;
}

/** the note under the sign-in and reset forms */
export function termsNote(page: Page) {
  return html`<p class="account__note">
    <span>登录既表示您同意Quorvia的</span>
    <button type="button" class="account__link" @click=${() => fnOpenAgreementWin(page)}>服务条款</button>
  </p>`;
}

/** the terms tick box of the registration forms (ticked when the form opens); the label toggles it too */
export function termsTick(page: Page) {
  return html`<p class="account__note">
    <label><input type="checkbox" id="agreement" checked /><span>登录既表示您同意Quorvia的</span></label>
    <button type="button" class="account__link" @click=${() => fnOpenAgreementWin(page)}>服务条款</button>
  </p>`;
}

export function termsTicked(page: Page): boolean {
  return page.root.querySelector<HTMLInputElement>('#agreement')?.checked === true;
}

// ---- the registration forms ------------------------------------------------------------

export const CODE_WRONG = '短信验证码不正确';
export const TERMS_UNTICKED = '请先阅读并同意《服务条款》！';

/** the first rows of both registration forms: nickname, phone, check code, password */
export function accountRows(btn: CheckCode) {
  return html`<div class="account__field"><input id="nickname" name="nickname" type="text" placeholder="请输入您的昵称" /></div>
    <div class="account__field"><input id="tel" name="tel" type="tel" autocomplete="tel" placeholder="请输入您的手机号码" /></div>
    ${codeRow(btn)}
    <div class="account__field">
      <input id="password" name="password" type="password" autocomplete="new-password" placeholder="请输入您的密码" />
    </div>`;
}

/** what the first rows hold, each with every blank removed */
export function accountValues(page: Page): { nickname: string; phone: string; code: string; password: string } {
  return {
    nickname: fieldValue(page, 'nickname'),
    phone: fieldValue(page, 'tel'),
    code: fieldValue(page, 'code'),
    password: fieldValue(page, 'password'),
  };
}

/** the registration form's check code button (each form has its own) */
export function registrationCode(page: Page, onChange: () => void): CheckCode {
  return createCheckCode(page, { path: '/api/index/send_code', phone: () => fieldValue(page, 'tel'), onChange });
}

/** the end of a registration request, alike for both forms */
export function registrationReply(page: Page, r: HttpResult<Envelope>, onSuccess: () => void): void {
  page.hideProgress();
  if (!okBody(r, 'alert')) return; // the form stays usable, nothing typed is lost
  onSuccess();
  showToast('注册成功！', 1000);
  page.setTimeout(() => page.closeWin(), 1000);
}
