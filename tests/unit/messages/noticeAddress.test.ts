// The address a notice's link opens: absolute http(s) as it is, an address without a scheme on
// the server's base address, every other scheme refused.
import { describe, expect, it } from 'vitest';
import { noticeAddress } from '../../../src/script/messages/noticeView';

const APP = 'https://app.quorvia.example/index.html';

describe('notice link addresses', () => {
  it.each([
    // absolute http(s): as it is, whatever the base
    ['https://example.org/a?b=1#c', 'https://api.example.com/v1/', 'https://example.org/a?b=1#c'],
    ['  HTTP://Example.org/notice/1.html ', '', 'http://example.org/notice/1.html'],
    // site-relative: on the server's host; a base that names a path keeps only its host
    ['/demo/notice/5.html', 'https://api.example.com/v1/', 'https://api.example.com/demo/notice/5.html'],
    ['/demo/notice/5.html?x=1', 'http://10.0.0.2:8080', 'http://10.0.0.2:8080/demo/notice/5.html?x=1'],
    // the empty base: the app's own server
    ['/demo/notice/5.html', '', 'https://app.quorvia.example/demo/notice/5.html'],
    ['notice/5.html', 'https://api.example.com/v1/', 'https://api.example.com/v1/notice/5.html'],
    ['//cdn.example.org/n.html', 'https://api.example.com/', 'https://cdn.example.org/n.html'],
    [5, 'https://api.example.com/', 'https://api.example.com/5'],
    // no link: an empty view
    ['', 'https://api.example.com/', ''],
    ['   ', 'https://api.example.com/', ''],
    [null, 'https://api.example.com/', ''],
    [undefined, '', ''],
    // every other scheme is refused, relative or not
    ['javascript:alert(1)', 'https://api.example.com/', null],
    [' JavaScript:alert(1)', 'https://api.example.com/', null],
    ['java\nscript:alert(1)', 'https://api.example.com/', null],
    ['data:text/html,<script>alert(1)</script>', 'https://api.example.com/', null],
    ['blob:https://example.org/1', 'https://api.example.com/', null],
    ['file:///etc/passwd', 'https://api.example.com/', null],
    ['mailto:a@example.org', 'https://api.example.com/', null],
    ['about:blank', 'https://api.example.com/', null],
    ['/demo/notice/5.html', 'file:///srv/', null],
    [{ toString: (): string => 'https://example.org' }, 'https://api.example.com/', null],
  ])('%j on the base %j opens %j', (link, base, want) => {
    expect(noticeAddress(link, base, APP)).toBe(want);
  });

  it('a relative link with no base to read it against opens nothing', () => {
    expect(noticeAddress('/demo/notice/5.html', '', 'about:blank')).toBeNull();
  });
});
