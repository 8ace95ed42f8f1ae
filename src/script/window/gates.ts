// The openers every screen shares and the sign-in and broker gates in front of them.
import { caps } from '../../platform/capabilities';
import type { Page } from '../../platform/shell/page';
import { CheckStrNull } from '../core/format';
import { CheckIsBroker, signedInAs, signOut, storedUser } from '../core/user';
import { withFailureMsg } from '../../api/types';
import { isSessionEnded } from '../../api/session';
import reportIcon from '../../image/report.svg';

export function fnOpenLoginWin(page: Page): void {
  page.openWin({ name: 'login', url: 'login' });
}

/**
 * The server's own sign-in gate. When the server has ended the user's session (a restart, an
 * expired cookie, a sign-out or a password change elsewhere), a reply refused for that (its code
 * alone tells, never its text) signs the user out as "退出登录" does and opens the sign-in window,
 * when its request was sent for the sign-in still current (`sentFor`, see `signedInAs`): a reply
 * about a user signed out since, or sent while nobody was signed in, changes nothing. The first
 * such reply does it: those after it find that sign-in gone, so requests refused together open
 * one window; a sign-in window already open is left as it is.
 */
export function signInAgainIfSessionEnded(page: Page, body: unknown, sentFor: string | undefined): void {
  if (!isSessionEnded(body) || sentFor === undefined || signedInAs() !== sentFor) return;
  signOut(page);
  if (!page.hasWin('login')) fnOpenLoginWin(page);
}

/**
 * The app's rule for every reply a page gets, which the page's request layer takes as the request
 * goes out and applies before the page sees the reply: the ended session above, and a failure
 * text to show on every failure reply. The page then handles the reply as it always does (its
 * failure shows as the screen shows it).
 */
export function appReplyRule(page: Page): <T>(body: T) => T {
  const sentFor = signedInAs();
  return (body) => {
    signInAgainIfSessionEnded(page, body, sentFor);
    return withFailureMsg(body);
  };
}

/** dials the stored user's service phone after a confirmation prompt */
export function fnOpenServiceTel(): void {
  const u = storedUser();
  if (!u || CheckStrNull(u.service_tel)) return;
  void caps().device.call(String(u.service_tel), { confirm: true });
}

/** the floating report button: a certified broker gets the report form, anyone else the certification */
export function fnOpenUIButton(page: Page): void {
  page.openFloatingButton(
    { rect: ({ width, height }) => ({ x: width - 80, y: height - 300, w: 50, h: 50 }), image: reportIcon, radius: 5, label: '报备' },
    () => reportGate(page),
  );
}

/** the broker gate of the report buttons */
export function reportGate(page: Page, params: Record<string, unknown> = {}): void {
  if (CheckIsBroker()) {
    page.openWin({ name: 'my_report_customer_win', url: 'my/report/report_customer', params });
    return;
  }
  void caps()
    .feedback.alert({ title: '', msg: '您还不是认证经纪人，无法报备，请先认证！' })
    .then(() => openCertifyForm(page));
}

/** the broker certification form */
export function openCertifyForm(page: Page): void {
  page.openWin({ name: 'my_store_edit', url: 'my/store/edit' });
}

/** a notice's detail; an open one reloads with the newly tapped notice */
export function openNoticeDetail(page: Page, id: unknown): void {
  page.openWin({ name: 'notice_jpush_detial', url: 'my/notice/notice_push_detial', params: { id: String(id ?? '') }, reload: true });
}

/** the listing map */
export function openMapWin(page: Page): void {
  page.openWin({ name: 'main_map', url: 'map/map' });
}

function anyRecordStored(): boolean {
  return caps().storage.get('userInfo') !== undefined;
}

/** opens the window when any user record is stored, the sign-in window otherwise */
function openPastSignIn(page: Page, win: Parameters<Page['openWin']>[0]): void {
  if (anyRecordStored()) page.openWin(win);
  else fnOpenLoginWin(page);
}

export function fnOpenNoticeWin(page: Page): void {
  openPastSignIn(page, { name: 'notice', url: 'notice', slidBackEnabled: false, animation: false });
}

export function fnOpenBaoBeiWin(page: Page): void {
  openPastSignIn(page, { name: 'my_report_win', url: 'my/report/report', reload: true });
}

export function fnOpenRecommendWin(page: Page): void {
  openPastSignIn(page, { name: 'recommend', url: 'recommend' });
}

export function fnOpenUserWin(page: Page): void {
  openPastSignIn(page, { name: 'my', url: 'my' });
}

export function fnOpenHomeWin(page: Page): void {
  page.openWin({ name: 'main', url: 'main', reload: true });
}

/** the main window as the app's start and the footers' "首页" open it: no swipe-back, no opening animation */
export function openMainWithoutAnimation(page: Page): void {
  page.openWin({ name: 'main', url: 'main', slidBackEnabled: false, animation: false });
}
