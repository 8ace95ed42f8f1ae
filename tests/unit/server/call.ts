// Calls the demo server in-process as the app does: GET with a query, POST with form values.
import type { App } from '../../../server/api';
import { OWN_REQUEST_HEADERS } from '../../../src/platform/services/http';

export const ORIGIN = 'http://demo.test';

export interface Called {
  status: number;
  type: string;
  body: Record<string, unknown> & { code: number; msg: string };
}

/**
 * A GET puts the values in the query, with no "?" when there are none, so path must not carry a
 * query of its own when values are given. A POST sends the same pairs as a urlencoded body. The
 * reply is parsed as JSON, so any other kind of body rejects here.
 */
export async function call(app: App, method: 'GET' | 'POST', path: string, values: Record<string, string> = {}): Promise<Called> {
  const form = new URLSearchParams(values);
  const req =
    method === 'GET'
      ? new Request(`${ORIGIN}${path}${Object.keys(values).length ? '?' + form : ''}`, { headers: OWN_REQUEST_HEADERS })
      : new Request(ORIGIN + path, {
          method: 'POST',
          headers: { ...OWN_REQUEST_HEADERS, 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
          body: form.toString(),
        });
  const res = await app.fetch(req);
  return { status: res.status, type: res.headers.get('content-type') ?? '', body: await res.json() };
}
