// The broker's customer book: the two lists with their counts, the add and edit forms, the
// customer detail with its viewing request, follow-up and report to a project.
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { asScript, atRest, type Box, fillCustomerDemand, frame, openApp, smsCode, toastsShown, touchSwipe, win } from './support';

/**
 * Used both to register the fresh brokers and to sign in again in savedCustomer, which also signs
 * in the certified demo broker, so it has to fit that account too.
 */
const PASSWORD = '123456';

/** a fresh broker on the demo server, signed in through the server: its stored record */
async function freshBroker(request: APIRequestContext): Promise<Record<string, unknown>> {
  // Eight random digits after the prefix make 11 in all; padStart turns 42 into 00000042. A new
  // number for each broker keeps runs from meeting an account that already has customers.
  const phone = '137' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0');
  expect((await (await asScript(request).get('/api/index/send_code', { params: { phone } })).json()).code).toBe(100);
  // Read only after send_code has answered 100, since the registration below has to carry the code
  // that was sent to this phone.
  const code = await smsCode(request, phone);
  // The registration needs an existing plan_id, so the first one listed for the city is taken
  // instead of a fixed number.
  const areas = await (await asScript(request).get('/api/index/get_area_plant', { params: { city_id: '1' } })).json();
  const made = await (
    await asScript(request).post('/api/Index/register_store', {
      form: { phone, password: PASSWORD, nickname: '新经纪人', code, plan_id: String(areas.area_plan[0].plant[0].id),
        store_name: '测试门店', store_address: '测试路1号', store_code: '', latitude: '', longitude: '', introduce_code: '' },
    })
  ).json();
  // The server reports success as code 100 in the body. Checking it at each step stops a failed
  // setup here, not later in a puzzling page check.
  expect(made.code).toBe(100);
  const signed = await (await asScript(request).post('/api/Index/login', { form: { username: phone, password: PASSWORD } })).json();
  expect(signed.code).toBe(100);
  // The record has the form the app keeps for a signed-in user, so the tests hand it to openApp
  // and skip the login screen.
  return signed.userinfo;
}

/**
 * A shared account whose data outlives a single test: tests that add customers to it use random
 * names and do not rely on its exact counts.
 */
const CERTIFIED = { id: 3, user_type: 2, certify: 1, certify_str: '已认证', nickname: '王建国', phone: '13800000003', service_tel: '400-820-6688' };

const book = (page: Page) => win(page, 'my_customer_win');
const allList = (page: Page) => frame(page, 'my_customer_win', 'my_customer_frame1');
const reportedList = (page: Page) => frame(page, 'my_customer_win', 'my_customer_frame2');

/**
 * Needs the main window open with a broker signed in. It waits for the book's heading only, so
 * callers wait for the rows or counts they use.
 */
async function openBook(page: Page) {
  await win(page, 'main').getByRole('tab').filter({ hasText: '我的' }).click();
  await frame(page, 'main', 'main_group_frame_my').getByText('我的客户').click();
  await expect(book(page).getByRole('heading', { name: '我的客户' })).toBeVisible();
}

test('a broker without customers: both counts 0 and the empty notice in both lists', async ({ page, request }) => {
  await openApp(page, { userInfo: await freshBroker(request) });
  await openBook(page);
  const tabs = book(page).getByRole('tab');
  // An array checks the number of tabs and their order as well as the texts.
  await expect(tabs).toHaveText(['全部客户(0)', '报备客户(0)']);
  await expect(allList(page).getByText('亲！ 暂时没有更多内容哦~')).toBeVisible();
  await tabs.nth(1).click();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(reportedList(page).getByText('亲！ 暂时没有更多内容哦~')).toBeVisible();
});

