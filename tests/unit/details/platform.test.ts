/*
 * Exercises the browser versions of the photo viewer, carousel, SMS composer and screen
 * orientation through their returned handles and callbacks. The viewer test is one long sequence
 * of gestures in which each step starts from the picture and zoom the previous one left, so its
 * steps cannot be reordered. The carousel runs on fake timers, the composer gets a function that
 * records links, and orientation sees a stubbed screen. Timers and screen are global, so both are
 * restored in finally blocks, even after a failed expectation.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserPhotoViewer, type PhotoViewerEvent } from '../../../src/platform/ui/photoViewer';
import { createBrowserCarousels } from '../../../src/platform/ui/carousel';
import { createBrowserSms } from '../../../src/platform/services/sms';
import { createBrowserOrientation } from '../../../src/platform/services/orientation';

/**
 * The id tells fingers apart: single-finger gestures keep the default 1, and the pinch adds a
 * second pointer with id 2.
 */
const pointer = (type: string, x: number, y = 100, id = 1) =>
  new PointerEvent(type, { clientX: x, clientY: y, pointerId: id, pointerType: 'touch', bubbles: true });

describe('browser photo viewer', () => {
  it('reports show, then moves by swipes and keys within the pictures, and pinches to zoom', async () => {
    const host = document.createElement('div');
    document.body.append(host);
    const events: PhotoViewerEvent[] = [];
    const v = createBrowserPhotoViewer().open(host, { images: ['a.svg', 'b.svg', 'c.svg'], placeholder: 'p.svg' }, (e) => events.push(e));
    const el = host.querySelector<HTMLElement>('.photo-viewer')!;
    // Right after opening, all three pictures still show the placeholder.
    expect([...el.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['p.svg', 'p.svg', 'p.svg']);
    // Gives the viewer one timer turn, after which show must be the only event reported.
    await new Promise((r) => setTimeout(r, 0));
    expect(events).toEqual([{ type: 'show' }]);

    // a short drag snaps back; a long one moves on
    el.dispatchEvent(pointer('pointerdown', 200));
    // 20 pixels is too short to turn the page; the next drag, 100 pixels to the left, moves from 0
    // to 1.
    el.dispatchEvent(pointer('pointermove', 180));
    el.dispatchEvent(pointer('pointerup', 180));
    expect(v.index()).toBe(0);
    el.dispatchEvent(pointer('pointerdown', 200));
    el.dispatchEvent(pointer('pointermove', 100));
    el.dispatchEvent(pointer('pointerup', 100));
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight' }));
    // The first key press reached index 2, the last picture, so this one must neither move nor
    // report a change.
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight' }));
    el.dispatchEvent(pointer('pointerdown', 100));
    el.dispatchEvent(pointer('pointermove', 250));
    el.dispatchEvent(pointer('pointerup', 250));
    expect(events.slice(1)).toEqual([
      { type: 'change', index: 1 },
      { type: 'change', index: 2 },
      { type: 'change', index: 1 },
    ]);

    // two fingers spread apart zoom the shown picture; a swipe while zoomed pans instead
    el.dispatchEvent(pointer('pointerdown', 150, 100, 1));
    el.dispatchEvent(pointer('pointerdown', 250, 100, 2));
    el.dispatchEvent(pointer('pointermove', 350, 100, 2));
    el.dispatchEvent(pointer('pointerup', 350, 100, 2));
    el.dispatchEvent(pointer('pointerup', 150, 100, 1));
    expect(events.at(-1)).toEqual({ type: 'zoom', scale: 2 });
    el.dispatchEvent(pointer('pointerdown', 200));
    // 150 pixels to the left would normally lead to index 2.
    el.dispatchEvent(pointer('pointermove', 50));
    el.dispatchEvent(pointer('pointerup', 50));
    expect(v.index()).toBe(1);

    v.close();
    expect(host.querySelector('.photo-viewer')).toBeNull();
    // A call after close must stay silent: the count remains at the three changes made before.
    v.setIndex(0);
    expect(events.filter((e) => e.type === 'change')).toHaveLength(3);
  });
});

describe('browser carousel', () => {
  it('slides by itself at its interval, loops, and stops when released', () => {
    // Switched on before attach, so that the carousel's interval is created on the fake clock.
    vi.useFakeTimers();
    try {
      const viewport = document.createElement('div');
      viewport.innerHTML = '<div><img><img><img></div>';
      const moves: number[] = [];
      const c = createBrowserCarousels().attach(viewport, { interval: 3000 }, (i) => moves.push(i));
      vi.advanceTimersByTime(9000);
      // 9000 / 3000 gives three moves, the third wrapping from 2 to 0. prev then wraps the other
      // way, from 0 to 2, and is reported as well.
      expect(moves).toEqual([1, 2, 0]);
      c.prev();
      expect(c.index()).toBe(2);
      c.dispose();
      vi.advanceTimersByTime(9000);
      expect(moves).toEqual([1, 2, 0, 2]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('browser SMS composer and orientation', () => {
  it('hands only a valid number to sms:, and never claims the message was sent', async () => {
    const opened: string[] = [];
    const sms = createBrowserSms((href) => opened.push(href));
    // The spaces are removed and the composer is opened, but the result is still false because a
    // browser cannot tell whether the user sent anything.
    expect(await sms.compose({ to: ['138 0000 0001'], text: '' })).toBe(false);
    // Text after the digits would become part of the link, so the number is refused and nothing is
    // opened.
    expect(await sms.compose({ to: ['138&body=spam'] })).toBe(false);
    expect(opened).toEqual(['sms:13800000001']);
  });

  it('follows the device and survives a browser that refuses to lock', () => {
    // A rejected promise that nobody handles would fail the test run, so set has to catch it.
    const lock = vi.fn(() => Promise.reject(new Error('not in full screen')));
    const unlock = vi.fn();
    vi.stubGlobal('screen', { orientation: { lock, unlock } });
    try {
      const o = createBrowserOrientation();
      o.set('portrait');
      o.set('auto');
      expect(o.mode()).toBe('auto');
      expect(lock).toHaveBeenCalledWith('portrait');
      expect(unlock).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
