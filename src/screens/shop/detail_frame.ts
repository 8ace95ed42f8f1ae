// The sample shop detail (fixed content, loads nothing): carousel with page dots, the project,
// its layouts, two group chats, nearby facilities and listings others viewed.
import { html, render } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { definePage } from '../../platform/shell/page';
import { house_item } from '../../script/listings/rows';
import { detailBack, doorCard, estateRow, moreHeading } from '../../script/listings/detail';
import { SAMPLE_PICTURES, sampleBar, sampleCarousel, sampleStrip } from '../../script/samples/details';

/**
 * The heading count comes from this array's length, so the three entries give "主力户型(3)" and a
 * fourth would give "(4)" with no other edit. The cards share the one picture SAMPLE_PICTURES[0].
 */
const DOORS = [
  { door_room: 2, door_office: 1, door_wei: 1, door_area: 89, door_zongjia: 142 },
  { door_room: 3, door_office: 2, door_wei: 1, door_area: 112, door_zongjia: 179 },
  { door_room: 3, door_office: 2, door_wei: 2, door_area: 128, door_zongjia: 205 },
];
/**
 * Each entry becomes one block with its own join button; `count` is a bare number and draw() adds
 * the "人".
 */
const GROUPS = [
  { count: 128, name: '金域商业街业主群', slogan: '邻里互助，共享商机' },
  { count: 86, name: '金域铺面投资交流群', slogan: '投资心得，实时分享' },
];
/**
 * Rows carry no photo of their own: draw() spreads row i and adds SAMPLE_PICTURES[i], so
 * reordering rows changes which picture they get, and a row beyond the last picture would have an
 * undefined photo.
 */
const ROWS = [
  {
    id: 's1',
    house_title: '金域商业街 临街旺铺 独立门面',
    area_name: '锦城区',
    build_name: '金域商业街',
    house_cjprice: 260,
    house_door_intor: '商铺',
    house_area: 86,
  },
  {
    id: 's2',
    house_title: '翠湖天地 社区商铺 可餐饮',
    area_name: '江北区',
    build_name: '翠湖天地',
    house_cjprice: 180,
    house_door_intor: '商铺',
    house_area: 64,
  },
  {
    id: 's3',
    house_title: '云栖华庭 层高5米 带租约',
    area_name: '高新区',
    build_name: '云栖华庭',
    house_cjprice: 320,
    house_door_intor: '商铺',
    house_area: 120,
  },
  {
    id: 's4',
    house_title: '星河公馆 人流量大 转角铺',
    area_name: '滨湖区',
    build_name: '星河公馆',
    house_cjprice: 150,
    house_door_intor: '商铺',
    house_area: 48,
  },
];

export default definePage((page) => {
  // Carousel position as last reported, counted from 0. It starts at 0 so the first draw marks the
  // first dot, and it lives in this closure, so it lasts as long as the page's script.
  let index = 0;
  // Made once here, not inside draw(): lit's ref directive treats a different callback as a new
  // one, calling the old with undefined and the new with the element, so a fresh function per draw
  // would detach and reattach the strip at each carousel move.
  const attachStrip = sampleStrip(page);
  const carousel = sampleCarousel(page, (i) => {
    // Stored before drawing, because dots() reads `index` while draw() builds the template; the
    // other order would show the previous dot.
    index = i;
    draw();
  });
  // A function, not a ready template, so the active dot is worked out anew in each draw. With
  // index 2, the third span gets `is-active` and the others get an empty string there.
  const dots = () =>
    html`<div class="sample-carousel__dots">
      ${SAMPLE_PICTURES.map((_, i) => html`<span class="sample-carousel__dot ${i === index ? 'is-active' : ''}"></span>`)}
    </div>`;

  // Renders the whole page into the root again after a carousel move. lit-html keeps the existing
  // elements and writes the values that changed, so the dots update while the layout strip stays
  // the same element.
  function draw() {
    render(
      html`<div class="detail">
        ${detailBack(page)} ${carousel(dots())}
        <section class="detail-block">
          <div class="detail-title"><h1 class="detail-title__text">金域商业街</h1></div>
          <div class="detail-tags">
            <span class="detail-tags__tag">临街旺铺</span><span class="detail-tags__tag">现铺在售</span>
          </div>
          <ul class="detail-lines">
            <li><span class="detail-lines__label">均价</span> 26000元/㎡</li>
            <li><span class="detail-lines__label">开盘</span> 2026年10月18日</li>
            <li><span class="detail-lines__label">地址</span> 锦城区人民路188号</li>
          </ul>
        </section>
        <section class="detail-block">
          ${moreHeading(`主力户型(${DOORS.length})`, () =>
            page.openWin({ name: 'room', url: 'newhouse/roomlist', params: { id: undefined } }),
          )}
          <div class="detail-doors" role="region" aria-label="主力户型" ${ref(attachStrip)}>${DOORS.map((d) => doorCard(d, SAMPLE_PICTURES[0]))}</div>
        </section>
        <section class="detail-block">
          ${GROUPS.map(
            (g) =>
              html`<div class="sample-group">
                <div class="sample-group__body">
                  <div class="sample-group__name">${g.name}</div>
                  <div class="sample-group__slogan">${g.slogan}</div>
                  <div class="sample-group__count">${g.count}人</div>
                </div>
                <button type="button" class="detail-invite__btn" @click=${fnJoinGroup}>加入群聊</button>
              </div>`,
          )}
        </section>
        <section class="detail-block">
          <h2 class="detail-block__heading">周边设施</h2>
          <ul class="detail-lines">
            <li><span class="detail-lines__label">学校：</span>锦城第一小学、锦城实验中学</li>
            <li><span class="detail-lines__label">公交：</span>12路、35路、地铁2号线人民路站</li>
          </ul>
        </section>
        <section class="detail-block">
          ${moreHeading('对此楼盘感兴趣还浏览了', () => page.closeWin())}
          ${ROWS.map((r, i) => estateRow(house_item({ ...r, photo: SAMPLE_PICTURES[i] }, { layout: 'list', picture: 'direct', onTap: () => {} }), i < 3))}
          <div class="detail-end">好啦~我到底了~</div>
        </section>
        ${sampleBar('金域置业顾问')}
      </div>`,
      page.root,
    );
  }

  function fnJoinGroup() {
    page.openWin({ name: 'rong', url: 'circle/rong', params: { groupId: undefined } });
  }

  // Puts the first content on the page; later draws come from the carousel callback. It has to
  // follow the `const` lines above, since draw() uses `attachStrip`, `carousel` and `dots`, which
  // throw if read before they are set.
  draw();
});
