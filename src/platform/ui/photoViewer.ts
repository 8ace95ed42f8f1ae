// Full-screen photo viewer: one picture at a time on a black background, swipe to move between
// pictures, pinch or double-tap to zoom, drag to pan a zoomed picture. It lies over the element it
// is opened in and reports its events to the opener. Opened as a dialog (over a screen that
// stays drawn under it) it is a named modal with a close control that keeps Tab inside.
import { button, pansItself } from './dom';
import { openModal, type ModalHandle } from './modal';
import './photoViewer.css';

export interface PhotoViewerOptions {
  images: string[];
  /** the picture shown first (default 0) */
  activeIndex?: number;
  /** default black */
  bgColor?: string;
  /** picture shown while a picture loads, and in place of one that fails */
  placeholder?: string;
  /** most zoom (default 4) */
  maxZoom?: number;
  /** what the viewer shows, for screen readers (default "图片") */
  label?: string;
  /**
   * a dialog over the screen it is opened on: modal, with a close control of this name; the
   * close control and Escape report `close` (the opener closes it)
   */
  dialog?: { closeLabel: string };
}

export type PhotoViewerEvent =
  | { type: 'show' }
  | { type: 'change'; index: number }
  | { type: 'zoom'; scale: number }
  | { type: 'tap'; index: number }
  /** the dialog's close control or Escape */
  | { type: 'close' };

export interface PhotoViewerHandle {
  index(): number;
  setIndex(index: number): void;
  close(): void;
}

export interface PhotoViewer {
  /** opens the viewer over `host`; events arrive one after another, `show` first */
  open(
    host: HTMLElement,
    opts: PhotoViewerOptions,
    onEvent: (ev: PhotoViewerEvent) => void,
  ): PhotoViewerHandle;
}

const clampIndex = (i: number, n: number) => Math.min(Math.max(Math.trunc(i) || 0, 0), Math.max(n - 1, 0));

// ---- browser implementation -----------------------------------------------------------

const SWIPE_MIN = 50;
const DOUBLE_TAP_MS = 300;
const TAP_SLOP = 10;

