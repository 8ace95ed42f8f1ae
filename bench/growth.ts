// Growth: the demo server seeded with 100, 1,000 and 10,000 records in every list of one user (the
// certified broker), and for each size the screens' tap -> first rows (CPU 4x slower) and the
// server's time per path. Printed as the ratio of 10,000 to 100 records (goal: at most 2). The
// whole-list replies (the customer book's counts, the map data, the building pickers) grow with
// the store by their nature and are printed apart, with their sizes.
import { settings } from '../server/config';
import type { Browser, Page } from '@playwright/test';
import { createApp } from '../server/app';
import { OWN_REQUEST_HEADERS } from '../src/platform/services/http';
import { GROWTH_USER } from '../server/seed/growth';
import { asScript, fillCustomerDemand } from '../tests/e2e/support';
import { median, startServer } from './browser';

/**
 * The order matters: results are stored by position, and the report divides the third by the first
 * under a fixed "10,000:100" label, so a changed size needs that label changed too.
 */
const SIZES = [100, 1000, 10000] as const;
const ROUNDS = 3;
/**
 * Stored in the page as the signed-in user and used for the sign-in itself, with phone as the user
 * name. The id must be the seeded growth user, since the timed requests ask for that user's lists.
 */
const BROKER = { id: GROWTH_USER, user_type: 2, certify: 1, certify_str: '已认证', nickname: '王建国', phone: '13800000003', service_tel: '400-820-6688' };

/**
 * Both times start at the click, inside the page. The first ends when the DOM change that brings
 * the row is observed, which is before the browser has painted it.
 */
interface Tap {
  /** tap -> the first row, ms */
  ms: number;
  /** the longest task from the tap until the list stood still, ms */
  longest: number;
}

type Window = typeof globalThis & { __tap?: Promise<Tap> };

/**
 * the next tap on the page, timed inside the page until `selector` stands (and, with `count`, until
 * the rows it names stop growing, as a long list draws its rest after the first rows), with the
 * longest task in between. Kept as page script text: the benchmark runner would rename its functions.
 */
const ARM = `(({ selector, count }) => {
  const tasks = [];
  const obs = new PerformanceObserver((l) => tasks.push(...l.getEntries()));
  obs.observe({ type: 'longtask' });
  window.__tap = new Promise((resolve) => {
    document.addEventListener('click', () => {
      const t0 = performance.now();
      const seen = new MutationObserver(() => {
        if (!document.querySelector(selector)) return;
        seen.disconnect();
        const ms = performance.now() - t0;
        let n = -1;
        const still = () => {
          const now = count ? document.querySelectorAll(count).length : 0;
          if (now !== n) { n = now; setTimeout(still, 400); return; }
          obs.disconnect();
          const late = tasks.filter((t) => t.startTime + t.duration >= t0).map((t) => t.duration);
          resolve({ ms, longest: Math.max(0, ...late) });
        };
        setTimeout(still, 0);
      });
      seen.observe(document.body, { childList: true, subtree: true, characterData: true });
    }, { capture: true, once: true });
  });
})`;

/**
 * ARM is a function expression in text form, called here with its arguments as JSON. The call
 * returns nothing, so this resolves once the listener is in place instead of waiting for the tap.
 * The first click anywhere on the page uses the listener up. With an empty count the check
 * compares 0 with 0 about 400 ms after the first row, so long tasks in that span still enter
 * longest.
 */
async function arm(page: Page, selector: string, count = ''): Promise<void> {
  await page.evaluate(`${ARM}(${JSON.stringify({ selector, count })})`);
}

/**
 * Resolves with the result of the last arm, after the list has stood still; that wait is not part
 * of ms. It needs an arm on the same document before the tap.
 */
const tapped = (page: Page) => page.evaluate(() => (window as Window).__tap!);

const BOOK = '[data-win="my_customer_win"]';
const ALL = `${BOOK} [data-frame="my_customer_frame1"]`;
const REPORTED = `${BOOK} [data-frame="my_customer_frame2"]`;
const PICKER = '[data-frame="my_customer_select_building_frame"]';

interface ScreenRun {
  book: Tap;
  counts: number;
  countBytes: number;
  reported: Tap;
  added: Tap;
  picker: Tap;
  pickerRows: number;
}

/**
 * Walks the broker through the book in a new browser context, so no cookie or stored data carries
 * over between rounds. The steps build on each other: the picker is opened from a row of the list
 * the new customer was added to.
 */
