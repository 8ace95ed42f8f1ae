// My demands: a published demand is found in "我的需求" with its count, edited, refreshed and
// deleted; an entrusted house is found in "我的委托".
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { frame, freshUser as newUser, openApp, win, asScript } from './support';

/**
 * Both locators are looked up afresh each time they are used, so one call serves before a message
 * appears, while it shows and after it is gone. They see only what lies in the shell overlay.
 */
const dialog = (page: Page) => page.locator('.shell-overlay [role="alertdialog"]');
const toastText = (page: Page) => page.locator('.shell-overlay .sh-toast');

/** a user of its own (its lists hold only what its test puts there), with the service phone the centre dials */
async function freshUser(request: APIRequestContext): Promise<Record<string, unknown>> {
  // The service phone is spread in last, so it wins over a field of the same name that the new
  // user may bring.
  return { ...(await newUser(request, '求租人')), service_tel: '400-820-6688' };
}

/**
 * The item is a pattern, so the button may carry more text than its label. Nothing is returned:
 * each caller looks up the window it expects, which also proves that the right one opened.
 */
async function openCentreItem(page: Page, user: Record<string, unknown>, item: RegExp) {
  await openApp(page, { userInfo: user });
  await win(page, 'main').getByRole('tab').filter({ hasText: '我的' }).click();
  await frame(page, 'main', 'main_group_frame_my').getByRole('button', { name: item }).click();
}

