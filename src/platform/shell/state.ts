// What the shell keeps of everything open: the windows, the frames and frame groups inside them,
// and the page each one shows.
import type { CallOptions, Params } from '../types';
import type { PageContext } from './pageContext';

export interface PageRec {
  ctx: PageContext;
  /** the functions the page lets other pages call, by name */
  exposed: Map<string, (...args: unknown[]) => unknown>;
  /** calls that arrived while the page module was loading */
  pending: CallOptions[] | null;
}

export interface FrameRec {
  kind: 'frame';
  name: string;
  url: string;
  params: Params;
  el: HTMLElement;
  page: PageRec | null;
  owner: PageContext | null;
  /** set for drop-downs: the control that opened it, which the focus returns to */
  holdFocus: { opener: HTMLElement | null } | null;
  /** the drop-down's own answer to the back key while it is open (default: it closes) */
  back: (() => void) | null;
}

export interface GroupMember {
  name: string;
  url: string;
  params: Params;
  el: HTMLElement;
  page: PageRec | null;
}

export interface GroupRec {
  kind: 'group';
  name: string;
  el: HTMLElement;
  members: GroupMember[];
  index: number;
  onChange?: (index: number) => void;
  owner: PageContext | null;
}

export type LayerRec = FrameRec | GroupRec;

export interface WinRec {
  name: string;
  url: string;
  params: Params;
  el: HTMLElement;
  page: PageRec | null;
  layers: LayerRec[];
  back: (() => void) | null;
  swipeBack: boolean;
  closed: boolean;
  /** the element that had the focus when the window opened; it gets it back on close */
  opener: HTMLElement | null;
}
