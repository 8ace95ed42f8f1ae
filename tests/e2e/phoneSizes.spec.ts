// The app on small phones and phones turned sideways: the map search's circle above its list,
// the phone layout in landscape, a turn mid-use.
import { test, expect, type Page } from '@playwright/test';
import { frame, openApp, win } from './support';

async function openMapSearch(page: Page) {
  await win(page, 'main').getByRole('button', { name: '地图', exact: true }).click();
  await expect(frame(page, 'main_map', 'map_build_frame').locator('.radius-list__heading')).toBeVisible();
  await expect(frame(page, 'main_map', 'main_map_frame').locator('.map-view__circle')).toBeAttached();
}

/** the strip of map between the header and the radius list, and where the user's position and the circle's centre show */
async function mapStrip(page: Page) {
  const top = (await frame(page, 'main_map', 'main_map_frame').boundingBox())!.y;
  const bottom = (await frame(page, 'main_map', 'map_build_frame').boundingBox())!.y;
  const user = (await frame(page, 'main_map', 'main_map_frame').locator('.map-view__user').boundingBox())!;
  const circle = (await frame(page, 'main_map', 'main_map_frame').locator('.map-view__circle').boundingBox())!;
  return {
    top,
    bottom,
    user: { x: user.x + user.width / 2, y: user.y + user.height / 2 },
    circle: { x: circle.x + circle.width / 2, y: circle.y + circle.height / 2 },
  };
}

/** the circle's centre, the user's position, in the middle of the strip above the list */
async function expectCentreInStrip(page: Page, width: number, height: number) {
  await expect(frame(page, 'main_map', 'map_build_frame')).toHaveJSProperty('offsetTop', Math.round(height * 0.4));
  // the view settles (a turn resizes it on the next frame)
  await expect
    .poll(async () => {
      const s = await mapStrip(page);
      return Math.max(Math.abs(s.user.y - (s.top + s.bottom) / 2), Math.abs(s.user.x - width / 2));
    })
    .toBeLessThanOrEqual(2);
  const s = await mapStrip(page);
  expect(Math.abs(s.user.y - (s.top + s.bottom) / 2)).toBeLessThanOrEqual(2);
  expect(Math.abs(s.user.x - width / 2)).toBeLessThanOrEqual(2);
  expect(Math.abs(s.circle.y - s.user.y)).toBeLessThanOrEqual(2);
  expect(Math.abs(s.circle.x - s.user.x)).toBeLessThanOrEqual(2);
  // nothing lies over the position
  const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-frame]')?.getAttribute('data-frame'), [s.user.x, s.user.y]);
  expect(hit).toBe('main_map_frame');
}

test.describe('the map search circle', () => {
  for (const [width, height] of [[360, 640], [640, 360], [320, 568]] as const) {
    test(`shows its centre above the list at ${width}x${height}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openApp(page);
      await openMapSearch(page);
      await expectCentreInStrip(page, width, height);
    });
  }

  test('follows a turn of the phone: the map resizes and the list is placed again', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await openApp(page);
    await openMapSearch(page);
    await expectCentreInStrip(page, 360, 640);
    await page.setViewportSize({ width: 640, height: 360 });
    await expectCentreInStrip(page, 640, 360);
    await expect(frame(page, 'main_map', 'main_map_frame').locator('.map-view')).toHaveJSProperty('offsetWidth', 640);
    await page.setViewportSize({ width: 360, height: 640 });
    await expectCentreInStrip(page, 360, 640);
  });
});

test.describe('a phone turned sideways', () => {
  test.use({ viewport: { width: 915, height: 412 }, hasTouch: true, isMobile: true });
  test('gets the phone layout, not the demo stage', async ({ page }) => {
    await openApp(page);
    const phone = (await page.locator('#phone').boundingBox())!;
    expect(phone).toEqual({ x: 0, y: 0, width: 915, height: 412 });
    await expect(page.getByRole('complementary', { name: 'Demo drivers' })).toHaveCount(0);
    const scroll = await page.evaluate(() => [document.documentElement.scrollWidth, document.documentElement.scrollHeight]);
    expect(scroll).toEqual([915, 412]);
  });
});
