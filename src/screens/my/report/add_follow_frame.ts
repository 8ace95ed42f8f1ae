// The follow-up note (frame `my_report_add_follow_frame`): one description box with its counter
// and a button "确定" that saves nothing.
import { html, render } from 'lit-html';
import { definePage } from '../../../platform/shell/page';
import { describeBox, fnInputChange } from '../../../script/customers/form';
import '../../../script/customers/customer.css';

export default definePage((page) => {
  let text = '';
  let counter = '0/100';
  const draw = () =>
    render(
      html`<div class="cf">
        ${describeBox({ hint: '跟进描述内容，100字以内...', label: '跟进描述', value: text, counter,
          onInput: (v) => (text = v), onCommit: () => ((counter = fnInputChange(text)), draw()) })}
        <button type="button" class="btn btn--primary cf__submit">确定</button>
      </div>`,
      page.root,
    );
  draw();
});
