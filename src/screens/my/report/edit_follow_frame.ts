// The follow-up sample (frame `my_report_edit_follow_frame`): fixed sample content, a method
// choice, a five-step grade bar with its first step lit, a remark box and a button "确定" that
// saves nothing. It loads nothing.
import { html, render } from 'lit-html';
import { definePage } from '../../../platform/shell/page';
import '../../../script/customers/customer.css';

const METHODS = ['电话', '约看', '带看'];
const GRADES = ['E', 'D', 'C', 'B', 'A'];

export default definePage((page) => {
  let method = '';
  const draw = () =>
    render(
      html`<div class="cf">
        <div class="cf__row"><span class="cf__label">客户姓名</span><span>刘先生</span></div>
        <div class="cf__row"><span class="cf__label">客户电话</span><span>139 0000 6688</span></div>
        <div class="cf__row" role="radiogroup" aria-label="跟进方式">
          <span class="cf__label" aria-hidden="true">跟进方式</span>
          <span class="cf__choices">
            ${METHODS.map((m) => html`<label class="cf__chip"><input type="radio" name="method" .checked=${method === m} @change=${() => ((method = m), draw())} /><span>${m}</span></label>`)}
          </span>
        </div>
        <div class="cf__row">
          <span class="cf__label">客户等级</span>
          <ol class="cd__stages cf__grades" aria-label="客户等级">
            ${GRADES.map((g, i) => html`<li class=${i === 0 ? 'cd__stage cd__stage--on' : 'cd__stage'}>${g}</li>`)}
          </ol>
        </div>
        <div class="cf__describe"><textarea class="cf__textarea" placeholder="添加客户备注" aria-label="客户备注"></textarea></div>
        <button type="button" class="btn btn--primary cf__submit">确定</button>
      </div>`,
      page.root,
    );
  draw();
});
