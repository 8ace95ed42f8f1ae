// The paged list: one controller for every list that loads its rows page by page.
//
// The listing lists, the shop tabs, the keyword-search results, the report lists, the deal
// records, the customer book, the recommendations, the own listings, the map lists and the
// notices are all configurations of it:
//
//   const list = createPagedList(page, host, {
//     path: '/api/second/house_list',             // typed request path
//     method: 'GET',                              // default GET
//     values: ({ page, pagesize }) => ({ page, pagesize, plan: f.plan_id, ... }),  // keys in the order sent
//     replyKey: 'house_list',                     // the rows under this reply key
//     pagesize: 10,                               // default 10
//     row: (rec) => house_item(rec, { onTap }),   // one lit-html template per record
//     endToast: '没有更多数据了!',                  // null: no end toast; default as here
//     failure: { show: 'toast', ms: 1000 },       // or { show: 'alert' }; default toast 1000 ms
//     empty: { text, picture, initially },        // the empty-list notice; false: none
//     progress: { title, text },                  // false: no indicator; default "数据加载中..", "请稍后"
//     refresh: true,                              // pull-to-refresh loads page 1 (default true)
//     refreshReleaseMs: 500,                      // also release the pull 500 ms after each request (the newest)
//     nearEnd: 300,                               // next page when scrolled within this of the end; false: never
//     onReply: (body, pageNo) => {},              // sees every reply drawn (a success of the newest request)
//     onEnd: (pageNo) => {},                      // after every end of the newest request, its rows drawn
//   });
//   list.load('first');                           // on opening, pull, filter or keyword change
//   list.load('next');                            // the near-end notice does this itself
//
// The next page is asked for when the user scrolls within `nearEnd` of the end, or by the list
// itself only while the rows drawn do not fill the frame (there is nothing to scroll), and so on
// while that holds. A list that already scrolls waits for the user. The end toast answers the
// user: it shows after a scroll or a pull (and the pages the list then asks for itself), never
// while a list opens or follows a filter.
//
// The machine: `idle` (ready), `loading` (a request in flight), `done` (the last page came back
// shorter than `pagesize`), `error` (the last request failed or had no reply).
// - Page 1 always starts at once; a request still in flight is superseded and its reply dropped,
//   so the newest request's rows win.
// - A next page is asked for only when nothing is loading. It asks for the page after the last
//   page drawn, so a failed or unanswered next page is asked for again by the next gesture toward
//   the end (a finger put down again, a wheel turned after a rest, a new scroll), whatever the
//   list's length, and a failed page 1 is retried as page 1. The gesture that asked never asks
//   again, so each ask shows at most one failure.
// - Every end of the newest request (reply of any code, or no reply) hides the progress
//   indicator and releases the pull-to-refresh header.
// - Page 1 with rows replaces the list and hides the empty notice; page 1 without rows empties
//   the list and shows it. A next page appends new row nodes below the rows drawn (no row already
//   drawn is redrawn); when it holds fewer than `pagesize` rows the end toast shows. The gesture
//   that reached the end asks no further (one reach of the end, one toast, even where the rows
//   appended leave room to scroll on); the next gesture toward the end asks for the following page
//   and shows the toast again.
// - Page 1 drawn while the focus is on a row gives it to the same control of the row now in that
//   place (of the last row when the list got shorter), or to `focusWhenEmpty` when no row stands.
// - A failure code shows `msg` (toast or alert) and leaves the rows as they were.
// - A long page (a list the server sends whole) draws its first screenful at once and the rest in
//   chunks between tasks, so the phone never stalls; page 1 drops the chunks not yet drawn, and a
//   next page waits until the rows before it stand.
import { html, render, type TemplateResult } from 'lit-html';
import { caps } from '../../platform/capabilities';
import type { Page } from '../../platform/shell/page';
import type { RefreshHandle } from '../../platform/ui/refresh';
import type { HttpResult } from '../../platform/services/http';
import { isOk, rowsOf, type ApiMap, type ApiPath, type Reply } from '../../api/types';
import { showNoReply, showToast } from '../core/feedback';
import emptyPicture from '../../image/list_empty.svg';
import { FLOATING_BUTTON } from '../../platform/ui/floating';
import { focusables } from '../../platform/ui/dom';
import './pagedList.css';

export type ListState = 'idle' | 'loading' | 'done' | 'error';