test('the certified broker: the counts are the rows of each list; a tab tap marks it and shows its list', async ({ page }) => {
  await openApp(page, { userInfo: CERTIFIED });
  await openBook(page);
  const tabs = book(page).getByRole('tab');
  await expect(tabs.nth(0)).toHaveText(/^全部客户\((\d+)\)$/);
  // Waits until the count has arrived. Without it the number read further down could still be 0
  // and the row comparison would mean nothing.
  await expect(tabs.nth(1)).not.toHaveText('报备客户(0)');
  await expect(allList(page).locator('.cust-row').first()).toBeVisible();
  await tabs.nth(1).click();
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'false');
  const rows = reportedList(page).locator('.cust-row');
  await expect(rows.first()).toContainText('报备楼盘：');
  // the reported customers come 10 a page: scrolled to its end, the list holds as many rows as its count
  const shown = Number(/\((\d+)\)/.exec((await tabs.nth(1).textContent())!)![1]);
  // Each try scrolls the last row into view, which brings the next page, then compares. A count of
  // 23 is met after 10, 20 and 23 rows; until then the block is run again.
  await expect(async () => {
    await rows.last().scrollIntoViewIfNeeded();
    expect(await rows.count()).toBe(shown);
  }).toPass();
});

const addForm = (page: Page) => frame(page, 'my_add_customer_win', 'my_customer_add_customer_win');
const editForm = (page: Page) => frame(page, 'my_customer_edit', 'my_customer_edit_customer_win');
const detail = (page: Page) => frame(page, 'my_customer_detail', 'my_customer_detail_frame');
const followForm = (page: Page) => frame(page, 'my_customer_add_report', 'my_customer_add_report_win');
/**
 * Looks only in the shell's overlay. The assertions on it expect a single toast, so a second one
 * showing at the same time would make them fail.
 */
const toast = (page: Page) => page.locator('.shell-overlay .sh-toast');
const alertBox = (page: Page) => page.locator('.shell-overlay [role="alertdialog"]');

/** a customer of the broker, saved straight on the server in the broker's session */
async function savedCustomer(request: APIRequestContext, broker: { id: number; phone: string }, name: string) {
  // The sign-in comes first because the save below relies on the session it leaves in this request
  // context. It is repeated for each customer.
  expect((await (await asScript(request).post('/api/Index/login', { form: { username: broker.phone, password: PASSWORD } })).json()).code).toBe(100);
  const userId = broker.id;
  // Fills in a buyer's demand. Grade 1803 is the one the detail shows as "C级", which the detail
  // test relies on before it changes the grade.
  const made = await (
    await asScript(request).post('/api/Customer/save_customer', {
      form: { plan_id: '13', name, phone: '13612345678', sex: '1', yusuan: '150', yusuan_max: '200', mianji: '1103',
        house_door: '203', house_type: '301', describe: '', user_id: String(userId), recommend_id: '0', grade: '1803',
        purpose_area: '锦城区', buy_rent: '0', nwe_old: '1', rentfs: '', purpose_xiaoqu: '翠湖花园' },
    })
  ).json();
  expect(made.code).toBe(100);
}

async function openCustomer(page: Page, name: string) {
  // The filter matches part of a row's text and the click needs exactly one match, so a name must
  // not be contained in another row's text. Only rows already loaded are found, which suits a
  // customer just saved.
  await allList(page).locator('.cust-row').filter({ hasText: name }).click();
  await expect(detail(page).locator('.cd__customer')).toHaveText(name);
}

