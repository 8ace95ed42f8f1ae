// HTTP with form values. Every call ends exactly once: as a reply (a JSON object) or as
// "no reply" (network error, timeout, a body that is not a JSON object). Nothing is cached
// and nothing is logged.
import type { StartedRequest } from './startRequest';

/** Form values in the order they are sent. Numbers travel as decimal text; absent values are skipped. */
export type FormValues = Record<string, string | number | boolean | null | undefined>;

export type NoReplyReason = 'network' | 'timeout' | 'format' | 'closed';

export type HttpResult<T> = { ok: true; status: number; body: T } | { ok: false; reason: NoReplyReason };

export interface UploadFile {
  name: string;
  type: string;
  data: Blob;
}

export interface HttpClient {
  /** `base` + `path` joined with exactly one "/" */
  get<T>(base: string, path: string, values: FormValues): Promise<HttpResult<T>>;
  post<T>(base: string, path: string, values: FormValues): Promise<HttpResult<T>>;
  upload<T>(base: string, path: string, values: FormValues, file: UploadFile): Promise<HttpResult<T>>;
}

/** joins the base address and a path with exactly one "/" */
export function joinUrl(base: string, path: string): string {
  if (!base) return path.startsWith('/') ? path : '/' + path;
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

/** form-encodes values in their given order; absent values are skipped, numbers become decimal text */
export function encodeForm(values: FormValues): URLSearchParams {
  const form = new URLSearchParams();
  for (const [k, v] of Object.entries(values)) {
    if (v === undefined || v === null) continue;
    form.append(k, String(v));
  }
  return form;
}

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/**
 * The header every request of this client carries: a link, a form or a picture cannot send it,
 * and a page of another origin only where the server grants it (CORS), so the server can tell its
 * app's own requests from another site's. Scripts and tools that call the server send it too.
 */
export const OWN_REQUEST_HEADERS: Readonly<Record<string, string>> = { 'X-Requested-With': 'XMLHttpRequest' };

/** a reply body as the app takes it: one JSON object, else "no reply" */
function readReply<T>(status: number, text: string): HttpResult<T> {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return { ok: false, reason: 'format' };
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return { ok: false, reason: 'format' };
  return { ok: true, status, body: body as T };
}

export function createFetchHttp(opts: { timeoutMs: number; fetch?: Fetch; started?: readonly StartedRequest[] }): HttpClient {
  const doFetch: Fetch = opts.fetch ?? ((i, init) => fetch(i, init));
  const started = [...(opts.started ?? [])];

  async function send<T>(url: string, init: RequestInit): Promise<HttpResult<T>> {
    const ctrl = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      ctrl.abort();
    }, opts.timeoutMs);
    try {
      // the server's session cookie goes with every request: to the page's own origin, and to a
      // configured other server that allows it (CORS with credentials, see the README)
      const headers = { ...OWN_REQUEST_HEADERS, ...(init.headers as Record<string, string> | undefined) };
      const res = await doFetch(url, { ...init, headers, signal: ctrl.signal, cache: 'no-store', credentials: 'include' });
      return readReply<T>(res.status, await res.text());
    } catch {
      return { ok: false, reason: timedOut ? 'timeout' : 'network' };
    } finally {
      clearTimeout(timer);
    }
  }

  /** the reply of a request the host page started (src/platform/services/startRequest.ts), with the same timeout */
  function take<T>(s: StartedRequest): Promise<HttpResult<T>> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve({ ok: false, reason: 'timeout' }), opts.timeoutMs);
      // a reply already here is drawn in the same turn as the screen that asked for it
      s.reply.then(
        ({ status, body }) => resolve(readReply<T>(status, body)),
        () => resolve({ ok: false, reason: 'network' }),
      );
      void s.reply.finally(() => clearTimeout(timer)).catch(() => null);
    });
  }

  return {
    get(base, path, values) {
      const q = encodeForm(values).toString();
      const url = joinUrl(base, path) + (q ? '?' + q : '');
      const i = started.findIndex((s) => s.url === url);
      if (i >= 0) return take(started.splice(i, 1)[0]);
      return send(url, { method: 'GET' });
    },
    post(base, path, values) {
      return send(joinUrl(base, path), {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
        body: encodeForm(values).toString(),
      });
    },
    upload(base, path, values, file: UploadFile) {
      const form = new FormData();
      for (const [k, v] of encodeForm(values)) form.append(k, v);
      form.append('file', file.data, file.name);
      return send(joinUrl(base, path), { method: 'POST', body: form });
    },
  };
}