async function screens(browser: Browser, base: string, round: number): Promise<ScreenRun> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 780 } });
  const page = await ctx.newPage();
  page.setDefaultTimeout(60000);
  const step = (what: string) => process.env.BENCH_VERBOSE && process.stderr.write(`  ${what}\n`);
  // Init scripts run before the page's own scripts, so this has to be registered before goto for
  // the app to find the user at its start.
  await page.addInitScript((user) => localStorage.setItem('quorvia:userInfo', JSON.stringify(user)), BROKER);
  // the broker's session, as a sign-in on the phone leaves it (the context keeps the cookie)
  const login = await asScript(ctx.request).post(base + 'api/Index/login', { form: { username: BROKER.phone, password: settings.demoPassword } });
  if ((await login.json()).code !== 100) throw new Error('the bench broker could not sign in');
  // the count downloads of the book's opening (adding a customer counts again)
  let countBytes = 0;
  // Checked when a response arrives. Once it is false, the downloads that publishing a customer
  // sets off stay out of the total, while a body already being read is still added.
  let opening = true;
  page.on('response', (res) => {
    if (!opening || !res.url().includes('pagesize=99999999')) return;
    void res.body().then((b) => (countBytes += b.length)).catch(() => null);
  });
  await page.goto(base + '?nopanel');
  await page.locator('[data-win="main"] [role="tab"]', { hasText: '我的' }).click();
  const my = page.locator('[data-frame="main_group_frame_my"]');
  await my.getByText('我的客户').waitFor();
  const cdp = await ctx.newCDPSession(page);
  // Slowed down from here on, so that start-up and reaching the tab run at full speed and the taps
  // below are measured under the slower CPU.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  step('opening the book');
  // the book's opening: its first rows, then both counts
  await arm(page, `${ALL} .cust-row`);
  const countsShown = page.waitForFunction(
    (sel) => [...document.querySelectorAll(`${sel} [role="tab"]`)].every((t) => /\((\d+|超时)\)$/.test(t.textContent ?? '') && !/\(0\)$/.test(t.textContent ?? '')),
    BOOK,
    { timeout: 120000 },
  );
  const t0 = Date.now();
  await my.getByText('我的客户').click();
  const book = await tapped(page);
  await countsShown;
  const counts = Date.now() - t0;
  opening = false;

  step('the reported tab');
  // the "报备客户" tab
  await arm(page, `${REPORTED} .cust-row`);
  await page.locator(`${BOOK} [role="tab"]`).nth(1).click();
  const reported = await tapped(page);
  // Back to the first tab: the added row is awaited in its frame, and the picker step clicks a row
  // there.
  await page.locator(`${BOOK} [role="tab"]`).nth(0).click();

  step('adding a customer');
  // "发布" of a new customer -> its row heads the all-customers list
  await page.locator(`${BOOK} button[aria-label="添加客户"]`).click();
  const form = page.locator('[data-frame="my_customer_add_customer_win"]');
  const name = `增长${round}号`;
  await form.getByPlaceholder('请输入客户姓名').fill(name);
  await form.getByPlaceholder('请输入客户电话号码').fill('13911112222');
  await fillCustomerDemand(form);
  await form.getByPlaceholder('请输入意向小区或楼盘').fill('翠湖花园');
  // Marks the rows standing now, so a row built later can be told by its missing mark. Without it
  // the armed selector would match an old row at the first DOM change after the tap.
  await page.evaluate((all) => document.querySelectorAll(`${all} .cust-row`).forEach((r) => r.setAttribute('data-old', '')), ALL);
  // Armed after the form is filled, since a click while filling it would use up the one-shot
  // listener.
  await arm(page, `${ALL} .cust-row:not([data-old])`);
  await page.locator('[data-win="my_add_customer_win"]').getByRole('button', { name: '发布' }).click();
  const added = await tapped(page);

  step('the building picker');
  // the building picker of a customer (a list the server sends whole)
  await page.locator(`${ALL} .cust-row`).first().click();
  const detail = page.locator('[data-win="my_customer_detail"]');
  await detail.getByRole('button', { name: '添加报备' }).waitFor();
  // The same selector serves as count, so longest also covers the drawing of the rest of the list.
  // With 20, 60 and 60 rows at three checks 400 ms apart, the third equals the second and the wait
  // ends; ms was already fixed at the first row.
  await arm(page, `${PICKER} .pick-row`, `${PICKER} .pick-row`);
  await detail.getByRole('button', { name: '添加报备' }).click();
  const picker = await tapped(page);
  const pickerRows = await page.locator(`${PICKER} .pick-row`).count();
  await ctx.close();
  return { book, counts, countBytes, reported, added, picker, pickerRows };
}

