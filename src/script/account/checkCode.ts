// The check-code button beside a check-code box: asks the server to send an SMS code to the typed
// phone, keeps the code of the last successful reply (the form's hidden `sms_code` field) with the
// phone it was sent for, and counts down 60 seconds before it can be tapped again. A server that
// keeps its codes to itself sends none in the reply: then the form checks only that a code was
// typed for the phone it went to, and the server, which gets the typed `code`, decides.
//
// One button per page; each form that proves a phone makes its own:
//
//   const btn = createCheckCode(page, { path: '/api/index/send_code', phone: () => tel.value, onChange: draw });
//   <button class=${btn.counting() ? 'code-btn code-btn--counting' : 'code-btn'} @click=${btn.send}>${btn.label()}</button>
//   if (!btn.accepts(typedCode, phone)) showToast('验证码不正确', 1000);
//
// The countdown lives with its page: the page's timers stop when the page closes.
import type { Page } from '../../platform/shell/page';
import { isOk } from '../../api/types';
import { showNoReply, showToast } from '../core/feedback';
import { shown } from '../core/format';

/** the send-code paths: registration, password reset and the phone change */
export type SendCodePath = '/api/index/send_code' | '/api/index/send_code_user' | '/api/Index/send_code';

export const COUNTDOWN_SECONDS = 60;
export const IDLE_LABEL = '发送验证码';
export const COUNTING_SUFFIX = '秒后，重新获取';

/** the text with every blank removed, also blanks inside it (phones, codes, passwords are single tokens) */
export function stripBlanks(value: unknown): string {
  return shown(value).replace(/\s+/g, '');
}

export interface CheckCodeOptions {
  path: SendCodePath;
  /** reads the page's phone box as typed; blanks are removed before it is sent */
  phone: () => string;
  /** runs whenever the label, the mark or the held code changed (the page redraws) */
  onChange: () => void;
  /** the label before the first countdown (default "发送验证码"); after any countdown it is "发送验证码" */
  idleLabel?: string;
}

export interface CheckCode {
  /** the button's tap (`fnSendCheckCode`) */
  send(): void;
  /** the button's text */
  label(): string;
  /** true while the countdown runs: the button carries its countdown mark */
  counting(): boolean;
  /** the hidden code field: the code of the last successful reply as text, "" until then and when the reply carried none */
  code(): string;
  /** the phone (blanks removed) that code was sent for, "" until then */
  sentFor(): string;
  /**
   * The form's comparison: a typed code passes only after a successful send-code reply, when the
   * phone box (blanks removed) still holds the number it was sent for and the typed code (blanks
   * removed) equals the code of that reply as text; a reply without a code leaves the comparison to
   * the server, and any typed code passes here. A code received before the countdown ended keeps
   * passing until replaced.
   */
  accepts(typedCode: string, phone: string): boolean;
}

export function createCheckCode(page: Page, opts: CheckCodeOptions): CheckCode {
  let isSended = false;
  let remaining = 0;
  let label = opts.idleLabel ?? IDLE_LABEL;
  let held = '';
  let heldPhone = '';
  /** a send-code reply succeeded on this page */
  let sent = false;
  let timer: number | null = null;

  const stopTimer = () => {
    if (timer !== null) page.clearTimer(timer);
    timer = null;
  };

  const tick = () => {
    if (remaining > 0) {
      remaining -= 1;
      label = `${remaining}${COUNTING_SUFFIX}`;
    } else {
      isSended = false;
      label = IDLE_LABEL;
      stopTimer();
    }
    opts.onChange();
  };

  function send(): void {
    if (isSended) {
      // a tap during the countdown only keeps the mark on; nothing is sent
      opts.onChange();
      return;
    }
    const phone = stripBlanks(opts.phone());
    void page.get(opts.path, { phone }).then((r) => {
      if (!r.ok) return showNoReply(r); // the button stays as it was
      const body = r.body;
      showToast(String(body.msg ?? ''), 1000);
      if (!isOk(body)) return;
      held = shown(body.data);
      heldPhone = phone;
      sent = true;
      isSended = true;
      remaining = COUNTDOWN_SECONDS;
      label = `${remaining}${COUNTING_SUFFIX}`;
      // a second reply (two taps before the first reply) restarts the one countdown, never a second timer
      stopTimer();
      timer = page.setInterval(tick, 1000);
      opts.onChange();
    });
  }

  return {
    send,
    label: () => label,
    counting: () => isSended,
    code: () => held,
    sentFor: () => heldPhone,
    accepts(typedCode: string, phone: string): boolean {
      const typed = stripBlanks(typedCode);
      if (!sent || typed === '' || stripBlanks(phone) !== heldPhone) return false;
      return held === '' || typed === held;
    },
  };
}
