// The city drop-down over the main window: the cities the server offers.
import { html, render, nothing } from 'lit-html';
import { definePage } from '../platform/shell/page';
import { rowsOf } from '../api/types';
import type { City } from '../api/records';
import { currentCity } from '../script/core/user';
import { okBody } from '../script/core/feedback';
import { moveWithArrows, syncTabStops } from '../platform/ui/roving';
import pin from '../image/pin.svg';
import './main_city_frame.css';

export default definePage((page) => {
  let cities: City[] = [];

  // the list is one Tab stop, entered on the current city; the arrows move through its rows
  const draw = () => {
    render(
      html`<div class="city-drop" role="listbox" aria-label="开通城市">
        <div class="city-drop__title">开通城市</div>
        ${cities.map(
          (c) => html`<button type="button" class="city-drop__row" role="option" aria-selected=${String(c.sel) === '1'}
            @click=${() => choose(c)}>
            <span>${c.city_name}</span>
            ${String(c.sel) === '1' ? html`<img class="city-drop__pin" src=${pin} alt="当前城市" />` : nothing}
          </button>`,
        )}
      </div>`,
      page.root,
    );
    syncTabStops(page.root);
  };
  page.onClose(moveWithArrows(page.root));

  function choose(c: City) {
    page.call({ win: 'main', fn: 'fnSetDefaultCity', args: [String(c.id), String(c.city_name)] });
    page.call({ win: 'main', fn: 'fnResetCityFlag' });
    page.closeFrame();
  }

  // the back key closes the drop-down, and the next tap on the label opens it again
  page.onBack(() => {
    page.call({ win: 'main', fn: 'fnResetCityFlag' });
    page.closeFrame();
  });

  draw();
  page.showProgress();
  void page.get('/api/index/city_list', { city_id: currentCity() }).then((r) => {
    page.hideProgress();
    const body = okBody(r);
    if (!body) return;
    cities = rowsOf(body.data_list);
    draw();
  });
});
