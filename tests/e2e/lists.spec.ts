/*
 * Exercises the list windows reached from the home grid: paging, pulling to refresh, the filter
 * drop-downs, the keyword search and the publish button's gate. Most checks pair a screen action
 * with the request it causes: a wait for a matching request is set up first, then the click or
 * gesture follows, then the rows or labels are compared. The small helpers find a request by path
 * and parameters, open a window by its grid button and read the ids of the shown rows. The area
 * and price test also asks the server directly, to have an answer to hold the rows against.
 */
import { test, expect, type Page, type Request } from '@playwright/test';
import { atRest, frame, mouseTap, openApp, pullToRefresh, toast, touchSwipe, win, type Box, asScript } from './support';
import { defaultSettings } from '../../src/config';

/**
 * Built from the configured default city, so the expected label follows the settings when that
 * city changes.
 */
const ALL_AREA = '全' + defaultSettings.defaultCity.name;

const CERTIFIED = { id: 3, user_type: 2, certify: 1, nickname: '王建国', phone: '13800000003' };

/**
 * Makes a predicate for waitForRequest. The path has to be equal and each wanted parameter must
 * have exactly the given value; other parameters are ignored. Asking for page '1' thus also
 * matches a request that carries a city, while a request without a page gives null and fails.
 */
const listRequest = (path: string, want: Record<string, string> = {}) => (r: Request) => {
  const u = new URL(r.url());
  return u.pathname === path && Object.entries(want).every(([k, v]) => u.searchParams.get(k) === v);
};

async function openFromHome(page: Page, title: string, winName: string) {
  // The exact name keeps the click from matching another button whose name contains this title.
  await frame(page, 'main', 'main_group_frame_index').getByRole('button', { name: title, exact: true }).click();
  await expect(win(page, winName)).toBeVisible();
}

/** the ids of the rows a list frame shows */
async function shownIds(page: Page, winName: string, frameName: string): Promise<string[]> {
  // Reads the rows as they are at this moment, without waiting, so a caller that expects a change
  // has to poll. The ids come back in display order.
  return frame(page, winName, frameName).locator('.plist__rows > [data-id]').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.id!));
}

test('the second-hand list from the home grid: page 2 on scrolling, page 1 again on a pull', async ({ page }) => {
  await openApp(page);
  const first = page.waitForRequest(listRequest('/api/second/house_list', { page: '1', pagesize: '10', city_id: '1' }));
  await openFromHome(page, '二手房', 'main_second_house');
  await first;
  const list = frame(page, 'main_second_house', 'second_list_frame');
  const rows = list.locator('.plist__rows > [data-id]');
  await expect(rows).toHaveCount(10);
  // Kept to show that page 2 is appended below: after 20 rows the first one must still be the
  // same.
  const firstRow = await rows.first().getAttribute('data-id');

  const second = page.waitForRequest(listRequest('/api/second/house_list', { page: '2' }));
  // Scrolls the frame's own page element to its end, which is what asks for the next page.
  await list.locator('> .page').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await second;
  await expect(rows).toHaveCount(20);
  expect(await rows.first().getAttribute('data-id')).toBe(firstRow);

  // pull down from the top
  const again = page.waitForRequest(listRequest('/api/second/house_list', { page: '1' }));
  await pullToRefresh(page, list);
  await again;
  // Back from 20 to 10, so the pull replaces the rows and does not add page 1 to them.
  await expect(rows).toHaveCount(10);
  await expect(list.getByText('松开刷新...')).toHaveCount(0);
});

