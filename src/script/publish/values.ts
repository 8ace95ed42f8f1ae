// What a publishing form reads and sends, as plain functions: the blank rule, the school lists,
// the photo list's request value and the ordered checks.
import { stripBlanks } from '../account/checkCode';

/**
 * A value as the submit reads it. One-line values (typed or hidden) lose every blank, inside
 * as well as at the ends; a multi-line description keeps its inner spaces and line breaks and
 * loses only the blanks at its ends.
 */
export function readValue(raw: unknown, multiline = false): string {
  if (raw == null) return '';
  return multiline ? String(raw).trim() : stripBlanks(raw);
}

/** the row texts that stand for "no school" (one of them holds a ",") */
const PLACEHOLDERS = ['请选择学校,可多选', '请选择学区'];

/** a ","-joined school list without its placeholders, its empty entries and the all-schools id "0" */
export function cleanSchools(list: unknown): string {
  let s = String(list ?? '');
  for (const p of PLACEHOLDERS) s = s.split(p).join('');
  return s
    .split(',')
    .filter((p) => p !== '' && p !== '0')
    .join(',');
}

/** removes the entry from a ","-joined list when it is there, appends it otherwise (the multi-school placeholder dropped) */
export function formatSchool(list: string | null | undefined, entry: string | number): string {
  const e = String(entry);
  const parts = String(list ?? '')
    .replace(PLACEHOLDERS[0], '')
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

/** a school choice toggled in a ","-joined list: removed when held, appended otherwise */
export function toggleSchool(list: unknown, entry: unknown): string {
  return cleanSchools(formatSchool(cleanSchools(list), String(entry ?? '')));
}

/** one photo of a listing form: the upload id and the picture's address */
export interface PhotoItem {
  id: string;
  url: string;
}

/** new forms send the upload ids joined by ","; edit forms send the picture addresses joined by ";" */
export type PhotoMode = 'new' | 'edit';

export function photoValue(photos: readonly PhotoItem[], mode: PhotoMode): string {
  const pick = (p: PhotoItem) => (mode === 'new' ? p.id : p.url);
  return photos
    .map(pick)
    .filter((v) => v !== '')
    .join(mode === 'new' ? ',' : ';');
}

/** the values of a form by field id, each read by the blank rule */
export type FormData = Readonly<Record<string, string>>;

/** one check of the submit: `fails` tells whether the form must stop with `msg` */
export interface Check {
  msg: string;
  fails(v: FormData): boolean;
}

/** the check that a value is not empty */
export function required(id: string, msg: string): Check {
  return { msg, fails: (v) => (v[id] ?? '') === '' };
}

/** the check that a value is neither empty nor "0" (a sub-area or a school not chosen) */
export function chosen(id: string, msg: string): Check {
  return { msg, fails: (v) => (v[id] ?? '') === '' || v[id] === '0' };
}

/** a check that applies only while `applies` holds */
export function onlyWhen(applies: (v: FormData) => boolean, check: Check): Check {
  return { msg: check.msg, fails: (v) => applies(v) && check.fails(v) };
}

/** the message of the first failed check, in the given order, or null when every check passes */
export function firstProblem(checks: readonly Check[], v: FormData): string | null {
  for (const c of checks) if (c.fails(v)) return c.msg;
  return null;
}
