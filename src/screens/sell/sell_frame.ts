// The chooser's two rows. It stays open under the form it opened; backing out of the form
// returns to it.
import { html, render } from 'lit-html';
import { definePage } from '../../platform/shell';
import '../../script/form/form.css';

export default definePage((page) => {
  function fnOpenSellHouseWin() {
    page.openWin({ name: 'sell_house_win', url: 'sell/house' });
  }
  function fnOpenRentalWin() {
    page.openWin({ name: 'rental_house_win', url: 'wantrent/house' });
  }
  const choice = (label: string, onTap: () => void) =>
    html`<li><button type="button" class="pf-row pf-row--pick" @click=${onTap}>
      <span class="pf-row__text">${label}</span><span class="pf-row__arrow" aria-hidden="true">›</span>
    </button></li>`;
  render(
    html`<ul class="pf-choose">${choice('发布出售房源', fnOpenSellHouseWin)}${choice('发布出租房源', fnOpenRentalWin)}</ul>`,
    page.root,
  );
});
