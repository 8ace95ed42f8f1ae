// The password change. The boxes are read the way sign-in reads its password (every blank
// removed), so the new password is the one that signs in.
import { html, render } from 'lit-html';
import { definePage } from '../../../platform/shell/page';
import { showToast } from '../../../script/core/feedback';
import { storedUser } from '../../../script/core/user';
import { submitProfileChange } from '../../../script/account/profileForm';
import { stripBlanks } from '../../../script/account/checkCode';
import eyeOpen from '../../../image/eye_open.svg';
import eyeClosed from '../../../image/eye_closed.svg';
import './userinfo.css';

/**
 * Each name serves as the input's element id and as the key of its visibility flag, so the
 * selector in read, the labels and the flags all depend on the same spelling.
 */
type Box = 'old_pwd' | 'new_pwd' | 'confirm_pwd';

/** the first failed check's toast, or null when the form may be sent */
export function passwordProblem(oldPwd: string, newPwd: string, confirm: string): string | null {
  // Empty boxes are reported from top to bottom and the comparison comes last, so a missing
  // confirmation gets its own message. For example, 'a1', 'b2', '' asks for the confirmation,
  // while 'a1', 'b2', 'b3' reports the mismatch. The caller passes stripped texts, so a box of
  // blanks counts as empty.
  if (oldPwd === '') return '请输入原密码！';
  if (newPwd === '') return '请输入新密码！';
  if (confirm === '') return '请输入确认密码！';
  if (newPwd !== confirm) return '确认密码与新密不一致！';
  return null;
}

export default definePage((page) => {
  const user = storedUser();
  // All boxes start masked. The confirmation is drawn without an eye button and so stays masked;
  // its key is needed because field looks up the flag of every box.
  const plain: Record<Box, boolean> = { old_pwd: false, new_pwd: false, confirm_pwd: false };
  // Strips the copy that is returned, not the box: 'ab 12' is read as 'ab12' while the screen
  // keeps the blank.
  const read = (id: Box) => stripBlanks(page.root.querySelector<HTMLInputElement>(`#${id}`)?.value ?? '');

  // The redraw switches the input type and the icon. The typed password survives because the
  // inputs have no value binding.
  function fnClickBtn(id: Box) {
    plain[id] = !plain[id];
    draw();
  }

  const field = (id: Box, label: string, placeholder: string, eye: boolean) =>
    html`<div class="edit__field">
      <label class="edit__label" for=${id}>${label}</label>
      <input id=${id} class="edit__input" type=${plain[id] ? 'text' : 'password'} autocomplete=${id === 'old_pwd' ? 'current-password' : 'new-password'}
        placeholder=${placeholder} />
      ${eye
        ? html`<button type="button" class="edit__icon" aria-label="显示密码" aria-pressed=${String(plain[id])} @click=${() => fnClickBtn(id)}>
            <img src=${plain[id] ? eyeOpen : eyeClosed} alt="" />
          </button>`
        : ''}
    </div>`;

  const draw = () =>
    render(
      html`<div class="edit">
        ${field('old_pwd', '当前密码', '请输入当前密码', true)} ${field('new_pwd', '新密码', '6-16个字符，数字、大小写字母', true)}
        ${field('confirm_pwd', '确认新密码', '请再次输入新密码', false)}
        <button type="button" class="btn btn--primary edit__submit" @click=${fnSubmit}>提交</button>
      </div>`,
      page.root,
    );

  function fnSubmit() {
    const old_pwd = read('old_pwd');
    const new_pwd = read('new_pwd');
    // The confirmation is stripped too, so two entries that differ only in blanks match. It is
    // used for this check and not posted.
    const problem = passwordProblem(old_pwd, new_pwd, read('confirm_pwd'));
    if (problem) return showToast(problem);
    // No onChanged is given, so unlike the nickname and phone changes this one announces nothing
    // to other screens.
    submitProfileChange(page, '/api/User/update_pwd', { old_pwd, new_pwd, user_id: user?.id ?? '' }, { progress: true, toastMs: 5000 });
  }

  draw();
});
