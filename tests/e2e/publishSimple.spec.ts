// The office-building and shop forms, opened through the demo panel (no control of the app opens
// them): each stops at its checks in their order, and a publication closes every window above
// the main window and sends the form's fixed property type without a city.
import { test, expect, type Page } from '@playwright/test';
import { frame, openApp, openDemoScreen, pickFirstArea, pickPicture, signedInUser, win } from './support';

test.use({ viewport: { width: 1100, height: 900 } });

const dialog = (page: Page) => page.locator('.shell-overlay [role="alertdialog"]');
const toastText = (page: Page) => page.locator('.shell-overlay .sh-toast');
/**
 * Matches whatever window is open besides main and root; a count of zero means the app is back at
 * its main window.
 */
const aboveMain = (page: Page) => page.locator('[data-win]:not([data-win="main"]):not([data-win="root"])');

/**
 * Presses 发布 and expects the form to stop at one particular check. It must be called while the
 * form still has a gap, since a complete form would be sent instead of answering with a toast.
 */
async function expectToast(page: Page, form: ReturnType<typeof frame>, text: string) {
  await form.getByRole('button', { name: '发布', exact: true }).click();
  await expect(toastText(page)).toHaveText(text);
  // the next check's toast must not be mistaken for this one
  await expect(toastText(page)).toHaveCount(0);
}

/**
 * Sends a complete form, follows it back to main and returns the decoded body for the caller to
 * inspect. The wait begins before the click, and `path` tells the kinds of publication apart, such
 * as `/api/publish/save_need` for the demands.
 */
async function publish(page: Page, form: ReturnType<typeof frame>, path: string) {
  const saved = page.waitForRequest((r) => r.url().includes(path));
  await form.getByRole('button', { name: '发布', exact: true }).click();
  await expect(dialog(page)).toContainText('发布成功');
  await dialog(page).getByRole('button').click();
  await expect(win(page, 'main')).toBeVisible();
  await expect(aboveMain(page)).toHaveCount(0);
  return new URLSearchParams((await saved).postData() ?? '');
}

/**
 * Each entry gives the way in (chooser window and row), the form it leads to, and what is
 * particular to that form: the label of its area row, its unit and the two type values it must
 * send. `type` goes with the chooser and its unit, 1 with 万元 and 2 with 元/月, while `houseType`
 * goes with the row, 305 for 写字楼 and 304 for 商铺.
 */
const demands = [
  { chooser: '求购: 住房/写字楼/商铺', chooserWin: 'main_want_buy', chooserFrame: 'buy_frame', row: '写字楼',
    win: 'buy_office_building', frame: 'buy_building_frame', area: '求购区域', unit: '万元', type: '1', houseType: '305' },
  { chooser: '求购: 住房/写字楼/商铺', chooserWin: 'main_want_buy', chooserFrame: 'buy_frame', row: '商铺',
    win: 'buy_shop', frame: 'buy_shop_frame', area: '求购区域', unit: '万元', type: '1', houseType: '304' },
  { chooser: '求租: 住房/写字楼/商铺', chooserWin: 'main_want_tenement', chooserFrame: 'tenement_frame', row: '写字楼',
    win: 'want_tenement_building', frame: 'want_tenement_building_frame', area: '意向区域', unit: '元/月', type: '2', houseType: '305' },
  { chooser: '求租: 住房/写字楼/商铺', chooserWin: 'main_want_tenement', chooserFrame: 'tenement_frame', row: '商铺',
    win: 'want_tenement_shop', frame: 'want_tenement_shop_frame', area: '意向区域', unit: '元/月', type: '2', houseType: '304' },
];

