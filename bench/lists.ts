// Lists: appending ten pages of rows through the app's paged list against a bare page that appends
// the same rows with plain DOM calls; appending one page to a 500-row list against drawing all of
// its rows again; and the longest frame while the 500-row list scrolls. Built with Vite into a
// temporary folder and run in Chromium.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { Browser } from '@playwright/test';

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' };

export async function benchLists(browser: Browser): Promise<string[]> {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const out = mkdtempSync(join(tmpdir(), 'quorvia-bench-'));
  try {
    await build({
      root,
      base: './',
      logLevel: 'silent',
      build: { outDir: out, emptyOutDir: true, rollupOptions: { input: join(root, 'bench/lists.html') } },
    });
    const ctx = await browser.newContext({ viewport: { width: 800, height: 780 } });
    const page = await ctx.newPage();
    await page.route('http://bench.local/**', (route) => {
      const path = join(out, decodeURIComponent(new URL(route.request().url()).pathname));
      try {
        route.fulfill({ body: readFileSync(path), contentType: TYPES[extname(path)] ?? 'application/octet-stream' });
      } catch {
        route.fulfill({ status: 404, body: '' });
      }
    });
    await page.goto('http://bench.local/bench/lists.html');
    await page.waitForFunction(() => document.title === 'ready');
    const r = await page.evaluate(() => (window as unknown as { benchLists: () => Promise<Record<string, number>> }).benchLists());
    await ctx.close();
    return [
      `append 10 pages of rows vs bare DOM appends: ${(r.app / r.bare).toFixed(2)}x (${r.app.toFixed(1)} ms vs ${r.bare.toFixed(1)} ms)`,
      `append 1 page to a 500-row list vs redrawing all its rows: ${(r.append500 / r.redraw500).toFixed(3)}x ` +
        `(${r.append500.toFixed(1)} ms vs ${r.redraw500.toFixed(1)} ms; appending redraws no row)`,
      `longest frame interval scrolling the 500-row list: ${r.scroll.toFixed(1)} ms (one frame at 60 Hz is 16.7 ms; budget 16 ms of work)`,
    ];
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
