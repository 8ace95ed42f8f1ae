// The lead detail (frame `my_recommend_customer_detail_frame`): one lead's record, loaded on
// opening and on every pull; the phone icon dials the lead's number after the prompt.
import { html, nothing, render } from 'lit-html';
import { definePage } from '../../../platform/shell/page';
import type { LeadInfo } from '../../../api/recommend';
import '../../../api/recommend';
import { CheckStrNull, shown } from '../../../script/core/format';
import { dialContact, loadDetail } from '../../../script/listings/detail';
import phoneIcon from '../../../image/phone.svg';
import clockIcon from '../../../image/clock.svg';
import '../../../script/customers/recommend.css';

export default definePage((page) => {
  // An id made only of spaces trims to '', which fnGetData treats as having no id.
  const id = shown(page.params.id).trim();
  /** the record of the last successful load */
  let lead: LeadInfo | null = null;

  // Has to be set before the first fnGetData call at the end, because that function hands
  // `refresh` on or ends it itself.
  const refresh = page.setRefreshHeader(page.root, () => fnGetData());

  function draw() {
    if (!lead) return render(nothing, page.root);
    const l = lead;
    // Label and value pairs, shown in this order as the dt and dd of each row.
    const rows: [string, string][] = [
      ['地段：', shown(l.area)],
      ['户型：', shown(l.huxing)],
      ['面积：', `${shown(l.mianji)}平米`],
      ['类型：', shown(l.leixing)],
      ['描述：', shown(l.describe)],
    ];
    render(
      html`<div class="lead">
        <div class="lead__head">
          <span class="lead__avatar" aria-hidden="true">${shown(l.szm)}</span>
          <div class="lead__who">
            <p class="lead__name">${shown(l.name)} ${shown(l.gouzu)}</p>
            <p class="lead__time"><img class="lead__clock" src=${clockIcon} alt="" /> ${shown(l.add_time)}</p>
          </div>
        </div>
        <div class="lead__tel">
          <span class="lead__tel-label">联系电话</span><span class="lead__mobile">${shown(l.mobile)}</span>
          <button type="button" class="lead__call" aria-label="拨打电话" ?disabled=${CheckStrNull(l.mobile)} @click=${fnCall}>
            <img src=${phoneIcon} alt="" />
          </button>
        </div>
        <dl class="lead__rows">
          ${rows.map(([label, value]) => html`<div class="lead__row"><dt>${label}</dt><dd>${value}</dd></div>`)}
        </dl>
      </div>`,
      page.root,
    );
  }

  function fnGetData() {
    if (id === '') {
      // Without an id no request is made, so the pull has to be ended here; otherwise loadDetail
      // is given `refresh`.
      refresh.done();
      return;
    }
    loadDetail(
      page,
      '/api/Recommend/get_need',
      { id },
      (body) => {
        // A reply without a record leaves the last loaded lead on screen. The falsy test is needed
        // beside typeof because typeof null is 'object' too.
        if (!body.need_info || typeof body.need_info !== 'object') return;
        lead = body.need_info;
        draw();
      },
      refresh,
    );
  }

  /** dials the number of the lead this screen shows */
  function fnCall() {
    // Reads the lead at the moment of the tap, so after a pull the newest record's number is
    // dialled; before a first successful load the value passed is undefined.
    dialContact(lead?.mobile);
  }

  page.expose({ fnCall });
  fnGetData();
});
