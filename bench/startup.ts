// Start-up: the JavaScript loaded before the home screen shows (gzipped), and the time until the
// home screen shows its rows against a bare page that fetches and draws the same reply. Both are
// served by the same server and loaded over the same network (a Fast-3G-like one: 562.5 ms round
// trip, 1.44 Mbit/s down, 675 kbit/s up) with the CPU slowed 4x, measured alternately in one run.
import { gzipSync } from 'node:zlib';
import type { Browser, Response } from '@playwright/test';
import { median } from './browser';

export const BARE_PATH = 'bare.html';

/** the bare page: one request for the home reply, its new-building rows drawn with plain DOM calls */
export const BARE = `<!doctype html><meta charset="utf-8"><body><div id="l"></div><script type="module">
const r = await fetch('api/index/get_index?city_id=1', { cache: 'no-store' });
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

async function once(browser: Browser, base: string, bare: boolean): Promise<{ ms: number; jsGzip: number; scripts: number }> {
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
  // the moment the first row is in the document, taken inside the page (from navigation start),
  // so the test driver's own polling is not measured
  const rowSelector = bare ? '#l > *' : '[data-frame="main_group_frame_index"] .home-list > *';
  await page.addInitScript((sel) => {
    const w = window as unknown as { __drawn?: number };
    new MutationObserver((_m, obs) => {
      if (document.querySelector(sel)) {
        w.__drawn = performance.now();
        obs.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  }, rowSelector);
  await page.goto(base + (bare ? BARE_PATH : '?nopanel'));
  await page.waitForFunction(() => (window as unknown as { __drawn?: number }).__drawn !== undefined, null, { timeout: 60000 });
  const ms = Math.round(await page.evaluate(() => (window as unknown as { __drawn: number }).__drawn));
  counting = false;
  const bodies = await Promise.all(scripts.map((r) => r.body().catch(() => null)));
  const jsGzip = bodies.reduce((n, b) => n + (b ? gzipSync(b).length : 0), 0);
  await ctx.close();
  return { ms, jsGzip, scripts: scripts.length };
}

export async function benchStartup(browser: Browser, base: string): Promise<string[]> {
  const app: number[] = [];
  const bare: number[] = [];
  let js = 0;
  let files = 0;
  await once(browser, base, false); // warm the server's caches
  for (let i = 0; i < 5; i++) {
    const a = await once(browser, base, false);
    app.push(a.ms);
    js = a.jsGzip;
    files = a.scripts;
    bare.push((await once(browser, base, true)).ms);
  }
  const ratio = median(app) / median(bare);
  return [
    `start-up JS before the home screen: ${(js / 1024).toFixed(1)} KB gzipped in ${files} files (budget 60 KB)`,
    `home screen with data vs bare fetch-and-draw (CPU 4x slower, Fast-3G-like network): ${ratio.toFixed(2)}x (budget 1.3x; ${median(app)} ms vs ${median(bare)} ms)`,
  ];
}
