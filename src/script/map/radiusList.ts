// The radius lists of the map search: the listings inside the stored circle (`bmaplaction`),
// five a page in the server's order, under a head with a close bar, the heading
// "3km之内新房楼盘12个" and the distance picker. Each of the three frames is a configuration:
//
//   export default radiusListFrame({
//     path: '/api/build/build_list_distance', countKey: 'build_num', listKey: 'build_list',
//     kind: '新房楼盘', row: (rec, open) => build_item(rec, { onTap: open, layout: 'map', broker: CheckIsBroker() }),
//     detail: { name: 'build_detail', url: 'newhouse/housedetail' }, openFn: 'fnOpenBuildDetailWin',
//   });
//
// A list opened before any circle was ever stored asks for nothing and shows its empty notice.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { definePage, type PageDefinition } from '../../platform/shell/page';
import '../../api/map';
import { createPagedList } from '../window/pagedList';
import { openDetail } from '../listings/listFrame';
import { DISTANCE_ITEMS, storedCircle } from './mapSearch';
import { shown } from '../core/format';
import './radiusList.css';

type DistancePath = '/api/build/build_list_distance' | '/api/second/house_list_distance' | '/api/rental/rental_list_distance';

export interface RadiusListConfig {
  path: DistancePath;
  countKey: string;
  listKey: 'build_list' | 'house_list' | 'rental_list';
  /** the kind in the heading */
  kind: string;
  row: (rec: Record<string, unknown> & { id: number | string }, open: () => void) => TemplateResult;
  detail: { name: string; url: string };
  /** the name of the row's action */
  openFn: 'fnOpenBuildDetailWin' | 'fnOpenHouseDetailWin';
}

export const RADIUS_PAGESIZE = 5;

export function radiusListFrame(cfg: RadiusListConfig): PageDefinition {
  return definePage((page) => {
    /** the radius text of the heading and the picker's label: the stored radius, or the picked item */
    let radiusText = '';
    let count = '';

    // without a stored circle (no radius text) the list has no heading to word and no circle to
    // resize: only the close bar stands over the empty notice
    function drawHead() {
      render(
        html`<button type="button" class="radius-list__close" aria-label="收起列表" @click=${fnCloseCurrentFrame}></button>
          ${radiusText
            ? html`<div class="radius-list__bar">
                <h2 class="radius-list__heading">${radiusText}之内${cfg.kind}${count}个</h2>
                <button type="button" class="radius-list__distance" data-first-focus @click=${fnSelectDistance}>选择距离：${radiusText}</button>
              </div>`
            : nothing}`,
        head,
      );
    }

    render(html`<div class="radius-list"><div class="radius-list__head"></div><div class="radius-list__body"></div></div>`, page.root);
    const head = page.root.querySelector<HTMLElement>('.radius-list__head')!;
    const body = page.root.querySelector<HTMLElement>('.radius-list__body')!;

    function fnOpenDetail(id: unknown) {
      openDetail(page, cfg.detail.name, cfg.detail.url, id);
    }

    // the three paths share one request and reply shape; typed here as the first of them
    const list = createPagedList(page, body, {
      path: cfg.path as '/api/build/build_list_distance',
      values: ({ page: pageNo, pagesize }) => {
        const c = storedCircle();
        return { page: pageNo, pagesize, lon: c?.lon ?? '', lat: c?.lat ?? '', distance: c?.radius ?? '' };
      },
      replyKey: cfg.listKey as 'build_list',
      pagesize: RADIUS_PAGESIZE,
      row: (rec) => cfg.row(rec as Record<string, unknown> & { id: number | string }, () => fnOpenDetail(rec.id)),
      endToast: '没有更多数据了',
      failure: { show: 'toast', ms: 2000 },
      empty: { initially: true },
      scroller: body,
      nearEnd: 300,
      onReply: (reply) => {
        count = shown((reply as unknown as Record<string, unknown>)[cfg.countKey]);
        drawHead();
      },
    });

    /** page 1, or the next page with `more`; the heading shows the stored radius at every load */
    function fnGetHouseList(more?: unknown) {
      const c = storedCircle();
      radiusText = c ? `${c.radius}km` : '';
      drawHead();
      if (!c) return;
      list.load(more ? 'next' : 'first');
    }

    function fnSelectDistance() {
      page.openSelector(
        {
          title: '选择距离',
          // no distance starts chosen: "确定" answers only a choice made in the sheet
          items: DISTANCE_ITEMS.map((d) => ({ text: d.text, value: d.value, status: 'normal' })),
          height: 244,
          cancelTitle: '取消',
          okTitle: '确定',
        },
        (ev) => {
          if (ev.type === 'cancel') return 'close';
          const chosen = ev.chosen[0];
          if (!chosen) return 'keep';
          radiusText = chosen.text;
          drawHead();
          // the new circle reopens this list: once the sheet has handed the focus back to this
          // control, so that the list drawn afresh keeps it there
          page.setTimeout(() => page.call({ win: 'main_map', frame: 'main_map_frame', fn: 'fnChangeDistance', args: [chosen.value] }), 0);
          return 'close';
        },
      );
    }

    function fnCloseCurrentFrame() {
      page.closeFrame();
    }

    page.expose({ fnGetHouseList, fnSelectDistance, fnCloseCurrentFrame, [cfg.openFn]: fnOpenDetail });
    fnGetHouseList();
  });
}
