// The follow-up record sample (frame `my_report_record_frame`): a fixed time line of three
// entries, the first highlighted. It loads nothing.
import { html, render } from 'lit-html';
import { definePage } from '../../../platform/shell/page';
import '../../../script/customers/customer.css';

const ENTRIES = [
  { kind: '带看', time: '2024-05-16 10:05', grade: 'A', remark: '陪同客户到案场看样板间，对三房户型满意' },
  { kind: '约看', time: '2024-05-15 19:30', grade: 'B', remark: '约定周四上午带看' },
  { kind: '电话', time: '2024-05-13 09:48', grade: 'C', remark: '客户来电咨询三房户型' },
];

export default definePage((page) => {
  render(
    html`<ul class="cd__tracks cd__record">
      ${ENTRIES.map(
        (e, i) => html`<li class=${i === 0 ? 'cd__track cd__track--on' : 'cd__track'}>
          <p class="cd__track-text"><strong>${e.kind}</strong> <span class="cd__track-time">${e.time}</span></p>
          <p>等级：${e.grade}</p>
          <p>备注：${e.remark}</p>
        </li>`,
      )}
    </ul>`,
    page.root,
  );
});
