// The district and building overlay map: its window loads the data of the kind marked and shows
// the map search's map; the overlay page, opened directly, draws the districts with their counts
// after a zoom, the buildings from zoom 14, and a building's tap opens its detail.
import { test, expect, type Page } from '@playwright/test';
import { frame, openApp, stored, win } from './support';

test.use({ viewport: { width: 1100, height: 900 } });

async function openScreen(page: Page, label: string) {
  const panel = page.getByRole('complementary', { name: 'Demo drivers' });
  await panel.getByLabel('screen').selectOption({ label });
  await panel.getByRole('button', { name: 'Open screen' }).click();
}

test('the window stores each kind it loads; the overlay page draws districts, then buildings from zoom 14', async ({ page }) => {
  await openApp(page);
  const loads: string[] = [];
  page.on('request', (r) => r.url().includes('/api/map/get_map_data') && loads.push(new URL(r.url()).searchParams.get('type')!));
  await openScreen(page, '区域楼盘地图 (overlay window)');
  const overlayWin = win(page, 'main_map_overlay');
  await expect(frame(page, 'main_map_overlay', 'main_map_frame').locator('.map-view')).toBeVisible();
  await expect.poll(() => stored(page, 'map_type')).toBe(1);
  await overlayWin.getByRole('tab', { name: '租房' }).click();
  await expect.poll(() => stored(page, 'map_type')).toBe(3);
  await overlayWin.getByRole('tab', { name: '新房' }).click();
  await expect.poll(() => stored(page, 'map_type')).toBe(1);
  // the map frame's circles tell no window: the data is loaded once per tab, never in a loop
  await expect(frame(page, 'main_map_overlay', 'main_map_frame').locator('.map-view')).toBeVisible();
  expect(loads).toEqual(['1', '3', '1']);
  const areas = (await stored<{ name: string; resourceAmount: number }[]>(page, 'map_area_list'))!;
  await overlayWin.getByRole('button', { name: '返回' }).click();

  await openScreen(page, '区域楼盘地图 (overlay page)');
  const map = win(page, 'main_map_overlay_page');
  await expect(map.locator('.map-view')).toBeVisible();
  // nothing is drawn before the first zoom change
  await expect(map.locator('.overlay-district')).toHaveCount(0);
  await map.getByRole('button', { name: '放大' }).click();
  const bubbles = map.locator('.overlay-district');
  await expect(bubbles).toHaveCount(areas.length);
  const first = areas[0];
  await expect(bubbles.filter({ hasText: first.name }).first().locator('.overlay-district__count')).toHaveText(`${first.resourceAmount}套`);

  await bubbles.first().click();
  await expect(map.locator('.overlay-building').first()).toBeVisible();
  await expect(bubbles).toHaveCount(0);
  await map.getByRole('button', { name: '缩小' }).click();
  await expect(bubbles).toHaveCount(areas.length);
  await map.getByRole('button', { name: '放大' }).click();
  const label = map.locator('.overlay-building').first();
  const name = (await label.textContent())!.trim().split(' ')[0];
  await label.click();
  await expect(win(page, 'build_detail')).toContainText(name);
});

test('with rentals stored, a building of the overlay page opens the rental list over that map', async ({ page }) => {
  // one rental building at the default city's centre, where the map opens
  await openApp(page, {
    map_type: 3,
    map_area_list: [{ name: '锦城区', resourceAmount: 1, longitude: 104.066, latitude: 30.657 }],
    map_buliding: [{ id: 1, name: '云栖府', miaoshu: '1套', longitude: 104.066, latitude: 30.657 }],
  });
  await openScreen(page, '区域楼盘地图 (overlay page)');
  const map = win(page, 'main_map_overlay_page');
  await map.getByRole('button', { name: '放大' }).click();
  await map.locator('.overlay-district').click();
  await map.locator('.overlay-building').click();
  await expect(frame(page, 'main_map_overlay_page', 'map_rental_frame').locator('.radius-list')).toBeVisible();
});
