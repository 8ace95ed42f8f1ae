// The room list's sample layout rows. A chip other than "全部" shows the progress indicator for
// half a second; the rows never change.
import { html, render } from 'lit-html';
import { definePage } from '../../platform/shell/page';
import { smallPicture } from '../../script/listings/detail';
import './samples.css';

/**
 * Draws a constant array of layouts once and listens for the chip message of the surrounding
 * window. The message only makes the progress indicator appear and vanish; it neither filters nor
 * redraws the rows.
 */
const ROOMS = [
  { name: '2室2厅1卫', area: '89㎡', facing: '南北', price: '约1.6万/㎡' },
  { name: '3室2厅2卫', area: '118㎡', facing: '南', price: '约1.7万/㎡' },
  { name: '3室2厅2卫', area: '132㎡', facing: '东南', price: '约1.8万/㎡' },
];

export default definePage((page) => {
  // Category 0 returns before the indicator is shown, so no timer is left to hide it.
  function fnGetRoomList(category: number) {
    if (category === 0) return;
    page.showProgress('数据加载中', '请稍后...');
    page.setTimeout(() => page.hideProgress(), 500);
  }

  // The strict comparison with 0 needs a number: a category arriving as "0" would otherwise count
  // as another chip. Subscribing comes before the drawing, but neither depends on the other.
  page.on('fnRefreshRoomList', (p) => fnGetRoomList(Number(p.category)));
  render(
    html`<div class="sample">
      ${ROOMS.map(
        (r) =>
          html`<div class="sample-room">
            ${smallPicture('', 'sample-room__pic')}
            <div class="sample-room__body">
              <div class="sample-room__name">${r.name}</div>
              <div class="sample-room__meta">${r.area} · ${r.facing}</div>
              <div class="sample-room__price">${r.price}</div>
            </div>
          </div>`,
      )}
    </div>`,
    page.root,
  );
});
