// The room list (sample content): header "户型列表", a row of chips under it, and the content frame
// below them. A tapped chip is marked alone and announced with `fnRefreshRoomList`.
import { html, render } from 'lit-html';
import { selectTabByKey } from '../../platform/ui/dom';
import { definePage } from '../../platform/shell/page';
import { HEADER_H, windowHeader } from '../../script/window/windowPage';
import './samples.css';

/**
 * Shows a header, a row of chips and, below them, a frame with the rows. Tapping a chip, or
 * choosing one by key, goes through `fnSelectedRoom`, which marks it and sends its index to the
 * frame as a message. The counts on the chips are constants and are not derived from the rows.
 */
const CHIPS_H = 44;
const CHIPS = [
  { title: '全部', count: 12 },
  { title: '一室', count: 2 },
  { title: '二室', count: 5 },
  { title: '三室', count: 5 },
];

export default definePage((page) => {
  let selected = 0;
  // The chips get a container of their own, so redrawing them leaves the header in `page.root`
  // untouched.
  const host = document.createElement('div');

  // Only the selected chip has tabindex 0, so Tab reaches the row once and `selectTabByKey`
  // handles keys within it.
  function drawChips() {
    render(
      html`<div class="sample-chips" role="tablist" style="height:${CHIPS_H}px">
        ${CHIPS.map(
          (c, i) =>
            html`<button
              type="button"
              role="tab"
              class="sample-chips__chip ${i === selected ? 'is-active' : ''}"
              aria-selected=${i === selected}
              tabindex=${i === selected ? '0' : '-1'}
              @click=${() => fnSelectedRoom(i)}
              @keydown=${(e: KeyboardEvent) => selectTabByKey(e, i, CHIPS.length, fnSelectedRoom)}
            >
              ${c.title}(${c.count})
            </button>`,
        )}
      </div>`,
      host,
    );
  }

  function fnSelectedRoom(i: number) {
    selected = i;
    drawChips();
    // The index is the category: "二室" sends 2, and "全部" sends 0, which the frame treats as nothing
    // to load.
    page.send('fnRefreshRoomList', { category: i });
  }

  render(windowHeader(page, '户型列表'), page.root);
  const headerH = HEADER_H + page.geometry.safeTop;
  page.root.append(host);
  drawChips();
  // The frame starts below the header and the chips; `CHIPS_H` also sets the row's height, so the
  // two stay aligned.
  page.openFrame({
    name: 'roomlist_frame',
    url: 'newhouse/roomlist_frame',
    rect: { x: 0, y: headerH + CHIPS_H, w: 'auto', h: 'auto' },
    bgColor: '#fff',
  });
});
