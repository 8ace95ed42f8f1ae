// The static sample pages of the recommendations: a sample listing ("楼盘详情", with or without
// its carousel) and a sample lead ("客户详情"). Fixed content, no request; the call buttons dial
// the fixed sample number after the dialler's prompt.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { Page } from '../../platform/shell/page';
import { cellRow, descriptionText, dialContact, factBlock, type Fact, type FactRow } from '../listings/detail';
import { SAMPLE_PICTURES_FIVE, SAMPLE_TEL, sampleCounterCarousel } from './details';
import phoneIcon from '../../image/phone.svg';
import '../customers/recommend.css';

const LISTING = {
  title: '翠湖花园 南北通透三居 满五唯一 近地铁',
  cells: [['售价', '186万'], ['户型', '3室2厅1卫'], ['面积', '112㎡']] as Fact[],
  facts: [
    [['单价：', '16607元/㎡']],
    [['楼层：', '12层/26层'], ['电梯：', '有']],
    [['朝向：', '南北'], ['装修：', '精装']],
    [['类型：', '普通住宅'], ['供暖：', '集中供暖']],
    [['区域：', '江北区-翠湖']],
    [['看房时间：', '随时看房']],
    [['发布时间：', '2024-05-12']],
    [['小区：', '翠湖花园']],
  ] as FactRow[],
  description: '房子是业主自住，装修保养得很好，南北通透采光充足。\n小区人车分流，步行5分钟到地铁站，周边学校、商超齐全。',
  person: '李经理',
};

const LEAD = {
  szm: '陈',
  name: '陈女士',
  date: '2024-05-16',
  tel: SAMPLE_TEL,
  rows: [
    ['地段：', '江北区翠湖'],
    ['户型：', '3室2厅'],
    ['面积：', '90-120平米'],
    ['类型：', '普通住宅'],
    ['描述：', '孩子明年上小学，希望学区房，楼层适中，有电梯。'],
  ] as [string, string][],
  person: '李经理',
};

const call = () => dialContact(SAMPLE_TEL);

function contactBar(person: string, buttons: TemplateResult): TemplateResult {
  return html`<footer class="sample-bar">
    <div class="sample-bar__contact">
      <div class="sample-bar__name">${person}</div>
      <div class="sample-bar__label">联系人</div>
    </div>
    ${buttons}
  </footer>`;
}

/**
 * The sample listing. With `carousel`, its five pictures turn by themselves under the counter;
 * `addButton` adds "添加至房源", which does nothing. Make it once per page; call the answer on every draw.
 */
export function sampleListingPage(page: Page, redraw: () => void, opts: { carousel: boolean; addButton: boolean }): () => TemplateResult {
  const carousel = opts.carousel ? sampleCounterCarousel(page, redraw, SAMPLE_PICTURES_FIVE) : null;
  return () => html`<div class="detail">
    ${carousel ? carousel() : nothing}
    <section class="detail-block">
      <div class="detail-title"><h1 class="detail-title__text">${LISTING.title}</h1></div>
      ${cellRow(LISTING.cells)} ${factBlock(LISTING.facts)}
    </section>
    <section class="detail-block">
      <h2 class="detail-block__heading"><span>房源描述</span></h2>
      ${descriptionText(LISTING.description)}
    </section>
    ${contactBar(
      LISTING.person,
      html`${opts.addButton ? html`<button type="button" class="btn btn--plain">添加至房源</button>` : nothing}
        <button type="button" class="btn btn--primary" @click=${call}>致电客户</button>`,
    )}
  </div>`;
}

/** the sample lead: avatar, name, date, the phone and its rows; "添加至我的客户" does nothing */
export function sampleLeadPage(): TemplateResult {
  return html`<div class="lead">
      <div class="lead__head">
        <span class="lead__avatar" aria-hidden="true">${LEAD.szm}</span>
        <div class="lead__who">
          <p class="lead__name">${LEAD.name}</p>
          <p class="lead__time">${LEAD.date}</p>
        </div>
      </div>
      <div class="lead__tel">
        <span class="lead__tel-label">联系电话</span><span class="lead__mobile">${LEAD.tel}</span>
        <button type="button" class="lead__call" aria-label="拨打电话" @click=${call}><img src=${phoneIcon} alt="" /></button>
      </div>
      <dl class="lead__rows">
        ${LEAD.rows.map(([label, value]) => html`<div class="lead__row"><dt>${label}</dt><dd>${value}</dd></div>`)}
      </dl>
    </div>
    ${contactBar(LEAD.person, html`<button type="button" class="btn btn--primary">添加至我的客户</button>`)}`;
}
