/*
 * Drives the shell through small pages made on the spot and checks windows, frames, frame groups,
 * calls, events, focus and gestures. What a page does comes back through arrays it writes to, or
 * through the document, where windows, frames and groups are found by their `data-win`,
 * `data-frame` and `data-group` attributes. Pages load asynchronously, so a test waits with
 * `settle` or `until` before it looks at a page's work, while the list of window names can be read
 * straight after a call. Gestures are made of synthetic pointer events sent to a window, a group
 * or a row.
 */
import { describe, expect, it, vi } from 'vitest';
import { definePage } from '../../../src/platform/shell/page';
import { PAGE_LOAD_FAILED } from '../../../src/platform/shell/loader';
import { Shell } from '../../../src/platform/shell/shell';
import { historyBackIsGroupSwipe } from '../../../src/platform/shell/gestures';
import type { Page } from '../../../src/platform/shell/page';
import type { HttpClient, HttpResult } from '../../../src/platform/services/http';
import { createHarness, settle, until } from '../support/harness';

/** a page that records what it sees, for shell tests */
function probe(log: string[], setup?: (p: Page) => void) {
  return definePage((p) => {
    // The entry reads window/frame, with '-' for a page that fills the window itself, such as
    // 'open one/-'. It is written before `setup` runs, so whatever `setup` logs comes after it.
    log.push(`open ${p.winName}/${p.frameName ?? '-'}`);
    p.onClose(() => log.push(`close ${p.winName}/${p.frameName ?? '-'}`));
    setup?.(p);
  });
}

