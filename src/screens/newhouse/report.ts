// The several-customers report window (page `newhouse/report`): header "报备客户" with a plus
// control that opens the add-customer form, over the frame `report_frame`, which gets this
// window's page parameters (it reads `build_id`).
import { html, render } from 'lit-html';
import { definePage } from '../../platform/shell/page';
import { HEADER_H, windowHeader } from '../../script/window/windowPage';

export default definePage((page) => {
  const { safeTop } = page.geometry;
  const headerH = HEADER_H + safeTop;
  render(
    html`${windowHeader(page, '报备客户')}
      <button type="button" class="win-header__plus" aria-label="添加客户"
        style="position:absolute;top:${safeTop}px;right:0;width:44px;height:${HEADER_H}px;border:0;background:none;color:#fff;font-size:26px"
        @click=${() => page.openWin({ name: 'my_add_customer_win', url: 'my/customer/add_customer' })}>+</button>`,
    page.root,
  );
  page.openFrame({
    name: 'report_frame',
    url: 'newhouse/report_frame',
    rect: { x: 0, y: headerH, w: 'auto', h: 'auto' },
    params: page.params,
    bgColor: '#fff',
  });
});
