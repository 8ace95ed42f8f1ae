// The store certification: the business card, the store's sub-area (from the area picker), its
// name, address and optional store code. The server decides; the user centre learns the result.
import { html, render } from 'lit-html';
import { definePage } from '../../../platform/shell/page';
import { caps } from '../../../platform/capabilities';
import type { UploadFile } from '../../../platform/services/http';
import { isOk } from '../../../api/types';
import { okBody, showNoReply, showToast } from '../../../script/core/feedback';
import { storedUser } from '../../../script/core/user';
import { choosePicture } from '../../../script/account/picture';
import { shown } from '../../../script/core/format';
import cardPlaceholder from '../../../image/list_placeholder.svg';
import './store.css';

/**
 * The required fields, under the names the server receives. The optional store code is left out
 * because it is not checked; fnSubmit adds it to the request itself.
 */
export interface CertifyFields {
  store_img: string;
  plan_id: string;
  store_name: string;
  store_address: string;
}

/** the first failed check's toast, or null when the form may be sent */
export function certifyProblem(f: CertifyFields): string | null {
  // The checks follow the form from top to bottom, so the toast names the uppermost gap: with a
  // card but no area and no name, the answer is 请选择区域. Each compares with the empty string
  // exactly, so a name made of blanks passes.
  if (f.store_img === '') return '请上传名片';
  if (f.plan_id === '') return '请选择区域';
  if (f.store_name === '') return '请输入门店名称';
  if (f.store_address === '') return '请输入门店地址';
  return null;
}

export default definePage((page) => {
  const { feedback } = caps();
  const userId = storedUser()?.id ?? '';
  // The address the server returned for the card, and the value that is submitted. It changes only
  // after an accepted upload, while the preview changes as soon as a picture is chosen.
  let storeImg = '';
  let planId = '';
  let planName = '';
  /** the picture shown: the card being uploaded, else the card the server has */
  let preview = '';
  /** the local picture of the card the server has */
  let uploaded = '';

  // Name, address and code are read from their inputs when needed. Those inputs have no value
  // binding, so a redraw after an upload or an area choice leaves the typed text alone.
  const value = (id: string) => page.root.querySelector<HTMLInputElement>(`#${id}`)?.value ?? '';
  const previewError = (e: Event) => {
    const img = e.currentTarget as HTMLImageElement;
    // Without this test a placeholder that fails to load would fire the error event again and
    // again. The attribute is compared because img.src would return the resolved address instead
    // of the text that was set.
    if (img.getAttribute('src') !== cardPlaceholder) img.src = cardPlaceholder;
  };

  const draw = () =>
    render(
      html`<div class="store">
        <div class="store-row">
          <span class="store-row__label">上传名片</span>
          <button type="button" class="store-card" aria-label="上传名片" @click=${fnUpdatePic}>
            <img id="cardPreview" src=${preview || cardPlaceholder} alt="名片" width="100" height="50" @error=${previewError} />
          </button>
        </div>
        <input type="hidden" id="store_img" .value=${storeImg} />
        <input type="hidden" id="plan_id" .value=${planId} />
        <label class="store-row store-row--pick"><span class="store-row__label">门店区域</span>
          <input id="plan_name" class="store-row__input" readonly aria-haspopup="dialog" placeholder="请选择门店区域" .value=${planName}
            @click=${fnSelectArea} @keydown=${(e: KeyboardEvent) => {
              if (e.key !== 'Enter' && e.key !== ' ') return;
              e.preventDefault();
              fnSelectArea();
            }} /></label>
        <label class="store-row"><span class="store-row__label">门店名称</span>
          <input id="store_name" class="store-row__input" type="text" placeholder="请输入门店名称" /></label>
        <label class="store-row"><span class="store-row__label">门店地址</span>
          <input id="store_address" class="store-row__input" type="text" placeholder="请输入门店地址" /></label>
        <label class="store-row"><span class="store-row__label">门店码</span>
          <input id="store_code" class="store-row__input" type="text" placeholder="请输入门店码(没有则为空)" /></label>
        <button type="button" class="btn btn--primary store__submit" @click=${fnSubmit}>提交认证</button>
      </div>`,
      page.root,
    );

  function fnUpdatePic() {
    void choosePicture(page, { quality: 80, allowEdit: true }).then((pic) => {
      // No picture was chosen, so the earlier card and its preview stay.
      if (!pic) return;
      preview = pic.path;
      // The chosen picture is shown before the upload starts; a failed upload takes it back.
      draw();
      fnUploadAtavar(pic.file, pic.path);
    });
  }

  function fnUploadAtavar(file: UploadFile, localPath: string) {
    page.showProgress('上传中...', '');
    void page.upload('/api/upload/uploadimg', { userid: userId }, file).then((r) => {
      page.hideProgress();
      // A reply that reports success but carries no address counts as a failure, because there
      // would be nothing to submit as store_img.
      if (r.ok && isOk(r.body) && r.body.url) {
        storeImg = String(r.body.url);
        // Moves together with storeImg, so the two describe the same card. If card A was accepted
        // and card B is refused, the preview returns to A's local path and storeImg still holds
        // A's address.
        uploaded = localPath;
      } else {
        // the server has no such card: the preview goes back to the card it has (or none)
        preview = uploaded;
        // A reply that did arrive is shown with the server's own message; a request that got none
        // goes to showNoReply.
        if (r.ok) void feedback.alert({ title: '', msg: String(r.body.msg ?? '') });
        else showNoReply(r);
      }
      draw();
    });
  }

  function fnSelectArea() {
    // Nothing is returned from this call. The window and frame names go along as parameters, and
    // the choice enters this page through fnSelectAreaPlan.
    page.openWin({ name: 'buy_area', url: 'buy/area', params: { win_name: 'my_store_edit', frame_name: 'my_store_edit_frame' } });
  }

  // The id is what the form submits; the name only fills the read-only box. Both come from another
  // page untyped, so they are turned into text before use.
  function fnSelectAreaPlan(id: unknown, name: unknown) {
    planId = shown(id);
    planName = shown(name);
    draw();
  }

  function fnSubmit() {
    // Gathered once, so the values that are checked are the same ones that are posted.
    const fields = { store_img: storeImg, plan_id: planId, store_name: value('store_name'), store_address: value('store_address') };
    const problem = certifyProblem(fields);
    if (problem) return showToast(problem);
    page.showProgress();
    void page
      .post('/api/store/save_certify', { ...fields, store_code: value('store_code'), user_id: userId })
      .then((r) => {
        page.hideProgress();
        const body = okBody(r);
        // A refused certification keeps the window open with the fields as they were.
        if (!body) return;
        // Sent before the alert, so listeners need not wait until the user dismisses it.
        page.send('change_userinfo', {});
        void feedback.alert({ title: '', msg: String(body.msg ?? '') }).then(() => page.closeWin());
      });
  }

  // Makes the function callable from outside this page; renaming it here breaks the area choice.
  page.expose({ fnSelectAreaPlan });
  draw();
});
