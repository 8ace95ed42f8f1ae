// Roads by keyboard alone (Tab, Enter, Space, arrows, Escape): a question that can destroy
// something answers "no" to Escape and starts on "no"; the school drop-down of the forms holds
// the focus and Escape closes only it; the chat's board, the picture, the map's distance, the
// notice page, the tab bars, the map search's list and map.
import { test, expect, type Locator, type Page } from '@playwright/test';
import { focusAt, frame, openApp, openSaleForm, signedInUser, stored, tabs, toastsShown, win } from './support';

const USER = { id: 1, user_type: 1, certify: 0, nickname: '张小帆', phone: '13800000001' };
const my = (page: Page) => frame(page, 'main', 'main_group_frame_my');
const mainTab = (page: Page, title: string) => win(page, 'main').locator('.sh-tabbar').getByRole('tab', { name: title });

/** focuses a control and presses Enter on it, as a keyboard user opens it */
async function press(control: Locator, key = 'Enter'): Promise<void> {
  await control.focus();
  await control.press(key);
}

/**
 * Each entry becomes one test. The opener brings the page to the button but returns its locator
 * unpressed, because the test presses the same button three times and expects the focus back on it
 * after each answer.
 */
const QUESTIONS: {
  name: string;
  text: string;
  /** goes to the question's button and answers it */
  opener: (page: Page) => Promise<Locator>;
  /** what shows that nothing was destroyed, checked once the next question stands (`sent`: the requests so far) */
  kept: (page: Page, sent: string[]) => Promise<void>;
}[] = [
  {
    name: 'deleting one of my listings',
    text: '确认要删除此房源?',
    opener: async (page) => {
      await mainTab(page, '我的').click();
      await my(page).getByRole('button', { name: '我的房源' }).click();
      const row = frame(page, 'my_house_win', 'my_house_frame1').locator('.own-row').first();
      // The title becomes part of the button's exact accessible name below, so the whitespace
      // around it has to go.
      const title = (await row.locator('.own-row__title').textContent())!.trim();
      // the row's action says which listing it deletes
      return row.getByRole('button', { name: `删除${title}`, exact: true });
    },
    // a delete is asked of the server at once, before any toast
    kept: async (page, sent) => {
      // The list holds the URLs of all requests since before the app opened, so a delete sent
      // after an earlier answer is still in it, however late this runs.
      expect(sent.filter((u) => /delete/i.test(u))).toEqual([]);
      expect(await toastsShown(page)).toEqual([]);
    },
  },
  {
    name: 'clearing the cache',
    text: '确认是否清除缓存？',
    opener: async (page) => {
      await mainTab(page, '我的').click();
      await my(page).getByRole('button', { name: '设置' }).click();
      // A pattern is used because the button's name may hold more than this label.
      return page.locator('[data-win="my_setting_win"]').getByRole('button', { name: /清理缓存/ });
    },
    // a clearing says so in a toast (which may have gone again by the next question)
    kept: async (page) => {
      expect(await toastsShown(page)).toEqual([]);
    },
  },
];

for (const q of QUESTIONS) {
  test(`by keyboard: the question before ${q.name} starts on "取消" and Escape answers it`, async ({ page }) => {
    const sent: string[] = [];
    // Registered before the app opens, so that no request of the page is missed.
    page.on('request', (r) => sent.push(r.url()));
    await openApp(page, { userInfo: USER });
    const opener = await q.opener(page);
    const dialog = page.getByRole('alertdialog');
    // Escape is tried first, then Enter, which acts on the focused "取消". Both have to close the
    // question without doing what it asks about.
    for (const answer of ['Escape', 'Enter']) {
      await press(opener);
      await expect(dialog).toContainText(q.text);
      // "确定" is drawn first, yet the focus starts on the answer that destroys nothing
      await expect(dialog.getByRole('button', { name: '取消' })).toBeFocused();
      // This runs while a question is open and so judges the answer before it: round one has none
      // yet, round two judges Escape. Enter is judged by the extra opening after the loop.
      await q.kept(page, sent);
      await page.keyboard.press(answer);
      await expect(dialog).toHaveCount(0);
      // The focus has to return to the same button, or a keyboard user would lose their place in
      // the list or the settings.
      await expect(opener).toBeFocused();
    }
    // Opened a third time just to give the effects of the Enter answer time to show before they
    // are checked.
    await press(opener);
    await expect(dialog).toContainText(q.text);
    await q.kept(page, sent);
  });
}