export const EMPTY_TEXT = '亲！ 暂时没有更多内容哦~';
/** rows drawn at once (more than a screenful), then rows per chunk of a long page */
export const FIRST_ROWS = 20;
export const CHUNK_ROWS = 20;
export const END_TEXT = '没有更多数据了!';

type ResOf<P extends ApiPath> = ApiMap[P]['res'];
type RowOf<P extends ApiPath, K extends keyof ResOf<P>> = ResOf<P>[K] extends readonly (infer T)[] ? T : never;

export interface PagedListOptions<P extends ApiPath, K extends keyof ResOf<P> & string> {
  path: P;
  method?: 'GET' | 'POST';
  /** the request's values, keys in the order they are sent */
  values: (paging: { page: number; pagesize: number }) => ApiMap[P]['req'];
  replyKey: K;
  pagesize?: number;
  row: (rec: RowOf<P, K>, index: number) => TemplateResult;
  /** null: no end toast */
  endToast?: string | null;
  endToastMs?: number;
  failure?: { show: 'toast'; ms: number } | { show: 'alert' };
  empty?: { text?: string; picture?: string; initially?: boolean } | false;
  progress?: { title: string; text: string } | false;
  refresh?: boolean;
  refreshReleaseMs?: number;
  nearEnd?: number | false;
  /** the element that scrolls (default the page's root) */
  scroller?: HTMLElement;
  onReply?: (body: Reply<P>, pageNo: number) => void;
  /** after every end of the newest request (a reply of any code, or no reply), once its rows are drawn */
  onEnd?: (pageNo: number) => void;
  /** where the focus goes when page 1 is drawn without rows while the focus was on a row (the list's heading) */
  focusWhenEmpty?: () => void;
  /** answers a page in place of the request (lists fed by a service of the phone, not the server) */
  fetch?: (paging: { page: number; pagesize: number }) => Promise<HttpResult<Reply<P>>>;
}

export interface PagedList<R> {
  /** 'first' loads page 1; 'next' the page after the last one drawn */
  load(which: 'first' | 'next'): void;
  readonly state: ListState;
  /** the page last asked for (from 1; 0 before the first request) */
  readonly page: number;
  /** the rows drawn, in order */
  readonly rows: readonly R[];
  /** the element holding the row nodes */
  readonly rowsEl: HTMLElement;
}

