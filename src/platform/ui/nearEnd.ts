// The near-end notice: the handler runs when a scroller is scrolled within `distance` of its end,
// once per approach; it is armed again when the content changes (a page appended), when the user
// scrolls away, or when its owner says the last notice brought nothing (`again`). Where the
// scroller stands at its end and cannot move, a gesture toward the end counts as a scroll: a wheel
// turned down, a finger drawn up (elsewhere the scroll that the gesture makes tells).

/** the near-end rule: the scroller's end is within `distance` of its visible bottom */
function isNearEnd(scroller: HTMLElement, distance: number): boolean {
  const { scrollHeight, scrollTop, clientHeight } = scroller;
  return scrollHeight - scrollTop - clientHeight <= distance;
}

export interface NearEndNotice {
  /** what the last notice asked for did not come: the next scroll or gesture near the end runs the handler again */
  again(): void;
  /** stops listening */
  stop(): void;
}

/** movement (px) of a finger before it counts as drawing the content up */
const SLOP = 8;

export function attachNearEnd(scroller: HTMLElement, distance: number, handler: () => void): NearEndNotice {
  let armed = true;
  let heightAtFire = 0;
  let frame: number | null = null;
  let touchAt: { x: number; y: number } | null = null;

  const check = () => {
    frame = null;
    const near = isNearEnd(scroller, distance);
    const { scrollHeight } = scroller;
    if (!near || scrollHeight !== heightAtFire) armed = true;
    if (near && armed) {
      armed = false;
      heightAtFire = scrollHeight;
      handler();
    }
  };
  const soon = () => {
    if (frame === null) frame = requestAnimationFrame(check);
  };
  /** nothing left to scroll: a gesture toward the end moves nothing and sends no scroll */
  const atEnd = () => scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight < 1;
  const onWheel = (e: WheelEvent) => {
    if (e.deltaY > 0 && atEnd()) soon();
  };
  const onTouchStart = (e: TouchEvent) => {
    touchAt = e.touches.length === 1 ? { x: e.touches[0].clientX, y: e.touches[0].clientY } : null;
  };
  // a finger drawn up, more up than sideways (a sideways swipe between lists asks for nothing)
  const onTouchMove = (e: TouchEvent) => {
    if (touchAt === null || e.touches.length !== 1) return;
    const { clientX, clientY } = e.touches[0];
    const up = touchAt.y - clientY;
    if (up > SLOP && up > Math.abs(clientX - touchAt.x)) {
      touchAt = { x: clientX, y: clientY };
      if (atEnd()) soon();
    }
  };
  const onTouchEnd = () => {
    touchAt = null;
  };
  const listeners: [string, EventListener][] = [
    ['scroll', soon],
    ['wheel', onWheel as EventListener],
    ['touchstart', onTouchStart as EventListener],
    ['touchmove', onTouchMove as EventListener],
    ['touchend', onTouchEnd],
    ['touchcancel', onTouchEnd],
  ];
  for (const [type, fn] of listeners) scroller.addEventListener(type, fn, { passive: true });
  return {
    again() {
      armed = true;
    },
    stop() {
      for (const [type, fn] of listeners) scroller.removeEventListener(type, fn);
      if (frame !== null) cancelAnimationFrame(frame);
      frame = null;
    },
  };
}
