// The app on small phones and phones turned sideways: the map search's circle above its list,
// the phone layout in landscape, a turn mid-use, floating buttons that follow it, zoomed screens
// that stay readable, list rows and publishing forms at 320 px.
import { test, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { atRest, frame, openApp, openDemoScreen, openKeyboard, openSaleForm, signedInUser, win, asScript } from './support';

/** a certified broker: the report buttons let them through, the new-building detail shows its report button */
const CERTIFIED = { id: 3, user_type: 2, certify: 1, certify_str: '已认证', nickname: '王建国', phone: '13800000003', service_tel: '400-820-6688' };

async function openMapSearch(page: Page) {
  // The exact match keeps a longer name that contains these characters, such as "地图找房", from being
  // taken for the header's button.
  await win(page, 'main').getByRole('button', { name: '地图', exact: true }).click();
  await expect(frame(page, 'main_map', 'map_build_frame').locator('.radius-list__heading')).toBeVisible();
  // The list heading and the circle are in two separate frames, so both are waited for; one being
  // ready says nothing about the other.
  await expect(frame(page, 'main_map', 'main_map_frame').locator('.map-view__circle')).toBeAttached();
}

/** the strip of map between the header and the radius list, and where the user's position and the circle's centre show */
async function mapStrip(page: Page) {
  // The strip ends where the list frame begins, not where the map frame ends, because the list
  // lies over the lower part of the map. With the map's top at 50 and the list's top at 256, the
  // strip's middle is at 153.
  const top = (await frame(page, 'main_map', 'main_map_frame').boundingBox())!.y;
  const bottom = (await frame(page, 'main_map', 'map_build_frame').boundingBox())!.y;
  // A box is null for an element that is not visible, and reading its fields then throws. Callers
  // must have opened the map search first, as openMapSearch does.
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
  // The list starts at 40% of the window's height, rounded to whole pixels: 256 for 640, 144 for
  // 360, and 227 for 568 (from 227.2).
  await expect(frame(page, 'main_map', 'map_build_frame')).toHaveJSProperty('offsetTop', Math.round(height * 0.4));
  // the view settles (a turn resizes it on the next frame)
  await expect
    .poll(async () => {
      const s = await mapStrip(page);
      // The larger of the two distances is polled, so the position has to be within 2 px on both
      // axes in the same measurement, not on one axis now and on the other later.
      return Math.max(Math.abs(s.user.y - (s.top + s.bottom) / 2), Math.abs(s.user.x - width / 2));
    })
    .toBeLessThanOrEqual(2);
  // A fresh measurement after the poll gives one consistent set of boxes. The circle is compared
  // with the user's position rather than with the strip, so the two are shown to move together.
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
  // These are an upright phone, the same phone on its side and a shorter, narrower one, so the
  // strip is tested at three heights, with the list starting at 256, 144 and 227 px.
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
    // The window is resized with the map already open, so the view has to follow by itself;
    // opening it anew at 640x360 would prove only the first layout.
    await page.setViewportSize({ width: 640, height: 360 });
    await expectCentreInStrip(page, 640, 360);
    // The centre could be right inside a map that kept its old width. This checks that the map
    // itself grew from 360 to 640 px.
    await expect(frame(page, 'main_map', 'main_map_frame').locator('.map-view')).toHaveJSProperty('offsetWidth', 640);
    // Turning back makes the map narrower and the strip taller again, which catches a layout that
    // can only grow or that keeps values from the landscape view.
    await page.setViewportSize({ width: 360, height: 640 });
    await expectCentreInStrip(page, 360, 640);
  });
});

test.describe('a phone turned sideways', () => {
  // At 915 px this window is wide enough for the demo stage when a mouse is present. Touch and the
  // mobile flag make it a phone, so dropping them would change which layout is tested.
  test.use({ viewport: { width: 915, height: 412 }, hasTouch: true, isMobile: true });
  test('gets the phone layout, not the demo stage', async ({ page }) => {
    await openApp(page);
    const phone = (await page.locator('#phone').boundingBox())!;
    expect(phone).toEqual({ x: 0, y: 0, width: 915, height: 412 });
    await expect(page.getByRole('complementary', { name: 'Demo drivers' })).toHaveCount(0);
    const scroll = await page.evaluate(() => [document.documentElement.scrollWidth, document.documentElement.scrollHeight]);
    // The document must be exactly as large as the window in both directions; one pixel more would
    // let the whole page scroll behind the app.
    expect(scroll).toEqual([915, 412]);
  });
});

/**
 * Every keyboard test runs once with each of these, as the value is handed to openKeyboard. The
 * const assertion keeps them as literal types instead of plain strings.
 */
