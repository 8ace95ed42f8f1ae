// The on-screen keyboard: when it opens, the window shown shrinks (the visual viewport, or the
// whole layout on browsers that resize it). The focused field then scrolls, inside the lists and
// forms that hold it, into the part still shown, never by scrolling the phone's fixed layers.

/** room kept between the field and the keyboard */
const MARGIN = 8;
const FIELD = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

function canScroll(el: Element): boolean {
  const { overflowY } = getComputedStyle(el);
  return overflowY === 'auto' || overflowY === 'scroll';
}

/** the scrolling boxes given room at their end for the keyboard, with the padding they had */
const roomGiven = new Map<HTMLElement, string>();

/** takes back the room given while the keyboard was open */
function takeBackRoom(): void {
  for (const [box, padding] of roomGiven) box.style.paddingBottom = padding;
  roomGiven.clear();
}

/**
 * scrolls the field's scrolling ancestors, innermost first, until its bottom lies above `shownBottom`
 * (and above each ancestor's own bottom), without pushing its top out of view; a box whose end is
 * too near gets room at its end until the keyboard closes
 */
export function revealField(field: HTMLElement, shownTop: number, shownBottom: number): void {
  for (let box = field.parentElement; box; box = box.parentElement) {
    if (!canScroll(box)) continue;
    const area = box.getBoundingClientRect();
    const top = Math.max(area.top, shownTop);
    const bottom = Math.min(area.bottom, shownBottom) - MARGIN;
    const r = field.getBoundingClientRect();
    const by = Math.min(r.bottom - bottom, r.top - top);
    if (by > 0) {
      const room = box.scrollHeight - box.clientHeight - box.scrollTop;
      if (room < by) {
        if (!roomGiven.has(box)) roomGiven.set(box, box.style.paddingBottom);
        box.style.paddingBottom = `${parseFloat(getComputedStyle(box).paddingBottom) + by - room}px`;
      }
      box.scrollTop += by;
    } else if (r.top < top) box.scrollTop -= top - r.top;
  }
}

/** from now on, a shrinking window brings the focused field into view; returns the removal */
export function keepFocusedFieldInView(win: Window = window): () => void {
  const vv = win.visualViewport;
  const shown = () => (vv ? { top: vv.offsetTop, height: vv.height } : { top: 0, height: win.innerHeight });
  let last = shown().height;
  const check = () => {
    const now = shown();
    const shrank = now.height < last;
    if (now.height > last) takeBackRoom();
    last = now.height;
    const field = win.document.activeElement;
    if (!shrank || !(field instanceof HTMLElement) || !field.matches(FIELD)) return;
    revealField(field, now.top, now.top + now.height);
  };
  vv?.addEventListener('resize', check);
  win.addEventListener('resize', check);
  return () => {
    vv?.removeEventListener('resize', check);
    win.removeEventListener('resize', check);
  };
}
