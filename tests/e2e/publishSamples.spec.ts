// The static sample screens of publishing and the repair request, opened through the demo panel
// (no control of the app opens them).
import { test, expect, type Page } from '@playwright/test';
import { frame, openApp, openDemoScreen, signedInUser, win } from './support';

test.use({ viewport: { width: 1100, height: 900 } });

const toastText = (page: Page) => page.locator('.shell-overlay .sh-toast');
const dialog = (page: Page) => page.locator('.shell-overlay [role="alertdialog"]');

/**
 * Each entry drives one pass of the first test: `label` is the demo panel's option, `win` and
 * `frame` address the screen, `title` is its header and `shows` are texts looked for inside the
 * frame. Some frame names occur twice, such as `want_building_house_detail_frame`, so a screen is
 * identified by window and frame together. A further sample screen needs just another entry.
 */
const screens = [
  { label: '客户详情 (demand sample 1)', win: 'my_require_customer_detail', frame: 'my_require_customer_detail_frame', title: '客户详情',
    shows: ['刘先生', '地段：', '类型：', '面积：', '预算：', '元/月', '描述：'] },
  { label: '客户详情 (demand sample 2)', win: 'my_require_customer_detail1', frame: 'my_require_customer_detail1_frame', title: '客户详情',
    shows: ['王女士', '居室：', '㎡'] },
  { label: '房源详情 (office sale sample)', win: 'sell_building_house_detail', frame: 'sell_building_house_detail_frame', title: '房源详情',
    shows: ['楼层', '请选择楼层', '朝向', '请选择朝向', '发布'] },
  { label: '房源详情 (sale sample)', win: 'sell_house_detail', frame: 'sell_house_detail_frame', title: '房源详情',
    shows: ['房号', '栋', '单元', '号', '请选择楼层', '请选择朝向', '请选择建成年代', '请选择标签（选填）'] },
  { label: '标签 (sample tags)', win: 'sell_detail_tag', frame: 'sell_tag_frame', title: '标签',
    shows: ['不限购', '满五唯一', '产证满二', '学区房', '紧邻地铁', '随时看房'] },
  { label: '住宅 (estate search sample)', win: 'mai_sell_search_win', frame: 'sell_search_frame', title: '住宅', shows: ['周边小区', '确定'] },
  { label: '小区 (estate search sample)', win: 'want_rent_search_win', frame: 'want_rent_search_frame', title: '小区', shows: ['周边小区'] },
  { label: '房源详情 (office rental sample)', win: 'want_building_house_detail', frame: 'want_building_house_detail_frame', title: '房源详情',
    shows: ['请选择楼层', '请选择朝向'] },
  { label: '出租详情 (office rental sample)', win: 'want_building_rent_detail', frame: 'want_building_rent_detail_frame', title: '出租详情',
    shows: ['物业费', '元/月', '请选择支付方式'] },
  { label: '房源详情 (rental sample)', win: 'want_rent_house_detail', frame: 'want_house_detail_frame', title: '房源详情',
    shows: ['房号', '层', '请选择出租类型', '请选择朝向', '请选择支付方式'] },
  { label: '房源详情 (shop rental sample)', win: 'want_shop_house_detail', frame: 'want_building_house_detail_frame', title: '房源详情',
    shows: ['请选择楼层'] },
  { label: '出租详情 (shop rental sample)', win: 'want_shop_rent_detail', frame: 'want_building_rent_detail_frame', title: '出租详情',
    shows: ['物业费'] },
];

// All screens run in one page, one after the other, so each has to be gone before the next is
// opened; the closing check at the end of a pass doubles as that wait.
test('every sample screen opens with its title and its fixed content, and its back button closes it', async ({ page }) => {
  await openApp(page);
  for (const s of screens) {
    await openDemoScreen(page, s.label);
    await expect(win(page, s.win).locator('.win-header__title')).toHaveText(s.title);
    const body = frame(page, s.win, s.frame);
    // `getByText` matches parts of texts, so a short one like 号 or 层 can hit several elements.
    // Without `first()` the visibility check would fail on more than one match.
    for (const text of s.shows) await expect(body.getByText(text).first()).toBeVisible();
    await win(page, s.win).getByRole('button', { name: '返回' }).click();
    await expect(win(page, s.win)).toHaveCount(0);
  }
});

