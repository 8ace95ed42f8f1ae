// My listings `my_house_win` ("我的房源"): sale and rental listings in two tabs whose titles carry
// the counts the lists report; both lists load at opening. The header's "删除"/"完成" toggle stays
// hidden; in the rental list it switches to the look with the several-delete bar.
import { html } from 'lit-html';
import type { Page } from '../../../platform/page';
import { tabbedWindow, type TabbedWindow } from '../../../script/tabbedWindow';

const COUNT_TABS: Record<string, number> = { sell_num: 0, retal_num: 1 };
const FRAMES = ['my_house_frame1', 'my_house_frame2'];

/** the header button's text of each open window */
const label = new WeakMap<Page, '删除' | '完成'>();

function fnClickDeleteBtn(page: Page, tabs: TabbedWindow) {
  if ((label.get(page) ?? '删除') === '删除') {
    label.set(page, '完成');
    page.call({ win: 'my_house_win', frame: FRAMES[tabs.current], fn: 'fnShowIcon' });
  } else label.set(page, '删除');
  tabs.redraw();
}

export default tabbedWindow(
  {
    title: '我的房源',
    group: 'my_house_frame_group',
    tabs: [
      { label: '房源出售', count: 0, frame: FRAMES[0], url: 'my/house/house_frame1' },
      { label: '房源出租', count: 0, frame: FRAMES[1], url: 'my/house/house_frame2' },
    ],
    preload: 1,
    action: (page, tabs) => html`<span class="own-header-btn" hidden>
      <button type="button" @click=${() => fnClickDeleteBtn(page, tabs)}>${label.get(page) ?? '删除'}</button>
    </span>`,
    // every change of tab returns the header button to its first state
    onChange: (_i, tabs, page) => {
      label.set(page, '删除');
      tabs.redraw();
    },
  },
  (page, tabs) => {
    /** the count setter the lists call: the element's id and the number */
    function fnGetHouseList(id: unknown, count: unknown) {
      const tab = COUNT_TABS[String(id)];
      const n = Number(count);
      if (tab === undefined || !Number.isFinite(n)) return;
      tabs.setCount(tab, n);
    }
    page.expose({ fnGetHouseList, fnClickDeleteBtn: () => fnClickDeleteBtn(page, tabs) });
  },
);
