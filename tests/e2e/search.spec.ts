/*
 * Drives the keyword search and the shop list through the app's windows and checks both what is
 * shown and what is asked of the server. A keyword typed in the entry frame goes to the result
 * window, whose three tabs each load a list of their own, and into the stored history
 * `__search__`, from which it can be searched again. The shop list has three tabs as well, but
 * there a choice in the area drop-down reloads them together. Waits for requests are set up before
 * the tap that causes them, and rows are awaited before their texts are read.
 */
import { test, expect, type Page, type Request } from '@playwright/test';
import { frame, mouseDrag, openApp, stored, touchSwipe, win, type Box, asScript } from './support';

/**
 * Serves twice: as the filter for the requests to record, and as the full set of paths that must
 * have been asked by the end.
 */
const RESULT_PATHS = ['/api/build/build_list', '/api/second/house_list', '/api/rental/rental_list'];

/** a swipe to the left across a frame group, 200 px below its top */
const leftward = {
  // For a group at x 0, y 100 and 390 wide, the swipe runs from (350, 300) to (40, 305): 310 px
  // across, with a drift of 5 px down.
  from: (b: Box) => ({ x: b.x + b.width - 40, y: b.y + 200 }),
  to: (b: Box) => ({ x: b.x + 40, y: b.y + 205 }),
};

/** the ids of the rows a list frame shows */
const rows = (page: Page, winName: string, frameName: string) => frame(page, winName, frameName).locator('.plist__rows [data-id]');

test('a search from the main header: three tabs of matching rows from every city, the strip following a swipe, the keyword first in the history', async ({ page, request }) => {
  // a district of city 1 with new buildings, houses and rentals; the phone's city is another one
  const builds = (await (await asScript(request).get('api/build/build_list?page=1&pagesize=200&city_id=1')).json()).build_list as { area_name: string }[];
  let keyword = '';
  // Tries each district name once, however many buildings share it, and stops at the first that
  // has both houses and rentals. Counts of [3, 0] go on to the next name, [2, 1] end the loop.
  for (const area of new Set(builds.map((b) => b.area_name))) {
    const counts = await Promise.all(
      ['second/house_list', 'rental/rental_list'].map(async (p) => {
        const body = await (await asScript(request).get(`api/${p}?page=1&pagesize=10&keyword=${encodeURIComponent(area)}`)).json();
        // The two endpoints name their lists differently, so whichever field is present is
        // counted.
        return (body.house_list ?? body.rental_list).length as number;
      }),
    );
    if (counts.every((n) => n > 0)) {
      keyword = area;
      break;
    }
  }
  // Without a fitting district the test ends here, before it searches for an empty keyword.
  expect(keyword).not.toBe('');

  const sent: URL[] = [];
  page.on('request', (r: Request) => {
    const u = new URL(r.url());
    if (RESULT_PATHS.includes(u.pathname)) sent.push(u);
  });
  // The stored city is 3 while the keyword comes from city 1, so a search limited to the phone's
  // city would show. "东湖" is the history's earlier entry, which the new keyword has to precede.
  await openApp(page, { default_city_id: '3', default_city_name: '东江市', __search__: ['东湖'] });
  await win(page, 'main').getByRole('button', { name: '楼盘名称/房源关键词' }).click();
  const entry = frame(page, 'main_search_win', 'search_frame');
  await expect(entry.getByRole('searchbox', { name: '搜索关键字' })).toBeFocused();
  // Adds a blank before the keyword and one inside it: "锦江区" is typed as " 锦 江区". The result
  // window must show it with both gone, so trimming the ends would not be enough.
  await entry.getByRole('searchbox', { name: '搜索关键字' }).fill(` ${keyword.slice(0, 1)} ${keyword.slice(1)}`);
  await entry.getByRole('button', { name: '确定' }).click();

  const results = win(page, 'search_result');
  await expect(results.getByRole('textbox', { name: /搜索关键字/ })).toHaveValue(keyword);
  const strip = results.getByRole('tablist', { name: '搜索结果' });
  await expect(strip.getByRole('tab')).toHaveText(['新房', '二手房', '租房']);
  await expect(strip.getByRole('tab', { name: '新房' })).toHaveAttribute('aria-selected', 'true');
  // `allTextContents` does not wait and answers an empty list when there are no rows, which would
  // let the loop below pass unchecked. Hence the wait for a first row, here and on the other two
  // tabs.
  await expect(rows(page, 'search_result', 'build_frame').first()).toBeVisible();
  for (const text of await rows(page, 'search_result', 'build_frame').allTextContents()) expect(text).toContain(keyword);

  await strip.getByRole('tab', { name: '二手房' }).click();
  await expect(rows(page, 'search_result', 'second_frame').first()).toBeVisible();
  for (const text of await rows(page, 'search_result', 'second_frame').allTextContents()) expect(text).toContain(keyword);

  // a swipe to the left shows the rentals, and the strip follows
  const group = results.locator('[data-group="search_result_group"]');
  await mouseDrag(group, leftward.from, leftward.to);
  await expect(strip.getByRole('tab', { name: '租房' })).toHaveAttribute('aria-selected', 'true');
  await expect(rows(page, 'search_result', 'rental_frame').first()).toBeVisible();
  for (const text of await rows(page, 'search_result', 'rental_frame').allTextContents()) expect(text).toContain(keyword);

  expect(new Set(sent.map((u) => u.pathname))).toEqual(new Set(RESULT_PATHS));
  // Goes through each recorded request, repeated ones too: none may carry a city or a school, and
  // the keyword must be the one without blanks.
  for (const u of sent) {
    expect(u.searchParams.has('city_id')).toBe(false);
    expect(u.searchParams.has('school_id')).toBe(false);
    expect(u.searchParams.get('keyword')).toBe(keyword);
  }

  // back to the main window, and the search again: the keyword leads the history
  await results.getByRole('button', { name: '返回' }).click();
  // Each window that closes gives the focus back to the button that opened the next one: first
  // "确定" in the entry, then the search button of the main window.
  await expect(entry.getByRole('button', { name: '确定' })).toBeFocused();
  await win(page, 'main_search_win').getByRole('button', { name: '返回' }).click();
  await expect(win(page, 'main_search_win')).toHaveCount(0);
  await expect(win(page, 'main').getByRole('button', { name: '楼盘名称/房源关键词' })).toBeFocused();
  await win(page, 'main').getByRole('button', { name: '楼盘名称/房源关键词' }).click();
  await expect(frame(page, 'main_search_win', 'search_frame').locator('#searchHistory button')).toHaveText([keyword, '东湖']);
  expect(await stored(page, '__search__')).toEqual([keyword, '东湖']);
});

