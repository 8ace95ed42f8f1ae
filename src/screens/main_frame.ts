// The home screen, frame 0 of the main window's frame group: the entry grid and bars, the
// entrustment banner and four recommended lists of the current city, all drawn from one home
// reply that is kept under `index_ret`, so that switching tabs needs no request.
import { html, nothing, render } from 'lit-html';
import { definePage } from '../platform/shell/page';
import { caps } from '../platform/capabilities';
import type { Page } from '../platform/shell/page';
import type { RefreshHandle } from '../platform/ui/refresh';
import { selectTabByKey } from '../platform/ui/dom';
import { rowsOf, type Reply } from '../api/types';
import type { BuildItem, HouseItem, RentalItem } from '../api/listings';
import { CheckIsBroker, CheckUserLogin, currentCity, fnUpdateUserInfo } from '../script/core/user';
import { fnOpenLoginWin } from '../script/window/gates';
import { okBody } from '../script/core/feedback';
import { takeFirstView } from '../script/window/firstView';
import { build_item, house_item, rental_item } from '../script/listings/rows';
import './main_frame.css';

export type IndexReply = Reply<'/api/index/get_index'> & { index_city_id?: string };

/** the recommended tabs, in order, each bound to one list of the home reply */
export const HOME_TABS = [
  { title: '新房', key: 'build_list' },
  { title: '二手房', key: 'second_list' },
  { title: '租房', key: 'rental_list' },
  { title: '商铺', key: 'business_list' },
] as const;

export type HomeListKey = (typeof HOME_TABS)[number]['key'];

/**
 * The stored home reply, when it may be drawn for the current city: the reply is kept with the
 * city it was loaded for (`index_city_id`), and a reply of another city (or one kept without its
 * city) is never drawn.
 */
export function storedIndexFor(stored: unknown, cityId: unknown): IndexReply | null {
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return null;
  const reply = stored as IndexReply;
  if (reply.index_city_id === undefined || String(reply.index_city_id) !== String(cityId ?? '')) return null;
  return reply;
}

/** the rows of one list of a reply; anything that is not a list draws no rows */
export function listOf(reply: IndexReply | null, key: HomeListKey): unknown[] {
  return rowsOf(reply?.[key]);
}

/** Overlapping loads: only the reply of the newest request is used; a superseded one is dropped. */
export function createLatest() {
  let seq = 0;
  return {
    begin: () => ++seq,
    isLatest: (token: number) => token === seq,
  };
}

/** opens a window, through the sign-in gate when `gated` */
function opener(page: Page, name: string, url: string, gated = false) {
  return () => {
    if (gated && !CheckUserLogin()) return fnOpenLoginWin(page);
    page.openWin({ name, url });
  };
}

const GRID = [
  { title: '商铺', win: 'main_shop', url: 'shop/list', gated: false, icon: '铺', tone: 'orange' },
  { title: '二手房', win: 'main_second_house', url: 'second/list', gated: false, icon: '售', tone: 'blue' },
  { title: '租房', win: 'main_tenement', url: 'tenement/list', gated: false, icon: '租', tone: 'green' },
  { title: '新房', win: 'main_newhouse', url: 'newhouse/list', gated: false, icon: '新', tone: 'red' },
  { title: '求租求购', win: 'main_need', url: 'need/list', gated: true, icon: '求', tone: 'purple' },
  { title: '发布房源', win: 'main_sell', url: 'sell/sell', gated: true, icon: '发', tone: 'cyan' },
  { title: '每日签到', win: 'my_sign_win', url: 'my/point/sign', gated: true, icon: '签', tone: 'pink' },
  { title: '地图找房', win: 'main_map', url: 'map/map', gated: false, icon: '图', tone: 'teal' },
] as const;

