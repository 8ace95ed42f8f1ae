// The list benchmark's page (built by bench/lists.ts): the app's paged list with the second-hand
// rows inside the shell, against plain DOM calls that append the same rows.
import { html, render } from 'lit-html';
import '../src/styles/app.css';
import '../src/styles/shell.css';
import { Shell } from '../src/platform/shell/shell';
import { definePage } from '../src/platform/shell/page';
import { setCapabilities, type Capabilities } from '../src/platform/capabilities';
import { createGlobals, createMemoryStore } from '../src/platform/services/storage';
import { createScriptedFeedback } from '../src/platform/ui/feedback/scripted';
import { createScriptedDevice } from '../src/platform/services/device';
import { createScriptedImageCache } from '../src/platform/services/imageCache';
import { createPushStandIn } from '../src/platform/services/push';
import { defaultSettings } from '../src/config';
import type { HttpClient, HttpResult } from '../src/platform/services/http';
import type { Page } from '../src/platform/shell/page';
import { createPagedList, type PagedList } from '../src/script/window/pagedList';
import { house_item } from '../src/script/listings/rows';
import type { HouseItem } from '../src/api/listings';
import { withFailureMsg } from '../src/api/types';

/**
 * An inline image: neither list goes to the network for its pictures, so loading them does not
 * enter the comparison.
 */
const PHOTO = 'data:image/svg+xml,' + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="100" height="80"><rect width="100" height="80" fill="#9ab"/></svg>');

function record(i: number): HouseItem {
  return {
    id: i,
    photo: PHOTO,
    house_title: `翠湖花园 南北通透三房 满五唯一 第${i}套`,
    area_name: '锦城区',
    build_name: '翠湖花园',
    house_cjprice: 100 + (i % 50),
    house_door_intor: '3室2厅1卫',
    house_area: 90 + (i % 30),
  };
}
/**
 * Ten records per page with ids that run on: page 2 gives 11 to 20. Both sides draw from here, so
 * they get the same kind of content.
 */
const recordsOf = (pageNo: number) => Array.from({ length: 10 }, (_, k) => record((pageNo - 1) * 10 + k + 1));

const reply = (pageNo: number): HttpResult<never> =>
  ({ ok: true, status: 200, body: { code: 100, msg: '', house_list: recordsOf(pageNo) } }) as unknown as HttpResult<never>;
/**
 * Replies are ready at once and settle through microtasks alone, which is what the microtasks
 * helper below relies on. The get call looks at the page number and ignores the page size asked
 * for; ten records come back.
 */
const http = {
  get: async (_b: string, _p: string, v: { page?: unknown }) => reply(Number(v.page)),
  post: async () => reply(1),
  upload: async () => reply(1),
} as unknown as HttpClient;

const push = createPushStandIn();
// only what a list uses: the benchmark draws rows and nothing else
setCapabilities({
  settings: { ...defaultSettings, apiBase: 'http://bench.invalid/' },
  storage: createMemoryStore({ default_city_id: '1' }),
  globals: createGlobals(),
  http,
  feedback: createScriptedFeedback(),
  device: createScriptedDevice(),
  imageCache: createScriptedImageCache(),
  push: push.service,
} as Partial<Capabilities> as Capabilities);

let current: { page: Page; list: PagedList<HouseItem> } | null = null;
const shell = new Shell({
  root: document.getElementById('phone')!,
  replyRule: () => withFailureMsg,
  animations: false,
  // Whatever url is opened gives this one page. It hands its list out through current, which
  // freshList waits for.
  loader: async () =>
    definePage((page) => {
      const host = document.createElement('div');
      page.root.append(host);
      const list = createPagedList(page, host, {
        path: '/api/second/house_list',
        replyKey: 'house_list',
        values: ({ page: p, pagesize }) => ({ page: p, pagesize, plan: 0, type: 0, door: 0, price: 0, school_id: 0, city_id: 1 }),
        row: (rec) => house_item(rec, { layout: 'list', onTap: () => {} }),
        progress: false,
        endToast: null,
        nearEnd: false,
      });
      current = { page, list };
    }),
});

/**
 * Yields to pending promise callbacks without a timer, so no timer delay is added to the measured
 * time. It stops as soon as done holds, and after 50 turns in any case.
 */
const microtasks = async (done: () => boolean) => {
  for (let i = 0; i < 50 && !done(); i++) await Promise.resolve();
};

