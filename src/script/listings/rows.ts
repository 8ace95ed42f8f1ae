// The rows of the listing records, in one place: the listing lists, the home screen, the keyword
// search, the shop tabs and the map lists all draw their rows with these templates, and the row
// parts (picture, activation) that the demand rows (needRow.ts) and the notice rows
// (../messages/noticeRow.ts) share with them.
//
//   build_item(rec, { onTap, broker, layout, picture }) a new-building project; `broker` draws the "佣" line; layout 'list' | 'map'
//   house_item(rec, { onTap, layout, picture })         a second-hand house: layout 'list' | 'special' | 'home' | 'estate' | 'map'
//   rental_item(rec, { onTap, layout, picture })        a rental: layout 'list' | 'home' | 'map'
//
// The 'map' layouts are the map search's radius lists: each shows the listing's `distance` in km.
//
// Every value is bound as text. List pictures start as the placeholder and are handed to the
// image cache (`picture: 'cached'`, the default) or load their address directly (`'direct'`);
// a picture that fails to load shows the default picture.
import { html, nothing, type TemplateResult } from 'lit-html';
import { keyed } from 'lit-html/directives/keyed.js';
import { Directive, directive, PartType, type ElementPart, type PartInfo } from 'lit-html/directive.js';
import { caps } from '../../platform/capabilities';
import { applyDefaultPicture, DEFAULT_PICTURE } from '../../platform/services/imageCache';
import type { BuildItem, HouseItem, RentalItem } from '../../api/listings';
import { shown } from '../core/format';
import placeholderPic from '../../image/list_placeholder.svg';
import pinIcon from '../../image/pin.svg';
import './rows.css';

/** puts the cached copy of the address in `data-url` in place of the row's placeholder */
export function imageCache(img: HTMLImageElement): void {
  const url = img.dataset.url;
  if (!url) return;
  void caps()
    .imageCache.get(url)
    .then((local) => {
      if (local && img.dataset.url === url) img.src = local;
    });
}

export { placeholderPic };
/** the default picture of a picture that fails to load */
export const defaultPic = DEFAULT_PICTURE;

export type PictureMode = 'cached' | 'direct';

type Value = string | number | null | undefined;


class EachElement extends Directive {
  private seen: Element | null = null;
  constructor(info: PartInfo) {
    super(info);
    if (info.type !== PartType.ELEMENT) throw new Error('eachElement belongs on an element');
  }
  render(_fn: (el: Element) => void) {
    return nothing;
  }
  override update(part: ElementPart, [fn]: [(el: Element) => void]) {
    if (part.element !== this.seen) {
      this.seen = part.element;
      fn(part.element);
    }
    return nothing;
  }
}

/**
 * Runs `fn` once for every new element it is drawn on: the directive for callbacks that every
 * screen shares. lit's `ref` with a module-level callback remembers the last element it was given
 * for good, and with it the whole closed window around that element; this one keeps the element
 * only in the element's own template part, which goes with the element.
 */
export const eachElement = directive(EachElement);

// shared callbacks: each runs once for every new picture element
const withDefault = (el: Element) => {
  if (el instanceof HTMLImageElement) applyDefaultPicture(el);
};
const handToCache = (el: Element) => {
  if (!(el instanceof HTMLImageElement)) return;
  applyDefaultPicture(el);
  imageCache(el);
};

/**
 * A row picture: the placeholder until the cache hands back the local copy. A row drawn again for
 * another address (lit reuses the row's elements) gets a new picture element, so it starts again
 * from the placeholder and asks the cache for its own picture.
 */
export function listPicture(url: Value, mode: PictureMode = 'cached', cls = 'row__pic'): TemplateResult {
  const address = shown(url);
  if (mode === 'direct') return html`<img class=${cls} src=${address} alt="" loading="lazy" ${eachElement(withDefault)} />`;
  return html`${keyed(address, html`<img class=${cls} src=${placeholderPic} data-url=${address} alt="" ${eachElement(handToCache)} />`)}`;
}