test('by keyboard: the school drop-down of the sale form holds the focus, returns it to its row and Escape closes only it', async ({ page, request }) => {
  await openApp(page, { userInfo: await signedInUser(request) });
  const form = await openSaleForm(page);
  // Typed before the drop-down is opened, so that the Escape part below can tell whether the form
  // survived with its content.
  await form.locator('#title').fill('朝南两房');
  const row = form.getByRole('button', { name: /^选择学区/ });
  const schools = frame(page, 'sell_house_win', 'filter_school_frame');

  await press(row);
  await expect(schools.getByRole('option').first()).toBeVisible();
  // An option can be visible before the focus has moved, so the focus is polled and not read once.
  await expect.poll(async () => (await focusAt(page)).frame).toBe('filter_school_frame');
  // Tab stays in the drop-down and its row: no covered field of the form in between
  const n = await schools.getByRole('option').count();
  // Whitespace is removed here and from the stops' names below, since the text of the row and its
  // reported name may be spaced differently.
  const rowName = (await row.textContent())!.replace(/\s+/g, '');
  // Two presses more than there are options: even if each option is a stop of its own, Tab has to
  // go past the last one and show where it leads.
  const stops = await tabs(page, n + 2);
  // What the filter leaves are stops that are neither in the drop-down nor its row. Comparing with
  // an empty list makes a failure print the strays.
  expect(stops.filter((f) => f.frame !== 'filter_school_frame' && f.name.replace(/\s+/g, '') !== rowName)).toEqual([]);
  // a school chosen by Enter: the drop-down goes and the focus is on the row again
  const school = schools.locator('.fd__col--50 .fd__row').nth(1);
  // Read before the press, because the option is gone once the drop-down has closed.
  const name = (await school.textContent())!.trim();
  await press(school);
  await expect(schools).toHaveCount(0);
  await expect(form.locator('#school_name')).toHaveText(name);
  await expect(row).toBeFocused();

  // Escape closes the drop-down, never the form with what was typed
  await row.press('Enter');
  // Escape goes to whatever holds the focus, so it must not be pressed until the drop-down has it;
  // pressed too early it could reach the form's window.
  await expect.poll(async () => (await focusAt(page)).frame).toBe('filter_school_frame');
  await page.keyboard.press('Escape');
  await expect(schools).toHaveCount(0);
  await expect(win(page, 'sell_house_win')).toBeVisible();
  await expect(form.locator('#title')).toHaveValue('朝南两房');
  await expect(row).toBeFocused();
  // and the next Enter opens it again
  await row.press('Enter');
  await expect(schools.getByRole('option').first()).toBeVisible();
});

test('by keyboard: Escape closes the city drop-down, and the app stays', async ({ page }) => {
  await openApp(page);
  const city = win(page, 'main').locator('#currentCity');
  await press(city);
  const drop = frame(page, 'main', 'main_city_frame');
  await expect(drop.locator('.city-drop__row').first()).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(drop).toHaveCount(0);
  await expect(city).toBeFocused();
  await expect(city).toHaveAttribute('aria-expanded', 'false');
  // Sent to the page and not to a locator, so it works only if the focus really is on the city
  // control again.
  await page.keyboard.press('Enter');
  await expect(drop.locator('.city-drop__row').first()).toBeVisible();
});