test('a tap on the keyword bar goes back to the entry with the keyword typed; a history row searches again', async ({ page }) => {
  await openApp(page, { __search__: ['锦江', '<b>滨江</b>"'] });
  await win(page, 'main').getByRole('button', { name: '楼盘名称/房源关键词' }).click();
  const entry = frame(page, 'main_search_win', 'search_frame');
  // markup in a stored keyword is shown as text
  await expect(entry.locator('#searchHistory button')).toHaveText(['锦江', '<b>滨江</b>"']);
  await expect(entry.locator('#searchHistory b')).toHaveCount(0);
  await entry.getByRole('searchbox', { name: '搜索关键字' }).fill('花园');
  await entry.getByRole('button', { name: '确定' }).click();
  // The bar in the result window is a textbox, yet a tap does not edit it in place: the window
  // closes and the entry below takes over the keyword.
  await win(page, 'search_result').getByRole('textbox', { name: /搜索关键字/ }).click();
  await expect(win(page, 'search_result')).toHaveCount(0);
  await expect(entry.getByRole('searchbox', { name: '搜索关键字' })).toHaveValue('花园');

  // Waiting starts before the tap, as a request sent earlier than the wait would be missed.
  const second = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/build/build_list');
  // "花园" was put in front by the search above, so the entry with markup has moved from the second
  // row to the third, index 2.
  await entry.locator('#searchHistory button').nth(2).click();
  expect(new URL((await second).url()).searchParams.get('keyword')).toBe('<b>滨江</b>"');
  await expect(win(page, 'search_result').getByRole('textbox', { name: /搜索关键字/ })).toHaveValue('<b>滨江</b>"');
  // Searching from a history row leaves the order as it was, with "花园" still first and no second
  // copy of the repeated keyword.
  expect(await stored(page, '__search__')).toEqual(['花园', '锦江', '<b>滨江</b>"']);
});

