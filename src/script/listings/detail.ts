// The listing details' shared skeleton (new building, second-hand house, rental) and the texts of
// their blocks. A detail has no header: its content frame fills the window and carries a back
// button over a dark band; a banner shows the first photo with the badge "共"n"张"; a bar fixed at
// the bottom shows the contact above "联系人" with a phone and a message button.
//
//   render(html`${detailBack(page)} ${detailBanner(photos, openPhotos)} ...
//     ${detailBottomBar({ name, tel })}`, page.root);
//
// The buttons act on the record the screen itself loaded (the screen keeps it and draws the bar
// with its number); before a successful load they have no number and do nothing.
import { shown, CheckStrNull } from '../core/format';
import { html, nothing, type TemplateResult } from 'lit-html';
import { selectTabByKey } from '../../platform/ui/dom';
import { caps } from '../../platform/capabilities';
import type { Page } from '../../platform/shell/page';
import type { RefreshHandle } from '../../platform/ui/refresh';
import { type ApiMap, type ApiPath, type Reply } from '../../api/types';
import { definePage, type PageDefinition } from '../../platform/shell/page';
import { imageCache, eachElement, listPicture } from './rows';
import defaultAvatar from '../../image/avatar_default.svg';
import { okBody, showToast } from '../core/feedback';
import { DEFAULT_PICTURE, applyDefaultPicture } from '../../platform/services/imageCache';
import phoneIcon from '../../image/phone.svg';
import messageIcon from '../../image/message.svg';
import badgePic from '../../image/recommend_badge.svg';
import './detail.css';

/** a list from the reply, or an empty one when the server sent something else */
export function listOf<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : [];
}

// ---- pictures -------------------------------------------------------------------------

/** a picture of a detail block (layout cards, rows): loads its address, the default small picture if it fails */
export function smallPicture(url: unknown, cls: string): TemplateResult {
  return listPicture(shown(url), 'direct', cls);
}

// ---- skeleton ---------------------------------------------------------------------------

/** a detail's window page: no header; the content frame fills the window, reloaded on every opening */
export function detailWindow(frame: { name: string; url: string; bounces?: boolean }): PageDefinition {
  return definePage((page) => {
    page.openFrame({
      name: frame.name,
      url: frame.url,
      params: page.params,
      rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
      bounces: frame.bounces ?? false,
      reload: true,
      bgColor: '#f5f5f5',
    });
  });
}

/** the recommended badge over the top left corner of a same-estate row */
export function estateRow(row: TemplateResult, badge: boolean): TemplateResult {
  return html`<div class="detail-estate-row">
    ${row}${badge ? html`<img class="detail-estate-row__badge" src=${badgePic} alt="推荐" />` : nothing}
  </div>`;
}

/** the back button at the top left over a dark band, below the status bar */
export function detailBack(page: Page): TemplateResult {
  return html`<div class="detail-back" style="top:${page.geometry.safeTop + 8}px">
    <button type="button" class="detail-back__btn" aria-label="返回" @click=${() => page.closeWin()}>
      ‹
    </button>
  </div>`;
}

/** the banner picture keeps the default picture until the image cache hands back its copy */
const bannerToCache = (el: Element) => {
  if (!(el instanceof HTMLImageElement)) return;
  applyDefaultPicture(el);
  imageCache(el);
};

/**
 * The banner: `photos` null (not loaded yet) shows the default picture; otherwise the first photo,
 * the default picture until the image cache hands back its local copy and again if it fails to
 * load; a listing without photos shows no picture. The badge counts the photos. A tap opens the photos.
 */
export function detailBanner(photos: string[] | null, onTap: () => void): TemplateResult {
  const first = photos?.[0];
  let picture: TemplateResult | typeof nothing = nothing;
  if (photos === null) picture = html`<img class="detail-banner__img" src=${DEFAULT_PICTURE} alt="" />`;
  else if (first !== undefined)
    picture = html`<img
      class="detail-banner__img"
      src=${DEFAULT_PICTURE}
      data-url=${first}
      alt=""
      ${eachElement(bannerToCache)}
    />`;
  return html`<div
    class="detail-banner"
    role="button"
    tabindex="0"
    aria-label=${`查看图片，共${photos?.length ?? 0}张`}
    @click=${onTap}
    @keydown=${(e: KeyboardEvent) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      onTap();
    }}
  >
    ${picture}
    <span class="detail-banner__badge" aria-hidden="true">共${photos?.length ?? 0}张</span>
  </div>`;
}

