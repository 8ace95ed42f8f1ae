// The certified broker's deal records from the user centre, and the recommendation screens that
// the demo panel opens: both tabs page their lists and a listing opens the detail of its kind.
import { test, expect, type Page } from '@playwright/test';
import { atRest, frame, openApp, pullToRefresh, win } from './support';

/**
 * A fixed account handed straight to `openApp`, without a login request; `certify: 1` is what
 * makes it a certified broker.
 */
const CERTIFIED = { id: 3, user_type: 2, certify: 1, certify_str: '已认证', nickname: '王建国', phone: '13800000003', service_tel: '400-820-6688' };

const deals = (page: Page) => frame(page, 'my_record_win', 'my_record_frame');


test('the deal records list the broker\'s deals with their pictures; a pull asks page 1 again', async ({ page }) => {
  await openApp(page, { userInfo: CERTIFIED });
  await win(page, 'main').getByRole('tab').filter({ hasText: '我的' }).click();
  await frame(page, 'main', 'main_group_frame_my').getByRole('button', { name: /成交记录/ }).click();
  await expect(win(page, 'my_record_win').getByRole('heading', { name: '成交记录' })).toBeVisible();
  const rows = deals(page).locator('.deal-row');
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toContainText('签约日期：');
  // The commission must show an amount between 佣 and 元; blanks after 佣 are allowed, and so is any
  // number of digits.
  await expect(rows.first()).toContainText(/佣\s*\d+元/);
  // one deal names a full address, the next a picture of the app's own folder: both load
  for (const i of [0, 1]) {
    // `complete` also turns true for an image that failed to load, so a natural width above zero
    // is needed to prove that a picture arrived. It is polled because loading goes on after the
    // row is drawn.
    await expect.poll(() => rows.nth(i).locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  }
  await expect(rows.nth(1).locator('img')).toHaveAttribute('src', /image\/deal-2\.svg$/);

  // Starts listening after the first load, so the request it catches belongs to the pull. The
  // ampersand in `page=1&` keeps page 10 from matching.
  const again = page.waitForRequest((r) => r.url().includes('/api/Customer/get_chengjiao_list') && (r.postData() ?? '').startsWith('page=1&'));
  await atRest(deals(page));
  await pullToRefresh(page, deals(page));
  await again;
  // Page 1 must replace the rows: added to the list a second time, it would make six.
  await expect(rows).toHaveCount(3);
});

test.describe('with the demo panel', () => {
  test.use({ viewport: { width: 1100, height: 900 } });

  test('"推荐" pages both tabs; a rental opens the rental detail, a house the second-hand one', async ({ page }) => {
    await openApp(page, { userInfo: CERTIFIED });
    const panel = page.getByRole('complementary', { name: 'Demo drivers' });
    await panel.getByLabel('screen').selectOption({ label: '推荐 (tab window)' });
    // Set up before the screen opens, since the list may ask for its second page as soon as it is
    // drawn. The page and type are read from the URL here, whereas the deal records send theirs in
    // the body.
    const leadsPage2 = page.waitForRequest((r) => /Recommend\/get_list\?page=2&.*type=1/.test(r.url()));
    await panel.getByRole('button', { name: 'Open screen' }).click();
    const rec = win(page, 'recommend');
    await expect(rec.getByRole('heading', { name: '推荐' })).toBeVisible();
    await expect(rec.getByRole('button', { name: '返回' })).toHaveCount(0);
    const leads = frame(page, 'recommend', 'recommend_frame1').locator('.rec-card');
    await expect(leads.first()).toContainText('查看详情');
    // Bringing the last card into view is what makes the list ask for more.
    await leads.last().scrollIntoViewIfNeeded();
    await leadsPage2;
    // The request having gone out does not mean its cards are drawn, so the count is polled until
    // it passes 10.
    await expect.poll(() => leads.count()).toBeGreaterThan(10);

    // The second tab sends `type=2`, so this wait cannot be satisfied by a late request from the
    // first tab.
    const listingsPage2 = page.waitForRequest((r) => /Recommend\/get_list\?page=2&.*type=2/.test(r.url()));
    await rec.getByRole('tab', { name: '推荐房源' }).click();
    await expect(rec.getByRole('tab', { name: '推荐房源' })).toHaveAttribute('aria-selected', 'true');
    const listings = frame(page, 'recommend', 'recommend_frame2').locator('.rec-card');
    await expect(listings.first()).toBeVisible();
    await listings.last().scrollIntoViewIfNeeded();
    await listingsPage2;

    // The card's own text tells the kinds apart: 出租 must lead to the rental detail and 出售 to the
    // second-hand one. The first detail is closed in between so that the list can be clicked
    // again.
    await listings.filter({ hasText: '出租' }).first().click();
    await expect(win(page, 'tenement_detail.html')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(win(page, 'tenement_detail.html')).toHaveCount(0);
    await listings.filter({ hasText: '出售' }).first().click();
    await expect(win(page, 'second_detail.html')).toBeVisible();
  });

  test('a lead opens its detail, whose phone icon asks before it dials', async ({ page }) => {
    await openApp(page, { userInfo: CERTIFIED });
    const panel = page.getByRole('complementary', { name: 'Demo drivers' });
    await panel.getByLabel('screen').selectOption({ label: '我的推荐' });
    await panel.getByRole('button', { name: 'Open screen' }).click();
    const lead = frame(page, 'my_recommend', 'my_recommend_frame1').locator('.rec-card').first();
    // The number is taken from the card before it is opened, then compared with the detail and
    // with the prompt, so all three must agree.
    const mobile = (await lead.locator('.rec-card__side').first().textContent())!.trim();
    await lead.click();
    const detail = frame(page, 'my_recommend_customer_detail', 'my_recommend_customer_detail_frame');
    await expect(detail.locator('.lead__mobile')).toHaveText(mobile);
    // the time's icon is the app's own picture: a phone without an emoji font draws it too
    await expect.poll(() => detail.locator('.lead__time img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await detail.getByRole('button', { name: '拨打电话' }).click();
    // The prompt has to show the number; the test leaves it unanswered, so nothing is dialled.
    await expect(page.locator('.shell-overlay')).toContainText(mobile);
  });
});