/** the session cookie of the growth broker on an in-process server, from one real sign-in */
async function brokerSession(app: ReturnType<typeof createApp>['app']): Promise<string> {
  const body = new URLSearchParams({ username: BROKER.phone, password: settings.demoPassword }).toString();
  const res = await app.fetch(
    new Request('http://bench.local/api/Index/login', { method: 'POST', body, headers: { ...OWN_REQUEST_HEADERS, 'Content-Type': 'application/x-www-form-urlencoded' } }),
  );
  // Keeps the name=value pair and drops the attributes: "sid=abc; Path=/" becomes "sid=abc".
  // Without the header this is an empty string and the check below throws.
  const cookie = (res.headers.get('set-cookie') ?? '').split(';')[0];
  if (!cookie) throw new Error('the bench broker could not sign in');
  return cookie;
}

/** the server's own time for one request, in-process, ms (median of many); a refusal stops the run */
async function serverTime(app: ReturnType<typeof createApp>['app'], cookie: string, method: 'GET' | 'POST', path: string, values: Record<string, string>) {
  const q = new URLSearchParams(values).toString();
  // Builds a new Request for each call, because a request body can be read once. GET carries the
  // values in the query, POST as a form body.
  const make = () =>
    method === 'GET'
      ? new Request(`http://bench.local${path}?${q}`, { headers: { ...OWN_REQUEST_HEADERS, cookie } })
      : new Request(`http://bench.local${path}`, { method, body: q, headers: { ...OWN_REQUEST_HEADERS, 'Content-Type': 'application/x-www-form-urlencoded', cookie } });
  let bytes = 0;
  const times: number[] = [];
  for (let i = 0; i < 25; i++) {
    const s = performance.now();
    const res = await app.fetch(make());
    const body = await res.arrayBuffer();
    times.push(performance.now() - s);
    bytes = body.byteLength;
    // One check per path is enough to catch a refusal, and the parsing happens after the time is
    // taken. Number lets a code sent as the text "100" pass as well.
    if (i === 0) {
      const reply = JSON.parse(new TextDecoder().decode(body)) as { code: unknown; msg?: string };
      if (Number(reply.code) !== 100) throw new Error(`${path} was refused: ${reply.msg ?? reply.code}`);
    }
  }
  // The first five runs are dropped as warm-up. Of the 20 left, median takes index 10 of the
  // sorted times, the upper of the two middle ones; bytes is the size of the last reply.
  return { ms: median(times.slice(5)), bytes };
}

/**
 * The name is also the key the results are collected under, so two entries must not share one.
 * Entries marked whole are printed with their reply sizes and without the goal.
 */
const PATHS: { name: string; whole?: boolean; method: 'GET' | 'POST'; path: string; values: Record<string, string> }[] = [
  { name: 'build/get_customer_list (report picker) page 1', method: 'GET', path: '/api/build/get_customer_list',
    values: { build_id: '1', page: '1', pagesize: '10', userid: String(GROWTH_USER), keyword: '' } },
  { name: 'customer/get_customer_list (report form picker) page 1', method: 'GET', path: '/api/customer/get_customer_list',
    values: { page: '1', pagesize: '10', user_id: String(GROWTH_USER), keyword: '', selcustid: '' } },
  { name: 'Customer/get_customer_list page 1', method: 'GET', path: '/api/Customer/get_customer_list',
    values: { page: '1', pagesize: '10', user_id: String(GROWTH_USER) } },
  { name: 'Customer/get_report_list page 1', method: 'POST', path: '/api/Customer/get_report_list',
    values: { page: '1', pagesize: '10', user_id: String(GROWTH_USER) } },
  { name: 'Customer/get_report_list stat 0 page 1', method: 'GET', path: '/api/Customer/get_report_list',
    values: { page: '1', pagesize: '10', stat: '0', user_id: String(GROWTH_USER) } },
  { name: 'second/house_list page 1', method: 'GET', path: '/api/second/house_list', values: { city_id: '1', page: '1', pagesize: '10' } },
  { name: 'second/my_house_list page 1', method: 'GET', path: '/api/second/my_house_list', values: { user_id: String(GROWTH_USER), page: '1', pagesize: '10' } },
  { name: 'count: Customer/get_customer_list whole', whole: true, method: 'GET', path: '/api/Customer/get_customer_list',
    values: { page: '1', pagesize: '99999999', user_id: String(GROWTH_USER) } },
  { name: 'count: Customer/get_report_list whole', whole: true, method: 'GET', path: '/api/Customer/get_report_list',
    values: { page: '1', pagesize: '99999999', user_id: String(GROWTH_USER) } },
  { name: 'map/get_map_data type 1', whole: true, method: 'GET', path: '/api/map/get_map_data', values: { type: '1' } },
  { name: 'map/get_map_data type 2', whole: true, method: 'GET', path: '/api/map/get_map_data', values: { type: '2' } },
  { name: 'map/get_map_data type 3', whole: true, method: 'GET', path: '/api/map/get_map_data', values: { type: '3' } },
  { name: 'Build/build_report_list (building picker) whole', whole: true, method: 'GET', path: '/api/Build/build_report_list',
    values: { keyword: '', customer_id: '1' } },
];

