// Pull-to-refresh: dragging a scroller down from its top shows a header that follows the finger;
// released past the threshold it refreshes until the page calls done().
import { h, listen } from './dom';

export interface RefreshHandle {
  /** ends the refreshing state */
  done(): void;
}

export const PULL_TEXT = '下拉刷新...';
export const RELEASE_TEXT = '松开刷新...';
/** header height (px) past which a release refreshes; also the height while refreshing */
export const REFRESH_THRESHOLD = 60;
/** the header follows the finger at this rate */
const DAMPING = 0.5;
/** movement (px) before a press counts as a pull */
const SLOP = 6;

export interface PullToRefresh extends RefreshHandle {
  /** starts refreshing as a release past the threshold would (no-op while refreshing) */
  trigger(): void;
  dispose(): void;
}

/** the header's texts while pulled and when a release will refresh (default: the app's list texts) */
export interface RefreshTexts {
  pullText?: string;
  releaseText?: string;
}

type State = 'idle' | 'pulling' | 'ready' | 'refreshing';

export function attachPullToRefresh(
  scroller: HTMLElement,
  onRefresh: () => void,
  opts: RefreshTexts & { image?: string } = {},
): PullToRefresh {
  const pullText = opts.pullText ?? PULL_TEXT;
  const releaseText = opts.releaseText ?? RELEASE_TEXT;
  const header = h('div', 'sh-ptr');
  header.setAttribute('aria-live', 'polite');
  const inner = h('div', 'sh-ptr__inner');
  const icon = opts.image ? h('img', 'sh-ptr__img') : h('span', 'sh-ptr__arrow');
  if (icon instanceof HTMLImageElement) {
    icon.src = opts.image!;
    icon.alt = '';
  }
  const text = h('span', 'sh-ptr__text');
  inner.append(icon, h('span', 'sh-spinner sh-ptr__spinner'), text);
  header.append(inner);

  let state: State = 'idle';
  let startY: number | null = null;
  let dragging = false;
  let pull = 0;

  function show(next: State, height: number): void {
    state = next;
    // the page may have redrawn the scroller's children: put the header back on top
    if (next !== 'idle' && scroller.firstChild !== header) scroller.prepend(header);
    header.dataset.state = next;
    header.style.height = `${height}px`;
    header.setAttribute('aria-busy', String(next === 'refreshing'));
    text.textContent = next === 'ready' ? releaseText : next === 'pulling' ? pullText : '';
  }

  function refresh(): void {
    show('refreshing', REFRESH_THRESHOLD);
    try {
      onRefresh();
    } catch (err) {
      console.error('refresh failed', err);
      done();
    }
  }

  function done(): void {
    if (state === 'refreshing') show('idle', 0);
  }

  function begin(y: number): void {
    if (state === 'refreshing' || scroller.scrollTop > 0) return;
    startY = y;
    dragging = false;
  }

  /** true while the movement is a pull (the scroller must not scroll then) */
  function move(y: number): boolean {
    if (startY === null) return false;
    const dy = y - startY;
    if (!dragging) {
      if (dy < -SLOP) startY = null; // scrolling the content up: not a pull
      if (dy < SLOP) return false;
      dragging = true;
      header.classList.add('is-dragging');
      // a mouse pull must not select the rows' text on its way
      scroller.classList.add('sh-ptr-pulling');
      window.getSelection()?.removeAllRanges();
    }
    pull = Math.max(0, dy - SLOP) * DAMPING;
    show(pull >= REFRESH_THRESHOLD ? 'ready' : 'pulling', pull);
    return true;
  }

  function end(): boolean {
    const pulled = dragging;
    startY = null;
    dragging = false;
    header.classList.remove('is-dragging');
    scroller.classList.remove('sh-ptr-pulling');
    if (pulled) {
      if (pull >= REFRESH_THRESHOLD) refresh();
      else show('idle', 0);
    }
    pull = 0;
    return pulled;
  }

  // touch: the move listener is active so that a pull can hold back the native scroll
  const onTouchStart = (e: TouchEvent) => {
    if (e.touches.length === 1) begin(e.touches[0].clientY);
    else end();
  };
  const onTouchMove = (e: TouchEvent) => {
    if (move(e.touches[0]?.clientY ?? 0) && e.cancelable) e.preventDefault();
  };
  const onTouchEnd = () => void end();

  // mouse and pen; touch comes through the touch events above
  const onPointerMove = (e: PointerEvent) => {
    if (move(e.clientY)) e.preventDefault();
  };
  const onPointerUp = () => {
    stopPointer();
    if (end()) {
      // the release after a pull is not a tap on the row under the pointer
      const swallow = (e: Event) => e.stopPropagation();
      scroller.addEventListener('click', swallow, true);
      setTimeout(() => scroller.removeEventListener('click', swallow, true), 0);
    }
  };
  const stopPointer = () => {
    window.removeEventListener('pointermove', onPointerMove);
    window.removeEventListener('pointerup', onPointerUp);
    window.removeEventListener('pointercancel', onPointerUp);
  };
  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType === 'touch' || e.button !== 0) return;
    begin(e.clientY);
    if (startY === null) return;
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerUp);
  };

  const offs = [
    listen(scroller, 'touchstart', onTouchStart, { passive: true }),
    listen(scroller, 'touchmove', onTouchMove, { passive: false }),
    listen(scroller, 'touchend', onTouchEnd),
    listen(scroller, 'touchcancel', onTouchEnd),
    listen(scroller, 'pointerdown', onPointerDown),
    // a mouse pull that starts on a picture must not turn into the browser's drag of that picture
    // (it would cancel the pointer and end the pull)
    listen(scroller, 'dragstart', (e) => e.preventDefault()),
  ];

  return {
    done,
    trigger() {
      if (state !== 'refreshing') refresh();
    },
    dispose() {
      stopPointer();
      for (const off of offs) off();
      scroller.classList.remove('sh-ptr-pulling');
      header.remove();
      state = 'idle';
    },
  };
}
