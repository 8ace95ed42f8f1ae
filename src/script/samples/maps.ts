// The map screens that no control of the app opens: their sample content, the web map opened in a
// page (closed with it), the address pick's frame, and the header with a text box that their
// windows share. None of these screens sends a request or writes phone storage.
import { html, render, type TemplateResult } from 'lit-html';
import { definePage, type PageDefinition } from '../../platform/shell/page';
import { caps } from '../../platform/capabilities';
import type { WebMap, WebMapOptions } from '../../platform/map/types';
import type { Page } from '../../platform/shell/page';
import { HEADER_H } from '../window/windowPage';
import { MARKER_ICON } from '../map/mapScreen';
import '../listings/filter.css';
import './maps.css';

/** the address pick's fixed places; the first is drawn as the current one */
export const SAMPLE_PLACES = [
  { name: '锦城中心广场', address: '锦城区人民路88号' },
  { name: '江北花园小区', address: '江北区解放街126号' },
  { name: '高新科技园', address: '高新区大学城路9号' },
] as const;

/** the search screen's fixed history */
export const SAMPLE_KEYWORDS = ['云栖府', '滨江壹号', '学区房', '地铁口', '人民路', '精装两房'] as const;

/** the web map of a page: made in `host` (default the page's root) and closed with the page; null once the page has closed */
export async function pageWebMap(page: Page, opts: WebMapOptions, host: HTMLElement = page.root): Promise<WebMap | null> {
  const web = await caps().map.openWebMap(host, opts);
  if (!page.alive) {
    web.close();
    return null;
  }
  page.onClose(() => web.close());
  return web;
}

/** the fixed centre point of these screens (a setting) */
export function fixedCentre() {
  return { ...caps().settings.map.web.centre };
}

/** the default city's centre (settings), where a screen centres on the default city */
export function defaultCityCentre() {
  const { lon, lat } = caps().settings.defaultCity;
  return { lon, lat };
}

/** a header with a back button, a text box and, optionally, a right-hand button; the box and the button do nothing */
export function textBoxHeader(page: Page, placeholder: string, opts: { ok?: boolean; onBox?: () => void } = {}): TemplateResult {
  return html`<header class="lw-header" style="padding-top:${page.geometry.safeTop}px;height:${HEADER_H}px">
    <button type="button" class="lw-back" aria-label="返回" @click=${() => page.closeWin()}>‹</button>
    ${opts.onBox
      ? html`<button type="button" class="lw-search" @click=${opts.onBox}>${placeholder}</button>`
      : html`<input class="lw-keyword" type="search" placeholder=${placeholder} aria-label=${placeholder} />`}
    ${opts.ok ? html`<button type="button" class="lw-ok">确定</button>` : ''}
  </header>`;
}

/** a window page: its header, and one content frame directly under it */
export function sampleWindow(header: (page: Page) => TemplateResult, frame: { name: string; url: string }): PageDefinition {
  return definePage((page) => {
    render(header(page), page.root);
    page.openFrame({ name: frame.name, url: frame.url, rect: { x: 0, y: HEADER_H + page.geometry.safeTop, w: 'auto', h: 'auto' }, bgColor: '#fff' });
  });
}

/** the address pick's frame: a web map over the upper 35 % with a marker at the default city's centre, the fixed places below */
export function addressPickFrame(opts: { key: 'amapKey' | 'amapPickKey'; locate: boolean }): PageDefinition {
  return definePage((page) => {
    render(
      html`<div class="pick">
        <div class="pick__map"></div>
        <ul class="pick__list" aria-label="附近地点">
          ${SAMPLE_PLACES.map(
            (p, i) => html`<li class=${i === 0 ? 'pick__place pick__place--current' : 'pick__place'}>
              <span class="pick__name">${p.name}</span><span class="pick__address">${p.address}</span>
            </li>`,
          )}
        </ul>
      </div>`,
      page.root,
    );
    const centre = defaultCityCentre();
    void pageWebMap(page, { vendor: 'amap', key: caps().settings.map.web[opts.key], center: centre, zoom: 13 },
      page.root.querySelector<HTMLElement>('.pick__map')!).then((web) => {
      if (!web) return;
      web.addMarker(centre, MARKER_ICON);
      if (opts.locate) web.addLocateControl();
    });
  });
}
