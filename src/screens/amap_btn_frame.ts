// The nearby listings' floating controls: a pill of three kinds (marking the tapped one changes
// nothing else) and the round "学校" button, whose school selector keeps nothing it is given.
import { html, render } from 'lit-html';
import { definePage } from '../platform/shell/page';
import { showToast } from '../script/core/feedback';
import houseIcon from '../image/icon_house.svg';
import './amap_btn_frame.css';

/**
 * The position in this array is the index used for `marked`, for the click handler and for the
 * exposed `fnClickNavbar`.
 */
const ITEMS = ['二手房', '新房', '租房'];
const SCHOOLS = ['不限', '小学', '初中', '九年一贯制(小+初)'];

export default definePage((page) => {
  // Starts at 1, so "新房" is the marked kind on the first drawing.
  let marked = 1;

  const draw = () =>
    render(
      html`<div class="amap-ctrl">
        <div class="amap-ctrl__pill" role="group" aria-label="房源类型">
          ${ITEMS.map(
            (t, i) => html`<button type="button" class=${i === marked ? 'amap-ctrl__item amap-ctrl__item--on' : 'amap-ctrl__item'}
              aria-pressed=${i === marked ? 'true' : 'false'} @click=${() => fnClickNavbar(i)}>
              <img src=${houseIcon} alt="" width="20" height="20" /><span>${t}</span>
            </button>`,
          )}
        </div>
        <button type="button" class="amap-ctrl__school" @click=${fnSelectSchool}>学校</button>
      </div>`,
      page.root,
    );

  function fnClickNavbar(index: number) {
    // Other pages can call this too, so an index outside 0 to 2 is ignored: the mark stays and
    // nothing is redrawn.
    if (!ITEMS[index]) return;
    marked = index;
    draw();
  }

  function fnSelectSchool() {
    // Each value is the array index as a text, so "小学" is offered with the value "1".
    page.openSelector({ title: '选择学校', items: SCHOOLS.map((t, i) => ({ text: t, value: String(i) })), cancelTitle: '取消', okTitle: '确定' }, (ev) => {
      // The returned word decides what the selector does next: cancelling closes it, while
      // confirming with nothing chosen shows the toast and keeps it open.
      if (ev.type === 'cancel') return 'close';
      if (!ev.chosen[0]) {
        showToast('请选择学校！');
        return 'keep';
      }
      return 'close';
    });
  }

  draw();
  page.expose({ fnClickNavbar, fnSelectSchool });
});