// One test is registered per entry. The window name in the title keeps the titles different, which
// Playwright requires within a file.
for (const d of demands) {
  test(`the ${d.win} demand checks sub-area, name, phone; a publication sends type ${d.type}/${d.houseType} and goes back to main`, async ({ page, request }) => {
    const user = await signedInUser(request);
    await openApp(page, { userInfo: user });
    await openDemoScreen(page, d.chooser);
    await frame(page, d.chooserWin, d.chooserFrame).getByRole('button', { name: d.row, exact: true }).click();
    const form = frame(page, d.win, d.frame);
    await expect(win(page, d.win).locator('.win-header__title')).toHaveText(d.row);
    // The form fills in the account's nickname by itself. Waiting for it before the field is
    // emptied keeps a late prefill from overwriting what the test types.
    await expect(form.locator('#name')).toHaveValue(String(user.nickname));
    await expect(form.getByText(d.unit)).toBeVisible();
    await expect(form.locator('.pf-service')).toContainText('如有疑难问题，请拨打');

    // nothing chosen, the contact emptied: only the sub-area is named, then the name, then the phone
    await form.locator('#name').fill('   ');
    // The name holds three blanks and the phone nothing; both have to count as not filled in. With
    // the area open as well, three checks would apply, and the toast must name the area alone.
    await form.locator('#phone').fill('');
    await expectToast(page, form, '请选择区域');
    const planName = await pickFirstArea(page, () => form.getByRole('button', { name: new RegExp('^' + d.area) }).click());
    await expect(form.locator('#address')).toHaveText(planName);
    await expectToast(page, form, '请输入您的姓名');
    // Blanks inside the name and the phone are typed on purpose. The request must carry them
    // removed: 陈 女士 becomes 陈女士, and 138 0000 0001 becomes 13800000001.
    await form.locator('#name').fill('陈 女士');
    await expectToast(page, form, '请输入您的电话');
    await form.locator('#phone').fill('138 0000 0001');
    await form.locator('#yxbuild').fill('金融中心');

    const sent = await publish(page, form, '/api/publish/save_need');
    // The untouched budget and area size are expected as empty strings, so these fields are sent
    // even when left blank.
    expect(Object.fromEntries(sent)).toMatchObject({
      type: d.type, house_type: d.houseType, name: '陈女士', phone: '13800000001', build_name: '金融中心', budget: '', mianji: '',
      user_id: String(user.id),
    });
    // `toMatchObject` ignores additional fields, so the absence of the city and of `door` has to
    // be checked separately.
    expect(sent.has('city_id')).toBe(false);
    expect(sent.has('door')).toBe(false);
  });
}

/**
 * Entries without `row` are opened straight from the demo panel; those with it go through the
 * rental chooser first. `path` and `price` vary together: sales post `house_cjprice` to
 * save_house, rentals post `rental_money` to save_rental.
 */
const listings = [
  { open: '出售写字楼', win: 'sell_building_win', frame: 'sell_building_frame', title: '写字楼', path: '/api/publish/save_house',
    price: 'house_cjprice', houseType: '305' },
  { open: '出售商铺', win: 'sell_shop_win', frame: 'sell_shop_frame', title: '商铺', path: '/api/publish/save_house',
    price: 'house_cjprice', houseType: '304' },
  { open: '出租: 住房/写字楼/商铺', row: '写字楼', win: 'want_rent_building', frame: 'want_rent_building_frame', title: '写字楼',
    path: '/api/publish/save_rental', price: 'rental_money', houseType: '305' },
  { open: '出租: 住房/写字楼/商铺', row: '商铺', win: 'want_rent_shop', frame: 'want_rent_shop_frame', title: '商铺',
    path: '/api/publish/save_rental', price: 'rental_money', houseType: '304' },
];

