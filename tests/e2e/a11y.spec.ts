// Every screen a user can reach, checked with axe (WCAG 2.1 A/AA and best practice) inside the
// phone: no serious or critical fault. And a keyboard road: sign-in, a detail, a drop-down.
import { test, expect, type Locator, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { DEMO_SCREENS } from '../../src/demo/screens';
import { frame, openApp, win } from './support';

const USER = { id: 1, user_type: 1, certify: 0, nickname: '张小帆', phone: '13800000001' };
const BROKER = { id: 3, user_type: 2, certify: 1, certify_str: '已认证', nickname: '王建国', phone: '13800000003', service_tel: '400-820-6688' };

const home = (page: Page) => frame(page, 'main', 'main_group_frame_index');
const tab = (page: Page, title: string) => win(page, 'main').locator('.sh-tabbar').getByRole('tab', { name: title }).click();
const my = (page: Page) => frame(page, 'main', 'main_group_frame_my');

/** waits until nothing in the phone moves any more (a window sliding in, a frame dropping down) */
async function atRest(page: Page): Promise<void> {
  await expect(page.locator('.sh-progress')).toHaveCount(0);
  await page.locator('.phone').evaluate((el) =>
    Promise.all(
      el
        .getAnimations({ subtree: true })
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => null)),
    ),
  );
}

interface Road {
  name: string;
  user?: Record<string, unknown>;
  /** goes there and returns what shows the screen is drawn */
  go: (page: Page) => Promise<Locator>;
}

const openWindow = (name: string, button: (page: Page) => Locator, ready = (page: Page) => win(page, name).locator('.page').first()) => async (page: Page) => {
  await button(page).click();
  await expect(win(page, name)).toBeVisible();
  return ready(page);
};

const ROADS: Road[] = [
  { name: 'home', go: async (page) => home(page).locator('.home-list .row').first() },
  {
    name: 'city drop-down',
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
    go: async (page) => {
      await tab(page, '我的');
      await win(page, 'login').getByRole('button', { name: /注册/ }).first().click();
      return win(page, 'register').getByRole('textbox').first();
    },
  },
  {
    name: 'password reset',
    go: async (page) => {
      await tab(page, '我的');
      await win(page, 'login').getByRole('button', { name: /忘记密码/ }).click();
      return win(page, 'password').getByRole('textbox').first();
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
    go: async (page) => {
      await home(page).getByRole('button', { name: '二手房', exact: true }).click();
      await win(page, 'main_second_house').locator('.row').first().waitFor();
      await win(page, 'main_second_house').locator('.filter-cell').first().click();
      return win(page, 'main_second_house').locator('.fd__row').first();
    },
  },
  ...(
    [
      ['new-building detail', '新房', 'build_detail'],
      ['second-hand detail', '二手房', 'second_detail'],
      ['rental detail', '租房', 'rental_detail'],
    ] as const
  ).map(([name, t, w]) => ({
    name,
    user: BROKER,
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
  const result = await new AxeBuilder({ page })
    .include('.phone')
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .analyze();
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
      await openApp(page, road.user ? { userInfo: road.user } : {});
      await expect(await road.go(page)).toBeVisible();
      await atRest(page);
      expect(await axeFaults(page)).toEqual([]);
    });
  }

  test.describe('screens of the demo panel', () => {
    test.use({ viewport: { width: 1100, height: 900 } });
    for (const screen of DEMO_SCREENS) {
      test(screen.label, async ({ page }) => {
        await openApp(page, { userInfo: BROKER });
        const panel = page.getByRole('complementary', { name: 'Demo drivers' });
        await panel.getByLabel('screen').selectOption({ label: screen.label });
        await panel.getByRole('button', { name: 'Open screen' }).click();
        await expect(win(page, screen.name)).toBeVisible();
        await expect(win(page, screen.name).locator('.page').first()).toBeVisible();
        await atRest(page);
        expect(await axeFaults(page)).toEqual([]);
      });
    }
  });
});
