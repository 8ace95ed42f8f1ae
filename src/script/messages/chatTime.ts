// The time labels between chat bubbles: `sj` for a batch of history, `getCurrentTime` for the
// running conversation, both on the phone's clock; and the running conversation's label rule
// (a label for the first message, then after 5 quiet minutes per direction).

const two = (n: number) => String(n).padStart(2, '0');
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

const hm = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;
const halfDay = (d: Date) => (d.getHours() < 12 ? '上午' : '下午') + hm(d);

/** the date texts: 1 half-day and time, 2 weekday and time, 3 y-m-d, 4 y/m/d h:m:s, 5 yesterday and time */
export function format(d: Date, type: 1 | 2 | 3 | 4 | 5): string {
  switch (type) {
    case 1:
      return halfDay(d);
    case 2:
      return `${WEEKDAYS[d.getDay()]} ${hm(d)}`;
    case 3:
      return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
    case 4:
      return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()} ${hm(d)}:${two(d.getSeconds())}`;
    case 5:
      return `昨天${hm(d)}`;
  }
}

/** the label of a history batch whose oldest message was sent at `t` (ms), read at `now` */
export function sj(t: number, now: number = Date.now()): string {
  // milliseconds dropped on both sides
  const then = new Date(Math.floor(t / 1000) * 1000);
  const at = new Date(Math.floor(now / 1000) * 1000);
  const m = Math.ceil((at.getTime() - then.getTime()) / 60000);
  if (!Number.isFinite(m)) return '';
  const sameDay = then.getDay() === at.getDay();
  const previousDay = then.getDay() === (at.getDay() + 6) % 7;
  if (m < 0 || m > 10080) return format(then, 3);
  if (m > 1440) return format(then, 2);
  if (previousDay) return format(then, 5);
  // only a clock change leads here without being on the same day: the date says most
  if (!sameDay) return format(then, 3);
  if (m <= 1) return '刚才';
  if (m <= 10) return `${m}分钟前`;
  return format(then, 1);
}

/** the label of a message of the running conversation; empty for a missing time or 0 */
export function getCurrentTime(t: unknown): string {
  if (t === undefined || t === null || t === '' || t === 0 || t === '0') return '';
  const n = Number(t);
  if (!Number.isFinite(n) || n === 0) return '';
  return halfDay(new Date(n));
}

export interface ConversationClock {
  oldestMessageId: number;
  haveHistoryMessage: boolean;
  firstChat: boolean;
  /** reference times (ms) of the own and of the partner's direction */
  timeStamp: number;
  receivedTimeStamp: number;
}

export function startClock(openedAt: number): ConversationClock {
  return { oldestMessageId: -1, haveHistoryMessage: true, firstChat: true, timeStamp: openedAt, receivedTimeStamp: openedAt };
}

/**
 * The first message of the running conversation ends `firstChat`. When no history has been drawn,
 * the next pull asks for messages before it; once history has been drawn, the pull goes on before
 * the oldest drawn message (asking again from the newest, or before a new message, would draw
 * messages already shown a second time).
 */
function endFirstChat(c: ConversationClock, messageId: number): void {
  c.firstChat = false;
  if (c.oldestMessageId === -1) c.oldestMessageId = messageId;
}

/**
 * The label (or null) before a message of the running conversation, and the state changes that
 * go with it. `own` picks the direction; `t` is now for own messages, `receivedTime` for the
 * partner's; a picture (`picture`) ends `firstChat` only when it was sent (`pictureSent`).
 */
export function runningLabel(
  c: ConversationClock,
  m: { own: boolean; t: number; messageId: number; picture?: boolean },
  now: number,
): string | null {
  if (c.firstChat) {
    if (!m.picture) endFirstChat(c, m.messageId);
    return getCurrentTime(m.t);
  }
  const ref = m.own ? c.timeStamp : c.receivedTimeStamp;
  const gap = Math.floor((now - ref) / 60000);
  if (m.own) c.timeStamp = now;
  else c.receivedTimeStamp = now;
  return gap >= 5 ? getCurrentTime(m.t) : null;
}

/** an own picture was sent: the first-message changes when no message came before it */
export function pictureSent(c: ConversationClock, messageId: number): void {
  if (c.firstChat) endFirstChat(c, messageId);
}
