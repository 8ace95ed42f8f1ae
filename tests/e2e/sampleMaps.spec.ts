// The map screens that no control opens, each opened from the demo panel: what it shows, and
// what its controls do.
import { test, expect, type Page } from '@playwright/test';
import { frame, openApp, openDemoScreen, toast, win } from './support';

// Set at file level, so the same viewport holds for each test below, the generated ones included.
test.use({ viewport: { width: 1100, height: 900 } });

/**
 * One row of the table below. `label` has to equal an option of the panel's select, since the test
 * picks the option by it; `win` is the window that must then appear; `check` starts once that
 * window is visible.
 */
interface Screen {
  label: string;
  win: string;
  check: (page: Page) => Promise<void>;
}

/**
 * Shared by the four address pickers of the table. The frame name is passed beside the window name
 * because two of these windows hold a frame of the same name, `main_want_rent_map_frame`. `locate`
 * says whether the "定位" button must be there once or not at all.
 */
async function addressPick(page: Page, winName: string, frameName: string, locate: boolean) {
  const f = frame(page, winName, frameName);
  await expect(f.locator('.map-view')).toBeVisible();
  await expect(f.locator('.map-view img[alt="标注"]')).toHaveCount(1);
  await expect(f.locator('.pick__place')).toHaveCount(3);
  await expect(f.locator('.pick__place').first()).toHaveClass(/pick__place--current/);
  await expect(f.getByRole('button', { name: '定位' })).toHaveCount(locate ? 1 : 0);
  // "确定" has no action: the window stays
  await win(page, winName).getByRole('button', { name: '确定' }).click();
  await expect(win(page, winName)).toBeVisible();
}

/**
 * Each row becomes one test, with the label in its title. Playwright refuses two tests of the same
 * title in a file, so labels have to differ; the part in brackets keeps the two "定位" rows and the
 * three "选择小区" rows apart.
 */
const SCREENS: Screen[] = [
  {
    label: '附近房源 (native map)',
    win: 'main_map_win',
    async check(page) {
      // The map and the buttons over it are two frames of one window, so each needs its own
      // locator.
      const map = frame(page, 'main_map_win', 'main_amap_frame');
      const ctrl = frame(page, 'main_map_win', 'main_map_btn_frame');
      await expect(ctrl.getByRole('button', { name: '新房' })).toHaveAttribute('aria-pressed', 'true');
      await ctrl.getByRole('button', { name: '租房' }).click();
      await expect(ctrl.getByRole('button', { name: '租房' })).toHaveAttribute('aria-pressed', 'true');
      // The kinds exclude one another: pressing "租房" has to release "新房", which was pressed at the
      // start.
      await expect(ctrl.getByRole('button', { name: '新房' })).toHaveAttribute('aria-pressed', 'false');

      await ctrl.getByRole('button', { name: '学校' }).click();
      const sheet = page.getByRole('dialog', { name: '选择学校' });
      // Confirming with nothing chosen shows the toast and keeps the sheet open; the same button
      // closes it once "初中" is chosen.
      await sheet.getByRole('button', { name: '确定' }).click();
      await expect(toast(page)).toHaveText('请选择学校！');
      await expect(sheet).toBeVisible();
      await sheet.getByText('初中', { exact: true }).click();
      await sheet.getByRole('button', { name: '确定' }).click();
      await expect(sheet).toHaveCount(0);

      // `hasText` matches a part of the text, so the district's name finds the bubble although it
      // also carries the count.
      const bubble = map.locator('.map-billboard', { hasText: '锦城区' });
      await expect(bubble).toContainText('126个');
      await bubble.click();
      const label = map.locator('.map-billboard', { hasText: '云栖府|15800元/平(36套)' });
      await expect(label).toBeVisible();
      // The tap swaps levels: the estate labels come and the district bubble goes. Waiting for the
      // label first shows that the map was redrawn and not just emptied.
      await expect(bubble).toHaveCount(0);
      await label.click();
      await expect(frame(page, 'main_map_win', 'main_map_house_frame').locator('.radius-list')).toBeVisible();
    },
  },
  { label: '定位 (registration address)', win: 'main_location_win', check: (page) => addressPick(page, 'main_location_win', 'main_location_frame', false) },
  { label: '选择小区 (sale forms)', win: 'main_sell_map_win', check: (page) => addressPick(page, 'main_sell_map_win', 'main_sell_map_frame', true) },
  { label: '选择小区 (rental form)', win: 'want_rent_map_win', check: (page) => addressPick(page, 'want_rent_map_win', 'main_want_rent_map_frame', true) },
  { label: '选择小区 (office and shop rentals)', win: 'main_want_rent_map_win', check: (page) => addressPick(page, 'main_want_rent_map_win', 'main_want_rent_map_frame', true) },
  {
    label: '定位 (web map)',
    win: 'map_baidu_win',
    async check(page) {
      await expect(win(page, 'map_baidu_win').getByRole('heading', { name: '定位' })).toBeVisible();
      const map = frame(page, 'map_baidu_win', 'map_frame').locator('.map-view');
      await expect(map).toHaveAttribute('data-vendor', 'baidu');
      const box = (await map.boundingBox())!;
      const whole = (await frame(page, 'map_baidu_win', 'map_frame').boundingBox())!;
      // The map takes the upper or lower half of its frame's height, with room for rounding: in a
      // frame 850 px high, 425 is the aim, 423.5 passes and 423 fails.
      expect(Math.abs(box.height - whole.height / 2)).toBeLessThan(2);
    },
  },
  {
    label: '地图找房 (filter map)',
    win: 'map_circle_marker_win',
    async check(page) {
      const w = win(page, 'map_circle_marker_win');
      await expect(frame(page, 'map_circle_marker_win', 'circle_marker_frame').locator('.circle-label')).toHaveText('云栖府');
      // Looked up inside the bar, so a button of a like name in an open drop-down is not taken for
      // the cell.
      const cell = (name: string) => w.locator('.filter-bar').getByRole('button', { name });
      await cell('区域').click();
      await expect(frame(page, 'map_circle_marker_win', 'filter_area_frame')).toBeVisible();
      await expect(cell('区域')).toHaveAttribute('aria-expanded', 'true');
      // Pressing another cell while one is open swaps the drop-downs: the area frame leaves the
      // page and the price frame takes its place. Pressing the price cell a second time closes its
      // own frame and opens nothing.
      await cell('价格').click();
      await expect(frame(page, 'map_circle_marker_win', 'filter_area_frame')).toHaveCount(0);
      await expect(frame(page, 'map_circle_marker_win', 'filter_price_frame')).toBeVisible();
      await expect(cell('区域')).toHaveAttribute('aria-expanded', 'false');
      await cell('价格').click();
      await expect(frame(page, 'map_circle_marker_win', 'filter_price_frame')).toHaveCount(0);
      await expect(cell('价格')).toHaveAttribute('aria-expanded', 'false');
      // a choice closes the drop-down and unmarks its cell; the screen shows nothing of it
      await cell('户型').click();
      const rooms = frame(page, 'map_circle_marker_win', 'filter_room_frame');
      // `nth` counts from zero, so this is the second option.
      await rooms.getByRole('option').nth(1).click();
      await expect(rooms).toHaveCount(0);
      await expect(cell('户型')).toHaveAttribute('aria-expanded', 'false');
      await expect(cell('户型')).toHaveText('户型');
      await w.getByRole('button', { name: '楼盘名/地名/开发商等' }).click();
      await expect(win(page, 'search')).toBeVisible();
    },
  },
  {
    label: '当前城市 (frame)',
    win: 'map_current_city_frame',
    async check(page) {
      // The text is sought directly under `win`, with no `frame` step, as this sample is opened by
      // its frame name.
      await expect(win(page, 'map_current_city_frame').getByRole('status')).toHaveText('您当前所在城市：青川市');
    },
  },
  {
    label: '自定义标注 (frame)',
    win: 'map_custom_marker_frame',
    async check(page) {
      const w = win(page, 'map_custom_marker_frame');
      await expect(w.locator('.custom-marker img')).toBeVisible();
      await w.getByRole('button', { name: '移除标注' }).click();
      await expect(w.locator('.custom-marker')).toHaveCount(0);
    },
  },
  {
    label: '搜索 (sample)',
    win: 'map_search_win',
    async check(page) {
      const f = frame(page, 'map_search_win', 'map_search_frame');
      await expect(f.getByRole('heading', { name: '历史搜索' })).toBeVisible();
      await expect(f.locator('.map-search__keywords li')).toHaveCount(6);
      await f.getByRole('button', { name: '确定' }).click();
      await expect(win(page, 'map_search_win')).toBeVisible();
    },
  },
];

