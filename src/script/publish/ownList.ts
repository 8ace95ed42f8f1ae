// The own lists (own listings and own demands): one row kind over the paged list. A row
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
// A demand list leaves out `photo` and `detail` (its rows open nothing), sends its `type` in
// `values`, names its action keys (`actionKeys: { id: 'needid', user: 'userid' }`), reads the new
// time under `refreshKey: 'refreshtime'` and broadcasts its delete event from `remove.done`.
//
// Refresh writes the reply's `refresh_time` into the row's time element (id "refreshtime" + id);
// a delete asks first and then loads page 1 again, the focus on the row that took the deleted
// one's place. A failed refresh or delete alerts `msg`.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { definePage, type PageDefinition } from '../../platform/shell/page';
import type { Page } from '../../platform/shell/page';
import { caps } from '../../platform/capabilities';
import { type ApiPath } from '../../api/types';
import { createPagedList } from '../window/pagedList';
import { CheckUserLogin, storedUser } from '../core/user';
import { okBody, showToast } from '../core/feedback';
import { listPicture } from '../listings/rows';
import { shown } from '../core/format';
import { tabbedWindow, type TabbedWindow } from '../window/tabbedWindow';
import './ownList.css';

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
  /** the delete path, the question asked first, and what follows a delete (an event) */
  remove: { path: ApiPath; confirm: string; done?: (page: Page, id: string) => void };
  edit: { win: string; url: string };
  /** the record's public detail; absent: a row opens nothing */
  detail?: { win: string; url: string };
  editLook?: boolean;
  /** values sent after the paging (a demand's `type`) */
  values?: Record<string, string>;
  /** the keys the row actions send the id and the user under (default `id`, `user_id`) */
  actionKeys?: { id: string; user: string };
  /** the refresh reply's key of the new time (default `refresh_time`) */
  refreshKey?: string;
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
      // every row has the same three actions: each says which listing it acts on
      const title = shown(r.title);
      const open = cfg.detail ? () => fnClickItem(id) : null;
      const texts = html`<span class="own-row__title">${shown(r.title)}</span>
        ${r.lines.map((l) => html`<span class="own-row__line">${shown(l)}</span>`)}`;
      return html`<div class="own-row" data-id=${id}>
        <div class="own-row__main">
          ${r.photo === undefined
            ? nothing
            : html`<div class="own-row__pic">
                ${open
                  ? html`<button type="button" class="own-row__open own-row__open--pic" aria-label=${`查看${shown(r.title)}`} @click=${open}>
                      ${listPicture(shown(r.photo), 'direct', 'own-row__img')}
                    </button>`
                  : listPicture(shown(r.photo), 'direct', 'own-row__img')}
                <button type="button" class="own-row__pick" aria-pressed="false" aria-label=${`选择${shown(r.title)}`}
                  @click=${(e: Event) => togglePick(id, e.currentTarget as HTMLElement)}></button>
              </div>`}
          ${open
            ? html`<button type="button" class="own-row__open own-row__texts" @click=${open}>${texts}</button>`
            : html`<div class="own-row__texts">${texts}</div>`}
          <div class="own-row__side">
            ${r.side ? html`<span class="own-row__price">${r.side}</span>` : nothing}
            <span class="own-row__time" id=${`refreshtime${id}`}>${shown(r.time)}</span>
          </div>
        </div>
        <div class="own-row__actions">
          <button type="button" aria-label=${`刷新${title}`} @click=${() => shuaxin(id)}>刷新</button>
          <button type="button" aria-label=${`删除${title}`} @click=${() => fnDeleteHouse(id)}>删除</button>
          <button type="button" aria-label=${`编辑${title}`} @click=${() => fnEditHouse(id)}>编辑</button>
        </div>
      </div>`;
    }

    const list = createPagedList(page, host, {
      path: cfg.path as '/api/second/my_house_list',
      values: ({ page: pageNo, pagesize }) => ({ page: pageNo, pagesize, user_id: userId(), ...(cfg.values ?? {}) }),
      replyKey: cfg.replyKey as 'house_list',
      row: (rec) => row(rec as unknown as Rec),
      failure: { show: 'toast', ms: cfg.failureMs },
      empty: { initially: true },
      // the last row deleted: the focus goes to the list's tab, which says it holds none now
      focusWhenEmpty: () => page.call({ win: cfg.count.win, fn: 'focusCurrentTab' }),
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
      page.showProgress();
      const keys = cfg.actionKeys ?? { id: 'id', user: 'user_id' };
      const r = await page.request<Record<string, unknown> & { code: number | string; msg?: string }>('POST', path, {
        [keys.id]: id,
        [keys.user]: userId(),
      });
      page.hideProgress();
      return okBody(r, 'alert') ?? null;
    }

    async function shuaxin(id: string) {
      const body = await act(cfg.refresh, id);
      if (!body) return;
      showToast('刷新成功！');
      const el = page.root.querySelector<HTMLElement>(`#${CSS.escape('refreshtime' + id)}`);
      if (el) el.textContent = shown(body[cfg.refreshKey ?? 'refresh_time']);
    }

    async function confirmDelete(): Promise<boolean> {
      const answer = await caps().feedback.confirm({ title: '', msg: cfg.remove.confirm, buttons: ['确定', '取消'], cancelIndex: 1 });
      return answer === 0 && page.alive;
    }

    async function fnDeleteHouse(id: string) {
      if (!(await confirmDelete())) return;
      if (!(await act(cfg.remove.path, id))) return;
      showToast('删除成功！');
      fnGetHouseList();
      cfg.remove.done?.(page, id);
    }

    function fnEditHouse(id: string) {
      page.openWin({ name: cfg.edit.win, url: cfg.edit.url, params: { id } });
    }

    function fnClickItem(id: string) {
      if (cfg.detail) page.openWin({ name: cfg.detail.win, url: cfg.detail.url, params: { id }, reload: true });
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
      if (ids.length === 0) return showToast('请选择要删除的房源');
      if (!(await confirmDelete())) return;
      const done: string[] = [];
      for (const id of ids) {
        if (!(await act(cfg.remove.path, id))) break;
        picked.delete(id);
        done.push(id);
      }
      if (done.length > 0) {
        showToast('删除成功！');
        fnGetHouseList();
        for (const id of done) cfg.remove.done?.(page, id);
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
      ...(cfg.detail ? { fnClickItem: (id: unknown) => fnClickItem(shown(id)) } : {}),
      ...(cfg.editLook ? { fnShowIcon } : {}),
    });
    fnGetHouseList();
  });
}