describe('windows', () => {
  it('brings an open name to the front, and reloads it only when asked', async () => {
    const log: string[] = [];
    const h = createHarness({ pages: { a: probe(log), b: probe(log) } });
    h.shell.openWin({ name: 'one', url: 'a' });
    h.shell.openWin({ name: 'two', url: 'b' });
    await settle();
    h.shell.openWin({ name: 'one', url: 'a' });
    await settle();
    // Reopening 'one' without `reload` changes the order alone; the log still holds the two first
    // openings.
    expect(h.shell.windowNames()).toEqual(['two', 'one']);
    expect(log).toEqual(['open one/-', 'open two/-']);
    h.shell.openWin({ name: 'one', url: 'a', reload: true, params: { x: 1 } });
    await settle();
    // With `reload` the old page is closed before the new one opens, so its clean-up cannot hit
    // its successor.
    expect(log).toEqual(['open one/-', 'open two/-', 'close one/-', 'open one/-']);
  });

  it('closing releases listeners, timers and late replies of every page in the window', async () => {
    // Keeps the resolver of the pending request, so the reply can be delivered after the window
    // has gone.
    let resolveReply!: (r: HttpResult<never>) => void;
    const http: HttpClient = {
      get: () => new Promise((r) => (resolveReply = r as never)),
      post: () => new Promise(() => {}),
      upload: () => new Promise(() => {}),
    };
    const seen: string[] = [];
    const h = createHarness({
      http,
      pages: {
        w: definePage((p) => {
          // Listener, timer and request all belong to a frame inside the window, so closing the
          // window has to reach its frames too.
          p.openFrame({ name: 'f', url: 'f' });
        }),
        f: definePage((p) => {
          p.on('ping', () => seen.push('event'));
          p.setTimeout(() => seen.push('timer'), 200);
          void p.request('GET', '/api/x', {}).then(() => seen.push('reply'));
        }),
      },
    });
    const base = h.shell.listenerCount();
    h.shell.openWin({ name: 'w', url: 'w' });
    // Waits for the frame's one listener to be registered; closing earlier would test a page that
    // had not started.
    await until(() => h.shell.listenerCount() === base + 1);
    h.shell.closeWin('w');
    resolveReply({ ok: true, status: 200, body: {} as never });
    h.shell.send('ping');
    // Longer than the page's 200 ms timer, so a timer that survived the close would have fired by
    // now.
    await new Promise((r) => setTimeout(r, 250));
    expect(seen).toEqual([]);
    expect(h.shell.listenerCount()).toBe(base);
    expect(h.root.querySelector('[data-win="w"]')).toBeNull();
  });

  it('closes every window above a named one', async () => {
    const h = createHarness({ pages: { p: probe([]) } });
    for (const n of ['main', 'a', 'b', 'c']) h.shell.openWin({ name: n, url: 'p' });
    await settle();
    h.shell.closeToWin('a');
    expect(h.shell.windowNames()).toEqual(['main', 'a']);
    // An unknown name closes nothing. Taking every window as lying above it would empty the shell.
    h.shell.closeToWin('nope');
    expect(h.shell.windowNames()).toEqual(['main', 'a']);
  });

  it('opens an unknown page as a closable blank window', async () => {
    const h = createHarness({ pages: { p: probe([]) } });
    h.shell.openWin({ name: 'main', url: 'p' });
    h.shell.openWin({ name: 'x', url: 'no/such/page' });
    await settle();
    // The blank window brings a back button of its own, as there is no page to draw one and the
    // user would be stuck.
    const back = h.root.querySelector<HTMLButtonElement>('[data-win="x"] .blank-back')!;
    back.click();
    expect(h.shell.windowNames()).toEqual(['main']);
  });

  it('a page whose file does not arrive says so in its window, which the back button closes', async () => {
    createHarness();
    const root = document.createElement('main');
    document.body.append(root);
    // Built by hand instead of through the harness, so that the loader can reject: 'main' arrives,
    // while any other address fails the way a dynamic import does when its file cannot be fetched.
    const shell = new Shell({
      root,
      loader: async (url) => {
        if (url === 'main') return definePage(() => {});
        throw new TypeError('Failed to fetch dynamically imported module');
      },
      animations: false,
      geometry: { width: 375, height: 667, safeTop: 20, safeBottom: 0 },
    });
    shell.openWin({ name: 'main', url: 'main' });
    shell.openWin({ name: 'x', url: 'my/house/house' });
    await settle();
    expect(root.querySelector('[data-win="x"] [role="alert"]')?.textContent).toBe(PAGE_LOAD_FAILED);
    root.querySelector<HTMLButtonElement>('[data-win="x"] .blank-back')!.click();
    expect(shell.windowNames()).toEqual(['main']);
  });

  it('the back key goes to the top window, which may take it over', async () => {
    const taken = vi.fn();
    const h = createHarness({
      pages: { main: definePage((p) => p.onBack(taken)), p: probe([]) },
    });
    h.shell.openWin({ name: 'main', url: 'main' });
    h.shell.openWin({ name: 'top', url: 'p' });
    await settle();
    // The top window has no back handler, so it closes. The handler of 'main' beneath it is not
    // asked until the second key press, and it then keeps its window open, because taking the key
    // over replaces the closing.
    h.shell.back();
    expect(h.shell.windowNames()).toEqual(['main']);
    h.shell.back();
    expect(taken).toHaveBeenCalledOnce();
    expect(h.shell.windowNames()).toEqual(['main']);
  });
  it('moves the focus into a new window and gives it back to the opener on close', async () => {
    // The button carries the window's name and gives each window one control that can hold the
    // focus.
    const withButton = definePage((p) => {
      const b = document.createElement('button');
      b.textContent = p.winName;
      p.root.append(b);
    });
    const h = createHarness({ pages: { a: withButton, empty: definePage(() => {}) } });
    h.shell.openWin({ name: 'base', url: 'a' });
    await settle();
    const opener = h.root.querySelector<HTMLButtonElement>('[data-win="base"] button')!;
    // Focused before the next window opens: this is the element the shell has to remember and
    // return to on close.
    opener.focus();
    h.shell.openWin({ name: 'top', url: 'a' });
    await settle();
    expect(document.activeElement).toBe(h.root.querySelector('[data-win="top"] button'));
    h.shell.closeWin('top');
    expect(document.activeElement).toBe(opener);
    // a window with nothing to focus takes the focus itself
    h.shell.openWin({ name: 'bare', url: 'empty' });
    await settle();
    expect(document.activeElement).toBe(h.root.querySelector('[data-win="bare"]'));
    h.shell.closeWin('bare');
    expect(document.activeElement).toBe(opener);
  });
  it('leaves the focus alone at start-up: the first window over an entry page that shows nothing', async () => {
    const withButton = definePage((p) => {
      const b = document.createElement('button');
      b.textContent = p.winName;
      p.root.append(b);
    });
    const h = createHarness({ pages: { entry: definePage(() => {}), a: withButton } });
    // An earlier test may have left the focus on some element; the check below needs it to start
    // on the body.
    (document.activeElement as HTMLElement | null)?.blur();
    h.shell.openWin({ name: 'entry', url: 'entry' });
    h.shell.openWin({ name: 'main', url: 'a' });
    await settle();
    expect(document.activeElement).toBe(document.body);
    // The exception ends with the start-up: the third window takes the focus as usual.
    h.shell.openWin({ name: 'next', url: 'a' });
    await settle();
    expect(document.activeElement).toBe(h.root.querySelector('[data-win="next"] button'));
  });
  it('keeps every window beneath the top one inert, and a lost opener hands the focus to the window on top', async () => {
    const withButton = definePage((p) => {
      const b = document.createElement('button');
      b.textContent = p.winName;
      p.root.append(b);
    });
    const h = createHarness({ pages: { a: withButton } });
    // Lists the inert windows from bottom to top, in the order of the window stack.
    const inert = () => h.shell.windowNames().filter((n) => h.root.querySelector(`[data-win="${n}"]`)!.hasAttribute('inert'));
    h.shell.openWin({ name: 'base', url: 'a' });
    h.shell.openWin({ name: 'one', url: 'a' });
    h.shell.openWin({ name: 'two', url: 'a' });
    await settle();
    expect(inert()).toEqual(['base', 'one']);
    // an open window brought to the front takes the focus, the others turn inert
    h.shell.openWin({ name: 'one', url: 'a' });
    await settle();
    expect(inert()).toEqual(['base', 'two']);
    expect(document.activeElement).toBe(h.root.querySelector('[data-win="one"] button'));
    h.shell.closeWin('one');
    expect(inert()).toEqual(['base']);
    expect(document.activeElement).toBe(h.root.querySelector('[data-win="two"] button'));
    // the opener's window closed meanwhile: the focus lands in the window now on top
    h.shell.openWin({ name: 'three', url: 'a' });
    await settle();
    // Closes the window from which 'three' was opened while 'three' is still on top. The
    // remembered opener is gone with it, so closing 'three' has to fall back to a control in
    // 'base'.
    h.shell.closeWin('two');
    h.shell.closeWin('three');
    expect(inert()).toEqual([]);
    expect(document.activeElement).toBe(h.root.querySelector('[data-win="base"] button'));
  });
});

