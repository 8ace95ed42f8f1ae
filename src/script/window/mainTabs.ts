// The main window's frame group and the app's bottom tab bar, whose taps pass the sign-in gate.
import type { Page } from '../../platform/shell/page';
import type { TabBarHandle } from '../../platform/ui/tabBar';
import { CheckUserLogin } from '../core/user';
import { fnOpenLoginWin } from './gates';
import { FOOTER_H } from './heights';
import tabHome from '../../image/tab_home.svg';
import tabHomeOn from '../../image/tab_home_on.svg';
import tabReport from '../../image/tab_report.svg';
import tabReportOn from '../../image/tab_report_on.svg';
import tabNotice from '../../image/tab_notice.svg';
import tabNoticeOn from '../../image/tab_notice_on.svg';
import tabMy from '../../image/tab_my.svg';
import tabMyOn from '../../image/tab_my_on.svg';

export const MAIN_FRAMES = [
  { name: 'main_group_frame_index', url: 'main_frame' },
  { name: 'main_group_frame_report', url: 'main_report_frame' },
  { name: 'main_group_frame_notice', url: 'main_notice_frame' },
  { name: 'main_group_frame_my', url: 'my_frame' },
] as const;

/** opens `main_frame_group` between the header and the footer; frame 0 loads at once, the rest when first shown */
export function fnOpenMianFrameGroup(page: Page, headerH: number, footerH: number): void {
  page.openFrameGroup({
    name: 'main_frame_group',
    rect: { x: 0, y: headerH, w: 'auto', h: 'auto', marginBottom: footerH },
    index: 0,
    preload: 0,
    scrollEnabled: false,
    frames: MAIN_FRAMES.map((f, i) => ({
      name: f.name,
      url: f.url,
      bgColor: '#fff',
      params: i === 1 || i === 2 ? { headerH, footerH } : {},
    })),
  });
}

/** the footer items of the app's tab bars */
export const TAB_ITEMS = {
  home: { title: '首页', icon: tabHome, selectedIcon: tabHomeOn },
  report: { title: '报备', icon: tabReport, selectedIcon: tabReportOn },
  notice: { title: '消息', icon: tabNotice, selectedIcon: tabNoticeOn },
  my: { title: '我的', icon: tabMy, selectedIcon: tabMyOn },
};

/** the look of the app's tab bars: white, as high as the footer strip (54), a thin light-grey line on top, blue when selected */
export const TAB_BAR_STYLE = {
  label: '主导航',
  height: FOOTER_H,
  background: '#fff',
  color: '#000',
  selectedColor: '#007fe8',
  fontSize: 12,
  dividingLine: '#e5e5e5',
};

/**
 * opens the bottom tab bar on the given item and routes its taps through the sign-in gates;
 * `adopt`: the bar the page already shows (the first view's), taken over instead of drawn anew
 */
export function fnOpenNVTabBar(page: Page, selected: number, adopt?: HTMLElement | null): TabBarHandle {
  const bar = page.openTabBar(
    { ...TAB_BAR_STYLE, items: [TAB_ITEMS.home, TAB_ITEMS.report, TAB_ITEMS.notice, TAB_ITEMS.my], selected, adopt },
    (i) => {
      page.setFrameGroupHidden('mian_report_frame_group', true);
      if (i === 0) {
        page.setFrameGroupIndex('main_frame_group', 0);
        bar.setSelected(0);
        return;
      }
      if (!CheckUserLogin()) {
        fnOpenLoginWin(page);
        return;
      }
      // the report lists show only over the report tab, never over the frame a sign-in left shown
      if (i === 1) page.setFrameGroupHidden('mian_report_frame_group', false);
      page.setFrameGroupIndex('main_frame_group', i);
      bar.setSelected(i);
    },
  );
  bar.setSelected(selected);
  bar.bringToFront();
  return bar;
}
