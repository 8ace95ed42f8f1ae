// Plain tests and texts of server values: shown as text, emptiness, comparison by value, city ids
// and times. Nothing here reads storage.

/** a value as the server sent it, shown as text */
export function shown(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** true for a missing value, false, 0, NaN, "", "null" and an empty list; "0" and " " are not empty */
export function CheckStrNull(v: unknown): boolean {
  if (v === null || v === undefined || v === false || v === '' || v === 'null') return true;
  if (typeof v === 'number') return v === 0 || Number.isNaN(v);
  if (Array.isArray(v)) return v.length === 0;
  return false;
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
