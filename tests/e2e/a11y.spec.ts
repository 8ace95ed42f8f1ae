// Every screen a user can reach, checked with axe (WCAG 2.1 A/AA and best practice) inside the
// phone: no serious or critical fault. And a keyboard road: sign-in, a detail, a drop-down.
import { test, expect, type Locator, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { DEMO_SCREENS } from '../../src/demo/screens';
import { atRest, focusAt, frame, openApp, openDemoScreen, tabs, win } from './support';

/**
 * Given to `openApp` as `userInfo`, this starts a road already signed in. The password road also
 * types its `phone`, and the keyboard sign-in test types the same digits by hand, so a changed
 * number has to be changed there too.
 */
const USER = { id: 1, user_type: 1, certify: 0, nickname: '张小帆', phone: '13800000001' };
/**
 * Differs from `USER` in `user_type` and `certify`. The customer, deal, report and store roads
 * start with this record, and so do the tests made from `DEMO_SCREENS`.
 */
const BROKER = { id: 3, user_type: 2, certify: 1, certify_str: '已认证', nickname: '王建国', phone: '13800000003', service_tel: '400-820-6688' };

/**
 * Builds a locator and touches nothing yet. Playwright looks the element up at each use, so
 * calling this before the frame has been drawn does no harm.
 */
const home = (page: Page) => frame(page, 'main', 'main_group_frame_index');
/**
 * Unlike `home` and `my`, this one acts: it taps the tab and returns the click's promise, so
 * callers must await it before looking for what the tap opens. Without a user, a tap on 我的 brings
 * up the `login` window, which the sign-in, registration and password roads build on.
 */
const tab = (page: Page, title: string) => win(page, 'main').locator('.sh-tabbar').getByRole('tab', { name: title }).click();
const my = (page: Page) => frame(page, 'main', 'main_group_frame_my');

/** waits until nothing in the phone moves any more (a window sliding in, a frame dropping down) and no indicator is up */
async function settled(page: Page): Promise<void> {
  // The indicator is waited out before the check for motion. The other way round, a screen could
  // count as resting while it still loads and then start moving once its content arrives.
  await expect(page.locator('.sh-progress')).toHaveCount(0);
  await atRest(page);
}

/**
 * One screen to check. The loop over `ROADS` starts the app with `user`, awaits `go`, expects the
 * returned locator to be visible and then runs axe and the focus checks. `go` therefore need not
 * wait for its last element itself, only for the steps in between.
 */
interface Road {
  name: string;
  /**
   * Left out, the app is opened without `userInfo`, which is what the sign-in and registration
   * roads need.
   */
  user?: Record<string, unknown>;
  /** the app as started: the focus is still on the page body */
  startUp?: boolean;
  /** goes there and returns what shows the screen is drawn */
  go: (page: Page) => Promise<Locator>;
}

/**
 * Makes a `go` function from a window name and the button that opens it. The outer call only
 * stores its arguments; the click happens when the returned function gets a page. It waits for the
 * window, then hands back the `ready` locator without waiting for it. By default that is the first
 * `.page` in the window; list roads pass a row instead, so that the check starts with data on the
 * screen.
 */
const openWindow = (name: string, button: (page: Page) => Locator, ready = (page: Page) => win(page, name).locator('.page').first()) => async (page: Page) => {
  await button(page).click();
  await expect(win(page, name)).toBeVisible();
  return ready(page);
};

/**
 * Each entry becomes one test titled with its `name`. Playwright refuses two tests with the same
 * title in one group, so names must stay unique, including those put together in the mapped
 * groups, such as "price filter" or "shops list".
 */
const ROADS: Road[] = [
  // at start-up nothing has the focus: a touch user sees no focus ring on the first control
  { name: 'home', startUp: true, go: async (page) => home(page).locator('.home-list .row').first() },
  {
    name: 'city drop-down',
    // The opener sits in the main window itself while its rows are drawn in a frame of that
    // window, hence the two different lookups.
    go: async (page) => {
      await win(page, 'main').locator('#currentCity').click();
      return frame(page, 'main', 'main_city_frame').locator('.city-drop__row').first();
    },
  },
  { name: 'report tab', user: BROKER, go: async (page) => (await tab(page, '报备'), win(page, 'main').locator('[data-frame="my_report_frame1"] .page').first()) },
  { name: 'message tab', user: USER, go: async (page) => (await tab(page, '消息'), frame(page, 'main', 'main_group_frame_notice').locator('.notice-row').first()) },
  { name: 'user centre', user: BROKER, go: async (page) => (await tab(page, '我的'), my(page).getByRole('button', { name: /成交记录/ })) },
  { name: 'sign-in', go: openWindow('login', (page) => win(page, 'main').locator('.sh-tabbar').getByRole('tab', { name: '我的' })) },
  {
    name: 'registration',
    // There is no direct way to this form for the test: the tab brings up sign-in, and sign-in's
    // own button opens registration.
    go: async (page) => {
      await tab(page, '我的');
      await win(page, 'login').getByRole('button', { name: /注册/ }).first().click();
      return win(page, 'register').getByRole('textbox').first();
    },
  },
  {
    name: 'password reset, its code counting down',
    // The number is filled in before the code button is pressed. The returned locator asks for the
    // button in its counting state, so a countdown that does not start fails the road instead of
    // letting axe check the idle form.
    go: async (page) => {
      await tab(page, '我的');
      await win(page, 'login').getByRole('button', { name: /忘记密码/ }).click();
      await win(page, 'password').getByPlaceholder('请输入您的手机号码').fill(USER.phone);
      await win(page, 'password').locator('#codeBtn').click();
      return win(page, 'password').locator('#codeBtn.code-btn--counting');
    },
  },
  { name: 'keyword search', go: openWindow('main_search_win', (page) => win(page, 'main').locator('.main-search')) },
  ...(
    [
      ['new buildings', 'main_newhouse', '新房'],
      ['second-hand houses', 'main_second_house', '二手房'],
      ['rentals', 'main_tenement', '租房'],
      ['shops', 'main_shop', '商铺'],
    ] as const
  ).map(([name, w, title]) => ({
    name: `${name} list`,
    go: openWindow(w, (page) => home(page).getByRole('button', { name: title, exact: true }), (page) => win(page, w).locator('.row').first()),
  })),
  { name: 'demand list', user: USER, go: openWindow('main_need', (page) => home(page).getByRole('button', { name: '求租求购' }), (page) => win(page, 'main_need').locator('.need-row').first()) },
  {
    name: 'area filter',
    // The list's first row is awaited before the filter is tapped. The click alone would wait only
    // for the cell, which says nothing about whether the list has loaded.
    go: async (page) => {
      await home(page).getByRole('button', { name: '二手房', exact: true }).click();
      await win(page, 'main_second_house').locator('.row').first().waitFor();
      await win(page, 'main_second_house').locator('.filter-cell').first().click();
      return win(page, 'main_second_house').locator('.fd__row').first();
    },
  },
  // the drop-downs of one column: each list is named after its cell
  ...(
    [
      ['type', '二手房', 'main_second_house', 'type', undefined],
      ['price', '二手房', 'main_second_house', 'price', undefined],
      ['shop type', '商铺', 'main_shop', 'type_bus', undefined],
      ['demand type', '求租求购', 'main_need', 'needtype', USER],
      ['demand time', '求租求购', 'main_need', 'needtime', USER],
    ] as const
  ).map(([name, grid, w, kind, user]) => ({
    name: `${name} filter`,
    user,
    // `kind` serves twice: "price" selects the cell with `data-kind="price"` and then the frame
    // `filter_price_frame`, so both names must keep following the same pattern. The row selector
    // has two parts because the demand list draws `.need-row` where the others draw `.row`.
    go: async (page: Page) => {
      await home(page).getByRole('button', { name: grid, exact: true }).click();
      await win(page, w).locator('.row, .need-row').first().waitFor();
      await win(page, w).locator(`.filter-cell[data-kind="${kind}"]`).click();
      return frame(page, w, `filter_${kind}_frame`).getByRole('option').first();
    },
  })),
  ...(
    [
      ['new-building detail', '新房', 'build_detail'],
      ['second-hand detail', '二手房', 'second_detail'],
      ['rental detail', '租房', 'rental_detail'],
    ] as const
  ).map(([name, t, w]) => ({
    name,
    user: BROKER,
    // The home tab decides which kind of row comes first, and so which window opens: 新房 leads to
    // `build_detail`, 二手房 to `second_detail`. The joined selector takes whichever of banner or
    // heading stands first in the document.
    go: async (page: Page) => {
      await home(page).getByRole('tab', { name: t }).click();
      await home(page).locator('.home-list .row').first().click();
      return win(page, w).locator('.detail-banner, h1, h2').first();
    },
  })),
  {
    name: 'demand detail',
    user: USER,
    go: async (page) => {
      await home(page).getByRole('button', { name: '求租求购' }).click();
      await win(page, 'main_need').locator('.need-row__contents').first().click();
      return page.locator('[data-win] .page').last();
    },
  },
  {
    name: 'photo viewer',
    // The viewer is reached through a second-hand detail's banner. Its back button is the sign
    // that it is drawn, and it is looked up inside the viewer's own frame because other windows
    // carry a button of the same name.
    go: async (page) => {
      await home(page).getByRole('tab', { name: '二手房' }).click();
      await home(page).locator('.home-list .row').first().click();
      await win(page, 'second_detail').locator('.detail-banner').click();
      return frame(page, 'photobw', 'photo_frame').getByRole('button', { name: '返回' });
    },
  },
  { name: 'check-in', user: USER, go: openWindow('my_sign_win', (page) => home(page).getByRole('button', { name: '每日签到' }), (page) => win(page, 'my_sign_win').locator('.sign-day').first()) },
  { name: 'settings', user: USER, go: async (page) => (await tab(page, '我的'), openWindow('my_setting_win', (p) => my(p).getByRole('button', { name: '设置' }))(page)) },
  { name: 'profile', user: USER, go: async (page) => (await tab(page, '我的'), openWindow('my_userinfo_win', (p) => my(p).getByRole('button', { name: '个人资料' }))(page)) },
  { name: 'feedback', user: USER, go: async (page) => (await tab(page, '我的'), openWindow('my_feedback_win', (p) => my(p).getByRole('button', { name: '意见反馈' }))(page)) },
  { name: 'store certification', user: USER, go: async (page) => (await tab(page, '我的'), openWindow('my_store_edit', (p) => my(p).getByRole('button', { name: '认证经纪人' }))(page)) },
  { name: 'customers', user: BROKER, go: async (page) => (await tab(page, '我的'), openWindow('my_customer_win', (p) => my(p).getByRole('button', { name: /我的客户/ }))(page)) },
  { name: 'deal records', user: BROKER, go: async (page) => (await tab(page, '我的'), openWindow('my_record_win', (p) => my(p).getByRole('button', { name: /成交记录/ }), (p) => win(p, 'my_record_win').locator('.deal-row').first())(page)) },
  ...(
    [
      ['sex sheet', '性别'],
      ['age picker', '年龄'],
    ] as const
  ).map(([name, row]) => ({
    name,
    user: USER,
    // Both rows share one road although their dialogs hang in different containers,
    // `.shell-overlay` or `.picker`; the joined selector accepts either. The row's title is
    // matched anywhere in the button's name, so a value shown beside it does not matter.
    go: async (page: Page) => {
      await tab(page, '我的');
      await my(page).getByRole('button', { name: '个人资料' }).click();
      await win(page, 'my_userinfo_win').getByRole('button', { name: new RegExp(row) }).click();
      return page.locator('.shell-overlay [role="dialog"], .picker [role="dialog"]').first();
    },
  })),
  { name: 'listing-type chooser', user: USER, go: openWindow('main_sell', (page) => home(page).getByRole('button', { name: '发布房源' })) },
  {
    name: 'sale listing form',
    user: USER,
    go: async (page) => {
      await home(page).getByRole('button', { name: '发布房源' }).click();
      await win(page, 'main_sell').getByRole('button', { name: '发布出售房源' }).click();
      return win(page, 'sell_house_win').getByRole('textbox').first();
    },
  },
  {
    name: 'school drop-down of the sale form',
    user: USER,
    // The pattern is tied only to the start of the button's name, so text after 选择学区 is accepted.
    // The drop-down belongs to the form's window, so its frame is sought under `sell_house_win`.
    go: async (page) => {
      await home(page).getByRole('button', { name: '发布房源' }).click();
      await win(page, 'main_sell').getByRole('button', { name: '发布出售房源' }).click();
      await win(page, 'sell_house_win').getByRole('button', { name: /^选择学区/ }).click();
      return frame(page, 'sell_house_win', 'filter_school_frame').getByRole('option').first();
    },
  },
  { name: 'map search', go: openWindow('main_map', (page) => home(page).getByRole('button', { name: '地图找房', exact: true })) },
  {
    name: 'customer book and a customer',
    user: BROKER,
    // Waiting for 添加报备 proves that the customer's window itself is drawn, not just the list
    // beneath it.
    go: async (page) => {
      await tab(page, '我的');
      await my(page).getByRole('button', { name: /我的客户/ }).click();
      await win(page, 'my_customer_win').locator('.cust-row').first().click();
      return win(page, 'my_customer_detail').getByRole('button', { name: '添加报备' });
    },
  },
  {
    name: 'new customer form',
    user: BROKER,
    // The form's window is found by its state instead of its name: covered windows are `inert`, so
    // the last one that is not is the window on top.
    go: async (page) => {
      await tab(page, '我的');
      await my(page).getByRole('button', { name: /我的客户/ }).click();
      await win(page, 'my_customer_win').getByRole('button', { name: '添加客户' }).click();
      return page.locator('[data-win]:not([inert])').last().getByRole('textbox').first();
    },
  },
  {
    name: 'broker registration and its area picker',
    // The second registration tab has a frame of its own, `register_frame2`, and the area field is
    // clicked there. The picker opens as a separate window, `area`, not as a drop-down of the
    // form.
    go: async (page) => {
      await tab(page, '我的');
      await frame(page, 'login', 'login_frame').getByRole('button', { name: '注册' }).click();
      await win(page, 'register').getByRole('tab', { name: '经纪人注册' }).click();
      await frame(page, 'register', 'register_frame2').locator('#plan_name').click();
      return frame(page, 'area', 'area_frame').locator('button').first();
    },
  },
  {
    name: 'terms',
    // The heading is looked for on the whole page, so this road does not depend on the name of the
    // window that shows the terms.
    go: async (page) => {
      await tab(page, '我的');
      await frame(page, 'login', 'login_frame').getByRole('button', { name: '注册' }).click();
      await win(page, 'register').getByRole('button', { name: '服务条款' }).first().click();
      return page.getByRole('heading', { name: '服务条款说明' });
    },
  },
  { name: 'store view', user: BROKER, go: async (page) => (await tab(page, '我的'), openWindow('my_store', (p) => my(p).getByRole('button', { name: /我的门店/ }))(page)) },
  { name: 'invitation', user: USER, go: async (page) => (await tab(page, '我的'), openWindow('my_upper_win', (p) => my(p).getByRole('button', { name: '邀请好友奖积分' }))(page)) },
  {
    name: 'rental listing form',
    user: USER,
    go: async (page) => {
      await home(page).getByRole('button', { name: '发布房源' }).click();
      await win(page, 'main_sell').getByRole('button', { name: '发布出租房源' }).click();
      return win(page, 'rental_house_win').getByRole('textbox').first();
    },
  },
  ...(
    [
      ['want-to-buy form', '我要买房', 'need_buy_house'],
      ['want-to-rent form', '我要租房', 'need_rent_house'],
    ] as const
  ).map(([name, choice, w]) => ({
    name,
    user: USER,
    // Three windows deep: the demand list's floating button opens the `need_publish` chooser, and
    // the choice opens the form. 我要买房, for example, ends in `need_buy_house`.
    go: async (page: Page) => {
      await home(page).getByRole('button', { name: '求租求购' }).click();
      await win(page, 'main_need').locator('.sh-floating').click();
      await win(page, 'need_publish').getByRole('button', { name: choice }).click();
      return win(page, w).getByRole('textbox').first();
    },
  })),
  {
    name: 'position map',
    // `first()` is needed where several buttons could match 地图, because Playwright's click throws
    // when a locator matches more than one element.
    go: async (page) => {
      await home(page).getByRole('tab', { name: '新房' }).click();
      await home(page).locator('.home-list .row').first().click();
      await win(page, 'build_detail').getByRole('button', { name: '地图' }).first().click();
      return win(page, 'housemap').locator('.page').first();
    },
  },
  ...(
    [
      ['customer edit', '编辑客户', 'my_customer_edit'],
      ['follow-up', '客户跟进', null],
      ['report from the customer', '添加报备', null],
    ] as const
  ).map(([name, button, w]) => ({
    name,
    user: BROKER,
    go: async (page: Page) => {
      await tab(page, '我的');
      await my(page).getByRole('button', { name: /我的客户/ }).click();
      await win(page, 'my_customer_win').locator('.cust-row').first().click();
      await win(page, 'my_customer_detail').getByRole('button', { name: button }).first().click();
      // With a window name the form's first text field is the sign, as for `my_customer_edit`.
      // With `null` the top window is taken by state: not `inert` and not sliding out
      // (`.win--leave`), and any `.page` in it will do.
      return w ? win(page, w).getByRole('textbox').first() : page.locator('[data-win]:not([inert]):not(.win--leave)').last().locator('.page').first();
    },
  })),
  {
    name: 'search results',
    go: async (page) => {
      await win(page, 'main').getByRole('button', { name: '楼盘名称/房源关键词' }).click();
      const entry = win(page, 'main_search_win');
      await entry.getByRole('searchbox', { name: '搜索关键字' }).fill('花园');
      await entry.getByRole('button', { name: '确定' }).click();
      return win(page, 'search_result').getByRole('tablist', { name: '搜索结果' });
    },
  },
  {
    name: 'special offers',
    go: async (page) => {
      await home(page).getByRole('button', { name: /特价房源/ }).click();
      return page.locator('[data-win]:not([inert])').last().locator('.row').first();
    },
  },
  {
    name: 'notice detail',
    user: USER,
    // The notice may be shown in an `iframe` or as an ordinary page; either one counts as drawn.
    go: async (page) => {
      await tab(page, '消息');
      await frame(page, 'main', 'main_group_frame_notice').locator('.notice-row__card').first().click();
      return win(page, 'notice_jpush_detial').locator('iframe, .page').first();
    },
  },
  {
    name: 'viewing time picker',
    user: BROKER,
    go: async (page) => {
      await tab(page, '我的');
      await my(page).getByRole('button', { name: /我的客户/ }).click();
      await win(page, 'my_customer_win').locator('.cust-row').first().click();
      await win(page, 'my_customer_detail').getByRole('button', { name: '发起带看' }).first().click();
      return page.getByRole('dialog').first();
    },
  },
  ...(
    [
      ['my listings', '我的房源', 'my_house_win'],
      ['my demands', '我的需求', 'my_require_win'],
      ['my entrustments', '我的委托', 'my_entrust'],
    ] as const
  ).map(([name, row, w]) => ({
    name,
    user: USER,
    // The comma expression awaits the tab tap first, then returns the promise of the function
    // `openWindow` made. The closing `(page)` is what runs that function; without it the road
    // would return a function instead of a locator.
    go: async (page: Page) => (await tab(page, '我的'), openWindow(w, (p) => my(p).getByRole('button', { name: row }))(page)),
  })),
  {
    name: 'a listing edit',
    user: USER,
    go: async (page) => {
      await tab(page, '我的');
      await my(page).getByRole('button', { name: '我的房源' }).click();
      await win(page, 'my_house_win').getByRole('button', { name: '编辑' }).first().click();
      return page.locator('[data-win]:not([inert]):not(.win--leave)').last().getByRole('textbox').first();
    },
  },
  { name: 'owner entrustment', user: USER, go: openWindow('entrust', (page) => home(page).getByRole('button', { name: /在线委托/ })) },
  {
    name: 'online entrustment form',
    user: USER,
    // 在线委托 names two buttons, one on the home frame and one inside the entrustment window. The
    // second lookup is therefore held to `entrust_frame`, or it could hit the button of the
    // covered home screen.
    go: async (page) => {
      await home(page).getByRole('button', { name: /在线委托/ }).click();
      await frame(page, 'entrust', 'entrust_frame').getByRole('button', { name: '在线委托' }).click();
      return win(page, 'entrust_online').getByRole('textbox').first();
    },
  },
  {
    name: 'report form',
    user: BROKER,
    go: async (page) => {
      await home(page).getByRole('tab', { name: '新房' }).click();
      await home(page).locator('.home-list .row').first().click();
      await win(page, 'build_detail').getByRole('button', { name: '报备客户' }).click();
      return win(page, 'my_report_customer_win').getByRole('textbox').first();
    },
  },
];

// The tab bars' selected title keeps the blue the app's look names for it (#007fe8, 4.03:1 at
// 12 px): the one colour left as it stands.
const KEPT_COLOUR = /\.is-selected.*> \.sh-tabbar__title$/;

/** the serious and critical faults axe finds inside the phone, one line per fault and node */
async function axeFaults(page: Page): Promise<string[]> {
  // Only `.phone` is examined, so the demo panel beside it adds no faults of its own.
  const result = await new AxeBuilder({ page })
    .include('.phone')
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .analyze();
  // Lesser impacts are dropped here. The colour exception is applied to single nodes, not to the
  // whole rule, so another element with poor contrast is still reported even when the selected tab
  // title is in the same violation. The first line of axe's summary is a general heading, so the
  // second, which names the actual fault, is quoted; without a summary the line ends after the
  // target.
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .filter((n) => !(v.id === 'color-contrast' && KEPT_COLOUR.test(n.target.join(' '))))
        .map((n) => `${v.id}: ${n.target.join(' ')} ${n.failureSummary?.split('\n')[1] ?? ''}`.trim()),
    );
}

