// The near-end notice: the handler runs when a scroller is scrolled within `distance` of its end,
// once per approach; it is armed again when the content changes (a page appended) or the user scrolls away.

/** the near-end rule: the scroller's end is within `distance` of its visible bottom */
export function isNearEnd(scroller: HTMLElement, distance: number): boolean {
  const { scrollHeight, scrollTop, clientHeight } = scroller;
  return scrollHeight - scrollTop - clientHeight <= distance;
}

/** returns the function that stops listening */
export function attachNearEnd(scroller: HTMLElement, distance: number, handler: () => void): () => void {
  let armed = true;
  let heightAtFire = 0;
  let frame: number | null = null;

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
  const onScroll = () => {
    if (frame === null) frame = requestAnimationFrame(check);
  };
  scroller.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    scroller.removeEventListener('scroll', onScroll);
    if (frame !== null) cancelAnimationFrame(frame);
    frame = null;
  };
}
