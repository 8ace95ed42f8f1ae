// Project news: three sample rows, each a headline and a date.
import { html, render } from 'lit-html';
import { definePage } from '../../platform/shell/page';
import './samples.css';

/**
 * Renders a constant array of headlines and dates once, with no request and no later redraw.
 */
const NEWS = [
  { title: '二期样板间正式开放，欢迎预约参观', date: '2026-11-28' },
  { title: '1号楼主体结构顺利封顶', date: '2026-10-15' },
  { title: '首批房源认购火爆，加推在即', date: '2026-09-02' },
];

/**
 * Rows appear in array order, and nothing sorts them or parses the dates, so the newest-first
 * order is kept by hand.
 */
export default definePage((page) => {
  render(
    html`<div class="sample">
      ${NEWS.map(
        (n) =>
          html`<div class="sample-news">
            <div class="sample-news__title">${n.title}</div>
            <div class="sample-news__date">${n.date}</div>
          </div>`,
      )}
    </div>`,
    page.root,
  );
});
