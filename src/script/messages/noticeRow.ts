// The row of a notice in the message tab: the time line above a card with the picture (when
// there is one), title and summary; the card opens the notice.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { NoticeItem } from '../../api/notice';
import { shown } from '../core/format';
import { activate, listPicture } from '../listings/rows';

export interface NoticeRowOptions {
  /** the card was tapped: open the notice by its `uid` */
  onOpen: (uid: string) => void;
}

/** a notice: the time line above a card with the picture (when there is one), title and summary */
export function notice_item(rec: NoticeItem | null | undefined, opts: NoticeRowOptions): TemplateResult {
  // a row that is not a record, or has no id to open, is skipped
  if (!rec || typeof rec !== 'object' || shown(rec.uid) === '') return html``;
  const uid = shown(rec.uid);
  const open = activate(() => opts.onOpen(uid));
  const picture = shown(rec.imgPath) === '' ? nothing : listPicture(rec.imgPath, 'cached', 'notice-row__pic');
  return html`<div class="notice-row" data-id=${uid}>
    <p class="notice-row__time">${shown(rec.remark)}</p>
    <div class="notice-row__card" role="button" tabindex="0" @click=${open.click} @keydown=${open.key}>
      ${picture}
      <div class="notice-row__body">
        <div class="notice-row__title">${shown(rec.title)}</div>
        <div class="notice-row__sub">${shown(rec.subTitle)}</div>
      </div>
    </div>
  </div>`;
}