export interface BottomBarOptions {
  name: unknown;
  /** the default avatar picture before the name (second-hand and rental details) */
  avatar?: boolean;
  /** the message icon before the phone icon (second-hand and rental details) */
  messageFirst?: boolean;
  /** the contact's number: the phone dials it after a prompt, the message icon texts it; nothing without one */
  tel: unknown;
  /** the text the SMS composer starts with */
  smsText?: string;
  /** a button at the right end (the new-building detail's "报备客户") */
  extra?: TemplateResult | typeof nothing;
}

/** the bar fixed at the bottom: the contact above "联系人", the phone and message icons */
export function detailBottomBar(o: BottomBarOptions): TemplateResult {
  const call = html`<button
    type="button"
    class="detail-bar__icon detail-bar__call"
    aria-label="拨打电话"
    @click=${() => dialContact(o.tel)}
  >
    <img src=${phoneIcon} alt="" />
  </button>`;
  const message = html`<button
    type="button"
    class="detail-bar__icon detail-bar__sms"
    aria-label="发送短信"
    @click=${() => void textContact(o.tel, o.smsText)}
  >
    <img src=${messageIcon} alt="" />
  </button>`;
  return html`<footer class="detail-bar">
    ${o.avatar ? html`<img class="detail-bar__avatar" src=${defaultAvatar} alt="" />` : nothing}
    <div class="detail-bar__contact">
      <div class="detail-bar__name">${shown(o.name)}</div>
      <div class="detail-bar__label">联系人</div>
    </div>
    ${o.messageFirst ? html`${message}${call}` : html`${call}${message}`} ${o.extra ?? nothing}
  </footer>`;
}

/** a block heading with its title at the left and "查看更多" at the right */
export function moreHeading(title: string, onMore: () => void): TemplateResult {
  return html`<h2 class="detail-block__heading">
    <span>${title}</span>
    <button type="button" class="detail-block__more" @click=${onMore}>查看更多</button>
  </h2>`;
}

/** the invitation block: a question and a line at the left, the button at the right */
export function detailInvite(question: string, line: string, label: string, onTap?: () => void): TemplateResult {
  return html`<section class="detail-block detail-invite">
    <div class="detail-invite__text">
      <p>${question}</p>
      <p>${line}</p>
    </div>
    <button type="button" class="detail-invite__btn" @click=${onTap}>${label}</button>
  </section>`;
}

/** a layout card: its picture and the two lines of `doorLines` */
export function doorCard(d: Record<string, unknown>, picture: unknown): TemplateResult {
  const [layout, total] = doorLines(d);
  return html`<div class="detail-door">
    ${smallPicture(picture, 'detail-door__pic')}
    <div class="detail-door__line">${layout}</div>
    <div class="detail-door__line detail-door__price">${total}</div>
  </div>`;
}

/** turns the character references and line-break tags of a description into text */
export function htmldecode(s: string | null | undefined): string {
  if (s == null) return '';
  return String(s)
    .replace(/&amp;/gi, '&')
    .replace(/&nbsp;/gi, ' ')
    .replace(/&quot;/gi, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/gi, '<')
    .replace(/&gt;/gi, '>')
    .replace(/<br[^>]*>(\r\n|\r|\n)?/gi, '\n');
}

/** a description block: character references and line-break tags decoded, shown as text */
export function descriptionText(raw: unknown): TemplateResult {
  return html`<div class="detail-desc">${htmldecode(shown(raw))}</div>`;
}

/** equal-width tabs over the texts of one block; `active` marks the pair shown */
export function tabBlock(
  captions: string[],
  texts: string[],
  active: number,
  onTab: (i: number) => void,
  cls: string,
): TemplateResult {
  if (captions.length === 0) return html`${nothing}`;
  return html`<div class="detail-tabs ${cls}" role="tablist">
      ${captions.map(
        (c, i) =>
          html`<button
            type="button"
            role="tab"
            class="detail-tabs__tab ${i === active ? 'is-active' : ''}"
            aria-selected=${i === active}
            tabindex=${i === active ? '0' : '-1'}
            @click=${() => onTab(i)}
            @keydown=${(e: KeyboardEvent) => selectTabByKey(e, i, captions.length, onTab)}
          >
            ${c}
          </button>`,
      )}
    </div>
    ${texts.map((t, i) => html`<div class="detail-tabs__text" role="tabpanel" ?hidden=${i !== active}>${t}</div>`)}`;
}