test('by keyboard: the tab bar and the home list tabs are named tablists that the arrows move through', async ({ page }) => {
  await openApp(page);
  const bar = win(page, 'main').getByRole('tablist', { name: '主导航' });
  const home = bar.getByRole('tab', { name: '首页' });
  await home.focus();
  await page.keyboard.press('ArrowRight');
  await expect(bar.getByRole('tab', { name: '报备' })).toBeFocused();
  await page.keyboard.press('End');
  await expect(bar.getByRole('tab', { name: '我的' })).toBeFocused();
  // "End" left the focus on the last tab, so one more step to the right has to wrap round to the
  // first.
  await page.keyboard.press('ArrowRight');
  await expect(home).toBeFocused();
  // the arrows only move; the tab bar is one Tab stop
  await expect(bar.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  // Exactly one tab may carry tabindex 0; with more, Tab would stop several times inside the bar.
  await expect(bar.locator('[tabindex="0"]')).toHaveCount(1);

  const list = frame(page, 'main', 'main_group_frame_index').getByRole('tablist', { name: '房源推荐' });
  const first = list.getByRole('tab').first();
  await first.focus();
  await page.keyboard.press('ArrowRight');
  const second = list.getByRole('tab').nth(1);
  await expect(second).toBeFocused();
  // Unlike the main bar above, where the arrows leave the selection alone, this strip selects the
  // tab that an arrow reaches.
  await expect(second).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('ArrowLeft');
  await expect(first).toHaveAttribute('aria-selected', 'true');
});

/** opens the map search from the main window's header and waits for its first list */
async function openMapSearch(page: Page): Promise<Locator> {
  await openApp(page);
  // The exact name keeps other buttons whose names merely contain these two characters out of the
  // match.
  await win(page, 'main').getByRole('button', { name: '地图', exact: true }).click();
  const list = frame(page, 'main_map', 'map_build_frame');
  await expect(list.locator('.radius-list__heading')).toHaveText(/^3km之内新房楼盘\d+个$/);
  return list;
}

const BROKER = { id: 3, user_type: 2, certify: 1, certify_str: '已认证', nickname: '王建国', phone: '13800000003' };
const homeList = (page: Page) => frame(page, 'main', 'main_group_frame_index');

/**
 * Each entry becomes one test that walks the strip with the same keys. An entry without "shows",
 * such as the customer form's, is checked for focus and selection alone.
 */
const STRIPS: {
  name: string;
  /** goes there and gives the strip */
  open: (page: Page) => Promise<Locator>;
  /** what shows the tab of `index` is the one shown, when the strip switches a part of the screen */
  shows?: (page: Page, index: number) => Locator;
}[] = [
  {
    name: 'the shop list\'s tabs',
    open: async (page) => {
      await openApp(page);
      await homeList(page).getByRole('button', { name: '商铺', exact: true }).click();
      return win(page, 'main_shop').getByRole('tablist');
    },
    // The array maps a tab's position to its frame, and the numbers in the names do not follow
    // that order: position 0 is list_frame3, position 1 list_frame1 and position 2 list_frame2.
    shows: (page, i) => frame(page, 'main_shop', ['list_frame3', 'list_frame1', 'list_frame2'][i]),
  },
  {
    name: 'the map search\'s tabs',
    // The comma expression waits for the map search to be ready, drops the list it returns and
    // gives the tablist instead.
    open: async (page) => (await openMapSearch(page), win(page, 'main_map').getByRole('tablist', { name: '地图找房' })),
    // The heading inside the frame is looked for, so the frame has to have rendered its list and
    // not merely exist.
    shows: (page, i) => frame(page, 'main_map', ['map_build_frame', 'map_house_frame', 'map_rental_frame'][i]).locator('.radius-list__heading'),
  },
  {
    name: 'the search results strip',
    open: async (page) => {
      await openApp(page);
      await win(page, 'main').getByRole('button', { name: '楼盘名称/房源关键词' }).click();
      await win(page, 'main_search_win').getByRole('searchbox', { name: '搜索关键字' }).fill('花园');
      await win(page, 'main_search_win').getByRole('button', { name: '确定' }).click();
      return win(page, 'search_result').getByRole('tablist', { name: '搜索结果' });
    },
    shows: (page, i) => frame(page, 'search_result', ['build_frame', 'second_frame', 'rental_frame'][i]),
  },
  {
    name: 'the selling points of a new-building detail',
    open: async (page) => {
      await openApp(page);
      // The new-building tab is clicked explicitly, so that the first row is a building and its
      // detail has selling points, whatever tab the home list starts on.
      await homeList(page).getByRole('tab', { name: '新房' }).click();
      await homeList(page).locator('.home-list .row').first().click();
      return win(page, 'build_detail').locator('.detail-focus').getByRole('tablist');
    },
    shows: (page, i) => win(page, 'build_detail').locator('.detail-focus [role="tabpanel"]').nth(i),
  },
  {
    name: 'the customer form\'s demand kinds',
    open: async (page) => {
      // This road needs a signed-in user, since the customer list lies behind the personal page;
      // signed out, the same tab leads to the sign-in window, as the registration entry below
      // shows.
      await openApp(page, { userInfo: BROKER });
      await mainTab(page, '我的').click();
      await my(page).getByRole('button', { name: /我的客户/ }).click();
      await win(page, 'my_customer_win').locator('.cust-row').first().click();
      await win(page, 'my_customer_detail').getByRole('button', { name: '编辑客户' }).click();
      return win(page, 'my_customer_edit').getByRole('tablist', { name: '需求类型' });
    },
  },
  {
    name: 'the registration tabs',
    open: async (page) => {
      await openApp(page);
      // Opened without a user, so this tab brings up the sign-in window, from which the
      // registration is reached.
      await mainTab(page, '我的').click();
      await win(page, 'login').getByRole('button', { name: /注册/ }).first().click();
      return win(page, 'register').getByRole('tablist');
    },
    shows: (page, i) => frame(page, 'register', ['register_frame1', 'register_frame2'][i]),
  },
];

for (const strip of STRIPS) {
  test(`by keyboard: ${strip.name}: one Tab stop, whose tabs the arrows (round the row), Home and End select`, async ({ page }) => {
    const list = await strip.open(page);
    const tabsOf = list.getByRole('tab');
    await expect(tabsOf.first()).toBeVisible();
    const n = await tabsOf.count();
    // With a single tab, all the keys below would land on index 0 and the walk would prove
    // nothing.
    expect(n).toBeGreaterThan(1);
    // Matches tabs that are not taken out of the Tab order, including one that has no tabindex
    // attribute at all, which a search for tabindex 0 would overlook.
    const stop = list.locator('[role="tab"]:not([tabindex="-1"])');
    await expect(stop).toHaveCount(1);
    await expect(stop).toHaveAttribute('aria-selected', 'true');
    await tabsOf.first().focus();
    // The keys form one walk, each step starting where the last ended. With three tabs the focus
    // goes 0, 1, 2, 0 (round the right end), 2 (round the left end), 0. The order therefore
    // matters: the second ArrowRight tests the wrap only because "End" comes before it.
    for (const [key, to] of [['ArrowRight', 1], ['End', n - 1], ['ArrowRight', 0], ['ArrowLeft', n - 1], ['Home', 0]] as const) {
      await page.keyboard.press(key);
      await expect(tabsOf.nth(to)).toBeFocused();
      await expect(tabsOf.nth(to)).toHaveAttribute('aria-selected', 'true');
      if (strip.shows) await expect(strip.shows(page, to)).toBeVisible();
    }
    // Checked again after the walk, since moving the selection has to move the single stop along
    // and not add a second one.
    await expect(stop).toHaveCount(1);
  });
}

test('by keyboard: the distance sheet opens on its first choice with none marked, "确定" waits for a choice, and the focus comes back to the distance control', async ({ page }) => {
  const list = await openMapSearch(page);
  const distance = list.getByRole('button', { name: /选择距离/ });
  await expect(distance).toHaveText('选择距离：3km');
  const asked: string[] = [];
  // Attached once the first list is there, so the opening 3km request is not recorded and the
  // final list can be exactly one entry.
  page.on('request', (r) => r.url().includes('build_list_distance') && asked.push(new URL(r.url()).searchParams.get('distance')!));
  await press(distance);
  const sheet = page.getByRole('dialog', { name: '选择距离' });
  await expect(sheet.getByRole('button', { name: '1km', exact: true })).toBeFocused();
  await expect(sheet.locator('[aria-pressed="true"]')).toHaveCount(0);
  // "确定" with nothing chosen: the sheet stays, the list is not asked again
  expect(await tabs(page, 1, true)).toMatchObject([{ name: '确定' }]);
  // "确定" holds the focus here, so this Enter tries to confirm without a choice.
  await page.keyboard.press('Enter');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('button', { name: '确定' })).toBeFocused();
  // to "5km", choose it, back to "确定"
  expect((await tabs(page, 5)).map((f) => f.name)).toEqual(['1km', '2km', '3km', '4km', '5km']);
  // Space presses the focused "5km" button, the last of the five stops just walked.
  await page.keyboard.press(' ');
  await expect(sheet.getByRole('button', { name: '5km', exact: true })).toHaveAttribute('aria-pressed', 'true');
  expect((await tabs(page, 2)).map((f) => f.name)).toEqual(['取消', '确定']);
  // The wait is set up before the key press; set up afterwards, it could miss a request that has
  // already gone out.
  const wide = page.waitForRequest((r) => r.url().includes('build_list_distance'));
  await page.keyboard.press('Enter');
  await wide;
  // the list was asked only once, with the chosen distance
  expect(asked).toEqual(['5']);
  await expect(sheet).toHaveCount(0);
  await expect(list.locator('.radius-list__heading')).toHaveText(/^5km之内新房楼盘\d+个$/);
  await expect(distance).toHaveText('选择距离：5km');
  // The sheet is gone by now, so the focus needs a new home; without one the next Tab would start
  // from the top of the page.
  await expect(distance).toBeFocused();
});