test('add a customer: it heads "全部客户" with the count raised; edit it from its detail', async ({ page, request }) => {
  await openApp(page, { userInfo: await freshBroker(request) });
  await openBook(page);
  await expect(book(page).getByRole('tab').first()).toHaveText('全部客户(0)');
  await book(page).getByRole('button', { name: '添加客户' }).click();

  const form = addForm(page);
  // The grade choices must be there before the form is filled in, as the demand picks among them.
  await expect(form.getByRole('radio', { name: 'B级' })).toBeVisible();
  // The tags in the name must come out as plain characters in the row, the detail and the edit
  // field. Were they taken as markup, the text would read "赵 新客" and the exact comparisons would
  // fail.
  await form.getByPlaceholder('请输入客户姓名').fill('赵 <b>新客</b>');
  await form.getByPlaceholder('请输入客户电话号码').fill('13911112222');
  await fillCustomerDemand(form);
  // the last test stops the send and says what is missing
  await win(page, 'my_add_customer_win').getByRole('button', { name: '发布' }).click();
  // fillCustomerDemand leaves the estate field empty, so this is the one thing missing and the
  // message has to name it.
  await expect(toast(page)).toHaveText('请填写意向小区/楼盘！');
  await form.getByPlaceholder('请输入意向小区或楼盘').fill('翠湖花园');
  await form.getByPlaceholder('客户需求描述...').fill('近地铁');
  // Listening starts before the click, or a quick request could be gone before anyone waits for
  // it.
  const sent = page.waitForRequest((r) => r.url().includes('/api/Customer/save_customer'));
  await win(page, 'my_add_customer_win').getByRole('button', { name: '发布' }).click();
  // The body is form-encoded, so it is parsed into plain fields. toMatchObject checks the listed
  // ones and lets others be present.
  expect(Object.fromEntries(new URLSearchParams((await sent).postData() ?? ''))).toMatchObject({
    name: '赵 <b>新客</b>', sex: '1', grade: '1802', buy_rent: '0', nwe_old: '2', yusuan: '120', yusuan_max: '180', rentfs: '',
  });
  await expect(win(page, 'my_add_customer_win')).toHaveCount(0);
  // The book was open underneath all the while, so the count going from 0 to 1 shows that it
  // refreshes itself after a save.
  await expect(book(page).getByRole('tab').first()).toHaveText('全部客户(1)');
  const row = allList(page).locator('.cust-row').first();
  await expect(row.locator('.cust-row__name')).toHaveText('赵 <b>新客</b>');
  await expect(row).toContainText('二手房：120-180万；住宅；锦城区 翠湖花园');

  await openCustomer(page, '赵 <b>新客</b>');
  // The grade sent as 1802 comes back from the server under its name.
  await expect(detail(page).locator('.cd__grade-name')).toHaveText('B级');
  await detail(page).getByRole('button', { name: '编辑客户' }).click();
  const edit = editForm(page);
  await expect(edit.getByPlaceholder('请输入客户姓名')).toHaveValue('赵 <b>新客</b>');
  await expect(edit.getByRole('checkbox', { name: '三室' })).toBeChecked();
  await edit.getByPlaceholder('请输入客户姓名').fill('赵先生');
  await edit.getByRole('tab', { name: '租房' }).click();
  // the stored budgets show on both tabs
  await expect(edit.locator('#rent_min')).toHaveValue('120');
  await win(page, 'my_customer_edit').getByRole('button', { name: '发布' }).click();
  // The customer was saved as a buyer with an empty rentfs, so changing to renting leaves that
  // choice open and the send is stopped until it is made.
  await expect(toast(page)).toHaveText('请选择租房方式！');
  await edit.getByText('整租').click();
  await edit.locator('#rent_min').fill('3000');
  await edit.locator('#rent_max').fill('4000');
  await win(page, 'my_customer_edit').getByRole('button', { name: '发布' }).click();
  await expect(win(page, 'my_customer_edit')).toHaveCount(0);
  // The detail under the form has to reload after the save, showing the new name and the rent
  // range in place of 120-180.
  await expect(detail(page).locator('.cd__customer')).toHaveText('赵先生');
  await expect(detail(page).locator('.cd__demand')).toContainText('3000-4000');
});