// The loop runs when the file is loaded and registers the tests. Each gets a fresh page, so no
// screen sees what another left behind.
for (const s of SCREENS) {
  test(`${s.label} opens and shows its content`, async ({ page, baseURL }) => {
    const outside: string[] = [];
    // Listens before the app opens, so its first requests count too. The pattern passes over
    // `data:` and `blob:` addresses. An origin includes the port, so a request to another port of
    // the same host is also recorded.
    page.on('request', (r) => /^https?:/.test(r.url()) && new URL(r.url()).origin !== new URL(baseURL!).origin && outside.push(r.url()));
    await openApp(page);
    const panel = page.getByRole('complementary', { name: 'Demo drivers' });
    await panel.getByLabel('screen').selectOption({ label: s.label });
    await panel.getByRole('button', { name: 'Open screen' }).click();
    await expect(win(page, s.win)).toBeVisible();
    await s.check(page);
    // Compared after the check, so requests caused by its taps are included; a failure prints the
    // addresses.
    expect(outside).toEqual([]);
  });
}

// Opens the same screen twice in one page, first with a position and then after "Deny", so the two
// results differ by the fix alone.
test('the nearby listings\' map draws the position dot at a fix, and none without one', async ({ page }) => {
  await openApp(page);
  const panel = page.getByRole('complementary', { name: 'Demo drivers' });
  const map = frame(page, 'main_map_win', 'main_amap_frame');
  // the only shape this map draws is the position dot
  const dot = map.locator('.map-view .leaflet-overlay-pane path');
  await openDemoScreen(page, '附近房源 (native map)');
  await expect(map.locator('.map-billboard', { hasText: '锦城区' })).toBeVisible();
  await expect(dot).toHaveCount(1);
  await win(page, 'main_map_win').getByRole('button', { name: '返回' }).click();
  // Locators are resolved anew at each use. Without this wait, the checks after the second opening
  // could match the map of the first.
  await expect(win(page, 'main_map_win')).toHaveCount(0);

  await panel.getByRole('button', { name: 'Deny' }).click();
  await openDemoScreen(page, '附近房源 (native map)');
  await expect(map.locator('.map-view')).toBeVisible();
  // An empty map also has no dot while it is still loading. Waiting for the progress overlay to go
  // makes the zero counts below speak of the finished screen.
  await expect(page.locator('.shell-overlay .sh-progress')).toHaveCount(0);
  await expect(dot).toHaveCount(0);
  await expect(map.locator('.map-billboard')).toHaveCount(0);
});
