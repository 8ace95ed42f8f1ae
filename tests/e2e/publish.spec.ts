/*
 * Drives the sale listing form through a browser: photo upload, school choice, and a whole
 * publication with a map position. Each test starts with the same helper, which signs a new page
 * in and opens the form, and then works through locators built afresh from the page. Toasts,
 * alerts and selector sheets are looked up in the shell overlay, while the form's fields are
 * looked up inside its frame. Required choices come in order: the map pick needs a property type
 * first, and publishing needs a photo.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { atRest, frame, openApp, openSaleForm, pickPicture, picture, signedInUser, win } from './support';

/**
 * A locator looks the element up anew at each use, so these helpers can be called before a toast,
 * alert or form exists and again after it is replaced.
 */
const toastText = (page: Page) => page.locator('.shell-overlay .sh-toast');
const dialog = (page: Page) => page.locator('.shell-overlay [role="alertdialog"]');
const form = (page: Page) => frame(page, 'sell_house_win', 'sell_house_frame');

/**
 * Returns only once the name field holds a value, so a test does not type or press while the form
 * is still filling itself in.
 */
async function signInToSaleForm(page: Page, request: APIRequestContext) {
  await openApp(page, { userInfo: await signedInUser(request) });
  await openSaleForm(page);
  await expect(win(page, 'sell_house_win').locator('.win-header__title')).toHaveText('发布出售房源');
  await expect(form(page).locator('#name')).not.toHaveValue('');
}

/**
 * The row is matched by the start of its accessible name, so text after the label does not matter;
 * `row` goes into the pattern unescaped and must hold no regex characters. The item must match in
 * full. Waiting for the sheet to go keeps the next step from acting on a closing selector.
 */
