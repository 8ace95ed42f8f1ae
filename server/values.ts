// Reading a request's named values, one way for every path: the validators refuse a missing or
// malformed value with a clear message (a failure reply, see `onError` in server/app.ts). Every
// id a request names is read by `readInt`, by the access rule (server/session.ts) and the
// handlers alike, so both always agree on whom a request names.
import type { Values } from './types';

/** a refused request (bad value, wrong code, unknown record) */
export const FAILED = 0;

/** Thrown by the validators and by handlers that refuse a request; becomes a failure reply. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly code: number = FAILED,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

/** Stops the handler with a failure reply carrying `msg`. */
export function refuse(msg: string, code: number = FAILED): never {
  throw new Refusal(msg, code);
}

const INT = /^-?\d{1,15}$/;

/** a text that shows nothing: blanks, zero-width characters and NUL only */
export function isBlank(s: string): boolean {
  return s.replaceAll('\0', '').replace(/[\s\u200b-\u200d\u2060\ufeff]/g, '') === '';
}

function present(v: Values, key: string): string | undefined {
  const raw = v[key];
  if (raw === undefined || isBlank(raw)) return undefined;
  return raw.trim();
}

/** the longest text a value may carry unless its path says otherwise */
export const TEXT_MAX = 2000;

function capped(text: string, max: number, label: string): string {
  if ([...text].length > max) refuse(`${label}不能超过${max}个字`);
  return text;
}

/**
 * The whole number a request names by `key`, undefined when the value is absent or empty; a
 * malformed value refuses. Every number and id of a request is read by this, the access rule's too.
 */
export function readInt(v: Values, key: string): number | undefined {
  const t = present(v, key);
  if (t === undefined) return undefined;
  if (!INT.test(t)) refuse(`参数 ${key} 格式不正确`);
  return Number(t);
}

/** A whole number; `msg` replaces the default message for a missing value. */
export function requireInt(v: Values, key: string, msg?: string): number {
  return readInt(v, key) ?? refuse(msg ?? `缺少参数 ${key}`);
}

/** A whole number or `fallback` when the value is absent or empty; a malformed value refuses. */
export function optionalInt(v: Values, key: string, fallback: number): number {
  return readInt(v, key) ?? fallback;
}

/**
 * A text that is not empty (blanks, zero-width characters and NUL alone count as empty), returned
 * as sent; a text longer than `max` characters is refused, naming the field by `label`.
 */
export function requireText(v: Values, key: string, msg?: string, max = TEXT_MAX, label = '内容'): string {
  if (present(v, key) === undefined) refuse(msg ?? `缺少参数 ${key}`);
  return capped(v[key], max, label);
}

/** A text of at least one character, blanks included (the rule of the forms that test only for an empty field). */
export function requireFilled(v: Values, key: string, msg: string, max = TEXT_MAX, label = '内容'): string {
  if ((v[key] ?? '') === '') refuse(msg);
  return capped(v[key], max, label);
}

/** a phone number as people write it: digits, perhaps with a leading "+", blanks or dashes between them */
const PHONE = /^\+?\d[\d -]{4,18}\d$/;

/**
 * A contact phone number (a landline too), returned without the blanks at its ends: `msg` when nothing was sent, `badMsg`
 * for anything that is not a phone number (blanks alone included).
 */
export function requireContactPhone(v: Values, key: string, msg: string, badMsg: string): string {
  if ((v[key] ?? '') === '') refuse(msg);
  const phone = v[key].trim();
  if (!PHONE.test(phone)) refuse(badMsg);
  return phone;
}

/** A text that may be empty ("" when absent), at most `max` characters. */
export function optionalText(v: Values, key: string, max = TEXT_MAX, label = '内容'): string {
  return capped(v[key] ?? '', max, label);
}

/** A list of whole numbers joined by ","; parts that are not numbers (placeholders) are skipped. */
export function intList(v: Values, key: string): number[] {
  return (v[key] ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => INT.test(s))
    .map(Number);
}

