// The keyword search's history, kept in phone storage under `__search__`: keyword texts, newest
// first, no repeats, at most `SEARCH_length`. The results window's keyword is kept under
// `searchkw`, read by its result lists at every request.
import { caps } from '../../platform/capabilities';
import { shown } from '../core/format';

export const SEARCH_KEY = '__search__';
export const SEARCH_KEYWORD_KEY = 'searchkw';
export const SEARCH_length = 10;

/**
 * The history after a search of `keyword`: already first, unchanged; found further down, moved
 * to the front with the others in their order; new, put in front, and the oldest dropped beyond
 * `max`. The list given is not changed.
 */
export function insertArray(list: readonly string[], keyword: string, max: number = SEARCH_length): string[] {
  const at = list.indexOf(keyword);
  if (at === 0) return [...list];
  const next = [keyword, ...list.filter((_, i) => i !== at)];
  return next.slice(0, max);
}

/** the stored history; a stored value that is not a list of texts gives its texts only */
export function readHistory(): string[] {
  const v = caps().storage.get<unknown>(SEARCH_KEY);
  return Array.isArray(v) ? v.filter((k): k is string => typeof k === 'string' && k !== '') : [];
}

/** stores an empty history when none is stored yet */
export function initHistory(): void {
  const { storage } = caps();
  if (storage.get(SEARCH_KEY) === undefined) storage.set(SEARCH_KEY, []);
}

/** adds the keyword to the stored history and returns the new history */
export function saveSearch(keyword: string): string[] {
  const next = insertArray(readHistory(), keyword);
  caps().storage.set(SEARCH_KEY, next);
  return next;
}

export function clearHistory(): void {
  caps().storage.set(SEARCH_KEY, []);
}

/** the results window's keyword, as stored */
export function searchKeyword(): string {
  const v = caps().storage.get<unknown>(SEARCH_KEYWORD_KEY);
  return typeof v === 'string' ? v : shown(v);
}