function tags(list: unknown): TemplateResult | typeof nothing {
  if (!Array.isArray(list) || list.length === 0) return nothing;
  return html`<div class="row__tags">${list.map((t) => html`<span class="row__tag">${shown(t)}</span>`)}</div>`;
}

/** neighbouring values on a line, parted by thin bars */
function parted(...values: (string | TemplateResult)[]): TemplateResult {
  return html`${values.map((v) => html`<span class="row__part">${v}</span>`)}`;
}

/** the row's activation: a tap, or Enter/Space from the keyboard */
export function activate(onTap: () => void) {
  return {
    click: onTap,
    key: (e: KeyboardEvent) => {
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        onTap();
      }
    },
  };
}

/** a listing row: picture, title and lines, and an optional right-hand column; a tap opens it */
function listingRow(
  id: unknown,
  picture: TemplateResult,
  title: TemplateResult,
  lines: TemplateResult,
  side: TemplateResult | typeof nothing,
  onTap: () => void,
): TemplateResult {
  const tap = activate(onTap);
  return html`<div class="row" role="button" tabindex="0" data-id=${shown(id)} @click=${tap.click} @keydown=${tap.key}>
    ${picture}
    <div class="row__body">${title}${lines}</div>
    ${side}
  </div>`;
}

// ---- build_item --------------------------------------------------------------------------

export interface BuildRowOptions {
  onTap: (rec: BuildItem) => void;
  /** draw the commission line (the caller tests `CheckIsBroker` when it draws) */
  broker: boolean;
  /** 'list' the lists and the home screen, 'map' the map search */
  layout?: 'list' | 'map';
  picture?: PictureMode;
}

export function build_item(rec: BuildItem, opts: BuildRowOptions): TemplateResult {
  if (opts.layout === 'map') {
    return listingRow(
      rec.id,
      listPicture(rec.photo, opts.picture),
      html`<div class="row__title row__title--one">${shown(rec.build_name)}</div>`,
      html`<div class="row__line">${shown(rec.address)}</div>
        <div class="row__line">${shown(rec.area_name)} ${shown(rec.distance)}km</div>
        ${opts.broker ? html`<div class="row__commission">佣金：${shown(rec.commission)}</div>` : nothing}`,
      html`<div class="row__side"><span class="row__unit">参考均价</span><br /><span class="row__price">${shown(rec.average_price)}/㎡</span></div>`,
      () => opts.onTap(rec),
    );
  }
  return listingRow(
    rec.id,
    listPicture(rec.photo, opts.picture),
    html`<div class="row__title row__title--one">${shown(rec.build_name)}</div>`,
    html`<div class="row__line">${shown(rec.area_name)}${shown(rec.plan_name)}</div>
      ${tags(rec.profile_list)}
      ${opts.broker
        ? html`<div class="row__commission"><span class="row__yong">佣</span><span>${shown(rec.commission)}</span></div>`
        : nothing}`,
    html`<div class="row__price"><em>${shown(rec.average_price)}</em>元/㎡</div>`,
    () => opts.onTap(rec),
  );
}

// ---- house_item --------------------------------------------------------------------------

export interface HouseRowOptions {
  onTap: (rec: HouseItem) => void;
  /** 'list' the second-hand list, 'special' the special offers, 'home' the home screen and shops,
   *  'estate' the second-hand detail's other houses of the same estate */
  layout?: 'list' | 'special' | 'home' | 'estate' | 'map';
  picture?: PictureMode;
}

