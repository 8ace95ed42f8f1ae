// The notice pages' web view: it lies under the window's header, from the header's bottom edge
// (below the status bar) to the bottom of the window, over the full width. An address without a
// scheme (a notice's site-relative link) is read against the server's base address; only an
// http or https address opens, any other opens nothing and says so.
import { html, type TemplateResult } from 'lit-html';
import { caps } from '../../platform/capabilities';
import type { Page } from '../../platform/shell/page';
import { webAddress, type WebViewReport } from '../../platform/ui/webView';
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
 * The address a notice's link opens: an absolute http(s) address as it is, an address without a
 * scheme resolved against `base` (the server's base address, itself read against the app's own
 * address); '' for no link (an empty view), null for every other scheme or what cannot resolve.
 */
export function noticeAddress(link: unknown, base: string, appAddress = document.baseURI): string | null {
  const text = typeof link === 'string' || typeof link === 'number' ? String(link).trim() : '';
  // no link, or one that is not text: the web view's own rule
  if (text === '') return webAddress(link);
  try {
    return webAddress(new URL(text, new URL(base.trim() || '/', appAddress)).href);
  } catch {
    return null;
  }
}

/** the server's base address: `apidomain`, set at start, else the setting */
function serverBase(): string {
  const { globals, settings } = caps();
  const set = globals.get<string>('apidomain');
  return typeof set === 'string' ? set : settings.apiBase;
}

/**
 * Opens the web view on `url` in the page's view element; answers whether it opened. A refused
 * address shows a toast and reports nothing.
 */
export function openNoticePage(page: Page, url: unknown, onReport?: (r: WebViewReport) => void): boolean {
  const host = page.root.querySelector<HTMLElement>('.notice-view');
  if (!host || !page.alive) return false;
  // what does not resolve goes to the view as it came, and the view refuses it
  const address = noticeAddress(url, serverBase()) ?? shown(url);
  const view = caps().webView.open(host, { url: address, title: '通知内容' }, onReport);
  if (!view) {
    showToast(REFUSED_TEXT);
    return false;
  }
  page.onClose(() => view.close());
  return true;
}
