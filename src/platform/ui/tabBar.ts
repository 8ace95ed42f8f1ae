// The bottom tab bar: equal-width items with an icon and a title, fixed at the bottom of its host.
// A tap only reports the item; the page decides the selection (setSelected). By keyboard it is one
// Tab stop: the arrow keys (and Home, End) move between the items, Enter or Space taps one.
import { ensurePositioned, h, rowKeyTarget } from './dom';
import './tabBar.css';

export interface TabBarItem {
  title: string;
  /** icon address and the selected icon */
  icon?: string;
  selectedIcon?: string;
}

export interface TabBarOptions {
  items: TabBarItem[];
  /** the bar's name for screen readers */
  label?: string;
  selected?: number;
  height?: number;
  background?: string;
  color?: string;
  selectedColor?: string;
  fontSize?: number;
  /** a thin dividing line along the top edge */
  dividingLine?: string;
  /**
   * a bar of this shape already on the page (drawn before the script ran) to take over instead of
   * drawing a new one: used when its items have these titles, in this order
   */
  adopt?: HTMLElement | null;
}

export interface TabBarHandle {
  setSelected(index: number): void;
  selected(): number;
  bringToFront(): void;
}

export interface TabBarMountOptions extends TabBarOptions {
  /** the phone's bottom inset, added below the items */
  bottomInset?: number;
}

export interface TabBar extends TabBarHandle {
  readonly el: HTMLElement;
  dispose(): void;
}

export function mountTabBar(
  container: HTMLElement,
  opts: TabBarMountOptions,
  onTap: (index: number) => void,
): TabBar {
  const kept = adoptable(opts.adopt, opts.items);
  const el = kept ? opts.adopt! : h('div', 'sh-tabbar');
  el.setAttribute('role', 'tablist');
  if (opts.label) el.setAttribute('aria-label', opts.label);
  const s = el.style;
  const inset = Math.max(0, opts.bottomInset ?? 0);
  s.height = `${(opts.height ?? 54) + inset}px`;
  s.paddingBottom = `${inset}px`;
  if (opts.background) s.setProperty('--tab-bg', opts.background);
  if (opts.color) s.setProperty('--tab-color', opts.color);
  if (opts.selectedColor) s.setProperty('--tab-selected', opts.selectedColor);
  if (opts.fontSize) s.setProperty('--tab-font', `${opts.fontSize}px`);
  if (opts.dividingLine) s.setProperty('--tab-line', opts.dividingLine);

  const items = opts.items.map((it, i) => {
    let b: HTMLButtonElement;
    let icon: HTMLImageElement;
    if (kept) {
      // the bar's own item: its picture already shows the icon the selection below gives it
      b = kept[i];
      icon = b.querySelector('img')!;
    } else {
      b = h('button', 'sh-tabbar__item');
      b.type = 'button';
      icon = h('img', 'sh-tabbar__icon');
      icon.alt = '';
      if (it.icon) icon.src = it.icon;
      b.append(icon, h('span', 'sh-tabbar__title', it.title));
      el.append(b);
    }
    b.setAttribute('role', 'tab');
    icon.hidden = !it.icon;
    b.addEventListener('click', () => onTap(i));
    return { b, icon, it };
  });

  // the arrows only move the focus: a tap may open a window (the sign-in), so Enter decides
  el.addEventListener('keydown', (e) => {
    const to = rowKeyTarget(e.key, items.findIndex(({ b }) => b === document.activeElement), items.length);
    if (to < 0) return;
    e.preventDefault();
    for (const [i, { b }] of items.entries()) b.tabIndex = i === to ? 0 : -1;
    items[to].b.focus();
  });

  let current = -1;
  function setSelected(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= items.length) return;
    current = index;
    for (const [i, { b, icon, it }] of items.entries()) {
      const on = i === index;
      b.tabIndex = on ? 0 : -1;
      b.setAttribute('aria-selected', String(on));
      b.classList.toggle('is-selected', on);
      const src = on ? (it.selectedIcon ?? it.icon) : it.icon;
      if (src && icon.getAttribute('src') !== src) icon.src = src;
    }
  }
  for (const { b } of items) b.setAttribute('aria-selected', 'false');
  setSelected(opts.selected ?? 0);

  ensurePositioned(container);
  container.append(el);
  return {
    el,
    setSelected,
    selected: () => current,
    bringToFront() {
      if (el.parentElement) el.parentElement.append(el);
    },
    dispose() {
      el.remove();
    },
  };
}

/** the items of a bar on the page, when it has exactly these items (a picture and the title each) */
function adoptable(bar: HTMLElement | null | undefined, items: TabBarItem[]): HTMLButtonElement[] | null {
  if (!bar?.classList.contains('sh-tabbar')) return null;
  const buttons = [...bar.children].filter((c): c is HTMLButtonElement => c instanceof HTMLButtonElement);
  if (buttons.length !== bar.children.length || buttons.length !== items.length) return null;
  const same = buttons.every(
    (b, i) => b.querySelector('img.sh-tabbar__icon') && b.querySelector('.sh-tabbar__title')?.textContent === items[i].title,
  );
  return same ? buttons : null;
}