test.describe('by finger', () => {
  // Touch is switched on for this group only; the same refresh is done without it in the test
  // above.
  test.use({ hasTouch: true });

  test('a finger pulling the list down from its top loads page 1 again; pushing it up scrolls it', async ({ page }) => {
    await openApp(page);
    await openFromHome(page, '二手房', 'main_second_house');
    const list = frame(page, 'main_second_house', 'second_list_frame');
    const scroller = list.locator('> .page');
    await expect(list.locator('.plist__rows > [data-id]')).toHaveCount(10);
    const middle = (b: Box) => b.x + b.width / 2;
    // The finger goes from 40 px above the lower edge to 40 px below the upper one, an upward push
    // that has to scroll the content and not refresh it.
    await touchSwipe(list, (b) => ({ x: middle(b), y: b.y + b.height - 40 }), (b) => ({ x: middle(b), y: b.y + 40 }));
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    // back to the top once the list has come to rest (a flick glides on after the finger has gone)
    await atRest(scroller);
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
    // Set up after the first load and the scrolling, so that only a new request for page 1 can
    // satisfy it.
    const again = page.waitForRequest(listRequest('/api/second/house_list', { page: '1' }));
    // A downward drag of 260 px, from 20 to 280 below the top edge, in 12 steps. The release hint
    // is checked while the finger is still down, since it has to vanish after the refresh.
    await touchSwipe(list, (b) => ({ x: middle(b), y: b.y + 20 }), (b) => ({ x: middle(b), y: b.y + 280 }), {
      steps: 12,
      whileDown: () => expect(list.getByText('松开刷新...')).toBeVisible(),
    });
    await again;
    await expect(list.getByText('松开刷新...')).toHaveCount(0);
  });
});

/** the price band titles of dictionary group 100, by their upper limits in 10,000 yuan */
const PRICE_BANDS: [number, string][] = [[50, '50万以下'], [80, '50-80万'], [100, '80-100万'], [150, '100-150万'], [200, '150-200万'], [300, '200-300万'], [Infinity, '300万以上']];

test('an area and a price choice show only the rows that match both', async ({ page, request }) => {
  // a house of the city gives a sub-area and a price band with at least one row
  const all = (await (await asScript(request).get('api/second/house_list?page=1&pagesize=200&city_id=1')).json()).house_list as {
    area_name: string; plan_name: string; house_cjprice: number;
  }[];
  // Any row would do, as its own area and price guarantee at least one match; this one needs the
  // reply to hold four or more.
  const pick = all[3];
  // The first band whose limit lies above the price wins, so a limit belongs to the next band: 80
  // is not below 80 and gives '80-100万'. The Infinity entry makes sure that a band is found for
  // high prices.
  const band = PRICE_BANDS.find(([limit]) => pick.house_cjprice < limit)![1];

  await openApp(page);
  await openFromHome(page, '二手房', 'main_second_house');
  const w = win(page, 'main_second_house');
  await expect(frame(page, 'main_second_house', 'second_list_frame').locator('[data-id]')).toHaveCount(10);

  await w.locator('.filter-cell[data-kind="area"]').click();
  const area = frame(page, 'main_second_house', 'filter_area_frame');
  const districts = area.locator('.fd__col').first().locator('.fd__row');
  // When the drop-down opens, the second row is the marked one, while the first is the row for the
  // whole city.
  await expect(districts.nth(1)).toHaveClass(/is-marked/);
  await districts.filter({ hasText: pick.area_name }).click();
  await expect(districts.filter({ hasText: pick.area_name })).toHaveClass(/is-marked/);
  await expect(districts.first()).toHaveText(ALL_AREA);
  const byArea = page.waitForRequest(listRequest('/api/second/house_list', { page: '1' }));
  await area.locator('.fd__col').nth(1).getByRole('option', { name: pick.plan_name, exact: true }).click();
  // The page shows only the sub-area's name, so its id is taken from the request and reused below.
  const planId = new URL((await byArea).url()).searchParams.get('plan')!;
  expect(planId).not.toBe('0');
  await expect(area).toHaveCount(0);
  await expect(w.locator('.filter-cell[data-kind="area"]')).toHaveText(pick.plan_name);

  await w.locator('.filter-cell[data-kind="price"]').click();
  const price = frame(page, 'main_second_house', 'filter_price_frame');
  // Matches on the sub-area's id, which shows that choosing a price keeps the area chosen before.
  const byPrice = page.waitForRequest(listRequest('/api/second/house_list', { plan: planId }));
  await price.getByRole('option', { name: band, exact: true }).click();
  const sent = new URL((await byPrice).url()).searchParams;
  await expect(w.locator('.filter-cell[data-kind="price"]')).toHaveText(band);
  await expect(w.locator('.filter-cell.is-on')).toHaveCount(0);

  // Puts the same question to the server, with the id and price value the page really sent, to get
  // the ids that should be shown.
  const want = (await (await asScript(request).get(
    `api/second/house_list?page=1&pagesize=10&plan=${planId}&type=0&door=0&price=${sent.get('price')}&school_id=0&city_id=1`,
  )).json()).house_list as { id: number; plan_name: string; house_cjprice: number }[];
  expect(want.length).toBeGreaterThan(0);
  // Checks the reply itself before it is used as the measure: if the server ignored a filter, the
  // page and the reply would agree and still both be wrong.
  expect(want.every((h) => h.plan_name === pick.plan_name && PRICE_BANDS.find(([l]) => h.house_cjprice < l)![1] === band)).toBe(true);
  // The ids are polled because the old rows may still stand when the request has just gone out.
  // The comparison includes their order.
  await expect.poll(() => shownIds(page, 'main_second_house', 'second_list_frame')).toEqual(want.map((h) => String(h.id)));
});

