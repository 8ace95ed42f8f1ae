// The near-end notice: the handler runs when a scroller is scrolled within `distance` of its end,
// once per approach; it is armed again when the content changes (a page appended) or the user scrolls away.

/** returns the function that stops listening */
export function attachNearEnd(scroller: HTMLElement, distance: number, handler: () => void): () => void {
  let armed = true;
  let heightAtFire = 0;
  let frame: number | null = null;

  const check = () => {
    frame = null;
    const { scrollHeight, scrollTop, clientHeight } = scroller;
    const near = scrollHeight - scrollTop - clientHeight <= distance;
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