describe('frames and frame groups', () => {
  it('a frame closed under the focus hands it to the control its window marks; closed without the focus it moves none', async () => {
    const withButtons = definePage((p) => {
      for (const name of ['back', 'marked']) {
        const b = document.createElement('button');
        b.textContent = name;
        // An attribute with an empty value; its presence is the mark. The marked button is the
        // second one, so simply focusing the window's first control would fail the test.
        if (name === 'marked') b.dataset.firstFocus = '';
        p.root.append(b);
      }
      // Exposed so that the test can open the frame a second time after the frame has closed
      // itself.
      p.expose({ fnOpen: () => p.openFrame({ name: 'f', url: 'f' }) });
    });
    const closeBar = definePage((p) => {
      const b = document.createElement('button');
      b.textContent = 'close';
      b.addEventListener('click', () => p.closeFrame());
      p.root.append(b);
    });
    const h = createHarness({ pages: { w: withButtons, f: closeBar } });
    h.shell.openWin({ name: 'w', url: 'w' });
    await settle();
    const open = async () => {
      h.shell.call({ win: 'w', fn: 'fnOpen', args: [] });
      await settle();
      return h.root.querySelector<HTMLButtonElement>('[data-frame="f"] button')!;
    };
    const close = await open();
    close.focus();
    // The frame closes from inside its own click handler, while the button that has the focus is
    // being removed with it.
    close.click();
    expect(h.root.querySelector('[data-frame="f"]')).toBeNull();
    expect(document.activeElement?.textContent).toBe('marked');
    // a tap elsewhere has the focus: it stays there
    const again = await open();
    const back = h.root.querySelector<HTMLButtonElement>('[data-win="w"] button')!;
    back.focus();
    // Calling `click` from script does not move the focus, so it is still on the back button while
    // the frame closes.
    again.click();
    expect(document.activeElement).toBe(back);
  });

  it('frames lie over frames, and a group opened by a frame lies over its window and can be hidden', async () => {
    const h = createHarness({
      pages: {
        w: definePage((p) => {
          p.openFrame({ name: 'content', url: 'content' });
          p.openFrame({ name: 'over', url: 'blank' });
        }),
        blank: definePage(() => {}),
        content: definePage((p) => {
          // Runs when the page of 'content' has loaded, by which time the window has already added
          // 'over'. That is why the group ends up last and thus on top, although the frame that
          // opened it lies lower.
          p.openFrameGroup({ name: 'lists', frames: [{ name: 'l0', url: 'blank' }, { name: 'l1', url: 'blank' }] });
        }),
      },
    });
    h.shell.openWin({ name: 'w', url: 'w' });
    await settle();
    const win = h.root.querySelector('[data-win="w"]')!;
    // Reads the layers in document order; a child with neither a frame nor a group name is the
    // window's own page.
    const order = () => [...win.children].map((c) => (c as HTMLElement).dataset.frame ?? (c as HTMLElement).dataset.group ?? 'page');
    expect(order()).toEqual(['page', 'content', 'over', 'lists']);
    const group = win.querySelector<HTMLElement>('[data-group="lists"]')!;
    // The same call hides a layer by its name, here the name of a group.
    h.shell.setLayerHidden('w', 'lists', true);
    expect(group.hidden).toBe(true);
    h.shell.setLayerHidden('w', 'lists', false);
    expect(group.hidden).toBe(false);
  });

  it('loads a group member the first time it is shown, then keeps it', async () => {
    const log: string[] = [];
    const h = createHarness({
      pages: {
        w: definePage((p) =>
          p.openFrameGroup({ name: 'g', frames: ['a', 'b', 'c'].map((n) => ({ name: n, url: 'm' })) }, (i) => log.push(`index ${i}`)),
        ),
        m: probe(log),
      },
    });
    h.shell.openWin({ name: 'w', url: 'w' });
    await settle();
    expect(log).toEqual(['index 0', 'open w/a']);
    // Goes to c, back to a, and to c again. The log gets one 'open w/c' and no second 'open w/a',
    // and b is not loaded because it is not shown. The index is reported before the member's page
    // opens.
    for (const i of [2, 0, 2]) {
      h.shell.setGroupIndex('w', 'g', i);
      await settle();
    }
    expect(log).toEqual(['index 0', 'open w/a', 'index 2', 'open w/c', 'index 0', 'index 2']);
  });

  it('a frame hidden with the focus in it hands the focus to the frame shown, once that one has a control', async () => {
    // Replaced when the late page runs, so the test can choose the moment at which that page draws
    // its button.
    let drawLate = () => {};
    const button = (p: Page, text: string) => p.root.append(Object.assign(document.createElement('button'), { textContent: text }));
    const h = createHarness({
      pages: {
        w: definePage((p) => {
          button(p, 'header');
          p.openFrameGroup({ name: 'g', frames: [{ name: 'a', url: 'now' }, { name: 'b', url: 'late' }, { name: 'c', url: 'now' }] });
        }),
        now: definePage((p) => button(p, `in ${p.frameName}`)),
        // its control comes with a reply
        late: definePage((p) => (drawLate = () => button(p, 'drawn late'))),
      },
    });
    h.shell.openWin({ name: 'w', url: 'w' });
    await settle();
    const focused = () => document.activeElement?.textContent ?? document.activeElement?.tagName;
    // The focus has to be inside the frame that is about to be hidden; otherwise the switch would
    // have nothing to hand over.
    h.root.querySelector<HTMLButtonElement>('[data-frame="a"] button')!.focus();
    h.shell.setGroupIndex('w', 'g', 1);
    await settle();
    // nothing to use yet: the frame holds the focus, never the page; its control takes it when drawn
    expect(document.activeElement).toBe(h.root.querySelector('[data-frame="b"]'));
    drawLate();
    // The button was added without telling the shell, which needs this wait to notice it and move
    // the focus from the frame to it.
    await settle();
    expect(focused()).toBe('drawn late');
    h.shell.setGroupIndex('w', 'g', 2);
    await settle();
    expect(focused()).toBe('in c');
    // a switch while the focus is outside the group leaves it there
    h.root.querySelector<HTMLButtonElement>('[data-win="w"] > .page button')!.focus();
    h.shell.setGroupIndex('w', 'g', 0);
    await settle();
    expect(focused()).toBe('header');
  });
});