export function createPagedList<P extends ApiPath, K extends keyof ResOf<P> & string>(
  page: Page,
  host: HTMLElement,
  opts: PagedListOptions<P, K>,
): PagedList<RowOf<P, K>> {
  type R = RowOf<P, K>;
  const pagesize = opts.pagesize ?? 10;
  const endToast = opts.endToast === undefined ? END_TEXT : opts.endToast;
  const failure = opts.failure ?? { show: 'toast', ms: 1000 };
  const progress = opts.progress === undefined ? { title: '数据加载中..', text: '请稍后' } : opts.progress;
  const scroller = opts.scroller ?? page.root;

  const rowsEl = document.createElement('div');
  rowsEl.className = 'plist__rows';
  const emptyEl = document.createElement('div');
  emptyEl.className = 'plist__empty';
  emptyEl.hidden = !(opts.empty && opts.empty.initially);
  if (opts.empty !== false) {
    render(
      html`<img src=${opts.empty?.picture ?? emptyPicture} alt="" /><p>${opts.empty?.text ?? EMPTY_TEXT}</p>`,
      emptyEl,
    );
  }
  // a floating button of the window over the list: the list ends with room to scroll its last row
  // (and the row's controls) above the button
  const roomEl = document.createElement('div');
  roomEl.className = 'plist__room';
  host.classList.add('plist');
  host.append(rowsEl, emptyEl, roomEl);
  function keepRoom(): void {
    const area = scroller.getBoundingClientRect();
    if (!area.height) return;
    let room = 0;
    for (const b of scroller.closest('.win')?.querySelectorAll(FLOATING_BUTTON) ?? []) {
      const r = b.getBoundingClientRect();
      const over = r.width > 0 && r.left < area.right && r.right > area.left && r.top < area.bottom && r.bottom > area.top;
      if (over) room = Math.max(room, Math.ceil(area.bottom - r.top) + 8);
    }
    roomEl.style.height = room && rows.length ? `${room}px` : '';
  }
  const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(keepRoom) : null;
  resized?.observe(scroller);
  page.onClose(() => resized?.disconnect());

  let state: ListState = 'idle';
  let asked = 0;
  /** the last page drawn; the next page is the one after it */
  let drawn = 0;
  /** the last page-1 request failed: the next scroll asks for page 1 again */
  let firstFailed = false;
  /** a request ended without a reply and the list said so: it says so again only after a reply */
  let toldNoReply = false;
  let latestToken = 0;
  /** the newest request answers the user's scroll or pull: only then may the end toast show */
  let byUser = false;
  const rows: R[] = [];
  let pull: RefreshHandle | null = null;

  const release = () => {
    if (progress) page.hideProgress();
    pull?.done();
  };

  /** rows received but not drawn yet (a long page), with their index in the list */
  let undrawn: { rec: R; index: number }[] = [];
  let drawTurn = 0;

  /** draws the next chunk of undrawn rows, and the following chunks after other tasks ran */
  function drawChunk(turn: number, count: number, then: () => void): void {
    if (turn !== drawTurn || !page.alive) return;
    const chunk = undrawn.splice(0, count);
    // rows are drawn into a fragment and appended: rows already shown stay untouched
    const fragment = document.createDocumentFragment();
    render(html`${chunk.map(({ rec, index }) => opts.row(rec, index))}`, fragment);
    rowsEl.append(fragment);
    keepRoom();
    if (undrawn.length > 0) page.setTimeout(() => drawChunk(turn, CHUNK_ROWS, then), 0);
    else then();
  }

  function draw(list: R[], pageNo: number, then: () => void): void {
    // page 1 replaces the rows: the focus on a row goes to the row drawn in its place
    const place = pageNo === 1 ? focusPlace() : null;
    if (pageNo === 1) {
      rows.length = 0;
      undrawn = [];
      drawTurn++;
      rowsEl.replaceChildren();
      scroller.scrollTop = 0;
      if (opts.empty !== false) emptyEl.hidden = list.length > 0;
    }
    if (list.length === 0) {
      keepRoom();
      if (place) opts.focusWhenEmpty?.();
      return then();
    }
    const start = rows.length;
    rows.push(...list);
    const drawing = undrawn.length > 0;
    list.forEach((rec, i) => undrawn.push({ rec, index: start + i }));
    // the focus goes back once the rows stand (a long page is drawn in chunks)
    const whenDrawn = place
      ? () => {
          focusAtPlace(place);
          then();
        }
      : then;
    if (!drawing) drawChunk(drawTurn, FIRST_ROWS, whenDrawn);
  }

  /** the row holding the focus and the control's place among the row's controls */
  function focusPlace(): { row: number; control: number } | null {
    const active = document.activeElement;
    if (!(active instanceof HTMLElement) || !rowsEl.contains(active)) return null;
    const rowEls = [...rowsEl.children];
    const row = rowEls.findIndex((el) => el.contains(active));
    if (row < 0) return null;
    return { row, control: Math.max(0, focusables(rowEls[row] as HTMLElement).indexOf(active)) };
  }

  /** the same control of the row now at that place, or of the last row when the list got shorter */
  function focusAtPlace(place: { row: number; control: number }): void {
    const rowEls = rowsEl.children;
    const row = rowEls[Math.min(place.row, rowEls.length - 1)] as HTMLElement | undefined;
    if (!row) return;
    const controls = focusables(row);
    (controls[place.control] ?? controls[0])?.focus();
  }

  function finish(token: number, pageNo: number, r: HttpResult<Reply<P>>): void {
    if (token !== latestToken) return; // superseded: a newer request owns the list
    release();
    // a page that did not come is asked for again by the next gesture toward the end, also where
    // the list hardly scrolls and the user never leaves the end
    if (!r.ok || !isOk(r.body)) nearEnd?.again();
    if (!r.ok) {
      // the rows drawn stay; one toast says the list could not load, not one per attempt
      state = 'error';
      if (pageNo === 1) firstFailed = true;
      if (!toldNoReply) showNoReply(r);
      toldNoReply = true;
      return;
    }
    toldNoReply = false;
    const body = r.body;
    if (!isOk(body)) {
      state = 'error';
      if (pageNo === 1) firstFailed = true;
      const msg = String(body.msg ?? '');
      if (failure.show === 'alert') void caps().feedback.alert({ title: '', msg });
      else showToast(msg, failure.ms);
      return;
    }
    const raw = (body as Record<string, unknown>)[opts.replyKey];
    const list = rowsOf<R>(raw);
    drawn = pageNo;
    firstFailed = false;
    state = list.length < pagesize ? 'done' : 'idle';
    // the end has come: the gesture that reached it asks no further
    if (state === 'done') nearEnd?.again();
    // whether the rows fill the frame is known once every row of the page stands
    draw(list, pageNo, () => state === 'idle' && fillFrame());
    opts.onReply?.(body, pageNo);
    if (pageNo > 1 && list.length < pagesize && endToast && byUser) showToast(endToast, opts.endToastMs);
  }

  /** rows that do not fill the frame cannot be scrolled: the list asks for the next page itself */
  function fillFrame(): void {
    if (opts.nearEnd === false) return;
    // a scroller that is not laid out (a hidden frame) shows nothing, so it asks for nothing
    if (scroller.clientHeight > 0 && scroller.scrollHeight <= scroller.clientHeight) ask('next', byUser);
  }

  function load(which: 'first' | 'next'): void {
    // a next page asked for from outside answers the user's scroll, as the near-end notice does
    ask(which, which === 'next');
  }

  function ask(which: 'first' | 'next', user: boolean): void {
    if (!page.alive) return;
    let pageNo = 1;
    if (which === 'next') {
      // a next page waits for the rows of the page before it (a scroll asks again, and so does the last chunk)
      if (state === 'loading' || undrawn.length > 0) return;
      pageNo = firstFailed || drawn === 0 ? 1 : drawn + 1;
    }
    const token = ++latestToken;
    byUser = user;
    asked = pageNo;
    state = 'loading';
    if (progress) page.showProgress(progress.title, progress.text);
    // the timed release belongs to this request: an older request's timer must not end a newer pull
    if (opts.refreshReleaseMs !== undefined)
      page.setTimeout(() => token === latestToken && pull?.done(), opts.refreshReleaseMs);
    const values = opts.values({ page: pageNo, pagesize });
    const req = opts.fetch
      ? opts.fetch({ page: pageNo, pagesize })
      : opts.method === 'POST'
        ? page.post(opts.path, values)
        : page.get(opts.path, values);
    void req.then((r) => {
      if (!page.alive) return;
      const newest = token === latestToken;
      finish(token, pageNo, r);
      if (newest) opts.onEnd?.(pageNo);
    });
  }

  if (opts.refresh !== false) pull = page.setRefreshHeader(scroller, () => ask('first', true));
  const nearEnd = opts.nearEnd !== false ? page.onScrollToEnd(scroller, opts.nearEnd ?? 300, () => ask('next', true)) : null;

  return {
    load,
    get state() {
      return state;
    },
    get page() {
      return asked;
    },
    rows,
    rowsEl,
  };
}

