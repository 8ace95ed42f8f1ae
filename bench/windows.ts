// Windows: opening and closing a detail window 50 times returns the listener count and the heap
// to where they started.
import type { Browser, CDPSession, Page } from '@playwright/test';

const CYCLES = 50;

interface Figures {
  listeners: number;
  nodes: number;
  /** the whole JavaScript heap in use */
  heap: number;
  /** what a heap snapshot holds, less compiled code: the objects the app and the page keep */
  objects: number;
  /** compiled code, which grows while the engine optimises the same functions further */
  code: number;
}

/** sums a heap snapshot's sizes: compiled code apart from everything else */
async function snapshotSizes(cdp: CDPSession): Promise<{ objects: number; code: number }> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [step, typeAt, sizeAt] = [fields.length, fields.indexOf('type'), fields.indexOf('self_size')];
  let objects = 0;
  let code = 0;
  for (let i = 0; i < snap.nodes.length; i += step) {
    if (types[snap.nodes[i + typeAt]] === 'code') code += snap.nodes[i + sizeAt];
    else objects += snap.nodes[i + sizeAt];
  }
  return { objects, code };
}

async function measure(page: Page, cdp: CDPSession): Promise<Figures> {
  // a closed window leaves the page when its close animation ends, at the latest on the shell's
  // 400 ms fallback timer, which holds the window until it runs
  await page.waitForTimeout(500);
  // several collections, a task apart: objects freed by one (weak maps, finalizers) go in the next
  for (let i = 0; i < 3; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    await page.evaluate(() => new Promise((r) => setTimeout(r, 0)));
  }
  const dom = (await cdp.send('Memory.getDOMCounters')) as { jsEventListeners: number; nodes: number };
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return { listeners: dom.jsEventListeners, nodes: dom.nodes, heap: heap.usedSize, ...(await snapshotSizes(cdp)) };
}

export async function benchWindows(browser: Browser, base: string): Promise<string[]> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 780 } });
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await page.goto(base + '?nopanel');
  await page.locator('[data-win="main"] #currentCity').waitFor();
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
  for (let i = 0; i < 3; i++) await cycle(); // first-load costs: page modules, styles, pictures
  const before = await measure(page, cdp);
  for (let i = 0; i < CYCLES; i++) await cycle();
  const after = await measure(page, cdp);
  await ctx.close();
  const kb = (b: number) => `${Math.round(b / 1024)} KB`;
  return [
    `detail window open/close, at 0 and ${CYCLES} cycles: listeners ${before.listeners} -> ${after.listeners}, ` +
      `DOM nodes ${before.nodes} -> ${after.nodes}, heap without compiled code ${kb(before.objects)} -> ${kb(after.objects)} ` +
      `(ratio ${(after.objects / before.objects).toFixed(3)}), compiled code ${kb(before.code)} -> ${kb(after.code)}, ` +
      `whole JS heap ratio ${(after.heap / before.heap).toFixed(3)} (budget: listeners and nodes equal, heap ~1.0)`,
  ];
}
