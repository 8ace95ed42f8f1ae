// The new-building detail: photos, name with the map icon, tags, price, opening facts, the main
// layouts, and for certified brokers the commission plan and the customer rules; the selling
// points; the contact bar with "报备客户" for certified brokers. Loads once on opening. The
// broker test runs once, when the screen opens. The call, SMS, map, photo and information
// buttons act on the project this screen loaded; before a successful load they do nothing.
import { rowsOf } from '../../api/types';
import { html, nothing, render } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { definePage } from '../../platform/shell/page';
import { caps } from '../../platform/capabilities';
import type { SwipeStripHandle } from '../../platform/ui/swipeStrip';
import type { BuildData, CommissionLine, CommissionRule, DoorItem, Facility } from '../../api/details';
import { CheckIsBroker, CheckUserLogin } from '../../script/core/user';
import { fnOpenLoginWin, reportGate } from '../../script/window/gates';
import { buildFacts, buildPrice, commissionCaption, detailBack, detailBanner, detailBottomBar, doorCard, listOf, loadDetail, openPhotoViewer, photoAddresses, tabBlock } from '../../script/listings/detail';
import { shown } from '../../script/core/format';
import mapIcon from '../../image/pin.svg';

/**
 * Everything on this screen is drawn from `loaded` and two tab indexes. The first draw happens
 * before any reply and shows the headings with empty content; the reply is then brought into a
 * fixed shape, kept in `loaded` and drawn again. Handlers either change an index and redraw, or
 * pass the project on to another window. `build_data` in storage is shared with the project
 * information page, so it is written both on loading and again just before that page opens.
 */
