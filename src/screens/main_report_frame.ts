// The report tab (frame `main_group_frame_report` of the main window): a strip of four tabs and
// the report lists in the frame group `mian_report_frame_group`, which lies over the main window
// below the strip. The main window's tab bar hides that group on every tap and shows it again on
// "报备"; sign-in and sign-out open and close it here.
import { html, render } from 'lit-html';
import { definePage } from '../platform/shell/page';
import { CheckUserLogin, storedUser } from '../script/core/user';
import { REPORT_LISTS, REPORT_STRIP_H, reportTabStrip } from '../script/customers/reportList';
import { openCertifyForm } from '../script/window/gates';

export const REPORT_GROUP = 'mian_report_frame_group';
/** the gap between the lists and the tab bar */
const FOOTER_GAP = 5;

export default definePage((page) => {
  const headerH = Number(page.params.headerH) || 0;
  const footerH = Number(page.params.footerH) || 0;
  let current = 0;
  /** the user whose lists the open group shows; null while the group is closed */
  let groupUser: string | null = null;

  const draw = () =>
    render(
      html`${reportTabStrip(REPORT_LISTS, current, fnClickNavbar)}
        <div class="report-certify" hidden>
          <p>你还没有认证经纪人，请认证后再报备客户</p>
          <button type="button" class="btn btn--primary" @click=${fnOpenMyCertify}>立即认证</button>
        </div>`,
      page.root,
    );

  draw();
  const stripH = page.root.querySelector<HTMLElement>('.report-tabs')?.offsetHeight || REPORT_STRIP_H;
  const groupRect = { x: 0, y: headerH + stripH, w: 'auto' as const, h: 'auto' as const, marginBottom: footerH + FOOTER_GAP };

  function mark(index: number) {
    current = index;
    draw();
  }

  function fnOpenFrameGroup() {
    page.openFrameGroup(
      {
        name: REPORT_GROUP,
        rect: groupRect,
        index: 0,
        scrollEnabled: true,
        frames: REPORT_LISTS.map((l) => ({ name: l.frame, url: l.url, bgColor: '#fff' })),
      },
      mark,
    );
  }

  function closeGroup() {
    page.closeFrameGroup(REPORT_GROUP);
    groupUser = null;
    mark(0);
  }

  /** opens the lists for the signed-in user; without one the group stays closed */
  function fnInitUser(hidden = false) {
    if (!CheckUserLogin()) {
      closeGroup();
      return;
    }
    const id = String(storedUser()!.id);
    // lists of another user never stay: the group opens anew for the one signed in now
    if (groupUser !== null && groupUser !== id) closeGroup();
    fnOpenFrameGroup();
    groupUser = id;
    if (hidden) page.setFrameGroupHidden(REPORT_GROUP, true);
  }

  function fnClickNavbar(index: number) {
    mark(index);
    page.setFrameGroupIndex(REPORT_GROUP, index);
  }

  function fnOpenMyCertify() {
    openCertifyForm(page);
  }

  /** lays the certification notice under the strip where the lists lie */
  function fnOpenCertifyFrame() {
    page.openFrame({ name: 'main_certify_frame', url: 'main_certify_frame', rect: groupRect, bgColor: '#fff' });
  }

  fnInitUser();
  // a sign-in returns the main window to the home tab: the lists wait there until "报备" is tapped
  page.on('changeUserlogin', () => fnInitUser(true));
  page.on('changeUserLoginOut', closeGroup);
  page.on('newReportEvent', () => fnClickNavbar(0));
  page.expose({ fnInitUser, fnClickNavbar, fnOpenMyCertify, fnOpenCertifyFrame });
});
