// The built app's files: served precompressed (brotli or gzip, written beside each file by the
// build) when the browser accepts it. Files whose names carry a content hash (assets/) never
// change, so they are cached for a year; everything else (index.html) is asked for again on
// every start, so a new build reaches the phone at once.
import type { MiddlewareHandler } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';
import type { AppEnv } from './api';

/** a built file name with a content hash: `assets/name-Hash123.js` */
const HASHED = /^\/assets\/.+-[\w-]{8,}\.\w+$/;

export function cacheControlFor(path: string): string {
  return HASHED.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export function serveApp(distDir: string): MiddlewareHandler<AppEnv> {
  const serve = serveStatic({ root: distDir, precompressed: true });
  return async (c, next) => {
    const res = await serve(c, next);
    // a file found (a missing one goes on to the not-found answer, uncached)
    if (res instanceof Response && res.ok) res.headers.set('Cache-Control', cacheControlFor(c.req.path));
    return res;
  };
}
