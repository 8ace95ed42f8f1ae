// The message centre's detail window: the title it is given in the header and the page at the
// address it is given in a web view under it; the progress shows until the view has loaded.
import { html, render } from 'lit-html';
import { definePage } from '../../../platform/shell/page';
import type { Page } from '../../../platform/shell/page';
import { shown } from '../../../script/core/format';
import { windowHeader } from '../../../script/window/windowPage';
import { noticeView, openNoticePage } from '../../../script/messages/noticeView';

export default definePage((page: Page) => {
  render(html`${windowHeader(page, shown(page.params.title))}${noticeView(page)}`, page.root);
  page.showProgress();
  const opened = openNoticePage(page, page.params.url, () => page.hideProgress());
  if (!opened) page.hideProgress();
});
