// The shell's navigation vocabulary: windows, frames and frame groups, their rectangles, page
// parameters, calls between pages and events. Each capability's types sit beside its implementation.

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
   *  opened it (Tab cycles through both; through the drop-down alone when it lies over that
   *  control), and it goes back to that control when the frame closes */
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
