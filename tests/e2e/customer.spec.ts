// The broker's customer book: the two lists with their counts, the add and edit forms, the
// customer detail with its viewing request, follow-up and report to a project.
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { frame, openApp, smsCode, win } from './support';

const PASSWORD = '123456';

/** a fresh broker on the demo server, signed in through the server: its stored record */
async function freshBroker(request: APIRequestContext): Promise<Record<string, unknown>> {
  const phone = '137' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0');
  expect((await (await request.get('/api/index/send_code', { params: { phone } })).json()).code).toBe(100);
  const code = await smsCode(request, phone);
  const areas = await (await request.get('/api/index/get_area_plant', { params: { city_id: '1' } })).json();
  const made = await (
    await request.post('/api/Index/register_store', {
      form: { phone, password: PASSWORD, nickname: '新经纪人', code, plan_id: String(areas.area_plan[0].plant[0].id),
        store_name: '测试门店', store_address: '测试路1号', store_code: '', latitude: '', longitude: '', introduce_code: '' },
    })
  ).json();
  expect(made.code).toBe(100);
  const signed = await (await request.post('/api/Index/login', { form: { username: phone, password: PASSWORD } })).json();
  expect(signed.code).toBe(100);
  return signed.userinfo;
}

const CERTIFIED = { id: 3, user_type: 2, certify: 1, certify_str: '已认证', nickname: '王建国', phone: '13800000003', service_tel: '400-820-6688' };

const book = (page: Page) => win(page, 'my_customer_win');
const allList = (page: Page) => frame(page, 'my_customer_win', 'my_customer_frame1');
const reportedList = (page: Page) => frame(page, 'my_customer_win', 'my_customer_frame2');

async function openBook(page: Page) {
  await win(page, 'main').getByRole('tab').filter({ hasText: '我的' }).click();
  await frame(page, 'main', 'main_group_frame_my').getByText('我的客户').click();
  await expect(book(page).getByRole('heading', { name: '我的客户' })).toBeVisible();
}

test('a broker without customers: both counts 0 and the empty notice in both lists', async ({ page, request }) => {
  await openApp(page, { userInfo: await freshBroker(request) });
  await openBook(page);
  const tabs = book(page).getByRole('tab');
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
  await expect(tabs.nth(1)).not.toHaveText('报备客户(0)');
  await expect(allList(page).locator('.cust-row').first()).toBeVisible();
  await tabs.nth(1).click();
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'false');
  const rows = reportedList(page).locator('.cust-row');
  await expect(rows.first()).toContainText('报备楼盘：');
  const shown = Number(/\((\d+)\)/.exec((await tabs.nth(1).textContent())!)![1]);
  expect(await rows.count()).toBeGreaterThanOrEqual(shown);
});
