// The nickname: one box with a clear button, sent as typed (a nickname of blanks is a nickname).
import { html, render } from 'lit-html';
import { definePage } from '../../../platform/shell/page';
import { showToast } from '../../../script/core/feedback';
import { storedUser } from '../../../script/core/user';
import { submitProfileChange } from '../../../script/account/profileForm';
import { shown } from '../../../script/core/format';
import clearIcon from '../../../image/clear.svg';
import './userinfo.css';

export default definePage((page) => {
  const user = storedUser();
  let value = shown(user?.nickname);
  // Decided at opening, on blur and on clearing, not on each keystroke: in a box that opened
  // empty, the clear button appears only after the box loses focus.
  let showClear = value !== '';

  // The non-null assertion holds because this is called from event handlers alone, and those exist
  // only after the first draw.
  const box = () => page.root.querySelector<HTMLInputElement>('#nickname')!;

  // The clear button cancels its mousedown so that pressing it does not take focus from the box;
  // otherwise the blur handler would redraw between the press and the click.
  const draw = () =>
    render(
      html`<div class="edit">
        <div class="edit__field">
          <input id="nickname" class="edit__input" type="text" placeholder="请输入昵称" aria-label="昵称" .value=${value}
            @input=${() => (value = box().value)} @blur=${onBlur} />
          <button type="button" class="edit__icon" aria-label="清除" ?hidden=${!showClear} @mousedown=${(e: Event) => e.preventDefault()}
            @click=${clear}><img src=${clearIcon} alt="" /></button>
        </div>
        <button type="button" class="btn btn--primary edit__submit" @click=${fnSubmit}>提交</button>
      </div>`,
      page.root,
    );

  function onBlur() {
    value = box().value;
    showClear = value !== '';
    draw();
  }

  function clear() {
    value = '';
    // lit-html writes a bound property only when it differs from the last rendered value, so the
    // box is emptied directly instead of relying on the redraw.
    box().value = '';
    showClear = false;
    draw();
    // Brings the cursor back so a new nickname can be typed at once.
    box().focus();
  }

  function fnSubmit() {
    const nickname = box().value;
    if (nickname === '') {
      showToast('请输入昵称！');
      return;
    }
    submitProfileChange(page, '/api/User/update_user', { nickname, user_id: user?.id ?? '' }, {
      progress: true,
      // The profile screen listens for this event and rewrites its nickname row from the payload,
      // so the field name has to match on both sides.
      onChanged: () => page.send('change_nickname', { nickname }),
    });
  }

  draw();
});