for (const l of listings) {
  test(`the ${l.win} listing checks photos, title, project, phone; a publication sends type ${l.houseType} and goes back to main`, async ({ page, request }) => {
    const user = await signedInUser(request);
    await openApp(page, { userInfo: user });
    await openDemoScreen(page, l.open);
    // For an entry without `row` the demo panel has already opened the form, so there is no
    // chooser to click through.
    if (l.row) await frame(page, 'main_want_rent', 'want_rent_frame').getByRole('button', { name: l.row, exact: true }).click();
    const form = frame(page, l.win, l.frame);
    await expect(win(page, l.win).locator('.win-header__title')).toHaveText(l.title);
    await expect(form.locator('#phone')).toHaveValue(String(user.phone));

    // The phone comes prefilled from the account, so it must be emptied or the last of the four
    // checks could not be reached.
    await form.locator('#phone').fill('');
    await expectToast(page, form, '请上传图片');
    await pickPicture(page, () => form.getByRole('button', { name: '上传照片' }).click());
    await expect(form.locator('.pf-photo__img')).toHaveCount(1);
    await expectToast(page, form, '请输入房源标题');
    // The blank in the title is deliberate: the request below must carry it as 临街旺铺整层.
    await form.locator('#title').fill('临街旺铺 整层');
    await expectToast(page, form, '请输入项目名称');
    await form.locator('#build_name').fill('金融中心');
    await expectToast(page, form, '请输入您的电话');
    await form.locator('#phone').fill('13800000001');
    // The fit-out is not among the four checks; it is chosen to see that the form shows the label
    // while the request carries a code.
    await form.getByRole('button', { name: /^装修情况/ }).click();
    const sheet = page.locator('.shell-overlay .sh-selector');
    await sheet.getByRole('button', { name: '精装', exact: true }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(form.locator('#decorate')).toHaveText('精装');

    const sent = await publish(page, form, l.path);
    // `[l.price]` is a computed key: for 出售写字楼 it becomes `house_cjprice: ''`. Price, area size
    // and address were left blank and still have to be sent. The contact name was not touched
    // either, so it must be the account's nickname.
    expect(Object.fromEntries(sent)).toMatchObject({
      house_type: l.houseType, house_title: '临街旺铺整层', build_name: '金融中心', lxr_phone: '13800000001',
      lxr_name: String(user.nickname), house_area: '', [l.price]: '', address: '', user_id: String(user.id),
    });
    // The label 精装 must arrive as a three-digit number beginning with 7, and the single picture as
    // one id without a comma.
    expect(sent.get('house_fitment')).toMatch(/^7\d\d$/);
    expect(sent.get('imgids')).toMatch(/^\d+$/);
    expect(sent.has('city_id')).toBe(false);
  });
}

// The three choosers run in one page, so each pass has to close both its windows before the next
// one begins.
test('each chooser\'s "住房" opens the home form under the window its pickers hand back to', async ({ page, request }) => {
  await openApp(page, { userInfo: await signedInUser(request) });
  for (const c of [
    { open: '求购: 住房/写字楼/商铺', win: 'main_want_buy', frame: 'buy_frame', form: 'need_buy_house', title: '发布买房需求' },
    { open: '求租: 住房/写字楼/商铺', win: 'main_want_tenement', frame: 'tenement_frame', form: 'need_rent_house', title: '发布租房需求' },
    { open: '出租: 住房/写字楼/商铺', win: 'main_want_rent', frame: 'want_rent_frame', form: 'rental_house_win', title: '发布出租房源' },
  ]) {
    await openDemoScreen(page, c.open);
    await expect(win(page, c.win).locator('.win-header__title')).toHaveText('请选择发布类型');
    await frame(page, c.win, c.frame).getByRole('button', { name: '住房', exact: true }).click();
    await expect(win(page, c.form).locator('.win-header__title')).toHaveText(c.title);
    // Back is pressed twice per pass, first in the form, then in the chooser. The second press can
    // work only if closing the form left the chooser open.
    await win(page, c.form).getByRole('button', { name: '返回' }).click();
    await expect(win(page, c.form)).toHaveCount(0);
    // the chooser stayed open under the form
    await win(page, c.win).getByRole('button', { name: '返回' }).click();
    await expect(win(page, c.win)).toHaveCount(0);
  }
});
