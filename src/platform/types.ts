// The shell's public vocabulary. Screens see only these types (through `Page`),
// never the DOM globals for windows, storage or networking.

/** Page parameters travel as structured data; their types are kept. */
export type Params = Record<string, unknown>;

/** A rectangle inside a window. `w`/`h` 'auto' stretch to the window's right/bottom edge
 *  (minus `marginRight`/`marginBottom`). */
export interface Rect {
  x?: number;
  y?: number;
  w?: number | 'auto';
  h?: number | 'auto';
  marginRight?: number;
  marginBottom?: number;
}

export interface Geometry {
  /** window size in CSS pixels */
  width: number;
  height: number;
  /** status-bar inset at the top and the phone's bottom inset */
  safeTop: number;
  safeBottom: number;
}

export interface OpenWinOptions {
  name: string;
  /** page address, e.g. `my/store/edit`; an address the app does not have opens a closable blank window */
  url: string;
  params?: Params;
  /** when a window of this name is open: bring it to the front and reload its pages */
  reload?: boolean;
  /** swipe from the left edge closes the window (default true) */
  slidBackEnabled?: boolean;
  /** slide-in animation (default true; always off under prefers-reduced-motion) */
  animation?: boolean;
}

export interface OpenFrameOptions {
  name: string;
  url: string;
  params?: Params;
  rect?: Rect;
  bgColor?: string;
  bounces?: boolean;
  reload?: boolean;
  /** enter animation: none, or moving in from the top/bottom/right */
  animation?: 'none' | 'from_top' | 'from_bottom' | 'from_right';
  /** a drop-down over the window: while it is open the focus stays in it and on the control that
   *  opened it (Tab cycles through both), and it goes back to that control when the frame closes */
  holdFocus?: boolean;
}

export interface FrameGroupFrame {
  name: string;
  url: string;
  params?: Params;
  bgColor?: string;
}

export interface OpenFrameGroupOptions {
  name: string;
  rect?: Rect;
  frames: FrameGroupFrame[];
  index?: number;
  /** frames loaded before they are first shown (default 0) */
  preload?: number;
  /** swiping between frames (default false) */
  scrollEnabled?: boolean;
  background?: string;
}

/** A call of a function that another page exposes; arguments travel as data. */
export interface CallOptions {
  win: string;
  /** frame name; absent means the window page itself */
  frame?: string;
  fn: string;
  args?: unknown[];
}

export type EventHandler = (payload: Record<string, unknown>) => void;

// ---- HTTP ----------------------------------------------------------------

/** Form values in the order they are sent. Numbers travel as decimal text; absent values are skipped. */
export type FormValues = Record<string, string | number | boolean | null | undefined>;

export type NoReplyReason = 'network' | 'timeout' | 'format' | 'closed';

export type HttpResult<T> = { ok: true; status: number; body: T } | { ok: false; reason: NoReplyReason };

export interface UploadFile {
  name: string;
  type: string;
  data: Blob;
}

export interface HttpClient {
  /** `base` + `path` joined with exactly one "/" */
  get<T>(base: string, path: string, values: FormValues): Promise<HttpResult<T>>;
  post<T>(base: string, path: string, values: FormValues): Promise<HttpResult<T>>;
  upload<T>(base: string, path: string, values: FormValues, file: UploadFile): Promise<HttpResult<T>>;
}

// ---- Storage ---------------------------------------------------------------

export interface KeyValueStore {
  /** the stored JSON value, or undefined when absent or unreadable */
  get<T = unknown>(key: string): T | undefined;
  /**
   * Stores a value (undefined removes it). Answers false when the phone refused the write: the
   * value is then kept for the running app only, and reads give it back until it closes.
   */
  set(key: string, value: unknown): boolean;
  remove(key: string): void;
  clear(): void;
}

// ---- Feedback --------------------------------------------------------------

export interface ProgressOptions {
  title?: string;
  text?: string;
  modal?: boolean;
}

export interface ToastOptions {
  msg: string;
  /** ms, default 2000 */
  duration?: number;
  location?: 'top' | 'middle' | 'bottom';
}

export interface AlertOptions {
  title?: string;
  msg: string;
  buttons?: string[];
}

export interface ConfirmOptions {
  title?: string;
  msg: string;
  /** default ["取消", "确定"] */
  buttons?: string[];
}

export interface ActionSheetOptions {
  title?: string;
  /** what the sheet is for, read by screen readers when it shows no title */
  label?: string;
  cancelTitle?: string;
  buttons: string[];
  destructiveTitle?: string;
}

/** 'cancel' for the cancel row or a tap on the backdrop; otherwise the button's index from 0 */
export type ActionSheetResult = number | 'cancel';

export interface Feedback {
  showProgress(opts?: ProgressOptions): void;
  hideProgress(): void;
  /** toasts live above every window: they outlive the window that showed them */
  toast(opts: ToastOptions): void;
  /** resolves with the index of the tapped button (0 for the only button) when the alert is closed */
  alert(opts: AlertOptions): Promise<number>;
  /** resolves with the index of the tapped button (0 is the first, "取消" by default) */
  confirm(opts: ConfirmOptions): Promise<number>;
  actionSheet(opts: ActionSheetOptions): Promise<ActionSheetResult>;
}

// ---- Bottom-sheet selector ----------------------------------------------------

export interface SelectorItem {
  text: string;
  value: string;
  value_flag?: string;
  status?: 'normal' | 'selected' | 'disable';
}

export interface SelectorOptions {
  title: string;
  items: SelectorItem[];
  multiple?: boolean;
  /** most rows that can be chosen in multiple mode; 0 = no limit */
  max?: number;
  /** sheet height (default 244), title bar 44, rows 44 */
  height?: number;
  rowHeight?: number;
  cancelTitle?: string;
  okTitle?: string;
  selectAllTitle?: string;
}

export type SelectorEvent = { type: 'cancel' } | { type: 'confirm'; chosen: SelectorItem[] };
/** the handler answers whether the sheet closes after this event */
export type SelectorHandler = (ev: SelectorEvent) => 'close' | 'keep';

// ---- Device ----------------------------------------------------------------

export interface Device {
  /** status-bar text colour */
  setStatusBarStyle(style: 'dark' | 'light'): void;
  /** dials a number; with confirm the user is asked first; resolves true when the call was started */
  call(tel: string, opts?: { confirm?: boolean }): Promise<boolean>;
  /** leaves the app */
  exit(): void;
}

// ---- Image cache -------------------------------------------------------------

export interface ImageCache {
  /** resolves with a local address for the picture, or null when it cannot be had */
  get(url: string): Promise<string | null>;
}

// ---- Push service --------------------------------------------------------------

export interface PushExtras {
  pagetype?: string;
  id?: string | number;
  [key: string]: unknown;
}

/** the two notice-opened events of the push service: a notice tapped while the app runs,
 *  and a notice that started the app */
export type PushNoticeEvent = 'noticeclicked' | 'launchnotice';

export interface PushService {
  start(): Promise<void>;
  setBadge(n: number): void;
  bindAliasAndTags(alias: string, tags: string[]): Promise<{ ok: boolean }>;
  onNoticeOpened(handler: (ev: PushNoticeEvent, extras: PushExtras) => void): () => void;
}
