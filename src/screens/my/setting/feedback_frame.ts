// The feedback form: one text area, sent as typed.
import { html, render } from 'lit-html';
import { definePage } from '../../../platform/shell/page';
import { caps } from '../../../platform/capabilities';
import { okBody, showToast } from '../../../script/core/feedback';
import { storedUser } from '../../../script/core/user';
import './setting.css';

export default definePage((page) => {
  const { feedback } = caps();

  // The handler can be bound here although it is written further down, because function
  // declarations are hoisted.
  render(
    html`<div class="feedback">
      <textarea id="content" class="feedback__text" placeholder="请输入您的意见或建议..." aria-label="意见或建议"></textarea>
      <button type="button" class="btn btn--primary feedback__submit" @click=${fnSaveFeedback}>提交反馈意见</button>
    </div>`,
    page.root,
  );

  function fnSaveFeedback() {
    // The text is read from the area at the tap, since no variable mirrors it.
    const content = page.root.querySelector<HTMLTextAreaElement>('#content')?.value ?? '';
    // blanks are text too: only an empty area is refused
    if (content === '') {
      showToast('请输入内容！');
      return;
    }
    page.showProgress('正在提交中..');
    // Without a stored user the feedback still goes out, with an empty user_id.
    void page.post('/api/user/save_feedback', { content, user_id: storedUser()?.id ?? '' }).then((r) => {
      page.hideProgress();
      // Progress is already hidden here, so a refused reply leaves the form open with its text for
      // another try.
      if (!okBody(r, 'alert')) return;
      // The window closes only once the alert is answered.
      void feedback.alert({ title: '', msg: '您的意见已提交成功！' }).then(() => page.closeWin());
    });
  }
});
