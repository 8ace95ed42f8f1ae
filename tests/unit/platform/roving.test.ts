// One Tab stop per listbox and grid: which item holds it, and where the keys move in a board
// whose last row is short.
import { describe, expect, it } from 'vitest';
import { gridKeyTarget, syncTabStops } from '../../../src/platform/ui/roving';

// The rows are 0 to 3, 4 to 7, and 8 to 9. Right from 3 runs on into the next row at 4; down from
// 5 lands on 9, but down from 6 would need item 10 and stays. Home and End keep to the row, and
// with Ctrl they go to 0 and 9.
describe('a grid of 10 items in rows of 4 (the last row holds 2)', () => {
  it.each([
    ['ArrowRight', 3, false, 4],
    ['ArrowRight', 9, false, 9],
    ['ArrowLeft', 0, false, 0],
    ['ArrowDown', 5, false, 9],
    ['ArrowDown', 6, false, 6],
    ['ArrowUp', 1, false, 1],
    ['Home', 9, false, 8],
    ['End', 8, false, 9],
    ['End', 1, false, 3],
    ['Home', 6, true, 0],
    ['End', 2, true, 9],
    ['a', 2, false, -1],
  ])('%s from %i (Ctrl %s) goes to %i', (key, at, ctrl, to) => {
    // An unchanged index means the key is known but has nowhere to go; -1 means it is no movement
    // key.
    expect(gridKeyTarget(key, at, 10, 4, ctrl)).toBe(to);
  });
});

describe('the Tab stop of a listbox', () => {
  function listbox(marks: { selected?: number; moved?: number }) {
    const box = document.createElement('div');
    box.setAttribute('role', 'listbox');
    for (let i = 0; i < 4; i++) {
      const o = document.createElement('button');
      o.setAttribute('role', 'option');
      o.setAttribute('aria-selected', String(i === marks.selected));
      // Leaves the mark that an earlier arrow key would have made.
      if (i === marks.moved) o.setAttribute('tabindex', '0');
      box.append(o);
    }
    // Must be in the document, since the sync starts from the body and an element outside it
    // cannot take the focus.
    document.body.append(box);
    return box;
  }
  const stops = (box: HTMLElement) => [...box.children].map((o) => o.getAttribute('tabindex'));

  it.each([
    ['the first row', {}, ['0', '-1', '-1', '-1']],
    ['the chosen row', { selected: 2 }, ['-1', '-1', '0', '-1']],
    ['the row the arrows went to', { moved: 3 }, ['-1', '-1', '-1', '0']],
    ['the chosen row before the one moved to', { selected: 1, moved: 3 }, ['-1', '0', '-1', '-1']],
  ])('is %s', (_what, marks, want) => {
    const box = listbox(marks);
    syncTabStops(document.body);
    expect(stops(box)).toEqual(want);
    box.remove();
  });

  it('stays on the row with the focus when the list is drawn again', () => {
    const box = listbox({ selected: 0 });
    (box.children[2] as HTMLElement).focus();
    syncTabStops(document.body);
    // The focus outranks the selection: row 2 holds the stop although row 0 is the chosen one.
    expect(stops(box)).toEqual(['-1', '-1', '0', '-1']);
    box.remove();
  });
});