const KEYBOARDS = ['visual viewport', 'window'] as const;

test.describe('with the keyboard open', () => {
  test.describe('a form', () => {
    test.use({ viewport: { width: 390, height: 844 } });
    for (const how of KEYBOARDS) {
      test(`brings the focused field above the keyboard (${how})`, async ({ page, request }) => {
        await openApp(page, { userInfo: await signedInUser(request) });
        const form = await openSaleForm(page);
        // The two fields are handled in one open form, so the second has to be brought into view
        // from wherever the first one left the page scrolled.
        for (const name of ['房源标题', '联系电话']) {
          const field = form.getByRole('textbox', { name, exact: true });
          const closeKeyboard = await openKeyboard(field, how, 450);
          // The field's lower edge is its top plus its height, and it has to end at 450 or above
          // in a window 844 px high. It is polled because the form may still be scrolling.
          await expect.poll(async () => (await field.boundingBox())!.y + (await field.boundingBox())!.height).toBeLessThanOrEqual(450);
          // The other limit: a field scrolled too far up would satisfy the check on its lower edge
          // while being out of reach at the top.
          expect((await field.boundingBox())!.y).toBeGreaterThanOrEqual(44);
          await expect(field).toBeFocused();
          // the keyboard closes before the next field
          await closeKeyboard();
        }
      });
    }
  });

  test.describe('the chat', () => {
    // The width is that of the demo stage, because the chat is opened from the demo panel, which
    // the phone layout does not show.
    test.use({ viewport: { width: 1100, height: 700 } });
    for (const how of KEYBOARDS) {
      test(`keeps the newest message in view (${how})`, async ({ page }) => {
        await openApp(page);
        await page.getByRole('complementary', { name: 'Demo drivers' }).getByRole('button', { name: 'Open chat' }).click();
        const chat = win(page, 'rong');
        const conv = frame(page, 'rong', 'rong_frame');
        const box = chat.getByRole('textbox', { name: '输入聊天内容' });
        const own = conv.locator('.chat-msg--own');
        for (let i = 1; i <= 8; i++) {
          await box.fill(`第${i}条消息`);
          await chat.getByRole('button', { name: '发送' }).click();
          // Each message must appear before the next is sent. This keeps their order, so that the
          // last one is certain to be number 8 when it is checked below.
          await expect(own).toHaveCount(i);
        }
        const last = own.last();
        // This is a function and not a stored number, because the message moves when the keyboard
        // opens and each poll needs its present place.
        const lastBottom = async () => {
          const b = (await last.boundingBox())!;
          return b.y + b.height;
        };
        // The gap is the bar's top minus the message's bottom, so a negative value means the bar
        // covers the message. It is checked before the keyboard opens too, to start from a known
        // good state.
        await expect.poll(async () => (await chat.locator('.chat-bar').boundingBox())!.y - (await lastBottom())).toBeGreaterThanOrEqual(0);
        await openKeyboard(box, how, 400);
        // the bar sits on the keyboard, and the newest message just above the bar
        await expect.poll(async () => (await chat.locator('.chat-bar').boundingBox())!.y).toBeLessThan(400);
        await expect.poll(async () => (await chat.locator('.chat-bar').boundingBox())!.y - (await lastBottom())).toBeGreaterThanOrEqual(0);
        // The gap alone would also pass with the message scrolled away above the conversation. Its
        // bottom has to be below the conversation's top as well, so at least part of it is in
        // view.
        expect(await lastBottom()).toBeGreaterThan((await conv.boundingBox())!.y);
        await expect(last).toContainText('第8条消息');
      });
    }
  });
});

/** scrolled to its end, every control of this kind shown in the list is the element under its own centre */
async function controlsUncovered(list: Locator, control: string): Promise<boolean> {
  const scroller = list.locator('.page').first();
  // The full content height is more than the largest possible scroll position, and the browser
  // stops at the end, so this reaches the last row whatever the list's length.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  return scroller.evaluate((el, sel) => {
    const area = el.getBoundingClientRect();
    // Only controls wholly inside the scroller's height count. One that is half scrolled away may
    // have its centre under something else without being covered by the floating button.
    const shown = [...el.querySelectorAll(sel)].filter((c) => {
      const r = c.getBoundingClientRect();
      return r.top >= area.top && r.bottom <= area.bottom;
    });
    // The length is tested first because "every" is true for an empty list, and a list without any
    // control in view would otherwise pass.
    return shown.length > 0 && shown.every((c) => {
      const r = c.getBoundingClientRect();
      // Containing the hit element is enough, since the point may fall on an icon or text inside
      // the control. A floating button on top is outside it and fails the test, and so does a
      // point with no element, which gives null.
      return c.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
    });
  }, control);
}