export function createBrowserPhotoViewer(): PhotoViewer {
  return {
    open(host, opts, onEvent) {
      const images = [...opts.images];
      const maxZoom = opts.maxZoom ?? 4;
      let index = clampIndex(opts.activeIndex ?? 0, images.length);
      let closed = false;

      const el = document.createElement('div');
      el.className = 'photo-viewer';
      el.tabIndex = 0;
      el.setAttribute('role', opts.dialog ? 'dialog' : 'region');
      if (opts.dialog) el.setAttribute('aria-modal', 'true');
      el.setAttribute('aria-label', opts.label ?? '图片');
      el.setAttribute('aria-roledescription', 'photo viewer');
      el.style.background = opts.bgColor ?? '#000';
      const track = document.createElement('div');
      track.className = 'photo-viewer__track';
      el.append(track);
      if (opts.dialog) {
        const close = button('photo-viewer__close', '×');
        close.setAttribute('aria-label', opts.dialog.closeLabel);
        // a tap on it is not a tap on the picture
        close.addEventListener('pointerdown', (e) => e.stopPropagation());
        close.addEventListener('click', () => emit({ type: 'close' }));
        el.append(close);
      }

      const slides = images.map((url) => {
        const slide = document.createElement('div');
        slide.className = 'photo-viewer__slide';
        const img = document.createElement('img');
        img.className = 'photo-viewer__img';
        img.alt = '';
        img.draggable = false;
        if (opts.placeholder) img.src = opts.placeholder;
        const loader = new Image();
        loader.onload = () => {
          if (!closed) img.src = url;
        };
        loader.src = url;
        slide.append(img);
        track.append(slide);
        return { slide, img };
      });

      // zoom state of the shown picture
      let scale = 1;
      let panX = 0;
      let panY = 0;
      const applyZoom = () => {
        const s = slides[index];
        if (s) s.img.style.transform = scale === 1 ? '' : `translate(${panX}px, ${panY}px) scale(${scale})`;
        // zoomed in, a finger pans the picture, from the window's edge too
        pansItself(el, scale > 1);
      };
      const resetZoom = () => {
        scale = 1;
        panX = 0;
        panY = 0;
        applyZoom();
      };
      const setZoom = (next: number) => {
        const s = Math.min(Math.max(next, 1), maxZoom);
        if (s === scale) return;
        scale = s;
        if (scale === 1) {
          panX = 0;
          panY = 0;
        }
        applyZoom();
        emit({ type: 'zoom', scale });
      };

      const place = (dragPx = 0, animate = true) => {
        track.classList.toggle('photo-viewer__track--animate', animate);
        track.style.transform = `translateX(calc(${-index * 100}% + ${dragPx}px))`;
      };

      const emit = (ev: PhotoViewerEvent) => {
        if (closed) return;
        try {
          onEvent(ev);
        } catch (err) {
          console.error('photo viewer handler failed', err);
        }
      };

      const go = (next: number) => {
        const i = clampIndex(next, images.length);
        if (i === index) {
          place();
          return;
        }
        resetZoom();
        index = i;
        place();
        emit({ type: 'change', index });
      };

      // pointers: one moves between pictures (or pans a zoomed one), two pinch
      const pointers = new Map<number, { x: number; y: number }>();
      let start = { x: 0, y: 0, panX: 0, panY: 0 };
      let pinch: { dist: number; scale: number } | null = null;
      let moved = false;
      let lastTap = { t: 0, x: 0, y: 0 };
      let tapTimer: ReturnType<typeof setTimeout> | null = null;

      const dist = () => {
        const [a, b] = [...pointers.values()];
        return Math.hypot(a.x - b.x, a.y - b.y);
      };

      el.addEventListener('pointerdown', (e) => {
        pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
        try {
          el.setPointerCapture(e.pointerId);
        } catch {
          // a synthetic pointer cannot be captured
        }
        if (pointers.size === 1) {
          start = { x: e.clientX, y: e.clientY, panX, panY };
          moved = false;
        } else if (pointers.size === 2) {
          pinch = { dist: dist() || 1, scale };
          moved = true;
        }
      });
      el.addEventListener('pointermove', (e) => {
        if (!pointers.has(e.pointerId)) return;
        pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
        if (pinch && pointers.size >= 2) {
          setZoom((pinch.scale * dist()) / pinch.dist);
          return;
        }
        const dx = e.clientX - start.x;
        const dy = e.clientY - start.y;
        if (Math.abs(dx) > TAP_SLOP || Math.abs(dy) > TAP_SLOP) moved = true;
        if (scale > 1) {
          panX = start.panX + dx;
          panY = start.panY + dy;
          applyZoom();
        } else if (moved) {
          place(dx, false);
        }
      });
      const end = (e: PointerEvent) => {
        if (!pointers.has(e.pointerId)) return;
        pointers.delete(e.pointerId);
        if (pinch) {
          if (pointers.size < 2) pinch = null;
          if (pointers.size === 1) {
            const [p] = [...pointers.values()];
            start = { x: p.x, y: p.y, panX, panY };
          }
          return;
        }
        if (pointers.size > 0) return;
        const dx = e.clientX - start.x;
        if (scale === 1 && moved) {
          if (dx <= -SWIPE_MIN) go(index + 1);
          else if (dx >= SWIPE_MIN) go(index - 1);
          else place();
          return;
        }
        if (moved || e.type === 'pointercancel') return;
        // a tap: a second one close in time and place zooms, a single one is reported
        const now = Date.now();
        if (
          now - lastTap.t < DOUBLE_TAP_MS &&
          Math.hypot(e.clientX - lastTap.x, e.clientY - lastTap.y) < 30
        ) {
          if (tapTimer) clearTimeout(tapTimer);
          tapTimer = null;
          lastTap = { t: 0, x: 0, y: 0 };
          setZoom(scale > 1 ? 1 : 2.5);
          return;
        }
        lastTap = { t: now, x: e.clientX, y: e.clientY };
        tapTimer = setTimeout(() => {
          tapTimer = null;
          emit({ type: 'tap', index });
        }, DOUBLE_TAP_MS);
      };
      el.addEventListener('pointerup', end);
      el.addEventListener('pointercancel', end);
      el.addEventListener('keydown', (e) => {
        if (e.key === 'ArrowRight') go(index + 1);
        else if (e.key === 'ArrowLeft') go(index - 1);
      });

      place(0, false);
      let modal: ModalHandle | null = null;
      if (opts.dialog) {
        modal = openModal(host, el, { initialFocus: el, onEscape: () => emit({ type: 'close' }) });
      } else {
        host.append(el);
        el.focus({ preventScroll: true });
      }
      setTimeout(() => emit({ type: 'show' }), 0);

      return {
        index: () => index,
        setIndex: (i) => go(i),
        close() {
          if (closed) return;
          closed = true;
          if (tapTimer) clearTimeout(tapTimer);
          // a dialog gives the focus back to the control that opened it
          if (modal) modal.close();
          else el.remove();
        },
      };
    },
  };
}

// ---- scripted implementation (tests) ------------------------------------------------------

export interface ScriptedPhotoViewer extends PhotoViewer {
  /** the options of every open call, oldest first */
  readonly opened: PhotoViewerOptions[];
  /** whether a viewer is open */
  isOpen(): boolean;
  /** moves the open viewer to a picture, as a swipe would */
  swipeTo(index: number): void;
}

export function createScriptedPhotoViewer(): ScriptedPhotoViewer {
  const opened: PhotoViewerOptions[] = [];
  let current: { go: (i: number) => void; closed: boolean } | null = null;
  return {
    opened,
    isOpen: () => current !== null && !current.closed,
    open(_host, opts, onEvent) {
      opened.push({ ...opts, images: [...opts.images] });
      const n = opts.images.length;
      let index = clampIndex(opts.activeIndex ?? 0, n);
      const rec = {
        closed: false,
        go(i: number) {
          const next = clampIndex(i, n);
          if (rec.closed || next === index) return;
          index = next;
          onEvent({ type: 'change', index });
        },
      };
      current = rec;
      queueMicrotask(() => {
        if (!rec.closed) onEvent({ type: 'show' });
      });
      // a dialog hears Escape before the back key, as the drawn one does
      const onKey = (e: KeyboardEvent) => {
        if (e.key !== 'Escape' || rec.closed) return;
        e.preventDefault();
        e.stopPropagation();
        onEvent({ type: 'close' });
      };
      if (opts.dialog) window.addEventListener('keydown', onKey, true);
      return {
        index: () => index,
        setIndex: (i) => rec.go(i),
        close() {
          rec.closed = true;
          window.removeEventListener('keydown', onKey, true);
        },
      };
    },
    swipeTo(i) {
      current?.go(i);
    },
  };
}
