// Horizontal tab strip: a row of text items of a fixed width under a window's header, one of
// them selected (larger and in the highlight colour). The row scrolls sideways when the items
// are wider than the strip, and the selected item is kept in view. A tap, the arrow keys (round
// the row), Home or End select an item and report it; the page keeps the strip in step with what
// it shows through `setSelected`, which reports nothing.
import { button, h, selectTabByKey } from './dom';
import './tabStrip.css';

export interface TabStripOptions {
  /** the items' texts, in order */
  items: string[];
  /** the item selected at first (default 0) */
  selected?: number;
  /** each item's width and the strip's height (default 70 and 44) */
  itemWidth?: number;
  height?: number;
  /** text size of the items and of the selected one (default 16 and 18) */
  fontSize?: number;
  selectedFontSize?: number;
  /** the strip's ground (default half-transparent white) */
  background?: string;
  /** the strip's accessible name */
  label?: string;
}

export interface TabStripHandle {
  /** selects an item without reporting it */
  setSelected(index: number): void;
  selected(): number;
  dispose(): void;
}

export interface TabStrips {
  /** draws the strip into `host` (which the page places); `onSelect` gets the index the user chose */
  open(host: HTMLElement, opts: TabStripOptions, onSelect: (index: number) => void): TabStripHandle;
}

export const TAB_STRIP_DEFAULTS = { itemWidth: 70, height: 44, fontSize: 16, selectedFontSize: 18, background: 'rgba(255,255,255,0.9)' };

function clampIndex(index: number, count: number): number | null {
  return Number.isInteger(index) && index >= 0 && index < count ? index : null;
}

export function createBrowserTabStrips(): TabStrips {
  return {
    open(host, opts, onSelect) {
      const o = { ...TAB_STRIP_DEFAULTS, ...opts };
      const el = h('div', 'tab-strip');
      el.setAttribute('role', 'tablist');
      if (o.label) el.setAttribute('aria-label', o.label);
      el.style.height = `${o.height}px`;
      el.style.background = o.background;
      el.style.setProperty('--tab-strip-font', `${o.fontSize}px`);
      el.style.setProperty('--tab-strip-font-on', `${o.selectedFontSize}px`);
      const items = o.items.map((text, i) => {
        const b = button('tab-strip__item', text);
        b.setAttribute('role', 'tab');
        b.style.width = `${o.itemWidth}px`;
        b.style.height = `${o.height}px`;
        b.addEventListener('click', () => choose(i));
        el.append(b);
        return b;
      });
      let current = -1;

      function setSelected(index: number): void {
        const i = clampIndex(index, items.length);
        if (i === null) return;
        current = i;
        items.forEach((b, k) => {
          const on = k === i;
          b.classList.toggle('is-selected', on);
          b.setAttribute('aria-selected', String(on));
          b.tabIndex = on ? 0 : -1;
        });
        const b = items[i];
        // keep the selected item in view (scrollIntoView would also move the window)
        if (b.offsetLeft < el.scrollLeft) el.scrollLeft = b.offsetLeft;
        else if (b.offsetLeft + b.offsetWidth > el.scrollLeft + el.clientWidth) el.scrollLeft = b.offsetLeft + b.offsetWidth - el.clientWidth;
      }

      function choose(index: number): void {
        if (clampIndex(index, items.length) === null) return;
        setSelected(index);
        onSelect(index);
      }

      el.addEventListener('keydown', (e) => selectTabByKey(e, current, items.length, choose));

      setSelected(opts.selected ?? 0);
      host.append(el);
      return { setSelected, selected: () => current, dispose: () => el.remove() };
    },
  };
}

export interface ScriptedTabStrip {
  readonly opts: TabStripOptions;
  readonly host: HTMLElement;
  selected: number;
  disposed: boolean;
  /** the user chooses item `index` */
  tap(index: number): void;
}

export interface ScriptedTabStrips extends TabStrips {
  /** the strips opened so far, oldest first */
  readonly opened: ScriptedTabStrip[];
}

export function createScriptedTabStrips(): ScriptedTabStrips {
  const opened: ScriptedTabStrip[] = [];
  return {
    opened,
    open(host, opts, onSelect) {
      const strip: ScriptedTabStrip = {
        opts,
        host,
        selected: opts.selected ?? 0,
        disposed: false,
        tap(index) {
          if (clampIndex(index, opts.items.length) === null || strip.disposed) return;
          strip.selected = index;
          onSelect(index);
        },
      };
      opened.push(strip);
      return {
        setSelected(index) {
          if (clampIndex(index, opts.items.length) !== null) strip.selected = index;
        },
        selected: () => strip.selected,
        dispose: () => {
          strip.disposed = true;
        },
      };
    },
  };
}
