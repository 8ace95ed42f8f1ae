// The near-end notice: the handler runs when a scroller is moved toward its end and stands within
// `distance` of it, once per approach; it is armed again when the content changes (a page
// appended) or when the user scrolls away. Where the scroller stands at its end and cannot move, a
// gesture toward the end counts as a scroll: a wheel turned down, a finger drawn up (elsewhere the
// scroll that the gesture makes tells).
//
// When its owner says that the last notice brought nothing more to scroll to (`again`: the page
// failed, or the list has ended), only the next gesture arms it: a finger put down again, a wheel
// turned after a rest, a scroll begun after everything stood still. So one gesture never asks
// twice for a page that failed, however long it goes on at the end, and one reach of the end asks
// past it once.

/** the near-end rule: the scroller's end is within `distance` of its visible bottom */
function isNearEnd(scroller: HTMLElement, distance: number): boolean {
  const { scrollHeight, scrollTop, clientHeight } = scroller;
  return scrollHeight - scrollTop - clientHeight <= distance;
}

export interface NearEndNotice {
  /** what the last notice asked for brought nothing more to scroll to: the next gesture toward the end runs the handler again */
  again(): void;
  /** stops listening */
  stop(): void;
}

/** movement (px) of a finger before it counts as drawing the content up */
const SLOP = 8;
/** a wheel or a scroll that has stood still this long (ms) has ended: what moves next is a new gesture */
export const GESTURE_REST_MS = 400;

export function attachNearEnd(scroller: HTMLElement, distance: number, handler: () => void): NearEndNotice {
  let armed = true;
  /** the last notice brought nothing more: neither the content nor a scroll away arms it, only a new gesture */
  let waiting = false;
  let heightAtFire = 0;
  let frame: number | null = null;
  let touchAt: { x: number; y: number } | null = null;
  /** a move toward the end came since the last check */
  let toward = false;
  let lastTop = scroller.scrollTop;
  /** the gestures begun so far, and the one the last notice came in */
  let gesture = 0;
  let firedIn = -1;
  let fingers = 0;
  /** when the last scroll, wheel turn or finger move came (the events' own time) */
  let lastMove = -Infinity;

  const begin = () => {
    gesture++;
    if (waiting) {
      waiting = false;
      armed = true;
    }
  };
  /** a wheel turn or a scroll after everything stood still begins a gesture (a finger down holds its own) */
  const moved = (e: Event) => {
    if (fingers === 0 && e.timeStamp - lastMove > GESTURE_REST_MS) begin();
    lastMove = e.timeStamp;
  };

  const check = () => {
    frame = null;
    const near = isNearEnd(scroller, distance);
    const { scrollHeight } = scroller;
    if (!waiting && (!near || scrollHeight !== heightAtFire)) armed = true;
    if (near && armed && toward) {
      armed = false;
      heightAtFire = scrollHeight;
      firedIn = gesture;
      handler();
    }
    toward = false;
  };
  const soon = (towardEnd: boolean) => {
    toward ||= towardEnd;
    if (frame === null) frame = requestAnimationFrame(check);
  };
  /** nothing left to scroll: a gesture toward the end moves nothing and sends no scroll */
  const atEnd = () => scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight < 1;
  const onScroll = (e: Event) => {
    moved(e);
    // a scroll back up, away from the end, asks for nothing
    const top = scroller.scrollTop;
    soon(top >= lastTop);
    lastTop = top;
  };
  const onWheel = (e: WheelEvent) => {
    moved(e);
    if (e.deltaY > 0 && atEnd()) soon(true);
  };
  const onTouchStart = (e: TouchEvent) => {
    fingers = e.touches.length;
    begin();
    lastMove = e.timeStamp;
    touchAt = e.touches.length === 1 ? { x: e.touches[0].clientX, y: e.touches[0].clientY } : null;
  };
  // a finger drawn up, more up than sideways (a sideways swipe between lists asks for nothing)
  const onTouchMove = (e: TouchEvent) => {
    lastMove = e.timeStamp;
    if (touchAt === null || e.touches.length !== 1) return;
    const { clientX, clientY } = e.touches[0];
    const up = touchAt.y - clientY;
    if (up > SLOP && up > Math.abs(clientX - touchAt.x)) {
      touchAt = { x: clientX, y: clientY };
      if (atEnd()) soon(true);
    }
  };
  const onTouchEnd = (e: TouchEvent) => {
    fingers = e.touches.length;
    lastMove = e.timeStamp;
    touchAt = null;
  };
  const listeners: [string, EventListener][] = [
    ['scroll', onScroll],
    ['wheel', onWheel as EventListener],
    ['touchstart', onTouchStart as EventListener],
    ['touchmove', onTouchMove as EventListener],
    ['touchend', onTouchEnd as EventListener],
    ['touchcancel', onTouchEnd as EventListener],
  ];
  for (const [type, fn] of listeners) scroller.addEventListener(type, fn, { passive: true });
  return {
    again() {
      // a gesture begun since the notice may ask at once; the gesture that asked never asks again
      waiting = gesture === firedIn;
      armed = !waiting;
    },
    stop() {
      for (const [type, fn] of listeners) scroller.removeEventListener(type, fn);
      if (frame !== null) cancelAnimationFrame(frame);
      frame = null;
    },
  };
}