// ---- actions ------------------------------------------------------------------------------

/**
 * Loads a detail's record: the progress shows while it loads and is released, with the
 * pull-to-refresh state when there is one, on every end; a reply other than success shows its
 * message (a toast of `toastMs`); no reply says so and leaves the screen as it stands. `onLoaded`
 * gets the successful reply.
 */
export function loadDetail<P extends ApiPath>(
  page: Page,
  path: P,
  values: ApiMap[P]['req'],
  onLoaded: (body: Reply<P>) => void,
  refresh?: RefreshHandle,
  toastMs = 1000,
): void {
  page.showProgress();
  void page.get(path, values).then((r) => {
    page.hideProgress();
    refresh?.done();
    const body = okBody(r, toastMs);
    if (!body) return;
    onLoaded(body);
  });
}

/** dials the contact after the dialler's confirmation prompt; nothing without a number */
export function dialContact(tel: unknown): void {
  if (CheckStrNull(tel)) return;
  void caps().device.call(String(tel), { confirm: true });
}

/** opens the SMS composer to the contact; "发送成功！" only when the composer reports it sent */
export async function textContact(tel: unknown, text = ''): Promise<void> {
  if (CheckStrNull(tel)) return;
  const sent = await caps().sms.compose({ to: [String(tel)], text });
  if (sent) showToast('发送成功！');
}

/** hands the photo addresses to the photo viewer through `photo_list` and opens it */
export function openPhotoViewer(page: Page, photos: string[]): void {
  caps().storage.set('photo_list', photos);
  page.openWin({ name: 'photobw', url: 'filter/photo' });
}

/** the picture addresses of a reply's photo entries, in order */
export function photoAddresses(photo: unknown, key: 'photo_picture' | 'photo_path'): string[] {
  return listOf<Record<string, unknown>>(photo)
    .map((p) => (p && typeof p === 'object' ? shown(p[key]) : ''))
    .filter((u) => u !== '');
}

// ---- texts of the blocks --------------------------------------------------------------------

export type PriceText =
  { priced: true; label: '参考均价'; value: string; unit: '元/㎡' } | { priced: false; label: '暂未定价' };

/** the new building's price: the average when it is above 0, otherwise "暂未定价" */
export function buildPrice(average: unknown): PriceText {
  const n = typeof average === 'number' || typeof average === 'string' ? Number(average) : NaN;
  if (String(average ?? '').trim() !== '' && n > 0)
    return { priced: true, label: '参考均价', value: shown(average), unit: '元/㎡' };
  return { priced: false, label: '暂未定价' };
}

/** a label and its value */
export type Fact = [label: string, value: string];

/** the opening facts of the new-building detail */
export function buildFacts(b: Record<string, unknown>): Fact[] {
  return [
    ['开盘时间：', shown(b.kaipantime_str)],
    ['产权年限：', shown(b.chanquan_name)],
    ['开发商：', shown(b.build_developers)],
    ['项目地址：', shown(b.build_sales_ddress)],
  ];
}

/** the project information page, one row per field */
export function buildInfoRows(b: Record<string, unknown>): Fact[] {
  const withUnit = (v: unknown, unit: string) => shown(v) + unit;
  return [
    ['开盘时间：', shown(b.kaipantime_str)],
    ['产权年限：', shown(b.chanquan_name)],
    ['预计交房：', shown(b.jiaofangtime_str)],
    ['占地面积：', withUnit(b.build_floor_area, '㎡')],
    ['建筑类型：', shown(b.category_name)],
    ['容积率：', shown(b.build_plot_ratio)],
    ['规划户数：', shown(b.build_households)],
    ['物业类型：', shown(b.build_type_name)],
    ['装修情况：', shown(b.fitment_name)],
    ['建筑面积：', withUnit(b.build_covered_area, '㎡')],
    ['绿化率：', withUnit(b.build_greening, '%')],
    ['车位数：', shown(b.build_parking_space)],
    ['物业费：', withUnit(b.build_condo_fee, '元/平')],
    ['开发商：', shown(b.build_developers)],
    ['售楼处：', shown(b.build_sales_ddress)],
  ];
}

