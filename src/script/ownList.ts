// The own lists (own listings, demands, entrustments): one row kind over the paged list. A row
// shows its picture and texts (a tap there opens the record's public detail), a right-hand column
// with the time of its last refresh, and the buttons "刷新", "删除", "编辑". Each configuration
// names its paths, its reply keys, the count it reports to its window and what its row shows:
//
//   export default ownListFrame({
//     path: '/api/second/my_house_list', replyKey: 'house_list', countKey: 'house_count',
//     count: { win: 'my_house_win', id: 'sell_num' }, failureMs: 2000,
//     row: (rec) => ({ photo, title, lines: ['…'], side: '186万', time: rec.refresh_time }),
//     refresh: '/api/Second/shuxin', remove: { path: '/api/second/fnDeleteHouse', confirm: '确认要删除此房源?' },
//     edit: { win: 'my_second_edit_win', url: 'my/house/second_edit' },
//     detail: { win: 'second_detail.html', url: 'second/detail' },
//     editLook: false,          // true: `fnShowIcon` switches to the look with the several-delete bar
//   });
//
// Refresh writes the reply's `refresh_time` into the row's time element (id "refreshtime" + id);
// a delete asks first and then loads page 1 again. A failed refresh or delete alerts `msg`.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { definePage, type PageDefinition } from '../platform/shell';
import type { Page } from '../platform/page';
import { caps } from '../platform/capabilities';
import { isOk, type ApiPath } from '../api/types';
import { createPagedList } from './pagedList';
import { CheckUserLogin, showNoReply, showProgress, showToast, storedUser } from './common';
import { listPicture } from './rows';
import { shown } from './detail';
import '../styles/ownList.css';

export interface OwnRow {
  /** the picture's address, loaded straight from it; absent: a row without a picture */
  photo?: unknown;
  title: unknown;
  lines: unknown[];
  /** the right-hand column above the time (a price) */
  side?: string;
  time: unknown;
}

export interface OwnListConfig {
  path: ApiPath;
  replyKey: string;
  countKey: string;
  /** the window's count setter `fnGetHouseList(id, count)` */
  count: { win: string; id: string };
  failureMs: number;
  row: (rec: Record<string, unknown>) => OwnRow;
  refresh: ApiPath;
  /** the delete path and the question asked first */
  remove: { path: ApiPath; confirm: string; done?: () => void };
  edit: { win: string; url: string };
  detail: { win: string; url: string };
  editLook?: boolean;
}

type Rec = Record<string, unknown> & { id?: unknown };

