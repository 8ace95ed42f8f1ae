// The horizontal tab strip's browser implementation: selection, reports and keys.
import { describe, expect, it } from 'vitest';
import { createBrowserTabStrips } from '../../../src/platform/ui/tabStrip';

/**
 * Builds a fresh strip of three items in an emptied page. `items` and `state` query the host at
 * each call, so they show the strip as it is after a step, and `chosen` collects the reported
 * indexes in order.
 */
function open(selected?: number) {
  document.body.replaceChildren();
  const host = document.createElement('div');
  document.body.append(host);
  const chosen: number[] = [];
  const strip = createBrowserTabStrips().open(host, { items: ['新房', '二手房', '租房'], selected, label: '结果' }, (i) => chosen.push(i));
  const items = () => [...host.querySelectorAll<HTMLButtonElement>('[role="tab"]')];
  const state = () => items().map((b) => b.getAttribute('aria-selected') === 'true');
  return { host, strip, chosen, items, state };
}

describe('the tab strip', () => {
  it('draws the items 70 by 44 with the first selected, in a named tab list', () => {
    const t = open();
    expect(t.host.querySelector('[role="tablist"]')!.getAttribute('aria-label')).toBe('结果');
    expect(t.items().map((b) => [b.textContent, b.style.width, b.style.height])).toEqual([
      ['新房', '70px', '44px'], ['二手房', '70px', '44px'], ['租房', '70px', '44px'],
    ]);
    expect(t.state()).toEqual([true, false, false]);
    // One tab at a time is in the Tab key's order, the selected one; the others have -1 and are
    // reached with the arrow keys.
    expect(t.items().map((b) => b.tabIndex)).toEqual([0, -1, -1]);
  });

  it('a tap selects and reports the item; setSelected follows without a report; out-of-range is ignored', () => {
    const t = open();
    t.items()[2].click();
    expect([t.chosen, t.state(), t.strip.selected()]).toEqual([[2], [false, false, true], 2]);
    t.strip.setSelected(1);
    t.strip.setSelected(7);
    expect([t.chosen, t.state(), t.strip.selected()]).toEqual([[2], [false, true, false], 1]);
  });

  it('the arrow keys move the selection round the row, Home and End to its ends', () => {
    // From item 1, right gives 2, right again wraps to 0, and left wraps back to 2. End reports 2
    // although it is selected already, and Home gives 0, hence five reports for five keys. Each
    // key is sent to the tab selected at that moment, and focus has to follow the selection.
    const t = open(1);
    const key = (k: string) => t.items()[t.strip.selected()].dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true }));
    key('ArrowRight');
    key('ArrowRight');
    key('ArrowLeft');
    key('End');
    key('Home');
    expect(t.chosen).toEqual([2, 0, 2, 2, 0]);
    expect(document.activeElement).toBe(t.items()[0]);
    expect(t.items().map((b) => b.tabIndex)).toEqual([0, -1, -1]);
    t.strip.dispose();
    expect(t.host.childElementCount).toBe(0);
  });
});