export function house_item(rec: HouseItem, opts: HouseRowOptions): TemplateResult {
  const layout = opts.layout ?? 'list';
  const area = `${shown(rec.house_area)}㎡`;
  const price = html`<em>${shown(rec.house_cjprice)}</em>万`;
  let body: TemplateResult;
  let side: TemplateResult | typeof nothing = nothing;
  if (layout === 'map') {
    body = html`<div class="row__line">${shown(rec.house_area)}㎡ ${shown(rec.house_door_intor)}</div>
      <div class="row__line">${shown(rec.build_name)} ${shown(rec.distance)}km</div>`;
    side = html`<div class="row__price">${price}</div>`;
  } else if (layout === 'estate') {
    body = html`<div class="row__line row__line--split">
        <span>${parted(`${shown(rec.house_area)}平米`, shown(rec.house_door_intor), shown(rec.orientation_name))}</span><span class="row__price">${price}</span>
      </div>
      <div class="row__line row__line--split">
        <span>${shown(rec.build_name)}</span><span class="row__unit">${shown(rec.danjia)}元/㎡</span>
      </div>`;
  } else if (layout === 'special') {
    body = html`<div class="row__line row__line--split">
        <span>${parted(area, shown(rec.house_door_intor))}</span><span class="row__price">${price}</span>
      </div>
      <div class="row__line row__line--split">
        <span>${shown(rec.build_name)}</span><span class="row__unit">${shown(rec.danjia)}元/㎡</span>
      </div>
      ${tags(rec.profile_list)}`;
  } else if (layout === 'home') {
    body = html`<div class="row__line">${parted(shown(rec.area_name), shown(rec.plan_name))}</div>
      <div class="row__line">${parted(shown(rec.house_door_intor), area)}</div>`;
    side = html`<div class="row__price">${price}</div>`;
  } else {
    body = html`<div class="row__line">${parted(shown(rec.area_name), shown(rec.build_name))}</div>
      <div class="row__line">${parted(html`<span class="row__price">${price}</span>`, shown(rec.house_door_intor), area)}</div>`;
  }
  const title = html`<div class="row__title">${shown(rec.house_title)}</div>`;
  return listingRow(rec.id, listPicture(rec.photo, opts.picture), title, body, side, () => opts.onTap(rec));
}

// ---- rental_item -------------------------------------------------------------------------

export interface RentalRowOptions {
  onTap: (rec: RentalItem) => void;
  /** 'list' the rental list, 'home' the home screen, 'map' the map search */
  layout?: 'list' | 'home' | 'map';
  picture?: PictureMode;
}

export function rental_item(rec: RentalItem, opts: RentalRowOptions): TemplateResult {
  const area = `${shown(rec.house_area)}㎡`;
  if (opts.layout === 'map') {
    return listingRow(
      rec.id,
      listPicture(rec.photo, opts.picture),
      html`<div class="row__title">${shown(rec.rental_title)}</div>`,
      html`<div class="row__line">${area}  ${shown(rec.leaseway)}</div>
        <div class="row__line">${shown(rec.house_door_intor)} ${shown(rec.distance)}km</div>`,
      html`<div class="row__price"><em>${shown(rec.rental_money)}</em>元/月</div>`,
      () => opts.onTap(rec),
    );
  }
  const body =
    opts.layout === 'home'
      ? html`<div class="row__line">${parted(shown(rec.area_name), shown(rec.plan_name))}</div>
          <div class="row__line">${parted(shown(rec.leaseway), shown(rec.house_door_name), area)}</div>`
      : html`<div class="row__line row__line--split">
            <span class="row__keep-end">${parted(shown(rec.plan_name), area, shown(rec.leaseway))}</span>
            <span class="row__price"><em>${shown(rec.rental_money)}</em>元/月</span>
          </div>
          <div class="row__line row__address"><img src=${pinIcon} alt="" /><span>${shown(rec.rental_address)}</span></div>`;
  const title = html`<div class="row__title">${shown(rec.rental_title)}</div>`;
  const side = opts.layout === 'home' ? html`<div class="row__price"><em>${shown(rec.rental_money)}</em>/月</div>` : nothing;
  return listingRow(rec.id, listPicture(rec.photo, opts.picture), title, body, side, () => opts.onTap(rec));
}