test.describe('a floating button', () => {
  // Each case carries its own way in and returns the frame with the list, together with the row to
  // wait for and the control that has to stay free. The test body can then be the same for both
  // screens.
  const cases = [
    { name: 'the report tab', width: 360, height: 640, open: async (page: Page) => {
      await win(page, 'main').getByRole('tab', { name: '报备', exact: true }).click();
      return frame(page, 'main', 'my_report_frame1');
    }, row: '.report-row', control: '.report-row__view' },
    { name: 'the demand list in landscape', width: 640, height: 360, open: async (page: Page) => {
      await frame(page, 'main', 'main_group_frame_index').getByRole('button', { name: '求租求购', exact: true }).click();
      // The demand window holds more than one possible frame, so the frame is chosen by its
      // content: the first one that has a demand row in it.
      return win(page, 'main_need').locator('[data-frame]').filter({ has: page.locator('.need-row') }).first();
    }, row: '.need-row', control: '.need-row__call' },
  ];
  for (const c of cases) {
    test(`leaves the controls at the list's end free in ${c.name} (${c.width}x${c.height})`, async ({ page }) => {
      await page.setViewportSize({ width: c.width, height: c.height });
      await openApp(page, { userInfo: CERTIFIED });
      const list = await c.open(page);
      await expect(list.locator(c.row).first()).toBeVisible();
      // The button may be in the list frame itself or directly in the topmost window, so either
      // place is accepted. Without this check the test could pass simply because no floating
      // button was shown.
      await expect(list.locator('.sh-floating').or(page.locator('.win:last-child .sh-floating')).first()).toBeVisible();
      // Every poll scrolls to the end again before it measures, so rows that arrive late and make
      // the list longer are still taken into account.
      await expect.poll(() => controlsUncovered(list, c.control)).toBe(true);
    });
  }
});

test.describe('at 150% zoom on a 360 px phone (240 CSS px)', () => {
  // The zoom is reproduced by its effect on layout: 360 / 1.5 is 240, and 640 / 1.5 is about 427.
  test.use({ viewport: { width: 240, height: 427 } });
  test('the map header keeps its buttons free and the rows keep their titles readable', async ({ page }) => {
    await openApp(page);
    await openMapSearch(page);
    const header = win(page, 'main_map').locator('.map-header');
    // The results keep the order of the locators, whichever is measured first, so index 0 is the
    // back button, 1 the tabs and 2 the search image. The two comparisons that follow need this
    // left-to-right order.
    const boxes = await Promise.all(
      [header.getByRole('button', { name: '返回' }), header.getByRole('tablist'), header.getByRole('img', { name: '搜索' })].map(async (l) => (await l.boundingBox())!),
    );
    expect(boxes[0].x + boxes[0].width).toBeLessThanOrEqual(boxes[1].x);
    expect(boxes[1].x + boxes[1].width).toBeLessThanOrEqual(boxes[2].x);
    const row = frame(page, 'main_map', 'map_build_frame').locator('.row').first();
    await expect(row).toBeVisible();
    // the title gets most of the row, not the picture
    const title = (await row.locator('.row__title').boundingBox())!;
    // 120 px is half of the 240 px window, so the title has to take more than half of the full
    // width.
    expect(title.width).toBeGreaterThan(120);
    // nothing in the row is pushed past its right edge
    const over = await row.evaluate((r) => {
      const right = r.getBoundingClientRect().right;
      // Half a pixel is allowed for fractional layout positions. All descendants are looked at,
      // not just direct children, because a nested label can stick out while its parent stays
      // inside.
      return [...r.querySelectorAll('*')].filter((e) => e.getBoundingClientRect().right > right + 0.5).length;
    });
    expect(over).toBe(0);
  });
});

