// The road of one report: a certified broker reports a customer to a project and finds the report
// on top of "已报备"; the broker gate of the floating report button; imports into the form.
import { test, expect, type Page, type Request } from '@playwright/test';
import { frame, openApp, toast, win, asScript } from './support';

// the tests report for the one certified broker of the demo: one at a time, so that "first" stays theirs
test.describe.configure({ mode: 'default' });

const CERTIFIED = { id: 3, user_type: 2, certify: 1, certify_str: '已认证', nickname: '王建国', phone: '13800000003', service_tel: '400-820-6688' };
/**
 * Also a broker by `user_type`; what sets it apart from the account above is `certify: 0`, which
 * the gate of the report button turns on.
 */
const BROKER_UNCERTIFIED = { id: 2, user_type: 2, certify: 0, certify_str: '未认证', nickname: '李晓雯', phone: '13800000002', service_tel: '400-820-6688' };

const form = (page: Page) => frame(page, 'my_report_customer_win', 'my_report_customer_frame');
const firstList = (page: Page) => frame(page, 'main', 'my_report_frame1');

/**
 * Switches to the report tab and waits for a first row, so callers can use the list at once. It
 * suits accounts that already have reports; with an empty list it would time out.
 */
async function openReportTab(page: Page) {
  await win(page, 'main').getByRole('tab', { name: '报备', exact: true }).click();
  await expect(firstList(page).locator('.report-row').first()).toBeVisible();
}

/** the values of the report request the form sent */
function reportValues(req: Request): Record<string, string> {
  // A request without a body gives an empty object, so a comparison fails on the values and not on
  // a null.
  return Object.fromEntries(new URLSearchParams(req.postData() ?? ''));
}

/**
 * Presses the report button and returns the values that went out. It says nothing about the
 * answer: the caller checks for the success alert or the refusal.
 */
async function send(page: Page) {
  const sent = page.waitForRequest((r) => r.url().includes('/api/build/customer_report_bulid'));
  await form(page).getByRole('button', { name: '报备客户' }).click();
  return reportValues(await sent);
}

/**
 * Acknowledges the success alert and waits until the form's window is gone, so the list beneath it
 * can be used again.
 */
async function closeSuccess(page: Page) {
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('报备成功');
  await alert.getByRole('button').click();
  await expect(win(page, 'my_report_customer_win')).toHaveCount(0);
}

test('the floating button: pick a project, type the customer, send; "已报备" shows the report first', async ({ page }) => {
  await openApp(page, { userInfo: CERTIFIED });
  await openReportTab(page);
  await firstList(page).locator('.sh-floating').click();
  await expect(form(page).locator('#build_name')).toHaveText('选择楼盘');
  // no project yet
  await form(page).getByRole('button', { name: '报备客户' }).click();
  await expect(toast(page)).toHaveText('请选择要报备的楼盘');

  await form(page).locator('.report-form__build').click();
  const picker = frame(page, 'my_report_customer_win', 'my_report_select_bulid_frame');
  const row = picker.locator('.pick-row').nth(3);
  // Waits for the fourth row to be drawn before its text is read; `textContent` would otherwise be
  // free to read a row that is still being filled.
  await expect(row).toContainText('佣');
  // The first span holds the project's name, which is kept to compare with the form and later with
  // the report's row.
  const build = (await row.locator('span').first().textContent())!;
  await row.click();
  // Picking a project closes the picker by itself; no confirmation is involved.
  await expect(picker).toHaveCount(0);
  await expect(form(page).locator('#build_name')).toHaveText(build);

  // The blank and the quotation marks in the name are there to see them come through unchanged,
  // both in the request and in the list.
  await form(page).getByPlaceholder('请输入客户姓名').fill('路过的 "新客户"');
  await form(page).getByPlaceholder('请输入客户电话').fill('13955556666');
  await form(page).getByText('女士').click();
  await form(page).getByPlaceholder('客户备注...').fill('周末看房');
  const values = await send(page);
  // A customer typed by hand has no id, so `customer_id` goes out empty. `sex` is 2 after 女士 was
  // chosen, and `userid` is the broker's id 3 as a string.
  expect(values).toMatchObject({ name: '路过的 "新客户"', tel: '13955556666', customer_id: '', remark: '周末看房', sex: '2', userid: '3' });
  await closeSuccess(page);

  const first = firstList(page).locator('.report-row').first();
  await expect(first.locator('.report-row__name')).toHaveText('路过的 "新客户"');
  await expect(first.locator('.report-row__phone')).toHaveText('13955556666');
  await expect(first).toContainText(build);
  // The age must still be counted in seconds, which ties this row to the report just sent and not
  // to an older one with the same name.
  await expect(first.locator('.report-row__time')).toHaveText(/^\d+ 秒前$/);
  await expect(win(page, 'main').locator('.report-tabs__tab--on')).toHaveText('已报备');
});

