// The list window: header, a bar of four filter cells and the list frame under them. The demand,
// new-building, second-hand, rental and special-offer lists are configurations of it; the list
// frame loads and draws the rows (src/script/window/pagedList.ts). The shop list puts a bar of tabs
// between header and filter bar and a frame group of tab frames under the filter bar.
//
// A cell tap opens its drop-down `filter_<kind>_frame` (page `filter/filter_<kind>_frame`) under
// the bar; the drop-down broadcasts `filter_<kind>_<win_type>`, the window writes the choice's
// name into the cell and hands its id to the list frame's `fnSetSerchMap`, or, with tabs,
// broadcasts it to every tab frame as `<relay><field>` {elval: id}. A drop-down closed from its
// backdrop broadcasts `fnCloseFilterFrame` {name: kind}: the cell's highlight ends.
import { html, nothing, render } from 'lit-html';
import { selectTabByKey } from '../../platform/ui/dom';
import { definePage, type Page, type PageDefinition } from '../../platform/shell/page';
import type { Params } from '../../platform/types';
import { CheckUserLogin } from '../core/user';
import { fnOpenLoginWin, openMapWin } from '../window/gates';
import { showToast } from '../core/feedback';
import { HEADER_H } from '../window/windowPage';
import publishPic from '../../image/publish.svg';
import './filter.css';

export type FilterKind = 'area' | 'type' | 'type_bus' | 'price' | 'room' | 'school' | 'needtype' | 'needtime';

export const FILTER_KINDS: readonly FilterKind[] = ['area', 'type', 'type_bus', 'price', 'room', 'school', 'needtype', 'needtime'];

export interface FilterCell {
  kind: FilterKind;
  /** the label before any choice */
  label: string;
  /** the list frame's filter field the choice's id goes to */
  field: string;
}

export interface ListWindowConfig {
  winType: string;
  cells: readonly FilterCell[];
  /** the list frame: name and page */
  frame?: { name: string; url: string };
  /** in place of the list frame: a tab bar over a frame group; each choice is broadcast as
   *  `relay` + the cell's field with {elval: id} */
  tabs?: { group: string; relay: string; frames: readonly { name: string; url: string; title: string }[] };
  /** 'keyword': the demand list's keyword box; 'search': the search box and the map button */
  header: 'keyword' | 'search';
  /** the demand list's floating publish button */
  publishButton?: boolean;
}

/** the cells of the new-building, second-hand, rental and special-offer lists */
export const LISTING_CELLS: readonly FilterCell[] = [
  { kind: 'area', label: '区域', field: 'plan_id' },
  { kind: 'type', label: '类型', field: 'type_id' },
  { kind: 'school', label: '学区', field: 'school_id' },
  { kind: 'price', label: '价格', field: 'price_id' },
];

export const FILTER_BAR_H = 40;
export const NAV_H = 40;

/** the id and name keys of a kind's choice payload */
export function choiceKeys(kind: FilterKind): { id: string; name: string } {
  if (kind === 'area') return { id: 'plan_id', name: 'plan_name' };
  if (kind === 'school') return { id: 'school_id', name: 'school_name' };
  return { id: 'childid', name: 'title' };
}

export function isFilterKind(k: unknown): k is FilterKind {
  return typeof k === 'string' && (FILTER_KINDS as readonly string[]).includes(k);
}

export function filterFrameName(kind: FilterKind): string {
  return `filter_${kind}_frame`;
}

/** opens a kind's drop-down under a filter bar whose bottom is at `top` */
export function openFilterDropDown(page: Page, kind: string, top: number, opts: { params?: Params; animation?: 'from_bottom' } = {}): void {
  if (!isFilterKind(kind)) return;
  page.openFrame({
    name: filterFrameName(kind),
    url: `filter/${filterFrameName(kind)}`,
    rect: { x: 0, y: top, w: 'auto', h: 'auto' },
    bgColor: 'transparent',
    bounces: false,
    ...opts,
    holdFocus: true,
  });
}

