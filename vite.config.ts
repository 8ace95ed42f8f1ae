import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { createHash } from 'node:crypto';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { defineConfig, type Plugin } from 'vite';

// The start path (src/pages.ts): the start pages and their modules come in the entry's one file,
// every other page is its own chunk loaded on demand. The build keeps it so (flatStartPath), writes
// small pictures into the modules that use them, and precompresses what the demo server serves.

const COMPRESSIBLE = /\.(js|css|html|svg|json)$/;

/** writes a brotli (.br) and a gzip (.gz) copy beside every compressible built file; the demo server serves them */
function precompress(): Plugin {
  let outDir = 'dist';
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((n) => {
      const p = join(dir, n);
      return statSync(p).isDirectory() ? walk(p) : [p];
    });
  return {
    name: 'quorvia-precompress',
    apply: 'build',
    configResolved(c) {
      outDir = c.build.outDir;
    },
    closeBundle() {
      for (const file of walk(outDir)) {
        if (!COMPRESSIBLE.test(file)) continue;
        const body = readFileSync(file);
        if (body.length < 256) continue;
        writeFileSync(file + '.br', brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }));
        writeFileSync(file + '.gz', gzipSync(body, { level: 9 }));
      }
    },
  };
}

/** fails the build when the entry file imports another file: a chunk the browser would find only after running the entry */
function flatStartPath(): Plugin {
  return {
    name: 'quorvia-flat-start-path',
    apply: 'build',
    generateBundle(_opts, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
        if (chunk.imports.length > 0)
          this.error(`the start path must be one file, but ${chunk.fileName} imports ${chunk.imports.join(', ')}`);
      }
    },
  };
}

/**
 * The start-up file opens with the browser's hint that every function in it runs while the app
 * starts: the browser then compiles them all while the file downloads, off the page's thread,
 * instead of one after another as each first runs. (The hint must be the file's first line, so it
 * is written in after every other step has made the file.)
 */
function compileStartEagerly(): Plugin {
  const HINT = '//# allFunctionsCalledOnLoad\n';
  let outDir = 'dist';
  return {
    name: 'quorvia-compile-start-eagerly',
    apply: 'build',
    configResolved(c) {
      outDir = c.build.outDir;
    },
    writeBundle(_opts, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
        const file = join(outDir, chunk.fileName);
        writeFileSync(file, HINT + readFileSync(file, 'utf8'));
      }
    },
  };
}

/** the addresses a style sheet names in `url(...)`, comments left out */
function styleAddresses(css: string): string[] {
  const bare = css.replace(/\/\*[\s\S]*?\*\//g, '');
  return [...bare.matchAll(/url\(\s*(?:'([^']*)'|"([^"]*)"|([^)'"\s]*))\s*\)/gi)].map((m) => (m[1] ?? m[2] ?? m[3]).trim());
}

/**
 * The files a style sheet names that are not there: an address relative to the sheet is looked
 * up beside it, one from the site's root in the public folder and then in the project. Data
 * addresses, outside addresses and fragments name no file of the app.
 */
export function missingStyleFiles(css: string, sheet: string, dirs: { root: string; publicDir: string }): string[] {
  return styleAddresses(css).filter((address) => {
    if (address === '' || /^(data:|https?:|\/\/|#|blob:)/i.test(address)) return false;
    let path = address.split(/[?#]/)[0];
    try {
      path = decodeURI(path);
    } catch {
      return true;
    }
    if (!path.startsWith('/')) return !existsSync(resolve(dirname(sheet), path));
    return ![join(dirs.publicDir, path), join(dirs.root, path)].some((f) => existsSync(f));
  });
}

/**
 * Fails the build when a style sheet names a file that is not there. The build would otherwise
 * keep the address as written (with only a warning), and the app would ask the server for a
 * picture it does not have: a tick, an icon or a background that never shows.
 */
export function styleFilesExist(): Plugin {
  let dirs = { root: process.cwd(), publicDir: resolve('public') };
  return {
    name: 'quorvia-style-files-exist',
    apply: 'build',
    enforce: 'pre',
    configResolved(c) {
      dirs = { root: c.root, publicDir: c.publicDir };
    },
    transform(code, id) {
      const sheet = id.split('?')[0];
      if (!sheet.endsWith('.css')) return null;
      const missing = missingStyleFiles(code, sheet, dirs);
      if (missing.length > 0) this.error(`${relative(dirs.root, sheet)} names files that are not there: ${missing.join(', ')}`);
      return null;
    },
  };
}

const SMALL_PICTURE = 4096;

/** a small picture's data address (null for a larger one, which stays a file) */
function pictureAddress(file: string): string | null {
  const svg = readFileSync(file, 'utf8');
  if (svg.length > SMALL_PICTURE) return null;
  return 'data:image/svg+xml,' + encodeURIComponent(svg.trim().replace(/\s+/g, ' '));
}

/**
 * A small picture is written into each module that imports it, as a data address, instead of
 * being a module of its own: a module of a few hundred bytes that two pages share would otherwise
 * become a file, and a request, of its own.
 */
function inlinePictures(): Plugin {
  return {
    name: 'quorvia-inline-pictures',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]src[\\/].+\.ts$/.test(id)) return null;
      let changed = false;
      const out = code.replace(/^import (\w+) from '(\.[^']+\.svg)';$/gm, (line, name: string, rel: string) => {
        const file = resolve(dirname(id), rel);
        const url = pictureAddress(file);
        if (url === null) return line;
        this.addWatchFile(file);
        changed = true;
        return `const ${name} = ${JSON.stringify(url)};`;
      });
      return changed ? { code: out, map: null } : null;
    },
    // index.html's pictures (the first view's tab bar) are written in with the very addresses the
    // app's modules use: the browser decodes each picture once, and the app's own tab bar, drawn
    // while it starts, finds it decoded
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        return html.replace(/ src="\/(src\/[^"]+\.svg)"/g, (attr, rel: string) => {
          const url = pictureAddress(resolve(rel));
          return url === null ? attr : ` src="${url}"`;
        });
      },
    },
  };
}