/** a layout card's two lines: "2室1厅1卫 89㎡" and "约120万元" */
export function doorLines(d: Record<string, unknown>): [string, string] {
  return [
    `${shown(d.door_room)}室${shown(d.door_office)}厅${shown(d.door_wei)}卫 ${shown(d.door_area)}㎡`,
    `约${shown(d.door_zongjia)}万元`,
  ];
}

/** a commission line: caption, a blank, the amount's word; the amount itself is drawn highlighted before "/套" */
export function commissionCaption(c: Record<string, unknown>): string {
  return `${shown(c.title)} ${shown(c.amount_type)}`;
}

/** one row of a fact block: one fact, or two that share the row */
export type FactRow = Fact[];

/** the second-hand detail's three cells */
export function houseCells(h: Record<string, unknown>): Fact[] {
  return [
    ['售价', `${shown(h.house_cjprice)}万`],
    ['户型', shown(h.house_door_intor)],
    ['面积', `${shown(h.house_area)}㎡`],
  ];
}

/** the second-hand detail's fact block */
export function houseFacts(h: Record<string, unknown>): FactRow[] {
  return [
    [['单价：', `${shown(h.danjia)}元/㎡`]],
    [
      ['楼层：', `${shown(h.house_floor)}层/${shown(h.house_totalfloor)}层`],
      ['电梯：', shown(h.house_elevator)],
    ],
    [
      ['朝向：', shown(h.orientation_name)],
      ['装修：', shown(h.fitment_name)],
    ],
    [
      ['类型：', shown(h.type_name)],
      ['产权：', shown(h.property_name)],
    ],
    [['区域：', `${shown(h.area_name)}-${shown(h.plan_name)}`]],
    [['看房时间：', '随时看房']],
    [['发布时间：', shown(h.fabutime_str)]],
    [['小区：', shown(h.build_name)]],
  ];
}

/** the rental detail's three cells */
export function rentalCells(r: Record<string, unknown>): Fact[] {
  return [
    ['租金', `${shown(r.rental_money)}元/月`],
    ['户型', shown(r.house_door_intor)],
    ['面积', `${shown(r.house_area)}㎡`],
  ];
}

/** the rental detail's fact block, two to a row */
export function rentalFacts(r: Record<string, unknown>): FactRow[] {
  return [
    [
      ['方式：', shown(r.leaseway_name)],
      ['朝向：', shown(r.orientation_name)],
    ],
    [
      ['楼层：', `${shown(r.rental_floor)}/${shown(r.srental_floornums)}`],
      ['装修：', shown(r.fitmen_name)],
    ],
  ];
}

/** the demand detail's rows after its title row */
export function needRows(n: Record<string, unknown>): Fact[] {
  return [
    ['需求编号：', shown(n.needsn)],
    ['意向区域：', shown(n.area)],
    ['意向小区：', shown(n.build_name)],
    ['房源类型：', shown(n.house_type_name)],
    ['需求户型：', shown(n.door_name)],
    ['客户预算：', shown(n.budget_name)],
    ['意向面积：', `${shown(n.mianji)}㎡`],
    ['其他要求：', shown(n.describe)],
    ['发布人：', shown(n.name)],
  ];
}

/** an icon-font class named by a facility's `set_value`, or null when it is not a plain class token */
export function iconClass(setValue: unknown): string | null {
  const t = shown(setValue).trim();
  return /^[a-z][a-z0-9_-]*$/i.test(t) ? t : null;
}

/** draws a fact block: one row per entry, two facts sharing a row side by side */
export function factBlock(rows: FactRow[]): TemplateResult {
  return html`<div class="detail-facts">
    ${rows.map(
      (row) =>
        html`<div class="detail-facts__row ${row.length > 1 ? 'detail-facts__row--two' : ''}">
          ${row.map(([l, v]) => html`<div class="detail-facts__fact"><span class="detail-facts__label">${l}</span><span>${v}</span></div>`)}
        </div>`,
    )}
  </div>`;
}

/** draws the three cells under a title */
export function cellRow(cells: Fact[]): TemplateResult {
  return html`<div class="detail-cells">
    ${cells.map(
      ([l, v]) =>
        html`<div class="detail-cells__cell">
          <div class="detail-cells__label">${l}</div>
          <div class="detail-cells__value">${v}</div>
        </div>`,
    )}
  </div>`;
}