test('the road from the home screen: the first recommended project, its "报备客户", back to "已报备"', async ({ page }) => {
  await openApp(page, { userInfo: CERTIFIED });
  const home = frame(page, 'main', 'main_group_frame_index');
  const project = home.locator('.home-list .row').first();
  // Read before the click, because the name is needed on the form and again in the report list.
  const name = (await project.locator('.row__title').textContent())!.trim();
  await project.click();
  await win(page, 'build_detail').getByRole('button', { name: '报备客户' }).click();
  // Coming from a project's page, the form already names that project, so the picker is not opened
  // in this test.
  await expect(form(page).locator('#build_name')).toHaveText(name);
  await form(page).getByPlaceholder('请输入客户姓名').fill('首页来的客户');
  await form(page).getByPlaceholder('请输入客户电话').fill('13744445555');
  const values = await send(page);
  expect(values.build_id).not.toBe('');
  await closeSuccess(page);
  // Closing the form leads back to the project's page, which still covers main and has to be
  // closed before the tab bar can be used.
  await page.keyboard.press('Escape');
  await expect(win(page, 'build_detail')).toHaveCount(0);
  await openReportTab(page);
  const first = firstList(page).locator('.report-row').first();
  await expect(first).toContainText('首页来的客户');
  await expect(first).toContainText('13744445555');
  await expect(first).toContainText(name);
});

test('the report lists end 5 above the tab bar, and the home frame ends on it', async ({ page }) => {
  await openApp(page, { userInfo: CERTIFIED });
  await openReportTab(page);
  // The three boxes are measured in the same page coordinates, so their edges can be subtracted
  // directly.
  const bar = (await win(page, 'main').locator('.sh-tabbar').boundingBox())!;
  const lists = (await win(page, 'main').locator('[data-group="mian_report_frame_group"]').boundingBox())!;
  const home = (await win(page, 'main').locator('[data-group="main_frame_group"]').boundingBox())!;
  // A positive result is a gap and a negative one an overlap: with the bar at 700, the lists must
  // end at 695 and the home frame at 700. Rounding absorbs fractions of a pixel.
  expect(Math.round(bar.y - (lists.y + lists.height))).toBe(5);
  expect(Math.round(bar.y - (home.y + home.height))).toBe(0);
});

test('a first page of reports that does not fill the list brings the next page by itself', async ({ page }) => {
  // ten report rows are some 710 px high: a phone this tall shows them all with room to spare
  await page.setViewportSize({ width: 390, height: 1200 });
  // Set up before the app opens, because the lists may load before the tab is shown. Nothing in
  // this test scrolls, so a request for page 2 has to come from the list itself.
  const pageTwo = page.waitForRequest((r) => r.url().includes('/api/Customer/get_report_list') && reportValues(r).page === '2');
  await openApp(page, { userInfo: CERTIFIED });
  await openReportTab(page);
  await pageTwo;
  // Index 10 is the eleventh row, the first one beyond a page of ten, so page 2 must have been
  // drawn and not just requested.
  await expect(firstList(page).locator('.report-row').nth(10)).toBeVisible();
});

test('anyone but a certified broker gets the alert on the floating button, then the store certification', async ({ page }) => {
  await openApp(page, { userInfo: BROKER_UNCERTIFIED });
  // The tab is pressed directly because `openReportTab` waits for a row, and this account's list
  // is empty.
  await win(page, 'main').getByRole('tab', { name: '报备', exact: true }).click();
  await expect(firstList(page).getByText('亲！ 暂时没有更多内容哦~')).toBeVisible();
  await firstList(page).locator('.sh-floating').click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('您还不是认证经纪人，无法报备，请先认证！');
  // The certification must not open while the alert is still up; it follows the alert's button.
  await expect(win(page, 'my_store_edit')).toHaveCount(0);
  await alert.getByRole('button').click();
  await expect(win(page, 'my_store_edit')).toBeVisible();
  // The report form must stay closed throughout, also after the alert has been dismissed.
  await expect(win(page, 'my_report_customer_win')).toHaveCount(0);
});

