// The sample special offer (fixed content, loads nothing): carousel with a position counter,
// title with a map icon, price cells, facts, description, a rent invitation and same-estate rows.
import { html, render } from 'lit-html';
import { definePage } from '../../platform/shell/page';
import { house_item } from '../../script/listings/rows';
import { cellRow, detailBack, detailInvite, estateRow, factBlock, moreHeading, type FactRow } from '../../script/listings/detail';
import { SAMPLE_PICTURES, sampleBar, sampleCounterCarousel } from '../../script/samples/details';
import mapIcon from '../../image/pin.svg';

/**
 * One inner array is one row, holding one or two [label, value] pairs. The unit price must agree
 * with the price cells typed into draw(): 168万 over 100㎡ is 1680000 / 100 = 16800.
 */
const FACTS: FactRow[] = [
  [['单价：', '16800元/㎡']],
  [
    ['楼层：', '中层/共18层'],
    ['建筑形式：', '板楼'],
  ],
  [
    ['朝向：', '南北'],
    ['装修：', '精装'],
  ],
  [
    ['电梯：', '有'],
    ['供暖：', '自供暖'],
  ],
  [['区域：', '江北区-大学城']],
  [['看房时间：', '随时看房']],
  [['发布时间：', '2026-12-01']],
  [['小区：', '翠湖花园']],
];
/**
 * The photo is missing here on purpose of the pairing in draw(), where row i receives
 * SAMPLE_PICTURES[i]. `house_cjprice` is a plain number, 168 in the first row, matching the "168万"
 * of the offer above it.
 */
const ROWS = [
  {
    id: 'p1',
    house_title: '翠湖花园 南北通透三房 满五唯一',
    area_name: '江北区',
    build_name: '翠湖花园',
    house_cjprice: 168,
    house_door_intor: '3室2厅1卫',
    house_area: 100,
  },
  {
    id: 'p2',
    house_title: '翠湖花园 精装两房 拎包入住',
    area_name: '江北区',
    build_name: '翠湖花园',
    house_cjprice: 126,
    house_door_intor: '2室1厅1卫',
    house_area: 76,
  },
  {
    id: 'p3',
    house_title: '翠湖花园 高楼层 视野开阔',
    area_name: '江北区',
    build_name: '翠湖花园',
    house_cjprice: 210,
    house_door_intor: '4室2厅2卫',
    house_area: 132,
  },
];

export default definePage((page) => {
  // Created once, so the carousel outlives the redraws it asks for; a new one inside draw() would
  // start over each time. The callback reaches draw() when it runs, and the position is not held
  // in this script.
  const carousel = sampleCounterCarousel(page, () => draw());

  // Rebuilds the template from fixed data, so between two draws the result of carousel() is the
  // part that can differ. The `false` given to estateRow leaves these rows without the badge that
  // the shop sample gives its first three.
  function draw() {
    render(
      html`<div class="detail">
        ${detailBack(page)} ${carousel()}
        <section class="detail-block">
          <div class="detail-title">
            <h1 class="detail-title__text">翠湖花园 南北通透三房 业主急售</h1>
            <button type="button" class="detail-title__map" aria-label="地图">
              <img src=${mapIcon} alt="" />
            </button>
          </div>
          ${cellRow([
            ['售价', '168万'],
            ['户型', '3室2厅1卫'],
            ['面积', '100㎡'],
          ])}
        </section>
        <section class="detail-block">${factBlock(FACTS)}</section>
        <section class="detail-block">
          <h2 class="detail-block__heading">房源描述</h2>
          <div class="detail-desc">业主换房急售，价格可谈。 小区环境优美，近地铁，配套成熟。</div>
        </section>
        ${detailInvite('您有房子出租吗？', '在线提交房源，省心，放心，快速。', '我要出租')}
        <section class="detail-block">
          ${moreHeading('翠湖花园其他特价房', () => page.openWin({ name: 'scond_list', url: 'special/list' }))}
          ${ROWS.map((r, i) => estateRow(house_item({ ...r, photo: SAMPLE_PICTURES[i] }, { layout: 'list', picture: 'direct', onTap: () => {} }), false))}
          <div class="detail-end">好啦~我到底了~</div>
        </section>
        ${sampleBar('王经理')}
      </div>`,
      page.root,
    );
  }

  // Shows the page at once, as there is no reply to wait for. It comes last because draw() reads
  // the `carousel` constant.
  draw();
});
