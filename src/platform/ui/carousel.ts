// Swipe carousel: a row of slides in a viewport, one shown at a time, moved by a swipe or by
// itself at an interval, looping from the last slide to the first and back. The page draws the
// slides; the carousel only moves them. The viewport's first child is the track, its children
// the slides.
import './carousel.css';

export interface CarouselOptions {
  /** ms between automatic moves; 0 or absent: only swipes move it */
  interval?: number;
  /** wrap from the last slide to the first and back (default true) */
  loop?: boolean;
}

export interface CarouselHandle {
  index(): number;
  count(): number;
  goTo(index: number): void;
  next(): void;
  prev(): void;
  dispose(): void;
}

export interface Carousels {
  /** `onChange` gets the shown slide's index (from 0) and the number of slides after every move */
  attach(
    viewport: HTMLElement,
    opts: CarouselOptions,
    onChange?: (index: number, count: number) => void,
  ): CarouselHandle;
}

type Ticker = (fn: () => void, ms: number) => () => void;

const SWIPE_MIN = 40;

function attachCarousel(
  viewport: HTMLElement,
  opts: CarouselOptions,
  onChange: ((index: number, count: number) => void) | undefined,
  ticker: Ticker,
): CarouselHandle {
  const track = viewport.firstElementChild as HTMLElement | null;
  const loop = opts.loop !== false;
  let index = 0;
  let disposed = false;
  viewport.classList.add('carousel');
  track?.classList.add('carousel__track');
  const count = () => track?.children.length ?? 0;
  const place = (dragPx = 0, animate = true) => {
    if (!track) return;
    track.classList.toggle('carousel__track--animate', animate);
    track.style.transform = `translateX(calc(${-index * 100}% + ${dragPx}px))`;
  };
  const goTo = (target: number) => {
    const n = count();
    if (disposed || n === 0) return;
    let i = Math.trunc(target);
    if (loop) i = ((i % n) + n) % n;
    else i = Math.min(Math.max(i, 0), n - 1);
    if (i === index) {
      place();
      return;
    }
    index = i;
    place();
    onChange?.(index, n);
  };

  let paused = false;
  const stopTicker =
    opts.interval && opts.interval > 0 ? ticker(() => !paused && goTo(index + 1), opts.interval) : () => {};

  let startX = 0;
  let dragging = false;
  const down = (e: PointerEvent) => {
    dragging = true;
    paused = true;
    startX = e.clientX;
  };
  const move = (e: PointerEvent) => {
    if (dragging) place(e.clientX - startX, false);
  };
  const up = (e: PointerEvent) => {
    if (!dragging) return;
    dragging = false;
    paused = false;
    const dx = e.clientX - startX;
    if (dx <= -SWIPE_MIN) goTo(index + 1);
    else if (dx >= SWIPE_MIN) goTo(index - 1);
    else place();
  };
  viewport.addEventListener('pointerdown', down);
  viewport.addEventListener('pointermove', move);
  viewport.addEventListener('pointerup', up);
  viewport.addEventListener('pointercancel', up);
  viewport.addEventListener('pointerleave', up);
  place(0, false);

  return {
    index: () => index,
    count,
    goTo,
    next: () => goTo(index + 1),
    prev: () => goTo(index - 1),
    dispose() {
      if (disposed) return;
      disposed = true;
      stopTicker();
      viewport.removeEventListener('pointerdown', down);
      viewport.removeEventListener('pointermove', move);
      viewport.removeEventListener('pointerup', up);
      viewport.removeEventListener('pointercancel', up);
      viewport.removeEventListener('pointerleave', up);
    },
  };
}

export function createBrowserCarousels(): Carousels {
  const ticker: Ticker = (fn, ms) => {
    const id = setInterval(fn, ms);
    return () => clearInterval(id);
  };
  return { attach: (viewport, opts, onChange) => attachCarousel(viewport, opts, onChange, ticker) };
}

export interface ScriptedCarousels extends Carousels {
  /** runs one automatic move of every attached carousel that slides by itself */
  tick(): void;
}

/** carousels whose automatic moves happen only when the test calls `tick` */
export function createScriptedCarousels(): ScriptedCarousels {
  const tickers = new Set<() => void>();
  const ticker: Ticker = (fn) => {
    tickers.add(fn);
    return () => tickers.delete(fn);
  };
  return {
    attach: (viewport, opts, onChange) => attachCarousel(viewport, opts, onChange, ticker),
    tick() {
      for (const fn of [...tickers]) fn();
    },
  };
}