export default definePage((page) => {
  const { storage, swipeStrip } = caps();
  const id = page.params.id as string | number;
  // settled once, when the screen opens
  const broker = CheckIsBroker();
  /** the reply of this screen's successful load */
  let loaded: (BuildData & Record<string, unknown>) | null = null;
  // Both indexes live outside `draw`, since each redraw builds the tab blocks anew from them and
  // would otherwise lose the open tab.
  let activeRule = 0;
  let activeFocus = 0;

  let strip: SwipeStripHandle | null = null;
  // lit-html calls a ref callback with the element, and with undefined when the element goes away.
  // The `instanceof` test drops the second case, and `!strip` keeps the handle to a single
  // attachment. The callback is declared once, outside `draw`, because a new function on each
  // redraw would make lit-html call it again.
  const attachStrip = (el: Element | undefined) => {
    if (el instanceof HTMLElement && !strip) strip = swipeStrip.attach(el);
  };
  // `strip` is read at closing time, not now: it is still null when this line runs.
  page.onClose(() => strip?.dispose());

  // The optional chain stops at a null `loaded`, so `buildPrice` gets undefined before the reply.
  // Without a price only the label is shown, with no number or unit.
  function price() {
    const p = buildPrice(loaded?.build_info.average_price);
    if (!p.priced) return html`<div class="detail-price detail-price--none">${p.label}</div>`;
    return html`<div class="detail-price">
      <span>${p.label}</span><span class="detail-price__num">${p.value}</span><span>${p.unit}</span>
    </div>`;
  }

  function commissionLine(c: CommissionLine) {
    return html`<div class="detail-commission__line">
      <span>${commissionCaption(c as Record<string, unknown>)}</span
      ><span class="detail-commission__amount">${shown(c.amount)}</span><span>/套</span>
    </div>`;
  }

  // Safe to call at any time: with `loaded` null the facts come from an empty object and the lists
  // are empty, so the layout heading reads "主力户型(0)". The banner gets null instead of an empty
  // list then, which lets it tell "not loaded" from "no photos".
  function draw() {
    const info = loaded?.build_info ?? {};
    const tags = listOf<unknown>(info.profile_list);
    const doors = loaded?.door_list ?? [];
    const rules = loaded?.commission_rule ?? [];
    const focus = loaded?.facility ?? [];
    render(
      html`<div class="detail">
        ${detailBack(page)}
        ${detailBanner(loaded ? photoAddresses(loaded.photo, 'photo_picture') : null, fnOpenPhotoBrowser)}
        <section class="detail-block">
          <div class="detail-title">
            <h1 class="detail-title__text" id="build_name">${shown(info.build_name)}</h1>
            <button type="button" class="detail-title__map" aria-label="地图" @click=${fnOpenMapWin}>
              <img src=${mapIcon} alt="" />
            </button>
          </div>
          ${tags.length ? html`<div class="detail-tags">${tags.map((t) => html`<span class="detail-tags__tag">${shown(t)}</span>`)}</div>` : nothing}
          ${price()}
          <ul class="detail-lines">
            ${buildFacts(info).map(([l, v]) => html`<li><span class="detail-lines__label">${l}</span><span>${v}</span></li>`)}
          </ul>
          <button type="button" class="detail-more-info" @click=${fnOpenHouseInfoWin}>更多详细信息</button>
        </section>
        <section class="detail-block detail-doors-block">
          <h2 class="detail-block__heading">主力户型(${doors.length})</h2>
          <div class="detail-doors" role="region" aria-label="主力户型" ${ref(attachStrip)}>${doors.map((d) => doorCard(d as Record<string, unknown>, d.photo))}</div>
        </section>
        ${
          broker
            ? html`<section class="detail-block detail-commission">
                  <h2 class="detail-block__heading">佣金方案</h2>
                  ${(loaded?.commission ?? []).map(commissionLine)}
                </section>
                <section class="detail-block detail-rules">
                  <h2 class="detail-block__heading">客户规则</h2>
                  ${tabBlock(
                    rules.map((r) => shown(r.title)),
                    rules.map((r) => shown(r.contents)),
                    activeRule,
                    fnClickRule,
                    'detail-rules__tabs',
                  )}
                </section>`
            : nothing
        }
        <section class="detail-block detail-focus">
          <h2 class="detail-block__heading">楼盘买点</h2>
          ${tabBlock(
            focus.map((f) => shown(f.facility_name)),
            focus.map((f) => shown(f.facility_content)),
            activeFocus,
            fnClickHouseFocus,
            'detail-focus__tabs',
          )}
        </section>
        ${detailBottomBar({
          name: info.lxrname,
          tel: info.lxphone,
          extra: broker
            ? html`<button type="button" class="detail-bar__report" @click=${fnOpenReportWin}>
                报备客户
              </button>`
            : nothing,
        })}
      </div>`,
      page.root,
    );
  }

  // Turns the reply into the shape `draw` relies on, so that the drawing code needs no checks of
  // its own for a list or `build_info` that is missing or of the wrong type.
  function fnBindBuildInfo(buildId: string | number) {
    loadDetail(page, '/api/build/build_data', { build_id: buildId }, (reply) => {
      // Stores the reply as it came, before the clean-up below; the information page does its own
      // test of `build_info`.
      storage.set('build_data', reply);
      const body = reply as unknown as Record<string, unknown>;
      // The spread must come first: the cleaned fields after it replace the raw ones, while the
      // other fields of the reply are kept.
      loaded = {
        ...body,
        build_info:
          body.build_info && typeof body.build_info === 'object'
            ? (body.build_info as BuildData['build_info'])
            : {},
        photo: listOf(body.photo),
        commission: rowsOf<CommissionLine>(body.commission),
        door_list: rowsOf<DoorItem>(body.door_list),
        commission_rule: rowsOf<CommissionRule>(body.commission_rule),
        facility: rowsOf<Facility>(body.facility),
      };
      // The new lists may be shorter than the old ones, so an earlier index could point past their
      // end.
      activeRule = 0;
      activeFocus = 0;
      draw();
    });
  }

  function fnClickRule(index: number) {
    activeRule = index;
    draw();
  }

  function fnClickHouseFocus(index: number) {
    activeFocus = index;
    draw();
  }

  // Uses the same `photoAddresses` call as the banner, so the viewer shows the same pictures in
  // the same order.
  function fnOpenPhotoBrowser() {
    if (loaded) openPhotoViewer(page, photoAddresses(loaded.photo, 'photo_picture'));
  }

  function fnOpenMapWin() {
    if (!loaded) return;
    const { build_long, build_latitude } = loaded.build_info;
    page.openWin({ name: 'housemap', url: 'tenement/map', params: { lon: build_long, lat: build_latitude } });
  }

  /** the information page reads `build_data`: it gets this screen's project, whichever detail loaded last */
  function fnOpenHouseInfoWin() {
    // Without this test a tap before the reply would overwrite the stored project with null.
    if (!loaded) return;
    storage.set('build_data', loaded);
    page.openWin({ name: 'houseinfo', url: 'newhouse/houseinfo' });
  }

  function fnOpenReportWin() {
    // `broker` was settled on opening, but the user may have signed out since, so the login is
    // tested again at the tap.
    if (!CheckUserLogin()) return fnOpenLoginWin(page);
    // The id comes from the page parameters, so unlike the map and information buttons this one
    // does not wait for `loaded`.
    reportGate(page, { build_id: id, build_name: shown(loaded?.build_info.build_name) });
  }

  // openers of the project family's sample screens
  function fnOpenCommissionWin() {
    page.openWin({ name: 'commission', url: 'newhouse/commission' });
  }

  function fnOpenRoomListWin() {
    page.openWin({ name: 'roomlist', url: 'newhouse/roomlist' });
  }

  // No button in this template calls these two openers; `expose` is what makes them reachable.
  page.expose({ fnOpenCommissionWin, fnOpenRoomListWin });
  // Drawing before the request puts the back control and the layout on screen while the reply is
  // pending.
  draw();
  fnBindBuildInfo(id);
});