test.describe('axe finds no serious or critical fault', () => {
  for (const road of ROADS) {
    test(road.name, async ({ page }) => {
      // Each test gets a fresh app, so no road depends on what an earlier one opened or changed.
      await openApp(page, road.user ? { userInfo: road.user } : {});
      // The inner `await` walks the road and yields its locator; the outer one then retries until
      // that element is visible.
      await expect(await road.go(page)).toBeVisible();
      // axe reads colours and positions as they are at that moment, so a window still sliding or
      // fading in could give faults that the resting screen does not have.
      await settled(page);
      // Compared with an empty list rather than by length, so a failure prints the fault lines
      // themselves.
      expect(await axeFaults(page)).toEqual([]);
      // the focus is on the screen shown, never in a covered window nor dropped to the page body,
      // and the back key (Escape) leaves it on the screen then shown
      const focusShown = () =>
        page.evaluate((startUp) => {
          // This function runs in the browser and cannot see the test's variables, which is why
          // `startUp` is passed in as an argument.
          const a = document.activeElement;
          // Focus on the body passes only for a start-up road: "home" may end there, while
          // "settings" in the same state fails. Any other element passes when neither it nor an
          // ancestor is `inert`.
          return a !== null && (a === document.body ? startUp : a.closest('[inert]') === null);
        }, road.startUp === true);
      expect(await focusShown()).toBe(true);
      // The back key is tried only with more than two `[data-win]` elements on the page: with
      // three Escape is pressed and the focus tested again, with two the test ends here.
      if ((await page.locator('[data-win]').count()) > 2) {
        await page.keyboard.press('Escape');
        // The closing window has to be gone before the focus is read, or the check could still see
        // the state in the middle of the change.
        await settled(page);
        expect(await focusShown()).toBe(true);
      }
    });
  }

  test.describe('screens of the demo panel', () => {
    // Set inside the group, so this larger size applies to these tests alone and the roads above
    // keep the configured one.
    test.use({ viewport: { width: 1100, height: 900 } });
    test('chat with a partner\'s text, picture and voice', async ({ page }) => {
      await openApp(page);
      const panel = page.getByRole('complementary', { name: 'Demo drivers' });
      await panel.getByRole('button', { name: 'Open chat' }).click();
      const conv = frame(page, 'rong', 'rong_frame');
      // The conversation must be drawn before the partner's messages are sent, since the count
      // below relies on starting from an empty one.
      await expect(conv.locator('.chat-tip')).toBeVisible();
      for (const kind of ['text', 'picture', 'voice']) await panel.getByRole('button', { name: `Send ${kind} as partner` }).click();
      // The sends are not awaited one by one; this retries until all three have arrived. The exact
      // count also fails if a message is shown twice.
      await expect(conv.locator('.chat-msg')).toHaveCount(3);
      await settled(page);
      expect(await axeFaults(page)).toEqual([]);
    });
    test('a chat picture full screen', async ({ page }) => {
      await openApp(page);
      const panel = page.getByRole('complementary', { name: 'Demo drivers' });
      await panel.getByRole('button', { name: 'Open chat' }).click();
      await panel.getByRole('button', { name: 'Send picture as partner' }).click();
      // `last()` takes the picture lowest in the conversation, the one just sent.
      await frame(page, 'rong', 'rong_frame').getByRole('button', { name: '查看图片' }).last().click();
      await expect(page.getByRole('dialog', { name: '聊天图片' })).toBeVisible();
      await settled(page);
      expect(await axeFaults(page)).toEqual([]);
    });
    // `label` is both the test's title and the text by which the panel's entry is found, while
    // `name` is the window expected to open. A new entry in `DEMO_SCREENS` is covered without a
    // change here.
    for (const screen of DEMO_SCREENS) {
      test(screen.label, async ({ page }) => {
        await openApp(page, { userInfo: BROKER });
        await openDemoScreen(page, screen.label);
        await expect(win(page, screen.name)).toBeVisible();
        await expect(win(page, screen.name).locator('.page').first()).toBeVisible();
        await settled(page);
        expect(await axeFaults(page)).toEqual([]);
      });
    }
  });
});

