// Every window slides in as it was drawn to, also one that puts the focus in a field as it opens:
// a field still off to the right must not make the browser scroll the phone (or any layer that
// holds windows and frames) to show it, which would draw the window at once and jerk the one below.
import { expect, test, type Page } from '@playwright/test';
import { atRest, frame, openApp, win } from './support';

/**
 * holds the next window named `name` at the start of its slide, as soon as it is added: its
 * animation paused at 0, whatever the machine's speed
 */
async function holdSlideOf(page: Page, name: string): Promise<void> {
  await page.evaluate((name) => {
    const seen = new MutationObserver(() => {
      const el = document.querySelector(`[data-win="${name}"]`);
      if (!el) return;
      seen.disconnect();
      for (const a of el.getAnimations()) {
        a.pause();
        a.currentTime = 0;
      }
    });
    seen.observe(document.querySelector('main.phone')!, { childList: true, subtree: true });
  }, name);
}

/** where the sliding window and the one below it stand, and how far any layer of the phone is scrolled */
function positions(page: Page, name: string, below: string) {
  return page.evaluate(
    ([name, below]) => {
      const x = (sel: string) => Math.round(document.querySelector(sel)!.getBoundingClientRect().x);
      const layers = [...document.querySelectorAll('main.phone, .shell-windows, .win, .frame, .frame-group')];
      return {
        x: x(`[data-win="${name}"]`),
        below: x(`[data-win="${below}"]`),
        scrolled: layers.filter((l) => l.scrollLeft !== 0 || l.scrollTop !== 0).map((l) => l.className),
      };
    },
    [name, below],
  );
}

/** moves the held slide to `share` of its length */
function slideTo(page: Page, name: string, share: number) {
  return page.evaluate(
    ([name, share]) => {
      for (const a of document.querySelector(`[data-win="${name}"]`)!.getAnimations())
        a.currentTime = Number(a.effect!.getComputedTiming().duration) * Number(share);
    },
    [name, share] as const,
  );
}

function playOn(page: Page, name: string) {
  return page.evaluate((name) => {
    for (const a of document.querySelector(`[data-win="${name}"]`)?.getAnimations() ?? []) a.play();
  }, name);
}

const cases: { title: string; name: string; below: string; open: (page: Page) => Promise<void>; field: (page: Page) => ReturnType<Page['locator']> }[] = [
  {
    title: 'the search entry from the home header',
    name: 'main_search_win',
    below: 'main',
    open: async (page) => {
      await holdSlideOf(page, 'main_search_win');
      await win(page, 'main').getByRole('button', { name: '楼盘名称/房源关键词' }).click();
    },
    field: (page) => frame(page, 'main_search_win', 'search_frame').getByRole('searchbox', { name: '搜索关键字' }),
  },
  {
    title: 'the search results',
    name: 'search_result',
    below: 'main_search_win',
    open: async (page) => {
      await win(page, 'main').getByRole('button', { name: '楼盘名称/房源关键词' }).click();
      const entry = frame(page, 'main_search_win', 'search_frame');
      await entry.getByRole('searchbox', { name: '搜索关键字' }).fill('花园');
      await atRest(page);
      await holdSlideOf(page, 'search_result');
      await entry.getByRole('button', { name: '确定' }).click();
    },
    field: (page) => win(page, 'search_result').getByRole('textbox', { name: /搜索关键字/ }),
  },
];

for (const c of cases) {
  test(`${c.title} slides in from the right with the focus in its field, and nothing beneath moves`, async ({ page }) => {
    await openApp(page);
    await atRest(page);
    const width = page.viewportSize()!.width;
    await c.open(page);
    // the field has the focus while the window still stands at the start of its slide
    await expect(c.field(page)).toBeFocused();
    expect(await positions(page, c.name, c.below)).toEqual({ x: width, below: 0, scrolled: [] });
    await slideTo(page, c.name, 0.5);
    const half = await positions(page, c.name, c.below);
    expect(half.x).toBeGreaterThan(0);
    expect(half.x).toBeLessThan(width);
    expect(half).toMatchObject({ below: 0, scrolled: [] });
    await playOn(page, c.name);
    await atRest(page);
    expect(await positions(page, c.name, c.below)).toEqual({ x: 0, below: 0, scrolled: [] });
    await expect(c.field(page)).toBeFocused();
  });
}
