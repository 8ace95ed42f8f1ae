// The app on small phones and phones turned sideways: the map search's circle above its list,
// the phone layout in landscape, a turn mid-use.
import { test, expect, type Locator, type Page } from '@playwright/test';
import { frame, openApp, signedInUser, win } from './support';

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

/**
 * the on-screen keyboard opening over the bottom of the window: the visual viewport shrinks to
 * `shown` px (the layout stays), or the whole window does, as browsers that resize their layout do
 */
async function openKeyboard(page: Page, how: 'visual viewport' | 'window', shown: number) {
  if (how === 'window') {
    await page.setViewportSize({ width: page.viewportSize()!.width, height: shown });
    return;
  }
  await page.evaluate((h) => {
    const vv = window.visualViewport!;
    Object.defineProperty(vv, 'height', { configurable: true, get: () => h });
    vv.dispatchEvent(new Event('resize'));
  }, shown);
}

const KEYBOARDS = ['visual viewport', 'window'] as const;

test.describe('with the keyboard open', () => {
  test.describe('a form', () => {
    test.use({ viewport: { width: 390, height: 844 } });
    for (const how of KEYBOARDS) {
      test(`brings the focused field above the keyboard (${how})`, async ({ page, request }) => {
        await openApp(page, { userInfo: await signedInUser(request) });
        await frame(page, 'main', 'main_group_frame_index').getByRole('button', { name: '发布房源' }).click();
        await frame(page, 'main_sell', 'sell_frame').getByRole('button', { name: '发布出售房源' }).click();
        const form = frame(page, 'sell_house_win', 'sell_house_frame');
        for (const name of ['房源标题', '联系电话']) {
          const field = form.getByRole('textbox', { name, exact: true });
          await field.focus();
          await openKeyboard(page, how, 450);
          await expect.poll(async () => (await field.boundingBox())!.y + (await field.boundingBox())!.height).toBeLessThanOrEqual(450);
          expect((await field.boundingBox())!.y).toBeGreaterThanOrEqual(44);
          await expect(field).toBeFocused();
          // the keyboard closes before the next field
          if (how === 'window') await page.setViewportSize({ width: 390, height: 844 });
          else await page.evaluate(() => {
            Reflect.deleteProperty(window.visualViewport!, 'height');
            window.visualViewport!.dispatchEvent(new Event('resize'));
          });
        }
      });
    }
  });

  test.describe('the chat', () => {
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
          await expect(own).toHaveCount(i);
        }
        const last = own.last();
        const lastBottom = async () => {
          const b = (await last.boundingBox())!;
          return b.y + b.height;
        };
        await expect.poll(async () => (await chat.locator('.chat-bar').boundingBox())!.y - (await lastBottom())).toBeGreaterThanOrEqual(0);
        await box.focus();
        await openKeyboard(page, how, 400);
        // the bar sits on the keyboard, and the newest message just above the bar
        await expect.poll(async () => (await chat.locator('.chat-bar').boundingBox())!.y).toBeLessThan(400);
        await expect.poll(async () => (await chat.locator('.chat-bar').boundingBox())!.y - (await lastBottom())).toBeGreaterThanOrEqual(0);
        expect(await lastBottom()).toBeGreaterThan((await conv.boundingBox())!.y);
        await expect(last).toContainText('第8条消息');
      });
    }
  });
});

/** scrolled to its end, every control of this kind shown in the list is the element under its own centre */
async function controlsUncovered(list: Locator, control: string): Promise<boolean> {
  const scroller = list.locator('.page').first();
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  return scroller.evaluate((el, sel) => {
    const area = el.getBoundingClientRect();
    const shown = [...el.querySelectorAll(sel)].filter((c) => {
      const r = c.getBoundingClientRect();
      return r.top >= area.top && r.bottom <= area.bottom;
    });
    return shown.length > 0 && shown.every((c) => {
      const r = c.getBoundingClientRect();
      return c.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
    });
  }, control);
}

test.describe('a floating button', () => {
  const CERTIFIED = { id: 3, user_type: 2, certify: 1, certify_str: '已认证', nickname: '王建国', phone: '13800000003', service_tel: '400-820-6688' };
  const cases = [
    { name: 'the report tab', width: 360, height: 640, open: async (page: Page) => {
      await win(page, 'main').getByRole('tab', { name: '报备', exact: true }).click();
      return frame(page, 'main', 'my_report_frame1');
    }, row: '.report-row', control: '.report-row__view' },
    { name: 'the demand list in landscape', width: 640, height: 360, open: async (page: Page) => {
      await frame(page, 'main', 'main_group_frame_index').getByRole('button', { name: '求租求购', exact: true }).click();
      return win(page, 'main_need').locator('[data-frame]').filter({ has: page.locator('.need-row') }).first();
    }, row: '.need-row', control: '.need-row__call' },
  ];
  for (const c of cases) {
    test(`leaves the controls at the list's end free in ${c.name} (${c.width}x${c.height})`, async ({ page }) => {
      await page.setViewportSize({ width: c.width, height: c.height });
      await openApp(page, { userInfo: CERTIFIED });
      const list = await c.open(page);
      await expect(list.locator(c.row).first()).toBeVisible();
      await expect(list.locator('.sh-floating').or(page.locator('.win:last-child .sh-floating')).first()).toBeVisible();
      await expect.poll(() => controlsUncovered(list, c.control)).toBe(true);
    });
  }
});

test.describe('at 150% zoom on a 360 px phone (240 CSS px)', () => {
  test.use({ viewport: { width: 240, height: 427 } });
  test('the map header keeps its buttons free and the rows keep their titles readable', async ({ page }) => {
    await openApp(page);
    await openMapSearch(page);
    const header = win(page, 'main_map').locator('.map-header');
    const boxes = await Promise.all(
      [header.getByRole('button', { name: '返回' }), header.getByRole('tablist'), header.getByRole('button', { name: '搜索' })].map(async (l) => (await l.boundingBox())!),
    );
    expect(boxes[0].x + boxes[0].width).toBeLessThanOrEqual(boxes[1].x);
    expect(boxes[1].x + boxes[1].width).toBeLessThanOrEqual(boxes[2].x);
    const row = frame(page, 'main_map', 'map_build_frame').locator('.row').first();
    await expect(row).toBeVisible();
    // the title gets most of the row, not the picture
    const title = (await row.locator('.row__title').boundingBox())!;
    expect(title.width).toBeGreaterThan(120);
    // nothing in the row is pushed past its right edge
    const over = await row.evaluate((r) => {
      const right = r.getBoundingClientRect().right;
      return [...r.querySelectorAll('*')].filter((e) => e.getBoundingClientRect().right > right + 0.5).length;
    });
    expect(over).toBe(0);
  });
});
