// The second-hand detail: photos, title, price cells, facts, the owner's description, the sale
// invitation, the other houses of the same estate and the contact bar. Loads on opening and on
// every pull. The buttons act on the listing this screen loaded, never on a copy another
// detail stored; before a successful load they do nothing.
import { rowsOf } from '../../api/types';
import { html, render } from 'lit-html';
import { definePage } from '../../platform/shell/page';
import { caps } from '../../platform/capabilities';
import type { HouseData } from '../../api/details';
import type { HouseItem } from '../../api/listings';
import { CheckUserLogin } from '../../script/core/user';
import { fnOpenLoginWin } from '../../script/window/gates';
import { house_item } from '../../script/listings/rows';
import { cellRow, descriptionText, detailBack, detailBanner, detailBottomBar, detailInvite, estateRow, factBlock, houseCells, houseFacts, listOf, loadDetail, moreHeading, openPhotoViewer, photoAddresses } from '../../script/listings/detail';
import { shown } from '../../script/core/format';

/**
 * Holds one variable, the last loaded reply, and draws the whole screen from it. Opening and
 * pulling both run fnInitHouseData, which passes the request to loadDetail; its callback cleans
 * the body, stores the photos and facts, replaces the variable and draws again. The tap handlers
 * read that variable or open other windows.
 */
export default definePage((page) => {
  const { storage } = caps();
  const id = page.params.id as string | number;
  /** the reply of this screen's last successful load */
  let loaded: HouseData | null = null;

  // Made before the first load because fnInitHouseData hands it to loadDetail each time, on
  // opening as well as on a pull.
  const refresh = page.setRefreshHeader(page.root, () => fnInitHouseData(id));

  function draw() {
    // Before the first load the facts and rows fall back to empty values, so the same template
    // draws the bare screen, and the banner gets null instead of a photo list.
    const info = loaded?.house_info ?? {};
    const rows = loaded?.house_list ?? [];
    render(
      html`<div class="detail">
        ${detailBack(page)}
        ${detailBanner(loaded ? photoAddresses(loaded.photo, 'photo_path') : null, fnOpenPhotoBrowser)}
        <section class="detail-block">
          <div class="detail-title"><h1 class="detail-title__text">${shown(info.house_title)}</h1></div>
          ${cellRow(houseCells(info))}
        </section>
        <section class="detail-block">${factBlock(houseFacts(info))}</section>
        <section class="detail-block">
          <h2 class="detail-block__heading">房源描述</h2>
          ${descriptionText(info.house_description)}
        </section>
        ${detailInvite('您有房子出售吗？', '在线发布，省心，放心，快速。', '我要出售', fnOpenSellHouseWin)}
        <section class="detail-block detail-estate">
          ${moreHeading(`${shown(info.build_name)}其他二手房`, fnOpenMoreHouseWin)}
          ${rows.map((rec) => estateRow(house_item(rec, { layout: 'estate', onTap: (r) => fnOpenHouseDetailWin(r.id) }), true))}
        </section>
        ${detailBottomBar({ name: info.lxr_name, avatar: true, messageFirst: true, tel: info.lxr_phone })}
      </div>`,
      page.root,
    );
  }

  function fnInitHouseData(houseId: string | number) {
    loadDetail(
      page,
      '/api/second/house_data',
      { house_id: houseId },
      (body) => {
        const photo = listOf<HouseData['photo'][number]>(body.photo);
        // typeof null is also 'object', so the truth test in front is what keeps null out; a
        // missing or non-object value becomes an empty object and the template can read its
        // fields.
        const info = body.house_info && typeof body.house_info === 'object' ? body.house_info : {};
        storage.set('second_house_photo', photo);
        storage.set('second_house_data', info);
        // Must be set before draw, which reads only this variable and not the stored copies.
        loaded = { house_info: info, photo, house_list: rowsOf<HouseItem>(body.house_list) };
        draw();
      },
      refresh,
    );
  }

  function fnOpenPhotoBrowser() {
    // Builds the addresses from the same photos as the banner, so the viewer and the banner show
    // one list.
    if (loaded) openPhotoViewer(page, photoAddresses(loaded.photo, 'photo_path'));
  }

  function fnOpenSellHouseWin() {
    // A user who is not signed in gets the login window instead; the sale form then needs another
    // tap.
    if (!CheckUserLogin()) return fnOpenLoginWin(page);
    page.openWin({ name: 'sell_house_win', url: 'sell/house' });
  }

  function fnOpenMoreHouseWin() {
    page.openWin({ name: 'scond_list', url: 'second/list' });
  }

  function fnOpenHouseDetailWin(houseId: unknown) {
    // The window name is the same for every house, so only the id in params tells them apart;
    // reload is passed along with it.
    page.openWin({ name: 'second_detail', url: 'second/detail', params: { id: houseId }, reload: true });
  }

  // Draws the empty screen first, so that the page has content while the request runs.
  draw();
  fnInitHouseData(id);
});
