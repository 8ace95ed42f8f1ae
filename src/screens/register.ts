// The registration window: header, the tabs "个人注册" and "经纪人注册", and the frame group
// `register_frame_group` with the personal form and the broker form. Both forms keep what was
// typed while the window is open, also across tab changes.
import { html, render } from 'lit-html';
import { selectTabByKey } from '../platform/ui/dom';
import { definePage } from '../platform/shell/page';
import { HEADER_H, windowHeader } from '../script/window/windowPage';
import './register.css';

const TABS = ['个人注册', '经纪人注册'] as const;
const TAB_H = 44;

export default definePage((page) => {
  let marked = 0;
  const headerH = HEADER_H + page.geometry.safeTop;

  const draw = () =>
    render(
      html`${windowHeader(page, '注册')}
        <nav class="register-tabs" role="tablist" style="top:${headerH}px;height:${TAB_H}px">
          ${TABS.map(
            (t, i) => html`<button type="button" role="tab" class="register-tabs__tab ${i === marked ? 'is-marked' : ''}"
              aria-selected=${i === marked} tabindex=${i === marked ? '0' : '-1'} @click=${() => fnClickTabNav(i)}
              @keydown=${(e: KeyboardEvent) => selectTabByKey(e, i, TABS.length, fnClickTabNav)}>${t}</button>`,
          )}
        </nav>`,
      page.root,
    );

  function mark(index: number) {
    marked = index;
    draw();
  }

  function fnClickTabNav(index: number) {
    mark(index);
    page.setFrameGroupIndex('register_frame_group', index);
  }

  function fnOpenFrameGroup() {
    page.openFrameGroup(
      {
        name: 'register_frame_group',
        rect: { x: 0, y: headerH + TAB_H, w: 'auto', h: 'auto' },
        index: 0,
        scrollEnabled: false,
        background: '#fff',
        frames: [
          { name: 'register_frame1', url: 'register_frame1', bgColor: '#fff' },
          { name: 'register_frame2', url: 'register_frame2', bgColor: '#fff' },
        ],
      },
      (index) => mark(index),
    );
  }

  draw();
  fnOpenFrameGroup();
  page.expose({ fnClickTabNav });
});