const fmt = (ms: number) => (ms >= 100 ? ms.toFixed(0) : ms.toFixed(2));
const kb = (b: number) => `${(b / 1024).toFixed(0)} KB`;

export async function benchGrowth(browser: Browser): Promise<string[]> {
  const lines: string[] = [];
  // Each array gets one entry per size in the order of SIZES, so index 0 is 100 records and index
  // 2 is 10,000.
  const server: Record<string, { ms: number; bytes: number }[]> = {};
  const screen: Record<string, { ms: number[]; longest: number[]; note?: string[] }> = {};
  const note = (key: string, ms: number, longest: number, extra = '') => {
    const s = (screen[key] ??= { ms: [], longest: [], note: [] });
    s.ms.push(ms);
    s.longest.push(longest);
    s.note!.push(extra);
  };

  for (const n of SIZES) {
    // server paths, in-process: the server's own time
    const { app } = createApp({ growth: n });
    const cookie = await brokerSession(app);
    for (const p of PATHS) (server[p.name] ??= []).push(await serverTime(app, cookie, p.method, p.path, p.values));

    // screens, through the built app
    const bench = await startServer({}, { growth: n });
    try {
      const runs: ScreenRun[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        process.stderr.write(`growth: ${n} records, round ${i + 1}\n`);
        runs.push(await screens(browser, bench.url, i));
      }
      // The median is taken for each measure on its own, so the time and the longest task printed
      // side by side may come from different rounds. Rounds of 210, 190 and 400 ms give 210.
      const m = (f: (r: ScreenRun) => number) => median(runs.map(f));
      note('customer book opening: tap -> first rows', m((r) => r.book.ms), m((r) => r.book.longest));
      note('customer book "报备客户" tab: tap -> first rows', m((r) => r.reported.ms), m((r) => r.reported.longest));
      note('after "发布" of a customer: tap -> the new row', m((r) => r.added.ms), m((r) => r.added.longest));
      note('building picker (whole list): tap -> first rows', m((r) => r.picker.ms), m((r) => r.picker.longest), `${m((r) => r.pickerRows)} rows`);
      // The report tells this line apart by its key starting with "whole"; the 0 for the longest
      // task is not printed.
      note('whole: customer book counts shown (from the tap)', m((r) => r.counts), 0, kb(m((r) => r.countBytes)));
    } finally {
      bench.close();
    }
  }

  const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : '-');
  lines.push(`growth (records per list of one user: ${SIZES.join(' / ')}; CPU 4x slower for the screens):`);
  for (const [name, s] of Object.entries(screen)) {
    const whole = name.startsWith('whole');
    const longest = whole ? '' : `; longest task ${s.longest.map(fmt).join(' / ')} ms`;
    const extra = s.note!.some(Boolean) ? ` (${s.note!.join(' / ')})` : '';
    lines.push(`  ${name}: ${s.ms.map(fmt).join(' / ')} ms, 10,000:100 ${ratio(s.ms[2], s.ms[0])}${whole ? ' (printed apart)' : ' (goal 2)'}${longest}${extra}`);
  }
  for (const p of PATHS) {
    const r = server[p.name];
    lines.push(`  server ${p.name}: ${r.map((x) => fmt(x.ms)).join(' / ')} ms, 10,000:100 ${ratio(r[2].ms, r[0].ms)}` +
      (p.whole ? ` (whole list, printed apart; ${r.map((x) => kb(x.bytes)).join(' / ')})` : ' (goal 2)'));
  }
  return lines;
}
