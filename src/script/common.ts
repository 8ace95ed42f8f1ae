// The app's shared screen library: tests of the stored user, feedback, picture cache, time texts,
// description decoding, the school-list toggle, and the openers every screen shares.
// Nothing here keeps state: each function reads storage at the moment it is called.
import { caps } from '../platform/capabilities';
import type { Page } from '../platform/page';
import { isBlankText, isOk } from '../api/types';
import type { HttpResult, NoReplyReason } from '../platform/types';
import type { UserInfo } from '../api/records';
import type { TabBarHandle } from '../platform/page';
import { FOOTER_H } from './windowPage';
import reportIcon from '../image/report.svg';
import tabHome from '../image/tab_home.svg';
import tabHomeOn from '../image/tab_home_on.svg';
import tabReport from '../image/tab_report.svg';
import tabReportOn from '../image/tab_report_on.svg';
import tabNotice from '../image/tab_notice.svg';
import tabNoticeOn from '../image/tab_notice_on.svg';
import tabMy from '../image/tab_my.svg';
import tabMyOn from '../image/tab_my_on.svg';

// ---- tests -----------------------------------------------------------------------------

/** true for a missing value, false, 0, NaN, "", "null" and an empty list; "0" and " " are not empty */
export function CheckStrNull(v: unknown): boolean {
  if (v === null || v === undefined || v === false || v === '' || v === 'null') return true;
  if (typeof v === 'number') return v === 0 || Number.isNaN(v);
  if (Array.isArray(v)) return v.length === 0;
  return false;
}

export function storedUser(): UserInfo | undefined {
  const u = caps().storage.get<UserInfo>('userInfo');
  return u && typeof u === 'object' && !Array.isArray(u) ? u : undefined;
}

/** signed in: a stored `userInfo` whose `id` is greater than 0 */
export function CheckUserLogin(): boolean {
  const u = caps().storage.get<unknown>('userInfo');
  if (CheckStrNull(u) || typeof u !== 'object' || Array.isArray(u)) return false;
  return Number((u as UserInfo).id) > 0;
}

/** certified broker: `user_type` 2 and `certify` 1, compared by value */
export function CheckIsBroker(): boolean {
  const u = caps().storage.get<unknown>('userInfo');
  if (CheckStrNull(u) || typeof u !== 'object' || Array.isArray(u)) return false;
  const rec = u as UserInfo;
  return sameValue(rec.user_type, 2) && sameValue(rec.certify, 1);
}

/** a server value compared by value: the number 1 and the text "1" are alike */
export function sameValue(a: unknown, b: number): boolean {
  if (typeof a === 'number') return a === b;
  if (typeof a === 'string') return a.trim() !== '' && Number(a) === b;
  return false;
}

/** a city id as the app keeps it: a positive whole number, as a number or a decimal text */
export function isCityId(v: unknown): boolean {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v > 0;
  return typeof v === 'string' && /^\d{1,15}$/.test(v) && Number(v) > 0;
}

/**
 * The current city's id as the requests send it: the stored `default_city_id`, or the default
 * city's when none is stored or the stored one is malformed (so a broken phone value never leaves
 * the home screen and the lists empty). Read anew at every call.
 */
export function currentCity(): string {
  const v = caps().storage.get('default_city_id');
  return isCityId(v) ? String(Number(v)) : caps().settings.defaultCity.id;
}

// ---- feedback -------------------------------------------------------------------------

/** the standard progress indicator; the caller hides it (page.hideProgress) */
export function showProgress(page: Page, title = '数据加载中..', text = '请稍后'): void {
  page.showProgress(title, text);
}

/** a toast in the middle of the screen; a text that would show nothing shows no toast */
export function showToast(msg: string, duration = 2000, location: 'top' | 'middle' | 'bottom' = 'middle'): void {
  if (isBlankText(String(msg ?? ''))) return;
  caps().feedback.toast({ msg, duration, location });
}

// ---- what a failed request says -------------------------------------------------------
//
// One rule for every screen:
// - a failure reply: the request layer (the page's get/post/upload) gives every failure reply a
//   `msg` to show, the server's own or, when it sent none, the app's (`withFailureMsg` in
//   src/api/types.ts); a screen shows `r.body.msg` as its Part says (toast or alert);
// - no reply at all (network down, timeout, a body that is not JSON): the screen releases its
//   indicator and calls `showNoReply(r)`, which says what went wrong; what was typed stays.
//
//   void page.post(path, values).then((r) => {
//     page.hideProgress();
//     if (!r.ok) return showNoReply(r);
//     if (!isOk(r.body)) return void caps().feedback.alert({ title: '', msg: String(r.body.msg) });
//     ...
//   });

/** what the app says when a request ended without a reply */
export function noReplyText(reason: NoReplyReason): string {
  if (reason === 'timeout') return '网络连接超时，请稍后重试';
  if (reason === 'format') return '服务器返回的数据有误，请稍后重试';
  return '网络连接失败，请检查网络后重试';
}

/** toasts why a request got no reply (nothing for a page that has closed) */
export function showNoReply(r: HttpResult<unknown>): void {
  if (r.ok || r.reason === 'closed') return;
  showToast(noReplyText(r.reason), 2000, 'middle');
}

/** puts the cached copy of the address in `data-url` in place of the row's placeholder */
export function imageCache(img: HTMLImageElement): void {
  const url = img.dataset.url;
  if (!url) return;
  void caps()
    .imageCache.get(url)
    .then((local) => {
      if (local && img.dataset.url === url) img.src = local;
    });
}

