// One typed map of the server's paths. Each module file (src/api/<module>.ts) adds its paths to
// `ApiMap` by declaration merging, so a wrong path or key is a compile error wherever it is sent;
// the map and the envelope are handed to the shell's page contract below.
import type { ReplyOf } from '../platform/shell/page';

/** the reply envelope: `code` 100 is success, `msg` the text shown to the user */
export interface Envelope {
  code: number | string;
  msg?: string;
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ApiMap {}

export type ApiPath = keyof ApiMap & string;

// the pages' get/post/upload take these paths and answer these replies
declare module '../platform/shell/page' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RequestMap extends ApiMap {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ReplyEnvelope extends Envelope {}
}

/** the reply of a path: the envelope and, on success, its payload keys */
export type Reply<P extends ApiPath> = ReplyOf<P>;

/** `code` compared by value: 100 and "100" are both success */
export function isOk(body: Envelope | undefined | null): boolean {
  return body != null && Number(body.code) === 100;
}

/**
 * The rows of a list in a reply: the entries that are records, in order. A null, a number, a text
 * or a list among them is skipped, and anything that is not a list gives no rows, so one bad
 * entry never takes a screen down. Every screen reads its reply lists through this.
 */
export function rowsOf<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter((r) => r !== null && typeof r === 'object' && !Array.isArray(r)) as T[]) : [];
}

/** the number of rows in a reply's list, as `rowsOf` would keep them, without copying the list */
export function countRows(list: unknown): number {
  if (!Array.isArray(list)) return 0;
  let n = 0;
  for (const r of list as unknown[]) if (r !== null && typeof r === 'object' && !Array.isArray(r)) n++;
  return n;
}

/** what a refused request says when the server gave no text of its own */
export const REFUSED_MSG = '操作未成功，请稍后再试';

/** a text that shows nothing: blanks, zero-width characters and NUL only */
export function isBlankText(s: string): boolean {
  return s.replaceAll('\0', '').replace(/[\s\u200b-\u200d\u2060\ufeff]/g, '') === '';
}

/**
 * The request layer's rule for failure texts (the page's get/post/upload/request apply it to
 * every reply): a failure reply whose `msg` is missing, not a text or blank gets REFUSED_MSG, so
 * a screen shows `r.body.msg` of a failure as it stands and never an empty toast or alert.
 */
export function withFailureMsg<T>(body: T): T {
  if (body === null || typeof body !== 'object') return body;
  const env = body as unknown as Envelope;
  if (isOk(env)) return body;
  const msg: unknown = env.msg;
  const text = typeof msg === 'number' ? String(msg) : typeof msg === 'string' ? msg : '';
  if (isBlankText(text)) return { ...body, msg: REFUSED_MSG };
  return text === msg ? body : { ...body, msg: text };
}
