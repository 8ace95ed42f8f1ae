// The opening of a map screen: ask the map service for the device position, and only with a
// position open the map view in the page. Without a position an alert shows the service's error
// code; either way the progress indicator is released. The view closes with the page.
import { caps } from '../../platform/capabilities';
import type { LngLat, MapView, MapViewOptions } from '../../platform/map/types';
import type { Page } from '../../platform/shell/page';
import { html, type TemplateResult } from 'lit-html';
import { selectTabByKey } from '../../platform/ui/dom';
import { HEADER_H } from '../window/windowPage';
import { RADIUS_LISTS } from './mapSearch';
import '../../screens/map/map.css';
import markerIcon from '../../image/map_house.svg';

/** the marker picture of the map screens */
export const MARKER_ICON = markerIcon;

export interface MapScreenOptions {
  /** the accuracy asked of the position fix */
  accuracy: '100m' | '50m';
  zoom: number;
  /** the view's place in the page */
  rect: MapViewOptions['rect'];
  /** the edges of the view that other layers cover */
  padding?: MapViewOptions['padding'];
  /** the view's centre, given the device position; absent: the service chooses */
  center?: (fix: LngLat) => LngLat | undefined;
  /** show the progress indicator while locating and opening (default true) */
  progress?: boolean;
  /** wait for the service's initialisation before opening the view (default true) */
  waitInit?: boolean;
  /** whether to open the view once the position came (default yes) */
  proceed?: (fix: LngLat) => boolean;
}

export interface OpenedMap {
  view: MapView;
  /** the device position the screen opened at */
  fix: LngLat;
}

/** the map view at the device position, or null when no position or no view came */
export async function openMapAtPosition(page: Page, opts: MapScreenOptions): Promise<OpenedMap | null> {
  const { map, feedback } = caps();
  const progress = opts.progress !== false;
  const release = () => progress && page.hideProgress();
  if (progress) page.showProgress();
  const init = map.init().catch(() => undefined);
  const fix = await map.getLocation({ accuracy: opts.accuracy, autoStop: true, filter: 1 }).catch(() => null);
  if (!page.alive) return null;
  if (!fix || !fix.ok) {
    release();
    void feedback.alert({ title: '', msg: fix ? String(fix.code) : '' });
    return null;
  }
  const point = { lon: fix.lon, lat: fix.lat };
  if (opts.proceed && !opts.proceed(point)) {
    release();
    return null;
  }
  if (opts.waitInit !== false) await init;
  if (!page.alive) return null;
  const opened = await map
    .openView(page.root, {
      rect: opts.rect,
      padding: opts.padding,
      center: opts.center?.(point),
      zoom: opts.zoom,
      showUserLocation: true,
      fixed: true,
    })
    .catch(() => null);
  if (!page.alive) {
    if (opened?.ok) opened.view.close();
    return null;
  }
  release();
  if (!opened || !opened.ok) return null;
  page.onClose(() => opened.view.close());
  return { view: opened.view, fix: point };
}

/**
 * the header of the map windows: back, the three kinds as tabs in the title's place (one Tab stop,
 * the arrows select), and a search icon without an action (a picture, no control); the marked tab,
 * which opens its list again, is where the window's focus goes
 */
export function mapTabsHeader(page: Page, current: number, onTab: (index: number) => void): TemplateResult {
  return html`<header class="win-header map-header" style="padding-top:${page.geometry.safeTop}px;height:${HEADER_H}px">
    <button type="button" class="win-header__back" aria-label="返回" @click=${() => page.closeWin()}>‹</button>
    <div class="map-header__tabs" role="tablist" aria-label="地图找房">
      ${RADIUS_LISTS.map(
        (l, i) => html`<button type="button" role="tab" class=${i === current ? 'map-header__tab map-header__tab--on' : 'map-header__tab'}
          aria-selected=${i === current ? 'true' : 'false'} tabindex=${i === current ? '0' : '-1'} ?data-first-focus=${i === current}
          @click=${() => onTab(i)} @keydown=${(e: KeyboardEvent) => selectTabByKey(e, i, RADIUS_LISTS.length, onTab)}>${l.tab}</button>`,
      )}
    </div>
    <span class="map-header__search" role="img" aria-label="搜索">⌕</span>
  </header>`;
}
