// Shared steps of the user-centre tests: the demo server in-process, a signed-in user, and
// reading a page of a window.
import { createApp } from '../support/signedInServer';
import { userRecord, userById } from '../../../server/accounts';
import type { PageDefinition } from '../../../src/platform/shell/page';
import { definePage } from '../../../src/platform/shell/page';
import { body, createHarness, handHttp, settle, until } from '../support/harness';

/** a harness on the demo server, with the seeded user `userId` signed in (0: nobody) */
export function signedIn(userId: number, storage: Record<string, unknown> = {}, pages?: Record<string, PageDefinition>) {
  const { app, db } = createApp();
  const user = userById(db, userId);
  const initial = { default_city_id: '1', ...storage };
  if (user) Object.assign(initial, { userInfo: absolute(userRecord(user)) });
  const h = createHarness({ fetch: app.fetch, storage: initial, pages });
  const events: { name: string; payload: Record<string, unknown> }[] = [];
  return { ...h, app, db, events, ...pageReaders(h) };
}

/** the record as the server sends it (pictures as absolute addresses) */
function absolute(rec: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(rec)) out[k] = typeof v === 'string' && v.startsWith('/demo/') ? 'http://demo.test' + v : v;
  return out;
}

export function pageReaders(h: ReturnType<typeof createHarness>) {
  /** the page element of a window, or of a frame in it */
  const pageOf = (win: string, frame?: string) =>
    h.root.querySelector<HTMLElement>(frame ? `[data-win="${win}"] [data-frame="${frame}"] > .page` : `[data-win="${win}"] > .page`);
  const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
  const button = (root: HTMLElement | null, label: string) =>
    [...(root?.querySelectorAll<HTMLButtonElement>('button') ?? [])].find((b) => text(b).startsWith(label));
  return { pageOf, text, button };
}

/** a page that records the named events it hears, in order */
export function listener(names: string[], log: { name: string; payload: Record<string, unknown> }[]): PageDefinition {
  return definePage((p) => {
    for (const name of names) p.on(name, (payload) => log.push({ name, payload }));
  });
}

export { body, handHttp, settle, until };
