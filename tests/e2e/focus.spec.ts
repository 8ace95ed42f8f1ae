// Where the focus goes, as a keyboard and screen-reader user meets it: a drop-down whose rows
// come by request is entered on its marked row once they are drawn; its lists, the report tabs
// and the emoji board are one Tab stop each that the arrows move through; a report row's "查看"
// says whose report it is; the focus never falls to the page after a sign-out or a delete.
import { test, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { asScript, focusAt, frame, freshUser, openApp, picture, tabs, toast, win } from './support';

const USER = { id: 1, user_type: 1, certify: 0, nickname: '张小帆', phone: '13800000001' };
const BROKER = { id: 3, user_type: 2, certify: 1, certify_str: '已认证', nickname: '王建国', phone: '13800000003' };
const home = (page: Page) => frame(page, 'main', 'main_group_frame_index');
const mainTab = (page: Page, title: string) => win(page, 'main').locator('.sh-tabbar').getByRole('tab', { name: title });

async function enter(control: Locator): Promise<void> {
  await control.focus();
  await control.press('Enter');
}

/** opens a list window from the home grid and gives the filter cell of a kind */
const listCell = (grid: string, winName: string, kind: string) => async (page: Page) => {
  await home(page).getByRole('button', { name: grid, exact: true }).click();
  const cell = win(page, winName).locator(`.filter-cell[data-kind="${kind}"]`);
  await expect(cell).toBeVisible();
  return cell;
};

const DROPS: { name: string; win: string; frame: string; reply: string; opener: (page: Page) => Promise<Locator> }[] = [
  { name: 'area', win: 'main_second_house', frame: 'filter_area_frame', reply: '**/api/index/get_area_plant*', opener: listCell('二手房', 'main_second_house', 'area') },
  { name: 'type', win: 'main_second_house', frame: 'filter_type_frame', reply: '**/api/index/get_enum_list*', opener: listCell('二手房', 'main_second_house', 'type') },
  { name: 'school', win: 'main_second_house', frame: 'filter_school_frame', reply: '**/api/index/get_school_list*', opener: listCell('二手房', 'main_second_house', 'school') },
  { name: 'price', win: 'main_second_house', frame: 'filter_price_frame', reply: '**/api/index/get_enum_list*', opener: listCell('二手房', 'main_second_house', 'price') },
  { name: 'shop type', win: 'main_shop', frame: 'filter_type_bus_frame', reply: '**/api/index/get_enum_list*', opener: listCell('商铺', 'main_shop', 'type_bus') },
  { name: 'city', win: 'main', frame: 'main_city_frame', reply: '**/api/index/city_list*', opener: async (page) => win(page, 'main').locator('#currentCity') },
];

test.describe('by keyboard: a drop-down whose rows come by request', () => {
  for (const d of DROPS) {
    test(`${d.name}: the focus is on its marked row once drawn, and each list is one Tab stop that the arrows move through`, async ({ page }) => {
      await openApp(page);
      const opener = await d.opener(page);
      // the rows are held back until the drop-down stands with the focus on itself
      let release!: () => void;
      const held = new Promise<void>((r) => (release = r));
      await page.route(d.reply, async (route) => {
        await held;
        await route.continue();
      });
      await enter(opener);
      await expect.poll(async () => (await focusAt(page)).frame).toBe(d.frame);
      release();
      const drop = frame(page, d.win, d.frame);
      await expect(drop.getByRole('option').first()).toBeVisible();
      const marked = drop.locator('[role="option"][aria-selected="true"]');
      const want = (await marked.count()) > 0 ? marked.first() : drop.getByRole('option').first();
      await expect(want).toBeFocused();

      // every list holds one Tab stop
      const stops = await drop.getByRole('listbox').evaluateAll((lists) =>
        lists.map((l) => [...l.querySelectorAll('[role="option"]')].filter((o) => o.getAttribute('tabindex') !== '-1').length),
      );
      expect(stops.every((n) => n <= 1) && stops.includes(1)).toBe(true);
      // the arrows move inside the focused list
      const rows = want.locator('xpath=ancestor::*[@role="listbox"][1]').getByRole('option');
      const at = await want.evaluate((el) => [...el.closest('[role="listbox"]')!.querySelectorAll('[role="option"]')].indexOf(el));
      await page.keyboard.press('ArrowDown');
      await expect(rows.nth(at + 1)).toBeFocused();
      await page.keyboard.press('ArrowUp');
      await expect(rows.nth(at)).toBeFocused();
      await page.keyboard.press('End');
      await expect(rows.last()).toBeFocused();
      // Tab leaves the list (for the next list, or the opener)
      await page.keyboard.press('Tab');
      expect(await rows.evaluateAll((els) => els.some((el) => el === document.activeElement))).toBe(false);
      expect((await focusAt(page)).name).not.toBe('');
      await page.keyboard.press('Escape');
      await expect(drop).toHaveCount(0);
      await expect(opener).toBeFocused();
    });
  }
});

test('the report lists: each "查看" says whose report it is, and the tab strip answers the arrows', async ({ page }) => {
  await openApp(page, { userInfo: BROKER });
  await mainTab(page, '报备').click();
  const list = frame(page, 'main', 'my_report_frame1');
  const rows = list.locator('.report-row');
  await expect(rows.first()).toBeVisible();
  for (let i = 0; i < 3; i++) {
    const row = rows.nth(i);
    const who = (await row.locator('.report-row__name').textContent())!.trim();
    const build = (await row.locator('.report-row__build span').first().textContent())!.trim();
    await expect(row.getByRole('button', { name: `查看${who}在${build}的报备`, exact: true })).toBeVisible();
  }
  await expect(list.getByRole('button', { name: '查看', exact: true })).toHaveCount(0);

  const strip = frame(page, 'main', 'main_group_frame_report').getByRole('tablist', { name: '报备状态' });
  const tab = (name: string) => strip.getByRole('tab', { name });
  await tab('已报备').focus();
  await page.keyboard.press('ArrowRight');
  await expect(tab('已带看')).toBeFocused();
  await expect(tab('已带看')).toHaveAttribute('aria-selected', 'true');
  await expect(frame(page, 'main', 'my_report_frame2')).toBeVisible();
  await page.keyboard.press('End');
  await expect(tab('无效客')).toBeFocused();
  await expect(frame(page, 'main', 'my_report_frame4')).toBeVisible();
  await page.keyboard.press('ArrowRight');
  await expect(tab('已报备')).toBeFocused();
  await expect(tab('已报备')).toHaveAttribute('aria-selected', 'true');
  // the strip is one Tab stop, on the selected tab
  await expect(strip.locator('[tabindex="0"]')).toHaveCount(1);
});

test('by keyboard: the report form\'s pickers take the focus on their marked row, else their first control, keep Tab and hand it back', async ({ page }) => {
  await openApp(page, { userInfo: BROKER });
  await home(page).getByRole('tab', { name: '新房' }).click();
  await home(page).locator('.home-list .row').first().click();
  await win(page, 'build_detail').getByRole('button', { name: '报备客户' }).click();
  const form = frame(page, 'my_report_customer_win', 'my_report_customer_frame');
  const project = form.locator('#build_name');
  await expect(project).not.toHaveText('选择楼盘');
  const row = form.getByRole('button', { name: /^报备楼盘/ });

  // the building picker opens on the project the form holds, once its rows come
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/api/Build/build_report_list*', async (route) => {
    await held;
    await route.continue();
  });
  await enter(row);
  const builds = frame(page, 'my_report_customer_win', 'my_report_select_bulid_frame');
  await expect(builds.getByPlaceholder('楼盘名/地名/开发商等')).toBeFocused();
  release();
  const marked = builds.locator('.pick-row[aria-pressed="true"]');
  await expect(marked).toBeFocused();
  await expect(marked.locator('span').first()).toHaveText((await project.textContent())!);
  // Tab and Shift+Tab go round the picker alone, never into the covered form or the header
  const back = builds.getByRole('button', { name: '返回报备' });
  await back.focus();
  expect(await tabs(page, 2)).toMatchObject([{ frame: 'my_report_select_bulid_frame', name: '楼盘名/地名/开发商等' }, { name: '搜索' }]);
  expect(await tabs(page, 3, true)).toMatchObject([{ name: '楼盘名/地名/开发商等' }, { frame: 'my_report_select_bulid_frame', name: '返回报备' }, { frame: 'my_report_select_bulid_frame' }]);
  // a project far down the list picked by Enter: the focus is on the row again, which shows it
  const other = builds.locator('.pick-row').nth(30);
  await expect(other).toHaveAttribute('aria-pressed', 'false');
  const name = (await other.locator('span').first().textContent())!;
  await enter(other);
  await expect(builds).toHaveCount(0);
  await expect(project).toHaveText(name);
  await expect(row).toBeFocused();
  // the picker opens on it again, drawn after the first rows and scrolled into sight; Escape
  // closes the picker, never the form
  await row.press('Enter');
  await expect(marked).toBeFocused();
  await expect(marked.locator('span').first()).toHaveText(name);
  await expect(marked).toBeInViewport();
  await page.keyboard.press('Escape');
  await expect(builds).toHaveCount(0);
  await expect(project).toHaveText(name);
  await expect(row).toBeFocused();

  // the customer pool, with no customer picked yet, opens on its first control
  const importer = form.getByRole('button', { name: '导入客户' });
  await enter(importer);
  await enter(page.getByRole('dialog').getByRole('button', { name: '客户池导入' }));
  const customers = frame(page, 'my_report_customer_win', 'my_report_select_customer_frame');
  await expect(customers.getByPlaceholder('客户姓名|手机号')).toBeFocused();
  const first = customers.locator('.pick-row').first();
  await expect(first).toBeVisible();
  await expect(customers.getByPlaceholder('客户姓名|手机号')).toBeFocused();
  const [who, phone] = (await first.locator('span').textContent())!.trim().split(/\s+/);
  await enter(first);
  await expect(customers).toHaveCount(0);
  await expect(form.getByPlaceholder('请输入客户姓名')).toHaveValue(who);
  await expect(form.getByPlaceholder('请输入客户电话')).toHaveValue(phone);
  await expect(importer).toBeFocused();
});