test('the detail: report to a project, request a viewing, record a follow-up and see the grade change', async ({ page, request }) => {
  // The suffix keeps the name apart from customers left in this shared broker's book by earlier
  // runs, so that openCustomer finds one row.
  const name = '测试客户' + Math.floor(Math.random() * 1e6);
  await savedCustomer(request, CERTIFIED, name);
  await openApp(page, { userInfo: CERTIFIED });
  await openBook(page);
  await openCustomer(page, name);
  await expect(detail(page).locator('.cd__grade-name')).toHaveText('C级');
  await expect(detail(page).locator('.cd__report')).toHaveCount(0);

  // report to a project
  await win(page, 'my_customer_detail').getByRole('button', { name: '添加报备' }).click();
  const pick = frame(page, 'my_customer_select_building', 'my_customer_select_building_frame');
  const row = pick.locator('.pick-row').nth(2);
  await expect(row).toContainText('元/套');
  // The building's name is read before the report is sent, as the picker closes afterwards and the
  // name is what finds the new report on the detail.
  const build = (await row.locator('span').first().textContent())!;
  await win(page, 'my_customer_select_building').getByRole('button', { name: '报备客户' }).click();
  // With no row marked the report is refused and the picker stays open for the choice.
  await expect(toast(page)).toHaveText('请选择要报备的楼盘');
  await row.click();
  await expect(row).toHaveAttribute('aria-pressed', 'true');
  await win(page, 'my_customer_select_building').getByRole('button', { name: '报备客户' }).click();
  await expect(alertBox(page)).toContainText('您的客户报备已成功，请耐心等待案场接收！');
  // the detail has reloaded while the alert is open
  const report = detail(page).locator('.cd__report').filter({ hasText: build });
  await expect(report).toHaveCount(1);
  await alertBox(page).getByRole('button').click();
  await expect(win(page, 'my_customer_select_building')).toHaveCount(0);
  // A new report has reached its first stage and no other; the array would fail on a second lit
  // stage.
  await expect(report.locator('.cd__stage--on')).toHaveText(['报备（已完成）']);

  // request a viewing
  await report.getByRole('button', { name: '发起带看' }).click();
  const dialog = detail(page).getByRole('dialog');
  await dialog.getByRole('button', { name: '发起带看' }).click();
  await expect(toast(page)).toHaveText('请选择带看时间');
  await dialog.getByPlaceholder('选择带看时间').click();
  // The date field takes the value with a T between date and time, while the form shows it and the
  // request sends it with a space.
  await page.locator('.picker-date').fill('2027-01-05T10:30');
  await page.locator('.picker').getByRole('button', { name: '确定' }).click();
  await expect(dialog.getByPlaceholder('选择带看时间')).toHaveValue('2027-01-05 10:30');
  const asked = page.waitForRequest((r) => r.url().includes('/api/Customer/add_fqdaikan'));
  await dialog.getByRole('button', { name: '发起带看' }).click();
  // The time travels in the address; searchParams decodes it, so the comparison is with the plain
  // text.
  expect(new URL((await asked).url()).searchParams.get('dksj')).toBe('2027-01-05 10:30');
  await expect(alertBox(page)).toContainText('您的带看已成功发起，请按时带客户到案场看房！');
  await alertBox(page).getByRole('button').click();
  await expect(dialog).toHaveCount(0);
  await expect(report.locator('.cd__tracks')).toContainText('发起带看：预约带看时间：2027-01-05 10:30');
  // Once a viewing is asked for, the report offers no second one.
  await expect(report.getByRole('button', { name: '发起带看' })).toHaveCount(0);
  // its button went with the reload: the focus stays with the report, not on the page under it
  await expect(report.locator('.cd__build')).toBeFocused();

  // record a follow-up: the grade changes
  await win(page, 'my_customer_detail').getByRole('button', { name: '客户跟进' }).click();
  const follow = followForm(page);
  await expect(follow.getByPlaceholder('可以不用填写').first()).toHaveValue(name);
  // The form starts from the customer's present grade, so the later change to A comes from the
  // click and not from a default.
  await expect(follow.getByRole('radio', { name: 'C' })).toBeChecked();
  await follow.getByText('电话', { exact: true }).click();
  // Exact is needed: an ordinary text match ignores case and takes any text that contains the
  // letter.
  await follow.getByText('A', { exact: true }).click();
  await follow.getByRole('button', { name: '发布' }).click();
  await expect(win(page, 'my_customer_add_report')).toHaveCount(0);
  await expect(detail(page).locator('.cd__grade-name')).toHaveText('A级');
});

