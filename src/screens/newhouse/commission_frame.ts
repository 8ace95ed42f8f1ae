// The commission screen's sample lines and the settlement time in a footer fixed at the bottom.
import { html, render } from 'lit-html';
import { definePage } from '../../platform/shell/page';
import './samples.css';

/**
 * Renders a constant array of commission lines once, then a footer with the settlement time as a
 * sibling after them. Nothing is requested or redrawn, so a change of content means editing the
 * array or the template.
 */
const LINES = [
  { kind: '住宅', condition: '首付30%及以上', word: '佣金', amount: '8000' },
  { kind: '住宅', condition: '全款购房', word: '佣金', amount: '10000' },
  { kind: '洋房', condition: '首付30%及以上', word: '佣金', amount: '12000' },
  { kind: '商铺', condition: '签约即结', word: '佣金', amount: '1.5%' },
];

/**
 * Amounts are strings, shown exactly as written, because the array mixes sums with a percentage;
 * the template adds the unit, so '8000' reads "8000/套".
 */
export default definePage((page) => {
  render(
    html`<div class="sample sample--footer">
        ${LINES.map(
          (l) =>
            html`<div class="sample-commission">
              <span class="sample-commission__kind">${l.kind}</span>
              <span class="sample-commission__cond">${l.condition}</span>
              <span>${l.word}</span><span class="sample-commission__amount">${l.amount}</span><span>/套</span>
            </div>`,
        )}
      </div>
      <footer class="sample-footer">
        <div class="sample-footer__label">结佣时间</div>
        <div class="sample-footer__value">客户网签备案后30个工作日内结佣</div>
      </footer>`,
    page.root,
  );
});