test('by keyboard: signing out puts the focus on the home tab\'s first control', async ({ page }) => {
  await openApp(page, { userInfo: USER });
  await enter(mainTab(page, '我的'));
  await enter(frame(page, 'main', 'main_group_frame_my').getByRole('button', { name: '设置' }));
  await enter(win(page, 'my_setting_win').getByRole('button', { name: '退出登录' }));
  await expect(win(page, 'my_setting_win')).toHaveCount(0);
  await expect(home(page).getByRole('button').first()).toBeFocused();
  await expect(mainTab(page, '首页')).toHaveAttribute('aria-selected', 'true');
});

/** a sale listing of the user, published as the form sends it */
async function publishListing(request: APIRequestContext, user: Record<string, unknown>, title: string): Promise<void> {
  const up = await (await asScript(request).post('/api/upload/upLoadimg', { multipart: { file: { name: 'a.png', mimeType: 'image/png', buffer: picture(8, 8) } } })).json();
  expect(up.code).toBe(100);
  const form = { house_title: title, build_name: '翠湖花园', lxr_phone: String(user.phone), user_id: String(user.id), city_id: '1', imgids: String(up.id), property_years: '602', house_cjprice: '150' };
  expect((await (await asScript(request).post('/api/publish/save_house', { form })).json()).code).toBe(100);
}

