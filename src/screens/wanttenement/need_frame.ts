// The demand chooser: "我要买房" and "我要租房" open their forms; the chooser stays open under them.
import { html, render } from 'lit-html';
import { definePage } from '../../platform/shell';
import '../../script/form/form.css';

export default definePage((page) => {
  function fnOpenBuyHouseWin() {
    page.openWin({ name: 'need_buy_house', url: 'buy/house' });
  }
  function fnOpenRentHouseWin() {
    page.openWin({ name: 'need_rent_house', url: 'wanttenement/house' });
  }
  const choice = (label: string, onTap: () => void) =>
    html`<li><button type="button" class="pf-row pf-row--pick" @click=${onTap}>
      <span class="pf-row__text">${label}</span><span class="pf-row__arrow" aria-hidden="true">›</span>
    </button></li>`;
  render(html`<ul class="pf-choose">${choice('我要买房', fnOpenBuyHouseWin)}${choice('我要租房', fnOpenRentHouseWin)}</ul>`, page.root);
  page.expose({ fnOpenBuyHouseWin, fnOpenRentHouseWin });
});