test.describe('a floating button after a turn of the phone', () => {
  // where each button stands: from the window's size, measured from its list frame's top left
  const cases = [
    { name: 'the report tab', at: (w: number, h: number) => ({ x: w - 80, y: h - 300 }), open: async (page: Page) => {
      await win(page, 'main').getByRole('tab', { name: '报备', exact: true }).click();
      return frame(page, 'main', 'my_report_frame1');
    }, row: '.report-row', control: '.report-row__view' },
    { name: 'the demand list', at: (w: number, h: number) => ({ x: w - 60, y: h - 80 }), open: async (page: Page) => {
      await frame(page, 'main', 'main_group_frame_index').getByRole('button', { name: '求租求购', exact: true }).click();
      return win(page, 'main_need').locator('[data-frame]').filter({ has: page.locator('.need-row') }).first();
    }, row: '.need-row', control: '.need-row__call' },
  ];
  for (const c of cases) {
    test(`moves with the window in ${c.name}, and the list's end stays free`, async ({ page }) => {
      await page.setViewportSize({ width: 360, height: 640 });
      await openApp(page, { userInfo: CERTIFIED });
      const list = await c.open(page);
      await expect(list.locator(c.row).first()).toBeVisible();
      // The main window stays in the page under an opened one and may have a floating button of
      // its own. The visibility filter drops hidden buttons before the first match is taken.
      const button = page.locator('.win:last-child .sh-floating, [data-win="main"] .sh-floating').filter({ visible: true }).first();
      // The first size is the one already set, which gives a starting point before any turn; the
      // other two turn the phone and turn it back.
      for (const [width, height] of [[360, 640], [640, 360], [360, 640]] as const) {
        await page.setViewportSize({ width, height });
        const want = c.at(width, height);
        await expect
          .poll(async () => {
            const b = (await button.boundingBox())!;
            // The rectangle is turned into a plain object because only serializable values come
            // back from the page. Measuring from the parent takes the frame's own offset out, so
            // the same numbers hold wherever the frame begins.
            const host = (await button.evaluate((el) => el.parentElement!.getBoundingClientRect().toJSON())) as DOMRect;
            return { x: Math.round(b.x - host.x), y: Math.round(b.y - host.y) };
          })
          .toEqual(want);
        // The free end is checked after every turn and not just once, because the rows in view and
        // the button's place both change with the window's height.
        await expect.poll(() => controlsUncovered(list, c.control)).toBe(true);
      }
    });
  }
});

/** the elements of `scope` that reach past the window's sides, by class, with their left and right */
async function pastTheSides(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const width = document.documentElement.clientWidth;
    return [...root.querySelectorAll('*')].flatMap((e) => {
      const r = e.getBoundingClientRect();
      // Elements without width are skipped, and half a pixel is allowed for rounding. In a 240 px
      // window an element from 200 to 250 is reported with "200-250", so a failed test names the
      // culprit. Only the sides are tested, as lists may well run past the bottom.
      return r.width > 0 && (r.left < -0.5 || r.right > width + 0.5) ? [`${e.className} ${Math.round(r.left)}-${Math.round(r.right)}`] : [];
    });
  });
}

/** the texts among `texts` that are shortened or cut (their content is larger than their box) */
async function cutTexts(texts: Locator): Promise<string[]> {
  return texts.evaluateAll((els) =>
    els.filter((e) => e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1).map((e) => e.textContent!.trim()),
  );
}

/** the pairs among `controls` that lie over one another */
async function overlaps(controls: Locator): Promise<string[]> {
  const boxes = await controls.evaluateAll((els) => els.map((e) => ({ name: e.className, r: e.getBoundingClientRect().toJSON() as DOMRect })));
  return boxes.flatMap((a, i) =>
    boxes.slice(i + 1).flatMap((b) => {
      // The shared width is the smaller right edge minus the larger left edge. For 10-50 and 45-90
      // that is 5, an overlap; for 10-50 and 50-90 it is 0, merely touching. The height works the
      // same way, and both have to be positive for the boxes to cover one another.
      const x = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
      const y = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
      return x > 0.5 && y > 0.5 ? [`${a.name} / ${b.name}`] : [];
    }),
  );
}

async function signInToSaleForm(page: Page, request: APIRequestContext) {
  await openApp(page, { userInfo: await signedInUser(request) });
  const form = await openSaleForm(page);
  // The contact name is filled in after the form appears. Waiting for it keeps the callers from
  // measuring or tapping a form that is still loading.
  await expect(form.locator('#name')).not.toHaveValue('');
  return form;
}

/** the texts among `texts` whose glyphs reach past their own box or past the window's sides */
async function offScreen(texts: Locator): Promise<string[]> {
  return texts.evaluateAll((els) =>
    els.flatMap((e) => {
      const r = e.getBoundingClientRect();
      // A range around the contents measures the text as drawn, whereas the element's rectangle
      // measures only its box. Text that spills out of a box that is itself on the screen is found
      // only this way.
      const range = document.createRange();
      range.selectNodeContents(e);
      const t = range.getBoundingClientRect();
      // The text has to stay within the narrower of two limits on each side, its own box and the
      // window. A box reaching beyond the window therefore does not excuse text that does the
      // same.
      const inside = t.left >= Math.max(r.left, 0) - 0.5 && t.right <= Math.min(r.right, document.documentElement.clientWidth) + 0.5;
      return inside && t.top >= r.top - 0.5 && t.bottom <= r.bottom + 0.5 ? [] : [e.textContent!.trim()];
    }),
  );
}

