// The window page of a screen: a header (back button that closes the window, the title), padded
// below the status bar, and one content frame directly under it that holds the content and logic.
// Page parameters of the window are handed on to the frame unchanged.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { definePage, type PageDefinition } from '../../platform/shell/page';
import type { Page } from '../../platform/shell/page';
import { FOOTER_H, HEADER_H } from './heights';
import './windowPage.css';

// the window heights are the windows' own (heights.ts), given here too for the window pages
export { FOOTER_H, HEADER_H } from './heights';

export interface WindowPageOptions {
  title: string;
  frame: { name: string; url: string; bounces?: boolean; bgColor?: string };
  /** the frame also receives `headerH`, the header's height (forms place drop-downs under it) */
  headerH?: boolean;
}

/** the header of a window page: back button (closes the window; `back: false` leaves it out) and title, below the
 *  status bar, and an optional control on the right */
export function windowHeader(page: Page, title: string, opts: { back?: boolean; right?: TemplateResult } = {}) {
  return html`<header class="win-header" style="padding-top:${page.geometry.safeTop}px;height:${HEADER_H}px">
    ${opts.back === false
      ? nothing
      : html`<button type="button" class="win-header__back" aria-label="返回" @click=${() => page.closeWin()}>‹</button>`}
    <h1 class="win-header__title">${title}</h1>
    ${opts.right ? html`<div class="win-header__right">${opts.right}</div>` : nothing}
  </header>`;
}

export function windowPage(opts: WindowPageOptions): PageDefinition {
  return definePage((page) => {
    render(windowHeader(page, opts.title), page.root);
    const headerH = HEADER_H + page.geometry.safeTop;
    page.openFrame({
      name: opts.frame.name,
      url: opts.frame.url,
      rect: { x: 0, y: headerH, w: 'auto', h: 'auto' },
      params: opts.headerH ? { ...page.params, headerH } : page.params,
      bounces: opts.frame.bounces ?? true,
      bgColor: opts.frame.bgColor ?? '#fff',
    });
  });
}

export interface FooterWindowOptions extends WindowPageOptions {
  /** the footer's one button: its text and the frame function it runs by name, without arguments */
  button: { text: string; fn: string };
  /** the name under which other pages may run the footer's action (default `fnSave`) */
  action?: string;
  /** the window's own additions */
  setup?: (page: Page) => void;
}

/**
 * A window page with a footer button under the content frame (the forms' "发布", the building
 * selection's "报备客户"): the button runs a function of the frame by name; the window's `fnSave`
 * (or the name given as `action`) does the same for other pages.
 */
export function footerWindow(opts: FooterWindowOptions): PageDefinition {
  return definePage((page) => {
    const { safeTop, safeBottom } = page.geometry;
    const headerH = HEADER_H + safeTop;
    const footerH = FOOTER_H + safeBottom;
    const fnSave = () => page.call({ win: page.winName, frame: opts.frame.name, fn: opts.button.fn });
    render(
      html`${windowHeader(page, opts.title)}
        <footer class="win-footer" style="height:${footerH}px;padding-bottom:${safeBottom}px">
          <button type="button" class="win-footer__btn" @click=${fnSave}>${opts.button.text}</button>
        </footer>`,
      page.root,
    );
    page.openFrame({
      name: opts.frame.name,
      url: opts.frame.url,
      rect: { x: 0, y: headerH, w: 'auto', h: 'auto', marginBottom: footerH },
      params: page.params,
      bounces: opts.frame.bounces ?? true,
      bgColor: opts.frame.bgColor ?? '#fff',
    });
    page.expose({ [opts.action ?? 'fnSave']: fnSave });
    opts.setup?.(page);
  });
}