test('a demand in "我的需求": its count, an edit, a refresh and a delete', async ({ page, request }) => {
  const user = await freshUser(request);
  // The demand goes in through the server before the app starts, so the list and its count are
  // right on their first load and need no pull.
  const saved = await (
    await asScript(request).post('/api/publish/save_need', {
      form: { type: '2', house_type: '301', plan: '1', school_id: '0', door: '202', area: '', title: '求租近地铁两房', build_name: '', budget: '3000',
        mianji: '80', describe: '', name: '求租人', phone: String(user.phone), user_id: String(user.id), city_id: '1' },
    })
  ).json();
  expect(saved.code).toBe(100);
  await openCentreItem(page, user, /我的需求/);
  const w = win(page, 'my_require_win');
  // Type '2' must count under renting alone, hence the check of both tabs: 1 here and 0 for
  // purchases.
  await expect(w.getByRole('tab', { name: '房源求租(1)' })).toBeVisible();
  await expect(w.getByRole('tab', { name: '房源求购(0)' })).toBeVisible();
  const rent = frame(page, 'my_require_win', 'my_require_frame1');
  const row = rent.locator('.own-row').first();
  await expect(row).toContainText('求租近地铁两房');
  await expect(row).toContainText('3000元/月');

  await row.getByRole('button', { name: '编辑' }).click();
  const edit = frame(page, 'my_need_rental_edit_win', 'my_need_edit_frame');
  await expect(edit.locator('#title')).toHaveValue('求租近地铁两房');
  // The saved value was door '202'. Seeing "二室" shows that the edit form turned the stored code
  // back into its label instead of leaving the row blank.
  await expect(edit.locator('#room')).toHaveText('二室');
  await edit.locator('#title').fill('求租地铁口两房');
  await edit.getByRole('button', { name: '编辑需求' }).click();
  await expect(dialog(page)).toContainText('编辑成功');
  await dialog(page).getByRole('button').click();
  // The edit window has to be gone before the test goes on, because the next button it presses is
  // in the list window underneath.
  await expect(win(page, 'my_need_rental_edit_win')).toHaveCount(0);

  await row.getByRole('button', { name: '刷新' }).click();
  await expect(toastText(page)).toHaveText('刷新成功！');
  await expect(row.locator('.own-row__time')).toHaveText('刚刚');

  await row.getByRole('button', { name: '删除' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('您确认要删除此房源?');
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
  await expect(toastText(page)).toHaveText('删除成功！');
  await expect(rent.locator('.own-row')).toHaveCount(0);
  // The tab is read in the window that has been open all along, so the delete itself must bring
  // the count from 1 down to 0.
  await expect(w.getByRole('tab', { name: '房源求租(0)' })).toBeVisible();
});

test('an entrusted house is found in "我的委托"; blanks count as typed, and a phone that is not one is refused by the server', async ({ page, request }) => {
  const user = await freshUser(request);
  await openApp(page, { userInfo: user });
  await frame(page, 'main', 'main_group_frame_index').locator('.home-banner').click();
  await frame(page, 'entrust', 'entrust_frame').getByRole('button', { name: '在线委托' }).click();
  const form = frame(page, 'entrust_online', 'entrust_online_frame');
  await form.getByRole('button', { name: '提交委托' }).click();
  // With every field empty the estate name is asked for first; the phone is asked for only once
  // that field has a value.
  await expect(toastText(page)).toHaveText('请输入小区名！');
  // blanks are a value: the form goes on to the next field it needs
  await form.locator('#xqname').fill('   ');
  await form.getByRole('button', { name: '提交委托' }).click();
  // The previous toast may still be showing, and a plain text check on two matches would fail. The
  // filter picks out the new message.
  await expect(toastText(page).filter({ hasText: '请输入联系电话！' })).toBeVisible();
  // the server takes blanks too, but no phone of blanks: its message, and the form keeps what was typed
  await form.locator('#tel').fill('  ');
  await form.locator('#name').fill('  ');
  await form.getByRole('button', { name: '提交委托' }).click();
  // The form's own checks speak through toasts, while the server's refusal arrives in a dialog
  // that must be dismissed before the form can be used again.
  await expect(dialog(page)).toContainText('请输入正确的联系电话！');
  await dialog(page).getByRole('button').click();
  await expect(form.locator('#xqname')).toHaveValue('   ');
  await expect(form.locator('#tel')).toHaveValue('  ');
  await form.getByRole('button', { name: /求购区域/ }).click();
  const sheet = page.locator('.shell-overlay .sh-selector');
  await expect(sheet.getByRole('heading', { name: '选择地段' }).or(sheet.getByText('选择地段'))).toBeVisible();
  await sheet.locator('.sh-selector__row').first().click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await form.locator('#xqname').fill('翠湖 花园');
  await form.locator('#tel').fill(String(user.phone));
  // The wait starts before the click and is not awaited yet. Awaiting it here would hang, as
  // nothing has been submitted, and starting it after the click could miss the request.
  const sent = page.waitForRequest((r) => r.url().includes('/api/Entrust/add_entrust'));
  await form.getByRole('button', { name: '提交委托' }).click();
  const values = new URLSearchParams((await sent).postData() ?? '');
  // Both values must arrive exactly as typed: the space inside the estate name and the name made
  // of two blanks show that nothing was trimmed on the way.
  expect([values.get('xqname'), values.get('name')]).toEqual(['翠湖 花园', '  ']);
  await expect(toastText(page)).toHaveText('委托成功！');
  await expect(win(page, 'entrust_online')).toHaveCount(0);
  await expect(win(page, 'entrust')).toBeVisible();

  // The entrust window still covers the main one after the form has closed. Escape leaves it, so
  // that the main window's tabs can be tapped.
  await page.keyboard.press('Escape');
  await win(page, 'main').getByRole('tab').filter({ hasText: '我的' }).click();
  await frame(page, 'main', 'main_group_frame_my').getByRole('button', { name: /我的委托/ }).click();
  await expect(frame(page, 'my_entrust', 'my_entrust_frame').locator('.entrust-row').first()).toContainText('翠湖 花园');
});

test('a double tap on the entrustment\'s section row asks once and opens one sheet', async ({ page, request }) => {
  const user = await freshUser(request);
  let asked = 0;
  // the sections are held back until both taps have landed, so the second lands while the first still waits
  let bothTapped = () => {};
  // A promise runs its callback at once, so by the next statement bothTapped is the real release
  // and no longer the empty function it started as.
  const tapped = new Promise<void>((done) => (bothTapped = done));
  await page.route('**/api/Entrust/area', async (route) => {
    // The request is counted before it waits, so a second one would be counted even while the
    // first is still held.
    asked += 1;
    await tapped;
    await route.continue();
  });
  await openApp(page, { userInfo: user });
  await frame(page, 'main', 'main_group_frame_index').locator('.home-banner').click();
  await frame(page, 'entrust', 'entrust_frame').getByRole('button', { name: '在线委托' }).click();
  const form = frame(page, 'entrust_online', 'entrust_online_frame');
  await form.getByRole('button', { name: /求购区域/ }).dblclick();
  bothTapped();
  const sheet = page.locator('.shell-overlay .sh-selector');
  await expect(sheet).toHaveCount(1);
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toHaveCount(0);
  expect(asked).toBe(1);
  // once the sheet is closed, a tap asks again
  await form.getByRole('button', { name: /求购区域/ }).click();
  await expect(sheet).toHaveCount(1);
  // The held promise is already resolved by now, so this request passes straight through and
  // brings the count from 1 to 2.
  expect(asked).toBe(2);
});

test('an office purchase demand shows its budget, and its edit offers the sub-areas of its own city', async ({ page, request }) => {
  const user = await freshUser(request);
  const areas = async (city: string) =>
    (await (await asScript(request).get('/api/index/get_area_plant', { params: { city_id: city } })).json()).area_plan as { area_name: string; plant: { id: number }[] }[];
  const [own, phones] = [await areas('1'), await areas('2')];
  const saved = await (
    await asScript(request).post('/api/publish/save_need', {
      form: { plan: String(own[0].plant[0].id), type: '1', house_type: '305', budget: '500', mianji: '', describe: '', build_name: '金融中心',
        name: '求购人', phone: String(user.phone), user_id: String(user.id), area: '' },
    })
  ).json();
  expect(saved.code).toBe(100);
  // the phone is on the other city
  await openApp(page, { userInfo: user, default_city_id: '2', default_city_name: '澜州市' });
  await win(page, 'main').getByRole('tab').filter({ hasText: '我的' }).click();
  await frame(page, 'main', 'main_group_frame_my').getByRole('button', { name: /我的需求/ }).click();
  await win(page, 'my_require_win').getByRole('tab', { name: '房源求购(1)' }).click();
  const row = frame(page, 'my_require_win', 'my_require_frame2').locator('.own-row').first();
  // A purchase budget of 500 reads as "500万", where the rental demand above reads its 3000 as
  // "3000元/月".
  await expect(row).toContainText('500万');

  await row.getByRole('button', { name: '编辑' }).click();
  const edit = frame(page, 'my_need_buy_edit_win', 'my_need_buy_edit_frame');
  await expect(edit.locator('#yxbuild')).toHaveValue('金融中心');
  await edit.getByRole('button', { name: /求购区域/ }).click();
  const picker = frame(page, 'buy_area', 'area_frame');
  const districts = picker.locator('.area-picker__districts .area-picker__row');
  // Given a list, toHaveText checks the number of rows, their order and their texts together, so
  // one district of the other city would fail it.
  await expect(districts).toHaveText(own.map((d) => d.area_name));
  // If both cities had the same districts, the check before this one would pass for either. This
  // proves that it can tell them apart.
  expect(own.map((d) => d.area_name)).not.toEqual(phones.map((d) => d.area_name));
  await districts.last().click();
  const plan = picker.locator('.area-picker__plans .area-picker__row').first();
  // The name is read before the click, while the row is surely there; the picker may close as soon
  // as a plan is chosen.
  const planName = (await plan.textContent())!.trim();
  await plan.click();
  await expect(edit.locator('#address')).toHaveText(planName);
  await edit.getByRole('button', { name: '发布' }).click();
  await expect(dialog(page)).toContainText('编辑成功');
  await dialog(page).getByRole('button').click();
  const mine = await (await asScript(request).get('/api/publish/get_my_need', { params: { user_id: String(user.id), type: '1', page: '1', pagesize: '10' } })).json();
  // The server is asked as well, since the form's label alone would not prove a save. The budget
  // was not touched in the edit and must come through it unchanged.
  expect(mine.data_list[0]).toMatchObject({ plan_name: planName, budget: '500' });
});
