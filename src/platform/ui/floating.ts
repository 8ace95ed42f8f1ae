// A floating picture button placed over a host's scrolling content: its position is measured from
// the host's top left and it stays in place while the content scrolls.
import { ensurePositioned, h } from './dom';

/** a floating button's place and size, from the host's top left */
export interface FloatingRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface FloatingButtonOptions {
  /** position relative to the frame's top left; stays in place while the content scrolls. Given as
   *  a function of the window's size, the button is placed again whenever that size changes (a
   *  turned phone) */
  rect: FloatingRect | ((size: { width: number; height: number }) => FloatingRect);
  image: string;
  radius?: number;
  label?: string;
}

/** what finds the floating buttons drawn in a window (a list under one ends with room for it) */
export const FLOATING_BUTTON = '.sh-floating';

export interface FloatingButton {
  readonly el: HTMLButtonElement;
  /** moves and sizes the button */
  place(rect: FloatingRect): void;
  dispose(): void;
}

/** `container` must be the non-scrolling host of the scrolling content, not the scroller itself */
export function mountFloatingButton(
  container: HTMLElement,
  opts: FloatingButtonOptions & { rect: FloatingRect },
  onTap: () => void,
): FloatingButton {
  const el = h('button', 'sh-floating');
  el.type = 'button';
  el.style.borderRadius = `${opts.radius ?? 0}px`;
  const img = h('img', 'sh-floating__img');
  img.src = opts.image;
  img.alt = opts.label ?? '';
  img.draggable = false;
  el.append(img);
  el.addEventListener('click', () => onTap());
  ensurePositioned(container);
  container.append(el);
  const place = ({ x, y, w, h: height }: FloatingRect) => {
    Object.assign(el.style, { left: `${x}px`, top: `${y}px`, width: `${w}px`, height: `${height}px` });
  };
  place(opts.rect);
  return {
    el,
    place,
    dispose() {
      el.remove();
    },
  };
}