/** how much wider the field's placeholder is than the box the browser draws it in (0: it shows whole) */
async function placeholderOverflow(field: Locator): Promise<number> {
  return field.evaluate((el: HTMLInputElement) => {
    const ctx = document.createElement('canvas').getContext('2d')!;
    // Text drawn on the canvas has to use the field's own computed font, or the measured width
    // would belong to another typeface or size.
    ctx.font = getComputedStyle(el).font;
    // (a search box's clear button, say, takes room beside it)
    const room = parseFloat(getComputedStyle(el, '::placeholder').width);
    // A placeholder of 96.2 px in a room of 90 gives 7, rounded up so that even a fraction too
    // much counts. One that fits gives a negative difference, which becomes 0.
    return Math.max(0, Math.ceil(ctx.measureText(el.placeholder).width - room));
  });
}

// 150 % and 200 % zoom of a 360 px phone, 200 % of a 390 px one and of a 320 px one
for (const [width, height] of [[240, 427], [195, 422], [180, 320], [160, 284]] as const) {
  test.describe(`zoomed to ${width} CSS px`, () => {
    test.use({ viewport: { width, height } });

    test('the home search field keeps its placeholder on one line inside its pill', async ({ page }) => {
      await openApp(page);
      const search = win(page, 'main').locator('.main-search');
      await expect(search).toHaveText('楼盘名称/房源关键词');
      const pill = (await search.boundingBox())!;
      const lines = await search.evaluate((b) => {
        const r = document.createRange();
        r.selectNodeContents(b);
        // The range gives a rectangle for each line the text is broken into, so a wrapped
        // placeholder shows up as rectangles with different tops.
        return [...r.getClientRects()].map((c) => ({ top: c.top, bottom: c.bottom }));
      });
      // Rounded tops collapse into one value when all the pieces are on the same line. Without
      // rounding, tiny differences between pieces could look like a second line.
      expect(new Set(lines.map((l) => Math.round(l.top))).size).toBe(1);
      expect(lines[0].top).toBeGreaterThanOrEqual(pill.y);
      expect(lines[0].bottom).toBeLessThanOrEqual(pill.y + pill.height);
      // what does not fit is cut with an ellipsis, at the pill's right
      expect(await search.evaluate((b) => getComputedStyle(b).textOverflow)).toBe('ellipsis');
      await expect.poll(() => pastTheSides(win(page, 'main').locator('.main-header'))).toEqual([]);
    });

    test('the map search keeps its tabs and its list heading whole', async ({ page }) => {
      await openApp(page);
      await openMapSearch(page);
      const header = win(page, 'main_map').locator('.map-header');
      const tabs = header.getByRole('tab');
      await expect(tabs).toHaveText(['新房', '二手房', '租房']);
      expect(await cutTexts(tabs)).toEqual([]);
      // The back button, the tab strip and the search image share one row, so any pair may collide
      // as the window narrows; all of them are compared, not just neighbours.
      expect(await overlaps(header.locator('.win-header__back, .map-header__tabs, .map-header__search'))).toEqual([]);
      for (const [role, name] of [['button', '返回'], ['img', '搜索']] as const) {
        const b = (await header.getByRole(role, { name }).boundingBox())!;
        // The smaller side counts, so a button that keeps its height but is squeezed to a sliver
        // fails. The name is passed along to tell which of the two failed.
        expect(Math.min(b.width, b.height), name).toBeGreaterThanOrEqual(24);
      }
      const head = frame(page, 'main_map', 'map_build_frame').locator('.radius-list__head');
      await expect(head.locator('.radius-list__heading')).toHaveText(/^3km之内新房楼盘\d+个$/);
      expect(await cutTexts(head.locator('.radius-list__heading, .radius-list__distance'))).toEqual([]);
      expect(await overlaps(head.locator('.radius-list__heading, .radius-list__distance'))).toEqual([]);
      await expect.poll(() => pastTheSides(head)).toEqual([]);
    });

    test('the selector shows its whole title between its buttons', async ({ page, request }) => {
      const form = await signInToSaleForm(page, request);
      // The pattern fixes only the start of the name, because the row's button may show its
      // current value after the label.
      await form.getByRole('button', { name: /^装修情况/ }).click();
      const sheet = page.getByRole('dialog', { name: '选择装修情况' });
      await expect(sheet).toBeVisible();
      expect(await cutTexts(sheet.locator('.sh-selector__title, .sh-selector__btn'))).toEqual([]);
      // Only direct children of the bar are compared; anything nested would overlap its own parent
      // and be reported wrongly.
      expect(await overlaps(sheet.locator('.sh-selector__bar > *'))).toEqual([]);
      await expect.poll(() => pastTheSides(sheet)).toEqual([]);
    });

    test('the school drop-down shows every district, kind and school whole', async ({ page, request }) => {
      const form = await signInToSaleForm(page, request);
      await form.getByRole('button', { name: /^选择学区/ }).click();
      const drop = frame(page, 'sell_house_win', 'filter_school_frame');
      // The third column depends on the choices in the first two, so its second row being visible
      // shows that the lists have arrived. The count on the next line does not wait by itself and
      // relies on this.
      await expect(drop.locator('.fd__col').nth(2).locator('.fd__row').nth(1)).toBeVisible();
      expect(await drop.locator('.fd__col').nth(0).locator('.fd__row').count()).toBeGreaterThan(1);
      expect(await cutTexts(drop.locator('.fd__text'))).toEqual([]);
      await expect.poll(() => pastTheSides(drop)).toEqual([]);
    });

    test('the home header shows the chosen city whole, and the home grid keeps its four columns on the screen', async ({ page }) => {
      await openApp(page);
      const header = win(page, 'main').locator('.main-header');
      await expect(header.locator('.main-city__name')).toHaveText('青川市');
      expect(await cutTexts(header.locator('.main-city__name, .main-map'))).toEqual([]);
      expect(await overlaps(header.locator('.main-city, .main-search, .main-map'))).toEqual([]);
      const grid = frame(page, 'main', 'main_group_frame_index').locator('.home-grid');
      const titles = grid.locator('.home-grid__title');
      await expect(titles).toHaveText(['商铺', '二手房', '租房', '新房', '求租求购', '发布房源', '每日签到', '地图找房']);
      // The one-time measurements below do not retry, so the grid has to have stopped moving
      // first; a slide still under way would give boxes taken at different moments.
      await atRest(grid);
      await expect.poll(() => pastTheSides(grid)).toEqual([]);
      // every name whole, or wrapped onto lines of its own
      expect(await offScreen(titles)).toEqual([]);
      expect(await cutTexts(titles)).toEqual([]);
      expect(await overlaps(grid.locator('.home-grid__item'))).toEqual([]);
    });

    test('the list filter cells show their names whole or wrapped, and the demand keyword box its placeholder', async ({ page }) => {
      await openApp(page, { userInfo: CERTIFIED });
      const home = frame(page, 'main', 'main_group_frame_index');
      for (const [title, winName, names] of [
        ['商铺', 'main_shop', ['区域', '类型', '学区', '价格']],
        ['求租求购', 'main_need', ['区域', '类型', '学区', '时间']],
      ] as const) {
        await home.getByRole('button', { name: title, exact: true }).click();
        const w = win(page, winName);
        const labels = w.locator('.filter-cell__label');
        // The names are read-only because of the const assertion, and the matcher is given an
        // ordinary array, hence the copy.
        await expect(labels).toHaveText([...names]);
        await atRest(w);
        expect(await cutTexts(labels), winName).toEqual([]);
        expect(await offScreen(labels), winName).toEqual([]);
        // each within its cell, and the cells within the bar
        expect(await offScreen(w.locator('.filter-cell')), winName).toEqual([]);
        expect(await overlaps(w.locator('.filter-cell')), winName).toEqual([]);
        await expect.poll(() => pastTheSides(w.locator('.filter-bar'))).toEqual([]);
        if (winName === 'main_need') {
          const keyword = w.getByRole('searchbox', { name: '需求关键词' });
          expect(await placeholderOverflow(keyword)).toBe(0);
          expect(await cutTexts(w.getByRole('button', { name: '确定' }))).toEqual([]);
          await expect.poll(() => pastTheSides(w.locator('.lw-header'))).toEqual([]);
        }
        await w.getByRole('button', { name: '返回' }).click();
        // The window has to be gone before the next round, since the next title is tapped on the
        // home page beneath it.
        await expect(w).toHaveCount(0);
      }
    });

    test('the new-building detail\'s contact bar keeps the name and every button whole', async ({ page, request }) => {
      // The building is looked up on the server first, so its row can be found by id. The test
      // then does not depend on a particular name in the demo data.
      const build = (await (await asScript(request).get('/api/index/get_index?city_id=1')).json()).build_list[0];
      await openApp(page, { userInfo: CERTIFIED });
      const home = frame(page, 'main', 'main_group_frame_index');
      await home.getByRole('tab', { name: '新房' }).click();
      await home.locator(`.home-list .row[data-id="${build.id}"]`).click();
      const bar = frame(page, 'build_detail', 'housedetail_frame').locator('.detail-bar');
      // The report button shows for a certified broker, which is why this user is signed in.
      // Waiting for it makes sure the bar is measured with all of its buttons.
      await expect(bar.getByRole('button', { name: '报备客户' })).toBeVisible();
      expect(await cutTexts(bar.locator('.detail-bar__name, .detail-bar__label, .detail-bar__report'))).toEqual([]);
      expect(await overlaps(bar.locator('.detail-bar > *'))).toEqual([]);
      // (once the window has slid in)
      await expect.poll(() => pastTheSides(bar)).toEqual([]);
    });
  });
}

