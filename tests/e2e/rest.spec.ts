// The rest rule that every gesture of these tests waits for (`atRest` in ./support): a scroll is
// over when its offset has stood still for a few frames, with or without the browser's
// `scrollend` (which some Chromium versions never send for an offset that a layout change moved,
// as when a sliding window's overflow shrinks or a frame shrinks under a conversation), and a
// scroll that sends its events frame after frame (a flick's glide, whose last steps are too small
// to see in the offset) is not over.
import { expect, test } from '@playwright/test';
import { atRest, frame, openApp } from './support';

test.beforeEach(async ({ page }) => {
  await openApp(page);
  await expect(frame(page, 'main', 'main_group_frame_index').locator('.home-list > .row').first()).toBeVisible();
  await atRest(page);
});

const homePage = (page: import('@playwright/test').Page) => frame(page, 'main', 'main_group_frame_index').locator('.page').first();

test('a scroll whose end never comes is over once its offset has stood still for a few frames', async ({ page }) => {
  const home = homePage(page);
  // a scroll event and no scroll end, as the browser sends for a clamped offset
  await home.evaluate((el) => el.dispatchEvent(new Event('scroll')));
  await atRest(home);
});

test('a scroll that sends its events on every frame is not over until they stop, though its offset stands still', async ({ page }) => {
  await homePage(page).evaluate((el) => {
    const w = window as unknown as { steps: number };
    w.steps = 0;
    const step = () => {
      el.dispatchEvent(new Event('scroll'));
      if (++w.steps < 40) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  await atRest(homePage(page));
  expect(await page.evaluate(() => (window as unknown as { steps: number }).steps)).toBe(40);
});
