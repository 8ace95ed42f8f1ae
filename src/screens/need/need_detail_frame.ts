// The demand detail: one labelled row per field, the title set apart at the top; the phone number
// dials the publisher. Loads on opening and on every pull.
import { html, nothing, render } from 'lit-html';
import { definePage } from '../../platform/shell/page';
import { isOk } from '../../api/types';
import type { NeedData } from '../../api/details';
import { showToast } from '../../script/core/feedback';
import { dialContact, needRows } from '../../script/listings/detail';
import { shown } from '../../script/core/format';
import './need_detail_frame.css';

/**
 * Keeps one demand record in `need` and draws the whole page from it. The load on opening and the
 * pull gesture both run `fnInitData`, which asks for the record by the id in the page parameters,
 * stores it and redraws. `need` changes only on a good reply, so a failed reload leaves the
 * earlier rows on screen.
 */
export default definePage((page) => {
  const id = page.params.id as string | number;
  /** the rows of the last successful load (none before the first) */
  let need: NeedData | null = null;

  const refresh = page.setRefreshHeader(page.root, () => fnInitData());

  // While `need` is null this renders nothing, so the page stays blank until the first good reply;
  // labels never appear without values.
  function draw() {
    render(
      need
        ? html`<div class="need-detail">
            <div class="need-detail__title">
              <span class="need-detail__label">需求标题：</span><span>${shown(need.title)}</span>
            </div>
            <dl class="need-detail__rows">
              ${needRows(need).map(
                ([l, v]) =>
                  html`<div class="need-detail__row">
                    <dt>${l}</dt>
                    <dd>${v}</dd>
                  </div>`,
              )}
              <div class="need-detail__row">
                <dt>联系电话：</dt>
                <!-- no white space around the number: the values keep theirs (pre-wrap) -->
                <dd><button type="button" class="need-detail__tel" @click=${() => fnCallTel(need?.mobile)}>${shown(need.mobile)}</button></dd>
              </div>
            </dl>
          </div>`
        : html`${nothing}`,
      page.root,
    );
  }

  function fnInitData() {
    page.showProgress();
    void page.get('/api/need/need_data', { need_id: id }).then((r) => {
      if (r.ok) {
        // The truthiness test comes before `typeof` because `typeof null` is also 'object'. An
        // accepted reply without a usable record changes nothing and shows no message; only a
        // refused one shows the server's `msg`.
        if (isOk(r.body) && r.body.need_data && typeof r.body.need_data === 'object') {
          need = r.body.need_data;
          draw();
        } else if (!isOk(r.body)) {
          showToast(shown(r.body.msg));
        }
      }
      // Stands outside the `r.ok` test, so the indicator and the pull header also close after a
      // failed request.
      page.hideProgress();
      refresh.done();
    });
  }

  function fnCallTel(tel: unknown) {
    dialContact(tel);
  }

  draw();
  fnInitData();
});