// Sends the same pair of project and customer twice. Both rounds take the last project and the
// third customer of the pool, so these positions have to stay the same between them.
test('a customer picked from the pool is sent with its id; the same report again is refused and the form stays filled', async ({ page, request }) => {
  // the picker draws a long list in chunks: its last row is the project's once every row stands
  const projects = ((await (await asScript(request).get('/api/Build/build_report_list', { params: { keyword: '', pagesize: '1000' } })).json()).build_list as unknown[]).length;
  await openApp(page, { userInfo: CERTIFIED });
  await openReportTab(page);
  await firstList(page).locator('.sh-floating').click();
  await form(page).locator('.report-form__build').click();
  // A locator is resolved anew on each use, so this one also serves the picker of the second
  // round.
  const buildPicker = frame(page, 'my_report_customer_win', 'my_report_select_bulid_frame');
  await buildPicker.getByPlaceholder('楼盘名/地名/开发商等').fill('');
  // `last()` means the intended project only when the list is complete, so the row count is
  // compared with the number the API gave.
  await expect(buildPicker.locator('.pick-row')).toHaveCount(projects);
  await buildPicker.locator('.pick-row').last().click();

  await form(page).getByRole('button', { name: '导入客户' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '客户池导入' }).click();
  const pool = frame(page, 'my_report_customer_win', 'my_report_select_customer_frame');
  const customer = pool.locator('.pick-row').nth(2);
  // The row reads as name, blank, phone, and the split takes the first two parts: 'A 139' gives
  // 'A' and '139'. A name containing a blank would be cut.
  const [name, phone] = (await customer.textContent())!.trim().split(' ');
  await customer.click();
  await expect(pool).toHaveCount(0);
  await expect(form(page).getByPlaceholder('请输入客户姓名')).toHaveValue(name);
  await expect(form(page).getByPlaceholder('请输入客户电话')).toHaveValue(phone);
  const values = await send(page);
  // A customer from the pool carries a numeric id, where one typed by hand sends an empty string.
  expect(values.customer_id).toMatch(/^\d+$/);
  expect(values).toMatchObject({ name, tel: phone });
  await closeSuccess(page);

  await firstList(page).locator('.sh-floating').click();
  await form(page).locator('.report-form__build').click();
  // The picker is drawn afresh in the second round, so the full count has to be awaited once more.
  await expect(buildPicker.locator('.pick-row')).toHaveCount(projects);
  await buildPicker.locator('.pick-row').last().click();
  await form(page).getByRole('button', { name: '导入客户' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '客户池导入' }).click();
  await pool.locator('.pick-row').nth(2).click();
  // The returned values are not needed this time; the call makes sure the second report has really
  // gone out before the refusal is looked for.
  await send(page);
  // the pool's own end toast ("没有更多客户", its short second page) may still be showing
  await expect(toast(page).filter({ hasText: '该客户已报备过此楼盘' })).toBeVisible();
  // A refusal shows up as a toast alone. The success alert must stay away, and the window and the
  // typed name must remain so the broker can change the report.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(form(page).getByPlaceholder('请输入客户姓名')).toHaveValue(name);
  await expect(win(page, 'my_report_customer_win')).toBeVisible();
});

test.describe('with the demo panel', () => {
  test.use({ viewport: { width: 1100, height: 900 } });
  test('"通讯录导入" fills the name and phone from a phone contact as it is held', async ({ page }) => {
    await openApp(page, { userInfo: CERTIFIED });
    const panel = page.getByRole('complementary', { name: 'Demo drivers' });
    // `exact` is needed because a label lookup by plain text also accepts longer labels that
    // contain the word.
    await panel.getByLabel('name', { exact: true }).fill('通讯录里的人');
    // Country code, blank and dashes are part of the test: the form must show the number just as
    // the contact holds it, without trimming it to digits.
    await panel.getByLabel('phone', { exact: true }).fill('+86 139-0000-1234');
    await panel.getByRole('button', { name: 'Add contact' }).click();
    await openReportTab(page);
    await firstList(page).locator('.sh-floating').click();
    await form(page).getByRole('button', { name: '导入客户' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '通讯录导入' }).click();
    const chooser = page.getByRole('dialog', { name: '选择联系人' });
    await chooser.getByRole('button', { name: /通讯录里的人/ }).click();
    await expect(chooser).toHaveCount(0);
    await expect(form(page).getByPlaceholder('请输入客户姓名')).toHaveValue('通讯录里的人');
    await expect(form(page).getByPlaceholder('请输入客户电话')).toHaveValue('+86 139-0000-1234');
  });
});