export function closeFilterDropDown(page: Page, kind: string): void {
  if (isFilterKind(kind)) page.closeFrame(filterFrameName(kind));
}

/** the listing search window */
export function openSearchWin(page: Page): void {
  page.openWin({ name: 'search', url: 'filter/search' });
}

/**
 * A cell's tap on a filter bar, given the cell marked now: every other cell's drop-down closes;
 * a marked cell's tap closes its own and unmarks it, any other tap marks the cell and opens its.
 */
export function toggleCell<K>(marked: K | null, tapped: K, kinds: readonly K[]): { close: K[]; open: K | null; marked: K | null } {
  const others = kinds.filter((k) => k !== tapped);
  if (marked === tapped) return { close: [...others, tapped], open: null, marked: null };
  return { close: others, open: tapped, marked: tapped };
}

/** a list window's page, from its configuration */
export function listWindow(cfg: ListWindowConfig): PageDefinition {
  return definePage((page) => setUpListWindow(page, cfg));
}

function setUpListWindow(page: Page, cfg: ListWindowConfig): void {
  const headerH = HEADER_H + page.geometry.safeTop;
  const navH = cfg.tabs ? NAV_H : 0;
  const top = headerH + navH + FILTER_BAR_H;
  const cells = cfg.cells.map((c) => ({ ...c, text: c.label, on: false }));
  let keyword = '';
  let tab = 0;

  const draw = () =>
    render(
      html`<header class="lw-header" style="padding-top:${page.geometry.safeTop}px;height:${HEADER_H}px">
          <button type="button" class="lw-back" aria-label="返回" @click=${() => page.closeWin()}>‹</button>
          ${cfg.header === 'keyword'
            ? html`<input class="lw-keyword" type="search" placeholder="需求关键词" aria-label="需求关键词"
                  .value=${keyword} @input=${(e: Event) => (keyword = (e.target as HTMLInputElement).value)}
                  @keydown=${(e: KeyboardEvent) => e.key === 'Enter' && applyKeyword()} />
                <button type="button" class="lw-ok" @click=${applyKeyword}>确定</button>`
            : html`<button type="button" class="lw-search" @click=${fnOpenSearchWin}>楼盘名称/地产位置/房源信息</button>
                <button type="button" class="lw-map" @click=${fnOpenMapWin}>地图</button>`}
        </header>
        ${cfg.tabs
          ? html`<div id="nav" class="lw-nav" role="tablist" style="top:${headerH}px;height:${NAV_H}px">
              ${cfg.tabs.frames.map(
                (f, i, all) => html`<button type="button" role="tab" class="lw-nav__tab ${i === tab ? 'is-on' : ''}"
                  aria-selected=${i === tab ? 'true' : 'false'} tabindex=${i === tab ? '0' : '-1'} @click=${() => fnClickNavbar(i)}
                  @keydown=${(e: KeyboardEvent) => selectTabByKey(e, i, all.length, fnClickNavbar)}>${f.title}</button>`,
              )}
            </div>`
          : nothing}
        <nav class="filter-bar" style="top:${headerH + navH}px;height:${FILTER_BAR_H}px" aria-label="筛选">
          ${cells.map(
            (c) => html`<button type="button" class="filter-cell ${c.on ? 'is-on' : ''}" data-kind=${c.kind}
              aria-expanded=${c.on ? 'true' : 'false'} @click=${() => fnClickFilterNav(c.kind)}>
              <span class="filter-cell__label">${c.text}</span><span class="filter-cell__arrow" aria-hidden="true"></span>
            </button>`,
          )}
        </nav>`,
      page.root,
    );

  function applyKeyword() {
    if (keyword === '') {
      showToast('请输入关键词');
      return;
    }
    if (cfg.frame) page.call({ win: page.winName, frame: cfg.frame.name, fn: 'fnSetSerchKeyword', args: [keyword] });
  }

  function fnOpenSearchWin() {
    openSearchWin(page);
  }

  function fnOpenMapWin() {
    openMapWin(page);
  }

  function fnOpenFilterFrame(kind: string) {
    openFilterDropDown(page, kind, top, { params: { win_type: cfg.winType, win_name: page.winName } });
  }

  function fnCloseFilterFrame(kind: string) {
    closeFilterDropDown(page, kind);
  }

  function fnClickFilterNav(kind: string) {
    const tapped = cells.find((c) => c.kind === kind);
    if (!tapped) return;
    const t = toggleCell(cells.find((c) => c.on)?.kind ?? null, tapped.kind, cells.map((c) => c.kind));
    for (const k of t.close) fnCloseFilterFrame(k);
    for (const c of cells) c.on = c.kind === t.marked;
    if (t.open) fnOpenFilterFrame(t.open);
    draw();
  }

  function fnSetFrameMap(field: string, value: unknown) {
    if (cfg.tabs) page.send(cfg.tabs.relay + field, { elval: value });
    else if (cfg.frame) page.call({ win: page.winName, frame: cfg.frame.name, fn: 'fnSetSerchMap', args: [field, value] });
  }

  function fnClickNavbar(index: number) {
    if (!cfg.tabs || !Number.isInteger(index) || index < 0 || index >= cfg.tabs.frames.length) return;
    tab = index;
    draw();
    page.setFrameGroupIndex(cfg.tabs.group, index);
  }

  function fnOpenFrameGroup() {
    if (!cfg.tabs) return;
    page.openFrameGroup(
      {
        name: cfg.tabs.group,
        rect: { x: 0, y: top, w: 'auto', h: 'auto' },
        frames: cfg.tabs.frames.map((f) => ({ name: f.name, url: f.url, bgColor: '#fff' })),
        index: 0,
        // every tab frame is open from the start, so that each hears every filter choice
        preload: cfg.tabs.frames.length - 1,
        scrollEnabled: true,
        background: '#fff',
      },
      (i) => {
        tab = i;
        draw();
      },
    );
  }

  function fnOpenPublishBtn() {
    const rect = ({ width, height }: { width: number; height: number }) => ({ x: width - 60, y: height - 80, w: 50, h: 50 });
    page.openFloatingButton({ rect, image: publishPic, radius: 5, label: '发布' }, () => {
      if (!CheckUserLogin()) fnOpenLoginWin(page);
      else page.openWin({ name: 'need_publish', url: 'wanttenement/need' });
    });
  }

  draw();
  if (cfg.tabs) fnOpenFrameGroup();
  else if (cfg.frame) page.openFrame({ name: cfg.frame.name, url: cfg.frame.url, rect: { x: 0, y: top, w: 'auto', h: 'auto' }, bounces: true });

  for (const cell of cells) {
    const keys = choiceKeys(cell.kind);
    page.on(`filter_${cell.kind}_${cfg.winType}`, (p) => {
      if (!(keys.id in p)) return;
      cell.text = String(p[keys.name] ?? '');
      cell.on = false;
      draw();
      fnSetFrameMap(cell.field, p[keys.id]);
    });
  }
  page.on('fnCloseFilterFrame', (p) => {
    let changed = false;
    for (const c of cells) {
      if (c.kind === p.name && c.on) {
        c.on = false;
        changed = true;
      }
    }
    if (changed) draw();
  });

  if (cfg.publishButton) fnOpenPublishBtn();

  page.expose({ fnClickFilterNav, fnOpenFilterFrame, fnCloseFilterFrame, fnSetFrameMap, fnOpenSearchWin, fnOpenMapWin, fnOpenPublishBtn,
    ...(cfg.tabs ? { fnClickNavbar, fnOpenFrameGroup } : {}) });
}