test('a refused or unanswered follow-up keeps the form with what was typed', async ({ page, request }) => {
  const name = '跟进客户' + Math.floor(Math.random() * 1e6);
  await savedCustomer(request, CERTIFIED, name);
  await openApp(page, { userInfo: CERTIFIED });
  await openBook(page);
  await openCustomer(page, name);
  await win(page, 'my_customer_detail').getByRole('button', { name: '客户跟进' }).click();
  const follow = followForm(page);
  await follow.getByRole('button', { name: '发布' }).click();
  await expect(toast(page)).toHaveText('请选择跟进方式！');
  await follow.getByText('面谈').click();
  await follow.getByText('B', { exact: true }).click();
  await follow.getByPlaceholder('客户需求描述...').fill('客户想再比较两个楼盘');

  // Answers in place of the server with a normal response whose code is 0, so nothing is saved and
  // the app has to show the message it was given.
  await page.route('**/api/Customer/add_genjin?*', (route) => route.fulfill({ json: { code: 0, msg: '跟进保存失败' } }));
  await follow.getByRole('button', { name: '发布' }).click();
  await expect(toast(page)).toHaveText('跟进保存失败');
  await page.unroute('**/api/Customer/add_genjin?*');
  // Aborting gives no response at all, a different path from a refusal: the app must supply its
  // own message and take its progress sign away.
  await page.route('**/api/Customer/add_genjin?*', (route) => route.abort());
  await follow.getByRole('button', { name: '发布' }).click();
  await expect(toast(page)).toHaveText('网络连接失败，请检查网络后重试');
  await expect(page.locator('.shell-overlay .sh-progress')).toHaveCount(0);
  await expect(follow.getByPlaceholder('客户需求描述...')).toHaveValue('客户想再比较两个楼盘');
  await expect(follow.getByRole('radio', { name: '面谈' })).toBeChecked();
  await page.unroute('**/api/Customer/add_genjin?*');
  // The form is sent again without retyping. That it closes and the grade turns to B proves the
  // kept values were still complete.
  await follow.getByRole('button', { name: '发布' }).click();
  await expect(win(page, 'my_customer_add_report')).toHaveCount(0);
  await expect(detail(page).locator('.cd__grade-name')).toHaveText('B级');
});

test('a building search that fails keeps the marked row marked, and "报备客户" reports it', async ({ page, request }) => {
  const name = '测试客户' + Math.floor(Math.random() * 1e6);
  await savedCustomer(request, CERTIFIED, name);
  await openApp(page, { userInfo: CERTIFIED });
  await openBook(page);
  await openCustomer(page, name);
  await win(page, 'my_customer_detail').getByRole('button', { name: '添加报备' }).click();
  const pick = frame(page, 'my_customer_select_building', 'my_customer_select_building_frame');
  const row = pick.locator('.pick-row').nth(1);
  await row.click();
  await expect(row).toHaveAttribute('aria-pressed', 'true');
  // the search is refused: the rows stay, and so does the mark
  await page.route('**/api/Build/build_report_list?*', (route) => route.fulfill({ json: { code: 0, msg: '搜索暂不可用' } }));
  await pick.getByPlaceholder('楼盘名/地名/开发商等').fill('云栖');
  await pick.getByRole('button', { name: '搜索' }).click();
  // the list's failure toast stays 1 s: looked for among the toasts shown
  await expect.poll(() => toastsShown(page)).toContain('搜索暂不可用');
  await expect(row).toHaveAttribute('aria-pressed', 'true');
  const sent = page.waitForRequest((r) => r.url().includes('/api/Customer/add_baobei'));
  await win(page, 'my_customer_select_building').getByRole('button', { name: '报备客户' }).click();
  // The number sent has to be that of the marked row, so the mark is more than a leftover look
  // after the failed search.
  expect(new URL((await sent).url()).searchParams.get('build_id')).toBe(await row.getAttribute('data-id'));
  await expect(alertBox(page)).toContainText('您的客户报备已成功，请耐心等待案场接收！');
});

/** the page numbers the all-customers list has asked for (the book's count asks for everything at once) */
function listPages(page: Page): string[] {
  // Returned at once and filled later, as requests go out. It must be set up before the book is
  // opened, or page 1 would be missing from it.
  const pages: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Only requests for ten rows are the list's own; this keeps the request behind the tab's count
    // out of the record.
    if (url.pathname.endsWith('/Customer/get_customer_list') && url.searchParams.get('pagesize') === '10')
      pages.push(url.searchParams.get('page') ?? '');
  });
  return pages;
}