describe('calls and events', () => {
  it('passes arguments as data; a missing target is a no-op', async () => {
    const got: unknown[] = [];
    const h = createHarness({
      pages: {
        target: definePage((p) => p.expose({ fnTake: (a: unknown) => got.push(a) })),
        caller: definePage(() => {}),
      },
    });
    h.shell.openWin({ name: 't', url: 'target' });
    await settle();
    // The text would break out of its quotes if the call were put together as a line of script;
    // passed as data it arrives unchanged.
    const arg = { name: '"); alert(1); ("', list: [1, 2] };
    h.shell.call({ win: 't', fn: 'fnTake', args: [arg] });
    // Three ways to miss: no such window, no such frame in an open window, and no such function on
    // an open page. None may throw or reach another page.
    h.shell.call({ win: 'nobody', fn: 'fnTake', args: [1] });
    h.shell.call({ win: 't', frame: 'nothing', fn: 'fnTake', args: [1] });
    h.shell.call({ win: 't', fn: 'fnMissing', args: [1] });
    // Changed after the call but before it is delivered. The target still gets [1, 2], so the
    // arguments are copied when the call is made.
    arg.list.push(3);
    await settle();
    expect(got).toEqual([{ name: '"); alert(1); ("', list: [1, 2] }]);
  });

  it('events reach every open listener in send order; names are apart from function names', async () => {
    const seen: string[] = [];
    const listener = (tag: string) =>
      definePage((p) => {
        p.on('a', (x) => seen.push(`${tag}:a${String(x.n)}`));
        p.on('b', () => seen.push(`${tag}:b`));
        // An exposed function with the same name as the event; sending 'a' must not run it, so no
        // 'fn' entry may appear.
        p.expose({ a: () => seen.push(`${tag}:fn`) });
      });
    const h = createHarness({ pages: { one: listener('1'), two: listener('2') } });
    h.shell.openWin({ name: 'w1', url: 'one' });
    h.shell.openWin({ name: 'w2', url: 'two' });
    await settle();
    h.shell.send('a', { n: 1 });
    h.shell.send('b');
    h.shell.send('a', { n: 2 });
    await settle();
    // Sorted by event first and by window second: both windows hear the first 'a' before either
    // hears 'b', and the windows answer in the order in which they were opened.
    expect(seen).toEqual(['1:a1', '2:a1', '1:b', '2:b', '1:a2', '2:a2']);
  });
});

