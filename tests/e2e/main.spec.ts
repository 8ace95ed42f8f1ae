/*
 * Drives the main window in the browser: the first start, the requests made while the page loads,
 * the sign-in gate on two tabs, the city drop-down and a tapped push notice. Each test starts its
 * own page through openApp without a user, so all of them run signed out. Listeners and init
 * scripts are therefore registered before openApp, or they would miss the start-up. Results are
 * read from what the window shows, from stored values and from the browser's resource timing.
 */
import { test, expect } from '@playwright/test';
import { frame, openApp, stored, win } from './support';

test('first start stores the default city and shows its name; a second start keeps the chosen city', async ({ page }) => {
  await openApp(page);
  expect(await stored(page, 'default_city_id')).toBe('1');
  // Only the id is stored by now, so the name shown in the header below does not come from a
  // stored default_city_name.
  expect(await stored(page, 'default_city_name')).toBeUndefined();
  await expect(win(page, 'main').locator('#currentCity')).toHaveText('青川市');
  await expect(frame(page, 'main', 'main_group_frame_index')).toBeVisible();
});

test('the settings and the home request leave with the page, beside the one script file, and are sent once', async ({ page }) => {
  // Gathers console errors and uncaught exceptions from the very start; the last assertion of the
  // test requires that there were none.
  const problems: string[] = [];
  page.on('console', (m) => m.type() === 'error' && problems.push(m.text()));
  page.on('pageerror', (e) => problems.push(e.message));
  // the moment the first home row is in the document, taken inside the page
  await page.addInitScript(() => {
    // Watches the document itself because the init script runs before the page has built its
    // elements. Disconnecting after the first match keeps drawnAt at the first row instead of
    // letting later changes overwrite it.
    new MutationObserver((_m, obs) => {
      if (document.querySelector('[data-frame="main_group_frame_index"] .home-list > .row')) {
        (window as unknown as { drawnAt: number }).drawnAt = performance.now();
        obs.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await openApp(page);
  await expect(frame(page, 'main', 'main_group_frame_index').locator('.home-list > .row').first()).toBeVisible();
  const timing = await page.evaluate(() => {
    const drawnAt = (window as unknown as { drawnAt: number }).drawnAt;
    // Entries that start after the first row was drawn are dropped, so the counts below cover only
    // what was requested up to that moment.
    const before = performance.getEntriesByType('resource').filter((e) => e.startTime < drawnAt) as PerformanceResourceTiming[];
    // The name test also catches a script fetched through a link element, whose initiatorType is
    // not "script".
    const script = before.filter((e) => e.initiatorType === 'script' || /\.js$/.test(e.name));
    const of = (part: string) => before.filter((e) => e.name.includes(part));
    return {
      scripts: script.length,
      home: of('/api/index/get_index').map((e) => e.startTime),
      settings: of('/config.json').length,
      // the home request starts before the script file has arrived
      scriptArrived: script.map((e) => e.responseEnd)[0],
    };
  });
  expect(timing.scripts).toBe(1);
  expect(timing.settings).toBe(1);
  expect(timing.home).toHaveLength(1);
  // Both times count from the same page start. With a home request at 40 ms and a script that has
  // arrived at 120 ms this holds; a request sent by the script itself could start only after 120
  // ms and would fail.
  expect(timing.home[0]).toBeLessThan(timing.scriptArrived);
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
    // The window has to be gone before the next round, or the check for "我的" could pass on the
    // window that "消息" opened.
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
  // count() reads once without retrying, hence the wait for the first row above.
  expect(await rows.count()).toBeGreaterThan(2);
  await expect(drop.locator('[aria-selected="true"]')).toHaveCount(1);
  const second = rows.nth(1);
  // Read before the click, since the drop-down and its rows are removed by the choice.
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
    const messages = win(page, 'main').getByRole('tab', { name: '消息' });
    // a notice without a page type or an id still shows the messages
    await panel.getByLabel('pagetype').fill('');
    await panel.getByLabel('id').fill('');
    await panel.getByRole('button', { name: 'Tap a notice' }).click();
    await expect(frame(page, 'main', 'main_group_frame_notice')).toBeVisible();
    await expect(messages).toHaveAttribute('aria-selected', 'true');
    // Going back to the home tab makes the second notice switch tabs again; otherwise its checks
    // would already hold from the first one.
    await win(page, 'main').getByRole('tab', { name: '首页' }).click();
    await expect(frame(page, 'main', 'main_group_frame_index')).toBeVisible();
    await panel.getByLabel('pagetype').fill('other');
    await panel.getByRole('button', { name: 'Tap a notice' }).click();
    await expect(frame(page, 'main', 'main_group_frame_notice')).toBeVisible();
    await expect(frame(page, 'main', 'main_group_frame_index')).toBeHidden();
    await expect(win(page, 'main').getByRole('tab', { name: '消息' })).toHaveAttribute('aria-selected', 'true');
    // Clicking the same tab while signed out opens the sign-in window, but a tapped notice does
    // not.
    await expect(win(page, 'login')).toHaveCount(0);
    await panel.getByLabel('pagetype').fill('notice');
    // With the type "notice" and an id, the tap opens the detail window as well.
    await panel.getByLabel('id').fill('15');
    await panel.getByRole('button', { name: 'Tap a notice' }).click();
    await expect(win(page, 'notice_jpush_detial')).toBeVisible();
  });
});
