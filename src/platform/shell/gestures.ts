// The shell's two swipes: from a window's left edge to close it, and across a frame group to
// show its next or previous frame.
//
// Both work with a finger: an area that takes horizontal swipes (a window with swipe-back, every
// frame group) carries the class `swipe-area`, which leaves only vertical scrolling and pinch zoom
// to the browser (app.css), so the browser does not start a pan of its own and cancel the pointer
// half-way, nor turn a sideways swipe into its history gesture. A pointer the browser cancels
// anyway (it scrolls the list vertically) ends the gesture without a swipe.

import { ownPanAt, pansItself } from '../ui/dom';

const SWIPE_AREA = 'swipe-area';

/** true when the pointer went down on something the window holds that moves by itself (`pansItself`) */
function startsOnOwnPan(e: PointerEvent, win: HTMLElement): boolean {
  const own = ownPanAt(e.target);
  return own !== null && win.contains(own);
}

/** fingers (or the mouse) down in a frame group */
const groupPointersDown = new Set<number>();
/** when the browser last took a rightward gesture in a group away from the page (its history swipe) */
let groupGestureTaken = -Infinity;
/** how long after that the browser's history back may still arrive */
const HISTORY_GESTURE_LAG_MS = 1000;

/** follows a pointer down in a group until it is lifted or cancelled, wherever that happens */
function noteGroupPointer(e: PointerEvent): void {
  const id = e.pointerId;
  if (groupPointersDown.has(id)) return;
  groupPointersDown.add(id);
  const x0 = e.clientX;
  const y0 = e.clientY;
  let x = x0;
  let y = y0;
  const move = (m: PointerEvent) => {
    if (m.pointerId !== id) return;
    x = m.clientX;
    y = m.clientY;
  };
  const end = (u: PointerEvent) => {
    if (u.pointerId !== id) return;
    groupPointersDown.delete(id);
    if (u.type === 'pointercancel' && x - x0 > Math.abs(y - y0)) groupGestureTaken = performance.now();
    window.removeEventListener('pointermove', move, true);
    window.removeEventListener('pointerup', end, true);
    window.removeEventListener('pointercancel', end, true);
  };
  window.addEventListener('pointermove', move, true);
  window.addEventListener('pointerup', end, true);
  window.addEventListener('pointercancel', end, true);
}

/**
 * A frame group: sideways swipes inside it belong to the app (the next or previous frame where
 * the group swipes), never to the browser's own panning or history gesture.
 */
export function keepSidewaysSwipes(el: HTMLElement): void {
  el.classList.add(SWIPE_AREA);
  el.addEventListener('pointerdown', noteGroupPointer);
}

/**
 * True while a finger is on a frame group, or just after the browser took a rightward
 * swipe there for itself. A history back then is the browser's own swipe gesture, not the user
 * asking to close the window: a rightward swipe inside a group means the previous frame.
 */
export function historyBackIsGroupSwipe(now = performance.now()): boolean {
  return groupPointersDown.size > 0 || now - groupGestureTaken < HISTORY_GESTURE_LAG_MS;
}

/** while zoomed in, a finger pans the zoomed page as everywhere else (no `touch-action` limit) */
export function trackPageZoom(root: HTMLElement = document.documentElement): () => void {
  const vv = window.visualViewport;
  if (!vv) return () => {};
  const sync = () => root.classList.toggle('is-zoomed', vv.scale > 1.01);
  vv.addEventListener('resize', sync);
  sync();
  return () => vv.removeEventListener('resize', sync);
}

/**
 * A swipe to the right that starts within 20 px of the element's left edge, where nothing under
 * the finger moves by itself (`pansItself`): over a map, a zoomed photo or a swiping frame group
 * the finger moves that.
 */
export function attachEdgeSwipeBack(el: HTMLElement, onSwipe: () => void): void {
  el.classList.add(SWIPE_AREA);
  let pointer: number | null = null;
  let startX = 0;
  let startY = 0;
  el.addEventListener('pointerdown', (e) => {
    const box = el.getBoundingClientRect();
    const fromEdge = e.clientX - box.left <= 20 && !startsOnOwnPan(e, el);
    pointer = fromEdge ? e.pointerId : null;
    startX = e.clientX;
    startY = e.clientY;
  });
  el.addEventListener('pointerup', (e) => {
    if (pointer === null || e.pointerId !== pointer) return;
    pointer = null;
    const dx = e.clientX - startX;
    const dy = Math.abs(e.clientY - startY);
    if (dx > 80 && dy < dx) onSwipe();
  });
  el.addEventListener('pointercancel', (e) => {
    if (e.pointerId === pointer) pointer = null;
  });
}

/**
 * A horizontal swipe across the element: `onSwipe(1)` for the next frame (a swipe to the left),
 * `onSwipe(-1)` for the previous one. The swipe is not also a tap on the row it started on (a
 * mouse drag ends in a click).
 */
export function attachFrameSwipe(el: HTMLElement, onSwipe: (step: 1 | -1) => void): void {
  keepSidewaysSwipes(el);
  let pointer: number | null = null;
  let startX = 0;
  let startY = 0;
  let swiped = false;
  pansItself(el);
  el.addEventListener('pointerdown', (e) => {
    swiped = false;
    pointer = e.isPrimary ? e.pointerId : null;
    startX = e.clientX;
    startY = e.clientY;
  });
  el.addEventListener('pointerup', (e) => {
    if (pointer === null || e.pointerId !== pointer) return;
    pointer = null;
    const dx = e.clientX - startX;
    if (Math.abs(dx) < 60 || Math.abs(e.clientY - startY) > Math.abs(dx) / 2) return;
    swiped = true;
    onSwipe(dx < 0 ? 1 : -1);
  });
  // the browser took the gesture (a vertical scroll): no swipe
  el.addEventListener('pointercancel', (e) => {
    if (e.pointerId === pointer) pointer = null;
  });
  el.addEventListener(
    'click',
    (e) => {
      if (!swiped) return;
      swiped = false;
      e.preventDefault();
      e.stopPropagation();
    },
    true,
  );
}
