// The filter drop-downs' common frame: a panel of rows over a dimmed backdrop. A choice is
// broadcast as `filter_<kind>_<win_type>` and the frame closes at once; a tap on the backdrop
// broadcasts `fnCloseFilterFrame` {name: kind} and closes the frame 100 ms later.
// The drop-downs know nothing else of their opener; opened without `win_type`, a choice is
// broadcast as `fnCloseFilterFrame` {name: kind}.
import { html, render, type TemplateResult } from 'lit-html';
import { definePage, type Page, type PageDefinition } from '../../platform/shell/page';
import { isOk, rowsOf } from '../../api/types';
import type { DictItem } from '../../api/records';
import { showToast } from '../core/feedback';
import { moveWithArrows, syncTabStops } from '../../platform/ui/roving';
import type { FilterKind } from './listWindow';
import '../../api/filter';
import './filter.css';

export interface DropDown {
  /** redraws the panel */
  draw(): void;
  /** broadcasts the choice with its payload and closes the frame */
  choose(payload: Record<string, unknown>): void;
}

/** draws a drop-down's panel over the backdrop and returns what its page does with it */
export function dropDownPanel(page: Page, kind: FilterKind, panel: () => TemplateResult, columns = false): DropDown {
  const winType = String(page.params.win_type ?? '');
  let closing = false;

  function fnCloseCurrentFrame() {
    if (closing) return;
    closing = true;
    page.send('fnCloseFilterFrame', { name: kind });
    page.setTimeout(() => page.closeFrame(), 100);
  }

  // each column is one Tab stop, its rows move with the arrows, and it is entered on its marked row
  const draw = () => {
    render(
      html`<div class="fd" data-kind=${kind}>
        <div class="fd__backdrop" data-testid="filter-backdrop" @click=${fnCloseCurrentFrame}></div>
        <div class="fd__panel ${columns ? 'fd__panel--columns' : ''}">${panel()}</div>
      </div>`,
      page.root,
    );
    syncTabStops(page.root);
  };
  page.onClose(moveWithArrows(page.root));

  function choose(payload: Record<string, unknown>) {
    if (closing) return;
    closing = true;
    // opened without an opener's type, nobody hears a choice: it ends the cell's mark as a close does
    if (winType) page.send(`filter_${kind}_${winType}`, payload);
    else page.send('fnCloseFilterFrame', { name: kind });
    page.closeFrame();
  }

  page.expose({ fnCloseCurrentFrame });
  // the back key closes the drop-down as its backdrop does, and leaves the window under it
  page.onBack(fnCloseCurrentFrame);
  draw();
  return { draw, choose };
}

/** one row of a column; `marked` rows show in the highlight colour */
export function dropRow(label: string, onTap: () => void, opts: { marked?: boolean; ticked?: boolean } = {}): TemplateResult {
  return html`<button type="button" role="option" class="fd__row ${opts.marked ? 'is-marked' : ''}"
    aria-selected=${opts.marked ? 'true' : 'false'} @click=${onTap}>
    <span class="fd__text">${label}</span>${opts.ticked ? html`<span class="fd__tick" aria-label="已选"></span>` : ''}
  </button>`;
}

export interface EnumRow {
  /** the text shown */
  text: string;
  /** id and name sent */
  childid: string;
  title: string;
}

/** a single column of rows sending `childid` and `title` (dictionary and fixed drop-downs), named
 *  as the cell that opens it */
function enumColumn(name: string, rows: EnumRow[], choose: (id: string, title: string) => void): TemplateResult {
  return html`<div class="fd__col fd__col--full" role="listbox" aria-label=${name}>
    ${rows.map((r) => dropRow(r.text, () => choose(r.childid, r.title)))}
  </div>`;
}

/** the demand-type and demand-time drop-downs: rows that stand in the page; `name` is its cell's */
export function fixedDropDown(kind: FilterKind, name: string, rows: EnumRow[]): PageDefinition {
  return definePage((page) => {
    const drop = dropDownPanel(page, kind, () => enumColumn(name, rows, fnSelectEnum));
    function fnSelectEnum(childid: unknown, title: unknown) {
      drop.choose({ childid: String(childid), title: String(title ?? '') });
    }
    page.expose({ fnSelectEnum });
  });
}

/** the dictionary drop-downs: the all-values row, then the group's items in the reply's order;
 *  `name` is its cell's */
export function enumDropDown(kind: FilterKind, name: string, pid: number, all: { text: string; title: string }): PageDefinition {
  return definePage((page) => setUpEnumDropDown(page, kind, name, pid, all));
}

function setUpEnumDropDown(page: Page, kind: FilterKind, name: string, pid: number, all: { text: string; title: string }): void {
  let rows: EnumRow[] = [];
  const drop = dropDownPanel(page, kind, () => enumColumn(name, rows, fnSelectEnum));

  function fnSelectEnum(childid: unknown, title: unknown) {
    drop.choose({ childid: String(childid), title: String(title ?? '') });
  }

  function fnGetEnumList(groupId: unknown) {
    page.showProgress();
    void page.get('/api/index/get_enum_list', { pid: String(groupId) }).then((r) => {
      page.hideProgress();
      if (!r.ok) return;
      if (!isOk(r.body)) {
        showToast(String(r.body.msg ?? ''), 1000);
        return;
      }
      const items = rowsOf<DictItem>(r.body.enum);
      rows = [
        { text: all.text, childid: '0', title: all.title },
        ...items.map((it) => ({ text: String(it.title ?? ''), childid: String(it.childid), title: String(it.title ?? '') })),
      ];
      drop.draw();
    });
  }

  page.expose({ fnSelectEnum, fnGetEnumList });
  fnGetEnumList(pid);
}
