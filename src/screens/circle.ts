// The circle list window: header "圈子", the group rows of its content frame and a footer of its
// own that moves to the main window, the recommendations and the second user centre. Its openers
// are its own; only the tab bar's look is the app's shared one.
import { html, render } from 'lit-html';
import { definePage } from '../platform/shell/page';
import { caps } from '../platform/capabilities';
import { HEADER_H } from '../script/window/windowPage';
import { TAB_BAR_STYLE, TAB_ITEMS } from '../script/window/mainTabs';
import tabCircle from '../image/tab_circle.svg';
import tabCircleOn from '../image/tab_circle_on.svg';
import tabRecommend from '../image/tab_recommend.svg';

const FOOTER_H = TAB_BAR_STYLE.height;

export default definePage((page) => {
  const { device } = caps();
  const headerH = HEADER_H + page.geometry.safeTop;
  const footerH = FOOTER_H + page.geometry.safeBottom;
  render(
    html`<header class="win-header" style="padding-top:${page.geometry.safeTop}px;height:${HEADER_H}px">
      <h1 class="win-header__title">圈子</h1>
    </header>`,
    page.root,
  );

  const open = (name: string) => page.openWin({ name, url: name, slidBackEnabled: false, animation: false });
  const fnOpenHomeWin = () => open('main');
  const fnOpenRecommendWin = () => open('recommend');
  const fnOpenUserWin = () => open('my');

  const bar = page.openTabBar(
    {
      ...TAB_BAR_STYLE,
      items: [TAB_ITEMS.home, { title: '圈子', icon: tabCircle, selectedIcon: tabCircleOn }, { title: '推荐', icon: tabRecommend }, TAB_ITEMS.my],
      selected: 1,
    },
    (i) => {
      if (i === 0) fnOpenHomeWin();
      else if (i === 2) fnOpenRecommendWin();
      else if (i === 3) fnOpenUserWin();
      // "圈子" is this window
      bar.setSelected(1);
    },
  );
  page.openFrame({
    name: 'circle_frame',
    url: 'circle_frame',
    rect: { x: 0, y: headerH, w: 'auto', h: 'auto', marginBottom: footerH },
    bounces: true,
    bgColor: '#f5f5f5',
  });
  bar.bringToFront();
  // the back key leaves the app
  page.onBack(() => device.exit());
  page.expose({ fnOpenHomeWin, fnOpenRecommendWin, fnOpenUserWin });
});
