// Gestures made with a finger, as a phone sends them: the swipe between the frames of a group, the
// swipe back from a window's edge (and what moves by itself there instead), the header's small
// controls, the wheel pickers, and long sideways swipes that the browser's own history swipe
// (which Chromium makes for touch) never takes out of the app.
import { test, expect, type APIRequestContext, type Page, type Locator } from '@playwright/test';
import { atRest, type Box, frame, openApp, openSaleForm, signedInUser, touchSwipe, touchTap, win } from './support';

// Each test in this file runs in a browser context that has touch enabled, so the page sees a
// touch device even where the project's configuration describes a desktop.
test.use({ hasTouch: true });

/**
 * The wait for `list_frame3` is a precondition of the callers: it is the frame the group starts
 * on, so a leftward swipe from there has to bring `list_frame1`. What comes back is the group's
 * locator, not the window's.
 */
async function openShops(page: Page): Promise<Locator> {
  await openApp(page);
  await frame(page, 'main', 'main_group_frame_index').getByRole('button', { name: '商铺', exact: true }).click();
  const group = win(page, 'main_shop').locator('[data-group="shop_list_group"]');
  await expect(frame(page, 'main_shop', 'list_frame3')).toBeVisible();
  return group;
}

test('a finger swiped across a frame group shows the next frame, and back', async ({ page }) => {
  const group = await openShops(page);
  // Here `middle` gives a y, in the next test a helper of the same name gives an x, and the
  // file-level `middle` takes a Locator and gives both. The local ones hide the file-level one.
  const middle = (b: Box) => b.y + b.height / 2;
  // The finger starts 40 px inside the group's right side and drifts 6 px down, so a slightly
  // slanted swipe has to count as sideways. In a group 390 px wide at x 0 it goes from x 350 to x
  // 40.
  await touchSwipe(group, (b) => ({ x: b.x + b.width - 40, y: middle(b) }), (b) => ({ x: b.x + 40, y: middle(b) + 6 }));
  await expect(frame(page, 'main_shop', 'list_frame1')).toBeVisible();
  await expect(frame(page, 'main_shop', 'list_frame3')).toBeHidden();
  await touchSwipe(group, (b) => ({ x: b.x + 40, y: middle(b) }), (b) => ({ x: b.x + b.width - 40, y: middle(b) - 6 }));
  await expect(frame(page, 'main_shop', 'list_frame3')).toBeVisible();
  // A rightward swipe is also the direction that closes a window, so the way back must end with
  // the window still there and not just with the right frame.
  await expect(win(page, 'main_shop')).toBeVisible();
});

test('a finger moving up and down a frame group scrolls its list and switches nothing', async ({ page }) => {
  const group = await openShops(page);
  const list = frame(page, 'main_shop', 'list_frame3').locator('> .page');
  // Without drawn rows there would be nothing to scroll, and the swipe could not move `scrollTop`
  // at all.
  await expect(list.locator('[data-id]').first()).toBeVisible();
  const middle = (b: Box) => b.x + b.width / 2;
  // The finger drifts 20 px to the left, the direction that would bring the next frame, while it
  // travels the group's height less 140 px upwards. In a group 700 px high that is 560 px, so the
  // vertical part has to win.
  await touchSwipe(group, (b) => ({ x: middle(b), y: b.y + b.height - 60 }), (b) => ({ x: middle(b) - 20, y: b.y + 80 }));
  // Polled, because the scroll position may still be changing after the finger has lifted.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
  await expect(frame(page, 'main_shop', 'list_frame3')).toBeVisible();
});

/** counts the browser's history steps from now on: the app's own gestures make none */
async function countHistorySteps(page: Page): Promise<() => Promise<number>> {
  // The counter lives on the page's own `window`. `popstate` fires when the history is stepped
  // through, not on `pushState`, so windows opened by the app add nothing. If the page were left
  // or reloaded the counter would be gone, and a check for 0 would fail on `undefined`. Call it
  // once per page: a second call adds a second listener, and each step would then count twice.
  await page.evaluate(() => {
    const w = window as unknown as { historySteps: number };
    w.historySteps = 0;
    window.addEventListener('popstate', () => (w.historySteps += 1));
  });
  return () => page.evaluate(() => (window as unknown as { historySteps: number }).historySteps);
}

