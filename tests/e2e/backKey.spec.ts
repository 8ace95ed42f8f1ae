// The back key and Escape: Escape closes the top window, drop-down, sheet or dialog and on the
// main window does nothing, while the phone's back key (the browser's back) leaves the app
// there. Over a sheet or a dialog the back key answers as its cancel does, and the window under
// it keeps what was typed.
import { test, expect, type Locator, type Page } from '@playwright/test';
import { focusAt, frame, openApp, openSaleForm, signedInUser, tabs, toast, win } from './support';

/** the phone's back key: the browser's back button */
const backKey = (page: Page) => page.evaluate(() => history.back());
const KEYS: { name: string; press: (page: Page) => Promise<unknown> }[] = [
  { name: 'the back key', press: backKey },
  { name: 'Escape', press: (page) => page.keyboard.press('Escape') },
];
const modal = (page: Page) => page.locator('.shell-overlay [aria-modal="true"]');

async function enter(control: Locator): Promise<void> {
  await control.focus();
  await control.press('Enter');
}

test('Escape closes the top window and on the main window does nothing; the back key there leaves the app', async ({ page }) => {
  await openApp(page);
  const main = win(page, 'main');
  const search = main.getByRole('button', { name: '楼盘名称/房源关键词' });
  await enter(search);
  await expect(win(page, 'main_search_win')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(win(page, 'main_search_win')).toHaveCount(0);
  await expect(search).toBeFocused();

  // on the main window, with the focus on a control and with it nowhere
  await page.keyboard.press('Escape');
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press('Escape');
  // the app still answers: the city drop-down opens and lists the cities
  const city = main.locator('#currentCity');
  await enter(city);
  await expect(frame(page, 'main', 'main_city_frame').getByRole('option').first()).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(frame(page, 'main', 'main_city_frame')).toHaveCount(0);
  await expect(city).toBeFocused();
  await expect(page.locator('.app-exited')).toHaveCount(0);
  const app = page.url();

  // the phone's back key on the main window leaves the app, back to the page before it
  await backKey(page);
  await expect(page).not.toHaveURL(app);
});

test.describe('over a sheet or a dialog of the sale form', () => {
  const OPENERS: { name: string; control: (form: Locator) => Locator }[] = [
    { name: 'the choice sheet', control: (form) => form.getByRole('button', { name: /^房源类型/ }) },
    { name: 'the layout picker', control: (form) => form.getByRole('button', { name: /^户型/ }) },
    { name: 'the picture source sheet', control: (form) => form.getByRole('button', { name: '上传照片' }) },
  ];

  test('the back key and Escape answer as cancel and leave the form with what was typed', async ({ page, request }) => {
    await openApp(page, { userInfo: await signedInUser(request) });
    const form = await openSaleForm(page);
    await form.locator('#title').fill('朝南两房');
    for (const opener of OPENERS) {
      const control = opener.control(form);
      const before = await control.textContent();
      for (const key of KEYS) {
        await enter(control);
        await expect(modal(page), opener.name).toBeVisible();
        await key.press(page);
        await expect(modal(page), `${key.name} over ${opener.name}`).toHaveCount(0);
        await expect(win(page, 'sell_house_win')).toBeVisible();
        await expect(form.locator('#title')).toHaveValue('朝南两房');
        await expect(control).toHaveText(before!);
        await expect(control).toBeFocused();
      }
    }
    // with nothing over it, the back key closes the form
    await backKey(page);
    await expect(win(page, 'sell_house_win')).toHaveCount(0);
    await expect(win(page, 'main_sell')).toBeVisible();
  });
});

test('the back key over a question answers it as "取消" does', async ({ page }) => {
  await openApp(page, { userInfo: { id: 1, user_type: 1, certify: 0, nickname: '张小帆', phone: '13800000001' } });
  await win(page, 'main').locator('.sh-tabbar').getByRole('tab', { name: '我的' }).click();
  await frame(page, 'main', 'main_group_frame_my').getByRole('button', { name: '设置' }).click();
  const clear = win(page, 'my_setting_win').getByRole('button', { name: /清理缓存/ });
  await enter(clear);
  const question = page.getByRole('alertdialog');
  await expect(question).toContainText('确认是否清除缓存？');
  await backKey(page);
  await expect(question).toHaveCount(0);
  await expect(win(page, 'my_setting_win')).toBeVisible();
  await expect(clear).toBeFocused();
  // answered "取消": nothing was cleared (a clearing says so for 2 s, which covers the next question's opening)
  await enter(clear);
  await expect(question).toBeVisible();
  await expect(toast(page)).toHaveCount(0);
});

/** the certified broker's first customer's detail: the window, its first "发起带看", and the viewing dialog that opens */
async function customerDetail(page: Page) {
  await openApp(page, { userInfo: { id: 3, user_type: 2, certify: 1, certify_str: '已认证', nickname: '王建国', phone: '13800000003' } });
  await win(page, 'main').locator('.sh-tabbar').getByRole('tab', { name: '我的' }).click();
  await frame(page, 'main', 'main_group_frame_my').getByRole('button', { name: /我的客户/ }).click();
  await win(page, 'my_customer_win').locator('.cust-row').first().click();
  const detail = win(page, 'my_customer_detail');
  return { detail, start: detail.getByRole('button', { name: '发起带看' }).first(), dialog: detail.getByRole('dialog', { name: '选择带看时间' }) };
}

test("the back key and Escape over a customer's viewing dialog cancel it, and the customer stays", async ({ page }) => {
  const { detail, start, dialog } = await customerDetail(page);
  for (const key of KEYS) {
    await enter(start);
    await expect(dialog).toBeVisible();
    // Tab stays in the dialog
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    }
    await key.press(page);
    await expect(dialog, key.name).toHaveCount(0);
    await expect(detail).toBeVisible();
    await expect(start).toBeFocused();
  }
});