test('by keyboard: the map header\'s search icon, which does nothing, is a picture and no Tab stop', async ({ page }) => {
  await openMapSearch(page);
  const header = win(page, 'main_map').locator('.map-header');
  await expect(header.getByRole('img', { name: '搜索' })).toBeVisible();
  await expect(header.getByRole('button', { name: '搜索' })).toHaveCount(0);
  // from the back button: the marked tab, then on out of the header into the map
  await header.getByRole('button', { name: '返回' }).focus();
  // Two presses are enough to show the gap: if the icon were a stop, the second would land on it
  // and not in the map's frame.
  const [tab, next] = await tabs(page, 2);
  expect(tab).toMatchObject({ win: 'main_map', frame: null, name: '新房' });
  expect(next.frame).toBe('main_map_frame');
});

test('by keyboard: "收起列表" hands the focus to the marked tab, whose Enter opens the list again', async ({ page }) => {
  const list = await openMapSearch(page);
  await press(list.getByRole('button', { name: '收起列表' }));
  // The focused button disappears together with the list frame, which is why the focus has to be
  // handed on.
  await expect(list).toHaveCount(0);
  const tab = win(page, 'main_map').getByRole('tab', { name: '新房' });
  await expect(tab).toBeFocused();
  await page.keyboard.press('Enter');
  // The locator looks the frame up anew on each use, so it also finds the list that has just been
  // opened again.
  await expect(list.locator('.radius-list__heading')).toHaveText(/^3km之内新房楼盘\d+个$/);
  await expect(list.locator('.row').first()).toBeVisible();
});

