// Start-up: the JavaScript loaded before the home screen shows (gzipped), and the time until the
// home screen shows its rows against a bare page that fetches and draws the same reply, both with
// the CPU slowed 4x, measured alternately in one run.
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { median } from './browser';

const BARE = `<!doctype html><meta charset="utf-8"><body><div id="l"></div><script type="module">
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

async function once(browser: Browser, base: string, bare: boolean): Promise<{ ms: number; jsGzip: number }> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 780 } });
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  let jsGzip = 0;
  let counting = true;
  page.on('response', async (res) => {
    if (!counting || res.request().resourceType() !== 'script') return;
    try {
      jsGzip += gzipSync(await res.body()).length;
    } catch {
      /* a response without a body */
    }
  });
  if (bare) await page.route('**/bare.html', (route) => route.fulfill({ contentType: 'text/html', body: BARE }));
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
  await page.goto(base + (bare ? 'bare.html' : '?nopanel'));
  await page.waitForFunction(() => (window as unknown as { __drawn?: number }).__drawn !== undefined, null, { timeout: 20000 });
  const ms = Math.round(await page.evaluate(() => (window as unknown as { __drawn: number }).__drawn));
  counting = false;
  await ctx.close();
  return { ms, jsGzip };
}

export async function benchStartup(browser: Browser, base: string): Promise<string[]> {
  const app: number[] = [];
  const bare: number[] = [];
  let js = 0;
  await once(browser, base, false); // warm the server's caches
  for (let i = 0; i < 5; i++) {
    const a = await once(browser, base, false);
    app.push(a.ms);
    js = a.jsGzip;
    bare.push((await once(browser, base, true)).ms);
  }
  const ratio = median(app) / median(bare);
  return [
    `start-up JS before the home screen: ${(js / 1024).toFixed(1)} KB gzipped (budget 60 KB)`,
    `home screen with data vs bare fetch-and-draw (CPU 4x slower): ${ratio.toFixed(2)}x (budget 1.3x; ${median(app)} ms vs ${median(bare)} ms)`,
  ];
}
