// The rental detail: photos, title with the map icon, rent cells, facts, the facilities that come
// with the house, the owner's description, the rent invitation, the other rentals of the same
// estate and the contact bar. Loads on opening and on every pull. The buttons act on the rental
// this screen loaded, never on a copy another detail stored; before a successful load they do
// nothing.
import { rowsOf } from '../../api/types';
import { html, render } from 'lit-html';
import { definePage } from '../../platform/shell/page';
import { caps } from '../../platform/capabilities';
import type { RentalData } from '../../api/details';
import type { RentalItem } from '../../api/listings';
import type { DictItem } from '../../api/records';
import { CheckUserLogin } from '../../script/core/user';
import { fnOpenLoginWin } from '../../script/window/gates';
import { rental_item } from '../../script/listings/rows';
import { cellRow, descriptionText, detailBack, detailBanner, detailBottomBar, detailInvite, estateRow, factBlock, iconClass, listOf, loadDetail, moreHeading, openPhotoViewer, photoAddresses, rentalCells, rentalFacts } from '../../script/listings/detail';
import { shown } from '../../script/core/format';
import mapIcon from '../../image/pin.svg';
import '../../styles/iconfont.css';

/** the first rows of the same-estate list carry the recommended badge */
const BADGED_ROWS = 3;

export default definePage((page) => {
  const { storage } = caps();
  // Read once on opening; the first load and later pulls ask for this same rental.
  const id = page.params.id as string | number;
  /** the reply of this screen's last successful load */
  let loaded: RentalData | null = null;

  // The handler and the loader refer to each other: a pull calls fnInitHouseData, which hands
  // `refresh` on to loadDetail. This works because the pull handler runs later, when `refresh` is
  // already set, and the first load is started at the end of the script.
  const refresh = page.setRefreshHeader(page.root, () => fnInitHouseData(id));

  // One facility tile. When iconClass gives no class for `set_value`, the glyph keeps its base
  // classes and the title still shows.
  function facility(item: DictItem) {
    const glyph = iconClass(item.set_value);
    return html`<div class="detail-ptss__item">
      <i class="detail-ptss__glyph iconfont ${glyph ?? ''}" aria-hidden="true"></i>
      <span>${shown(item.title)}</span>
    </div>`;
  }

  // Also runs before any reply, so missing data falls back to an empty record and empty lists. The
  // banner gets null while nothing is loaded but an array afterwards, which keeps "not loaded yet"
  // apart from "loaded without photos". In the estate rows `i < BADGED_ROWS` badges indexes 0, 1
  // and 2.
  function draw() {
    const info = loaded?.rental_info ?? {};
    const rows = loaded?.rental_list ?? [];
    render(
      html`<div class="detail">
        ${detailBack(page)}
        ${detailBanner(loaded ? photoAddresses(loaded.photo, 'photo_path') : null, fnOpenPhotoBrowser)}
        <section class="detail-block">
          <div class="detail-title">
            <h1 class="detail-title__text">${shown(info.rental_title)}</h1>
            <button type="button" class="detail-title__map" aria-label="地图" @click=${fnOpenMap}>
              <img src=${mapIcon} alt="" />
            </button>
          </div>
          ${cellRow(rentalCells(info))}
        </section>
        <section class="detail-block">${factBlock(rentalFacts(info))}</section>
        <section class="detail-block">
          <h2 class="detail-block__heading">服务配套</h2>
          <div class="detail-ptss">${(loaded?.ptss_list ?? []).map(facility)}</div>
        </section>
        <section class="detail-block">
          <h2 class="detail-block__heading">房源描述</h2>
          ${descriptionText(info.rental_description)}
        </section>
        ${detailInvite('您有房子出租吗？', '在线提交房源，省心，放心，快速。', '我要出租', fnOpenWantToRentWin)}
        <section class="detail-block detail-estate">
          ${moreHeading(`${shown(info.build_name)}其他出租房源`, fnOpenMoreHouseWin)}
          ${rows.map((rec, i) =>
            estateRow(
              rental_item(rec, { layout: 'list', onTap: (r) => fnOpenHouseDetailWin(r.id) }),
              i < BADGED_ROWS,
            ),
          )}
        </section>
        ${detailBottomBar({ name: info.lxr_name, avatar: true, messageFirst: true, tel: info.lxr_phone })}
      </div>`,
      page.root,
    );
  }

  // Requests the rental and, on success, cleans the reply before anything uses it, then stores it
  // and draws. A failed pull leaves `loaded` alone, so the earlier rental stays on the screen and
  // its buttons keep working.
  function fnInitHouseData(rentalId: string | number) {
    loadDetail(
      page,
      '/api/rental/rental_data',
      { rental_id: rentalId },
      (body) => {
        const photo = listOf<RentalData['photo'][number]>(body.photo);
        // The truthiness test is needed beside typeof because typeof null is 'object'. A null,
        // missing or text `rental_info` becomes {}, so draw() and fnOpenMap can read fields from
        // it without throwing.
        const info = body.rental_info && typeof body.rental_info === 'object' ? body.rental_info : {};
        // The key spellings are part of the stored data: a screen that reads these entries has to
        // use exactly the same strings, so don't correct them here alone.
        storage.set('rental_hosue_data', info);
        storage.set('rental_hosuephoto', photo);
        // Replaced as a whole, never patched, so record, photos, facilities and rows come from one
        // reply. It must be set before draw(), which reads it.
        loaded = {
          rental_info: info,
          photo,
          ptss_list: rowsOf<DictItem>(body.ptss_list),
          rental_list: rowsOf<RentalItem>(body.rental_list),
        };
        draw();
      },
      refresh,
    );
  }

  function fnOpenPhotoBrowser() {
    // Uses the same photoAddresses call as the banner, so both get the same pictures in the same
    // order.
    if (loaded) openPhotoViewer(page, photoAddresses(loaded.photo, 'photo_path'));
  }

  function fnOpenMap() {
    if (!loaded) return;
    // Passed on as the server sent them; the map frame checks them. For example, a longitude of ""
    // or 0, or a latitude of 95, counts as no position there and shows a text in place of the map.
    const { longitude, latitude } = loaded.rental_info;
    page.openWin({ name: 'tenement_map', url: 'tenement/map', params: { lon: longitude, lat: latitude } });
  }

  function fnOpenWantToRentWin() {
    // Checked at each tap, so a sign-in or sign-out since the page opened counts; without a login
    // the form is not opened.
    if (!CheckUserLogin()) return fnOpenLoginWin(page);
    page.openWin({ name: 'rental_house_win', url: 'wantrent/house' });
  }

  function fnOpenMoreHouseWin() {
    page.openWin({ name: 'scond_list', url: 'tenement/list' });
  }

  function fnOpenHouseDetailWin(rentalId: unknown) {
    // The rental list opens this detail under the same window name, so that window may already
    // exist; `reload` asks for it to load again with the new id.
    page.openWin({ name: 'rental_detail', url: 'tenement/detail', params: { id: rentalId }, reload: true });
  }

  // Draws the empty page first, so the back button is there while the request runs; the reply then
  // draws over it.
  draw();
  fnInitHouseData(id);
});