export default definePage((page) => {
  const { storage } = caps();
  let marked = 0;
  // the rows on screen: the tab's list of the reply last drawn (`null` before any drawing)
  let shown: IndexReply | null = null;
  const latest = createLatest();
  let refresh: RefreshHandle | null = null;

  const openMap = opener(page, 'main_map', 'map/map');
  const openSpecial = opener(page, 'main_special_list', 'special/list');
  const openEntrust = opener(page, 'entrust', 'entrust/entrust', true);
  // gated openers of the want-to-rent and want-to-buy forms, for controls that call them
  const fnOpenWantToRentWin = opener(page, 'main_want_rent', 'wantrent/rent', true);
  const fnOpenWantToTenementWin = opener(page, 'main_want_tenement', 'wanttenement/tenement', true);

  const openDetail = (name: string, url: string) => (rec: { id: unknown }) =>
    page.openWin({ name, url, params: { id: String(rec.id ?? '') } });
  const openBuild = openDetail('build_detail', 'newhouse/housedetail');
  const openSecond = openDetail('second_detail', 'second/detail');
  const openRental = openDetail('rental_detail', 'tenement/detail');

  function rows() {
    const key = HOME_TABS[marked].key;
    const list = listOf(shown, key);
    if (key === 'build_list') {
      const broker = CheckIsBroker(); // tested when the list is drawn
      return list.map((r) => build_item(r as BuildItem, { onTap: openBuild, broker }));
    }
    if (key === 'rental_list') return list.map((r) => rental_item(r as RentalItem, { onTap: openRental, layout: 'home' }));
    return list.map((r) => house_item(r as HouseItem, { onTap: openSecond, layout: 'home' }));
  }

  // the screen: the first view's, taken over, or drawn anew; its controls are bound here, and
  // `draw` shows the marked tab and the rows of its list
  const home = homeScreen();
  for (const [i, b] of home.grid.entries()) b.addEventListener('click', opener(page, GRID[i].win, GRID[i].url, GRID[i].gated));
  home.bar[0].addEventListener('click', openMap);
  home.bar[1].addEventListener('click', openSpecial);
  home.banner.setAttribute('role', 'button');
  home.banner.tabIndex = 0;
  home.banner.addEventListener('click', openEntrust);
  home.banner.addEventListener('keydown', (e) => (e.key === 'Enter' || e.key === ' ') && openEntrust());
  home.tablist.setAttribute('aria-label', '房源推荐');
  for (const [i, t] of home.tabs.entries()) {
    t.addEventListener('click', () => tapTab(i));
    t.addEventListener('keydown', (e) => selectTabByKey(e, i, HOME_TABS.length, tapTab));
  }
  page.root.append(home.root);

  const draw = () => {
    for (const [i, t] of home.tabs.entries()) {
      t.classList.toggle('is-marked', i === marked);
      t.setAttribute('aria-selected', String(i === marked));
      t.tabIndex = i === marked ? 0 : -1;
    }
    home.list.dataset.list = HOME_TABS[marked].key;
    render(shown ? rows() : nothing, home.list);
  };

  function tapTab(index: number) {
    marked = index;
    // the kept reply, only when it belongs to the current city; with none the tap only moves the mark
    const kept = storedIndexFor(storage.get('index_ret'), currentCity());
    shown = kept;
    draw();
  }

  function load() {
    const token = latest.begin();
    const cityId = currentCity();
    page.showProgress();
    void page.get('/api/index/get_index', { city_id: cityId }).then((r) => {
      if (!latest.isLatest(token)) return; // a newer load is on its way; it ends the indicator
      page.hideProgress();
      refresh?.done();
      const body = okBody(r, 1000);
      if (!body) return; // the rows shown stay
      const reply: IndexReply = { ...body, index_city_id: cityId };
      shown = reply;
      draw();
      // kept after the rows are drawn: they need not wait for the phone's storage
      storage.set('index_ret', reply);
    });
  }

  function refreshUser() {
    void fnUpdateUserInfo(page);
  }

  draw();
  refresh = page.setRefreshHeader(page.root, () => {
    load();
    refreshUser();
  });
  load();
  refreshUser();
  page.on('changeDdefaultCity', () => load());
  page.expose({ fnOpenWantToRentWin, fnOpenWantToTenementWin });
});

interface HomeScreen {
  root: HTMLElement;
  grid: HTMLButtonElement[];
  /** the map and special-offer halves */
  bar: HTMLButtonElement[];
  banner: HTMLElement;
  tablist: HTMLElement;
  tabs: HTMLButtonElement[];
  list: HTMLElement;
}

/** the screen's elements: the first view's when it shows this grid and these tabs, else new ones of the same shape */
function homeScreen(): HomeScreen {
  const find = (root: HTMLElement): HomeScreen | null => {
    const all = <T extends Element>(sel: string) => [...root.querySelectorAll<T>(sel)];
    const grid = all<HTMLButtonElement>('.home-grid > button.home-grid__item');
    const bar = all<HTMLButtonElement>('.home-bar > button.home-bar__half');
    const tabs = all<HTMLButtonElement>('.home-tabs > button.home-tabs__tab');
    const banner = root.querySelector<HTMLElement>('.home-banner');
    const tablist = root.querySelector<HTMLElement>('.home-tabs');
    const list = root.querySelector<HTMLElement>('.home-list');
    const titles = (els: Element[], sel?: string) => els.map((e) => (sel ? e.querySelector(sel) : e)?.textContent);
    const same = (a: unknown[], b: unknown[]) => a.length === b.length && a.every((v, i) => v === b[i]);
    if (!banner || !tablist || !list || bar.length !== 2) return null;
    if (!same(titles(grid, '.home-grid__title'), GRID.map((g) => g.title)) || !same(titles(tabs), HOME_TABS.map((t) => t.title))) return null;
    return { root, grid, bar, banner, tablist, tabs, list };
  };
  const taken = takeFirstView('.home');
  return (taken && find(taken)) ?? find(newHomeScreen())!;
}

function newHomeScreen(): HTMLElement {
  const box = document.createElement('div');
  render(
    html`<div class="home">
      <nav class="home-grid" aria-label="频道">
        ${GRID.map(
          (g) => html`<button type="button" class="home-grid__item">
            <span class="home-grid__icon home-grid__icon--${g.tone}" aria-hidden="true">${g.icon}</span>
            <span class="home-grid__title">${g.title}</span>
          </button>`,
        )}
      </nav>
      <div class="home-bar">
        <button type="button" class="home-bar__half"><strong>地图找房</strong><span>地图查找附近房源</span></button>
        <button type="button" class="home-bar__half"><strong>特价房源</strong><span>超值低于市场最低价</span></button>
      </div>
      <div class="home-banner">
        <span class="home-banner__slogan">一站式委托 稳定收益 做省心房东</span>
        <span class="home-banner__btn">在线委托</span>
      </div>
      <section class="home-recommend">
        <div class="home-tabs" role="tablist">
          ${HOME_TABS.map((t) => html`<button type="button" role="tab" class="home-tabs__tab">${t.title}</button>`)}
        </div>
        <div class="home-list"></div>
      </section>
    </div>`,
    box,
  );
  return box.firstElementChild as HTMLElement;
}