describe('frame group swiping', () => {
  it('a horizontal swipe shows the neighbour frame only when swiping is enabled', async () => {
    const seen: number[] = [];
    const group = (name: string, scrollEnabled: boolean) =>
      definePage((p) =>
        p.openFrameGroup({ name, scrollEnabled, frames: ['a', 'b'].map((n) => ({ name: `${name}${n}`, url: 'm' })) }, (i) =>
          seen.push(i),
        ),
      );
    const h = createHarness({ pages: { on: group('on', true), off: group('off', false), m: definePage(() => {}) } });
    h.shell.openWin({ name: 'w1', url: 'on' });
    h.shell.openWin({ name: 'w2', url: 'off' });
    await settle();
    const swipe = (el: Element, dx: number) => {
      el.dispatchEvent(new PointerEvent('pointerdown', { clientX: 200, clientY: 100, isPrimary: true, bubbles: true }));
      el.dispatchEvent(new PointerEvent('pointerup', { clientX: 200 + dx, clientY: 105, isPrimary: true, bubbles: true }));
    };
    const on = h.root.querySelector('[data-group="on"]')!;
    swipe(on, -120);
    expect(h.shell.groupIndex('w1', 'on')).toBe(1);
    // The group already shows its last frame, so the same swipe again neither wraps round nor
    // reports an index.
    swipe(on, -120);
    expect(h.shell.groupIndex('w1', 'on')).toBe(1);
    swipe(on, 120);
    expect(h.shell.groupIndex('w1', 'on')).toBe(0);
    // 30 pixels are too short to count as a swipe.
    swipe(on, 30);
    expect(h.shell.groupIndex('w1', 'on')).toBe(0);
    swipe(h.root.querySelector('[data-group="off"]')!, -120);
    expect(h.shell.groupIndex('w2', 'off')).toBe(0);
    // The two leading zeros are the first index reported by each of the two groups. The swipes
    // that worked add 1 and 0; those at the end, too short or on the fixed group add nothing.
    expect(seen).toEqual([0, 0, 1, 0]);
  });

  it('the click that ends a swipe does not reach the row under it; a plain tap does', async () => {
    const taps: string[] = [];
    const member = definePage((p) => {
      const row = document.createElement('button');
      row.className = 'row';
      row.addEventListener('click', () => taps.push('row'));
      p.root.append(row);
    });
    const h = createHarness({
      pages: { on: definePage((p) => p.openFrameGroup({ name: 'g', scrollEnabled: true, frames: ['a', 'b'].map((n) => ({ name: n, url: 'm' })) })), m: member },
    });
    h.shell.openWin({ name: 'w', url: 'on' });
    await settle();
    const row = h.root.querySelector<HTMLElement>('[data-frame="a"] .row')!;
    const drag = (dx: number) => {
      row.dispatchEvent(new PointerEvent('pointerdown', { clientX: 300, clientY: 100, isPrimary: true, bubbles: true }));
      row.dispatchEvent(new PointerEvent('pointerup', { clientX: 300 + dx, clientY: 102, isPrimary: true, bubbles: true }));
      // A browser sends a click after the finger lifts; synthetic pointer events do not, so it is
      // sent by hand.
      row.click();
    };
    drag(-150);
    expect([taps, h.shell.groupIndex('w', 'g')]).toEqual([[], 1]);
    // The swallowing has to end with the click that belonged to the swipe, or the next real tap
    // would be lost.
    drag(0);
    expect(taps).toEqual(['row']);
  });
});

