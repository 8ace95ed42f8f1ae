// The app's feedback helpers: the toast, and what a request says when it got no reply or a
// failure reply (the progress indicator is the page's own: page.showProgress / hideProgress).
import { caps } from '../../platform/capabilities';
import { isBlankText, isOk, type Envelope } from '../../api/types';
import { shown } from './format';
import type { HttpResult, NoReplyReason } from '../../platform/services/http';

/** the app's toast: 2 s in the middle of the screen unless told; a text that would show nothing shows no toast */
export function showToast(msg: string, duration = 2000, location: 'top' | 'middle' | 'bottom' = 'middle'): void {
  if (isBlankText(String(msg ?? ''))) return;
  caps().feedback.toast({ msg, duration, location });
}

// ---- what a failed request says -------------------------------------------------------
//
// One rule for every screen, written out once in `okBody`:
// - no reply at all (network down, timeout, a body that is not JSON): `showNoReply(r)` says what
//   went wrong; what was typed stays. The screen has released its indicator before.
// - a failure reply: the request layer (the page's get/post/upload) gives every failure reply a
//   `msg` to show, the server's own or, when it sent none, the app's (`withFailureMsg` in
//   src/api/types.ts); the screen shows it as a toast or an alert, as its window says.
//
//   void page.post(path, values).then((r) => {
//     page.hideProgress();
//     const body = okBody(r, 'alert');
//     if (!body) return;
//     ...
//   });
//
// A request with a rule of its own keeps it written out where it is sent: one that goes on
// after a failure reply, reads a failure code, stays silent, or alerts a missing reply.

/** what the app says when a request ended without a reply */
export function noReplyText(reason: NoReplyReason): string {
  if (reason === 'timeout') return '网络连接超时，请稍后重试';
  if (reason === 'format') return '服务器返回的数据有误，请稍后重试';
  return '网络连接失败，请检查网络后重试';
}

/** toasts why a request got no reply (nothing for a page that has closed) */
export function showNoReply(r: HttpResult<unknown>): void {
  if (r.ok || r.reason === 'closed') return;
  showToast(noReplyText(r.reason));
}

/** how a screen shows a failure reply's text: a toast of so many milliseconds, or an alert */
export type FailureNotice = number | 'alert';

/**
 * The body of a success reply; for anything else, undefined once the user has been told: no
 * reply by `showNoReply`, a failure reply by its `msg` as a toast (2 s unless told) or an alert.
 */
export function okBody<B extends Envelope>(r: HttpResult<B>, notice: FailureNotice = 2000): B | undefined {
  if (!r.ok) {
    showNoReply(r);
    return undefined;
  }
  if (isOk(r.body)) return r.body;
  const msg = shown(r.body.msg);
  if (notice === 'alert') void caps().feedback.alert({ title: '', msg });
  else showToast(msg, notice);
  return undefined;
}