/**
 * Waits for the title inside the detail frame, so the content is drawn, but returns the window
 * around it, since that is what a swipe closes.
 */
async function openDetail(page: Page): Promise<Locator> {
  await openApp(page);
  const home = frame(page, 'main', 'main_group_frame_index');
  await home.getByRole('tab', { name: '二手房' }).click();
  await home.locator('.home-list .row[data-id]').first().click();
  const detail = frame(page, 'second_detail', 'second_detail_frame');
  await expect(detail.locator('.detail-title__text')).toBeVisible();
  return win(page, 'second_detail');
}

test.describe('a finger swiped from the left edge', () => {
  // Each case gives a name, a function that brings up the window and tells at what height to
  // swipe, and whether the window must close. The height decides what lies under the finger: 500
  // is over the page, 60 over the header.
  const cases: [string, (page: Page) => Promise<{ w: Locator; y: number }>, boolean][] = [
    ['over a page closes its window', async (page) => ({ w: await openDetail(page), y: 500 }), true],
    ['over a list window\'s header closes it', async (page) => ({ w: (await openShops(page), win(page, 'main_shop')), y: 60 }), true],
    [
      'inside a frame group never closes the window',
      async (page) => {
        const group = await openShops(page);
        // The box is measured after the window has stopped moving; taken during the opening
        // animation it could give a height that is no longer right when the finger lands.
        await atRest(group);
        const box = (await group.boundingBox())!;
        return { w: win(page, 'main_shop'), y: box.y + box.height / 2 };
      },
      false,
    ],
  ];
  for (const [name, open, closes] of cases) {
    test(name, async ({ page }) => {
      const { w, y } = await open(page);
      // Counting starts after the window is open, so that nothing done to open it can be counted
      // against the swipe.
      const steps = await countHistorySteps(page);
      // from the left edge of the screen: the swipe waits until what lies there is at rest
      await touchSwipe(page, { x: 4, y }, { x: 260, y: y + 10 });
      if (closes) await expect(w).toHaveCount(0);
      else {
        // A window that is sliding out is still visible for a moment, so the check has to wait for
        // rest or it would pass too early.
        await atRest(w);
        await expect(w).toBeVisible();
        // The swipe must not switch frames either. The frame is named outright because the shop
        // group is the one case here that stays open.
        await expect(frame(page, 'main_shop', 'list_frame3')).toBeVisible();
      }
      // the app's own swipe, not the browser's history gesture
      expect(await steps()).toBe(0);
    });
  }
});

