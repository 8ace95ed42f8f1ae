// The two lists of the recommendation screens (both copies, `my_recommend` and `recommend`, use
// the same frames): leads and recommended listings, page by page, each row a card that opens its
// target. A lead opens the lead detail; a listing opens the rental detail when its `info_type` is
// 4 and the second-hand detail otherwise.
//
//   export default recommendListFrame('lead');      // a leads frame
//   export default recommendListFrame('listing');   // a listings frame
//   export default recommendWindow('my');           // `my_recommend`: back button, group to the bottom
//   export default recommendWindow('tab');          // `recommend`: its own footer, the back key leaves the app
import { html, type TemplateResult } from 'lit-html';
import { definePage, type PageDefinition } from '../../platform/shell/page';
import type { Page } from '../../platform/shell/page';
import type { LeadItem, RecommendListingItem } from '../../api/recommend';
import '../../api/recommend';
import { createPagedList } from '../window/pagedList';
import { CheckUserLogin, storedUser } from '../core/user';
import { shown } from '../core/format';
import { openDetail } from '../listings/listFrame';
import { tabbedWindow, type TabSpec } from '../window/tabbedWindow';
import { FOOTER_H } from '../window/windowPage';
import { caps } from '../../platform/capabilities';
import { TAB_BAR_STYLE, TAB_ITEMS } from '../window/mainTabs';
import { openMainWithoutAnimation } from '../window/gates';
import personIcon from '../../image/icon_person.svg';
import houseIcon from '../../image/icon_house.svg';
import tabRecommend from '../../image/tab_recommend.svg';
import tabRecommendOn from '../../image/tab_recommend_on.svg';
import './recommend.css';

export type RecommendKind = 'lead' | 'listing';

/** the detail a recommended listing opens: its window name and page */
export function listingTarget(infoType: unknown): { name: string; url: string } {
  return shown(infoType).trim() === '4'
    ? { name: 'tenement_detail.html', url: 'tenement/detail' }
    : { name: 'second_detail.html', url: 'second/detail' };
}

export function fnOpenCustomerDetailWin(page: Page, id: unknown): void {
  page.openWin({ name: 'my_recommend_customer_detail', url: 'my/recommend/customer_detail', params: { id: shown(id) } });
}

export function fnOpenHouseDetailWin(page: Page, id: unknown, infoType: unknown): void {
  const t = listingTarget(infoType);
  openDetail(page, t.name, t.url, id);
}

/** a row card: name and kind with the phone on the right, place and project with the time, "查看详情" */
function card(name: unknown, type: unknown, mobile: unknown, place: unknown, build: unknown, time: unknown, onTap: () => void): TemplateResult {
  return html`<button type="button" class="rec-card" @click=${onTap}>
    <span class="rec-card__line">
      <span class="rec-card__who">${shown(name)} ${shown(type)}</span><span class="rec-card__side">${shown(mobile)}</span>
    </span>
    <span class="rec-card__line rec-card__line--muted">
      <span class="rec-card__where">${shown(place)} ${shown(build)}</span><span class="rec-card__side">${shown(time)}</span>
    </span>
    <span class="rec-card__more">查看详情</span>
  </button>`;
}

export function recommendListFrame(kind: RecommendKind): PageDefinition {
  return definePage((page) => {
    const list = createPagedList(page, page.root, {
      path: '/api/Recommend/get_list',
      values: ({ page: pageNo, pagesize }) => ({ page: pageNo, pagesize, user_id: storedUser()?.id ?? '', type: kind === 'lead' ? 1 : 2 }),
      replyKey: 'data_list',
      row: (rec) => {
        if (kind === 'lead') {
          const r = rec as LeadItem;
          return card(r.name, r.type, r.mobile, r.area, r.build_name, r.add_time, () => fnOpenCustomerDetailWin(page, r.house_id));
        }
        const r = rec as RecommendListingItem;
        return card(r.name, r.type, r.mobile, r.area_name, r.build_name, r.add_time, () =>
          fnOpenHouseDetailWin(page, r.fangjian_id, r.info_type),
        );
      },
      failure: { show: 'toast', ms: 1000 },
      empty: { initially: true },
      refreshReleaseMs: 500,
      nearEnd: 300,
    });

    /** page 1, or the next page with the flag; nothing is asked without a signed-in user */
    function load(next?: unknown) {
      if (!CheckUserLogin()) return;
      list.load(next ? 'next' : 'first');
    }

    page.expose(
      kind === 'lead'
        ? { fnGetCustomerList: load, fnOpenCustomerDetailWin: (id: unknown) => fnOpenCustomerDetailWin(page, id) }
        : { fnGetHouseList: load, fnOpenHouseDetailWin: (id: unknown, t: unknown) => fnOpenHouseDetailWin(page, id, t) },
    );
    load();
  });
}

/** the two copies of the recommendation window: "我的推荐" with a back button, or "推荐" with its own footer */
export function recommendWindow(copy: 'my' | 'tab'): PageDefinition {
  const prefix = copy === 'my' ? 'my_recommend' : 'recommend';
  const folder = copy === 'my' ? 'my/recommend/' : '';
  const tabs: TabSpec[] = [
    { label: '推荐客户', icon: personIcon, frame: `${prefix}_frame1`, url: `${folder}recommend_frame1` },
    { label: '推荐房源', icon: houseIcon, frame: `${prefix}_frame2`, url: `${folder}recommend_frame2` },
  ];
  if (copy === 'my') return tabbedWindow({ title: '我的推荐', group: 'my_recommend_frame_group', tabs });
  const CURRENT = 1;
  return tabbedWindow(
    // the footer's room is taken by the tab bar laid over it
    { title: '推荐', back: false, group: 'recommend_frame_group', tabs, footer: { height: FOOTER_H, draw: () => html`` } },
    (page) => {
      const bar = page.openTabBar(
        {
          ...TAB_BAR_STYLE,
          items: [TAB_ITEMS.home, { title: '推荐', icon: tabRecommend, selectedIcon: tabRecommendOn }, TAB_ITEMS.my],
          selected: CURRENT,
          height: FOOTER_H + page.geometry.safeBottom,
        },
        (i) => {
          if (i === 0) openMainWithoutAnimation(page);
          else if (i === 2) fnOpenUserWin(page);
          bar.setSelected(CURRENT);
        },
      );
      page.onBack(() => caps().device.exit());
    },
  );
}

/** the footer's "我的": the user-centre window with its own footer */
function fnOpenUserWin(page: Page): void {
  page.openWin({ name: 'my', url: 'my', slidBackEnabled: false, animation: false });
}