// ---- the keyboard road ----------------------------------------------------------------------

test('by keyboard: sign-in takes the focus and keeps Tab in itself, and signing in hands it back', async ({ page }) => {
  await openApp(page);
  // Kept as the opener: the same tab must have the focus again at the end, once the sign-in window
  // is gone.
  const mine = win(page, 'main').locator('.sh-tabbar').getByRole('tab', { name: '我的' });
  await mine.focus();
  await page.keyboard.press('Enter');
  await expect(win(page, 'login')).toBeVisible();
  // Polled, because the window can be visible a moment before the focus has moved into it.
  await expect.poll(async () => (await focusAt(page)).win).toBe('login');
  // no Tab stop lands in the covered main window, either way round
  for (const back of [false, true]) expect((await tabs(page, 25, back)).filter((f) => f.win !== 'login' && f.win !== '-')).toEqual([]);

  const form = win(page, 'login');
  await form.getByPlaceholder('请输入您的手机号码').focus();
  await page.keyboard.type('13800000001');
  await form.getByPlaceholder('请输入您的密码').focus();
  await page.keyboard.type('123456');
  await form.getByRole('button', { name: '立即登录' }).focus();
  await page.keyboard.press('Enter');
  // Asks for the window to be out of the document, not merely hidden, before the returned focus is
  // checked.
  await expect(win(page, 'login')).toHaveCount(0);
  await expect(mine).toBeFocused();
});

