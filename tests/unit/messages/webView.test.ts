// The embedded web view: which addresses open, and the browser frame's sandbox.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserWebViews, webAddress } from '../../../src/platform/ui/webView';

// Null means refused, an empty string means a view on no page. There is no base address here, so
// relative and scheme-less addresses are refused, where noticeAddress would complete them.
describe('web view addresses', () => {
  it.each([
    ['https://example.org/a?b=1#c', 'https://example.org/a?b=1#c'],
    ['  HTTP://Example.org/notice/1.html ', 'http://example.org/notice/1.html'],
    ['', ''],
    ['   ', ''],
    [null, ''],
    [undefined, ''],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['java\nscript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['blob:https://example.org/1', null],
    ['file:///etc/passwd', null],
    ['about:blank', null],
    ['/demo/notice/1.html', null],
    ['//example.org/x', null],
    [{ toString: (): string => 'https://example.org' }, null],
  ])('%j opens as %j', (raw, want) => {
    expect(webAddress(raw)).toBe(want);
  });
});

describe('browser web view', () => {
  let host: HTMLElement;
  beforeEach(() => {
    document.body.replaceChildren();
    host = document.createElement('div');
    document.body.append(host);
  });

  it('is a frame that may run its own scripts and nothing more', () => {
    const view = createBrowserWebViews().open(host, { url: 'https://example.org/n.html', title: '通知内容' });
    const frame = host.querySelector('iframe')!;
    expect(view?.url).toBe('https://example.org/n.html');
    // The exact value matters: without allow-same-origin the framed page gets an opaque origin and
    // cannot reach the app's document or storage.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(frame.title).toBe('通知内容');
    view!.close();
    expect(host.querySelector('iframe')).toBeNull();
  });

  it('a refused address draws nothing and never reports; an empty one reports once it stands', async () => {
    const report = vi.fn();
    const views = createBrowserWebViews();
    // Both calls share one spy, so the single report counted at the end also proves that the
    // refused address made none.
    expect(views.open(host, { url: 'javascript:alert(1)' }, report)).toBeNull();
    expect(host.children).toHaveLength(0);
    const empty = views.open(host, { url: '' }, report);
    // The attribute must be absent, not empty, since an empty address is no page to load.
    expect(host.querySelector('iframe')!.hasAttribute('src')).toBe(false);
    // One turn of the microtask queue is all that the report may take.
    await Promise.resolve();
    expect(report).toHaveBeenCalledTimes(1);
    expect(empty?.url).toBe('');
  });
});
