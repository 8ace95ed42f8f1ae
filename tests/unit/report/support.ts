// Shared steps of the report tests: the app's pages against the in-process demo server, with
// every request the app sends recorded (path, keys in order, values).
import { vi } from 'vitest';
import { createApp } from '../support/signedInServer';
import { definePage, type PageDefinition } from '../../../src/platform/shell/page';
import { createHarness, settle } from '../support/harness';
import type { Ask } from '../../../src/platform/ui/feedback/scripted';

export const CERTIFIED = { id: 3, user_type: 2, certify: 1, nickname: '王建国', phone: '13800000003' };
export const ORDINARY = { id: 1, user_type: 1, certify: 0, nickname: '张小帆', phone: '13800000001' };

export interface Sent {
  method: string;
  path: string;
  keys: string[];
  values: Record<string, string>;
}

/** the message of a dialog asked (an action sheet's title) */
export function askText(a: Ask): string {
  return 'msg' in a.opts ? a.opts.msg : a.opts.title;
}

/** a page that records the events it hears */
export function eventSpy(names: string[], heard: string[]): PageDefinition {
  return definePage((page) => {
    for (const n of names) page.on(n, () => heard.push(n));
  });
}

export async function reportHarness(opts: {
  storage?: Record<string, unknown>;
  pages?: Record<string, PageDefinition>;
  /**
   * answers in place of the server for the paths given ('none': no reply at once, 'hang': a reply
   * that never comes, 'slow': a reply that comes only after the request timed out)
   */
  replies?: Record<string, Record<string, unknown> | 'none' | 'hang' | 'slow'>;
} = {}) {
  const storage = opts.storage ?? { userInfo: CERTIFIED };
  const { app, db, ready } = createApp({}, (storage.userInfo as { id?: number } | undefined)?.id);
  await ready;
  const sent: Sent[] = [];
  const h = createHarness({
    storage,
    pages: opts.pages ?? {},
    fetch: async (req) => {
      const url = new URL(req.url);
      const params = req.method === 'POST' ? new URLSearchParams(await req.clone().text()) : url.searchParams;
      sent.push({ method: req.method, path: url.pathname, keys: [...params.keys()], values: Object.fromEntries(params) });
      const canned = opts.replies?.[url.pathname];
      if (canned === 'none') throw new TypeError('network down');
      if (canned === 'hang') return new Promise<Response>(() => {});
      if (canned === 'slow')
        return new Promise<Response>((_, reject) => req.signal.addEventListener('abort', () => reject(new DOMException('timed out', 'AbortError'))));
      if (canned) return Response.json(canned);
      return app.fetch(req);
    },
  });
  const el = <T extends Element = HTMLElement>(sel: string) => h.root.querySelector<T>(sel);
  const all = <T extends Element = HTMLElement>(sel: string) => [...h.root.querySelectorAll<T>(sel)];
  const button = (scope: string, label: string) =>
    all<HTMLButtonElement>(`${scope} button`).find((b) => b.textContent?.trim() === label)!;
  const type = (sel: string, value: string) => {
    const input = el<HTMLInputElement>(sel)!;
    input.value = value;
    input.dispatchEvent(new Event('input', { bubbles: true }));
  };
  const sentTo = (path: string) => sent.filter((s) => s.path === path);
  /** waits until the element is drawn (page modules load on demand) and the queued work has run */
  const shown = async (sel: string) => {
    await vi.waitFor(() => {
      if (!el(sel)) throw new Error(`${sel} not drawn yet`);
    }, { timeout: 3000, interval: 5 });
    await settle(10);
  };
  return { ...h, app, db, sent, sentTo, el, all, button, type, settle, shown };
}
