// List rows that act as buttons: an element whose role allows `button` (no landmark or sectioning
// element such as <article>), focusable, and opened by a tap, Enter or Space.
import { describe, expect, it, vi } from 'vitest';
import { render, type TemplateResult } from 'lit-html';
import { build_item, house_item, need_item, notice_item, rental_item } from '../../src/script/rows';

// elements that take any role (generic containers)
const ANY_ROLE = new Set(['DIV', 'SPAN']);

describe('list rows', () => {
  it.each<[string, (open: () => void) => TemplateResult]>([
    ['new building', (open) => build_item({ id: 1, build_name: 'b' }, { onTap: open, broker: false, picture: 'direct' })],
    ['second-hand house', (open) => house_item({ id: 1, house_title: 'h' }, { onTap: open, picture: 'direct' })],
    ['rental', (open) => rental_item({ id: 1, rental_title: 'r' }, { onTap: open, picture: 'direct' })],
    ['demand', (open) => need_item({ id: 1, title: 'n', contents: 'c' }, { onOpen: open, onCall: () => {} })],
    ['notice', (open) => notice_item({ uid: '7', title: 't' }, { onOpen: open })],
  ])('a %s row is a button by role, by keyboard and by tap', (_kind, row) => {
    const open = vi.fn();
    const host = document.createElement('div');
    render(row(open), host);
    const buttons = [...host.querySelectorAll<HTMLElement>('[role="button"]')];
    expect(buttons).toHaveLength(1);
    const [b] = buttons;
    expect(ANY_ROLE.has(b.tagName)).toBe(true);
    expect(b.tabIndex).toBe(0);
    b.click();
    b.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    b.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
    expect(open).toHaveBeenCalledTimes(3);
  });
});
