// The built app's files: served precompressed (brotli or gzip, written beside each file by the
// build) when the browser accepts it. Files whose names carry a content hash (assets/) never
// change, so they are cached for a year; everything else (index.html) is asked for again on
// every start, so a new build reaches the phone at once. The app's page carries its content
// security policy as a header, with what only a header can say: no other site may frame it.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { MiddlewareHandler } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';
import type { AppEnv } from './types';

/** a built file name with a content hash: `assets/name-Hash123.js` */
const HASHED = /^\/assets\/.+-[\w-]{8,}\.\w+$/;

export function cacheControlFor(path: string): string {
  return HASHED.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

const META_POLICY = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

/**
 * The policy a page is sent with: the one its meta tag states (the build writes in the hashes of
 * its own inline scripts, vite.config.ts) and `frame-ancestors 'none'`, which a meta tag cannot state.
 */
export function pagePolicy(html: string): string {
  const own = META_POLICY.exec(html)?.[1].trim().replace(/;\s*$/, '');
  return own ? `${own}; frame-ancestors 'none'` : "frame-ancestors 'none'";
}

export function serveApp(distDir: string): MiddlewareHandler<AppEnv> {
  const serve = serveStatic({ root: distDir, precompressed: true });
  return async (c, next) => {
    const res = await serve(c, next);
    // a file found (a missing one goes on to the not-found answer, uncached)
    if (!(res instanceof Response && res.ok)) return res;
    res.headers.set('Cache-Control', cacheControlFor(c.req.path));
    if (res.headers.get('Content-Type')?.startsWith('text/html')) {
      const file = c.req.path.endsWith('/') ? c.req.path + 'index.html' : c.req.path;
      const html = await readFile(join(distDir, decodeURIComponent(file)), 'utf8').catch(() => '');
      res.headers.set('Content-Security-Policy', pagePolicy(html));
      res.headers.set('X-Frame-Options', 'DENY');
    }
    return res;
  };
}
