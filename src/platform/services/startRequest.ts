// Requests the host page starts before the app's script has arrived. index.html asks for the
// settings file and starts the home request beside the script download (one round trip saved on
// every start), reads their bodies, and leaves them under `window.__quorviaStart`; the app's HTTP client answers the first GET of exactly
// that address with it (src/platform/services/http.ts), and sends every other request itself. A started
// request the app never asks for is simply dropped; one the app asks for differently (another
// city, another server) is sent anew.
//
// The host page guesses the server from the base address the last start used (kept under
// START_BASE_KEY), or the page's own origin on a first start.

export interface StartedRequest {
  url: string;
  /** the reply's status and body, read in full; rejects when no reply came */
  reply: Promise<{ status: number; body: string }>;
}

/** where the last start's server base address is kept for the host page (outside the app's own storage) */
export const START_BASE_KEY = 'quorvia-start:api-base';

/** the requests the host page started, as it left them (anything malformed counts as none) */
export function startedRequests(w: Window): StartedRequest[] {
  const s = (w as unknown as { __quorviaStart?: unknown }).__quorviaStart;
  if (!s || typeof s !== 'object') return [];
  const { url, reply } = s as Partial<StartedRequest>;
  return typeof url === 'string' && reply instanceof Promise ? [{ url, reply }] : [];
}

/** the settings file the host page asked for (its text, or null when there is none) */
export function startedConfig(w: Window): Promise<string | null> | undefined {
  const s = (w as unknown as { __quorviaStart?: { config?: unknown } }).__quorviaStart;
  return s && s.config instanceof Promise ? (s.config as Promise<string | null>) : undefined;
}

/** keeps this start's server base address for the next start's host page */
export function keepStartBase(storage: () => Storage, apiBase: string): void {
  try {
    const s = storage(); // a phone that blocks storage throws here already
    if (s.getItem(START_BASE_KEY) !== apiBase) s.setItem(START_BASE_KEY, apiBase);
  } catch {
    // storage full or refused: the next start guesses the page's origin
  }
}
