// The sample shop for rent (fixed content, loads nothing); the shop for sale is the same script
// with a sale title, "售价" in place of "租金" and a unit price per square metre.
import { html, render } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { definePage, type PageDefinition } from '../../platform/shell/page';
import { cellRow, detailBack, factBlock, moreHeading, type FactRow } from '../../script/listings/detail';
import { SAMPLE_PICTURES, sampleBar, sampleCounterCarousel, sampleStrip } from '../../script/samples/details';
import tick from '../../image/tick.svg';

/**
 * One shared text for facts without a value, used for depth and the property company.
 */
const NONE = '暂无数据';

/**
 * Builds the page definition for one kind. The texts are chosen here, once per call, and the inner
 * function draws from them through its closure. The sale frame imports this function, so an edit
 * to the shared markup below changes both pages.
 */
export function shopSample(kind: 'rent' | 'sale'): PageDefinition {
  const rent = kind === 'rent';
  // Each inner array is one row of one or two [label, value] pairs; the property company stands
  // alone in its row. Payment and status differ between the kinds, the rest is common.
  const facts: FactRow[] = [
    [
      ['付款方式：', rent ? '押二付三' : '一次性付款'],
      ['物业费：', '5元/㎡·月'],
    ],
    [
      ['类型：', '临街商铺'],
      ['楼层：', '1层/共3层'],
    ],
    [
      ['面宽：', '6米'],
      ['层高：', '5.2米'],
    ],
    [
      ['进深：', NONE],
      ['状态：', rent ? '空置' : '经营中'],
    ],
    [
      ['可否分割：', '不可分割'],
      ['装修：', '简装'],
    ],
    [
      ['区域：', '锦城区-人民路'],
      ['小区：', '金域商业街'],
    ],
    [['物业公司：', NONE]],
  ];
  // The figures are typed in, not computed, so change them together: for the sale, 2600000 / 86 is
  // about 30233 per square metre; for the rent, 12000 / 86 is about 139.5, written as 139.
  const cells: [string, string][] = rent
    ? [
        ['租金', '12000元/月'],
        ['单价', '139元/㎡·月'],
        ['面积', '86㎡'],
      ]
    : [
        ['售价', '260万'],
        ['单价', '30233元/㎡'],
        ['面积', '86㎡'],
      ];
  const title = rent ? '金域商业街 临街旺铺 独立门面出租' : '金域商业街 临街旺铺 带租约出售';
  // Cards take their picture by position, SAMPLE_PICTURES[i], so their order here decides the
  // pairing.
  const nearby = [
    { rent: '8500元/月', area: '62㎡' },
    { rent: '15000元/月', area: '108㎡' },
    { rent: '6000元/月', area: '45㎡' },
  ];

  return definePage((page) => {
    // The page keeps no position itself: the carousel callback just asks for a new draw, and
    // carousel() is then called without dots. The arrow may name draw() early because function
    // declarations are hoisted.
    const carousel = sampleCounterCarousel(page, () => draw());
    // Kept outside draw() so that the ref callback stays the same function and the strip is not
    // detached and attached again on a redraw.
    const attachStrip = sampleStrip(page);

    function draw() {
      render(
        html`<div class="detail">
          ${detailBack(page)} ${carousel()}
          <section class="detail-block">
            <div class="detail-title"><h1 class="detail-title__text">${title}</h1></div>
            ${cellRow(cells)}
          </section>
          <section class="detail-block">${factBlock(facts)}</section>
          <section class="detail-block">
            <h2 class="detail-block__heading">服务配套</h2>
            <div class="sample-icons">
              ${['水', '电', '燃气', '网络'].map((t) => html`<div class="sample-icons__item"><img src=${tick} alt="" />${t}</div>`)}
            </div>
          </section>
          <section class="detail-block">
            <h2 class="detail-block__heading">铺源描述</h2>
            <div class="detail-desc">
              位于商业街主入口，人流量大，适合餐饮、零售等多种业态。
              业主诚意${rent ? '出租' : '出售'}，随时看铺。
            </div>
          </section>
          <section class="detail-block">
            ${moreHeading('附近商铺出租', () => page.closeWin())}
            <div class="detail-doors" role="region" aria-label="附近商铺出租" ${ref(attachStrip)}>
              ${nearby.map(
                (c, i) =>
                  html`<div class="sample-card">
                    <img src=${SAMPLE_PICTURES[i]} alt="" />
                    <div class="sample-card__price">${c.rent}</div>
                    <div>${c.area}</div>
                  </div>`,
              )}
            </div>
          </section>
          ${sampleBar('李经理')}
        </div>`,
        page.root,
      );
    }

    // The first draw; without it the root stays empty until the carousel first calls back.
    draw();
  });
}

export default shopSample('rent');
