// The photo list of the listing forms: photos in upload order, each with its delete mark, then
// the upload tile. One upload at a time (the modal indicator blocks taps); a photo enters the
// list only when the server has stored it.
import { html, type TemplateResult } from 'lit-html';
import type { Page } from '../../platform/shell/page';
import type { UploadFile } from '../../platform/services/http';
import { caps } from '../../platform/capabilities';
import { isOk, rowsOf } from '../../api/types';
import { CheckStrNull } from '../core/format';
import { noReplyText, showToast } from '../core/feedback';
import { choosePicture } from '../account/picture';
import { photoValue, type PhotoItem, type PhotoMode } from './values';
import cameraIcon from '../../image/camera.svg';
import placeholder from '../../image/list_placeholder.svg';
import { photoLimitMsg } from '../../api/publish';

export interface PhotoListOptions {
  /** 9 on the full forms, 5 on the simple ones */
  limit: number;
  mode: PhotoMode;
  /** the simple forms' small pictures: quality 50 and 100 × 100; the full forms: quality 80 */
  simple: boolean;
  /** redraws the form after a change */
  changed(): void;
}

export interface PhotoList {
  readonly items: readonly PhotoItem[];
  /** the request value `imgids` */
  fnImgIds(): string;
  fnUploadImage(): void;
  fnUploadAtavar(file: UploadFile): void;
  fnDeleteImg(index: number): void;
  /** replaces the list with a record's photos (`id`, `photo_path`); malformed entries are skipped */
  fnInitPhoto(photos: unknown): void;
  view(): TemplateResult;
}

const UPLOAD_REFUSED = '图片上传失败，请重试';

export function createPhotoList(page: Page, opts: PhotoListOptions): PhotoList {
  let items: PhotoItem[] = [];

  function fnUploadImage() {
    if (items.length >= opts.limit) {
      showToast(photoLimitMsg(opts.limit), 1000);
      return;
    }
    const pictureOptions = opts.simple
      ? { quality: 50, allowEdit: true, targetWidth: 100, targetHeight: 100 }
      : { quality: 80, allowEdit: true };
    void choosePicture(page, pictureOptions).then((pic) => {
      if (pic) fnUploadAtavar(pic.file);
    });
  }

  function fnUploadAtavar(file: UploadFile) {
    page.showProgress('上传中...', '');
    void page.upload('/api/upload/upLoadimg', { name: 'haha' }, file).then((r) => {
      page.hideProgress();
      if (!r.ok) {
        void caps().feedback.alert({ title: '', msg: noReplyText(r.reason) });
        return;
      }
      const id = r.body.id;
      const url = r.body.url;
      // a refused upload (a failure code, or no id) is no photo: the list stays as it was
      if (!isOk(r.body) || CheckStrNull(id) || (opts.mode === 'edit' && CheckStrNull(url))) {
        const msg = isOk(r.body) ? '' : String(r.body.msg ?? '');
        void caps().feedback.alert({ title: '', msg: msg || UPLOAD_REFUSED });
        return;
      }
      if (items.length >= opts.limit) return;
      items = [...items, { id: String(id), url: CheckStrNull(url) ? '' : String(url) }];
      opts.changed();
    });
  }

  function fnDeleteImg(index: number) {
    if (index < 0 || index >= items.length) return;
    items = items.filter((_, i) => i !== index);
    opts.changed();
  }

  function fnInitPhoto(photos: unknown) {
    items = rowsOf<Record<string, unknown>>(photos)
      .map((p) => ({ id: CheckStrNull(p.id) ? '' : String(p.id), url: CheckStrNull(p.photo_path) ? '' : String(p.photo_path) }))
      .filter((p) => p.id !== '' || p.url !== '');
    opts.changed();
  }

  const fallback = (e: Event) => {
    const img = e.currentTarget as HTMLImageElement;
    if (img.getAttribute('src') !== placeholder) img.src = placeholder;
  };

  function view(): TemplateResult {
    const layout = opts.simple ? 'pf-photos--simple' : items.length === 0 ? 'pf-photos--empty' : 'pf-photos--grid';
    return html`<div class="pf-photos ${layout}" id="uplist" role="group" aria-label="房源照片">
      ${opts.simple ? html`<h2 class="pf-photos__title">上传照片</h2>` : ''}
      <ul class="pf-photos__list">
        ${items.map(
          (p, i) => html`<li class="pf-photo">
            <img class="pf-photo__img" src=${p.url || placeholder} alt=${`第${i + 1}张照片`} @error=${fallback} />
            <button type="button" class="pf-photo__del" aria-label=${`删除第${i + 1}张照片`} @click=${() => fnDeleteImg(i)}>x</button>
          </li>`,
        )}
        <li class="pf-photo pf-photo--upload">
          <button type="button" class="pf-upload" @click=${fnUploadImage}>
            <img src=${cameraIcon} alt="" width="40" height="40" /><span>上传照片</span>
          </button>
        </li>
      </ul>
    </div>`;
  }

  return {
    get items() {
      return items;
    },
    fnImgIds: () => photoValue(items, opts.mode),
    fnUploadImage,
    fnUploadAtavar,
    fnDeleteImg,
    fnInitPhoto,
    view,
  };
}
