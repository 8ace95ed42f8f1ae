// The store view of a certified broker: name, code and address (selectable), and "重新认证".
import { html, render } from 'lit-html';
import { definePage } from '../../../platform/shell/page';
import type { StoreInfo } from '../../../api/store';
import { okBody } from '../../../script/core/feedback';
import { storedUser } from '../../../script/core/user';
import { shown } from '../../../script/core/format';
import { openCertifyForm } from '../../../script/window/gates';
import './store.css';

export default definePage((page) => {
  // An empty record rather than undefined, so the first draw can read its fields before the reply
  // is there.
  let store: StoreInfo = {};

  // Draws whatever the store variable holds now. It runs once at opening and again after a good
  // reply, which is why the request only has to replace the variable.
  const draw = () =>
    render(
      html`<div class="store store--view">
        <div class="store-row"><span class="store-row__label">门店名</span><span class="store-row__value" id="store_name">${shown(store.store_name)}</span></div>
        <div class="store-row"><span class="store-row__label">门店码</span><span class="store-row__value" id="store_code">${shown(store.store_code)}</span></div>
        <div class="store-row"><span class="store-row__label">门店地址</span><span class="store-row__value" id="store_address">${shown(store.store_address)}</span></div>
        <button type="button" class="btn btn--primary store__submit" @click=${fnRenZheng}>重新认证</button>
      </div>`,
      page.root,
    );

  function fnRenZheng() {
    openCertifyForm(page);
  }

  function fnGetStoreInfo() {
    page.showProgress();
    void page.get('/api/store/store_info', { user_id: storedUser()?.id ?? '' }).then((r) => {
      // Hidden before the reply is judged, so a failure does not leave the progress on screen.
      page.hideProgress();
      const body = okBody(r);
      // On a failed reply the rows keep what was last drawn, and the button for certifying again
      // stays usable.
      if (!body) return;
      // A good reply may carry no store_info; the empty record keeps draw working then.
      store = body.store_info ?? {};
      draw();
    });
  }

  // Drawn before the request, so the layout and the button are there while the data is on its way.
  draw();
  fnGetStoreInfo();
});
