// One Tab stop for each list of choices (a listbox) and each board of buttons (a grid): the
// arrows move the focus inside it and Tab leaves it (a roving tab stop). The stop is the item
// with the focus, else the chosen one (`aria-selected`), else the one the arrows last went to,
// else the first; so a list drawn afresh is entered on its marked choice.

const GROUPS = '[role="listbox"],[role="grid"]';

/** a listbox's options, or the controls in a grid's cells, in order (not those of a group inside) */
function itemsOf(group: HTMLElement): HTMLElement[] {
  if (group.getAttribute('role') === 'grid') {
    return [...group.querySelectorAll<HTMLElement>('[role="gridcell"]')]
      .filter((cell) => cell.closest(GROUPS) === group)
      .map((cell) => cell.querySelector<HTMLElement>('button,[tabindex]') ?? cell);
  }
  return [...group.querySelectorAll<HTMLElement>('[role="option"]')].filter((o) => o.closest(GROUPS) === group);
}

/** the number of cells in a grid's first row */
function columnsOf(grid: HTMLElement): number {
  const row = grid.querySelector('[role="row"]');
  return Math.max(1, row ? row.querySelectorAll('[role="gridcell"]').length : 1);
}

/** the item a key moves to in a list of `n` from `at`: up and down by one, Home and End; -1 for other keys */
export function listKeyTarget(key: string, at: number, n: number): number {
  if (n <= 0 || at < 0) return -1;
  if (key === 'ArrowDown') return Math.min(at + 1, n - 1);
  if (key === 'ArrowUp') return Math.max(at - 1, 0);
  if (key === 'Home') return 0;
  if (key === 'End') return n - 1;
  return -1;
}

/**
 * the item a key moves to in a grid of `n` items laid out in rows of `cols`: the side arrows by
 * one (on into the next row), up and down by a row, Home and End to the row's ends and, with
 * Ctrl, to the first and last item; -1 for other keys
 */
export function gridKeyTarget(key: string, at: number, n: number, cols: number, ctrl = false): number {
  if (n <= 0 || at < 0 || cols <= 0) return -1;
  const rowStart = at - (at % cols);
  switch (key) {
    case 'ArrowRight':
      return Math.min(at + 1, n - 1);
    case 'ArrowLeft':
      return Math.max(at - 1, 0);
    case 'ArrowDown':
      return at + cols < n ? at + cols : at;
    case 'ArrowUp':
      return at - cols >= 0 ? at - cols : at;
    case 'Home':
      return ctrl ? 0 : rowStart;
    case 'End':
      return ctrl ? n - 1 : Math.min(rowStart + cols, n) - 1;
    default:
      return -1;
  }
}

/** gives every listbox and grid under `root` its one Tab stop; run after each drawing of `root` */
export function syncTabStops(root: HTMLElement): void {
  const active = document.activeElement;
  for (const group of root.querySelectorAll<HTMLElement>(GROUPS)) {
    const items = itemsOf(group);
    const stop =
      items.find((i) => active instanceof Node && i.contains(active)) ??
      items.find((i) => i.getAttribute('aria-selected') === 'true') ??
      items.find((i) => i.getAttribute('tabindex') === '0') ??
      items[0];
    for (const i of items) i.tabIndex = i === stop ? 0 : -1;
  }
}

/**
 * The arrows inside the listboxes and grids under `root` (their Tab stops kept by
 * `syncTabStops`). Returns the function that removes the keys.
 */
export function moveWithArrows(root: HTMLElement): () => void {
  const onKey = (e: KeyboardEvent) => {
    if (e.defaultPrevented || e.altKey || e.metaKey) return;
    const group = (e.target as Element).closest<HTMLElement>(GROUPS);
    if (!group || !root.contains(group)) return;
    const items = itemsOf(group);
    const at = items.findIndex((i) => i.contains(e.target as Node));
    const to =
      group.getAttribute('role') === 'grid'
        ? gridKeyTarget(e.key, at, items.length, columnsOf(group), e.ctrlKey)
        : listKeyTarget(e.key, at, items.length);
    if (to < 0) return;
    e.preventDefault();
    for (const [k, i] of items.entries()) i.tabIndex = k === to ? 0 : -1;
    items[to].focus();
  };
  root.addEventListener('keydown', onKey);
  return () => root.removeEventListener('keydown', onKey);
}
