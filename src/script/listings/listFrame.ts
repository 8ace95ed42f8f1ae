// The list frames of the listing lists: filter values by name (each a text, "0" = no filter), an
// optional keyword, and the functions their window calls with values passed as data:
//   fnSetSerchMap(field, value)   stores the value under that filter field and loads page 1
//   fnSetSerchKeyword(keyword)    stores the keyword and loads page 1 (lists with a keyword)
//   fnGetHouseList(next?)         loads page 1, or the next page with the flag
// The rows themselves are a paged list (src/script/window/pagedList.ts) configured by each frame.
import { html, render } from 'lit-html';
import { definePage, type Page, type PageDefinition } from '../../platform/shell/page';
import type { KeywordQuery, ListingQuery } from '../../api/listings';
import { currentCity } from '../core/user';
import { shown } from '../core/format';

export interface ListFrameState {
  readonly filters: Record<string, string>;
  keyword: string;
}

export function listFrameState(fields: readonly string[]): ListFrameState {
  const filters: Record<string, string> = {};
  for (const f of fields) filters[f] = '0';
  return { filters, keyword: '' };
}

/** the filter fields of the new-building, second-hand, rental and special-offer lists */
export const LISTING_FIELDS = ['plan_id', 'type_id', 'room_id', 'price_id', 'school_id'] as const;

/**
 * The values of a listing list request, keys in the order sent: `page`, `pagesize`, `plan`,
 * `type`, `door`, `price`, then `city_id` and `school_id` (the second-hand list sends
 * `school_id` before `city_id`). The city is the stored one at the moment of the request.
 */
export function listingQuery(
  f: Readonly<Record<string, string>>,
  paging: { page: number; pagesize: number },
  order: 'city_first' | 'school_first' = 'city_first',
): ListingQuery {
  const head = { page: paging.page, pagesize: paging.pagesize, plan: f.plan_id, type: f.type_id, door: f.room_id, price: f.price_id };
  return order === 'school_first'
    ? { ...head, school_id: f.school_id, city_id: currentCity() }
    : { ...head, city_id: currentCity(), school_id: f.school_id };
}

/**
 * The values of a keyword-search request: `page`, `pagesize`, the four filters at "0", and the
 * keyword; no city and no school.
 */
export function keywordQuery(keyword: string, paging: { page: number; pagesize: number }): KeywordQuery {
  return { page: paging.page, pagesize: paging.pagesize, plan: '0', type: '0', door: '0', price: '0', keyword };
}

/** draws the frame's list host and returns it */
export function listFrameHost(page: Page): HTMLElement {
  render(html`<div class="list-frame"></div>`, page.root);
  return page.root.querySelector<HTMLElement>('.list-frame')!;
}

/** what a list frame loads: page 1 anew, or the next page */
export interface Loadable {
  load(which: 'first' | 'next'): void;
}

/**
 * A list window's frame: `build` makes its filter state and its list; the page exposes the
 * window's functions (`fnSetSerchMap`, `fnGetHouseList`, and with `keyword` `fnSetSerchKeyword`)
 * and loads page 1.
 */
export function listFrame(build: (page: Page) => { state: ListFrameState; list: Loadable }, opts: { keyword?: boolean } = {}): PageDefinition {
  return definePage((page) => {
    const { state, list } = build(page);
    exposeListFrame(page, state, list, opts);
  });
}

function exposeListFrame(page: Page, state: ListFrameState, list: Loadable, opts: { keyword?: boolean }): void {
  function fnSetSerchMap(field: unknown, value: unknown) {
    if (typeof field !== 'string' || !Object.prototype.hasOwnProperty.call(state.filters, field)) return;
    state.filters[field] = value === null || value === undefined ? '0' : String(value);
    list.load('first');
  }
  function fnSetSerchKeyword(keyword: unknown) {
    state.keyword = shown(keyword);
    list.load('first');
  }
  function fnGetHouseList(next?: unknown) {
    list.load(next ? 'next' : 'first');
  }
  page.expose(opts.keyword ? { fnSetSerchMap, fnSetSerchKeyword, fnGetHouseList } : { fnSetSerchMap, fnGetHouseList });
  list.load('first');
}

/** the relay events of the shop list window and the filter field each one sets */
const SHOP_RELAYS: Record<string, string> = {
  filter_shop_area: 'plan_id',
  filter_shop_type: 'type_id',
  filter_shop_school: 'school_id',
  filter_shop_price: 'price_id',
};

/**
 * A shop tab: its filter fields, set by the window's relay events (each loads page 1; an event
 * without `elval` is ignored), and the request values: `bus` first, then the listing keys.
 */
export function shopTabState(page: Page, bus: number, reload: () => void) {
  const state = listFrameState(LISTING_FIELDS);
  for (const [event, field] of Object.entries(SHOP_RELAYS)) {
    page.on(event, (p) => {
      if (!p || !('elval' in p)) return;
      state.filters[field] = p.elval === null || p.elval === undefined ? '0' : String(p.elval);
      reload();
    });
  }
  return {
    state,
    values: (paging: { page: number; pagesize: number }) => ({ bus, ...listingQuery(state.filters, paging) }),
  };
}

/**
 * A list frame inside a window's frame group (the shop tabs, the search results): `build` makes
 * its list and the row tap; the page exposes `fnGetHouseList(more)` and the row tap as
 * `fnOpenHouseDetailWin(id)`, and loads page 1.
 */
export function tabFrame(build: (page: Page) => { list: Loadable; open: (id: unknown) => void }): PageDefinition {
  return definePage((page) => {
    const { list, open } = build(page);
    function fnGetHouseList(more?: unknown) {
      list.load(more ? 'next' : 'first');
    }
    page.expose({ fnGetHouseList, fnOpenHouseDetailWin: open });
    list.load('first');
  });
}

/** opens a detail window with the row's id; an open one reloads with the new record */
export function openDetail(page: Page, name: string, url: string, id: unknown): void {
  page.openWin({ name, url, params: { id: String(id) }, reload: true });
}
