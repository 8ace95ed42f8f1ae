// Start-up: the JavaScript loaded before the home screen shows (gzipped), the first paint and the
// time until the home screen shows its rows, each against a bare page that fetches and draws the
// same reply, and the layout shift of the app's start (the static first view taken over by the
// script must not move). Both pages are served by the same server and loaded over the same network
// (a Fast-3G-like one: 562.5 ms round trip, 1.44 Mbit/s down, 675 kbit/s up) with the CPU slowed
// 4x, measured alternately in one run.
import { gzipSync } from 'node:zlib';
import type { Browser, Response } from '@playwright/test';
import { median } from './browser';
import { OWN_REQUEST_HEADERS } from '../src/platform/services/http';

export const BARE_PATH = 'bare.html';

/** the bare page: one request for the home reply, its new-building rows drawn with plain DOM calls */
export const BARE = `<!doctype html><meta charset="utf-8"><body><div id="l"></div><script type="module">
const r = await fetch('api/index/get_index?city_id=1', { cache: 'no-store', headers: ${JSON.stringify(OWN_REQUEST_HEADERS)} });
const body = await r.json();
const l = document.getElementById('l');
for (const b of body.build_list ?? []) {
  const row = document.createElement('div');
  const img = document.createElement('img'); img.src = b.photo; img.width = 100; img.height = 75;
  const t = document.createElement('div'); t.textContent = b.build_name;
  row.append(img, t); l.append(row);
}
document.title = 'drawn';
</script>`;

const FAST_3G = { offline: false, latency: 562.5, downloadThroughput: (1440 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 };

interface Run {
  /** the first contentful paint, from navigation start */
  paint: number;
  /** the first row of the home list in the document, from navigation start */
  drawn: number;
  /** the sum of the layout shifts until a moment after the rows are drawn */
  shift: number;
  jsGzip: number;
  scripts: number;
}

interface Probe {
  __drawn?: number;
  __paint?: number;
  __shift?: number;
}

async function once(browser: Browser, base: string, bare: boolean): Promise<Run> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 780 } });
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', FAST_3G);
  // every script that arrives before the home screen shows; their bodies are read at the end
  const scripts: Response[] = [];
  let counting = true;
  page.on('response', (res) => {
    if (counting && res.request().resourceType() === 'script') scripts.push(res);
  });
  // the moments are taken inside the page (from navigation start), so the test driver's own
  // polling is not measured: the first row in the document, the first contentful paint, and the
  // layout shifts (none caused by input: the page is not touched)
  const rowSelector = bare ? '#l > *' : '[data-frame="main_group_frame_index"] .home-list > *';
  await page.addInitScript((sel) => {
    const w = window as unknown as Probe;
    w.__shift = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') w.__paint = e.startTime;
    }).observe({ type: 'paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__shift! += (e as unknown as { value: number }).value;
    }).observe({ type: 'layout-shift', buffered: true });
    new MutationObserver((_m, obs) => {
      if (document.querySelector(sel)) {
        w.__drawn = performance.now();
        obs.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  }, rowSelector);
  await page.goto(base + (bare ? BARE_PATH : '?nopanel'));
  await page.waitForFunction(() => {
    const w = window as unknown as Probe;
    return w.__drawn !== undefined && w.__paint !== undefined;
  }, null, { timeout: 60000 });
  counting = false;
  // the shifts of the frames right after the rows (pictures arriving, a late style) count too
  await page.waitForTimeout(1000);
  const probe = await page.evaluate(() => {
    const w = window as unknown as Required<Probe>;
    return { drawn: w.__drawn, paint: w.__paint, shift: w.__shift };
  });
  const bodies = await Promise.all(scripts.map((r) => r.body().catch(() => null)));
  const jsGzip = bodies.reduce((n, b) => n + (b ? gzipSync(b).length : 0), 0);
  await ctx.close();
  return { paint: Math.round(probe.paint), drawn: Math.round(probe.drawn), shift: probe.shift, jsGzip, scripts: scripts.length };
}

// 9 pairs: with 5 the median ratio moved by ±0.02 from one run to the next on a shared machine
const RUNS = 9;

export async function benchStartup(browser: Browser, base: string): Promise<string[]> {
  const app: Run[] = [];
  const bare: Run[] = [];
  await once(browser, base, false); // warm the server's caches
  for (let i = 0; i < RUNS; i++) {
    app.push(await once(browser, base, false));
    bare.push(await once(browser, base, true));
  }
  const last = app[app.length - 1];
  const mid = (runs: Run[], key: 'paint' | 'drawn') => median(runs.map((r) => r[key]));
  const line = (what: string, key: 'paint' | 'drawn', budget: number) =>
    `${what} vs bare fetch-and-draw (CPU 4x slower, Fast-3G-like network): ${(mid(app, key) / mid(bare, key)).toFixed(2)}x ` +
    `(budget ${budget}x; ${mid(app, key)} ms vs ${mid(bare, key)} ms)`;
  return [
    `start-up JS before the home screen: ${(last.jsGzip / 1024).toFixed(1)} KB gzipped in ${last.scripts} files (budget 60 KB)`,
    line('first paint', 'paint', 1.3),
    line('home screen with data', 'drawn', 1.15),
    `layout shift of the start (the largest of ${RUNS} runs): ${Math.max(...app.map((r) => r.shift)).toFixed(3)} (budget 0)`,
  ];
}