test('the sample controls change nothing: floor picker, tags, estate search, "发布"', async ({ page }) => {
  await openApp(page);
  await openDemoScreen(page, '房源详情 (office sale sample)');
  const office = frame(page, 'sell_building_house_detail', 'sell_building_house_detail_frame');
  // The row is found by the start of its name because the rest is the placeholder, which is what
  // gets compared after the picker closes.
  await office.getByRole('button', { name: /^楼层/ }).click();
  const picker = page.getByRole('dialog', { name: '选择楼层' });
  await expect(picker).toContainText('第30层');
  await expect(picker).toContainText('共0层');
  // Confirming the picker is the point of this step: the picker shows floors and accepts 确定, yet
  // the row must still read 请选择楼层 afterwards.
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toHaveCount(0);
  await expect(office.getByRole('button', { name: /^楼层/ })).toContainText('请选择楼层');
  await office.getByRole('button', { name: '发布' }).click();
  // Pressing 发布 on the sample must leave its window open, unlike the real forms, which close after
  // a publication.
  await expect(win(page, 'sell_building_house_detail')).toBeVisible();
  await page.keyboard.press('Escape');

  await openDemoScreen(page, '房源详情 (sale sample)');
  await frame(page, 'sell_house_detail', 'sell_house_detail_frame').getByRole('button', { name: /^标签/ }).click();
  const tags = frame(page, 'sell_detail_tag', 'sell_tag_frame');
  await tags.getByRole('button', { name: '学区房' }).click();
  await expect(win(page, 'sell_detail_tag')).toBeVisible();
  // Selection is looked for in three forms, two ARIA states and the `is-on` class, so the check
  // does not depend on how a tag would mark itself.
  await expect(tags.locator('[aria-pressed="true"], [aria-selected="true"], .is-on')).toHaveCount(0);
  // Two presses, one for the tag window and one for the sale sample it was opened from.
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');

  await openDemoScreen(page, '住宅 (estate search sample)');
  const search = frame(page, 'mai_sell_search_win', 'sell_search_frame');
  // The count is checked before the texts are read because `allTextContents` does not wait: taken
  // too early, the snapshot could be empty and the later comparison would prove nothing.
  await expect(search.locator('li')).toHaveCount(6);
  const before = await search.locator('li').allTextContents();
  await search.getByRole('searchbox').fill('锦江');
  await search.getByRole('button', { name: '确定' }).click();
  // Compared with an array, `toHaveText` demands the same number of rows in the same order, so
  // neither filtering nor sorting by the typed word would pass.
  await expect(search.locator('li')).toHaveText(before);
});

// One form is carried through all its refusals up to a success, so later steps depend on what
// earlier ones typed. The signed-in user comes from a real login because its id is compared with
// the request at the end.
test('the repair request checks house, cost and work, keeps them on a refusal, and closes on success', async ({ page, request }) => {
  const user = await signedInUser(request);
  await openApp(page, { userInfo: user });
  await openDemoScreen(page, '维修申请');
  const form = frame(page, 'my_repair', 'repair_repair_frame');
  await expect(win(page, 'my_repair').locator('.win-header__title')).toHaveText('维修申请');

  const submit = form.getByRole('button', { name: '提交申请' });
  await submit.click();
  await expect(toastText(page)).toHaveText('请选择住房！');
  // The same text is expected again from the sheet below. If this toast were still showing, that
  // later check would pass on the old one.
  await expect(toastText(page)).toHaveCount(0);

  await form.getByRole('button', { name: /^选择住房/ }).click();
  const sheet = page.locator('.shell-overlay .sh-selector');
  await expect(sheet).toContainText('选择需维修房');
  // Confirming without a choice must give the toast and leave the sheet open, so the user can
  // choose without opening it again.
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(toastText(page)).toHaveText('请选择住房！');
  await expect(sheet).toBeVisible();
  const house = sheet.locator('.sh-selector__row').first();
  // The text is read before 确定 because the sheet is expected to go away with its rows. It is
  // trimmed since the form's address is compared with it as a whole.
  const houseText = (await house.textContent())!.trim();
  await house.click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(form.locator('#address')).toHaveText(houseText);

  await submit.click();
  await expect(toastText(page)).toHaveText('请输入费用！');
  await expect(toastText(page)).toHaveCount(0);
  await form.locator('#quota').fill('300');
  // With the house chosen and the cost filled, the one remaining gap is the work description, so
  // this submit shows that the cost check has passed.
  await submit.click();
  await expect(toastText(page)).toHaveText('请输维修！');
  await form.locator('#content').fill('厨房水管漏水');

  // the server refuses once: the alert says why and the typed values stay
  await page.route('**/api/Repair/add_repair', (route) => route.fulfill({ json: { code: 0, msg: '该住房的维修申请正在处理中' } }), { times: 1 });
  // The route above answers just this one submit, because `times: 1` retires it after a single
  // use; later submits go past it.
  await submit.click();
  await expect(dialog(page)).toContainText('该住房的维修申请正在处理中');
  await dialog(page).getByRole('button').click();
  // Both fields are read after the alert is dismissed, which shows that a refusal does not clear
  // the form for the next try.
  await expect(form.locator('#quota')).toHaveValue('300');
  await expect(form.locator('#content')).toHaveValue('厨房水管漏水');

  // the house is no longer the user's when the request arrives: the server's refusal reads as the form's
  await page.route(
    '**/api/Repair/add_repair',
    (route) => {
      // The form's own body is decoded, one field is replaced and the rest goes on unchanged, so
      // the answer comes from the server and not from the test. The id 999999 is meant to be a
      // house this user does not have.
      const values = new URLSearchParams(route.request().postData() ?? '');
      values.set('rent_record_id', '999999');
      return route.continue({ postData: values.toString() });
    },
    { times: 1 },
  );
  await submit.click();
  // A regular expression matches part of the dialog's text, so its button label does not disturb
  // the comparison.
  await expect(dialog(page)).toHaveText(/请选择住房！/);
  await dialog(page).getByRole('button').click();

  // Set up after the two refused submits, this wait catches the third request and not an earlier
  // one to the same path.
  const sent = page.waitForRequest((r) => r.url().includes('/api/Repair/add_repair'));
  await submit.click();
  await expect(toastText(page)).toHaveText('申请成功！');
  await expect(win(page, 'my_repair')).toHaveCount(0);
  const values = new URLSearchParams((await sent).postData() ?? '');
  // Form values travel as strings, hence `String(user.id)`. The cost and the description were
  // typed once, so their arrival here also shows they survived both refusals.
  expect(Object.fromEntries(values)).toMatchObject({ quota: '300', content: '厨房水管漏水', user_id: String(user.id) });
  expect(values.get('rent_record_id')).toMatch(/^\d+$/);
});
