// A phone whose storage refuses to write: the app starts, signs in and works for the session.
import { test, expect } from '@playwright/test';
import { frame, recordToasts, toastsShown, win } from './support';

const NOTICE = '保存到手机失败';

/**
 * Each fault is handed to `addInitScript`, which sends the function's source to the page, so it
 * must not use variables of this file.
 */
const FAULTS: [string, () => void][] = [
  [
    'full',
    () => {
      // Patching the prototype makes writes to `sessionStorage` throw too, while reads still work.
      Storage.prototype.setItem = function () {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    },
  ],
  [
    'blocked',
    () => {
      // Here the mere mention of `localStorage` throws, so reads fail as well, before any method
      // is reached.
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        },
      });
    },
  ],
];

for (const [label, fault] of FAULTS) {
  test(`with phone storage ${label}, the first start shows home, one toast says so and sign-in works`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // The recorder and the fault act only on later page loads, so both must be registered before
    // `goto`.
    await recordToasts(page);
    await page.addInitScript(fault);
    await page.goto('./');
    await expect(win(page, 'main')).toBeVisible();
    await expect(frame(page, 'main', 'main_group_frame_index').locator('.home-list .row').first()).toBeVisible();

    await win(page, 'main').getByRole('tab', { name: '我的' }).click();
    const form = frame(page, 'login', 'login_frame');
    await form.getByPlaceholder('请输入您的手机号码').fill('13800000001');
    await form.getByPlaceholder('请输入您的密码').fill('123456');
    await form.getByRole('button', { name: '立即登录' }).click();
    await expect(win(page, 'login')).toHaveCount(0);
    // the record lives for the session: the gated tab now opens the user centre
    await win(page, 'main').getByRole('tab', { name: '我的' }).click();
    await expect(win(page, 'login')).toHaveCount(0);
    await expect(frame(page, 'main', 'main_group_frame_my').locator('.my-card__name')).not.toHaveText('--');

    const shown = await toastsShown(page);
    // The count covers start and sign-in together: a second notice from a later failed write would
    // make it 2.
    expect(shown.filter((t) => t.includes(NOTICE))).toHaveLength(1);
    expect(shown).toContain('登录成功');
    // A storage exception that the app leaves uncaught arrives here through `pageerror`.
    expect(errors).toEqual([]);
  });
}
