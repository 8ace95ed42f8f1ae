// The stand-alone report window `my_report_win` ("我的报备"): the tab strip over the four report
// lists in its own group `my_report_frame_group`, the bottom tab bar with "报备" selected and a
// floating report button behind the same broker gate as every other report button.
import { html, render } from 'lit-html';
import { definePage } from '../../../platform/shell/page';
import { fnOpenNVTabBar } from '../../../script/window/mainTabs';
import { reportGate } from '../../../script/window/gates';
import { FOOTER_H, HEADER_H, windowHeader } from '../../../script/window/windowPage';
import { REPORT_LISTS, REPORT_STRIP_H, reportTabStrip } from '../../../script/customers/reportList';
import reportIcon from '../../../image/report.svg';

export const MY_REPORT_GROUP = 'my_report_frame_group';

export default definePage((page) => {
  const { safeTop, safeBottom } = page.geometry;
  const headerH = HEADER_H + safeTop;
  const footerH = FOOTER_H + safeBottom;
  let current = 0;

  const draw = () =>
    render(
      html`${windowHeader(page, '我的报备')}
        <div class="my-report__strip" style="position:absolute;left:0;right:0;top:${headerH}px">
          ${reportTabStrip(REPORT_LISTS, current, fnClickNavbar)}
        </div>
        <footer class="my-report__footer" style="position:absolute;left:0;right:0;bottom:0;height:${footerH}px"></footer>`,
      page.root,
    );

  function mark(index: number) {
    current = index;
    draw();
  }

  function fnClickNavbar(index: number) {
    mark(index);
    page.setFrameGroupIndex(MY_REPORT_GROUP, index);
  }

  draw();
  const stripH = page.root.querySelector<HTMLElement>('.report-tabs')?.offsetHeight || REPORT_STRIP_H;
  page.openFrameGroup(
    {
      name: MY_REPORT_GROUP,
      rect: { x: 0, y: headerH + stripH, w: 'auto', h: 'auto', marginBottom: footerH },
      index: 0,
      scrollEnabled: true,
      frames: REPORT_LISTS.map((l) => ({ name: l.frame, url: l.url, bgColor: '#fff' })),
    },
    mark,
  );
  page.on('newReportEvent', () => fnClickNavbar(0));
  fnOpenNVTabBar(page, 1);
  // the report form is for certified brokers only, here as on every report list
  page.openFloatingButton(
    { rect: ({ width, height }) => ({ x: width - 60, y: height - footerH - 80, w: 45, h: 45 }), image: reportIcon, radius: 5, label: '报备' },
    () => reportGate(page),
  );
});
