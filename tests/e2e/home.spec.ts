/*
 * Drives the home screen in a real page and compares it with what the server itself answers. Where
 * rows matter, a test fetches the index reply for a city over the API first or after a switch,
 * then expects the frame's counts, first titles and pictures to equal that reply. The other tests
 * vary the signed-in user handed to openApp, or start signed out and follow which window a click
 * opens. No row data is written into the tests, but the reply's lists must not be empty, since
 * their first records are read.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { frame, openApp, win, asScript } from './support';

/**
 * Fetches the reply outside the page, so these requests are not seen by the page's own request
 * listeners.
 */
async function homeReply(request: APIRequestContext, city: string) {
  return (await asScript(request).get(`/api/index/get_index?city_id=${city}`)).json();
}

function home(page: Page) {
  return frame(page, 'main', 'main_group_frame_index');
}

test('home shows the recommended rows of the stored city; tabs switch without a request', async ({ page, request }) => {
  const expected = await homeReply(request, '1');
  await openApp(page);
  const list = home(page).locator('.home-list');
  await expect(home(page).getByRole('tab', { name: '新房' })).toHaveAttribute('aria-selected', 'true');
  await expect(list.locator('.row')).toHaveCount(expected.build_list.length);
  await expect(list.locator('.row__title').first()).toHaveText(expected.build_list[0].build_name);
  // Counting starts after the first list has been checked, so the load on opening is left out and
  // a count above 0 can come from the tab click alone.
  let requests = 0;
  page.on('request', (r) => {
    if (r.url().includes('/api/index/get_index')) requests++;
  });
  await home(page).getByRole('tab', { name: '租房' }).click();
  await expect(list.locator('.row')).toHaveCount(expected.rental_list.length);
  await expect(list.locator('.row__title').first()).toHaveText(expected.rental_list[0].rental_title);
  await expect(list.locator('.row__price').first()).toContainText('/月');
  expect(requests).toBe(0);
});

test('a city switch reloads the rows under the still-marked tab', async ({ page, request }) => {
  await openApp(page);
  await home(page).getByRole('tab', { name: '租房' }).click();
  const first = (await homeReply(request, '1')).rental_list[0].rental_title;
  const list = home(page).locator('.home-list');
  // The old city's rental rows must be on screen before the switch; otherwise the later title
  // check could not tell a reload from a first load.
  await expect(list.locator('.row__title').first()).toHaveText(first);

  await win(page, 'main').locator('#currentCity').click();
  const drop = frame(page, 'main', 'main_city_frame');
  const other = drop.locator('[role="option"][aria-selected="false"]').first();
  await expect(other).toBeVisible();
  await other.click();
  // The value is stored as JSON, so it is parsed before it is compared and put into the next
  // query.
  const cityId = await page.evaluate(() => JSON.parse(localStorage.getItem('quorvia:default_city_id') ?? 'null'));
  expect(cityId).not.toBe('1');
  const expected = await homeReply(request, String(cityId));
  await expect(list.locator('.row__title').first()).toHaveText(expected.rental_list[0].rental_title);
  await expect(list.locator('.row')).toHaveCount(expected.rental_list.length);
  await expect(home(page).getByRole('tab', { name: '租房' })).toHaveAttribute('aria-selected', 'true');
});

for (const [who, user, shows] of [
  ['a certified broker', { id: 3, user_type: 2, certify: 1 }, true],
  ['an ordinary user', { id: 1, user_type: 1, certify: 0 }, false],
] as const) {
  test(`${who} ${shows ? 'sees' : 'does not see'} the commission on new-building rows`, async ({ page }) => {
    await openApp(page, { userInfo: user });
    const rows = home(page).locator('.home-list .row');
    await expect(rows.first()).toBeVisible();
    // count() does not wait, which is why the first row is awaited above. For a certified broker
    // the expected number equals the number of rows, one commission line per row.
    await expect(home(page).locator('.row__commission')).toHaveCount(shows ? await rows.count() : 0);
    if (shows) await expect(home(page).locator('.row__commission').first()).toContainText('佣');
  });
}

test('signed out, the gated entries open the sign-in window; a row opens its detail', async ({ page }) => {
  await openApp(page);
  await home(page).getByRole('button', { name: '每日签到' }).click();
  await expect(win(page, 'login')).toBeVisible();
  await page.keyboard.press('Escape');
  // The sign-in window has to be gone before the row is clicked, or it could still lie over the
  // list.
  await expect(win(page, 'login')).toHaveCount(0);
  await home(page).locator('.home-list .row').first().click();
  await expect(win(page, 'build_detail')).toBeVisible();
});

test('rows swap their placeholder for their own record\'s picture, also after a tab switch', async ({ page, request }) => {
  const expected = await homeReply(request, '1');
  await openApp(page);
  const pictures = home(page).locator('.home-list .row .row__pic');
  const first = expected.build_list[0].photo;
  // the first tab's pictures have come from the cache
  await expect(pictures.first()).toHaveAttribute('src', first);
  await home(page).getByRole('tab', { name: '租房' }).click();
  await expect(pictures).toHaveCount(expected.rental_list.length);
  for (const [i, rec] of (expected.rental_list as { photo: string }[]).entries()) await expect(pictures.nth(i)).toHaveAttribute('src', rec.photo);
  // An image that failed to load can also report complete, so a natural width above 0 is needed to
  // show that it was decoded.
  await expect.poll(() => pictures.first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
});
