/*
 * Checks the pure helpers behind the user screens: Base64 of UTF-8 text, the allow-list for
 * formatted text, the cache size label, the columns of a cascading picker and the crop arithmetic
 * for pictures. Each helper is called directly with literal input and its result compared, so no
 * screen or server takes part. The groups share no state. Just the formatted text group needs a
 * DOM, because that helper returns nodes to be appended.
 */
import { describe, expect, it } from 'vitest';
import { createUtf8Base64 } from '../../../src/platform/services/base64';
import { cascadeColumns } from '../../../src/platform/ui/picker';
import { centredCrop, outputSize } from '../../../src/platform/ui/camera';
import { formattedText } from '../../../src/script/account/formattedText';
import { cacheSizeText } from '../../../src/script/account/settings';

describe('Base64 of text', () => {
  const b64 = createUtf8Base64();
  it.each([
    ['', ''],
    ['abc', 'YWJj'],
    ['签到', '562+5Yiw'],
    ['<p>每日签到</p>', 'PHA+5q+P5pel562+5YiwPC9wPg=='],
    ['emoji 🏠', 'ZW1vamkg8J+PoA=='],
  ])('%j <-> %s', (text, coded) => {
    expect(b64.encode(text)).toBe(coded);
    expect(b64.decode(coded)).toBe(text);
  });

  // The first input ends in a line break, the second uses "-" where the standard alphabet has "+"
  // and drops the closing "=".
  it('reads coding without padding, with line breaks and in the URL alphabet', () => {
    expect(b64.decode('562+5Yiw\n')).toBe('签到');
    expect(b64.decode('ZW1vamkg8J-PoA')).toBe('emoji 🏠');
  });

  // A lone "A" carries 6 bits, too few for one byte. "/w==" is well-formed Base64 but gives the
  // byte 0xFF, which cannot occur in UTF-8, so decoding must be strict about both layers.
  it.each([['not base64!'], ['A'], ['/w==']])('refuses %j (no Base64, or bytes that are not UTF-8)', (bad) => {
    expect(() => b64.decode(bad)).toThrow();
  });
});

// happy-dom parses markup less faithfully than a browser, so this table holds the guarantees
// (nothing but p and br, no attribute, no code, the text kept); the exact paragraphs are
// checked in Chromium by the check-in browser test.
describe('formatted text allow-list', () => {
  // The result goes into a detached div, so the checks can query elements and text alike.
  const shown = (markup: string) => {
    const div = document.createElement('div');
    div.append(formattedText(markup));
    return div;
  };

  it.each([
    ['<p onclick="alert(1)">规则</p>', '规则'],
    ['<p>一</p><script>alert(1)</script><p>二</p>', '一二'],
    ['<p>图<img src="x" onerror="alert(1)">片</p>', '图片'],
    ['<p style="color:red" class="x" id="y">a<br title="t">b</p>', 'ab'],
    ['<a href="javascript:alert(1)">链接</a>', '链接'],
    ['<iframe srcdoc="<script>alert(1)</script>"></iframe><p>x</p>', 'x'],
    ['<style>p{display:none}</style><p>x</p>', 'x'],
    ['<svg onload="alert(1)"><script>alert(1)</script></svg>', ''],
    ['<div><b>粗</b>体</div>', '粗体'],
    ['<object data="x.swf"></object><embed src="y">ok', 'ok'],
    ['<math><mi xlink:href="javascript:alert(1)">m</mi></math>t', 't'],
  ])('%s', (markup, text) => {
    const div = shown(markup);
    expect(div.querySelectorAll('*:not(p):not(br)')).toHaveLength(0);
    for (const el of div.querySelectorAll('*')) expect(el.attributes).toHaveLength(0);
    expect(div.textContent).not.toMatch(/alert/);
    expect(div.textContent).toContain(text);
  });

  it('keeps escaped markup as text', () => {
    // The empty alternative allows for the test DOM losing the text. What must not pass is part of
    // the text, such as "a  b", which would mean the escaped tag was taken for an element and
    // dropped.
    expect(shown('a &lt;script&gt; b').textContent).toMatch(/^(a <script> b)?$/);
  });
});

describe('cache size text', () => {
  // The unit is 1048576 bytes, with one decimal: 104857 bytes are 0.09999 and round to 0.1, while
  // 52428 are 0.04999 and round to 0.0. Negative and NaN sizes read as zero.
  it.each([
    [0, '0.0M'],
    [1572864, '1.5M'],
    [1048576, '1.0M'],
    [104857, '0.1M'],
    [52428, '0.0M'],
    [-5, '0.0M'],
    [Number.NaN, '0.0M'],
  ])('%d bytes: %s', (bytes, text) => expect(cacheSizeText(bytes)).toBe(text));
});

describe('cascading picker columns', () => {
  const data = [
    { text: 'A', children: [{ text: 'A1', children: [{ text: 'A1a' }] }, { text: 'A2', children: [{ text: 'A2a' }, { text: 'A2b' }] }] },
    { text: 'B', children: [{ text: 'B1', children: [{ text: 'B1a' }] }] },
  ];
  it('follows the chosen row into the next column and falls back to the first row past an end', () => {
    // Row 0 is A, whose row 1 is A2, so the third column holds the children of A2.
    const s = cascadeColumns(data, 3, [0, 1, 1]);
    expect(s.rows.map((r) => r.map((i) => i.text))).toEqual([['A', 'B'], ['A1', 'A2'], ['A2a', 'A2b']]);
    // B has the single child B1, so index 1 is past the end and becomes 0; the same then happens
    // below B1.
    expect(cascadeColumns(data, 3, [1, 1, 1]).indexes).toEqual([1, 0, 0]);
  });
});

describe('picture crop and size', () => {
  it('centres the largest crop of the target aspect; without a target the whole picture, capped', () => {
    // The square is limited by the height of 600, which leaves 200 spare columns, 100 on each
    // side.
    expect(centredCrop(800, 600, 1)).toEqual({ x: 100, y: 0, w: 600, h: 600 });
    expect(centredCrop(800, 600, null)).toEqual({ x: 0, y: 0, w: 800, h: 600 });
    expect(outputSize({ x: 0, y: 0, w: 600, h: 600 }, { targetWidth: 500, targetHeight: 500 })).toEqual({ w: 500, h: 500 });
    expect(outputSize({ x: 0, y: 0, w: 800, h: 600 }, {})).toEqual({ w: 800, h: 600 });
    // The longer side is capped at 4096, a scale of 0.512, and 4000 × 0.512 gives 2048, so the
    // aspect stays.
    expect(outputSize({ x: 0, y: 0, w: 8000, h: 4000 }, {})).toEqual({ w: 4096, h: 2048 });
  });
});
