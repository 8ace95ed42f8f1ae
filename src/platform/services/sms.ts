// SMS composer: opens the phone's message composer (`sms:`) to one or more numbers with a text
// filled in. Only numbers made of digits (an optional leading "+", blanks and dashes between
// digits) are handed on, so a server value can never add other parts to the address.

export interface SmsMessage {
  to: string[];
  text?: string;
}

export interface SmsComposer {
  /** resolves true only when the composer reports the message sent */
  compose(msg: SmsMessage): Promise<boolean>;
}

/** the number as the composer gets it (separators removed), or null when it is not a phone number */
export function validSmsNumber(raw: unknown): string | null {
  if (typeof raw !== 'string' && typeof raw !== 'number') return null;
  const t = String(raw).trim();
  if (!/^\+?\d[\d -]*\d$/.test(t)) return null;
  const n = t.replace(/[ -]/g, '');
  const digits = n.replace(/^\+/, '');
  return digits.length >= 3 && digits.length <= 20 ? n : null;
}

/** the `sms:` address of a message; null when no number is valid */
export function smsAddress(msg: SmsMessage): string | null {
  const to = msg.to.map(validSmsNumber);
  if (to.length === 0 || to.some((n) => n === null)) return null;
  const body = msg.text ? `?body=${encodeURIComponent(msg.text)}` : '';
  return `sms:${to.join(',')}${body}`;
}

/** a browser hands the address to the phone's messages app and never learns whether it was sent */
export function createBrowserSms(open: (href: string) => void = openHref): SmsComposer {
  return {
    async compose(msg) {
      const href = smsAddress(msg);
      if (href) open(href);
      return false;
    },
  };
}

function openHref(href: string): void {
  const a = document.createElement('a');
  a.href = href;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.append(a);
  a.click();
  a.remove();
}

export interface ScriptedSms extends SmsComposer {
  /** the messages composed, oldest first (invalid numbers never get here) */
  readonly sent: SmsMessage[];
  /** what the composer reports for the next messages (default true: sent) */
  reportSent: boolean;
}

export function createScriptedSms(): ScriptedSms {
  const sms: ScriptedSms = {
    sent: [],
    reportSent: true,
    async compose(msg) {
      if (!smsAddress(msg)) return false;
      sms.sent.push({ to: msg.to.map((n) => validSmsNumber(n)!), text: msg.text ?? '' });
      return sms.reportSent;
    },
  };
  return sms;
}
