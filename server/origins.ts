// Which pages may call the server: the app's own (the same origin) and the other origins the
// server is configured to allow (the app served by another web server, see the README). A
// browser marks every request with where it comes from (the fetch metadata: `Sec-Fetch-Site`,
// `Sec-Fetch-Mode`, `Sec-Fetch-Dest`) and, where it sends none of them, its `Origin` says. A
// request from another site's page, or one that is a top-level navigation (a link, a form, an
// address typed in), is refused before any access rule: a page elsewhere can neither act for the
// user (the session cookie goes with a link) nor sign the browser in to another account.
// Browsers send no fetch metadata to an address that is not secure (plain http on a name other
// than the machine's own), and a link there carries no `Origin` either: so a request to a path of
// the server must also show that a script of the app sent it, by same-origin fetch metadata or by
// the header that the app's client sends (`X-Requested-With: XMLHttpRequest`), which no link,
// form or picture can send and another origin's page only where CORS grants it (the configured
// origins alone). Scripts and tools that call the server send that header too.
import { cors } from 'hono/cors';
import type { MiddlewareHandler } from 'hono';
import type { AppContext, AppEnv } from './types';
import { OWN_REQUEST_HEADERS } from '../src/platform/services/http';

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
function fromOtherSite(c: AppContext): boolean {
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

const [OWN_HEADER, OWN_VALUE] = Object.entries(OWN_REQUEST_HEADERS)[0];

/** whether a script of the app sent the request: same-origin fetch metadata, or the app's header */
function sentByScript(c: AppContext): boolean {
  return c.req.header('sec-fetch-site') === 'same-origin' || c.req.header(OWN_HEADER)?.toLowerCase() === OWN_VALUE.toLowerCase();
}

/**
 * Whether a request to a path of the server is refused (HTTP 403) before any access rule: it
 * comes from another site's page or is a navigation, or nothing shows that a script of the app
 * sent it. Every path counts alike, the GET ones too: the protocol changes state by GET as well
 * (the check-in, the customer reports, the follow-ups, a check code sent).
 */
export function refusedCaller(c: AppContext): boolean {
  return fromOtherSite(c) || !sentByScript(c);
}

/** the replies to a configured other origin allow its pages to read them, cookies included */
export function allowOrigins(): MiddlewareHandler<AppEnv> {
  return cors({
    origin: (origin, c: AppContext) => (c.var.allowedOrigins.includes(origin) ? origin : null),
    credentials: true,
    allowMethods: ['GET', 'POST'],
    // the app's header makes every request of another origin ask first: the answer is kept a while
    allowHeaders: [OWN_HEADER],
    maxAge: 600,
  });
}