/** a fresh list window with `pages` pages drawn */
async function freshList(pages: number): Promise<PagedList<HouseItem>> {
  // Cleared first, so that the wait below ends with the new window's list and not with that of the
  // window just closed.
  current = null;
  shell.closeWin('bench');
  shell.openWin({ name: 'bench', url: 'bench', animation: false });
  for (let i = 0; i < 100 && !current; i++) await new Promise((r) => setTimeout(r, 0));
  const { list } = current!;
  for (let p = 1; p <= pages; p++) {
    // The row count before the load; the page has arrived once the list is longer than this. With
    // 50 pages the loop ends at 500 rows.
    const n = list.rows.length;
    list.load(p === 1 ? 'first' : 'next');
    await microtasks(() => list.rows.length > n);
  }
  // the list is laid out and painted before anything is timed
  void list.rowsEl.offsetHeight;
  // The first callback runs before its frame is painted, so a second frame is awaited to be past
  // that paint.
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  return list;
}

/** appends `pages` pages through the app's list; ms */
async function appAppend(list: PagedList<HouseItem>, pages: number): Promise<number> {
  const t0 = performance.now();
  for (let p = 0; p < pages; p++) {
    const n = list.rows.length;
    list.load('next');
    await microtasks(() => list.rows.length > n);
    void list.rowsEl.offsetHeight; // layout included
  }
  return performance.now() - t0;
}

/** the same rows appended with plain DOM calls; ms */
function bareAppend(pages: number): number {
  const host = document.getElementById('bare')!;
  // Emptied before the clock starts, so removing the previous round's rows is not timed.
  host.replaceChildren();
  const el = (tag: string, cls: string, text?: string) => {
    const e = document.createElement(tag);
    e.className = cls;
    if (text !== undefined) e.textContent = text;
    return e;
  };
  const t0 = performance.now();
  for (let p = 1; p <= pages; p++) {
    const frag = document.createDocumentFragment();
    for (const r of recordsOf(p)) {
      const row = el('article', 'row');
      const img = el('img', 'row__pic') as HTMLImageElement;
      img.src = String(r.photo);
      const body = el('div', 'row__body');
      body.append(
        el('div', 'row__title', String(r.house_title)),
        el('div', 'row__line', `${r.area_name} ${r.build_name}`),
        el('div', 'row__line', `${r.house_cjprice}万 ${r.house_door_intor} ${r.house_area}㎡`),
      );
      row.append(img, body);
      frag.append(row);
    }
    host.append(frag);
    void host.offsetHeight;
  }
  return performance.now() - t0;
}

/** every row of the list drawn again from scratch, as a list without paging would; ms */
function redrawAll(list: PagedList<HouseItem>): number {
  // The state after one more page: with 500 rows, 500 / 10 + 1 is page 51, which adds records 501
  // to 510. That matches the append it is compared with, and it needs a row count divisible by
  // ten. Built before the clock starts.
  const all = [...list.rows, ...recordsOf(list.rows.length / 10 + 1)];
  const t0 = performance.now();
  const fresh = document.createElement('div');
  render(html`${all.map((rec) => house_item(rec, { layout: 'list', onTap: () => {} }))}`, fresh);
  // Takes out the rows the paged list drew itself, so the list passed in is not meant for further
  // appends.
  list.rowsEl.replaceChildren(fresh);
  void list.rowsEl.offsetHeight;
  return performance.now() - t0;
}

/** the longest frame while the list is scrolled from top to bottom; ms */
async function longestScrollFrame(list: PagedList<HouseItem>): Promise<number> {
  const scroller = list.rowsEl.closest<HTMLElement>('.page')!;
  scroller.scrollTop = 0;
  let last = await new Promise<number>((r) => requestAnimationFrame(r));
  let worst = 0;
  // One pixel of slack, because scrollTop can be fractional and may stop just short of the exact
  // end.
  while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
    scroller.scrollTop += 200;
    const now = await new Promise<number>((r) => requestAnimationFrame(r));
    // The time between two frame timestamps, idle waiting included, so on a 60 Hz display it is
    // about 16.7 ms even when there is little work.
    worst = Math.max(worst, now - last);
    last = now;
  }
  return worst;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function run() {
  const app: number[] = [];
  const bare: number[] = [];
  const append500: number[] = [];
  const redraw500: number[] = [];
  let scroll = 0;
  // The two sides alternate within each round, so a machine that slows down during the run affects
  // them alike. Each append and redraw starts from a fresh list, since both change the list they
  // are given.
  for (let i = 0; i < 7; i++) {
    app.push(await appAppend(await freshList(1), 10));
    bare.push(bareAppend(10));
    const big = await freshList(50);
    append500.push(await appAppend(big, 1));
    const again = await freshList(50);
    redraw500.push(redrawAll(again));
    if (i === 6) scroll = await longestScrollFrame(await freshList(50));
  }
  return { app: median(app), bare: median(bare), append500: median(append500), redraw500: median(redraw500), scroll };
}

(window as unknown as { benchLists: typeof run }).benchLists = run;
// Set last: bench/lists.ts waits for this title and then calls benchLists, which must exist by
// then.
document.title = 'ready';