/** one page of a list fed by a service of the phone: its rows, or a failure with the text to show */
export type ServicePage<R> = { ok: true; rows: R[] } | { ok: false; msg: string };

export interface ServiceListOptions<R>
  extends Omit<PagedListOptions<ApiPath, never>, 'path' | 'method' | 'values' | 'replyKey' | 'row' | 'fetch' | 'onReply'> {
  /** one page (`page` from 1); a thrown error counts as no answer */
  fetch: (paging: { page: number; pagesize: number }) => Promise<ServicePage<R>>;
  row: (rec: R, index: number) => TemplateResult;
}

/** the paged list over a service of the phone (the map's nearby places) instead of the server */
export function createServiceList<R>(page: Page, host: HTMLElement, opts: ServiceListOptions<R>): PagedList<R> {
  const fetch = async (paging: { page: number; pagesize: number }): Promise<HttpResult<unknown>> => {
    try {
      const a = await opts.fetch(paging);
      return { ok: true, status: 200, body: a.ok ? { code: 100, msg: '', rows: a.rows } : { code: 0, msg: a.msg } };
    } catch {
      return { ok: false, reason: 'network' };
    }
  };
  // the machine is the server list's; only the page source differs
  const list = createPagedList(page, host, {
    ...opts,
    path: '' as ApiPath,
    values: () => ({}),
    replyKey: 'rows',
    fetch,
  } as unknown as PagedListOptions<ApiPath, never>);
  return list as unknown as PagedList<R>;
}
