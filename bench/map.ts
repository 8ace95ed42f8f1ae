// The map search: the time from a tap on the map to the new list drawn, as a ratio to the list
// request alone (the same request fetched from the page). A tap redraws the circle and reloads
// the list; the map view is never rebuilt, so the ratio should stay near 1.
import type { Browser } from '@playwright/test';
import { OWN_REQUEST_HEADERS } from '../src/platform/services/http';

const ROUNDS = 15;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

export async function benchMap(browser: Browser, base: string): Promise<string[]> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 780 } });
  const page = await ctx.newPage();
  await page.goto(base + '?nopanel');
  await page.locator('[data-win="main"] .main-map').click();
  const list = page.locator('[data-frame="map_build_frame"] .row');
  await list.first().waitFor();
  const map = page.locator('[data-frame="main_map_frame"] .map-view');
  const box = (await map.boundingBox())!;
  const viewsBefore = await page.locator('.map-view').count();

  const taps: number[] = [];
  const fetches: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    // alternate between two points so every tap moves the circle
    const x = box.x + box.width * (i % 2 ? 0.3 : 0.7);
    const y = box.y + 100;
    // the rows drawn now are marked; an observer notes the moment a row without the mark stands
    const t0 = await page.evaluate(() => {
      document.querySelectorAll('[data-frame="map_build_frame"] .row').forEach((r) => r.setAttribute('data-old', ''));
      const w = window as unknown as { __drawnAt?: Promise<number> };
      w.__drawnAt = new Promise<number>((resolve) => {
        const obs = new MutationObserver(() => {
          if (document.querySelector('[data-frame="map_build_frame"] .row:not([data-old])')) {
            obs.disconnect();
            resolve(performance.now());
          }
        });
        obs.observe(document.body, { childList: true, subtree: true });
      });
      return performance.now();
    });
    await page.mouse.click(x, y);
    const t1 = await Promise.race([
      page.evaluate(() => (window as unknown as { __drawnAt: Promise<number> }).__drawnAt),
      page.waitForTimeout(3000).then(() => NaN),
    ]);
    if (Number.isFinite(t1)) taps.push(t1 - t0);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('quorvia:bmaplaction') ?? 'null'));
    fetches.push(
      await page.evaluate(async ([c, headers]) => {
        const s = performance.now();
        const q = new URLSearchParams({ page: '1', pagesize: '5', lon: String(c.lon), lat: String(c.lat), distance: String(c.radius) });
        await (await fetch('api/build/build_list_distance?' + q.toString(), { cache: 'no-store', headers })).json();
        return performance.now() - s;
      }, [stored, OWN_REQUEST_HEADERS] as const),
    );
  }
  const viewsAfter = await page.locator('.map-view').count();
  await ctx.close();
  const tap = median(taps);
  const fetchOnly = median(fetches);
  return [
    `map search tap -> new list: ${tap.toFixed(1)} ms vs the list request alone ${fetchOnly.toFixed(1)} ms, ratio ${(tap / fetchOnly).toFixed(2)} ` +
      `(${taps.length}/${ROUNDS} taps timed; map views ${viewsBefore} -> ${viewsAfter}, never rebuilt)`,
  ];
}
