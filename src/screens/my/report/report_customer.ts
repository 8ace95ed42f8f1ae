// The report form's window `my_report_customer_win`: header "报备客户" over the form frame, which
// gets the opener's project (`build_id`, `build_name`) and this header's height for its pickers.
import { render } from 'lit-html';
import { definePage } from '../../../platform/shell/page';
import { HEADER_H, windowHeader } from '../../../script/window/windowPage';

export default definePage((page) => {
  render(windowHeader(page, '报备客户'), page.root);
  const headerH = HEADER_H + page.geometry.safeTop;
  page.openFrame({
    name: 'my_report_customer_frame',
    url: 'my/report/report_customer_frame',
    rect: { x: 0, y: headerH, w: 'auto', h: 'auto' },
    params: { ...page.params, headerH },
    bounces: false,
    bgColor: '#fff',
  });
});
