// The server's time texts: times as China time whatever the machine's zone, and the wording of
// how long ago something happened.

/** seconds of a day */
export const DAY = 86400;
/** China time is UTC+8 all year */
export const CHINA_OFFSET = 8 * 3600;

const pad = (n: number): string => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" of Unix seconds, in China time */
export function formatTime(t: number): string {
  const d = new Date((t + CHINA_OFFSET) * 1000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** "YYYY-MM-DD HH:mm" of Unix seconds */
export function minuteText(t: number): string {
  return formatTime(t).slice(0, 16);
}

/** "YYYY-MM-DD" of Unix seconds */
export function dateText(t: number): string {
  return formatTime(t).slice(0, 10);
}

/** the server's wording of a past time: 刚刚, N分钟前, N小时前, N天前 (under a month), else the date */
export function agoText(t: number, now: number): string {
  const d = now - t;
  if (d < 60) return '刚刚';
  if (d < 3600) return `${Math.floor(d / 60)}分钟前`;
  if (d < DAY) return `${Math.floor(d / 3600)}小时前`;
  if (d < 30 * DAY) return `${Math.floor(d / DAY)}天前`;
  return dateText(t);
}
