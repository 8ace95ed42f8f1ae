// The message tab and the notice detail: paging the notices, a card's detail with its page in
// the web view, a tapped push notice while signed out, and an address that must not open.
import { test, expect, type Page, type Request } from '@playwright/test';
import { frame, openApp, toast, win } from './support';

/**
 * Passed to openApp as the signed-in user; its id is the userid "3" that the list requests are
 * expected to carry.
 */
const CERTIFIED = { id: 3, user_type: 2, certify: 1, certify_str: '已认证', nickname: '王建国', phone: '13800000003' };

/**
 * Builds a predicate for waitForRequest. Values are compared as strings, parameters not named in
 * want are ignored, and null demands that the parameter is absent, because searchParams.get
 * returns null for a missing one. So { page: '1', userid: null } accepts page=1&pagesize=10 but
 * rejects page=1&userid=3.
 */
const listRequest = (want: Record<string, string | null>) => (r: Request) => {
  const u = new URL(r.url());
  return u.pathname === '/api/index/notice_list' && Object.entries(want).every(([k, v]) => u.searchParams.get(k) === v);
};

const tab = (page: Page) => frame(page, 'main', 'main_group_frame_notice');
const detail = (page: Page) => win(page, 'notice_jpush_detial');

/**
 * Needs a signed-in user: signed out, a click on this tab brings up the sign-in window and leaves
 * the home frame in place.
 */
async function openTab(page: Page) {
  await win(page, 'main').getByRole('tab', { name: '消息', exact: true }).click();
  await expect(tab(page)).toBeVisible();
}

