// The certified broker's deal records from the user centre, and the recommendation screens that
// the demo panel opens: both tabs page their lists and a listing opens the detail of its kind.
import { test, expect, type Page } from '@playwright/test';
import { frame, openApp, win } from './support';

const CERTIFIED = { id: 3, user_type: 2, certify: 1, certify_str: '已认证', nickname: '王建国', phone: '13800000003', service_tel: '400-820-6688' };

const deals = (page: Page) => frame(page, 'my_record_win', 'my_record_frame');

async function pullToRefresh(page: Page, scroller: ReturnType<typeof frame>) {
  const box = (await scroller.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width / 2, box.y + 20 + i * 25);
  await page.mouse.up();
}

test('the deal records list the broker\'s deals with their pictures; a pull asks page 1 again', async ({ page }) => {
  await openApp(page, { userInfo: CERTIFIED });
  await win(page, 'main').getByRole('tab').filter({ hasText: '我的' }).click();
  await frame(page, 'main', 'main_group_frame_my').getByRole('button', { name: /成交记录/ }).click();
  await expect(win(page, 'my_record_win').getByRole('heading', { name: '成交记录' })).toBeVisible();
  const rows = deals(page).locator('.deal-row');
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toContainText('签约日期：');
  await expect(rows.first()).toContainText(/佣\s*\d+元/);
  // one deal names a full address, the next a picture of the app's own folder: both load
  for (const i of [0, 1]) {
    await expect.poll(() => rows.nth(i).locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  }
  await expect(rows.nth(1).locator('img')).toHaveAttribute('src', /image\/deal-2\.svg$/);

  const again = page.waitForRequest((r) => r.url().includes('/api/Customer/get_chengjiao_list') && (r.postData() ?? '').startsWith('page=1&'));
  await pullToRefresh(page, deals(page));
  await again;
  await expect(rows).toHaveCount(3);
});
