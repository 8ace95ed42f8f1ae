// The first view index.html draws before the app's script runs: the stored city, the same boxes
// as the app's own main window at every phone size, and a takeover that neither blanks a frame,
// nor moves anything, nor leaves a second tab bar behind.
import { test, expect, type Page } from '@playwright/test';
import { openApp, win, asScript } from './support';

/** the parts of the main window both views draw, by the classes both use */
const PARTS = [
  '.main-header', '.main-city', '.main-city__name', '.main-search', '.main-map',
  '.home-grid__item', '.home-bar__half', '.home-banner', '.home-tabs__tab',
  '.sh-tabbar', '.sh-tabbar__item', '.sh-tabbar__icon',
];

type Boxes = Record<string, { x: number; y: number; w: number; h: number }[]>;

function boxesIn(page: Page, root: string): Promise<Boxes> {
  return page.evaluate(
    ([rootSel, parts]) => {
      const scope = document.querySelector(rootSel)!;
      return Object.fromEntries(
        parts.map((p) => [
          p,
          [...scope.querySelectorAll(p)].map((el) => {
            const r = el.getBoundingClientRect();
            return { x: r.x, y: r.y, w: r.width, h: r.height };
          }),
        ]),
      );
    },
    [root, PARTS] as const,
  );
}

/** opens the page with the app's script held back: only index.html draws */
async function openWithoutScript(page: Page, storage: Record<string, unknown> = {}): Promise<void> {
  await page.route(/\/assets\/index-[^/]+\.js$/, (route) => route.abort());
  await page.addInitScript((values) => {
    for (const [k, v] of Object.entries(values)) localStorage.setItem('quorvia:' + k, JSON.stringify(v));
  }, storage);
  await page.goto('./?nopanel');
  await expect(page.locator('.first-view .main-header')).toBeVisible();
}

test.describe('the first view, before the script', () => {
  for (const [what, storage, city] of [
    ['a first start', {}, '青川市'],
    ['a stored city', { default_city_id: '3', default_city_name: '海州' }, '海州'],
    ['a stored city kept as a number', { default_city_id: 3, default_city_name: '海州' }, '海州'],
    ['a stored name without a valid city id', { default_city_id: '0', default_city_name: '海州' }, '青川市'],
    ['a stored id with a blank name', { default_city_id: '3', default_city_name: '' }, '青川市'],
    ['a name that is markup', { default_city_id: '3', default_city_name: '<b>x</b>' }, '<b>x</b>'],
  ] as const) {
    test(`shows the header, the home frame and the tab bar: ${what}`, async ({ page }) => {
      await openWithoutScript(page, storage);
      const view = page.locator('.first-view');
      await expect(view.locator('.main-city__name')).toHaveText(city);
      await expect(view.locator('.main-city__name b')).toHaveCount(0);
      await expect(view.locator('.main-search')).toHaveText('楼盘名称/房源关键词');
      await expect(view.locator('.main-map')).toHaveText('地图');
      await expect(view.locator('.sh-tabbar__title')).toHaveText(['首页', '报备', '消息', '我的']);
      await expect(view.locator('.home-tabs__tab')).toHaveText(['新房', '二手房', '租房', '商铺']);
      // nothing in it takes a tap or the focus
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
    });
  }
});

for (const [w, h] of [[320, 640], [390, 780], [430, 932], [780, 390]] as const) {
  test(`at ${w}x${h} the first view has the boxes of the app's main window`, async ({ browser }) => {
    const ctx = await browser.newContext({ viewport: { width: w, height: h } });
    const stat = await ctx.newPage();
    await openWithoutScript(stat, { default_city_id: '3', default_city_name: '海州' });
    const before = await boxesIn(stat, '.first-view');
    const app = await ctx.newPage();
    await openApp(app, { default_city_id: '3', default_city_name: '海州' }, 'nopanel');
    await expect(app.locator('.first-view')).toHaveCount(0);
    const after = await boxesIn(app, '[data-win="main"]');
    for (const p of PARTS) {
      expect(before[p].length, p).toBeGreaterThan(0);
      expect(before[p], p).toEqual(after[p].slice(0, before[p].length));
    }
    await ctx.close();
  });
}

