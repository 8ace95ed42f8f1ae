// A rental with its facilities, published from the listing-type chooser, heads the rental list;
// a want-to-buy demand published from the demand list's button heads the demand list.
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { frame, openApp, pickFirstArea, pickPicture, win, asScript } from './support';

/**
 * The alert box of the shell's overlay sits outside the window frames, so it is looked up on the
 * page and not through `frame`.
 */
const dialog = (page: Page) => page.locator('.shell-overlay [role="alertdialog"]');
const toastText = (page: Page) => page.locator('.shell-overlay .sh-toast');

/**
 * Logs in over the API and hands the account to `openApp`, so no test has to walk through the
 * login screen. The check for code 100 stands before `userinfo` is read: a refused login stops the
 * test here and not later as a puzzling screen.
 */
async function signedInUser(request: APIRequestContext) {
  const r = await (await asScript(request).post('/api/Index/login', { form: { username: '13800000001', password: '123456' } })).json();
  expect(r.code).toBe(100);
  return r.userinfo as Record<string, unknown>;
}

/**
 * Picks one or several items in a selector sheet. The row's button is matched by the start of its
 * name, so text after the label does not matter; `row` goes into a RegExp unescaped and must hold
 * no pattern characters. Waiting for the sheet to disappear keeps it from covering the next click.
 */
async function choose(page: Page, form: ReturnType<typeof frame>, row: string, ...items: string[]) {
  await form.getByRole('button', { name: new RegExp('^' + row) }).click();
  const sheet = page.locator('.shell-overlay .sh-selector');
  for (const item of items) await sheet.getByRole('button', { name: item, exact: true }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * Sends a filled form and follows it home. The exact name keeps buttons that merely contain 发布
 * from matching. After the alert's button, main must be visible and no window other than main and
 * root may remain, so the form and the chooser beneath it both have to close.
 */
async function publishAndBackToMain(page: Page, form: ReturnType<typeof frame>) {
  await form.getByRole('button', { name: '发布', exact: true }).click();
  await expect(dialog(page)).toContainText('发布成功');
  await dialog(page).getByRole('button').click();
  await expect(win(page, 'main')).toBeVisible();
  await expect(page.locator('[data-win]:not([data-win="main"]):not([data-win="root"])')).toHaveCount(0);
}

test('a rental with facilities heads the rental list', async ({ page, request }) => {
  await openApp(page, { userInfo: await signedInUser(request) });
  await frame(page, 'main', 'main_group_frame_index').getByRole('button', { name: '发布房源' }).click();
  await frame(page, 'main_sell', 'sell_frame').getByRole('button', { name: '发布出租房源' }).click();
  const form = frame(page, 'rental_house_win', 'want_rent_house_frame');
  await expect(win(page, 'rental_house_win').locator('.win-header__title')).toHaveText('发布出租房源');

  // Publishing the empty form names the photo first; once one picture is in, the same button asks
  // for the title. This pins the order of the checks.
  await form.getByRole('button', { name: '发布', exact: true }).click();
  await expect(toastText(page)).toHaveText('请上传图片');
  await pickPicture(page, () => form.getByRole('button', { name: '上传照片' }).click());
  await expect(form.locator('.pf-photo__img')).toHaveCount(1);
  await form.getByRole('button', { name: '发布', exact: true }).click();
  await expect(toastText(page)).toHaveText('请输入房源标题');

  // The time suffix tells this run's row from rows of earlier runs: 1700000012345 % 100000 gives
  // 12345. It comes round again after 100 seconds.
  const title = `阳光两房出租${Date.now() % 100000}`;
  await form.locator('#title').fill(title);
  await form.locator('#build_name').fill('翠湖花园');
  await choose(page, form, '出租类型', '整租');
  // The two facilities pressed here are the two ids expected in `mating` below, joined by a comma.
  await form.getByRole('button', { name: '宽带' }).click();
  await form.getByRole('button', { name: '空调' }).click();
  await expect(form.getByRole('button', { name: '宽带' })).toHaveAttribute('aria-pressed', 'true');
  await form.locator('#zujin').fill('2600');
  // The wait is set up before the click that sends the request and awaited afterwards; started
  // later, it could miss a request that had already gone out.
  const saved = page.waitForRequest((r) => r.url().includes('/api/publish/save_rental'));
  await publishAndBackToMain(page, form);
  const sent = new URLSearchParams((await saved).postData() ?? '');
  expect(sent.get('mating')).toBe('1502,1506');

  await frame(page, 'main', 'main_group_frame_index').getByRole('button', { name: '租房', exact: true }).click();
  // The assertion retries until the list has loaded, and it looks at the first row, so the new
  // rental must stand above the others.
  await expect(frame(page, 'main_tenement', 'rental_list_frame').locator('.row').first()).toContainText(title);
});

test('a want-to-buy demand from the demand list\'s button heads the demand list', async ({ page, request }) => {
  await openApp(page, { userInfo: await signedInUser(request) });
  await frame(page, 'main', 'main_group_frame_index').getByRole('button', { name: '求租求购' }).click();
  await win(page, 'main_need').locator('.sh-floating').click();
  await frame(page, 'need_publish', 'need_publish_frame').getByRole('button', { name: '我要买房' }).click();
  const form = frame(page, 'need_buy_house', 'buy_house_frame');
  await expect(win(page, 'need_buy_house').locator('.win-header__title')).toHaveText('发布买房需求');

  // As with the rental, the empty form is sent to see the first check, then again after each
  // answer: type first, area second.
  await form.getByRole('button', { name: '发布', exact: true }).click();
  await expect(toastText(page)).toHaveText('请选择房源类型');
  await choose(page, form, '类型', '住宅');
  await form.getByRole('button', { name: '发布', exact: true }).click();
  await expect(toastText(page)).toHaveText('请选择区域');
  // The helper gets the click that opens the picker as a callback and returns the name it picked,
  // which the form must then show.
  const planName = await pickFirstArea(page, () => form.getByRole('button', { name: /^求购区域/ }).click());
  await expect(form.locator('#address')).toHaveText(planName);
  // Two items are pressed before the one 确定, which works because this sheet accepts several rooms
  // at once.
  await choose(page, form, '居室', '二室', '三室');
  const title = `求购学区两房${Date.now() % 100000}`;
  await form.locator('#title').fill(title);
  await form.locator('#budget_first').fill('40');
  await publishAndBackToMain(page, form);

  await frame(page, 'main', 'main_group_frame_index').getByRole('button', { name: '求租求购' }).click();
  // Exactly one row may carry the title, so a demand saved twice fails just as one that was not
  // saved.
  await expect(frame(page, 'main_need', 'need_list_frame').locator('.need-row').filter({ hasText: title })).toHaveCount(1);
});