/** the middle of an element's box */
async function middle(el: Locator): Promise<{ x: number; y: number }> {
  // A single reading with no waiting: the element has to be visible, as `boundingBox` gives null
  // otherwise, and at rest if the result is to be compared with a later one.
  const b = (await el.boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/**
 * Besides the window this gives the circle drawn on the map, whose position shows whether the map
 * was panned, and a height at which the finger meets the map and not the list lying over it.
 */
async function openMapSearch(page: Page): Promise<{ w: Locator; moved: Locator; y: number }> {
  await openApp(page);
  await win(page, 'main').getByRole('button', { name: '地图', exact: true }).click();
  const map = frame(page, 'main_map', 'main_map_frame');
  await expect(frame(page, 'main_map', 'map_build_frame').locator('.radius-list__heading')).toBeVisible();
  await expect(map.locator('.map-view__circle')).toBeAttached();
  await atRest(map);
  // the strip of map above the list
  const top = (await map.boundingBox())!.y;
  // The top of the list is the lower end of the free strip. With the map's top at 100 and the
  // list's at 400, the finger goes at y 250.
  const bottom = (await frame(page, 'main_map', 'map_build_frame').boundingBox())!.y;
  return { w: win(page, 'main_map'), moved: map.locator('.map-view__circle'), y: (top + bottom) / 2 };
}

/**
 * Zoomed or not, the swipe is the same and begins at the viewer's middle height, so the two cases
 * differ just in whether the picture has room to move under the finger.
 */
async function openPhotos(page: Page, zoomed: boolean): Promise<{ w: Locator; moved: Locator; y: number }> {
  const detail = await openDetail(page);
  await touchTap(page, detail.locator('.detail-banner'));
  const viewer = win(page, 'photobw').locator('.photo-viewer');
  const picture = viewer.locator('.photo-viewer__img').first();
  await expect(frame(page, 'photobw', 'photo_frame').getByRole('button', { name: '返回' })).toBeVisible();
  await atRest(viewer);
  const at = await middle(viewer);
  if (zoomed) {
    // a double tap zooms the picture in
    await touchTap(page, at, { count: 2 });
    // The double tap must have taken effect before the swipe, or the finger would meet a picture
    // at normal size and close the viewer.
    await expect(picture).toHaveAttribute('style', /scale\(2\.5\)/);
  }
  return { w: win(page, 'photobw'), moved: picture, y: at.y };
}

test.describe('a finger that starts at the left edge on what moves by itself', () => {
  const cases: [string, (page: Page) => Promise<{ w: Locator; moved: Locator; y: number }>, boolean][] = [
    ['pans the map search\'s map, and the window stays', openMapSearch, false],
    ['pans a zoomed photo, and the viewer stays', (page) => openPhotos(page, true), false],
    ['(a photo not zoomed moves nothing by itself: the viewer closes)', (page) => openPhotos(page, false), true],
  ];
  for (const [name, open, closes] of cases) {
    test(name, async ({ page }) => {
      const { w, moved, y } = await open(page);
      // The position before the swipe is needed because the pan is judged by the difference. The
      // finger travels 252 px, from x 8 to x 260, and more than 150 px of that must show in the
      // moved element.
      const before = await middle(moved);
      await touchSwipe(page, { x: 8, y }, { x: 260, y: y + 10 });
      // Ends here for a closing window: the element that would be measured below has gone with it.
      if (closes) return expect(w).toHaveCount(0);
      await atRest(w);
      await expect(w).toBeVisible();
      // the finger moved it along
      await expect.poll(async () => (await middle(moved)).x - before.x).toBeGreaterThan(150);
      await expect(w).toBeVisible();
    });
  }
});

test.describe("the home header's city and map controls", () => {
  // the control, its text, and where a finger lands: 12 px off the text's middle, outside the
  // text's own line and at the edge of the 24 px a finger needs
  const cases: [string, string, string, number, (page: Page) => Promise<void>][] = [
    ['the city opens the city drop-down', '.main-city', '.main-city__name', -12, async (page) => {
      await expect(frame(page, 'main', 'main_city_frame').locator('.city-drop__row').first()).toBeVisible();
    }],
    ['"地图" opens the map search', '.main-map', '.main-map', 12, async (page) => {
      await expect(win(page, 'main_map')).toBeVisible();
    }],
  ];
  // `control` is the element that takes the touch and `text` the one whose words are measured; for
  // the map they are the same element. `off` is added to the text's y, so -12 lands above the
  // words and 12 below.
  for (const [name, control, text, off, opened] of cases) {
    test(`take at least 24 x 24 px of touch, with their text where it was: ${name}`, async ({ page }) => {
      await openApp(page);
      const header = win(page, 'main').locator('.main-header');
      const box = (await header.locator(control).boundingBox())!;
      expect(box.width).toBeGreaterThanOrEqual(24);
      expect(box.height).toBeGreaterThanOrEqual(24);
      // the text is drawn as before: one line, in the middle of the header
      const lines = await header.locator(text).evaluate((el) => {
        // A range over the contents measures the words themselves, one rectangle per line, where
        // the element's own box would include any padding that enlarges the touch area. A single
        // rectangle therefore proves that the text has not wrapped.
        const r = document.createRange();
        r.selectNodeContents(el);
        return [...r.getClientRects()].map((c) => ({ x: c.x + c.width / 2, y: c.y + c.height / 2, h: c.height }));
      });
      expect(lines).toHaveLength(1);
      expect(lines[0].h).toBeLessThan(24);
      const head = (await header.boundingBox())!;
      // Compares centres, with 2 px allowed for rounding and font metrics. A header from y 40 to y
      // 80 needs its text centred between 58 and 62.
      expect(Math.abs(lines[0].y - (head.y + head.height / 2))).toBeLessThanOrEqual(2);
      await atRest(header);
      await touchTap(page, { x: lines[0].x, y: lines[0].y + off });
      await opened(page);
    });
  }
});

test("the browser's history gesture during a swipe in a group neither closes the window nor leaves the app", async ({ page }) => {
  const group = await openShops(page);
  const middle = (b: Box) => b.y + b.height / 2;
  await touchSwipe(group, (b) => ({ x: b.x + 30, y: middle(b) }), (b) => ({ x: b.x + 300, y: middle(b) }), {
    // what the browser does when it takes the rightward swipe for its own back gesture
    whileDown: () =>
      page.evaluate(
        () =>
          new Promise<void>((done) => {
            // The listener is set before `history.back()`, which works asynchronously. The timeout
            // lets the page's other `popstate` handlers finish first, so the finger goes on moving
            // only after the app has reacted to the step.
            window.addEventListener('popstate', () => setTimeout(done, 0), { once: true });
            history.back();
          }),
      ),
  });
  await atRest(group);
  await expect(win(page, 'main_shop')).toBeVisible();
  await expect(win(page, 'main')).toBeAttached();
  // a back key later still closes it
  await page.evaluate(() => history.back());
  // The step made during the swipe must not have used up the window's place in the history: one
  // more step back has to close it.
  await expect(win(page, 'main_shop')).toHaveCount(0);
});

test('a frame group leaves vertical scrolling and pinch zoom to the browser, and zoomed in a finger pans freely', async ({ page }) => {
  await openShops(page);
  const list = frame(page, 'main_shop', 'list_frame3').locator('> .page');
  // `touch-action` is not inherited, so it is read on the scrolling element itself. `pan-y
  // pinch-zoom` leaves sideways movement to the page's own swipe; with the page zoomed in, `auto`
  // gives it back to the browser, which needs it to pan.
  const touchAction = () => list.evaluate((el) => getComputedStyle(el).touchAction);
  expect(await touchAction()).toBe('pan-y pinch-zoom');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setPageScaleFactor', { pageScaleFactor: 2 });
  // Polled, since the page has to notice the new scale before it can change the style. Going back
  // to scale 1 below must restore the first value, so the change may not be a one-way switch.
  await expect.poll(touchAction).toBe('auto');
  await cdp.send('Emulation.setPageScaleFactor', { pageScaleFactor: 1 });
  await expect.poll(touchAction).toBe('pan-y pinch-zoom');
  await cdp.detach();
});

test('a long rightward swipe over the main window never leaves the app', async ({ page }) => {
  await openApp(page);
  const home = frame(page, 'main', 'main_group_frame_index');
  await expect(home.getByRole('tab', { name: '二手房' })).toBeVisible();
  const steps = await countHistorySteps(page);
  // Both swipes run on the same page and share one counter, so the 0 below covers the two of them.
  // They cross nearly the whole width, from x 4 to x 380, over a window that has nothing beneath
  // it to go back to.
  for (const y of [300, 500]) await touchSwipe(page, { x: 4, y }, { x: 380, y: y + 10 });
  await expect(home.getByRole('tab', { name: '二手房' })).toBeVisible();
  expect(await steps()).toBe(0);
});

/**
 * waits until the browser has done all it does with the finger just lifted (its history swipe
 * goes as the finger lifts): a next finger, put down and taken away again (cancelled, so that it
 * taps nothing), is handled only after that
 */
async function liftHandled(page: Page, at: { x: number; y: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: Math.round(at.x), y: Math.round(at.y), id: 1 }] });
    // A cancelled touch carries no points and produces no click, so the extra finger cannot press
    // what lies at that spot.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
  } finally {
    // A failed detach is ignored, so that it cannot replace an error thrown by the touch events
    // above.
    await cdp.detach().catch(() => {});
  }
}