/**
 * The page's content security policy allows exactly its own inline scripts (the early home
 * request) by their hashes, in place of the 'inline-script-hashes' mark; no other inline script runs.
 * The demo server sends the same policy as a header, with what only a header can say (server/static.ts).
 */
function inlineScriptHashes(): Plugin {
  return {
    name: 'quorvia-inline-script-hashes',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const hashes = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
          ([, body]) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`,
        );
        return html.replace("'inline-script-hashes'", hashes.join(' ') || "'none'");
      },
    },
  };
}

/** the style sheets whose rules draw the first view of index.html (the main window's header, the home frame, the tab bar) */
const FIRST_VIEW_STYLES = ['src/styles/app.css', 'src/screens/main.css', 'src/screens/main_frame.css', 'src/platform/ui/tabBar.css', 'src/styles/firstView.css'];
/** the first view's own rules; the others come with the start-up styles of the built page */
const FIRST_VIEW_OWN = 'src/styles/firstView.css';

const readStyles = (files: string[]) =>
  files
    .map((f) => readFileSync(resolve(f), 'utf8'))
    .join('\n')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s*\n\s*/g, '\n')
    .trim();

/**
 * index.html draws the app's first view before any file has arrived, and starts the app's script
 * before it reads any style:
 * - the app's script tag moves up to the start-script mark, right after the early requests, so
 *   the browser asks for the script before it spends time on the styles;
 * - the built page carries the start-up style sheet itself (in place of the first-view-styles
 *   mark, after the first view's own rules): its bytes come with the page, while the requests for
 *   the script and the home reply are still on their way, instead of sharing the slow link with
 *   them afterwards, and the script no longer waits for a style sheet. The development server
 *   writes in the rules of the sheets that draw the first view instead (it serves the rest with
 *   the modules).
 */
function firstViewStyles(): Plugin {
  const STYLES = '<!-- first-view-styles -->';
  const SCRIPT = '<!-- start-script -->';
  return {
    name: 'quorvia-first-view-styles',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // only the app's own page draws the first view (a benchmark's page has none)
        if (ctx.path !== '/index.html') return html;
        if (!html.includes(STYLES) || !html.includes(SCRIPT)) this.error?.('index.html has lost its start-script or first-view-styles mark');
        const fail = (msg: string): never => {
          throw new Error(msg);
        };
        let out = html;
        if (!ctx.bundle || !ctx.chunk) return out.replace(SCRIPT, '').replace(STYLES, () => `<style>\n${readStyles(FIRST_VIEW_STYLES)}\n</style>`);
        const entry = ctx.chunk;
        // the entry's script tag, written by the build into the head, moves to its mark
        const tag = new RegExp(`^\\s*<script type="module"[^>]*src="[^"]*${entry.fileName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*></script>\n?`, 'm');
        const found = out.match(tag) ?? fail(`index.html has no script tag of ${entry.fileName}`);
        out = out.replace(found[0], '').replace(SCRIPT, () => found[0].trim());
        // the entry's style sheets go into the page; their files are no longer needed, and no later
        // chunk that shares the entry's modules loads them again (the build lists a chunk's style
        // sheets beside it from these names, after this step)
        const sheets = [...(entry.viteMetadata?.importedCss ?? [])];
        entry.viteMetadata?.importedCss.clear();
        const css = sheets.map((name) => {
          const asset = ctx.bundle![name];
          if (!asset || asset.type !== 'asset') return fail(`the start-up style sheet ${name} is not in the build`);
          delete ctx.bundle![name];
          return String(asset.source).trim();
        });
        // every sheet that draws the first view must be one of the start-up ones
        for (const f of FIRST_VIEW_STYLES)
          if (f !== FIRST_VIEW_OWN && !entry.moduleIds.includes(resolve(f))) fail(`${f} draws the first view but no start module imports it`);
        out = out.replace(/^\s*<link rel="stylesheet"[^>]*href="[^"]*assets\/[^"]+\.css"[^>]*>\n?/gm, '');
        return out.replace(STYLES, () => `<style>\n${readStyles([FIRST_VIEW_OWN])}\n${css.join('\n')}\n</style>`);
      },
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [styleFilesExist(), inlinePictures(), firstViewStyles(), inlineScriptHashes(), flatStartPath(), compileStartEagerly(), precompress()],
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 200,
    // the browsers the app supports preload modules themselves
    modulePreload: { polyfill: false },
  },
  server: { port: 5174 },
});