test.describe("the chat's input bar", () => {
  test.use({ viewport: { width: 1100, height: 800 } });

  test('fits its row at every width from 160 px: its parts wrap, "发送" stays whole and on screen, and the text box takes a message', async ({ page }) => {
    await openApp(page);
    await page.getByRole('complementary', { name: 'Demo drivers' }).getByRole('button', { name: 'Open chat' }).click();
    const chat = win(page, 'rong');
    const bar = chat.locator('.chat-bar');
    const box = chat.getByRole('textbox', { name: '输入聊天内容' });
    const send = chat.getByRole('button', { name: '发送' });
    await expect(box).toBeVisible();
    // One open chat is taken through ever narrower widths, so the bar has to lay itself out again
    // each time. The steps get closer towards 160, where a few pixels can decide whether a part
    // wraps.
    const widths = [430, 390, 360, 320, 300, 280, 260, 240, 220, 200, 195, 190, 180, 170, 165, 160];
    for (const width of widths) {
      await page.setViewportSize({ width, height: 600 });
      // Setting the viewport does not mean the app has been laid out again. The chat must have
      // reached the new width first, or the checks would measure the previous size.
      await expect.poll(() => chat.evaluate((w) => Math.round(w.getBoundingClientRect().width))).toBe(width);
      await atRest(chat);
      expect(await pastTheSides(bar), `${width}`).toEqual([]);
      expect(await overlaps(bar.locator('.chat-bar__icon, .chat-bar__text, .chat-bar__send')), `${width}`).toEqual([]);
      expect(await cutTexts(send), `${width}`).toEqual([]);
      expect(await offScreen(send), `${width}`).toEqual([]);
      // room for a few characters of a message
      expect((await box.boundingBox())!.width, `${width}`).toBeGreaterThanOrEqual(90);
      // the conversation ends above the bar, however tall the bar has grown
      await expect
        .poll(async () => (await bar.boundingBox())!.y - ((await frame(page, 'rong', 'rong_frame').boundingBox())!.y + (await frame(page, 'rong', 'rong_frame').boundingBox())!.height))
        .toBeGreaterThanOrEqual(0);
    }
    // at the narrowest, a message is typed and sent
    await box.fill('在吗');
    await send.click();
    await expect(frame(page, 'rong', 'rong_frame').locator('.chat-msg--own').last()).toContainText('在吗');
  });
});

