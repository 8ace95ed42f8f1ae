// The filter map's window (no control opens it; `map/custom_marker` and `map/current_city` are
// this page too): a search box that opens the keyword search, a bar of four filter cells whose
// drop-downs open under it, and the map frame `circle_marker_frame` under header and bar. The
// drop-downs are opened without an opener's names: a choice changes nothing here.
import { html, render } from 'lit-html';
import { definePage } from '../../platform/shell/page';
import { closeFilterDropDown, openFilterDropDown, openSearchWin, toggleCell, type FilterKind } from '../../script/listings/listWindow';
import { textBoxHeader } from '../../script/samples/maps';

const CELLS: readonly { kind: FilterKind; label: string }[] = [
  { kind: 'area', label: '区域' },
  { kind: 'type', label: '类型' },
  { kind: 'room', label: '户型' },
  { kind: 'price', label: '价格' },
];

export default definePage((page) => {
  let marked: FilterKind | null = null;

  const draw = () =>
    render(
      html`${textBoxHeader(page, '楼盘名/地名/开发商等', { onBox: fnOpenSearchWin })}
        <nav class="filter-bar" style="top:${44 + page.geometry.safeTop}px" aria-label="筛选">
          ${CELLS.map(
            (c) => html`<button type="button" class="filter-cell ${marked === c.kind ? 'is-on' : ''}" data-kind=${c.kind}
              aria-expanded=${marked === c.kind ? 'true' : 'false'} @click=${() => fnClickFilterNav(c.kind)}>
              <span class="filter-cell__label">${c.label}</span><span class="filter-cell__arrow" aria-hidden="true"></span>
            </button>`,
          )}
        </nav>`,
      page.root,
    );

  function fnOpenSearchWin() {
    openSearchWin(page);
  }

  /** under header and filter bar, measured */
  function top(): number {
    const bar = page.root.querySelector<HTMLElement>('.filter-bar')!;
    return bar.offsetTop + bar.offsetHeight || 44 + page.geometry.safeTop + 40;
  }

  function fnOpenFilterFrame(kind: string) {
    openFilterDropDown(page, kind, top(), { animation: 'from_bottom' });
  }

  function fnCloseFilterFrame(kind: string) {
    closeFilterDropDown(page, kind);
  }

  function fnClickFilterNav(kind: string) {
    const tapped = CELLS.find((c) => c.kind === kind);
    if (!tapped) return;
    const t = toggleCell(marked, tapped.kind, CELLS.map((c) => c.kind));
    for (const k of t.close) fnCloseFilterFrame(k);
    marked = t.marked;
    if (t.open) fnOpenFilterFrame(t.open);
    draw();
  }

  draw();
  page.openFrame({ name: 'circle_marker_frame', url: 'map/circle_marker_frame', rect: { x: 0, y: top(), w: 'auto', h: 'auto' }, bounces: false });
  page.on('fnCloseFilterFrame', (p) => {
    if (marked !== null && p.name === marked) {
      marked = null;
      draw();
    }
  });
  page.expose({ fnOpenSearchWin, fnClickFilterNav, fnOpenFilterFrame, fnCloseFilterFrame });
});
