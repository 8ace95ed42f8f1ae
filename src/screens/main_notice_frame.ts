// The message tab (frame 2 of the main window): the notices the server keeps for the signed-in
// user, page by page, with pull-to-refresh and the next page near the end. A card opens the
// notice's detail. A tapped push notice can show this tab while nobody is signed in: the list
// then asks without a user and the server answers its notices for everyone.
import { html, render } from 'lit-html';
import { definePage } from '../platform/shell/page';
import type { Page } from '../platform/shell/page';
import type { NoticeItem } from '../api/notice';
import '../api/notice';
import { createPagedList, type PagedList } from '../script/window/pagedList';
import { notice_item } from '../script/messages/noticeRow';
import { CheckUserLogin, storedUser } from '../script/core/user';
import { openNoticeDetail } from '../script/window/gates';
import emptyPicture from '../image/list_empty.svg';
import './main_notice_frame.css';

export const NOTICE_PAGESIZE = 10;

export default definePage((page: Page) => {
  function fnOpenNoticeWin(id: unknown) {
    openNoticeDetail(page, id);
  }

  // until the first successful reply the list area holds the no-data picture
  render(html`<div class="notice-nodata"><img src=${emptyPicture} alt="" /></div>`, page.root);
  const noData = page.root.querySelector<HTMLElement>('.notice-nodata')!;

  const list: PagedList<NoticeItem> = createPagedList(page, page.root, {
    path: '/api/index/notice_list',
    values: ({ page: pageNo, pagesize }) => ({
      page: pageNo,
      pagesize,
      userid: CheckUserLogin() ? storedUser()!.id : undefined,
    }),
    replyKey: 'data_list',
    pagesize: NOTICE_PAGESIZE,
    row: (rec) => notice_item(rec, { onOpen: fnOpenNoticeWin }),
    endToast: null,
    failure: { show: 'toast', ms: 2000 },
    // a first page without notices leaves the tab blank
    empty: false,
    nearEnd: 300,
    onReply: () => noData.remove(),
  });

  /** page 1 and a redraw, or with `more` the next page appended */
  function fnGetNoticeList(more?: unknown) {
    list.load(more === true ? 'next' : 'first');
  }

  page.expose({ fnGetNoticeList, fnOpenNoticeWin });
  fnGetNoticeList();
});
