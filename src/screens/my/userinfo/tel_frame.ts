// The phone change: the new number proven by a check code sent to it. The number is read the
// way sign-in reads it (every blank removed), and only the number the code was sent for is posted.
import { html, render } from 'lit-html';
import { definePage } from '../../../platform/shell/page';
import { showToast } from '../../../script/core/feedback';
import { storedUser } from '../../../script/core/user';
import { submitProfileChange } from '../../../script/account/profileForm';
import { createCheckCode, stripBlanks } from '../../../script/account/checkCode';
import { shown } from '../../../script/core/format';
import '../../../script/account/account.css';
import './userinfo.css';

export default definePage((page) => {
  const user = storedUser();
  // Returns the raw text. It is handed to createCheckCode as a function, so the number can be read
  // when it is needed and not frozen at opening.
  const tel = () => page.root.querySelector<HTMLInputElement>('#tel')?.value ?? '';
  const code = () => page.root.querySelector<HTMLInputElement>('#code')?.value ?? '';
  // draw is wrapped in an arrow because it is a const declared below; naming it directly here
  // would throw before it is initialised.
  const btn = createCheckCode(page, { path: '/api/Index/send_code', phone: tel, onChange: () => draw(), idleLabel: '获取验证码' });

  // Runs again whenever the check code reports a change, to refresh the button's label and class.
  // Neither input is bound to a value, so these redraws leave a half-typed number or code in
  // place.
  const draw = () =>
    render(
      html`<div class="edit">
        <label class="edit__field">
          <span class="edit__label">手机号</span>
          <input id="tel" class="edit__input" type="tel" inputmode="tel" placeholder="请输入手机号码" />
        </label>
        <label class="edit__field">
          <span class="edit__label">验证码</span>
          <input id="code" class="edit__input" type="text" inputmode="numeric" autocomplete="one-time-code" placeholder="请输入验证码" />
          <button type="button" id="codeBtn" class=${btn.counting() ? 'code-btn code-btn--counting' : 'code-btn'} @click=${btn.send}>
            ${btn.label()}
          </button>
        </label>
        <button type="button" class="btn btn--primary edit__submit" @click=${fnSubmit}>提交</button>
      </div>`,
      page.root,
    );

  function fnSubmit() {
    // Stripped once and used for the check, the request and the event, so all three carry the same
    // number: '12 34' becomes '1234'.
    const phone = stripBlanks(tel());
    if (phone === '') return showToast('请输入手机号！');
    if (stripBlanks(code()) === '') return showToast('请输入验证码！');
    // Checked on the device before anything is posted. The number goes in together with the code,
    // so editing it after the code was sent is noticed here.
    if (!btn.accepts(code(), phone)) return showToast('短信验证码不正确');
    submitProfileChange(page, '/api/User/update_user', { phone, code: stripBlanks(code()), user_id: user?.id ?? '' }, {
      // The profile screen takes the new number from this event instead of reading the record
      // again.
      onChanged: () => page.send('fnUpdateTel', { phone }),
    });
  }

  draw();
  const box = page.root.querySelector<HTMLInputElement>('#tel');
  // Set after the first draw because the input does not exist earlier, and only once: from here on
  // the text belongs to the user.
  if (box) box.value = shown(user?.phone);
});
