// The modal layer of the shell's dialogs and sheets: the focus moves into a modal, Tab cycles
// inside it, Escape answers for it (and is kept from the back key), and closing gives the focus back.
// A modal drawn inside a window belongs to that window: it answers only while its window is the
// top one (a window opened over it makes it inert, with the rest of its window), and answers
// again once that window is on top again.
import { focusables, takesFocus } from './dom';

export interface ModalOptions {
  /** the element that gets the focus when the modal opens (default: the root) */
  initialFocus?: HTMLElement | null;
  /** Escape while this modal is on top; absent = Escape does nothing here */
  onEscape?: () => void;
}

export interface ModalHandle {
  readonly root: HTMLElement;
  /** removes the modal and gives the focus back; safe to call twice */
  close(): void;
}

interface OpenModal {
  root: HTMLElement;
  onEscape?: () => void;
}

// open modals, the newest last
const stack: OpenModal[] = [];

/**
 * the modal that hears Escape, Tab and the back key: the newest one that is not inside a window
 * beneath the top one
 */
function topModal(): OpenModal | undefined {
  for (let i = stack.length - 1; i >= 0; i--) if (!stack[i].root.closest('[inert]')) return stack[i];
  return undefined;
}

/**
 * The back key (the browser's back) over the open modals: the top one answers as Escape does,
 * with its cancel, and the window under it stays. False when no modal answers (none is open, or
 * those open are in windows beneath the top one, which takes the back key itself).
 */
export function backToTopModal(): boolean {
  const top = topModal();
  if (!top) return false;
  top.onEscape?.();
  return true;
}

/**
 * Puts `root` into `layer` as a modal: the focus moves into it, Tab cycles inside it, Escape
 * runs `onEscape` (and is kept from the back key), and closing restores the earlier focus.
 */
export function openModal(layer: HTMLElement, root: HTMLElement, opts: ModalOptions = {}): ModalHandle {
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  let open = true;
  const entry: OpenModal = { root, onEscape: opts.onEscape };
  const onKey = (e: KeyboardEvent) => {
    if (topModal() !== entry) return;
    if (e.key === 'Escape') {
      e.preventDefault();
      e.stopPropagation();
      opts.onEscape?.();
    } else if (e.key === 'Tab') {
      const items = focusables(root);
      if (items.length === 0) {
        e.preventDefault();
        return;
      }
      const first = items[0];
      const last = items[items.length - 1];
      const active = document.activeElement;
      if (e.shiftKey && (active === first || !root.contains(active))) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && (active === last || !root.contains(active))) {
        e.preventDefault();
        first.focus();
      }
    }
  };
  const handle: ModalHandle = {
    root,
    close() {
      if (!open) return;
      open = false;
      window.removeEventListener('keydown', onKey, true);
      stack.splice(stack.indexOf(entry), 1);
      root.remove();
      if (before?.isConnected) before.focus({ preventScroll: true });
    },
  };
  stack.push(entry);
  layer.append(root);
  window.addEventListener('keydown', onKey, true);
  const target = opts.initialFocus ?? root;
  if (!takesFocus(target) && !target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
  return handle;
}
