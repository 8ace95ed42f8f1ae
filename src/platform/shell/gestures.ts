// The shell's two swipes: from a window's left edge to close it, and across a frame group to
// show its next or previous frame.

/** a swipe to the right that starts within 20 px of the element's left edge */
export function attachEdgeSwipeBack(el: HTMLElement, onSwipe: () => void): void {
  let startX = -1;
  let startY = 0;
  el.addEventListener('pointerdown', (e) => {
    const box = el.getBoundingClientRect();
    startX = e.clientX - box.left <= 20 ? e.clientX : -1;
    startY = e.clientY;
  });
  el.addEventListener('pointerup', (e) => {
    if (startX < 0) return;
    const dx = e.clientX - startX;
    const dy = Math.abs(e.clientY - startY);
    startX = -1;
    if (dx > 80 && dy < dx) onSwipe();
  });
}

/**
 * A horizontal swipe across the element: `onSwipe(1)` for the next frame (a swipe to the left),
 * `onSwipe(-1)` for the previous one. The swipe is not also a tap on the row it started on (a
 * mouse drag ends in a click).
 */
export function attachFrameSwipe(el: HTMLElement, onSwipe: (step: 1 | -1) => void): void {
  let startX = 0;
  let startY = 0;
  let tracking = false;
  let swiped = false;
  el.addEventListener('pointerdown', (e) => {
    tracking = e.isPrimary;
    swiped = false;
    startX = e.clientX;
    startY = e.clientY;
  });
  el.addEventListener('pointerup', (e) => {
    if (!tracking) return;
    tracking = false;
    const dx = e.clientX - startX;
    if (Math.abs(dx) < 60 || Math.abs(e.clientY - startY) > Math.abs(dx) / 2) return;
    swiped = true;
    onSwipe(dx < 0 ? 1 : -1);
  });
  el.addEventListener('pointercancel', () => (tracking = false));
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
