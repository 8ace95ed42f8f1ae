/*
 * Walks a ready-made user through the report tab, the customer form and its building list, saving
 * a screenshot at each stop. The pictures are compared with nothing; the checks only wait until
 * each screen has something to show.
 */
import { test, expect } from '@playwright/test';
import { frame, openApp, win } from './support';
const CERTIFIED = { id: 3, user_type: 2, certify: 1, nickname: '王建国', phone: '13800000003' };
test('shots', async ({ page }) => {
  await openApp(page, { userInfo: CERTIFIED });
  await win(page, 'main').getByRole('tab', { name: '报备', exact: true }).click();
  await expect(frame(page, 'main', 'my_report_frame1').locator('.report-row').first()).toBeVisible();
  await page.screenshot({ path: '/tmp/h7-tab.png' });
  await frame(page, 'main', 'my_report_frame1').locator('.sh-floating').click();
  const form = frame(page, 'my_report_customer_win', 'my_report_customer_frame');
  await expect(form.locator('#build_name')).toBeVisible();
  // An element can count as visible while its window is still moving, so the form gets 400 ms
  // more.
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/h7-form.png' });
  await form.locator('.report-form__build').click();
  await expect(frame(page, 'my_report_customer_win', 'my_report_select_bulid_frame').locator('.pick-row').first()).toBeVisible();
  await page.screenshot({ path: '/tmp/h7-build.png' });
});
