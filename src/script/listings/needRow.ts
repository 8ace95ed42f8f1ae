// The row of a demand (want to rent or buy): its title, type, the author's avatar, name and time,
// a call button and the text, which opens the demand. The avatar loads directly (no picture
// cache) and falls back to the default avatar.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { NeedItem } from '../../api/listings';
import { shown } from '../core/format';
import { activate } from './rows';
import defaultAvatar from '../../image/avatar_default.svg';
import phoneIcon from '../../image/phone.svg';

/** an avatar that fails to load shows the default avatar, once */
function onAvatarError(e: Event) {
  const img = e.currentTarget as HTMLImageElement;
  if (img.dataset.fallback === '1') return;
  img.dataset.fallback = '1';
  img.src = defaultAvatar;
}

export interface NeedRowOptions {
  /** the demand text was tapped: open the detail */
  onOpen: (rec: NeedItem) => void;
  /** the call button was tapped: dial `user_phone` */
  onCall: (rec: NeedItem) => void;
}

export function need_item(rec: NeedItem, opts: NeedRowOptions): TemplateResult {
  const open = activate(() => opts.onOpen(rec));
  return html`<article class="need-row" data-id=${shown(rec.id)}>
    <div class="need-row__title">
      ${shown(rec.is_top) === '1' ? html`<span class="need-row__top">置顶</span>` : nothing}<span class="need-row__title-text">${shown(rec.title)}</span>
    </div>
    <div class="need-row__meta">
      <span class="need-row__type">${shown(rec.type_name)}</span>
      <img class="need-row__avatar" src=${shown(rec.headpic) || defaultAvatar} alt="" @error=${onAvatarError} />
      <span class="need-row__user">${shown(rec.user_name)}</span>
      <span class="need-row__time">${shown(rec.refresh_time_str)}</span>
      <button type="button" class="need-row__call" aria-label="拨打电话" @click=${() => opts.onCall(rec)}>
        <img src=${phoneIcon} alt="" />
      </button>
    </div>
    <div class="need-row__contents" role="button" tabindex="0" @click=${open.click} @keydown=${open.key}>${shown(rec.contents)}</div>
  </article>`;
}
