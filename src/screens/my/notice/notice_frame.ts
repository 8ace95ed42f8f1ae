// The message centre's list: one fixed sample row, no server data. The row opens the sample
// detail window, which has no address or title to show.
import { html, render } from 'lit-html';
import { definePage } from '../../../platform/shell/page';
import type { Page } from '../../../platform/shell/page';
import { shown } from '../../../script/core/format';
import './notice_frame.css';

export const SAMPLE_TITLE = '尊敬的用户，欢迎使用消息中心，平台的最新公告、活动通知与服务提醒都会第一时间在这里与您见面，敬请留意';
export const SAMPLE_TIME = '2026-12-01 09:30';

export default definePage((page: Page) => {
  /** opens the detail window with the page's address and title, reloading an open one */
  function fnOpenDetialWin(url?: unknown, title?: unknown) {
    page.openWin({
      name: 'notice_detial',
      url: 'my/notice/notice_detial',
      params: { url: shown(url), title: shown(title) },
      reload: true,
    });
  }

  const key = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    fnOpenDetialWin();
  };
  render(
    html`<ul class="notice-centre">
      <li>
        <div class="notice-centre__row" role="button" tabindex="0" @click=${() => fnOpenDetialWin()} @keydown=${key}>
          <p class="notice-centre__title">${SAMPLE_TITLE}</p>
          <p class="notice-centre__time">${SAMPLE_TIME}</p>
        </div>
      </li>
    </ul>`,
    page.root,
  );
  page.expose({ fnOpenDetialWin });
});
