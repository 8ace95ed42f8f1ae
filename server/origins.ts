// Which pages may call the server: the app's own (the same origin) and the other origins the
// server is configured to allow (the app served by another web server, see the README). A
// browser marks every request with where it comes from (the fetch metadata: `Sec-Fetch-Site`,
// `Sec-Fetch-Mode`, `Sec-Fetch-Dest`) and, where it sends none of them, its `Origin` says. A
// request from another site's page, or one that is a top-level navigation (a link, a form, an
// address typed in), is refused before any access rule: a page elsewhere can neither act for the
// user (the session cookie goes with a link) nor sign the browser in to another account. A
// request that carries neither (no browser: a script, a test, a tool) passes, as no browser adds
// a user's cookie to it by itself.
import { cors } from 'hono/cors';
import type { MiddlewareHandler } from 'hono';
import type { AppContext, AppEnv } from './types';

export const OTHER_SITE_MSG = '请求来源不被允许';

/** `value` is an origin as a browser sends it: scheme, host and port, nothing more */
export function isOrigin(value: string): boolean {
  try {
    const url = new URL(value);
    return /^https?:$/.test(url.protocol) && url.origin === value;
  } catch {
    return false;
  }
}

/** whether an `Origin` names the host the request was sent to */
function sameHost(c: AppContext, origin: string): boolean {
  try {
    return new URL(origin).host === (c.req.header('host') ?? new URL(c.req.url).host);
  } catch {
    return false; // "null": a sandboxed frame, a file, a data address
  }
}

/** whether the request comes from another site's page, or is a navigation, and is to be refused */
export function fromOtherSite(c: AppContext): boolean {
  const mode = c.req.header('sec-fetch-mode');
  const dest = c.req.header('sec-fetch-dest');
  const site = c.req.header('sec-fetch-site');
  const origin = c.req.header('origin');
  if (mode === 'navigate' || mode === 'nested-navigate') return true;
  // the app's requests are its scripts' own (fetch): never a picture, a frame or a script tag
  if (dest !== undefined && dest !== 'empty') return true;
  const allowed = origin !== undefined && c.var.allowedOrigins.includes(origin);
  if (site !== undefined) return site !== 'same-origin' && !allowed;
  if (origin === undefined) return false;
  return !allowed && !sameHost(c, origin);
}

/** the replies to a configured other origin allow its pages to read them, cookies included */
export function allowOrigins(): MiddlewareHandler<AppEnv> {
  return cors({
    origin: (origin, c: AppContext) => (c.var.allowedOrigins.includes(origin) ? origin : null),
    credentials: true,
    allowMethods: ['GET', 'POST'],
  });
}