async function choose(page: Page, row: string, item: string) {
  await form(page).getByRole('button', { name: new RegExp('^' + row) }).click();
  const sheet = page.locator('.shell-overlay .sh-selector');
  await sheet.getByRole('button', { name: item, exact: true }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
}

test('a refused upload adds no photo and says why', async ({ page, request }) => {
  await signInToSaleForm(page, request);
  const notAPicture = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>');
  // the browser cannot read it: nothing reaches the server, nothing joins the list
  await form(page).getByRole('button', { name: '上传照片' }).click();
  // The wait starts before the click that opens the chooser; started afterwards, it could miss the
  // event and time out.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.shell-overlay').getByRole('button', { name: '从相册中选取' }).click();
  // The name and MIME type claim a PNG while the bytes are SVG markup, so a check of the label
  // alone would let this file through.
  await (await chooser).setFiles({ name: 'x.png', mimeType: 'image/png', buffer: notAPicture });
  await expect(toastText(page)).toHaveText('无法读取这张图片，请换一张');
  await expect(form(page).locator('.pf-photo__img')).toHaveCount(0);
  // the server refuses one: its message in an alert, still no photo
  await page.route('**/api/upload/upLoadimg', (route) => route.fulfill({ json: { code: 0, msg: '图片不能超过5M' } }));
  // The same button with a generated picture: this time the refusal comes from the routed answer
  // with code 0.
  await pickPicture(page, () => form(page).getByRole('button', { name: '上传照片' }).click(), picture());
  await expect(dialog(page)).toContainText('图片不能超过5M');
  await dialog(page).getByRole('button').click();
  await expect(form(page).locator('.pf-photo__img')).toHaveCount(0);
  // Publishing now asks for a picture, which shows that neither refused attempt was counted as a
  // photo.
  await form(page).getByRole('button', { name: '发布' }).click();
  await expect(toastText(page)).toHaveText('请上传图片');
});

test('a chosen school carries its drawn tick; choosing it again leaves the row blank, "全部学校" brings the placeholder back', async ({ page, request }) => {
  await signInToSaleForm(page, request);
  const schoolRow = form(page).getByRole('button', { name: /^选择学区/ });
  const schools = frame(page, 'sell_house_win', 'filter_school_frame');
  // `nth` counts from zero, so this is the column's second row. The locator is resolved again
  // whenever the drop-down reopens, and `tick` below is built on it.
  const school = schools.locator('.fd__col--50 .fd__row').nth(1);
  await schoolRow.click();
  const name = (await school.locator('.fd__text').textContent())!.trim();
  await expect(school.locator('.fd__tick')).toHaveCount(0);
  await school.click();
  await expect(form(page).locator('#school_name')).toHaveText(name);

  // opened again, the drop-down ticks the school, and the tick's picture is there to draw
  await schoolRow.click();
  const tick = school.locator('.fd__tick');
  await expect(tick).toBeVisible();
  await atRest(tick);
  // Runs in the page and returns a word instead of throwing, so a failure names its cause. A
  // background of `url("a.png")` yields `a.png`; `none` does not match and gives 'no picture'.
  // `decode` rejects when the image cannot be loaded, which becomes 'not loaded' with the address.
  const drawn = await tick.evaluate(async (el) => {
    const address = /^url\("?(.*?)"?\)$/.exec(getComputedStyle(el).backgroundImage)?.[1];
    if (!address) return 'no picture';
    const img = new Image();
    img.src = address;
    return img.decode().then(() => (img.naturalWidth > 0 ? 'drawn' : 'empty'), () => `not loaded: ${address}`);
  });
  expect(drawn).toBe('drawn');
  const box = (await tick.boundingBox())!;
  expect([box.width, box.height]).toEqual([16, 16]);

  // chosen again: the school goes, and the row is left with no text
  await school.click();
  await expect(schools).toHaveCount(0);
  // An empty string demands truly blank text here, a different state from the placeholder that the
  // last step expects.
  await expect(form(page).locator('#school_name')).toHaveText('');
  await expect(form(page).locator('#school_id')).toHaveValue('');
  await schoolRow.click();
  await expect(school).toBeVisible();
  await expect(tick).toHaveCount(0);
  await schools.getByText('全部学校', { exact: true }).click();
  await expect(form(page).locator('#school_name')).toHaveText('请选择学校,可多选');
});

test.describe('with the demo panel beside the phone', () => {
  test.use({ viewport: { width: 1100, height: 900 } });

  test('one publication: two photos, a scripted position and a nearby place; the listing heads the second-hand list', async ({ page, request }) => {
    await signInToSaleForm(page, request);
    // the device position the map service answers: the demo city's centre
    await page.locator('input[name="pos_lon"]').fill('104.066');
    await page.locator('input[name="pos_lat"]').fill('30.657');
    await page.locator('select[name="pos_system"]').selectOption('BD09');
    await page.getByRole('button', { name: 'Set position' }).click();

    // The cast is needed because the nested literal is otherwise inferred as `number[][]`, not as
    // triples.
    for (const rgb of [[200, 40, 40], [40, 160, 60]] as [number, number, number][]) {
      await pickPicture(page, () => form(page).getByRole('button', { name: '上传照片' }).click(), picture(160, 120, rgb));
    }
    await expect(form(page).locator('.pf-photo__img')).toHaveCount(2);

    await form(page).getByRole('button', { name: /^房源定位/ }).click();
    // Without a property type the row only raises a toast and no map window opens, so the type is
    // chosen before the row is pressed again.
    await expect(toastText(page)).toHaveText('请选择房源类型');
    await expect(win(page, 'map_location')).toHaveCount(0);
    await choose(page, '房源类型', '住宅');
    await choose(page, '产权年限', '70年');

    await form(page).getByRole('button', { name: /^选择区域/ }).click();
    const picker = frame(page, 'buy_area', 'area_frame');
    const plan = picker.locator('.area-picker__plans button').first();
    const planName = (await plan.textContent())!.trim();
    await plan.click();
    await expect(form(page).locator('#plan_name')).toHaveText(planName);

    await form(page).getByRole('button', { name: /^选择学区/ }).click();
    const schools = frame(page, 'sell_house_win', 'filter_school_frame');
    const school = schools.locator('.fd__col--50 .fd__row').nth(1);
    const schoolName = (await school.textContent())!.trim();
    await school.click();
    await expect(form(page).locator('#school_name')).toHaveText(schoolName);

    // A wrong name is typed first so that the later check proves the picked place overwrites it,
    // rather than only filling an empty field.
    await form(page).locator('#build_name').fill('打错的小区名');
    await form(page).getByRole('button', { name: /^房源定位/ }).click();
    const nearby = frame(page, 'map_location', 'map_baidu_nearby_frame');
    await nearby.getByRole('button', { name: '"金沙"公馆' }).click();
    await expect(win(page, 'map_location')).toHaveCount(0);
    await expect(form(page).locator('#build_name')).toHaveValue('"金沙"公馆');
    await expect(form(page).locator('#cd_name')).toHaveText('"金沙"公馆');
    await expect(form(page).locator('#cd_lng')).not.toHaveValue('0');

    // The timestamp sets this listing apart from those of earlier runs when it is looked up in the
    // list.
    const title = `地图发布 ${Date.now()}`;
    await form(page).locator('#title').fill(title);
    // Listening starts before the press, since the request may leave before the click call
    // returns.
    const posted = page.waitForRequest('**/api/publish/save_house');
    await form(page).getByRole('button', { name: '发布' }).click();
    const values = new URLSearchParams((await posted).postData() ?? '');
    // Two digits of precision allow a difference below 0.005, so a longitude between 104.064 and
    // 104.074 passes.
    expect(Number(values.get('cd_lng'))).toBeCloseTo(104.069, 2);
    // Exactly two numeric ids joined by one comma, one for each uploaded photo.
    expect(values.get('imgids')).toMatch(/^\d+,\d+$/);
    await expect(dialog(page)).toContainText('发布成功');
    await dialog(page).getByRole('button').click();
    await expect(win(page, 'sell_house_win')).toHaveCount(0);
    await expect(win(page, 'main_sell')).toHaveCount(0);

    await frame(page, 'main', 'main_group_frame_index').getByRole('button', { name: '二手房' }).first().click();
    // The list is searched for the title without whitespace: `地图发布 123` is looked up as `地图发布123`.
    const row = page.locator('[data-win="main_second_house"]').getByText(title.replace(/\s/g, '')).first();
    await expect(row).toBeVisible();
  });

  test('a refused position: the pick shows the map service\'s code, and the form stays as it was', async ({ page, request }) => {
    await signInToSaleForm(page, request);
    const panel = page.getByRole('complementary', { name: 'Demo drivers' });
    await panel.getByLabel('code').fill('63');
    await panel.getByRole('button', { name: 'Deny' }).click();
    // The type must be set first, or the position row would stop at its toast and never ask for a
    // position.
    await choose(page, '房源类型', '公寓');
    await form(page).locator('#title').fill('保留的标题');
    await form(page).getByRole('button', { name: /^房源定位/ }).click();
    await expect(dialog(page)).toContainText('63');
    await dialog(page).getByRole('button').click();
    // A progress overlay left behind after the refusal would fail here, before the back button is
    // tried.
    await expect(page.locator('.shell-overlay .sh-progress')).toHaveCount(0);
    await win(page, 'map_location').getByRole('button', { name: '返回' }).click();
    await expect(win(page, 'map_location')).toHaveCount(0);
    await expect(form(page).locator('#title')).toHaveValue('保留的标题');
    // The typed title survives while the position row still shows its placeholder, so the failed
    // pick wrote nothing there.
    await expect(form(page).locator('#cd_name')).toHaveText('请在地图标注房源位置');
    await form(page).getByRole('button', { name: '发布' }).click();
    await expect(toastText(page)).toHaveText('请上传图片');
  });
});