test('by keyboard: a detail opens from its row, holds Tab, and the back key returns to the row', async ({ page }) => {
  await openApp(page);
  const row = home(page).locator('.home-list .row').first();
  await row.focus();
  await page.keyboard.press('Enter');
  await expect(win(page, 'build_detail')).toBeVisible();
  await expect.poll(async () => (await focusAt(page)).win).toBe('build_detail');
  // Collects the stops that lie neither in the detail nor under "-", the mark that is let through
  // here as in the sign-in test. An empty list means Tab never reached the covered main window.
  expect((await tabs(page, 20)).filter((f) => f.win !== 'build_detail' && f.win !== '-')).toEqual([]);
  // the layouts strip is a Tab stop of its own
  expect((await tabs(page, 40)).some((f) => f.name === '主力户型')).toBe(true);
  await page.keyboard.press('Escape');
  await expect(win(page, 'build_detail')).toHaveCount(0);
  await expect(row).toBeFocused();
});

test('by keyboard: a drop-down holds the focus with its opener until a choice closes it', async ({ page }) => {
  await openApp(page);
  const city = win(page, 'main').locator('#currentCity');
  await city.focus();
  await page.keyboard.press('Enter');
  const drop = frame(page, 'main', 'main_city_frame');
  await expect(drop.locator('.city-drop__row').first()).toBeVisible();
  await expect.poll(async () => (await focusAt(page)).frame).toBe('main_city_frame');
  // The count sets how far Tab is pressed: with 5 rows the cycle has 6 stops, the label included,
  // and 7 are taken so that the wrap back to the start is seen too.
  const rows = await drop.locator('.city-drop__row').count();
  // Tab cycles through the rows and the city label, and through nothing else
  const label = (await city.textContent())!.trim();
  const stops = await tabs(page, rows + 2);
  expect(stops.filter((f) => f.frame !== 'main_city_frame' && f.name !== label)).toEqual([]);
  // The check above would also pass if Tab stayed within the rows. This one demands a stop in the
  // main window outside any frame, which proves that the label really is part of the cycle.
  expect(stops.some((f) => f.frame === null && f.win === 'main')).toBe(true);
  // the label closes it again; the next Enter on it opens it, and a chosen row hands the focus back
  await city.focus();
  await page.keyboard.press('Enter');
  await expect(drop).toHaveCount(0);
  await expect(city).toBeFocused();
  await page.keyboard.press('Enter');
  const last = drop.locator('.city-drop__row').last();
  // Read before the choice, because the row leaves the document with the drop-down and could not
  // be asked for its text afterwards.
  const name = (await last.textContent())!.trim();
  await last.focus();
  await page.keyboard.press('Enter');
  await expect(drop).toHaveCount(0);
  await expect(city).toHaveText(name);
  await expect(city).toBeFocused();

  // a filter drop-down of a list does the same
  await home(page).getByRole('button', { name: '二手房', exact: true }).focus();
  await page.keyboard.press('Enter');
  const list = win(page, 'main_second_house');
  await list.locator('.row').first().waitFor();
  const cell = list.locator('.filter-cell[data-kind="price"]');
  await cell.focus();
  await page.keyboard.press('Enter');
  const prices = frame(page, 'main_second_house', 'filter_price_frame');
  await expect(prices.getByRole('option').first()).toBeVisible();
  await expect.poll(async () => (await focusAt(page)).frame).toBe('filter_price_frame');
  const n = await prices.getByRole('option').count();
  // Taken while the list is open, as the name under which the opener may appear among the Tab
  // stops.
  const cellName = (await cell.textContent())!.trim();
  expect((await tabs(page, n + 2)).filter((f) => f.frame !== 'filter_price_frame' && f.name !== cellName)).toEqual([]);
  await prices.getByRole('option').nth(1).focus();
  await page.keyboard.press('Enter');
  await expect(prices).toHaveCount(0);
  await expect(cell).toBeFocused();
});