/** what a swipe lands on, and what must stay open under it */
interface Opened {
  /**
   * Used for the height of the swipe alone: the finger's x always runs from 120 to 385, so the
   * element has to reach across that part of the screen at its middle height.
   */
  over: Locator;
  /**
   * Has to be visible after the swipe and hidden after one step back, so it may be a window, a
   * frame or a sheet, whichever the back button closes first.
   */
  stays: Locator;
}

const signedIn = async (page: Page, request: APIRequestContext) => openApp(page, { userInfo: await signedInUser(request) });

/** the demand list's want-to-buy form */
async function openBuyForm(page: Page, request: APIRequestContext): Promise<Locator> {
  await signedIn(page, request);
  await frame(page, 'main', 'main_group_frame_index').getByRole('button', { name: '求租求购' }).click();
  await win(page, 'main_need').locator('.sh-floating').click();
  await frame(page, 'need_publish', 'need_publish_frame').getByRole('button', { name: '我要买房' }).click();
  return frame(page, 'need_buy_house', 'buy_house_frame');
}

/** the sale form with its house-type sheet open */
async function openTypeSheet(page: Page, request: APIRequestContext): Promise<Locator> {
  await signedIn(page, request);
  const form = await openSaleForm(page);
  await form.getByRole('button', { name: /^房源类型/ }).click();
  // The sheet is drawn in the shell's overlay and not inside the form's frame, so it is looked up
  // from the page.
  const sheet = page.locator('.shell-overlay .sh-selector');
  await expect(sheet.getByRole('button', { name: '住宅', exact: true })).toBeVisible();
  return sheet;
}

