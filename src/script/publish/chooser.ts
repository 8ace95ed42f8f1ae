// The publishing choosers: a list of rows, each opening one form window. A chooser loads nothing
// and stays open under the form it opened; backing out of the form returns to it.
//
//   export default chooserFrame([
//     { label: '发布出售房源', fn: 'fnOpenSellHouseWin', win: 'sell_house_win', url: 'sell/house' },
//   ]);
import { html, render } from 'lit-html';
import { definePage, type PageDefinition } from '../../platform/shell/page';
import './form.css';

export interface ChooserRow {
  label: string;
  /** the row's function, exposed by that name */
  fn: string;
  win: string;
  url: string;
}

export function chooserFrame(rows: readonly ChooserRow[]): PageDefinition {
  return definePage((page) => {
    const openers = Object.fromEntries(rows.map((r) => [r.fn, () => page.openWin({ name: r.win, url: r.url })]));
    render(
      html`<ul class="pf-choose">
        ${rows.map(
          (r) => html`<li><button type="button" class="pf-row pf-row--pick" @click=${openers[r.fn]}>
            <span class="pf-row__text">${r.label}</span><span class="pf-row__arrow" aria-hidden="true">›</span>
          </button></li>`,
        )}
      </ul>`,
      page.root,
    );
    page.expose(openers);
  });
}
