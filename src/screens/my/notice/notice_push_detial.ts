// The notice detail: the notice's title in the header and its linked page in a web view under
// it. Opened from a card of the message tab and from a tapped push notice, with the notice's
// `id`; it needs nobody signed in. It loads once, when it opens.
import { html, render } from 'lit-html';
import { definePage } from '../../../platform/shell/page';
import type { Page } from '../../../platform/shell/page';
import '../../../api/notice';
import { loadDetail } from '../../../script/listings/detail';
import { shown } from '../../../script/core/format';
import { windowHeader } from '../../../script/window/windowPage';
import { noticeView, openNoticePage } from '../../../script/messages/noticeView';

export default definePage((page: Page) => {
  let title = '';
  const draw = () => render(html`${windowHeader(page, title)}${noticeView(page)}`, page.root);

  function fnInitNotice(id: unknown) {
    loadDetail(
      page,
      '/api/index/notice_data',
      { id: shown(id) },
      (reply) => {
        const data = reply.notice_data && typeof reply.notice_data === 'object' ? reply.notice_data : {};
        title = shown(data.title);
        draw();
        openNoticePage(page, data.links);
      },
      undefined,
      2000,
    );
  }

  draw();
  fnInitNotice(page.params.id);
});