export function ownListFrame(cfg: OwnListConfig): PageDefinition {
  return definePage((page: Page) => {
    const userId = () => storedUser()?.id ?? '';
    let editing = false;
    const picked = new Set<string>();

    render(html`<div class="own-list"></div><div class="own-list__bar" hidden></div>`, page.root);
    const host = page.root.querySelector<HTMLElement>('.own-list')!;
    const bar = page.root.querySelector<HTMLElement>('.own-list__bar')!;

    function row(rec: Rec): TemplateResult {
      const id = shown(rec.id);
      const r = cfg.row(rec);
      const open = () => fnClickItem(id);
      return html`<div class="own-row" data-id=${id}>
        <div class="own-row__main">
          ${r.photo === undefined
            ? nothing
            : html`<div class="own-row__pic">
                <button type="button" class="own-row__open own-row__open--pic" aria-label=${`查看${shown(r.title)}`} @click=${open}>
                  ${listPicture(shown(r.photo), 'direct', 'own-row__img')}
                </button>
                <button type="button" class="own-row__pick" aria-pressed="false" aria-label=${`选择${shown(r.title)}`}
                  @click=${(e: Event) => togglePick(id, e.currentTarget as HTMLElement)}></button>
              </div>`}
          <button type="button" class="own-row__open own-row__texts" @click=${open}>
            <span class="own-row__title">${shown(r.title)}</span>
            ${r.lines.map((l) => html`<span class="own-row__line">${shown(l)}</span>`)}
          </button>
          <div class="own-row__side">
            ${r.side ? html`<span class="own-row__price">${r.side}</span>` : nothing}
            <span class="own-row__time" id=${`refreshtime${id}`}>${shown(r.time)}</span>
          </div>
        </div>
        <div class="own-row__actions">
          <button type="button" @click=${() => shuaxin(id)}>刷新</button>
          <button type="button" @click=${() => fnDeleteHouse(id)}>删除</button>
          <button type="button" @click=${() => fnEditHouse(id)}>编辑</button>
        </div>
      </div>`;
    }

    const list = createPagedList(page, host, {
      path: cfg.path as '/api/second/my_house_list',
      values: ({ page: pageNo, pagesize }) => ({ page: pageNo, pagesize, user_id: userId() }),
      replyKey: cfg.replyKey as 'house_list',
      row: (rec) => row(rec as unknown as Rec),
      failure: { show: 'toast', ms: cfg.failureMs },
      empty: { initially: true },
      nearEnd: 300,
      onReply: (body) => {
        const n = Number((body as unknown as Record<string, unknown>)[cfg.countKey]);
        page.call({ win: cfg.count.win, fn: 'fnGetHouseList', args: [cfg.count.id, Number.isFinite(n) ? n : 0] });
      },
    });

    /** page 1, or the next page with the flag; nothing is asked without a signed-in user */
    function fnGetHouseList(next?: unknown) {
      if (!CheckUserLogin()) return;
      list.load(next ? 'next' : 'first');
    }

    /** one row action: the progress, the request, and the reply's message on a failure */
    async function act(path: ApiPath, id: string): Promise<Record<string, unknown> | null> {
      showProgress(page);
      const r = await page.request<Record<string, unknown> & { code: number | string; msg?: string }>('POST', path, { id, user_id: userId() });
      page.hideProgress();
      if (!r.ok) {
        showNoReply(r);
        return null;
      }
      if (!isOk(r.body)) {
        void caps().feedback.alert({ title: '', msg: shown(r.body.msg) });
        return null;
      }
      return r.body;
    }

    async function shuaxin(id: string) {
      const body = await act(cfg.refresh, id);
      if (!body) return;
      showToast('刷新成功！', 2000, 'middle');
      const el = page.root.querySelector<HTMLElement>(`#${CSS.escape('refreshtime' + id)}`);
      if (el) el.textContent = shown(body.refresh_time);
    }

    async function confirmDelete(): Promise<boolean> {
      const answer = await caps().feedback.confirm({ title: '', msg: cfg.remove.confirm, buttons: ['确定', '取消'] });
      return answer === 0 && page.alive;
    }

    async function fnDeleteHouse(id: string) {
      if (!(await confirmDelete())) return;
      if (!(await act(cfg.remove.path, id))) return;
      showToast('删除成功！', 2000, 'middle');
      cfg.remove.done?.();
      fnGetHouseList();
    }

    function fnEditHouse(id: string) {
      page.openWin({ name: cfg.edit.win, url: cfg.edit.url, params: { id } });
    }

    function fnClickItem(id: string) {
      page.openWin({ name: cfg.detail.win, url: cfg.detail.url, params: { id }, reload: true });
    }

    // ---- the edit look: marks on the pictures choose rows; the bar deletes the chosen ones ----

    function togglePick(id: string, el: HTMLElement) {
      if (picked.has(id)) picked.delete(id);
      else picked.add(id);
      el.setAttribute('aria-pressed', picked.has(id) ? 'true' : 'false');
    }

    async function deletePicked() {
      const ids = [...picked];
      // never a delete without ids
      if (ids.length === 0) return showToast('请选择要删除的房源', 2000, 'middle');
      if (!(await confirmDelete())) return;
      let removed = 0;
      for (const id of ids) {
        if (!(await act(cfg.remove.path, id))) break;
        picked.delete(id);
        removed++;
      }
      if (removed > 0) {
        showToast('删除成功！', 2000, 'middle');
        cfg.remove.done?.();
        fnGetHouseList();
      }
    }

    function fnShowIcon() {
      if (editing) return;
      editing = true;
      host.classList.add('own-list--edit');
      bar.hidden = false;
      render(html`<button type="button" class="own-list__delete" @click=${() => void deletePicked()}>删除</button>`, bar);
    }

    page.expose({
      fnGetHouseList,
      shuaxin: (id: unknown) => void shuaxin(shown(id)),
      fnDeleteHouse: (id: unknown) => void fnDeleteHouse(shown(id)),
      fnEditHouse: (id: unknown) => fnEditHouse(shown(id)),
      fnClickItem: (id: unknown) => fnClickItem(shown(id)),
      ...(cfg.editLook ? { fnShowIcon } : {}),
    });
    fnGetHouseList();
  });
}