/** a want-to-rent demand of the user, published as the form sends it */
async function publishDemand(request: APIRequestContext, user: Record<string, unknown>, title: string): Promise<void> {
  const form = { type: '2', house_type: '301', plan: '1', school_id: '0', door: '202', area: '', title, build_name: '', budget: '3000',
    mianji: '80', describe: '', name: '求租人', phone: String(user.phone), user_id: String(user.id), city_id: '1' };
  expect((await (await asScript(request).post('/api/publish/save_need', { form })).json()).code).toBe(100);
}

const OWN_LISTS = [
  { name: 'my listings', item: /我的房源/, win: 'my_house_win', frame: 'my_house_frame1', tab: '房源出售', publish: publishListing },
  { name: 'my demands', item: /我的需求/, win: 'my_require_win', frame: 'my_require_frame1', tab: '房源求租', publish: publishDemand },
];

for (const own of OWN_LISTS) {
  test(`by keyboard: after a delete in ${own.name} the focus is on the row that took its place, and then on the list's tab`, async ({ page, request }) => {
    const user = await freshUser(request);
    for (const title of ['朝南一房', '朝南两房', '朝南三房']) await own.publish(request, user, title);
    await openApp(page, { userInfo: user });
    await mainTab(page, '我的').click();
    await frame(page, 'main', 'main_group_frame_my').getByRole('button', { name: own.item }).click();
    const rows = frame(page, own.win, own.frame).locator('.own-row');
    await expect(rows).toHaveCount(3);
    const [first, second, third] = await rows.locator('.own-row__title').allTextContents();
    const question = page.getByRole('alertdialog');
    const del = (title: string) => rows.getByRole('button', { name: `删除${title}`, exact: true });

    async function deleteByKeys(control: Locator, left: number) {
      await enter(control);
      await enter(question.getByRole('button', { name: '确定' }));
      await expect(toast(page)).toHaveText('删除成功！');
      await expect(rows).toHaveCount(left);
    }
    // the last row: the row now last takes the focus
    await deleteByKeys(del(third), 2);
    await expect(del(second)).toBeFocused();
    // the first row: the row drawn in its place
    await deleteByKeys(del(first), 1);
    await expect(del(second)).toBeFocused();
    // the only row: the list's tab, which counts none now
    await deleteByKeys(del(second), 0);
    await expect(win(page, own.win).getByRole('tab', { name: `${own.tab}(0)` })).toBeFocused();
  });
}

