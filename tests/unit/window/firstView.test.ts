// The main window takes index.html's first view over: the very elements move into the app's own
// window (nothing is drawn a second time), their controls work, and a view of another shape is
// replaced by the app's own drawing.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { definePage } from '../../../src/platform/shell/page';
import { takeFirstView } from '../../../src/script/window/firstView';
import { body, createHarness, handHttp, settle, until } from '../support/harness';

/** index.html's first view, as the page carries it: a new copy each time */
const PAGE = new DOMParser().parseFromString(readFileSync(resolve(__dirname, '../../../index.html'), 'utf8'), 'text/html');
/**
 * Taking the parts moves them out of the view, and one test edits it, so each call makes a deep
 * copy and PAGE stays whole. importNode brings the copy from the parsed document into the test's
 * own.
 */
const firstView = () => document.importNode(PAGE.querySelector('#phone > .first-view')!, true) as HTMLElement;

/**
 * A page that draws nothing and sends nothing, for the windows and frames that only need to open.
 */
const blank = definePage(() => {});

/**
 * Starts the app from its index page over the given first view, or over none, and answers the home
 * request with a single building. The result adds the main window and the view's original elements
 * to the harness, so a test can compare them by identity.
 */
async function start(view: HTMLElement | null) {
  const hand = handHttp();
  const h = createHarness({
    http: hand.http,
    pages: {
      index: (await import('../../../src/screens/index')).default,
      main: (await import('../../../src/screens/main')).default,
      main_frame: (await import('../../../src/screens/main_frame')).default,
      main_report_frame: blank,
      main_notice_frame: blank,
      my_frame: blank,
      main_city_frame: blank,
      'newhouse/housedetail': blank,
      'shop/list': blank,
      login: blank,
    },
  });
  // In index.html the first view sits directly under #phone, so the harness root takes that id and
  // the view goes in before the app opens.
  h.root.id = 'phone';
  if (view) h.root.prepend(view);
  // These are looked up before the app starts, because afterwards the parts have left .first-view
  // and the same selectors would find nothing. Without a view all three are null.
  const before = {
    header: h.root.querySelector('.first-view .main-header'),
    home: h.root.querySelector('.first-view .home'),
    bar: h.root.querySelector('.first-view .sh-tabbar'),
  };
  h.shell.openWin({ name: 'root', url: 'index' });
  const main = await until(() => h.root.querySelector<HTMLElement>('[data-win="main"]'));
  // until hands back the request it found, so it can be answered directly. The one building with
  // id 7 is what the list checks later expect as their only row.
  const home = await until(() => hand.calls.find((c) => c.path === '/api/index/get_index'));
  home.answer(body({ code: 100, msg: 'ok', build_list: [{ id: 7, build_name: '香樟壹号' }], second_list: [], rental_list: [], business_list: [] }));
  await settle();
  return { ...h, main, before };
}

describe('the first view', () => {
  // Each part taken also removes the holder it leaves empty: .page goes with the header, the frame
  // with the home screen, and the whole view only with the tab bar. A further request then gives
  // null.
  it('hands over its parts one by one and goes with the last', () => {
    const phone = document.createElement('main');
    phone.id = 'phone';
    phone.append(firstView());
    document.body.replaceChildren(phone);
    const header = takeFirstView('.main-header')!;
    expect(header.querySelector('script')).toBeNull();
    expect(document.querySelector('.first-view > .page')).toBeNull();
    expect(takeFirstView('.home')).not.toBeNull();
    expect(document.querySelector('.first-view__frame')).toBeNull();
    expect(document.querySelector('.first-view')).not.toBeNull();
    expect(takeFirstView('.sh-tabbar')).not.toBeNull();
    expect(document.querySelector('.first-view')).toBeNull();
    expect(takeFirstView('.sh-tabbar')).toBeNull();
  });

  it("becomes the main window's header, home screen and tab bar, which work", async () => {
    const h = await start(firstView());
    const { header, home, bar } = h.before;
    // Without this check, a part missing from index.html would be null on both sides and the
    // identity comparisons below could pass.
    expect(header && home && bar).toBeTruthy();
    // toBe compares the elements themselves, so an identical copy drawn by the app would fail.
    expect(h.main.querySelector('.main-header')).toBe(header);
    expect(h.main.querySelector('[data-frame="main_group_frame_index"] .home')).toBe(home);
    expect(h.main.querySelector('.sh-tabbar')).toBe(bar);
    expect(h.root.querySelector('.first-view')).toBeNull();
    // the city label, the home list and the tab bar answer as the app's own
    const city = h.main.querySelector<HTMLButtonElement>('#currentCity')!;
    expect(city).toBe(header!.querySelector('.main-city'));
    expect(h.main.querySelector<HTMLInputElement>('#cityFlag')!.value).toBe('1');
    city.click();
    await settle();
    expect(city.getAttribute('aria-expanded')).toBe('true');
    expect(h.main.querySelector('[data-frame="main_city_frame"]')).not.toBeNull();
    // The row has to appear inside the home element taken from the page, which shows that the
    // reply is drawn into it.
    expect([...home!.querySelectorAll('.home-list .row__title')].map((e) => e.textContent!.trim())).toEqual(['香樟壹号']);
    const tabs = [...home!.querySelectorAll<HTMLElement>('.home-tabs__tab')];
    expect(tabs[0].getAttribute('aria-selected')).toBe('true');
    expect(home!.querySelector('.home-tabs')!.getAttribute('aria-label')).toBe('房源推荐');
    // The selection moves from the first tab to the second, and the selected tab gets tabIndex 0,
    // so it can be reached with the keyboard.
    tabs[1].click();
    expect([tabs[0].getAttribute('aria-selected'), tabs[1].getAttribute('aria-selected'), tabs[1].tabIndex]).toEqual(['false', 'true', 0]);
    home!.querySelector<HTMLElement>('.home-grid__item')!.click();
    await until(() => h.shell.windowNames().includes('main_shop'));
    expect(bar!.getAttribute('aria-label')).toBe('主导航');
  });

  it('of another shape is replaced by the main window drawn anew', async () => {
    // a page whose tab titles are not the app's: nothing of it is taken for the home screen
    const view = firstView();
    // One changed title out of the four is enough to make the home screen count as another shape.
    view.querySelectorAll('.home-tabs__tab')[1].textContent = '二手';
    const h = await start(view);
    // The app must have drawn its own home screen, with its own four tabs and the building from
    // the reply, not adapted the one it was given.
    expect(h.main.querySelector('.home')).not.toBe(h.before.home);
    expect(h.main.querySelectorAll('.home-tabs__tab')).toHaveLength(4);
    expect([...h.main.querySelectorAll('.home-list .row__title')].map((e) => e.textContent!.trim())).toEqual(['香樟壹号']);
  });

  it('is not needed: without one the main window draws its own', async () => {
    // With no view there is nothing to take over, so the header, the home grid and the four tab
    // bar items must all be the app's own drawing.
    const h = await start(null);
    expect(h.main.querySelector('.main-header #currentCity')).not.toBeNull();
    expect(h.main.querySelector('[data-frame="main_group_frame_index"] .home .home-grid__item')).not.toBeNull();
    expect(h.main.querySelectorAll('.sh-tabbar__item')).toHaveLength(4);
  });
});
