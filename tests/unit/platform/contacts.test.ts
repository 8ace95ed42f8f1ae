// The contact picker: the browser's Contact Picker API where it exists, else the in-app chooser
// fed by the contact source.
import { describe, expect, it } from 'vitest';
import { createBrowserContacts, createContactSource } from '../../../src/platform/ui/contacts';

/**
 * A `nav` left out becomes an empty object, which has no `contacts`, so the picker takes the
 * in-app chooser path. The overlay sits in an emptied body, so nothing of an earlier test is
 * found. `rows` queries the overlay at each call and therefore also sees rows drawn after the
 * chooser opened.
 */
function setup(nav?: unknown, initial = [{ name: '陈 <b>小</b>', phone: '+86 139-1234-5678' }, { name: '李四', phone: '13600000000' }]) {
  document.body.replaceChildren();
  const overlay = document.createElement('div');
  document.body.append(overlay);
  const source = createContactSource(initial);
  const picker = createBrowserContacts({ overlay, source, navigator: nav ?? {} });
  const rows = () => [...overlay.querySelectorAll<HTMLButtonElement>('.contact-chooser__row')];
  return { overlay, source, picker, rows };
}

describe('contact picker', () => {
  // The browser answers with a list per field, and the first entry of each is taken: two numbers
  // give '+86 138 0000 1111', a missing `tel` gives an empty string, and an empty answer list
  // gives null.
  it.each([
    ['a chosen contact', [{ name: ['王五', 'Wang'], tel: ['+86 138 0000 1111', '010-1'] }], { name: '王五', phone: '+86 138 0000 1111' }],
    ['a contact without a phone', [{ name: ['王五'] }], { name: '王五', phone: '' }],
    ['a cancel', [], null],
  ])('uses the browser picker where it exists: %s', async (_what, answer, expected) => {
    // Holds one argument list per `select` call, so the equality below checks the arguments and
    // that the browser was asked once.
    const asked: unknown[] = [];
    const nav = { contacts: { select: async (...args: unknown[]) => (asked.push(args), answer) } };
    const { picker, overlay } = setup(nav);
    expect(await picker.pick()).toEqual(expected);
    expect(asked).toEqual([[['name', 'tel'], { multiple: false }]]);
    expect(overlay.querySelector('.contact-chooser')).toBeNull();
  });

  it('a browser picker that refuses counts as nothing chosen', async () => {
    const { picker } = setup({ contacts: { select: () => Promise.reject(new Error('not allowed')) } });
    expect(await picker.pick()).toBeNull();
  });

  it('elsewhere the in-app chooser lists the source as text; a row answers exactly as held', async () => {
    const { picker, rows, overlay } = setup();
    const pick = picker.pick();
    // Runs of white space between name and number are collapsed, so the row's layout does not
    // matter; the literal `<b>` must survive as text.
    expect(rows().map((r) => r.textContent!.replace(/\s+/g, ' ').trim())).toEqual(['陈 <b>小</b> +86 139-1234-5678', '李四 13600000000']);
    expect(overlay.querySelector('b')).toBeNull();
    rows()[0].click();
    expect(await pick).toEqual({ name: '陈 <b>小</b>', phone: '+86 139-1234-5678' });
    expect(overlay.querySelector('.contact-chooser')).toBeNull();
  });

  it.each(['.contact-chooser__cancel', '.contact-chooser__backdrop', 'Escape'])('%s cancels', async (sel) => {
    const { picker, overlay } = setup();
    const pick = picker.pick();
    // Dispatched on `window` itself, so only a listener there can hear it; one on the chooser's
    // element would not.
    if (sel === 'Escape') window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    else overlay.querySelector<HTMLElement>(sel)!.click();
    expect(await pick).toBeNull();
    expect(overlay.children).toHaveLength(0);
  });

  it('an empty phone book says so; contacts added while it is open appear', async () => {
    const { picker, rows, overlay, source } = setup(undefined, []);
    const pick = picker.pick();
    expect(overlay.textContent).toContain('通讯录中没有联系人');
    source.add({ name: '新朋友', phone: '13711112222' });
    // Read straight after `add` with no wait: the open chooser has to redraw within that call.
    expect(rows()).toHaveLength(1);
    rows()[0].click();
    expect(await pick).toEqual({ name: '新朋友', phone: '13711112222' });
  });
});