test.describe('with the demo panel beside the phone', () => {
  test.use({ viewport: { width: 1100, height: 900 } });

  test('by keyboard: closing the chat opened from outside, with no control that opened it, puts the focus in the window then shown', async ({ page }) => {
    await openApp(page);
    // opened as a notice or another app opens it: no control of the page has the focus
    await page.getByRole('complementary', { name: 'Demo drivers' }).getByRole('button', { name: 'Open chat' }).dispatchEvent('click');
    const chat = win(page, 'rong');
    await expect(frame(page, 'rong', 'rong_frame').locator('.chat-tip')).toBeVisible();
    await chat.getByRole('textbox', { name: '输入聊天内容' }).focus();
    await page.keyboard.press('Escape');
    await expect(chat).toHaveCount(0);
    expect(await focusAt(page)).toMatchObject({ win: 'main', name: expect.stringMatching(/./) });
  });

  test('by keyboard: the emoji board is one Tab stop whose emojis move with the arrows', async ({ page }) => {
    await openApp(page);
    await page.getByRole('complementary', { name: 'Demo drivers' }).getByRole('button', { name: 'Open chat' }).click();
    const chat = win(page, 'rong');
    await expect(frame(page, 'rong', 'rong_frame').locator('.chat-tip')).toBeVisible();
    await enter(chat.getByRole('button', { name: '表情' }));
    const board = chat.getByRole('grid', { name: '表情' });
    const emojis = board.getByRole('button');
    await expect(emojis.nth(20)).toBeVisible();
    await expect(board.locator('button:not([tabindex="-1"])')).toHaveCount(1);
    await chat.getByRole('button', { name: '发送' }).focus();
    await page.keyboard.press('Tab');
    await expect(emojis.first()).toBeFocused();
    const columns = await board.getByRole('row').first().getByRole('gridcell').count();
    await page.keyboard.press('ArrowRight');
    await expect(emojis.nth(1)).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(emojis.nth(columns + 1)).toBeFocused();
    await page.keyboard.press('Home');
    await expect(emojis.nth(columns)).toBeFocused();
    const token = (await emojis.nth(columns).getAttribute('aria-label'))!;
    await page.keyboard.press('Enter');
    await expect(chat.getByRole('textbox', { name: '输入聊天内容' })).toHaveValue(token);
    // Tab leaves the board, and Shift+Tab comes back to the emoji last moved to
    await page.keyboard.press('Shift+Tab');
    await expect(chat.getByRole('button', { name: '发送' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(emojis.nth(columns)).toBeFocused();
  });
});