test('the backdrop closes a drop-down and clears the cell; the all-values rows restore the labels', async ({ page }) => {
  await openApp(page, { userInfo: CERTIFIED });
  await openFromHome(page, '求租求购', 'main_need');
  const w = win(page, 'main_need');
  const cell = (kind: string) => w.locator(`.filter-cell[data-kind="${kind}"]`);

  await cell('needtype').click();
  await expect(cell('needtype')).toHaveClass(/is-on/);
  const drop = frame(page, 'main_need', 'filter_needtype_frame');
  // the backdrop below the panel, once the panel has dropped down
  await mouseTap(drop.locator('.fd__panel'), (b) => ({ x: b.x + b.width / 2, y: b.y + b.height + 30 }));
  await expect(drop).toHaveCount(0);
  await expect(cell('needtype')).not.toHaveClass(/is-on/);

  // Each line names a cell, the option to choose and the label expected afterwards. A real choice
  // such as '求购' shows its own name, while '全类别' brings back the plain '类别'. The order matters,
  // since the second line undoes the first.
  for (const [kind, choice, label] of [
    ['needtype', '求购', '求购'],
    ['needtype', '全类别', '类别'],
    ['needtime', '发布时间', '时间'],
    ['area', ALL_AREA, ALL_AREA],
  ]) {
    await cell(kind).click();
    await frame(page, 'main_need', `filter_${kind}_frame`).getByRole('option', { name: choice, exact: true }).click();
    await expect(cell(kind)).toHaveText(label);
  }

  // the price drop-down of another list
  await w.locator('.lw-back').click();
  await openFromHome(page, '新房', 'main_newhouse');
  const nw = win(page, 'main_newhouse');
  await nw.locator('.filter-cell[data-kind="price"]').click();
  await frame(page, 'main_newhouse', 'filter_price_frame').getByRole('option', { name: '300万以上' }).click();
  // A real price has to be set first, or the reset below would have nothing to undo.
  await expect(nw.locator('.filter-cell[data-kind="price"]')).toHaveText('300万以上');
  await nw.locator('.filter-cell[data-kind="price"]').click();
  const reset = page.waitForRequest(listRequest('/api/build/build_list', { price: '0' }));
  await frame(page, 'main_newhouse', 'filter_price_frame').getByRole('option', { name: '全价格' }).click();
  await reset;
  await expect(nw.locator('.filter-cell[data-kind="price"]')).toHaveText('价格');
  // a certified broker sees the commission line
  await expect(frame(page, 'main_newhouse', 'list_frame').locator('.row__commission').first()).toContainText('佣');
});

