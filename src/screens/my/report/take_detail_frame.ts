// The viewing detail (frame `my_report_take_detail_frame`): a sample customer with the progress
// of one viewing, shown as fixed content.
import { html, render } from 'lit-html';
import { definePage } from '../../../platform/shell/page';
import './take_detail_frame.css';

/**
 * The progress bar of the viewing in the order the template draws it, left as plain labels; which
 * of them are lit depends on position alone.
 */
const STEPS = ['报备', '带看', '成交', '业绩确认', '请佣', '结佣'];
/**
 * How many leading steps are drawn lit. The template compares the index with this, so 2 lights
 * indexes 0 and 1 (报备 and 带看) and leaves the four from 成交 on plain.
 */
const LIT_STEPS = 2;

/**
 * Newest entry first. The template maps the array as written and sorts nothing, so an added entry
 * has to be placed by its time.
 */
const TIMELINE = [
  { time: '2024-05-18 16:20', text: '客户对户型比较满意，考虑首付安排' },
  { time: '2024-05-16 10:05', text: '陪同客户到案场看样板间' },
  { time: '2024-05-15 19:30', text: '电话沟通，约定周四上午带看' },
  { time: '2024-05-14 14:12', text: '案场确认报备有效' },
  { time: '2024-05-13 09:48', text: '报备翠湖花园成功' },
  { time: '2024-05-12 20:16', text: '客户来电咨询三房户型' },
];

export default definePage((page) => {
  // Returns a click handler instead of opening at once: the template calls this while it renders,
  // and the window opens only when the returned function runs on a tap.
  const open = (name: string, url: string) => () => page.openWin({ name, url });

  // Rendered a single time. The content is constant, so there is no redraw function as in the form
  // screens.
  render(
    html`<div class="take-detail">
        <section class="take-detail__card">
          <div class="take-detail__who">
            <span class="take-detail__name">刘先生</span>
            <span class="take-detail__mark">B级</span>
            <span class="take-detail__mark take-detail__mark--kind">二手房</span>
            <button type="button" class="take-detail__edit" aria-label="编辑" @click=${open('my_customer_edit', 'my/report/customer_edit')}>✎</button>
          </div>
          <p class="take-detail__line"><span class="take-detail__label">客户电话</span>139 0000 6688<span class="take-detail__phone" aria-hidden="true">☎</span></p>
          <p class="take-detail__line"><span class="take-detail__label">客户需求</span>三室两厅，预算200万以内，希望近地铁和学校</p>
        </section>
        <section class="take-detail__card">
          <h2 class="take-detail__title">带看跟进</h2>
          <p class="take-detail__build">翠湖花园</p>
          <ol class="take-detail__steps">
            ${STEPS.map((s, i) => html`<li class=${i < LIT_STEPS ? 'take-detail__step take-detail__step--on' : 'take-detail__step'}>${s}</li>`)}
          </ol>
          <ul class="take-detail__timeline">
            ${TIMELINE.map((e) => html`<li><time>${e.time}</time><p>${e.text}</p></li>`)}
          </ul>
        </section>
      </div>
      <div class="take-detail__footer">
        <button type="button" @click=${open('my_report_add_follow_win', 'my/report/add_follow')}>添加跟进</button>
        <button type="button" @click=${open('my_customer_select_building', 'my/report/select_building')}>报备楼盘</button>
        <button type="button" class="take-detail__primary">申请带看</button>
      </div>`,
    page.root,
  );
});