// ---- times ----------------------------------------------------------------------------

/** relative time of a Unix time in seconds; from two days on, the absolute time */
export function getTimeStamp(t: number | string, nowMs: number = Date.now()): string {
  const d = Math.round(nowMs / 1000) - Number(t);
  if (d < 60) return `${d} 秒前`;
  if (d < 3600) return `${Math.floor(d / 60)} 分钟前`;
  if (d < 86400) return `${Math.floor(d / 3600)} 小时前`;
  if (d < 2 * 86400) return `${Math.floor(d / 86400)} 天前`;
  return formatDate(t);
}

/** year-month-day hour:minute:second in the phone's time zone, no leading zeros */
export function formatDate(t: number | string): string {
  const dt = new Date(Number(t) * 1000);
  return (
    `${dt.getFullYear()}-${dt.getMonth() + 1}-${dt.getDate()} ` +
    `${dt.getHours()}:${dt.getMinutes()}:${dt.getSeconds()}`
  );
}

// ---- texts ----------------------------------------------------------------------------

/** turns the character references and line-break tags of a description into text */
export function htmldecode(s: string | null | undefined): string {
  if (s == null) return '';
  return String(s)
    .replace(/&amp;/gi, '&')
    .replace(/&nbsp;/gi, ' ')
    .replace(/&quot;/gi, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/gi, '<')
    .replace(/&gt;/gi, '>')
    .replace(/<br[^>]*>(\r\n|\r|\n)?/gi, '\n');
}

const SCHOOL_PLACEHOLDER = '请选择学校,可多选';

/** removes the entry from a ","-joined list when it is there, appends it otherwise */
export function formatSchool(list: string | null | undefined, entry: string | number): string {
  const e = String(entry);
  const parts = String(list ?? '')
    .replace(SCHOOL_PLACEHOLDER, '')
    .split(',');
  let found = false;
  const kept: string[] = [];
  for (const p of parts) {
    if (p === e) found = true;
    else if (p !== '') kept.push(p);
  }
  if (!found) kept.push(e);
  return kept.join(',');
}

// ---- openers --------------------------------------------------------------------------

export function fnOpenLoginWin(page: Page): void {
  page.openWin({ name: 'login', url: 'login' });
}

/** dials the stored user's service phone after a confirmation prompt */
export function fnOpenServiceTel(): void {
  const u = storedUser();
  if (!u || CheckStrNull(u.service_tel)) return;
  void caps().device.call(String(u.service_tel), { confirm: true });
}

/**
 * Refreshes the stored `userInfo` when someone is signed in. A reply that arrives after a
 * sign-out, or after another user signed in, is dropped: it must not undo the sign-out.
 */
export function fnUpdateUserInfo(page: Page, apidomain?: string): Promise<void> {
  if (!CheckUserLogin()) return Promise.resolve();
  const id = storedUser()!.id;
  const base = apidomain;
  const req = base
    ? caps().http.get<{ code: number | string; user_info?: UserInfo }>(base, '/api/user/get_userinfo', { userid: id })
    : page.get('/api/user/get_userinfo', { userid: id });
  return req.then((r) => {
    if (!r.ok || !isOk(r.body) || !r.body.user_info) return;
    const now = storedUser();
    if (!CheckUserLogin() || String(now?.id) !== String(id)) return;
    caps().storage.set('userInfo', r.body.user_info);
  });
}

/** the floating report button: a certified broker gets the report form, anyone else the certification */
export function fnOpenUIButton(page: Page): void {
  const { width, height } = page.geometry;
  page.openFloatingButton({ rect: { x: width - 80, y: height - 300, w: 50, h: 50 }, image: reportIcon, radius: 5, label: '报备' }, () =>
    reportGate(page),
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
    .then(() => page.openWin({ name: 'my_store_edit', url: 'my/store/edit' }));
}

function anyRecordStored(): boolean {
  return caps().storage.get('userInfo') !== undefined;
}

export function fnOpenNoticeWin(page: Page): void {
  if (!anyRecordStored()) return fnOpenLoginWin(page);
  page.openWin({ name: 'notice', url: 'notice', slidBackEnabled: false, animation: false });
}

export function fnOpenBaoBeiWin(page: Page): void {
  if (!anyRecordStored()) return fnOpenLoginWin(page);
  page.openWin({ name: 'my_report_win', url: 'my/report/report', reload: true });
}

export function fnOpenRecommendWin(page: Page): void {
  if (!anyRecordStored()) return fnOpenLoginWin(page);
  page.openWin({ name: 'recommend', url: 'recommend' });
}

export function fnOpenUserWin(page: Page): void {
  if (!anyRecordStored()) return fnOpenLoginWin(page);
  page.openWin({ name: 'my', url: 'my' });
}

export function fnOpenHomeWin(page: Page): void {
  page.openWin({ name: 'main', url: 'main', reload: true });
}


// ---- the main window's frame group and tab bar ----------------------------------------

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
  height: FOOTER_H,
  background: '#fff',
  color: '#000',
  selectedColor: '#007fe8',
  fontSize: 12,
  dividingLine: '#e5e5e5',
};

/** opens the bottom tab bar on the given item and routes its taps through the sign-in gates */
export function fnOpenNVTabBar(page: Page, selected: number): TabBarHandle {
  const bar = page.openTabBar(
    { ...TAB_BAR_STYLE, items: [TAB_ITEMS.home, TAB_ITEMS.report, TAB_ITEMS.notice, TAB_ITEMS.my], selected },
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
