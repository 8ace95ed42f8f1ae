// The page contract: what a page module is given (`Page`; everything registered through it is
// released when the page closes, and a late reply or timer of a closed page never reaches its
// code), the typed requests it may send, and `definePage`.
import type {
  CallOptions,
  EventHandler,
  Geometry,
  OpenFrameGroupOptions,
  OpenFrameOptions,
  OpenWinOptions,
  Params,
  Rect,
} from '../types';
import type { FormValues, HttpResult, UploadFile } from '../services/http';
import type { PushExtras, PushNoticeEvent } from '../services/push';
import type { SelectorHandler, SelectorOptions } from '../ui/selector';
import type { RefreshHandle, RefreshTexts } from '../ui/refresh';
import type { TabBarHandle, TabBarOptions } from '../ui/tabBar';
import type { FloatingButtonOptions } from '../ui/floating';

// ---- typed requests ----------------------------------------------------------------

/**
 * The server paths a page may ask, each with the values it sends (`req`) and the payload of a
 * successful reply (`res`). Empty here: the app adds its paths by declaration merging.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RequestMap {}

/** the fields every reply carries (the app declares them by declaration merging) */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ReplyEnvelope {}

export interface RequestEntry {
  req: FormValues;
  res: object;
}

export type RequestPath = keyof RequestMap & string;

/** the reply of a path: the envelope and, on success, its payload keys */
export type ReplyOf<P extends RequestPath> = ReplyEnvelope &
  Partial<RequestMap[P] extends RequestEntry ? RequestMap[P]['res'] : never>;

// ---- the page's context -------------------------------------------------------------

/** the near-end notice of a scroller */
export interface NearEndHandle {
  /** what the last notice asked for brought nothing more to scroll to (it failed, or the list ended): the next gesture toward the end runs the handler again */
  again(): void;
}

export interface Page {
  /** the element the page draws into */
  readonly root: HTMLElement;
  readonly winName: string;
  /** absent for a window page */
  readonly frameName: string | undefined;
  readonly url: string;
  readonly params: Params;
  readonly geometry: Geometry;
  /** false once the page has closed */
  readonly alive: boolean;

  // windows
  openWin(opts: OpenWinOptions): void;
  /** closes the named window, or this page's window */
  closeWin(name?: string): void;
  /** closes every window above the named window */
  closeToWin(name: string): void;
  /** whether a window of that name is open */
  hasWin(name: string): boolean;

  // frames (inside this page's window)
  openFrame(opts: OpenFrameOptions): void;
  closeFrame(name?: string): void;
  setFrameHidden(name: string, hidden: boolean): void;
  setFrameRect(name: string, rect: Rect): void;
  bringFrameToFront(name: string): void;

  // frame groups (inside this page's window)
  openFrameGroup(opts: OpenFrameGroupOptions, onIndexChange?: (index: number) => void): void;
  setFrameGroupIndex(name: string, index: number): void;
  setFrameGroupHidden(name: string, hidden: boolean): void;
  closeFrameGroup(name: string): void;

  // page-to-page
  /** functions other pages may call by name */
  expose(fns: Record<string, (...args: never[]) => unknown>): void;
  /** runs a function exposed by another page; a missing target does nothing */
  call(opts: CallOptions): void;
  /** listens to a broadcast event */
  on(event: string, handler: EventHandler): void;
  /** broadcasts an event to every open page that listens, in send order */
  send(event: string, payload?: Record<string, unknown>): void;
  /** takes over the back key: a window page's for its window; a drop-down's page (a frame opened
   *  with `holdFocus`) while the drop-down is open, which otherwise just closes on it */
  onBack(handler: () => void): void;
  onClose(fn: () => void): void;

  // timers bound to the page
  setTimeout(fn: () => void, ms: number): number;
  setInterval(fn: () => void, ms: number): number;
  clearTimer(id: number): void;

  // requests; a reply for a closed page never resolves
  get<P extends RequestPath>(path: P, values: RequestMap[P]['req']): Promise<HttpResult<ReplyOf<P>>>;
  post<P extends RequestPath>(path: P, values: RequestMap[P]['req']): Promise<HttpResult<ReplyOf<P>>>;
  upload<P extends RequestPath>(
    path: P,
    values: RequestMap[P]['req'],
    file: UploadFile,
  ): Promise<HttpResult<ReplyOf<P>>>;
  /** any request outside the typed map (kept for pages whose paths are not typed yet) */
  request<T>(method: 'GET' | 'POST', path: string, values: FormValues): Promise<HttpResult<T>>;

  // widgets fixed on this page
  openTabBar(opts: TabBarOptions, onTap: (index: number) => void): TabBarHandle;
  openFloatingButton(opts: FloatingButtonOptions, onTap: () => void): void;
  /** pull-to-refresh on a scrolling element, by default with the texts "下拉刷新..." and "松开刷新..." */
  setRefreshHeader(scroller: HTMLElement, onRefresh: () => void, texts?: RefreshTexts): RefreshHandle;
  /**
   * runs the handler when the element is scrolled toward its end within `distance` of it (or a
   * wheel or a finger moves toward its end there), once per approach: again after the content
   * changed or a scroll away, and after the returned handle's `again` at the next gesture only
   */
  onScrollToEnd(scroller: HTMLElement, distance: number, handler: () => void): NearEndHandle;
  openSelector(opts: SelectorOptions, handler: SelectorHandler): void;
  onPushNotice(handler: (ev: PushNoticeEvent, extras: PushExtras) => void): void;
  /** shows the progress indicator for this page; it is hidden when the page closes */
  showProgress(title?: string, text?: string): void;
  hideProgress(): void;
}

// ---- the page contract ------------------------------------------------------------

export type PageSetup = (page: Page) => void;
export interface PageDefinition {
  setup: PageSetup;
}

/** defines a page module: `export default definePage((page) => { ... })` */
export function definePage(setup: PageSetup): PageDefinition {
  return { setup };
}

/** finds the page module of an address; null when the app has no such page */
export type PageLoader = (url: string) => Promise<PageDefinition | null>;