test('the school drop-down marks its district and kind and filters the list by the chosen school', async ({ page }) => {
  await openApp(page);
  await openFromHome(page, '新房', 'main_newhouse');
  const w = win(page, 'main_newhouse');
  await w.locator('.filter-cell[data-kind="school"]').click();
  const drop = frame(page, 'main_newhouse', 'filter_school_frame');
  // Gives the rows of one of the three columns: 0 and 1 carry the marks, 2 lists the schools.
  const col = (i: number) => drop.locator('.fd__col').nth(i).locator('.fd__row');
  await expect(col(0).first()).toHaveClass(/is-marked/);
  await expect(col(1).first()).toHaveClass(/is-marked/);
  await expect(col(2).first()).toHaveText('全部学校');
  await col(0).nth(1).click();
  await expect(col(0).nth(1)).toHaveClass(/is-marked/);
  await expect(col(0).first()).not.toHaveClass(/is-marked/);
  await col(1).last().click();
  await expect(col(1).last()).toHaveClass(/is-marked/);
  // The second row, because the first is '全部学校' and would not narrow the list.
  const school = col(2).nth(1);
  const name = (await school.textContent())!.trim();
  // The school's id is not known beforehand, so the wait asks just for page 1 and the id is
  // examined in the request afterwards.
  const sent = page.waitForRequest(listRequest('/api/build/build_list', { page: '1' }));
  await school.click();
  expect(new URL((await sent).url()).searchParams.get('school_id')).not.toBe('0');
  await expect(w.locator('.filter-cell[data-kind="school"]')).toHaveText(name);
});

test('the demand keyword and the publish button\'s sign-in gate', async ({ page }) => {
  await openApp(page, { userInfo: CERTIFIED });
  await openFromHome(page, '求租求购', 'main_need');
  const w = win(page, 'main_need');
  const list = frame(page, 'main_need', 'need_list_frame');
  await expect(list.locator('.need-row').first()).toBeVisible();

  // Pressed with the field still empty, which has to give a hint in a toast.
  await w.getByRole('button', { name: '确定' }).click();
  await expect(toast(page).filter({ hasText: '请输入关键词' })).toBeVisible();

  // Holds markup and both kinds of quotes. The request must carry it unchanged once decoded, and
  // as no row matches, the empty text appears.
  const keyword = `求购<b>"'`;
  const sent = page.waitForRequest(listRequest('/api/need/need_list', { keyword }));
  await w.getByPlaceholder('需求关键词').fill(keyword);
  await w.getByRole('button', { name: '确定' }).click();
  await sent;
  await expect(list.getByText('亲！ 暂时没有更多内容哦~')).toBeVisible();

  const found = page.waitForRequest(listRequest('/api/need/need_list', { keyword: '求购' }));
  await w.getByPlaceholder('需求关键词').fill('求购');
  await w.getByRole('button', { name: '确定' }).click();
  await found;
  await expect(list.locator('.need-row').first()).toBeVisible();
  // The empty text from the search before must go away again once there are rows.
  await expect(list.getByText('亲！ 暂时没有更多内容哦~')).toBeHidden();

  // signed out while the list is open: the button leads to the sign-in window
  await page.evaluate(() => localStorage.removeItem('quorvia:userInfo'));
  // The page has not been reloaded since the user was removed, so the click has to go by what is
  // stored now and not by the user the app was opened with.
  await w.locator('.sh-floating').click();
  await expect(win(page, 'login')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(win(page, 'login')).toHaveCount(0);
  // The user is put back under the same key, again without a reload, and the same button now has
  // to lead to the publish window.
  await page.evaluate((u) => localStorage.setItem('quorvia:userInfo', JSON.stringify(u)), CERTIFIED);
  await w.locator('.sh-floating').click();
  await expect(win(page, 'need_publish')).toBeVisible();
});
