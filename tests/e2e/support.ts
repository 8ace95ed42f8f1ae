// Shared steps of the browser tests.
import { expect, type Page, type Locator } from '@playwright/test';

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