test.describe("the windows opened over a customer's viewing dialog", () => {
  const OVER: { button: string; win: string }[] = [
    { button: '客户跟进', win: 'my_customer_add_report' },
    { button: '添加报备', win: 'my_customer_select_building' },
  ];

  test('have their own back key, Escape and Tab; back on the detail, the dialog answers them again', async ({ page }) => {
    const { detail, start, dialog } = await customerDetail(page);
    const inDialog = () => dialog.evaluate((el) => el.contains(document.activeElement));
    for (const over of OVER) {
      for (const key of KEYS) {
        await enter(start);
        await expect(dialog).toBeVisible();
        // the footer stays usable beside the dialog: its window opens over the detail and takes the focus
        await detail.locator('footer').getByRole('button', { name: over.button }).click();
        await expect.poll(async () => (await focusAt(page)).win, over.win).toBe(over.win);
        // Tab and Shift+Tab go from control to control of that window (or out to the browser's own controls)
        for (const back of [false, true]) {
          const stops = (await tabs(page, 4, back)).filter((f) => f.win !== '-');
          expect(stops.map((f) => f.win), `Tab in ${over.win}`).toEqual(Array(stops.length).fill(over.win));
          expect(new Set(stops.map((f) => f.name)).size, `Tab in ${over.win}`).toBeGreaterThan(1);
        }
        // the key closes that window, not the dialog under it
        await key.press(page);
        await expect(win(page, over.win), `${key.name} in ${over.win}`).toHaveCount(0);
        await expect(dialog).toBeVisible();
        // on the detail again: Tab stays in the dialog, and the key cancels it
        for (let i = 0; i < 3; i++) {
          await page.keyboard.press('Tab');
          expect(await inDialog()).toBe(true);
        }
        await key.press(page);
        await expect(dialog, `${key.name} on the detail after ${over.win}`).toHaveCount(0);
        await expect(detail).toBeVisible();
        await expect(start).toBeFocused();
      }
    }
  });
});
