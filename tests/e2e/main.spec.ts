import { test, expect } from '@playwright/test';
import { frame, openApp, stored, win } from './support';

test('first start stores the default city and shows its name; a second start keeps the chosen city', async ({ page }) => {
  await openApp(page);
  expect(await stored(page, 'default_city_id')).toBe('1');
  expect(await stored(page, 'default_city_name')).toBeUndefined();
  await expect(win(page, 'main').locator('#currentCity')).toHaveText('青川市');
  await expect(frame(page, 'main', 'main_group_frame_index')).toBeVisible();
});

test('the home request leaves with the page, beside the one script file, and is sent once', async ({ page }) => {
  const events: string[] = [];
  const problems: string[] = [];
  page.on('console', (m) => m.type() === 'error' && problems.push(m.text()));
  page.on('pageerror', (e) => problems.push(e.message));
  page.on('request', (r) => {
    if (r.url().includes('/api/index/get_index')) events.push('home asked');
    else if (r.resourceType() === 'script') events.push('script asked');
  });
  page.on('requestfinished', (r) => r.resourceType() === 'script' && events.push('script arrived'));
  await openApp(page);
  await expect(frame(page, 'main', 'main_group_frame_index').locator('.home-list > .row').first()).toBeVisible();
  const before = events.slice(0, events.indexOf('script arrived'));
  expect(before).toEqual(expect.arrayContaining(['home asked']));
  expect(events.filter((e) => e === 'script asked')).toHaveLength(1);
  expect(events.filter((e) => e === 'home asked')).toHaveLength(1);
  expect(problems).toEqual([]);
});

test('signed out, "消息" and "我的" open the sign-in window and the home frame stays', async ({ page }) => {
  await openApp(page);
  const tabs = win(page, 'main').getByRole('tab');
  for (const title of ['消息', '我的']) {
    await tabs.filter({ hasText: title }).click();
    await expect(win(page, 'login')).toBeVisible();
    await expect(frame(page, 'main', 'main_group_frame_index')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(win(page, 'login')).toHaveCount(0);
  }
  await expect(tabs.filter({ hasText: '首页' })).toHaveAttribute('aria-selected', 'true');
});

test('the city drop-down lists the server cities; a choice relabels the header and stores the city', async ({ page }) => {
  await openApp(page);
  const label = win(page, 'main').locator('#currentCity');
  await label.click();
  const drop = frame(page, 'main', 'main_city_frame');
  await expect(drop.getByText('开通城市')).toBeVisible();
  const rows = drop.getByRole('option');
  await expect(rows.first()).toBeVisible();
  expect(await rows.count()).toBeGreaterThan(2);
  await expect(drop.locator('[aria-selected="true"]')).toHaveCount(1);
  const second = rows.nth(1);
  const name = (await second.textContent())!.trim();
  await second.click();
  await expect(drop).toHaveCount(0);
  await expect(label).toHaveText(name);
  expect(await stored(page, 'default_city_name')).toBe(name);
  expect(await stored(page, 'default_city_id')).not.toBe('1');
  // the next tap opens the drop-down again
  await label.click();
  await expect(frame(page, 'main', 'main_city_frame').getByText('开通城市')).toBeVisible();
});

test.describe('with the demo panel', () => {
  test.use({ viewport: { width: 1100, height: 900 } });
  test('a tapped notice switches to the message tab without a sign-in', async ({ page }) => {
    await openApp(page);
    const panel = page.getByRole('complementary', { name: 'Demo drivers' });
    await panel.getByLabel('pagetype').fill('other');
    await panel.getByRole('button', { name: 'Tap a notice' }).click();
    await expect(frame(page, 'main', 'main_group_frame_notice')).toBeVisible();
    await expect(frame(page, 'main', 'main_group_frame_index')).toBeHidden();
    await expect(win(page, 'main').getByRole('tab', { name: '消息' })).toHaveAttribute('aria-selected', 'true');
    await expect(win(page, 'login')).toHaveCount(0);
    await panel.getByLabel('pagetype').fill('notice');
    await panel.getByLabel('id').fill('15');
    await panel.getByRole('button', { name: 'Tap a notice' }).click();
    await expect(win(page, 'notice_jpush_detial')).toBeVisible();
  });
});