test('by keyboard: the arrows pan the focused map, and Enter or Space moves the circle to the point in its middle', async ({ page }) => {
  const list = await openMapSearch(page);
  const map = frame(page, 'main_map', 'main_map_frame');
  const circle = map.locator('.map-view__circle');
  // Gives the circle's middle on the page. With x 100 and width 60 it is 130, so a change in the
  // circle's position shows up pixel for pixel.
  const centre = async () => {
    const b = (await circle.boundingBox())!;
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  };
  const start = await centre();
  // The stored place before any move serves as the reference for east and south further down.
  const was = await stored<{ lon: number; lat: number }>(page, 'bmaplaction');
  const circles: { lon: number; lat: number; distance: string }[] = [];
  // Records each circle the page asks the new-building list for. It is attached after the first
  // list has loaded, so the array stays empty until a key really moves the circle.
  page.on('request', (r) => {
    if (!r.url().includes('build_list_distance')) return;
    const q = new URL(r.url()).searchParams;
    circles.push({ lon: Number(q.get('lon')), lat: Number(q.get('lat')), distance: q.get('distance')! });
  });
  await map.getByRole('region', { name: '地图' }).focus();
  // the arrows only pan (80 px a press, one pan at a time): the circle goes along with the map
  await page.keyboard.press('ArrowRight');
  // Panning right moves the drawn content left, so x falls by 80; the limit of 79 leaves a pixel
  // for rounding. The poll also waits for this pan to finish before the next arrow is pressed.
  await expect.poll(async () => (await centre()).x).toBeLessThanOrEqual(start.x - 79);
  await page.keyboard.press('ArrowDown');
  await expect.poll(async () => (await centre()).y).toBeLessThanOrEqual(start.y - 79);
  // Two pans and still no request: moving the view alone must not reload the list.
  expect(circles).toEqual([]);
  await page.keyboard.press('Enter');
  await expect.poll(() => circles.length).toBe(1);
  // east and south of where it was, 3 km, and drawn in the middle of the map above the list, where
  // the first circle was
  expect(circles[0].distance).toBe('3');
  // Longitude grows to the east and latitude falls to the south, matching one pan right and one
  // pan down.
  expect(circles[0].lon).toBeGreaterThan(was!.lon);
  expect(circles[0].lat).toBeLessThan(was!.lat);
  await expect(list.locator('.radius-list__heading')).toHaveText(/^3km之内新房楼盘\d+个$/);
  // The horizontal and vertical offsets are added and may come to 2 px together. Waiting for this
  // also matters for the next step, which measures its pan from the same starting x.
  await expect.poll(async () => Math.abs((await centre()).x - start.x) + Math.abs((await centre()).y - start.y)).toBeLessThanOrEqual(2);
  await page.keyboard.press('ArrowLeft');
  await expect.poll(async () => (await centre()).x).toBeGreaterThanOrEqual(start.x + 79);
  await page.keyboard.press(' ');
  await expect.poll(() => circles.length).toBe(2);
  // The second circle is compared with the first new one: a single pan left puts it further west.
  expect(circles[1].lon).toBeLessThan(circles[0].lon);
  await expect(map.getByRole('region', { name: '地图' })).toBeFocused();
});

