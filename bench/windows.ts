// Windows: opening and closing a detail window 50 times returns the listener count and the heap
// to where they started.
import type { Browser } from '@playwright/test';

export async function benchWindows(browser: Browser, base: string): Promise<string[]> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 780 } });
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await page.goto(base + '?nopanel');
  await page.locator('[data-win="main"] #currentCity').waitFor();
  const measure = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const dom = (await cdp.send('Memory.getDOMCounters')) as { jsEventListeners: number; nodes: number };
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return { listeners: dom.jsEventListeners, nodes: dom.nodes, heap: heap.usedSize };
  };
  // locators, not element handles: a handle would keep the closed window alive itself.
  // One cycle opens a new-building detail from the home screen's rows (a different one each time,
  // of the first three), waits for its record, and closes it with the back key.
  const home = page.locator('[data-frame="main_group_frame_index"] .home-list > .row');
  await home.first().waitFor();
  const opened = page.locator('[data-win="build_detail"]');
  let n = 0;
  const cycle = async () => {
    await home.nth(n++ % 3).click();
    await opened.locator('.detail-title__text').waitFor();
    await page.keyboard.press('Escape');
    await opened.waitFor({ state: 'detached' });
  };
  for (let i = 0; i < 3; i++) await cycle(); // first-load costs: page modules, styles
  const before = await measure();
  for (let i = 0; i < 50; i++) await cycle();
  const after = await measure();
  await ctx.close();
  return [
    `detail window open/close x50: listeners ${before.listeners} -> ${after.listeners}, DOM nodes ${before.nodes} -> ${after.nodes}, ` +
      `heap ratio ${(after.heap / before.heap).toFixed(3)} (budget: listeners equal, heap ~1.0)`,
  ];
}