// ---- the window of two own lists ----------------------------------------------------------------

export interface OwnListWindowConfig {
  win: string;
  title: string;
  group: string;
  /** the two lists: tab label, frame, page and the id under which the list reports its count */
  tabs: { label: string; frame: string; url: string; countId: string }[];
  preload?: number;
  sameTabTap?: 'switch' | 'ignore';
}

/** the header button's text of each open window */
const deleteLabel = new WeakMap<Page, '删除' | '完成'>();

/**
 * The window over two own lists: tabs whose titles carry the counts the lists report through the
 * count setter `fnGetHouseList(id, count)`, and the header's "删除"/"完成" toggle, whose container
 * stays hidden: in its first state a tap calls `fnShowIcon` of the current list; every change of
 * tab returns it to "删除".
 */
export function ownListWindow(cfg: OwnListWindowConfig): PageDefinition {
  function fnClickDeleteBtn(page: Page, tabs: TabbedWindow) {
    if ((deleteLabel.get(page) ?? '删除') === '删除') {
      deleteLabel.set(page, '完成');
      page.call({ win: cfg.win, frame: cfg.tabs[tabs.current].frame, fn: 'fnShowIcon' });
    } else deleteLabel.set(page, '删除');
    tabs.redraw();
  }
  return tabbedWindow(
    {
      title: cfg.title,
      group: cfg.group,
      tabs: cfg.tabs.map((t) => ({ label: t.label, count: 0, frame: t.frame, url: t.url })),
      preload: cfg.preload,
      sameTabTap: cfg.sameTabTap,
      action: (page, tabs) => html`<span class="own-header-btn" hidden>
        <button type="button" @click=${() => fnClickDeleteBtn(page, tabs)}>${deleteLabel.get(page) ?? '删除'}</button>
      </span>`,
      onChange: (_i, tabs, page) => {
        deleteLabel.set(page, '删除');
        tabs.redraw();
      },
    },
    (page, tabs) => {
      function fnGetHouseList(id: unknown, count: unknown) {
        const tab = cfg.tabs.findIndex((t) => t.countId === String(id));
        const n = Number(count);
        if (tab < 0 || !Number.isFinite(n)) return;
        tabs.setCount(tab, n);
      }
      page.expose({ fnGetHouseList, fnClickDeleteBtn: () => fnClickDeleteBtn(page, tabs) });
    },
  );
}
