// Horizontal swipe strip: a row of cards wider than the screen that the finger (or a mouse drag)
// scrolls sideways, each card snapping into place. The page draws the cards into the element.
import './swipeStrip.css';

export interface SwipeStripHandle {
  dispose(): void;
}

export interface SwipeStrips {
  attach(strip: HTMLElement): SwipeStripHandle;
}

export function createBrowserSwipeStrips(): SwipeStrips {
  return {
    attach(strip) {
      strip.classList.add('swipe-strip');
      // the keyboard scrolls the strip once it has the focus (arrow keys)
      if (!strip.hasAttribute('tabindex')) strip.tabIndex = 0;
      // touch scrolls natively; a mouse drags the strip
      let startX = 0;
      let startScroll = 0;
      let dragging = false;
      let moved = false;
      const down = (e: PointerEvent) => {
        if (e.pointerType !== 'mouse') return;
        dragging = true;
        moved = false;
        startX = e.clientX;
        startScroll = strip.scrollLeft;
        strip.classList.add('swipe-strip--dragging');
      };
      const move = (e: PointerEvent) => {
        if (!dragging) return;
        const dx = e.clientX - startX;
        if (Math.abs(dx) > 5) moved = true;
        strip.scrollLeft = startScroll - dx;
      };
      const up = () => {
        dragging = false;
        strip.classList.remove('swipe-strip--dragging');
      };
      // a drag is not a tap on the card under it
      const click = (e: MouseEvent) => {
        if (moved) {
          e.stopPropagation();
          e.preventDefault();
          moved = false;
        }
      };
      strip.addEventListener('pointerdown', down);
      strip.addEventListener('pointermove', move);
      strip.addEventListener('pointerup', up);
      strip.addEventListener('pointerleave', up);
      strip.addEventListener('click', click, true);
      return {
        dispose() {
          strip.removeEventListener('pointerdown', down);
          strip.removeEventListener('pointermove', move);
          strip.removeEventListener('pointerup', up);
          strip.removeEventListener('pointerleave', up);
          strip.removeEventListener('click', click, true);
        },
      };
    },
  };
}

export interface ScriptedSwipeStrips extends SwipeStrips {
  /** the strips attached so far */
  readonly attached: HTMLElement[];
}

export function createScriptedSwipeStrips(): ScriptedSwipeStrips {
  const attached: HTMLElement[] = [];
  return {
    attached,
    attach(strip) {
      strip.classList.add('swipe-strip');
      attached.push(strip);
      return { dispose() {} };
    },
  };
}
