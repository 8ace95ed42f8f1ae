/*
 * Drives the detail windows of projects, second-hand homes, rentals and demands, plus the photo
 * viewer, through a real browser. Tests first read records from the JSON API, pick one that has
 * the data they need, then open the app and compare what the screen shows with that response. Most
 * details are reached through a tab and row of the home list, so the API ids must match rows shown
 * there. The stored records, among them userInfo and second_house_data, are seeded or swapped to
 * show which checks run at opening and which at a tap.
 */
import { test, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { atRest, frame, mouseDrag, openApp, stored, touchSwipe, touchTap, win, type Box, asScript } from './support';

/**
 * The two records differ in user_type and certify; the tests expect the report button for the
 * first and no broker blocks for the second.
 */
const BROKER = { id: 3, user_type: 2, certify: 1, nickname: '王建国', phone: '13800000003' };
const USER = { id: 1, user_type: 1, certify: 0, nickname: '张小帆', phone: '13800000001' };

function home(page: Page) {
  return frame(page, 'main', 'main_group_frame_index');
}

/**
 * The ids returned here are later looked up in the rendered home list, so the city in this query
 * has to be the one the app shows after openApp.
 */
async function homeRows(request: APIRequestContext) {
  return (await asScript(request).get('/api/index/get_index?city_id=1')).json();
}

/** taps the home row of the record `id` under the tab `tab` */
async function openFromHome(page: Page, tab: string, id: number | string) {
  // Each tab has its own record list, so the tab is chosen before the row; the row click then
  // waits until the matching data-id is visible.
  await home(page).getByRole('tab', { name: tab }).click();
  await home(page).locator(`.home-list .row[data-id="${id}"]`).click();
}

type Input = 'mouse' | 'finger';

/** swipes the photo viewer one picture to the left (dx < 0) or right across its middle */
async function swipe(viewer: Locator, dx: number, by: Input) {
  // Both ends are functions of the measured box, not fixed points. With a box at x 0 and 390 wide,
  // dx -150 drags from 195 to 45; y stays the same, so the gesture is purely horizontal.
  const from = (b: Box) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
  const to = (b: Box) => ({ x: b.x + b.width / 2 + dx, y: b.y + b.height / 2 });
  if (by === 'finger') await touchSwipe(viewer, from, to, { steps: 8 });
  else await mouseDrag(viewer, from, to, { steps: 8 });
}

/** a double tap on the middle of the element */
async function doubleTap(page: Page, el: Locator, by: Input) {
  if (by === 'mouse') {
    await atRest(el);
    await el.dblclick();
  } else await touchTap(page, el, { count: 2 });
}

test('a certified broker opens a project from home and sees the commission plan, the rules and "报备客户"', async ({ page, request }) => {
  const first = (await homeRows(request)).build_list[0];
  // The assertions below index commission[0] and commission_rule[1], so the first project on the
  // home list must have at least one commission entry and two rules.
  const detail = (await (await asScript(request).get(`/api/build/build_data?build_id=${first.id}`)).json()) as {
    build_info: { build_name: string; lxrname: string };
    photo: unknown[];
    commission: { title: string; amount: string }[];
    commission_rule: { title: string; contents: string }[];
  };
  await openApp(page, { userInfo: BROKER });
  await openFromHome(page, '新房', first.id);
  const f = frame(page, 'build_detail', 'housedetail_frame');
  await expect(f.locator('.detail-title__text')).toHaveText(detail.build_info.build_name);
  await expect(f.locator('.detail-banner__badge')).toHaveText(`共${detail.photo.length}张`);
  await expect(f.locator('.detail-commission')).toContainText('佣金方案');
  await expect(f.locator('.detail-commission')).toContainText(`${detail.commission[0].amount}/套`);
  const rules = f.locator('.detail-rules');
  // The visible filter leaves just the panel of the selected tab; if hidden panels also matched,
  // the single-element assertion would fail on several matches.
  await expect(rules.getByRole('tabpanel').filter({ visible: true })).toHaveText(detail.commission_rule[0].contents);
  await rules.getByRole('tab', { name: detail.commission_rule[1].title }).click();
  await expect(rules.getByRole('tabpanel').filter({ visible: true })).toHaveText(detail.commission_rule[1].contents);
  await expect(f.locator('.detail-bar__name')).toHaveText(detail.build_info.lxrname);
  // toMatchObject compares the listed field alone, so the stored record may hold anything else
  // besides the project name.
  expect(await stored(page, 'build_data')).toMatchObject({ build_info: { build_name: detail.build_info.build_name } });

  await f.getByRole('button', { name: '报备客户' }).click();
  await expect(win(page, 'my_report_customer_win')).toBeVisible();
  await expect(frame(page, 'my_report_customer_win', 'my_report_customer_frame').locator('#build_name')).toHaveText(detail.build_info.build_name);
});

test('an ordinary user sees no broker blocks; the report button gates a broker whose record changed', async ({ page, request }) => {
  // Needs two projects: the first is opened as an ordinary user, the second as a broker.
  const [a, b] = (await homeRows(request)).build_list;
  await openApp(page, { userInfo: USER });
  await openFromHome(page, '新房', a.id);
  const f = frame(page, 'build_detail', 'housedetail_frame');
  await expect(f.locator('.detail-focus')).toContainText('楼盘买点');
  await expect(f.locator('.detail-doors-block')).toContainText('主力户型(');
  // A count of zero passes at once on a frame that is still empty. The two positive checks above
  // prove the content has arrived, which gives these absences meaning.
  await expect(f.locator('.detail-commission')).toHaveCount(0);
  await expect(f.locator('.detail-rules')).toHaveCount(0);
  await expect(f.getByRole('button', { name: '报备客户' })).toHaveCount(0);
  await f.getByRole('button', { name: '返回' }).click();
  // Waits until the window is gone, because the next detail uses the same window and frame names
  // and its locators could otherwise match the old one.
  await expect(win(page, 'build_detail')).toHaveCount(0);

  // a certified broker opens the next project; the test runs at opening only, the gates at the tap
  await page.evaluate((u) => localStorage.setItem('quorvia:userInfo', JSON.stringify(u)), BROKER);
  await openFromHome(page, '新房', b.id);
  const g = frame(page, 'build_detail', 'housedetail_frame');
  const report = g.getByRole('button', { name: '报备客户' });
  await expect(report).toBeVisible();
  await page.evaluate((u) => localStorage.setItem('quorvia:userInfo', JSON.stringify(u)), USER);
  await report.click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('您还不是认证经纪人，无法报备，请先认证！');
  await alert.getByRole('button').click();
  await expect(win(page, 'my_store_edit')).toBeVisible();
  await win(page, 'my_store_edit').getByRole('button', { name: '返回' }).first().click();
  await expect(win(page, 'my_store_edit')).toHaveCount(0);
  // Without any stored record the same button, still on the open detail, must lead to the login
  // window instead of the certification alert.
  await page.evaluate(() => localStorage.removeItem('quorvia:userInfo'));
  await report.click();
  await expect(win(page, 'login')).toBeVisible();
  // Neither of the two refused taps may have opened the report form behind the other windows.
  await expect(win(page, 'my_report_customer_win')).toHaveCount(0);
});

test('a second-hand description shows encoded markup as characters and its line-break tags as new lines', async ({ page, request }) => {
  const rows = (await homeRows(request)).second_list as { id: number }[];
  let house: { id: number; info: { house_description: string; house_title: string } } | undefined;
  for (const r of rows) {
    const d = await (await asScript(request).get(`/api/second/house_data?house_id=${r.id}`)).json();
    // Looks for the encoded form in the raw API text; the loop stops at the first match, so later
    // rows are not requested.
    if (d.house_info.house_description.includes('&lt;b&gt;')) house = { id: r.id, info: d.house_info };
    if (house) break;
  }
  expect(house, 'a home row whose description holds encoded markup').toBeTruthy();
  // Without a real break tag the line comparison below would be 1 against 1 and prove nothing.
  expect(house!.info.house_description).toMatch(/<br\s*\/?>/i);
  await openApp(page);
  await openFromHome(page, '二手房', house!.id);
  const f = frame(page, 'second_detail', 'second_detail_frame');
  await expect(f.locator('.detail-title__text')).toHaveText(house!.info.house_title);
  const desc = f.locator('.detail-desc');
  await expect(desc).toContainText('<b>满五唯一</b>');
  // The text check shows the characters are there; this one shows they were not parsed into an
  // element.
  await expect(desc.locator('b')).toHaveCount(0);
  // innerText follows the rendering and reports breaks as newlines, which textContent would not do
  // for br elements.
  const lines = (await desc.innerText()).split('\n');
  // Splitting on the tags gives the expected count: "x<br>y<br/>z" has three pieces, so three
  // lines must be shown.
  expect(lines.length).toBe(house!.info.house_description.split(/<br[^>]*>/i).length);
  expect(lines.at(-1)).toBe('欢迎来电咨询。');
  // the lines really break on screen
  const height = (await desc.boundingBox())!.height;
  // Three lines must take more than 54 pixels.
  expect(height).toBeGreaterThan(lines.length * 18);
});

/** the photo viewer opens on the first photo, "1/5", swipes to "3/5" and back, and closes */
async function photoViewerRoad(page: Page, request: APIRequestContext, by: Input) {
  const rows = (await homeRows(request)).second_list as { id: number }[];
  // Zero marks "nothing found" and is rejected after the loop.
  let id = 0;
  let photos: string[] = [];
  for (const r of rows) {
    const d = await (await asScript(request).get(`/api/second/house_data?house_id=${r.id}`)).json();
    // Exactly five, since the badge and the "1/5" titles below are written out for that number.
    if (d.photo.length === 5) {
      id = r.id;
      photos = d.photo.map((p: { photo_path: string }) => p.photo_path);
      break;
    }
  }
  expect(id, 'a home row with five photos').toBeGreaterThan(0);
  await openApp(page);
  await openFromHome(page, '二手房', id);
  const f = frame(page, 'second_detail', 'second_detail_frame');
  await expect(f.locator('.detail-banner__badge')).toHaveText('共5张');
  await f.locator('.detail-banner').click();
  const viewer = win(page, 'photobw').locator('.photo-viewer');
  const title = frame(page, 'photobw', 'photo_frame').locator('.photo-header__title');
  await expect(title).toHaveText('1/5');
  // Compares paths and order, so the stored list must follow the API's photo order.
  expect(await stored(page, 'photo_list')).toEqual(photos);
  await expect(viewer.locator('img').first()).toHaveAttribute('src', photos[0]);
  // The title is awaited after each forward swipe, so the next one starts from a known picture.
  await swipe(viewer, -150, by);
  await expect(title).toHaveText('2/5');
  await swipe(viewer, -150, by);
  await expect(title).toHaveText('3/5');
  // the header stays above the photos
  await expect(frame(page, 'photobw', 'photo_frame').getByRole('button', { name: '返回' })).toBeVisible();
  const back = (await frame(page, 'photobw', 'photo_frame').getByRole('button', { name: '返回' }).boundingBox())!;
  // Takes the element drawn on top at the centre of the back button and names the frame it belongs
  // to. If it lies in no frame, the start of its HTML is returned, so a failure shows what covers
  // the button.
  const topmost = await page.evaluate(([x, y]) => {
    const el = document.elementFromPoint(x, y);
    return el?.closest('[data-frame]')?.getAttribute('data-frame') ?? el?.outerHTML.slice(0, 120);
  }, [back.x + back.width / 2, back.y + back.height / 2]);
  expect(topmost).toBe('photo_frame');
  // The two swipes back run with no check between them; both must count to get from "3/5" to
  // "1/5".
  await swipe(viewer, 150, by);
  await swipe(viewer, 150, by);
  await expect(title).toHaveText('1/5');
  // a double tap zooms the picture; another one zooms back
  await doubleTap(page, viewer, by);
  // The title is back at "1/5", so the first slide is the one that was tapped.
  await expect(viewer.locator('.photo-viewer__slide').first().locator('img')).toHaveAttribute('style', /scale\(2\.5\)/);
  await frame(page, 'photobw', 'photo_frame').getByRole('button', { name: '返回' }).click();
  await expect(win(page, 'photobw')).toHaveCount(0);
  await expect(f.locator('.detail-banner__badge')).toHaveText('共5张');
}

test('the photo viewer opens on the first photo, "1/5", swipes to "3/5" and back, and closes', async ({ page, request }) => {
  await photoViewerRoad(page, request, 'mouse');
});

test.describe('by finger', () => {
  // Touch is a browser context option; setting it inside this group leaves the mouse test without
  // it.
  test.use({ hasTouch: true });
  test('the photo viewer swipes to "3/5" and back and zooms on a double tap', async ({ page, request }) => {
    await photoViewerRoad(page, request, 'finger');
  });
});

test('each second-hand detail dials its own contact, not a copy another detail stored', async ({ page, request }) => {
  const rows = (await homeRows(request)).second_list as { id: number }[];
  const details = await Promise.all(rows.map(async (r) => ({ id: r.id, ...(await (await asScript(request).get(`/api/second/house_data?house_id=${r.id}`)).json()) })));
  // a listing with same-estate rows, whose first row has another contact
  const a = details.find((d) => d.house_list.length > 0)!;
  const bId = a.house_list[0].id;
  const b = await (await asScript(request).get(`/api/second/house_data?house_id=${bId}`)).json();
  // If both contacts shared a phone, the dial checks could not tell one listing from the other.
  expect(b.house_info.lxr_phone).not.toBe(a.house_info.lxr_phone);
  // a copy left by an earlier run names someone else entirely
  await openApp(page, { second_house_data: { lxr_name: '旧联系人', lxr_phone: '13900000009' } });
  await openFromHome(page, '二手房', a.id);
  const f = frame(page, 'second_detail', 'second_detail_frame');
  await expect(f.locator('.detail-bar__name')).toHaveText(a.house_info.lxr_name);

  // Returns the prompt's text and cancels it. innerText does not retry on content, hence the
  // visibility check first; waiting for the prompt to vanish keeps a second call from reading the
  // old one.
  const dialled = async () => {
    await f.getByRole('button', { name: '拨打电话' }).click();
    const prompt = page.getByRole('alertdialog');
    await expect(prompt).toBeVisible();
    const text = await prompt.innerText();
    await prompt.getByRole('button', { name: '取消' }).click();
    await expect(prompt).toHaveCount(0);
    return text;
  };
  expect(await dialled()).toContain(a.house_info.lxr_phone);

  // the same-estate row replaces the listing in this window; the phone follows it
  await f.locator(`.detail-estate .row[data-id="${bId}"]`).click();
  // The new title must be on screen before dialling, or the tap could still reach the previous
  // listing's contact.
  await expect(f.locator('.detail-title__text')).toHaveText(b.house_info.house_title);
  await expect(f.locator('.detail-bar__name')).toHaveText(b.house_info.lxr_name);
  expect(await dialled()).toContain(b.house_info.lxr_phone);
  expect(await stored(page, 'second_house_data')).toMatchObject({ lxr_phone: b.house_info.lxr_phone });
  // One window, not two: the row swapped the listing in place.
  await expect(win(page, 'second_detail')).toHaveCount(1);
});

test('a rental detail from home shows its facilities, facts and same-estate rows; "我要出租" asks a guest to sign in', async ({ page, request }) => {
  const first = (await homeRows(request)).rental_list[0];
  const d = await (await asScript(request).get(`/api/rental/rental_data?rental_id=${first.id}`)).json();
  await openApp(page);
  await openFromHome(page, '租房', first.id);
  const f = frame(page, 'rental_detail', 'tenement_detail_frame');
  await expect(f.locator('.detail-title__text')).toHaveText(d.rental_info.rental_title);
  await expect(f.locator('.detail-ptss__item')).toHaveCount(d.ptss_list.length);
  await expect(f.locator('.detail-ptss__item').first()).toContainText(d.ptss_list[0].title);
  // A pattern lets the glyph carry other classes too; a plain string would have to equal the whole
  // class attribute.
  await expect(f.locator('.detail-ptss__glyph').first()).toHaveClass(new RegExp(d.ptss_list[0].set_value));
  await expect(f.locator('.detail-facts')).toContainText(`方式：${d.rental_info.leaseway_name}`);
  await expect(f.locator('.detail-estate .row')).toHaveCount(d.rental_list.length);
  await expect(f.locator('.detail-bar')).toBeInViewport();
  // openApp got no userInfo here, so the tap is a guest's.
  await f.getByRole('button', { name: '我要出租' }).click();
  await expect(win(page, 'login')).toBeVisible();
});

test('a demand opened from the demand list shows its rows and dials the publisher', async ({ page, request }) => {
  // The first entry is compared with the first row tapped in the app, so this query must give the
  // same order as that list.
  const list = await (await asScript(request).get('/api/need/need_list?page=1&pagesize=10&city_id=1&plan=0&needtype_id=0&school_id=0&needtime=0&keyword=')).json();
  const first = list.need_list[0];
  const { need_data: need } = await (await asScript(request).get(`/api/need/need_data?need_id=${first.id}`)).json();
  await openApp(page, { userInfo: USER });
  await home(page).getByRole('button', { name: '求租求购' }).click();
  await win(page, 'main_need').locator('.need-row__contents').first().click();
  const f = frame(page, 'need_detail', 'need_detail_frame');
  await expect(win(page, 'need_detail').locator('.win-header__title')).toHaveText('需求详情');
  await expect(f.locator('.need-detail__title')).toContainText(need.title);
  await expect(f.locator('.need-detail__row').first()).toContainText(need.needsn);
  // the number stands on its label's line, with nothing drawn before it
  const tel = f.locator('.need-detail__row').last();
  // Compares the raw textContent, so even leading whitespace fails; toHaveText would normalise it
  // away.
  await expect(tel.locator('dd')).toHaveJSProperty('textContent', need.mobile);
  const [label, number] = [await tel.locator('dt').boundingBox(), await tel.getByRole('button').boundingBox()];
  // Tops at 300 and 303 count as one line, 300 and 304 do not.
  expect(Math.abs(label!.y - number!.y)).toBeLessThan(4);
  await f.getByRole('button', { name: need.mobile }).click();
  const prompt = page.getByRole('alertdialog');
  await expect(prompt).toContainText(need.mobile);
  await prompt.getByRole('button', { name: '取消' }).click();
  await expect(prompt).toHaveCount(0);
});