test('by keyboard: an alert over a drop-down keeps Tab to itself until it is closed', async ({ page }) => {
  // Registered before the app starts, so that no request for the areas can get past it. The reply
  // is an ordinary HTTP success; the failure lies in the body, whose `msg` is the text the alert
  // must show.
  await page.route('**/api/index/get_area_plant*', (route) => route.fulfill({ contentType: 'application/json', body: '{"code":0,"msg":"区域加载失败"}' }));
  await openApp(page);
  await home(page).getByRole('button', { name: '二手房', exact: true }).click();
  const list = win(page, 'main_second_house');
  await list.locator('.row').first().waitFor();
  const cell = list.locator('.filter-cell[data-kind="area"]');
  await cell.focus();
  await page.keyboard.press('Enter');
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('区域加载失败');
  // `contains` is also true for the element itself, so the focus may rest on the alert or on
  // anything inside it.
  await expect.poll(() => alert.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  // Checked after every press, not just at the end, so a Tab that left the alert and came back
  // would still be caught.
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    expect(await alert.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  }
  // Enter goes to whatever has the focus in the alert; no button is looked up, so closing it works
  // by keyboard alone.
  await page.keyboard.press('Enter');
  await expect(alert).toHaveCount(0);
  // back in the drop-down, whose Tab cycle holds again
  expect((await tabs(page, 3)).filter((f) => f.frame !== 'filter_area_frame' && f.name !== '区域')).toEqual([]);
});
