// @vitest-environment node
// The built app's files: precompressed copies when the browser takes them, a year's cache for
// hashed files, none for index.html and config.json; the page's policy as a header.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { createApp } from '../../../server/app';

/**
 * A fresh folder for each run, filled while the module loads, so the files are in place before the
 * app is created over it.
 */
const dist = mkdtempSync(join(tmpdir(), 'quorvia-static-'));
const SCRIPT = 'export const x = 1;'.repeat(40);
const POLICY = "default-src 'self'; script-src 'self' 'sha256-abc='";
/**
 * The trailing spaces take the page past the 256 characters above which the loop below writes
 * compressed copies.
 */
const INDEX = `<!doctype html><meta http-equiv="Content-Security-Policy" content="${POLICY}" /><title>Quorvia</title>` + ' '.repeat(300);
mkdirSync(join(dist, 'assets'));
for (const [file, body] of [['index.html', INDEX], ['assets/index-Ab12Cd34.js', SCRIPT], ['assets/logo-Zz99Yy88.svg', '<svg/>']] as const) {
  writeFileSync(join(dist, file), body);
  // The script is 19 × 40 = 760 characters and gets both copies; the 6-character logo gets none,
  // which gives the table below a file that has to go out plain.
  if (body.length > 256) {
    writeFileSync(join(dist, file + '.br'), brotliCompressSync(body));
    writeFileSync(join(dist, file + '.gz'), gzipSync(body));
  }
}
afterAll(() => rmSync(dist, { recursive: true, force: true }));

const { app } = createApp({ distDir: dist });
const get = (path: string, encodings?: string) =>
  app.fetch(new Request('http://demo.test' + path, { headers: encodings === undefined ? {} : { 'Accept-Encoding': encodings } }));

/**
 * Replies come straight from the app, with no browser to unpack them, so the test undoes the
 * encoding before comparing bodies.
 */
function decode(encoding: string | null, bytes: Buffer): string {
  if (encoding === 'br') return brotliDecompressSync(bytes).toString();
  if (encoding === 'gzip') return gunzipSync(bytes).toString();
  return bytes.toString();
}

describe('app files', () => {
  // Brotli wins over gzip even when the browser lists it last, and the logo comes plain although
  // both are accepted. The long max-age is 365 × 86,400 seconds.
  it.each<[string, string | undefined, string | null, string, string]>([
    ['/assets/index-Ab12Cd34.js', 'gzip, deflate, br', 'br', SCRIPT, 'public, max-age=31536000, immutable'],
    ['/assets/index-Ab12Cd34.js', 'gzip, deflate', 'gzip', SCRIPT, 'public, max-age=31536000, immutable'],
    ['/assets/index-Ab12Cd34.js', undefined, null, SCRIPT, 'public, max-age=31536000, immutable'],
    ['/assets/logo-Zz99Yy88.svg', 'gzip, br', null, '<svg/>', 'public, max-age=31536000, immutable'],
    ['/', 'gzip, br', 'br', INDEX, 'no-cache'],
    ['/index.html', 'gzip', 'gzip', INDEX, 'no-cache'],
  ])('%s asked with %s comes %s', async (path, accept, encoding, body, cache) => {
    const res = await get(path, accept);
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Encoding')).toBe(encoding);
    expect(res.headers.get('Cache-Control')).toBe(cache);
    // Without Vary, a shared cache could hand a compressed copy to a client that did not ask for
    // one.
    if (encoding) expect(res.headers.get('Vary')).toContain('Accept-Encoding');
    expect(decode(encoding, Buffer.from(await res.arrayBuffer()))).toBe(body);
  });

  it.each([
    ['/', 'gzip, br'],
    ['/index.html', undefined],
  ])('the page %s (asked with %s) carries its policy as a header, framed by no other site', async (path, accept) => {
    const res = await get(path, accept);
    // The policy is the one in the page's meta tag. Browsers ignore frame-ancestors there, so that
    // part works only in the header.
    expect(res.headers.get('Content-Security-Policy')).toBe(`${POLICY}; frame-ancestors 'none'`);
    expect(res.headers.get('X-Frame-Options')).toBe('DENY');
    expect((await get('/assets/index-Ab12Cd34.js')).headers.get('X-Frame-Options')).toBeNull();
  });

  it('config.json is never cached', async () => {
    const res = await get('/config.json', 'gzip, br');
    // Stricter than the page's no-cache, which lets a copy be kept as long as it is checked again
    // before use.
    expect(res.headers.get('Cache-Control')).toBe('no-store');
  });
});