test.describe("a long right swipe from mid-screen is no history swipe of the browser's: it closes nothing and leaves nothing", () => {
  const cases: [string, (page: Page, request: APIRequestContext) => Promise<Opened>][] = [
    ['the map search, over its list', async (page) => {
      await openMapSearch(page);
      const list = frame(page, 'main_map', 'map_build_frame');
      await expect(list.locator('.radius-list__body [data-id]').first()).toBeVisible();
      return { over: list.locator('.radius-list__body'), stays: win(page, 'main_map') };
    }],
    ['a notice, over its web page', async (page) => {
      await openApp(page, { userInfo: { id: 3, user_type: 2, certify: 1, nickname: '王建国', phone: '13800000003' } });
      await win(page, 'main').getByRole('tab', { name: '消息', exact: true }).click();
      const card = frame(page, 'main', 'main_group_frame_notice').locator('.notice-row').first();
      // The title is read from the card before it is opened and then looked for inside the iframe,
      // which proves that the web page of this very notice has loaded. The swipe then lands in
      // that iframe's document, not in the app's.
      const title = (await card.locator('.notice-row__title').textContent())!;
      await card.getByRole('button').click();
      const detail = win(page, 'notice_jpush_detial');
      await expect(page.frameLocator('[data-win="notice_jpush_detial"] iframe.webview').getByRole('heading', { name: title })).toBeVisible();
      return { over: detail.locator('iframe.webview'), stays: detail };
    }],
    ['the location pick, over its places', async (page, request) => {
      const sheet = await openTypeSheet(page, request);
      await sheet.getByRole('button', { name: '住宅', exact: true }).click();
      // Confirming the type puts the sheet away, so that the location row of the form behind it
      // can be clicked.
      await sheet.getByRole('button', { name: '确定' }).click();
      await frame(page, 'sell_house_win', 'sell_house_frame').getByRole('button', { name: /^房源定位/ }).click();
      const places = frame(page, 'map_location', 'map_baidu_nearby_frame');
      await expect(places.locator('.nearby__row').first()).toBeVisible();
      return { over: places.locator('.nearby__list'), stays: win(page, 'map_location') };
    }],
    ['the area picker, over its districts', async (page, request) => {
      const form = await openBuyForm(page, request);
      await form.getByRole('button', { name: /^求购区域/ }).click();
      const picker = frame(page, 'buy_area', 'area_frame');
      await expect(picker.locator('.area-picker__row').first()).toBeVisible();
      return { over: picker.locator('.area-picker__districts'), stays: win(page, 'buy_area') };
    }],
    ['a selector sheet, over its rows', async (page, request) => {
      const sheet = await openTypeSheet(page, request);
      return { over: sheet, stays: sheet };
    }],
    ['a wheel picker, over its first column', async (page, request) => {
      await signedIn(page, request);
      await frame(page, 'main', 'main_group_frame_index').getByRole('button', { name: '发布房源' }).click();
      await frame(page, 'main_sell', 'sell_frame').getByRole('button', { name: '发布出租房源' }).click();
      await frame(page, 'rental_house_win', 'want_rent_house_frame').getByRole('button', { name: /^户型/ }).click();
      const sheet = page.getByRole('dialog', { name: '选择户型' });
      return { over: sheet.getByRole('listbox', { name: '室' }), stays: sheet };
    }],
    ['a drop-down of a list, over its districts', async (page) => {
      await openApp(page);
      await frame(page, 'main', 'main_group_frame_index').getByRole('button', { name: '二手房', exact: true }).click();
      await win(page, 'main_second_house').locator('.filter-cell[data-kind="area"]').click();
      const drop = frame(page, 'main_second_house', 'filter_area_frame');
      await expect(drop.getByRole('option').first()).toBeVisible();
      // What stays is the drop-down and not the list window, because the step back at the end has
      // to close the drop-down.
      return { over: drop.locator('.fd__panel'), stays: drop };
    }],
  ];
  for (const [name, open] of cases) {
    test(name, async ({ page, request }) => {
      const { over, stays } = await open(page, request);
      await atRest(stays);
      const address = page.url();
      const steps = await countHistorySteps(page);
      const b = (await over.boundingBox())!;
      const y = b.y + b.height / 2;
      // from the middle of the screen to its right edge, far past the browser's own threshold
      await touchSwipe(page, { x: 120, y }, { x: 385, y: y + 4 });
      // Needed before the checks: the browser's history swipe acts as the finger lifts, so a count
      // read at once could be 0 just because the step had not happened yet.
      await liftHandled(page, { x: 385, y: y + 4 });
      expect(await steps()).toBe(0);
      expect(page.url()).toBe(address);
      await atRest(page);
      await expect(stays).toBeVisible();
      // the browser's back button still closes it
      await page.evaluate(() => history.back());
      await expect(stays).toBeHidden();
      // One step in total: none from the swipe and one from the back button. It also shows that
      // the listener was working, so the 0 read earlier was a real result.
      expect(await steps()).toBe(1);
    });
  }
});

test("a right swipe across the home header stays in the app: the browser's history swipe never takes it", async ({ page }) => {
  await openApp(page);
  const header = win(page, 'main').locator('.main-header');
  await atRest(page);
  const address = page.url();
  const steps = await countHistorySteps(page);
  const b = (await header.boundingBox())!;
  const y = b.y + b.height / 2;
  // Three starts and lengths along the same level line: 230 px in mid-screen, 365 px from near the
  // left edge, and 235 px ending near the right edge. Checking inside the loop ties a failure to
  // the swipe that caused it.
  for (const [from, to] of [[100, 330], [20, 385], [150, 385]]) {
    await touchSwipe(page, { x: from, y }, { x: to, y });
    await liftHandled(page, { x: to, y });
    expect(await steps()).toBe(0);
    expect(page.url()).toBe(address);
  }
  await expect(win(page, 'main')).toBeVisible();
  await expect(header).toBeVisible();
});
