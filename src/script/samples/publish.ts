// The static sample pages of publishing: two customer cards of a demand, detail pages of a
// listing whose rows lead nowhere, the tag list and the estate search. Fixed content: they load
// nothing, keep nothing and hand nothing back; only the controls their pages name do anything.
import { html, type TemplateResult } from 'lit-html';
import phoneIcon from '../../image/phone.svg';
import editIcon from '../../image/edit.svg';
import '../customers/recommend.css';
import '../publish/form.css';
import './publish.css';

/** a row of a sample page: a label with the text it shows (a tap runs `onTap` where given), or short number fields */
export type SampleRow =
  | { label: string; text: string; onTap?: () => void }
  | { label: string; parts: { placeholder?: string; unit: string }[] };

function row(r: SampleRow): TemplateResult {
  if ('parts' in r) {
    return html`<div class="pf-row" role="group" aria-label=${r.label}><span class="pf-row__label" aria-hidden="true">${r.label}</span>
      ${r.parts.map(
        (p) => html`<input class="pf-row__input pf-row__input--part" type="text" inputmode="numeric" autocomplete="off"
          placeholder=${p.placeholder ?? ''} aria-label=${p.placeholder ?? p.unit} /><span class="pf-row__unit">${p.unit}</span>`,
      )}
    </div>`;
  }
  const inner = html`<span class="pf-row__label">${r.label}</span><span class="pf-row__text is-empty">${r.text}</span>
    <span class="pf-row__arrow" aria-hidden="true">›</span>`;
  return r.onTap
    ? html`<button type="button" class="pf-row pf-row--pick" @click=${r.onTap}>${inner}</button>`
    : html`<div class="pf-row">${inner}</div>`;
}

/** a sample listing page: its rows, then "发布", which does nothing */
export function sampleFormPage(rows: readonly SampleRow[]): TemplateResult {
  return html`<div class="pf">${rows.map(row)}<button type="button" class="pf-submit">发布</button></div>`;
}

export interface SampleCustomer {
  name: string;
  date: string;
  rows: [string, string][];
}

/** a customer card of a demand: avatar, name, date, a phone and an edit icon (neither does anything), the rows */
export function sampleCustomerCard(c: SampleCustomer): TemplateResult {
  return html`<div class="lead">
    <div class="lead__head">
      <span class="lead__avatar" aria-hidden="true">${c.name.slice(0, 1)}</span>
      <div class="lead__who">
        <p class="lead__name">${c.name}</p>
        <p class="lead__time">${c.date}</p>
      </div>
      <span class="sample-icons" aria-hidden="true"><img src=${phoneIcon} alt="" /><img src=${editIcon} alt="" /></span>
    </div>
    <dl class="lead__rows">
      ${c.rows.map(([label, value]) => html`<div class="lead__row"><dt>${label}</dt><dd>${value}</dd></div>`)}
    </dl>
  </div>`;
}

/** the six sample tags of a sale listing */
export const SAMPLE_TAGS = ['不限购', '满五唯一', '产证满二', '学区房', '紧邻地铁', '随时看房'];

/** the tag list: each row runs `onTag`, which marks nothing */
export function sampleTagList(onTag: () => void): TemplateResult {
  return html`<ul class="pf-choose">
    ${SAMPLE_TAGS.map((t) => html`<li><button type="button" class="pf-row pf-row--pick" @click=${onTag}><span class="pf-row__text">${t}</span></button></li>`)}
  </ul>`;
}

/** the sample estates near the user */
export const SAMPLE_ESTATES = ['翠湖花园', '锦江华庭', '金沙公馆', '南湖半岛', '东城国际', '滨江壹号'];

/** the estate search: a field and "确定" that change nothing, and the sample estates */
export function sampleEstateSearch(): TemplateResult {
  return html`<div class="sample-search">
    <div class="sample-search__bar" role="search">
      <input class="sample-search__input" type="search" autocomplete="off" placeholder="请输入小区名称" aria-label="小区名称" />
      <button type="button" class="sample-search__btn">确定</button>
    </div>
    <h2 class="sample-search__heading">周边小区</h2>
    <ul class="sample-search__list">${SAMPLE_ESTATES.map((e) => html`<li>${e}</li>`)}</ul>
  </div>`;
}

