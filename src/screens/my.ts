// The user-centre window with a footer of its own: a coloured header, the user-centre page as
// its content frame `my_frame`, and the footer "首页", "报备", "我的" (the current item).
import { html, render } from 'lit-html';
import { definePage } from '../platform/shell/page';
import { caps } from '../platform/capabilities';
import { FOOTER_H, HEADER_H } from '../script/window/windowPage';
import { TAB_BAR_STYLE, TAB_ITEMS } from '../script/window/mainTabs';
import './my_frame.css';

const CURRENT = 2;

export default definePage((page) => {
  const { safeTop, safeBottom } = page.geometry;
  render(html`<header class="my-win-header" style="padding-top:${safeTop}px;height:${HEADER_H}px"></header>`, page.root);
  const headerH = HEADER_H + safeTop;
  const footerH = FOOTER_H + safeBottom;
  page.openFrame({
    name: 'my_frame',
    url: 'my_frame',
    rect: { x: 0, y: headerH, w: 'auto', h: 'auto', marginBottom: footerH },
    bounces: true,
    bgColor: '#fff',
  });
  const bar = page.openTabBar(
    { ...TAB_BAR_STYLE, items: [TAB_ITEMS.home, TAB_ITEMS.report, TAB_ITEMS.my], selected: CURRENT },
    (i) => {
      if (i === 0) page.openWin({ name: 'main', url: 'main' });
      else if (i === 1) page.openWin({ name: 'my_report_win', url: 'my/report/report' });
      bar.setSelected(CURRENT);
    },
  );
  page.onBack(() => caps().device.exit());
});
