// The tabbed window: a header (back button, title, an optional control on the right), a strip of
// tabs under it and a frame group below the strip, one frame per tab. A tab tap marks the tab and
// switches the group; a swipe (or any other change of the group's frame) moves the mark to the
// frame shown. Labels can carry a count in parentheses, set by the window or by its frames.
//
//   export default tabbedWindow(
//     {
//       title: '我的客户',
//       group: 'my_customer_frame_group',
//       tabs: [
//         { label: '全部客户', count: 0, frame: 'my_customer_frame1', url: 'my/customer/customer_frame1' },
//         { label: '报备客户', count: 0, frame: 'my_customer_frame2', url: 'my/customer/customer_frame2' },
//       ],
//       swipe: true,                      // swiping between frames (default true)
//       preload: 0,                       // frames loaded beyond the current one (default 0)
//       action: (page, tabs) => html`<button ...>`,   // the header's right control, redrawn with the strip
//       footer: { height: 50, draw: (page, tabs) => html`...` },  // a footer under the group
//       onChange: (index, tabs) => {},    // after every change of the current tab (tap or swipe)
//       sameTabTap: 'switch',             // 'ignore': a tap on the current tab does nothing
//     },
//     (page, tabs) => { tabs.setCount(0, 12); page.on('...', () => tabs.reopen()); },
//   );
//
// The window exposes `fnClickNavbar(index)` (the tab tap) and `focusCurrentTab()` for other pages. `tabs.setCount(i, n)`
// shows "label(n)"; `tabs.setLabel(i, text)` replaces the whole label; `tabs.reopen(i)` opens
// the group again on tab i (an open group is shown and switched there; its frames stay loaded);
// `tabs.redraw()` redraws header and strip after the window's own state changed.
import { html, render, nothing, type TemplateResult } from 'lit-html';
import { definePage, type PageDefinition } from '../../platform/shell/page';
import type { Page } from '../../platform/shell/page';
import type { Params } from '../../platform/types';
import { selectTabByKey } from '../../platform/ui/dom';
import { HEADER_H, windowHeader } from './windowPage';
import './tabbedWindow.css';

export const TAB_STRIP_H = 44;

export interface TabSpec {
  label: string;
  /** a count shown after the label in parentheses; absent: the label alone */
  count?: number;
  frame: string;
  url: string;
  params?: Params;
  /** a small picture before the label */
  icon?: string;
}

export interface TabbedWindowOptions {
  title: string;
  /** false: the header has no back button (a window of its own footer's) */
  back?: boolean;
  group: string;
  tabs: readonly TabSpec[];
  swipe?: boolean;
  preload?: number;
  action?: (page: Page, tabs: TabbedWindow) => TemplateResult | typeof nothing;
  footer?: { height: number; draw: (page: Page, tabs: TabbedWindow) => TemplateResult };
  onChange?: (index: number, tabs: TabbedWindow, page: Page) => void;
  sameTabTap?: 'switch' | 'ignore';
}

export interface TabbedWindow {
  readonly current: number;
  /** the label as shown, count included */
  label(index: number): string;
  setCount(index: number, count: number): void;
  setLabel(index: number, text: string): void;
  /** the tab tap: marks tab `index` and switches the group to it */
  select(index: number): void;
  reopen(index?: number): void;
  redraw(): void;
}

/** "全部客户(3)"; a label without a count stands alone */
export function tabLabel(label: string, count: number | undefined): string {
  return count === undefined ? label : `${label}(${count})`;
}

export function tabbedWindow(opts: TabbedWindowOptions, setup?: (page: Page, tabs: TabbedWindow) => void): PageDefinition {
  return definePage((page) => {
    const headerH = HEADER_H + page.geometry.safeTop;
    const footerH = opts.footer ? opts.footer.height + page.geometry.safeBottom : 0;
    const labels = opts.tabs.map((t) => tabLabel(t.label, t.count));
    let current = 0;

    const tabs: TabbedWindow = {
      get current() {
        return current;
      },
      label: (i) => labels[i] ?? '',
      setCount(i, n) {
        if (!opts.tabs[i]) return;
        labels[i] = tabLabel(opts.tabs[i].label, n);
        draw();
      },
      setLabel(i, t) {
        if (!opts.tabs[i]) return;
        labels[i] = t;
        draw();
      },
      select: fnClickNavbar,
      reopen: openGroup,
      redraw: () => draw(),
    };

    function draw() {
      render(
        html`<div class="tabbed__head">
            ${windowHeader(page, opts.title, {
              back: opts.back,
              right: opts.action ? html`<div class="tabbed__action">${opts.action(page, tabs)}</div>` : undefined,
            })}
          </div>
          <div class="tabbed__strip" role="tablist" aria-label=${opts.title} style="top:${headerH}px;height:${TAB_STRIP_H}px">
            ${opts.tabs.map(
              (t, i) => html`<button type="button" role="tab" class=${i === current ? 'tabbed__tab tabbed__tab--on' : 'tabbed__tab'}
                data-frame-name=${t.frame} aria-selected=${i === current ? 'true' : 'false'} tabindex=${i === current ? '0' : '-1'}
                @click=${() => fnClickNavbar(i)} @keydown=${(e: KeyboardEvent) => selectTabByKey(e, i, opts.tabs.length, fnClickNavbar)}>${t.icon ? html`<img class="tabbed__icon" src=${t.icon} alt="" />` : nothing}${labels[i]}</button>`,
            )}
          </div>
          ${opts.footer
            ? html`<footer class="tabbed__footer" style="height:${footerH}px;padding-bottom:${page.geometry.safeBottom}px">${opts.footer.draw(page, tabs)}</footer>`
            : nothing}`,
        page.root,
      );
    }

    function mark(index: number) {
      if (index === current) return;
      current = index;
      draw();
      opts.onChange?.(index, tabs, page);
    }

    function fnClickNavbar(index: number) {
      if (!opts.tabs[index]) return;
      if (index === current && opts.sameTabTap === 'ignore') return;
      mark(index);
      page.setFrameGroupIndex(opts.group, index);
    }

    /** opens the group on tab `index`; a group already open is shown and switched there, its frames kept */
    function openGroup(index = 0) {
      mark(index);
      page.openFrameGroup(
        {
          name: opts.group,
          rect: { x: 0, y: headerH + TAB_STRIP_H, w: 'auto', h: 'auto', marginBottom: footerH },
          index,
          preload: opts.preload ?? 0,
          scrollEnabled: opts.swipe ?? true,
          frames: opts.tabs.map((t) => ({ name: t.frame, url: t.url, params: t.params ?? {}, bgColor: '#fff' })),
        },
        mark,
      );
    }

    /** the current tab takes the focus (a frame whose list emptied under the focus hands it here) */
    function focusCurrentTab() {
      page.root.querySelectorAll<HTMLElement>('.tabbed__tab')[current]?.focus();
    }

    draw();
    openGroup(0);
    page.expose({ fnClickNavbar, focusCurrentTab });
    setup?.(page, tabs);
  });
}