test("the first view's tab bar shows the app's own pictures, so each is decoded once", async ({ browser }) => {
  const ctx = await browser.newContext();
  const stat = await ctx.newPage();
  await openWithoutScript(stat);
  const icons = (page: Page, root: string) =>
    page.locator(`${root} .sh-tabbar__icon`).evaluateAll((els) => els.map((el) => (el as HTMLImageElement).src));
  const before = await icons(stat, '.first-view');
  const app = await ctx.newPage();
  await openApp(app, {}, 'nopanel');
  await expect(app.locator('.first-view')).toHaveCount(0);
  expect(before).toHaveLength(4);
  expect(before).toEqual(await icons(app, '[data-win="main"]'));
  await ctx.close();
});

test('the script takes the view over: no frame without the header, no shift, one tab bar left', async ({ page }) => {
  // every frame until the home rows have been shown: is a main header drawn (either view's)?
  await page.addInitScript(() => {
    const w = window as unknown as { blank: number; frames: number; shift: number };
    w.blank = 0;
    w.frames = 0;
    w.shift = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.shift += (e as unknown as { value: number }).value;
    }).observe({ type: 'layout-shift', buffered: true });
    const each = () => {
      // frames before the first paint show nothing yet, whatever the document holds
      if (document.body && performance.getEntriesByType('paint').length > 0) {
        w.frames++;
        if (!document.querySelector('.main-header')) w.blank++;
      }
      if (!document.querySelector('[data-win="main"] .home-list > .row')) requestAnimationFrame(each);
    };
    requestAnimationFrame(each);
  });
  // the script arrives late: it is held until the first view has been painted alone for a few frames
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await page.waitForFunction(() => (window as unknown as { frames: number }).frames > 2);
    await route.continue();
  });
  await openApp(page, {}, 'nopanel');
  await expect(win(page, 'main').locator('.home-list > .row').first()).toBeVisible();
  await expect(page.locator('.first-view')).toHaveCount(0);
  const seen = await page.evaluate(() => {
    const w = window as unknown as { blank: number; frames: number; shift: number };
    return { blank: w.blank, frames: w.frames, shift: w.shift };
  });
  expect(seen.frames).toBeGreaterThan(2);
  expect(seen.blank).toBe(0);
  expect(seen.shift).toBe(0);
  // for a screen reader: one tab bar, the app's, which works
  await expect(page.getByRole('tab', { name: '首页' })).toHaveCount(1);
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await expect(win(page, 'main').locator('#currentCity')).toHaveText('青川市');
});

test('the page asks for the script before it reads its styles, and carries the start-up styles itself', async ({ page }) => {
  const html = await (await asScript(page.request).get('./')).text();
  const script = html.search(/<script type="module"[^>]*src="[^"]*assets\/index-[^"]+\.js"/);
  const style = html.indexOf('<style>');
  expect(script).toBeGreaterThan(0);
  expect(script).toBeLessThan(style);
  expect(html).not.toMatch(/<link rel="stylesheet"/);
  // the home list's rows are styled from the page itself
  expect(html).toMatch(/\.home-list\b/);
  expect(html).toMatch(/\.row__pic\b/);
  // a later screen whose chunk shares the start-up modules (the map) loads without asking for a
  // start-up style sheet of its own, and nothing it asks for is missing
  const missing: string[] = [];
  const sheets: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) missing.push(r.url());
    if (r.request().resourceType() === 'stylesheet' && /\/assets\/index-/.test(r.url())) sheets.push(r.url());
  });
  await openApp(page, {}, 'nopanel');
  await expect(win(page, 'main').locator('.home-list > .row').first()).toBeVisible();
  await expect(win(page, 'main').locator('.home-list .row__pic').first()).toHaveCSS('object-fit', 'cover');
  await win(page, 'main').getByRole('button', { name: '地图', exact: true }).click();
  await expect(win(page, 'main_map').locator('.map-view').first()).toBeVisible();
  expect(sheets).toEqual([]);
  expect(missing).toEqual([]);
});