test('the message tab lists the user\'s notices and appends the next page near the end', async ({ page }) => {
  await openApp(page, { userInfo: CERTIFIED });
  // The wait is set up before the click, since a request sent earlier than the wait would never be
  // seen.
  const first = page.waitForRequest(listRequest({ page: '1', pagesize: '10', userid: '3' }));
  await openTab(page);
  await first;
  const cards = tab(page).locator('.notice-row');
  await expect(cards).toHaveCount(10);
  await expect(tab(page).locator('.notice-nodata')).toHaveCount(0);
  // the broker's own notice comes first, with no picture; its time line stands above the card
  await expect(cards.first().locator('.notice-row__title')).toHaveText('您的门店认证已通过');
  await expect(cards.first().locator('img')).toHaveCount(0);
  await expect(cards.first().locator('.notice-row__time')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
  // Kept to tell appending from replacing: after page 2 there must be 10 + 10 = 20 cards, with
  // this same one still first.
  const firstId = await cards.first().getAttribute('data-id');

  const second = page.waitForRequest(listRequest({ page: '2', userid: '3' }));
  // The scrolling element is the frame's direct child, and jumping to its bottom is what triggers
  // the request for page 2.
  await tab(page).locator('> .page').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await second;
  await expect(cards).toHaveCount(20);
  expect(await cards.first().getAttribute('data-id')).toBe(firstId);
  await expect(page.locator('.sh-progress')).toHaveCount(0);
});

test('a card opens the detail with the notice\'s title and its page in the web view', async ({ page }) => {
  await openApp(page, { userInfo: CERTIFIED });
  await openTab(page);
  const card = tab(page).locator('.notice-row').nth(2);
  // Taken from the card before it is opened, then compared with both the window's heading and the
  // heading inside the framed page.
  const title = (await card.locator('.notice-row__title').textContent())!;
  // by keyboard: the card opens on Enter, the focus lands in the detail and comes back on Escape
  await card.getByRole('button').focus();
  await page.keyboard.press('Enter');
  await expect(detail(page).getByRole('heading', { level: 1 })).toHaveText(title);
  await expect(detail(page).getByRole('button', { name: '返回' })).toBeFocused();
  const view = detail(page).locator('iframe.webview');
  // The exact value matters: scripts may run, but without allow-same-origin the framed page gets
  // an opaque origin and cannot reach the app's document or storage.
  await expect(view).toHaveAttribute('sandbox', 'allow-scripts');
  await expect(page.frameLocator('[data-win="notice_jpush_detial"] iframe.webview').getByRole('heading', { name: title })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(detail(page)).toHaveCount(0);
  // Focus must return to the very button that opened the detail, so a keyboard user continues from
  // the same card.
  await expect(card.getByRole('button')).toBeFocused();
});

test.describe('with the demo panel', () => {
  test.use({ viewport: { width: 1100, height: 900 } });

  test('a tapped "notice" opens its detail while signed out; the tab asks without a user', async ({ page }) => {
    await openApp(page);
    const panel = page.getByRole('complementary', { name: 'Demo drivers' });
    // Set up before the tap and awaited only after the detail has been checked, because the list
    // request may go out at any point in between. The null requires that no userid is sent while
    // signed out.
    const list = page.waitForRequest(listRequest({ page: '1', userid: null }));
    await panel.getByLabel('pagetype').fill('notice');
    await panel.getByLabel('id').fill('5');
    await panel.getByRole('button', { name: 'Tap a notice' }).click();
    await expect(detail(page).getByRole('heading', { level: 1 })).toHaveText('锦城区新盘集中开放日');
    await expect(page.frameLocator('[data-win="notice_jpush_detial"] iframe.webview').getByText('五个新楼盘同步开放样板间')).toBeVisible();
    await expect(win(page, 'login')).toHaveCount(0);
    await list;
    await detail(page).getByRole('button', { name: '返回' }).click();
    // Closing the detail uncovers the message tab, which the tapped notice had selected
    // underneath.
    await expect(win(page, 'main').getByRole('tab', { name: '消息' })).toHaveAttribute('aria-selected', 'true');
    // the notices for everyone; none of the broker's own
    await expect(tab(page).locator('.notice-row')).toHaveCount(10);
    // This is the notice that user 3 sees as the first card, so its absence shows that the list
    // was not asked for on that user's behalf.
    await expect(tab(page).getByText('您的门店认证已通过')).toHaveCount(0);
    await expect(page.locator('.sh-progress')).toHaveCount(0);
  });
});

test('a notice whose page address is javascript: opens nothing', async ({ page }) => {
  let dialogs = 0;
  // Once a dialog listener exists, Playwright no longer dismisses dialogs by itself, and an open
  // one would block the page; so the handler counts it and dismisses it.
  page.on('dialog', (d) => {
    dialogs++;
    void d.dismiss();
  });
  // Replaces the detail answer whichever card is clicked, while the list still comes from the
  // server.
  await page.route('**/api/index/notice_data?*', (route) =>
    route.fulfill({ json: { code: 100, msg: '', notice_data: { title: '<b>注意</b> &amp; 提醒', links: 'javascript:alert(document.domain)' } } }),
  );
  await openApp(page, { userInfo: CERTIFIED });
  await openTab(page);
  await tab(page).locator('.notice-row').first().getByRole('button').click();
  // The title must appear character for character. Had it been parsed as HTML, the heading would
  // read "注意 & 提醒" without the tags.
  await expect(detail(page).getByRole('heading', { level: 1 })).toHaveText('<b>注意</b> &amp; 提醒');
  await expect(toast(page)).toHaveText('该页面地址无法打开');
  await expect(detail(page).locator('iframe')).toHaveCount(0);
  // Checked after the toast has appeared, when the app has already dealt with the address; an
  // alert run from it would have raised the count.
  expect(dialogs).toBe(0);
});

test('a notice whose page address is site-relative opens that page of the server', async ({ page }) => {
  // Only the notice data is replaced here; the framed page is still fetched from the server, which
  // the text check below relies on.
  await page.route('**/api/index/notice_data?*', (route) =>
    route.fulfill({ json: { code: 100, msg: '', notice_data: { title: '锦城区新盘集中开放日', links: '/demo/notice/5.html' } } }),
  );
  await openApp(page, { userInfo: CERTIFIED });
  await openTab(page);
  await tab(page).locator('.notice-row').first().getByRole('button').click();
  await expect(detail(page).getByRole('heading', { level: 1 })).toHaveText('锦城区新盘集中开放日');
  const view = detail(page).locator('iframe.webview');
  // The relative path must have been resolved against the origin of the app's own page, giving an
  // absolute address in src.
  await expect(view).toHaveAttribute('src', new URL('/demo/notice/5.html', page.url()).href);
  await expect(page.frameLocator('[data-win="notice_jpush_detial"] iframe.webview').getByText('五个新楼盘同步开放样板间')).toBeVisible();
  // The toast that a refused address brings up must not appear for this one.
  await expect(toast(page)).toHaveCount(0);
});