describe('a finger on a frame group', () => {
  /** a window with a swipeable group of two frames, the group's first frame shown */
  async function groupWindow() {
    const h = createHarness({
      pages: {
        on: definePage((p) => p.openFrameGroup({ name: 'g', scrollEnabled: true, frames: ['a', 'b'].map((n) => ({ name: n, url: 'm' })) })),
        m: definePage(() => {}),
      },
    });
    // A second window beneath gives a wrongly closed 'w' something to reveal, so `topWindow` would
    // show the mistake.
    h.shell.openWin({ name: 'main', url: 'm', slidBackEnabled: false });
    h.shell.openWin({ name: 'w', url: 'on' });
    await settle();
    const group = h.root.querySelector<HTMLElement>('[data-group="g"]')!;
    // One pointer id throughout, so the events of a test belong to the same finger.
    const send = (type: string, x: number, y = 300) =>
      group.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, isPrimary: true, pointerId: 7, bubbles: true }));
    return { h, group, send };
  }

  it('leaves only vertical panning to the browser, and a pointer the browser cancels is no swipe', async () => {
    const { h, group, send } = await groupWindow();
    expect(group.classList.contains('swipe-area')).toBe(true);
    send('pointerdown', 300);
    send('pointercancel', 300, 340);
    // 200 pixels left of the start, which would be a full swipe if the cancel had not made the
    // group forget where the finger went down.
    send('pointerup', 100);
    expect(h.shell.groupIndex('w', 'g')).toBe(0);
  });

  it('a swipe from the left edge inside the group shows the previous frame and never closes the window', async () => {
    const { h, send } = await groupWindow();
    // Starts on the second frame, so that there is a previous one to go back to.
    h.shell.setGroupIndex('w', 'g', 1);
    send('pointerdown', 5);
    send('pointerup', 205, 305);
    expect([h.shell.topWindow(), h.shell.groupIndex('w', 'g')]).toEqual(['w', 0]);
    // Now the first frame is shown and there is nothing further left. The gesture still belongs to
    // the group and must not be passed on to the window's swipe-back.
    send('pointerdown', 5);
    send('pointerup', 205, 305);
    expect(h.shell.topWindow()).toBe('w');
  });

  it("holds a history back while the finger is down, and just after the browser took a rightward swipe", async () => {
    const { send } = await groupWindow();
    send('pointerdown', 40);
    // While the finger is down, the outcome is open, so a history step at this moment is put down
    // to the gesture.
    expect(historyBackIsGroupSwipe()).toBe(true);
    send('pointerup', 45);
    expect(historyBackIsGroupSwipe()).toBe(false);
    // a vertical scroll the browser took: a back key soon after is a back key
    send('pointerdown', 40);
    // 2 pixels across and 30 down make a vertical move, so the cancel that follows is read as
    // scrolling.
    send('pointermove', 42, 330);
    send('pointercancel', 42, 330);
    expect(historyBackIsGroupSwipe()).toBe(false);
    // a rightward swipe the browser took for its own history gesture
    send('pointerdown', 40);
    // 30 pixels across and 2 down: rightward, so the cancel is read as the browser starting its
    // own back gesture, and the history step it causes should not count as a back key.
    send('pointermove', 70, 302);
    send('pointercancel', 70, 302);
    expect(historyBackIsGroupSwipe()).toBe(true);
    // The time is passed in, so the test can look 1.5 seconds ahead without waiting; by then the
    // hold has run out.
    expect(historyBackIsGroupSwipe(performance.now() + 1500)).toBe(false);
  });
});

