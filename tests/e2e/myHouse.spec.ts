// My listings: a published sale listing heads "房源出售" with the count; "刷新" changes its time,
// an edit of its title shows after a pull, "删除" asks and then reloads the list; an edit whose
// owner record did not load says so when it opens and cannot be saved.
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { frame, freshUser, openApp, pullToRefresh, win, asScript } from './support';

const dialog = (page: Page) => page.locator('.shell-overlay [role="alertdialog"]');
const toastText = (page: Page) => page.locator('.shell-overlay .sh-toast');

/** a sale listing of the user, published through the server as the form sends it */
async function publish(request: APIRequestContext, user: Record<string, unknown>, title: string) {
  const up = await (
    await asScript(request).post('/api/upload/upLoadimg', {
      multipart: { name: 'x', file: { name: 'a.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082', 'hex') } },
    })
  ).json();
  expect(up.code).toBe(100);
  const r = await (
    await asScript(request).post('/api/publish/save_house', {
      form: { house_title: title, build_name: '翠湖花园', lxr_phone: String(user.phone), user_id: String(user.id), city_id: '1', imgids: String(up.id), property_years: '602', house_cjprice: '150' },
    })
  ).json();
  expect(r.code).toBe(100);
}

const sale = (page: Page) => frame(page, 'my_house_win', 'my_house_frame1');

async function openMyHouses(page: Page, user: Record<string, unknown>) {
  await openApp(page, { userInfo: user });
  await win(page, 'main').getByRole('tab').filter({ hasText: '我的' }).click();
  await frame(page, 'main', 'main_group_frame_my').getByRole('button', { name: /我的房源/ }).click();
  await expect(win(page, 'my_house_win').getByRole('tab', { name: '房源出售(1)' })).toBeVisible();
  await expect(win(page, 'my_house_win').getByRole('tab', { name: '房源出租(0)' })).toBeVisible();
}

test('publish, find it with its count, refresh, edit and delete it', async ({ page, request }) => {
  const user = await freshUser(request);
  await publish(request, user, '我的第一套房');
  await openMyHouses(page, user);
  const row = sale(page).locator('.own-row').first();
  await expect(row).toContainText('我的第一套房');
  await expect(row).toContainText('150万');

  // "刷新" writes the reply's time into the row (the listing was published just now, so it reads "刚刚")
  const time = row.locator('.own-row__time');
  await time.evaluate((el) => (el.textContent = '3天前'));
  await row.getByRole('button', { name: '刷新' }).click();
  await expect(toastText(page)).toHaveText('刷新成功！');
  await expect(time).toHaveText('刚刚');

  await row.getByRole('button', { name: '编辑' }).click();
  const edit = frame(page, 'my_second_edit_win', 'my_second_edit_frame');
  await expect(edit.locator('#title')).toHaveValue('我的第一套房');
  await expect(edit.locator('.pf-photo__img')).toHaveCount(1);
  await edit.locator('#title').fill('改过的标题');
  const saved = page.waitForRequest((r) => r.url().includes('/api/publish/save_house_edit'));
  await edit.getByRole('button', { name: '发布', exact: true }).click();
  const sent = new URLSearchParams((await saved).postData() ?? '');
  expect(sent.get('imgids')).toMatch(/^[^;]*\/demo\/upload\/[^;]+$/);
  expect(sent.get('property_years')).toBe('602');
  await expect(dialog(page)).toContainText('编辑成功');
  await dialog(page).getByRole('button').click();
  await expect(win(page, 'my_second_edit_win')).toHaveCount(0);
  await expect(win(page, 'my_house_win')).toBeVisible();
  // the list is not told: it shows the old title until a pull
  await expect(row).toContainText('我的第一套房');
  await pullToRefresh(page, sale(page));
  await expect(row).toContainText('改过的标题');

  // "删除" asks first: "取消" keeps the row, "确定" deletes it and reloads the list
  await row.getByRole('button', { name: '删除' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('确认要删除此房源?');
  await page.getByRole('alertdialog').getByRole('button', { name: '取消' }).click();
  await expect(row).toBeVisible();
  await row.getByRole('button', { name: '删除' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
  await expect(toastText(page)).toHaveText('删除成功！');
  await expect(sale(page).locator('.own-row')).toHaveCount(0);
  await expect(sale(page).locator('.plist__empty')).toBeVisible();
  await expect(win(page, 'my_house_win').getByRole('tab', { name: '房源出售(0)' })).toBeVisible();
});

for (const [why, answer, said] of [
  ['a failure reply', { json: { code: 0, msg: '服务器繁忙' } }, '服务器繁忙'],
  ['no reply', 'abort', '网络连接失败，请检查网络后重试'],
] as const) {
  test(`an edit whose owner record did not load (${why}) says so at once, and cannot be saved`, async ({ page, request }) => {
    const user = await freshUser(request);
    await publish(request, user, '加载失败的房');
    await page.route('**/api/second/my_house_data', (route) => (answer === 'abort' ? route.abort() : route.fulfill(answer)));
    await openMyHouses(page, user);
    await sale(page).locator('.own-row').first().getByRole('button', { name: '编辑' }).click();
    const edit = frame(page, 'my_second_edit_win', 'my_second_edit_frame');
    await expect(dialog(page)).toHaveText(new RegExp(said));
    await dialog(page).getByRole('button').click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(edit.locator('#title')).toHaveValue('');
    let saves = 0;
    page.on('request', (r) => r.url().includes('/api/publish/save_house_edit') && saves++);
    await edit.getByRole('button', { name: '发布', exact: true }).click();
    await expect(dialog(page)).toContainText('暂时无法保存');
    expect(saves).toBe(0);
  });
}
