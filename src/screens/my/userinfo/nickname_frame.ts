// The nickname: one box with a clear button, sent as typed (a nickname of blanks is a nickname).
import { html, render } from 'lit-html';
import { definePage } from '../../../platform/shell';
import { caps } from '../../../platform/capabilities';
import { isOk } from '../../../api/types';
import { showProgress, showToast, storedUser } from '../../../script/common';
import clearIcon from '../../../image/clear.svg';
import './userinfo.css';

export default definePage((page) => {
  const { storage, feedback } = caps();
  const user = storedUser();
  let value = user?.nickname == null ? '' : String(user.nickname);
  let showClear = value !== '';

  const box = () => page.root.querySelector<HTMLInputElement>('#nickname')!;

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
    box().value = '';
    showClear = false;
    draw();
    box().focus();
  }

  function fnSubmit() {
    const nickname = box().value;
    if (nickname === '') {
      showToast('请输入昵称！', 2000, 'middle');
      return;
    }
    showProgress(page, '正在提交中..', '请稍后');
    void page.post('/api/User/update_user', { nickname, user_id: user?.id ?? '' }).then((r) => {
      page.hideProgress();
      if (!r.ok) return;
      if (!isOk(r.body)) {
        void feedback.alert({ title: '', msg: String(r.body.msg ?? '') });
        return;
      }
      if (r.body.user_info) storage.set('userInfo', r.body.user_info);
      showToast('修改成功！', 2000, 'middle');
      page.send('change_nickname', { nickname });
      page.closeWin();
    });
  }

  draw();
});