test('by keyboard: the notice page is a Tab stop and scrolls by keys', async ({ page }) => {
  // A small window and 80 paragraphs make the notice taller than its box; if it all fitted,
  // PageDown would have nothing to scroll.
  await page.setViewportSize({ width: 360, height: 480 });
  const lines = Array.from({ length: 80 }, (_, i) => `<p>第${i + 1}段</p>`).join('');
  // The notice is answered by the test itself, so its length does not depend on the server. The
  // route has to stand before the notice is opened.
  await page.route('**/demo/notice/*.html', (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: `<!doctype html><body>${lines}</body>` }));
  await openApp(page, { userInfo: USER });
  await mainTab(page, '消息').click();
  await frame(page, 'main', 'main_group_frame_notice').locator('.notice-row__card').first().click();
  const detail = win(page, 'notice_jpush_detial');
  // The last paragraph being attached shows that the framed page has loaded. The lookup after it
  // takes the frames as they are at that moment and does not wait.
  await expect(page.frameLocator('[data-win="notice_jpush_detial"] iframe.webview').getByText('第80段')).toBeAttached();
  const notice = page.frames().find((f) => f.url().includes('/demo/notice/'))!;
  await detail.getByRole('button', { name: '返回' }).focus();
  await page.keyboard.press('Tab');
  // Asked inside the framed document, because from outside the focus is seen only as being on the
  // iframe element.
  await expect.poll(() => notice.evaluate(() => document.hasFocus())).toBe(true);
  await page.keyboard.press('PageDown');
  await expect.poll(() => notice.evaluate(() => scrollY)).toBeGreaterThan(0);
  // Shift+Tab leaves the page for its named box, then the back button
  await page.keyboard.press('Shift+Tab');
  await expect(detail.getByRole('region', { name: '通知内容' })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(detail.getByRole('button', { name: '返回' })).toBeFocused();
});

test.describe('with the demo panel beside the phone', () => {
  // Applies to this group alone and makes the window wide enough for the panel whose buttons drive
  // the chat here.
  test.use({ viewport: { width: 1100, height: 900 } });

  test('by keyboard: Escape closes the chat\'s emoji board and keeps the draft; the picture is a dialog that keeps Tab', async ({ page }) => {
    await openApp(page);
    const panel = page.getByRole('complementary', { name: 'Demo drivers' });
    await panel.getByRole('button', { name: 'Open chat' }).click();
    const chat = win(page, 'rong');
    const conv = frame(page, 'rong', 'rong_frame');
    await expect(conv.locator('.chat-tip')).toBeVisible();
    const box = chat.getByRole('textbox', { name: '输入聊天内容' });
    // The draft is typed first, so that each later Escape can be checked for leaving it alone.
    await box.fill('明天下午看房');
    const emoji = chat.getByRole('button', { name: '表情' });
    await press(emoji);
    await expect(chat.locator('.chat-bar__emoji')).toBeVisible();
    // Tab moves the focus off the emoji button, so finding it there after Escape shows that it was
    // brought back and had not just stayed.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Escape');
    await expect(chat.locator('.chat-bar__emoji')).toHaveCount(0);
    await expect(chat).toBeVisible();
    await expect(box).toHaveValue('明天下午看房');
    await expect(emoji).toBeFocused();

    await panel.getByRole('button', { name: 'Send picture as partner' }).click();
    // The last picture button of the conversation is taken, as older messages may hold pictures
    // too.
    const picture = conv.getByRole('button', { name: '查看图片' }).last();
    await press(picture);
    const viewer = page.getByRole('dialog', { name: '聊天图片' });
    await expect(viewer).toBeVisible();
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      // Checked after each of the three presses, because the focus could slip out of the dialog
      // once and come back in by the end.
      expect(await viewer.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    }
    // The first closing goes through the dialog's own button, the second through Escape; both have
    // to give the focus back or leave the chat standing.
    await viewer.getByRole('button', { name: '关闭图片' }).press('Enter');
    await expect(viewer).toHaveCount(0);
    await expect(picture).toBeFocused();
    // Escape closes it too, and only it
    await picture.press('Enter');
    await expect(viewer).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);
    await expect(chat).toBeVisible();
    await expect(box).toHaveValue('明天下午看房');
  });
});
