// Calls between pages: a function another page exposes, found by window and frame name and run
// with its arguments as data; a call to a page still loading waits for it, a missing target does nothing.
import type { CallOptions } from '../types';
import type { PageRec, WinRec } from './state';

/** values between pages travel as data: a copy, never a shared object or a function */
export function cloneData<T>(v: T): T {
  if (v === undefined) return v;
  return structuredClone(v);
}

/** the page shown in a window (frame absent) or in one of its frames or frame-group members,
 *  or the one loading there */
export function findPage(
  w: WinRec | undefined,
  frame: string | undefined,
  pages: { loadingPage(win: string, frame: string | undefined): PageRec | null },
): PageRec | null {
  if (!w) return null;
  if (!frame) return w.page ?? pages.loadingPage(w.name, undefined);
  for (const layer of w.layers) {
    if (layer.kind === 'frame' && layer.name === frame) return layer.page ?? pages.loadingPage(w.name, frame);
    if (layer.kind === 'group') {
      const m = layer.members.find((x) => x.name === frame);
      if (m) return m.page ?? pages.loadingPage(w.name, frame);
    }
  }
  return null;
}

/** runs the call on the target page now, or keeps it until the page has started */
export function deliverCall(target: PageRec, opts: CallOptions): void {
  if (target.pending) {
    target.pending.push(opts);
    return;
  }
  if (!target.ctx.alive) return;
  const fn = target.exposed.get(opts.fn);
  if (!fn) return;
  try {
    fn(...(opts.args ?? []));
  } catch (err) {
    console.error(`call ${opts.fn} failed`, err);
  }
}

/** a call from one page to another: the arguments are copied now, the target found after the
 *  caller's current task step */
export function sendCall(opts: CallOptions, find: (win: string, frame?: string) => PageRec | null): void {
  const args = cloneData(opts.args ?? []);
  queueMicrotask(() => {
    const target = find(opts.win, opts.frame);
    if (target) deliverCall(target, { ...opts, args });
  });
}
