// The context a page module is given. Everything registered through it (listeners, timers,
// requests, widgets) is released when the page closes; a late reply or timer of a closed page
// never reaches the page's code.
import type {
  CallOptions,
  EventHandler,
  FormValues,
  Geometry,
  HttpResult,
  OpenFrameGroupOptions,
  OpenFrameOptions,
  OpenWinOptions,
  Params,
  PushExtras,
  PushNoticeEvent,
  Rect,
  SelectorHandler,
  SelectorOptions,
  UploadFile,
} from '../types';
import type { ApiMap, ApiPath, Reply } from '../../api/types';
import type { RefreshTexts } from '../ui/refresh';

export interface TabBarItem {
  title: string;
  /** icon address and the selected icon */
  icon?: string;
  selectedIcon?: string;
}

export interface TabBarOptions {
  items: TabBarItem[];
  selected?: number;
  height?: number;
  background?: string;
  color?: string;
  selectedColor?: string;
  fontSize?: number;
  /** a thin dividing line along the top edge */
  dividingLine?: string;
}

export interface TabBarHandle {
  setSelected(index: number): void;
  selected(): number;
  bringToFront(): void;
}

export interface FloatingButtonOptions {
  /** position relative to the frame's top left; stays in place while the content scrolls */
  rect: { x: number; y: number; w: number; h: number };
  image: string;
  radius?: number;
  label?: string;
}

export interface RefreshHandle {
  /** ends the refreshing state */
  done(): void;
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
  /** takes over the back key for this window (only a window page may) */
  onBack(handler: () => void): void;
  onClose(fn: () => void): void;

  // timers bound to the page
  setTimeout(fn: () => void, ms: number): number;
  setInterval(fn: () => void, ms: number): number;
  clearTimer(id: number): void;

  // requests; a reply for a closed page never resolves
  get<P extends ApiPath>(path: P, values: ApiMap[P]['req']): Promise<HttpResult<Reply<P>>>;
  post<P extends ApiPath>(path: P, values: ApiMap[P]['req']): Promise<HttpResult<Reply<P>>>;
  upload<P extends ApiPath>(path: P, values: ApiMap[P]['req'], file: UploadFile): Promise<HttpResult<Reply<P>>>;
  /** any request outside the typed map (kept for pages whose paths are not typed yet) */
  request<T>(method: 'GET' | 'POST', path: string, values: FormValues): Promise<HttpResult<T>>;

  // widgets fixed on this page
  openTabBar(opts: TabBarOptions, onTap: (index: number) => void): TabBarHandle;
  openFloatingButton(opts: FloatingButtonOptions, onTap: () => void): void;
  /** pull-to-refresh on a scrolling element, by default with the texts "下拉刷新..." and "松开刷新..." */
  setRefreshHeader(scroller: HTMLElement, onRefresh: () => void, texts?: RefreshTexts): RefreshHandle;
  /**
   * runs the handler when the element is scrolled within `distance` of its end; the returned
   * function runs it at once when that holds now (content that does not fill the element never scrolls)
   */
  onScrollToEnd(scroller: HTMLElement, distance: number, handler: () => void): () => void;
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
