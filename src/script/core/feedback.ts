// The app's feedback helpers: the standard progress indicator, toasts, and what a request that
// got no reply says.
import { caps } from '../../platform/capabilities';
import type { Page } from '../../platform/shell/page';
import { isBlankText } from '../../api/types';
import type { HttpResult, NoReplyReason } from '../../platform/services/http';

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
