// Shared steps of the browser tests.
import { expect, type APIRequestContext, type Page, type Locator } from '@playwright/test';

/** opens the app with the given values already in phone storage */
export async function openApp(page: Page, storage: Record<string, unknown> = {}, query = ''): Promise<void> {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('quorvia-test-seeded')) return;
    sessionStorage.setItem('quorvia-test-seeded', '1');
    for (const [k, v] of Object.entries(values)) localStorage.setItem('quorvia:' + k, JSON.stringify(v));
  }, storage);
  await page.goto('./' + (query ? '?' + query : ''));
  await expect(win(page, 'main')).toBeVisible();
}

export function win(page: Page, name: string): Locator {
  return page.locator(`[data-win="${name}"]`);
}

export function frame(page: Page, winName: string, name: string): Locator {
  return win(page, winName).locator(`[data-frame="${name}"]`);
}

/** a value in phone storage */
export async function stored<T = unknown>(page: Page, key: string): Promise<T | undefined> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem('quorvia:' + k);
    return raw == null ? undefined : JSON.parse(raw);
  }, key);
}

/** the toast text currently shown */
export function toast(page: Page): Locator {
  return page.locator('.shell-overlay [role="status"]');
}

/** the last check code the demo server "sent" by SMS to the phone, read from its outbox */
export async function smsCode(request: APIRequestContext, phone: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const sent = (await (await request.get('/demo/sms')).json()) as { phone: string; code: string }[];
      code = sent.find((m) => m.phone === phone)?.code ?? '';
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}