describe('swipe-back', () => {
  it('a swipe from the left edge closes a window that allows it', async () => {
    const h = createHarness({ pages: { p: definePage(() => {}) } });
    h.shell.openWin({ name: 'main', url: 'p', slidBackEnabled: false });
    // Lies directly beneath 'top' and forbids the gesture, so it is the window on top for the last
    // swipe.
    h.shell.openWin({ name: 'fixed', url: 'p', slidBackEnabled: false });
    h.shell.openWin({ name: 'top', url: 'p' });
    await settle();
    const swipe = (name: string, x0: number, dx: number) => {
      const el = h.root.querySelector(`[data-win="${name}"]`)!;
      el.dispatchEvent(new PointerEvent('pointerdown', { clientX: x0, clientY: 300, bubbles: true }));
      el.dispatchEvent(new PointerEvent('pointerup', { clientX: x0 + dx, clientY: 310, bubbles: true }));
    };
    swipe('top', 150, 200); // not from the edge
    expect(h.shell.topWindow()).toBe('top');
    swipe('top', 5, 200);
    expect(h.shell.windowNames()).toEqual(['main', 'fixed']);
    // The same swipe that closed 'top' leaves this window open, and it does not fall through to
    // 'main' either.
    swipe('fixed', 5, 200);
    expect(h.shell.windowNames()).toEqual(['main', 'fixed']);
  });
});
