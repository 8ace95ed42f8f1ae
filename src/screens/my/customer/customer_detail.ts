// The customer detail window (page `my/customer/customer_detail`, opened as `my_customer_detail`
// and as `my_report_customer_detail_win`): header "客户详情", the detail frame, and a footer whose
// buttons run the frame's `addGenjin`, `fnOpenSearchBuildingWin` and `tongxun` by name.
import { html, render } from 'lit-html';
import { definePage } from '../../../platform/shell/page';
import { FOOTER_H, HEADER_H, windowHeader } from '../../../script/window/windowPage';
import '../../../script/customers/customer.css';

/**
 * The footer window holds no customer logic: it lays out header, frame and footer, and passes its
 * own parameters on to the frame. A footer tap goes through `run` to a function of that frame, so
 * this name has to be the same in `openFrame` and in `page.call`.
 */
export const DETAIL_FRAME = 'my_customer_detail_frame';

export default definePage((page) => {
  const { safeTop, safeBottom } = page.geometry;
  const headerH = HEADER_H + safeTop;
  const footerH = FOOTER_H + safeBottom;
  // Builds a click handler that makes the call at tap time. The window is taken from
  // `page.winName` because this page is opened under two window names; a fixed name would miss the
  // frame in one of them.
  const run = (fn: string) => () => page.call({ win: page.winName, frame: DETAIL_FRAME, fn });
  const fnAddGenjin = run('addGenjin');
  const fnOpenSearchBuildingWin = run('fnOpenSearchBuildingWin');
  const FnTongxun = run('tongxun');

  render(
    html`${windowHeader(page, '客户详情')}
      <footer class="cd-footer" style="height:${footerH}px;padding-bottom:${safeBottom}px">
        <button type="button" class="cd-footer__follow" @click=${fnAddGenjin}><span class="cd-footer__plus" aria-hidden="true">+</span>客户跟进</button>
        <button type="button" class="cd-footer__btn cd-footer__btn--report" @click=${fnOpenSearchBuildingWin}>添加报备</button>
        <button type="button" class="cd-footer__btn cd-footer__btn--call" @click=${FnTongxun}>电话联系</button>
      </footer>`,
    page.root,
  );
  // The frame fills the space between the bars: with a `safeTop` of 20 it starts at HEADER_H + 20,
  // and its bottom margin equals the footer's full height, safe area included.
  page.openFrame({
    name: DETAIL_FRAME,
    url: 'my/customer/customer_detail_frame',
    rect: { x: 0, y: headerH, w: 'auto', h: 'auto', marginBottom: footerH },
    params: page.params,
    bounces: true,
    bgColor: '#f5f5f5',
  });
  page.expose({ fnAddGenjin, fnOpenSearchBuildingWin, FnTongxun });
});