test.describe('a broker with twelve customers', () => {
  test.use({ hasTouch: true });
  let user: Record<string, unknown>;
  test.beforeAll(async ({ request }) => {
    user = await freshBroker(request);
    // Saved one after another, since each save signs in first. Twelve make a full page of 10 and a
    // last page of 2. The tests of this group only read them, so one set serves all three.
    for (let i = 1; i <= 12; i++) await savedCustomer(request, user as { id: number; phone: string }, `客户${i}`);
  });

  /** the book on a 640 px phone, page 1 drawn: the page numbers asked for, and the rows */
  async function bookOn640(page: Page) {
    // Set before the app opens, because the height decides whether page 1 fills the frame.
    await page.setViewportSize({ width: 390, height: 640 });
    await openApp(page, { userInfo: user });
    const pages = listPages(page);
    await openBook(page);
    const rows = allList(page).locator('.cust-row');
    await expect(rows).toHaveCount(10);
    return { pages, rows };
  }

  // ten rows are some 690 px high: a 640 px phone scrolls them, a 1400 px one does not
  test('page 1 fills the frame: no page 2 and no end toast until the finger scrolls to the end', async ({ page }) => {
    const { pages, rows } = await bookOn640(page);
    // With the progress sign gone no load is under way, so the single page number below is final
    // and not just early.
    await expect(page.locator('.shell-overlay .sh-progress')).toHaveCount(0);
    expect(pages).toEqual(['1']);
    expect(await toastsShown(page)).toEqual([]);

    // a finger swipe up over the list, from 80 % of its height
    await touchSwipe(allList(page), (b) => ({ x: b.x + b.width / 2, y: b.y + b.height * 0.8 }), (b) => ({ x: b.x + b.width / 2, y: b.y + b.height * 0.8 - 300 }), { stepMs: 0 });
    await expect(rows).toHaveCount(12);
    await expect(toast(page)).toHaveText('没有更多数据了!');
    // (the rest of the swipe, at the new end, asks no further: one reach of the end, one ask past it)
    expect(pages).toEqual(['1', '2']);
  });

  test('one swipe that reaches the end twice shows the end toast once; the next swipe asks once more and shows it again', async ({ page }) => {
    const { pages, rows } = await bookOn640(page);
    // Counts every end toast shown so far, including those already gone, so one that came and went
    // between two checks is not missed.
    const ends = async () => (await toastsShown(page)).filter((t) => t === '没有更多数据了!').length;
    const x = (b: Box) => b.x + b.width / 2;
    await touchSwipe(allList(page), (b) => ({ x: x(b), y: b.y + b.height * 0.8 }), (b) => ({ x: x(b), y: b.y + b.height * 0.8 - 300 }), {
      stepMs: 0,
      whileDown: async (moveTo) => {
        // the last page came with the finger still down; it goes on down and up, to the new end
        await expect(rows).toHaveCount(12);
        const at = (await allList(page).boundingBox())!;
        // The finger is 300 px above its start. It goes to 200 and then 400 above, four times
        // over, so it meets the new end repeatedly without being lifted.
        for (let i = 0; i < 4; i++) {
          await moveTo({ x: x(at), y: at.y + at.height * 0.8 - 200 });
          await moveTo({ x: x(at), y: at.y + at.height * 0.8 - 400 });
        }
      },
    });
    await atRest(allList(page));
    await expect(page.locator('.shell-overlay .sh-progress')).toHaveCount(0);
    // All those arrivals belong to one touch, so page 3 is not asked for yet and the end toast
    // stays at one.
    expect(pages).toEqual(['1', '2']);
    expect(await ends()).toBe(1);
    // a new swipe at the end asks for the page after the last, which says so again
    await touchSwipe(allList(page), (b) => ({ x: x(b), y: b.y + b.height * 0.8 }), (b) => ({ x: x(b), y: b.y + b.height * 0.8 - 200 }));
    await expect.poll(ends).toBe(2);
    await atRest(allList(page));
    // Page 3 lies past the last row. The new swipe asks for it exactly once, and its empty answer
    // brings the second toast.
    expect(pages).toEqual(['1', '2', '3']);
  });

  test('a frame that page 1 does not fill asks for page 2 by itself, without the end toast', async ({ page }) => {
    // Ten rows of some 690 px leave about half of this height free, so no finger could scroll and
    // the list has to ask by itself.
    await page.setViewportSize({ width: 390, height: 1400 });
    await openApp(page, { userInfo: user });
    const pages = listPages(page);
    await openBook(page);
    await expect(allList(page).locator('.cust-row')).toHaveCount(12);
    await expect(page.locator('.shell-overlay .sh-progress')).toHaveCount(0);
    // Twelve rows still do not fill the frame, yet the asking stops at page 2, which came with 2
    // rows instead of 10.
    expect(pages).toEqual(['1', '2']);
    expect(await toastsShown(page)).toEqual([]);
  });
});