test.describe('list rows at 320 px', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('a rental row keeps its area and rent way whole, and a shortened estate name keeps two characters', async ({ page }) => {
    await openApp(page);
    await frame(page, 'main', 'main_group_frame_index').getByRole('button', { name: '租房', exact: true }).click();
    const list = frame(page, 'main_tenement', 'rental_list_frame');
    await expect(list.locator('.row').first()).toBeVisible();
    const parts = list.locator('.row__keep-end');
    // The loop below would pass without testing anything if no row had these parts, so at least
    // three are required.
    expect(await parts.count()).toBeGreaterThan(2);
    for (const p of await parts.all()) {
      await expect(p.locator('.row__part').last()).toHaveText(/^(整租|合租)$/);
      // Every part but the first has to be whole. The first, the estate name, is the one allowed
      // to give way when the line is too narrow.
      expect(await cutTexts(p.locator('.row__part:not(:first-child)'))).toEqual([]);
      await expect.poll(() => pastTheSides(p)).toEqual([]);
      const line = (await p.boundingBox())!;
      const last = (await p.locator('.row__part').last().boundingBox())!;
      expect(last.x + last.width).toBeLessThanOrEqual(line.x + line.width + 0.5);
      const first = p.locator('.row__part').first();
      // The name needs the smaller of its full width and 3.5 times its font size, less one pixel
      // for rounding. At 12 px that is 41 px, enough for two full-width characters and an
      // ellipsis; a short name 30 px wide needs only 29.
      expect(await first.evaluate((e) => e.clientWidth >= Math.min(e.scrollWidth, 3.5 * parseFloat(getComputedStyle(e).fontSize)) - 1)).toBe(true);
    }
  });

  test('a row shows all of its tags, however many lines they take', async ({ page }) => {
    await page.route('**/api/build/build_list?*', async (route) => {
      // The real reply is fetched and only the first building's tags are replaced, so the rest of
      // the list stays as the server sends it. The route has to be in place before the list is
      // opened.
      const reply = await (await route.fetch()).json();
      reply.build_list[0].profile_list = Array.from({ length: 14 }, (_, i) => `特色标签${i + 1}`);
      await route.fulfill({ json: reply });
    });
    await openApp(page);
    await frame(page, 'main', 'main_group_frame_index').getByRole('button', { name: '新房', exact: true }).click();
    const row = frame(page, 'main_newhouse', 'list_frame').locator('.row').first();
    await expect(row.locator('.row__tag')).toHaveCount(14);
    // the row and its tags measured one after the other: once the window has slid in
    await atRest(row);
    const box = (await row.boundingBox())!;
    const tags = await row.locator('.row__tag').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
    // More than two different tops means the tags take at least three lines. If they fitted on one
    // or two, the test would say little about a row that has to grow.
    expect(new Set(tags.map((t) => Math.round(t.top))).size).toBeGreaterThan(2);
    for (const t of tags) {
      expect(t.top).toBeGreaterThanOrEqual(box.y);
      expect(t.bottom).toBeLessThanOrEqual(box.y + box.height);
      expect(t.right).toBeLessThanOrEqual(box.x + box.width);
    }
    // nothing above the tags clips them
    expect(await row.locator('.row__tags').evaluate((e) => e.scrollHeight <= e.clientHeight + 1)).toBe(true);
  });
});