test('the shop list: a sub-area choice reloads all three tabs, also those not shown yet, and the area cell shows its name', async ({ page }) => {
  await openApp(page);
  await frame(page, 'main', 'main_group_frame_index').getByRole('button', { name: '商铺', exact: true }).click();
  const shop = win(page, 'main_shop');
  const tabs = shop.locator('#nav').getByRole('tab');
  await expect(tabs).toHaveText(['商铺新盘', '商铺出租', '商铺出售']);
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  // The frame numbers do not follow the tabs: the first tab shows `list_frame3`, the second
  // `list_frame1`.
  await expect(rows(page, 'main_shop', 'list_frame3').first()).toBeVisible();

  await shop.locator('.filter-cell[data-kind="area"]').click();
  const area = frame(page, 'main_shop', 'filter_area_frame');
  const plans = area.locator('.fd__col').nth(1).getByRole('option');
  await expect(plans.first()).toBeVisible();
  // Read before the tap, because the drop-down and its options are gone afterwards; the name is
  // needed for the cell and for the rows.
  const planName = (await plans.first().textContent())!.trim();
  // One wait for each value of `bus`, all begun before the choice. Requests with `plan` 0 are
  // passed over, so a load without a sub-area cannot satisfy them.
  const reloads = ['1', '2', '3'].map((bus) =>
    page.waitForRequest((r) => {
      const u = new URL(r.url());
      return u.pathname === '/api/business/get_list' && u.searchParams.get('bus') === bus && u.searchParams.get('plan') !== '0';
    }),
  );
  await plans.first().click();
  const sent = await Promise.all(reloads);
  // A set of size 1 means that the three requests name the same sub-area; two different values
  // would make it 2.
  expect(new Set(sent.map((r) => new URL(r.url()).searchParams.get('plan'))).size).toBe(1);
  for (const r of sent) expect(new URL(r.url()).searchParams.get('page')).toBe('1');
  await expect(shop.locator('.filter-cell[data-kind="area"]')).toHaveText(planName);
  await expect(shop.locator('.filter-cell[data-kind="area"]')).not.toHaveClass(/is-on/);
  await expect(area).toHaveCount(0);

  // the rentals tab, shown for the first time, holds only shops of that sub-area (or none)
  await tabs.nth(1).click();
  const rentals = frame(page, 'main_shop', 'list_frame1');
  // Either outcome is fine, rows or the empty notice, but one must be there before the texts are
  // judged.
  await expect(rentals.locator('.plist__rows [data-id]').first().or(rentals.locator('.plist__empty'))).toBeVisible();
  await expect
    .poll(async () => (await rows(page, 'main_shop', 'list_frame1').allTextContents()).every((text) => text.includes(planName)))
    .toBe(true);
});

test.describe('by finger', () => {
  // Touch is a setting of the browser context, so it is limited to this group and the tests above
  // run without it.
  test.use({ hasTouch: true });

  test('a finger swiped across the results shows the next list, and the strip follows', async ({ page }) => {
    await openApp(page);
    await win(page, 'main').getByRole('button', { name: '楼盘名称/房源关键词' }).click();
    const entry = frame(page, 'main_search_win', 'search_frame');
    await entry.getByRole('searchbox', { name: '搜索关键字' }).fill('花园');
    await entry.getByRole('button', { name: '确定' }).click();
    const results = win(page, 'search_result');
    const strip = results.getByRole('tablist', { name: '搜索结果' });
    const group = results.locator('[data-group="search_result_group"]');
    await expect(frame(page, 'search_result', 'build_frame')).toBeVisible();
    // The results open on "新房", so the order of the pairs matters: each swipe moves one tab on,
    // first to "二手房" and then to "租房".
    for (const [tab, listFrame] of [['二手房', 'second_frame'], ['租房', 'rental_frame']]) {
      await touchSwipe(group, leftward.from, leftward.to);
      await expect(strip.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      await expect(frame(page, 'search_result', listFrame)).toBeVisible();
    }
    // The opposite swipe goes one tab back, from "租房" to "二手房". It starts 40 px from the left
    // side, and the last check makes sure that it did not close the window instead.
    await touchSwipe(group, (b) => ({ x: b.x + 40, y: b.y + 200 }), (b) => ({ x: b.x + b.width - 40, y: b.y + 195 }));
    await expect(strip.getByRole('tab', { name: '二手房' })).toHaveAttribute('aria-selected', 'true');
    await expect(results).toBeVisible();
  });
});
