// @vitest-environment node
// The build refuses a style sheet that names a file that is not there (a picture the app would
// ask the server for in vain), and builds one whose files are all there.
import { afterEach, describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { styleFilesExist } from '../../../vite.config';

const SVG = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1"/>';
let dirs: string[] = [];
afterEach(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
  dirs = [];
});

/** a small app: index.html, a script that imports styles/a.css with `css`, a picture beside it and one in public/ */
function app(css: string): string {
  const root = mkdtempSync(join(tmpdir(), 'quorvia-style-'));
  dirs.push(root);
  mkdirSync(join(root, 'src/styles'), { recursive: true });
  mkdirSync(join(root, 'src/image'));
  mkdirSync(join(root, 'public/image'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!doctype html><script type="module" src="/src/main.js"></script>');
  writeFileSync(join(root, 'src/main.js'), "import './styles/a.css';");
  writeFileSync(join(root, 'src/image/tick.svg'), SVG);
  writeFileSync(join(root, 'public/image/logo.svg'), SVG);
  writeFileSync(join(root, 'src/styles/a.css'), css);
  return root;
}

const run = (root: string) =>
  build({ root, configFile: false, logLevel: 'silent', plugins: [styleFilesExist()], build: { write: false, outDir: join(root, 'dist') } });

describe('style sheets and the files they name', () => {
  it.each([
    ["url('../image/tick.svg')"],
    ['url("/image/logo.svg")'],
    ['url(../image/tick.svg?v=2#a)'],
    ["url('data:image/svg+xml,%3Csvg%3E%3C/svg%3E')"],
    ['url(https://example.com/x.png)'],
  ])('builds a sheet naming %s', async (ref) => {
    await expect(run(app(`.a { background: ${ref}; }`))).resolves.toBeDefined();
  });

  it.each([
    // one folder too few: the fault of the school drop-down's tick
    ["url('../../image/tick.svg')", '../../image/tick.svg'],
    ['url(/image/missing.svg)', '/image/missing.svg'],
    ['url("./tick.svg")', './tick.svg'],
  ])('fails on a sheet naming %s, and says which file', async (ref, named) => {
    await expect(run(app(`/* url(./ignored.svg) */ .ok { background: url(../image/tick.svg); } .a { background: ${ref}; }`))).rejects.toThrow(
      new RegExp(`src/styles/a\\.css names files that are not there: ${named.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}$`, 'm'),
    );
  });
});
