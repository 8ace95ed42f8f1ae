// The location pick in Chromium, opened from the sale form: a real tap on the Leaflet map, the
// nearby places of that point, the hand-back of the point and a typed address as data, the
// browser's own WGS-84 fix and a refused position.
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { frame, mouseTap, openApp, openSaleForm, signedInUser, win } from './support';
import { distanceM } from '../../src/platform/map/places';
import { convert } from '../../src/platform/map/coords';

const CENTRE = { lon: 104.066, lat: 30.657 };
const pick = (page: Page) => frame(page, 'map_location', 'map_baidu_nearby_frame');
const form = (page: Page) => frame(page, 'sell_house_win', 'sell_house_frame');
const dialog = (page: Page) => page.locator('.shell-overlay [role="alertdialog"]');

/** the location pick, opened from the sale form with the house type "住宅" */
async function openPick(page: Page, request?: APIRequestContext) {
  if (request) await openApp(page, { userInfo: await signedInUser(request) });
  await openSaleForm(page);
  await form(page).getByRole('button', { name: /^房源类型/ }).click();
  const sheet = page.locator('.shell-overlay .sh-selector');
  await sheet.getByRole('button', { name: '住宅', exact: true }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await form(page).getByRole('button', { name: /^房源定位/ }).click();
  await expect(win(page, 'map_location').locator('.win-header__title')).toHaveText('地图标注');
}

/** what the form took: its hidden point, its place label and its estate name */
async function handedBack(page: Page) {
  await expect(win(page, 'map_location')).toHaveCount(0);
  return {
    lng: await form(page).locator('#cd_lng').inputValue(),
    lat: await form(page).locator('#cd_lat').inputValue(),
    label: await form(page).locator('#cd_name').textContent(),
    estate: await form(page).locator('#build_name').inputValue(),
  };
}

test('a tap on the map marks the point and lists its places; "使用地址" hands back the point with the typed text', async ({ page, request }) => {
  const outside: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (!['127.0.0.1', 'localhost'].includes(u.hostname) && !['data:', 'blob:'].includes(u.protocol)) outside.push(r.url());
  });
  await openPick(page, request);
  const mapEl = frame(page, 'map_location', 'map_location_frame').getByRole('region', { name: '地图' });
  await expect(pick(page).locator('.nearby__row').first()).toBeVisible();
  await expect(page.locator('.shell-overlay .sh-progress')).toHaveCount(0);
  // the places around the device position, names as text, and no marker before the first tap
  const markup = pick(page).locator('.nearby__row', { hasText: '滨江' });
  await expect(markup).toHaveText('<b>滨江</b>壹号');
  await expect(markup.locator('b')).toHaveCount(0);
  await expect(frame(page, 'map_location', 'map_location_frame').locator('.leaflet-marker-icon')).toHaveCount(0);
  // 100 px below the map's top, north of the view's centre, the device position (at zoom 15, 1 px is about 4.1 m)
  await mouseTap(mapEl, (b) => ({ x: b.x + b.width / 2, y: b.y + 100 }));
  const dy = (await mapEl.boundingBox())!.height / 2 - 100;
  await expect(frame(page, 'map_location', 'map_location_frame').locator('.leaflet-marker-icon')).toHaveCount(1);
  await expect(pick(page).locator('.nearby__row')).toHaveText(['北城小区']);
  const typed = ` <b>"滨江" 'A'</b> & 1号 `;
  await pick(page).getByRole('textbox').fill(typed);
  await pick(page).getByRole('button', { name: '使用地址' }).click();
  const got = await handedBack(page);
  expect(got.label).toBe(typed);
  const metresPerPx = (156543.03 * Math.cos((CENTRE.lat * Math.PI) / 180)) / 2 ** 15;
  const north = distanceM(CENTRE, { lon: CENTRE.lon, lat: Number(got.lat) });
  expect(Math.abs(north - dy * metresPerPx)).toBeLessThan(30);
  expect(Number(got.lat)).toBeGreaterThan(CENTRE.lat);
  expect(distanceM(CENTRE, { lon: Number(got.lng), lat: CENTRE.lat })).toBeLessThan(30);
  // without a tiles setting the map fetches nothing from outside
  expect(outside).toEqual([]);
});

test.describe('with the demo panel', () => {
  test.use({ viewport: { width: 1100, height: 900 } });

  test('the browser’s own WGS-84 fix arrives in BD-09; a denied position alerts its code and the form stays usable', async ({ page, request, context }) => {
    await context.grantPermissions(['geolocation']);
    const wgs = { longitude: 104.057, latitude: 30.654 };
    await context.setGeolocation(wgs);
    await openApp(page, { userInfo: await signedInUser(request) });
    const panel = page.getByRole('complementary', { name: 'Demo drivers' });
    await panel.getByRole('button', { name: 'Browser position' }).click();
    await expect(panel).toContainText('(WGS84)');
    await openPick(page);
    await expect(pick(page).locator('.nearby__row').first()).toBeVisible();
    await pick(page).getByRole('button', { name: '使用地址' }).click();
    const got = await handedBack(page);
    const bd = convert(wgs.longitude, wgs.latitude, 'WGS84', 'BD09');
    expect({ lng: got.lng, lat: got.lat, estate: got.estate }).toEqual({ lng: String(bd.lon), lat: String(bd.lat), estate: '' });

    await panel.getByLabel('code').fill('62');
    await panel.getByRole('button', { name: 'Deny' }).click();
    await form(page).getByRole('button', { name: /^房源定位/ }).click();
    await expect(dialog(page)).toContainText('62');
    await expect(page.locator('.shell-overlay .sh-progress')).toHaveCount(0);
    await dialog(page).getByRole('button').click();
    await expect(frame(page, 'map_location', 'map_location_frame').locator('.map-view')).toHaveCount(0);
    await win(page, 'map_location').getByRole('button', { name: '返回' }).click();
    await expect(win(page, 'map_location')).toHaveCount(0);
    await form(page).locator('#title').fill('还能输入');
    await expect(form(page).locator('#title')).toHaveValue('还能输入');
  });
});
