// Capabilities built on first use: nothing is loaded or built until a page calls one.
import { describe, expect, it, vi } from 'vitest';
import {
  lazyLater as builtLater,
  lazyMethods as onFirstUse,
  lazyValue as builtOnUse,
  provideLater,
} from '../../../src/platform/capabilities';
import type { LaterParts } from '../../../src/platform/later';

/**
 * Both methods return promises, which lets the wrapper wait for the build before it passes a call
 * on.
 */
interface Echo {
  say(text: string): Promise<string>;
  count(): Promise<number>;
}

describe('a capability built on first use', () => {
  it('loads once, on the first call, and hands every call on to the built one', async () => {
    let calls = 0;
    const build = vi.fn(async (): Promise<Echo> => ({ say: async (t) => `echo ${t}`, count: async () => ++calls }));
    // The method names are given up front because the wrapper has to offer them before the built
    // object exists.
    const echo = onFirstUse(build, ['say', 'count']);
    expect(build).not.toHaveBeenCalled();
    expect(await echo.say('a')).toBe('echo a');
    // Two calls at once reach the same built object, so its counter gives 1 and then 2.
    expect(await Promise.all([echo.count(), echo.count()])).toEqual([1, 2]);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('tries again after a load that failed (a file that did not arrive)', async () => {
    // The first build rejects and the next one succeeds. Two builds in the end show that the
    // failed attempt is not kept and handed to later callers.
    const build = vi
      .fn<() => Promise<Echo>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValue({ say: async (t) => t, count: async () => 0 });
    const echo = onFirstUse(build, ['say', 'count']);
    await expect(echo.say('a')).rejects.toThrow('offline');
    expect(await echo.say('b')).toBe('b');
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('builds a capability that answers at once on its first read only', () => {
    const build = vi.fn(() => ({ n: 1 }));
    const get = builtOnUse(build);
    expect(build).not.toHaveBeenCalled();
    expect(get()).toBe(get());
    expect(build).toHaveBeenCalledTimes(1);
  });
});

describe('a capability that comes with the pages on demand', () => {
  it('cannot be used before their map has loaded, and is built once after', () => {
    const viewer = builtLater('photoViewer');
    // Relies on no builders having been provided earlier in this file, since `provideLater`
    // changes state that later calls read.
    expect(() => viewer()).toThrow(/pages on demand/);
    const photoViewer = vi.fn(() => ({ open: vi.fn() }));
    // Just the one builder is supplied, hence the cast; the getter made before this call must pick
    // it up.
    provideLater({ builders: { photoViewer } } as unknown as LaterParts);
    expect(viewer()).toBe(viewer());
    expect(photoViewer).toHaveBeenCalledTimes(1);
  });
});