test.describe('the publishing forms', () => {
  // opened beside the demo panel (it opens the forms no control reaches), then seen on each phone (a
  // mouse and 700 px or more bring the demo stage back, so landscape stays under 700 here)
  test.use({ viewport: { width: 1100, height: 900 } });
  // This returns a function instead of opening anything, so the table below can hold openers that
  // all take just the page. The exact name keeps a longer row label from matching.
  const fromChooser = (chooser: string, chooserWin: string, row: string) => async (page: Page) => {
    await openDemoScreen(page, chooser);
    await win(page, chooserWin).getByRole('button', { name: row, exact: true }).click();
  };
  const forms = [
    { win: 'sell_house_win', open: async (page: Page) => {
      await openSaleForm(page);
    } },
    { win: 'rental_house_win', open: fromChooser('出租: 住房/写字楼/商铺', 'main_want_rent', '住房') },
    { win: 'want_rent_shop', open: fromChooser('出租: 住房/写字楼/商铺', 'main_want_rent', '商铺') },
    { win: 'need_buy_house', open: fromChooser('求购: 住房/写字楼/商铺', 'main_want_buy', '住房') },
    { win: 'want_tenement_building', open: fromChooser('求租: 住房/写字楼/商铺', 'main_want_tenement', '写字楼') },
    { win: 'sell_building_win', open: (page: Page) => openDemoScreen(page, '出售写字楼') },
  ];
  for (const f of forms) {
    test(`${f.win} keeps its rows and text boxes inside the window at 320-430 px and in landscape`, async ({ page, request }) => {
      await openApp(page, { userInfo: await signedInUser(request) });
      await f.open(page);
      const form = win(page, f.win);
      await expect(form.locator('.pf-row').first()).toBeVisible();
      // The same open form is resized through all six sizes, so it has to adapt in place,
      // including from the tallest upright phone straight to landscape.
      for (const [width, height] of [[320, 568], [360, 640], [390, 844], [430, 932], [640, 360], [690, 412]] as const) {
        await page.setViewportSize({ width, height });
        // the window fills the phone and has slid in
        await expect.poll(() => form.evaluate((w) => [Math.round(w.getBoundingClientRect().left), Math.round(w.getBoundingClientRect().width)])).toEqual([0, width]);
        expect(await pastTheSides(form), `${width}x${height}`).toEqual([]);
        const outOfRow = await form.locator('.pf-row__input, .pf-row__textarea').evaluateAll((els) =>
          els.flatMap((e) => {
            const r = e.getBoundingClientRect();
            const row = e.closest('.pf-row')!.getBoundingClientRect();
            // A text box can be inside the window and still stick out of its row, which the check
            // on the sides would not notice. The ids of such boxes are returned so that a failure
            // names the field.
            return r.left < row.left - 0.5 || r.right > row.right + 0.5 ? [e.id] : [];
          }),
        );
        expect(outOfRow, `${width}x${height}`).toEqual([]);
      }
    });
  }
});
