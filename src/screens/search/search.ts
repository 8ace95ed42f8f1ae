// The keyword search results: the keyword in the header, the tab strip "新房", "二手房", "租房"
// and one result list per tab in `search_result_group`. A tap on the keyword bar closes the
// window, back to the entry with its keyword still typed. The strip follows the group when the
// user swipes between the lists.
import { html, render } from 'lit-html';
import { definePage } from '../../platform/shell/page';
import { caps } from '../../platform/capabilities';
import { HEADER_H } from '../../script/window/windowPage';
import { SEARCH_KEYWORD_KEY } from '../../script/listings/searchHistory';
import { TAB_STRIP_DEFAULTS } from '../../platform/ui/tabStrip';
import '../../script/listings/filter.css';
import './search.css';

export const RESULT_FRAMES = [
  { name: 'build_frame', url: 'search/build_frame', title: '新房' },
  { name: 'second_frame', url: 'search/second_frame', title: '二手房' },
  { name: 'rental_frame', url: 'search/rental_frame', title: '租房' },
];

export default definePage((page) => {
  const keyword = String(page.params.keyword ?? '');
  const headerH = HEADER_H + page.geometry.safeTop;
  const stripH = TAB_STRIP_DEFAULTS.height;

  function fnSearch() {
    page.closeWin();
  }

  render(
    html`<header class="lw-header" style="padding-top:${page.geometry.safeTop}px;height:${HEADER_H}px">
        <button type="button" class="lw-back" aria-label="返回" @click=${() => page.closeWin()}>‹</button>
        <input id="keyword" name="keyword" class="sr-keyword" readonly aria-label="搜索关键字，点按修改" .value=${keyword}
          @click=${fnSearch} @keydown=${(e: KeyboardEvent) => (e.key === 'Enter' || e.key === ' ') && fnSearch()} />
      </header>
      <div class="sr-strip" style="top:${headerH}px;height:${stripH}px"></div>`,
    page.root,
  );

  caps().storage.set(SEARCH_KEYWORD_KEY, keyword);

  const group = 'search_result_group';
  const strip = caps().tabStrip.open(
    page.root.querySelector<HTMLElement>('.sr-strip')!,
    { items: RESULT_FRAMES.map((f) => f.title), selected: 0, label: '搜索结果' },
    (i) => page.setFrameGroupIndex(group, i),
  );
  page.onClose(() => strip.dispose());

  page.openFrameGroup(
    {
      name: group,
      rect: { x: 0, y: headerH + stripH, w: 'auto', h: 'auto' },
      frames: RESULT_FRAMES.map((f) => ({ name: f.name, url: f.url, bgColor: '#fff' })),
      index: 0,
      scrollEnabled: true,
    },
    (i) => strip.setSelected(i),
  );

  page.root.querySelector<HTMLInputElement>('#keyword')?.focus();
  page.expose({ fnSearch });
});
