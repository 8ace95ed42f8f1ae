// The notice pages' web view: it lies under the window's header, from the header's bottom edge
// (below the status bar) to the bottom of the window, over the full width. Only an http or
// https address opens; any other address opens nothing and says so.
import { html, type TemplateResult } from 'lit-html';
import { caps } from '../../platform/capabilities';
import type { Page } from '../../platform/shell/page';
import type { WebViewReport } from '../../platform/ui/webView';
import { showToast } from '../core/feedback';
import { HEADER_H } from '../window/windowPage';
import { shown } from '../core/format';
import './noticeView.css';

export const REFUSED_TEXT = '该页面地址无法打开';

/** the element the web view fills, placed under the header */
export function noticeView(page: Page): TemplateResult {
  return html`<div class="notice-view" style="top:${HEADER_H + page.geometry.safeTop}px"></div>`;
}

/**
 * Opens the web view on `url` in the page's view element; answers whether it opened. A refused
 * address shows a toast and reports nothing.
 */
export function openNoticePage(page: Page, url: unknown, onReport?: (r: WebViewReport) => void): boolean {
  const host = page.root.querySelector<HTMLElement>('.notice-view');
  if (!host || !page.alive) return false;
  const view = caps().webView.open(host, { url: shown(url), title: '通知内容' }, onReport);
  if (!view) {
    showToast(REFUSED_TEXT);
    return false;
  }
  page.onClose(() => view.close());
  return true;
}
