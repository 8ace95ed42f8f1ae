// The map search around the device position: the 3 km circle and the new buildings inside it, a
// tap that moves the circle, the 5 km choice, a row that opens its detail, a next page asked for
// again after it failed, and a refused position.
import { test, expect, type Page, type Request } from '@playwright/test';
import { atRest, frame, mouseTap, openApp, toastsShown, touchSwipe, win } from './support';
import { GESTURE_REST_MS } from '../../src/platform/ui/nearEnd';

const query = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams);
const buildList = (page: Page) => frame(page, 'main_map', 'map_build_frame');

async function openMapSearch(page: Page) {
  const first = page.waitForRequest((r) => r.url().includes('/api/build/build_list_distance'));
  await win(page, 'main').getByRole('button', { name: '地图', exact: true }).click();
  return query(await first);
}

test('the circle, its list, a tap elsewhere, 5 km, and a row that opens its detail', async ({ page }) => {
  await openApp(page);
  const sent = await openMapSearch(page);
  expect(sent).toMatchObject({ page: '1', pagesize: '5', distance: '3' });
  await expect(win(page, 'main_map').locator('.leaflet-interactive, path.leaflet-interactive, svg path').first()).toBeAttached();
  await expect(buildList(page).locator('.radius-list__heading')).toHaveText(/^3km之内新房楼盘\d+个$/);
  const rows = buildList(page).locator('.row');
  await expect(rows.first()).toBeVisible();
  const count3 = Number((await buildList(page).locator('.radius-list__heading').textContent())!.match(/(\d+)个/)![1]);

  // a tap on the map, above the list
  const map = frame(page, 'main_map', 'main_map_frame').locator('.map-view');
  const moved = page.waitForRequest((r) => r.url().includes('/api/build/build_list_distance'));
  await mouseTap(map, (b) => ({ x: b.x + b.width * 0.7, y: b.y + 100 }));
  const after = query(await moved);
  expect([after.lon, after.lat]).not.toEqual([sent.lon, sent.lat]);
  expect(after.distance).toBe('3');
  await expect(frame(page, 'main_map', 'main_map_frame').locator('.leaflet-marker-icon')).toHaveCount(1);

  // back to the device position's circle by a tap where it was is not needed: widen this one
  const wide = page.waitForRequest((r) => r.url().includes('/api/build/build_list_distance') && query(r).distance === '5');
  await buildList(page).getByRole('button', { name: /选择距离/ }).click();
  const sheet = page.getByRole('dialog', { name: '选择距离' });
  await sheet.getByText('5km', { exact: true }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await wide;
  await expect(buildList(page).locator('.radius-list__heading')).toHaveText(/^5km之内新房楼盘\d+个$/);
  const count5 = Number((await buildList(page).locator('.radius-list__heading').textContent())!.match(/(\d+)个/)![1]);
  expect(count5).toBeGreaterThanOrEqual(Math.min(count3, 1));

  const name = (await rows.first().locator('.row__title').textContent())!.trim();
  await rows.first().click();
  await expect(win(page, 'build_detail')).toBeVisible();
  await expect(win(page, 'build_detail')).toContainText(name);
});

test.describe('a short list whose next page failed', () => {
  test.use({ hasTouch: true });

  test('asks for that page again at the next gesture toward its end, by wheel or by finger', async ({ page }) => {
    await openApp(page);
    let asks = 0;
    page.on('request', (r) => r.url().includes('/api/build/build_list_distance') && query(r).page === '2' && asks++);
    // page 2 fails while `refusing` holds
    let refusing = true;
    await page.route('**/api/build/build_list_distance?*', (route) =>
      query(route.request()).page === '2' && refusing ? route.fulfill({ json: { code: 0, msg: '服务器繁忙' } }) : route.continue(),
    );
    await openMapSearch(page);
    const body = buildList(page).locator('.radius-list__body');
    const rows = buildList(page).locator('.row');
    await expect(rows).toHaveCount(5);
    // the five rows scroll only a little: the list stands within the near-end distance all along
    expect(await body.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThan(300);
    const failed = page.locator('.shell-overlay .sh-toast', { hasText: '服务器繁忙' });
    // scrolled to its end: page 2 is asked for, and fails
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(failed).toBeVisible();
    await expect(failed).toHaveCount(0);
    expect(asks).toBe(1);
    // at its end already: the wheel moves nothing, and still asks for page 2 again
    const before = asks;
    await atRest(body);
    const box = (await body.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 400);
    await expect(failed).toBeVisible();
    expect(asks).toBe(before + 1);
    await expect(failed).toHaveCount(0);
    // a finger drawn up over the list asks once more, and page 2 comes
    refusing = false;
    await atRest(body);
    const x = box.x + box.width / 2;
    await touchSwipe(page, { x, y: box.y + box.height - 20 }, { x, y: box.y + 20 });
    await expect.poll(() => rows.count()).toBeGreaterThan(5);
    expect(asks).toBe(before + 2);
  });
});

test.describe('a next page that fails, asked once per gesture', () => {
  test.use({ hasTouch: true });

  /** the map's new-building list with page 2 refused: the page-2 requests counted, and the refusals shown */
  async function failingPage2(page: Page) {
    await openApp(page);
    const asked = { count: 0 };
    page.on('request', (r) => r.url().includes('/api/build/build_list_distance') && query(r).page === '2' && asked.count++);
    await page.route('**/api/build/build_list_distance?*', (route) =>
      query(route.request()).page === '2' ? route.fulfill({ json: { code: 0, msg: '服务器忙' } }) : route.continue(),
    );
    await openMapSearch(page);
    const body = buildList(page).locator('.radius-list__body');
    await expect(buildList(page).locator('.row')).toHaveCount(5);
    await atRest(body);
    const box = (await body.boundingBox())!;
    const refusals = async () => (await toastsShown(page)).filter((t) => t === '服务器忙').length;
    return { asked, body, box, refusals };
  }

  test('a finger that goes on drawing at the end asks once and shows one refusal; a finger put down again asks once more', async ({ page }) => {
    const { asked, body, box, refusals } = await failingPage2(page);
    const x = box.x + box.width / 2;
    const high = { x, y: box.y + 20 };
    await touchSwipe(page, { x, y: box.y + box.height - 20 }, high, {
      whileDown: async (moveTo) => {
        // page 2 has failed while the finger is still down; it goes on down and up at the end
        await expect.poll(refusals).toBe(1);
        for (let i = 0; i < 6; i++) {
          await moveTo({ x, y: high.y + 60 });
          await moveTo(high);
        }
      },
    });
    await atRest(body);
    await expect(page.locator('.shell-overlay .sh-progress')).toHaveCount(0);
    expect(asked.count).toBe(1);
    expect(await refusals()).toBe(1);
    // the finger lifted and down again: one more ask, one more refusal
    await touchSwipe(page, { x, y: box.y + box.height - 20 }, high);
    await expect.poll(refusals).toBe(2);
    await atRest(body);
    expect(asked.count).toBe(2);
  });

  test('a wheel that goes on turning at the end asks once; turned again after a rest it asks once more', async ({ page }) => {
    const { asked, body, box, refusals } = await failingPage2(page);
    // the time of the last wheel turn the page got
    await page.evaluate(() =>
      addEventListener('wheel', (e) => ((window as unknown as { lastWheel: number }).lastWheel = e.timeStamp), { capture: true, passive: true }),
    );
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // one turn of the wheel: it goes on until page 2 has failed, and some notches after
    let notches = 0;
    while ((await refusals()) === 0) {
      await page.mouse.wheel(0, 100);
      expect(++notches).toBeLessThan(500);
    }
    for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 100);
    await atRest(body);
    await expect(page.locator('.shell-overlay .sh-progress')).toHaveCount(0);
    expect(asked.count).toBe(1);
    expect(await refusals()).toBe(1);
    // once the wheel has rested (as long as the list takes a pause for the end of a turn), the next turn asks once more
    await page.waitForFunction((ms) => performance.now() - (window as unknown as { lastWheel: number }).lastWheel > ms, GESTURE_REST_MS);
    await page.mouse.wheel(0, 100);
    await expect.poll(refusals).toBe(2);
    await atRest(body);
    expect(asked.count).toBe(2);
  });
});

test.describe('with the demo panel', () => {
  test.use({ viewport: { width: 1100, height: 900 } });
  test('a refused position shows its code and leaves no indicator up', async ({ page }) => {
    await openApp(page);
    const panel = page.getByRole('complementary', { name: 'Demo drivers' });
    await panel.getByLabel('code').fill('167');
    await panel.getByRole('button', { name: 'Deny' }).click();
    await win(page, 'main').getByRole('button', { name: '地图', exact: true }).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('167');
    await alert.getByRole('button').click();
    await expect(page.locator('.shell-overlay .sh-progress')).toHaveCount(0);
    await expect(frame(page, 'main_map', 'main_map_frame').locator('.map-view')).toHaveCount(0);
  });
});
