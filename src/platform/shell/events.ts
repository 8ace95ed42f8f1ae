// The broadcast events: a name and a small payload (copied as data) to every open page that
// listens, in send order, after the sender's current task step.
import type { EventHandler } from '../types';
import { cloneData } from './calls';
import type { EventHost } from './pageContext';

/** a listener's page: its handler runs only while the page is open */
interface Listener {
  page: { readonly alive: boolean };
  fn: EventHandler;
}

export class EventBus implements EventHost {
  readonly #listeners = new Map<string, Set<Listener>>();
  readonly #queue: { name: string; payload: Record<string, unknown> }[] = [];
  #scheduled = false;

  /** adds a listener; returns the function that removes it */
  listen(page: Listener['page'], name: string, fn: EventHandler): () => void {
    let set = this.#listeners.get(name);
    if (!set) this.#listeners.set(name, (set = new Set()));
    const entry = { page, fn };
    set.add(entry);
    return () => set.delete(entry);
  }

  send(name: string, payload: Record<string, unknown> = {}): void {
    this.#queue.push({ name, payload: cloneData(payload) });
    if (this.#scheduled) return;
    this.#scheduled = true;
    queueMicrotask(() => this.#flush());
  }

  #flush(): void {
    while (this.#queue.length) {
      const ev = this.#queue.shift()!;
      for (const l of [...(this.#listeners.get(ev.name) ?? [])]) {
        if (!l.page.alive) continue;
        try {
          l.fn(cloneData(ev.payload));
        } catch (err) {
          console.error(`event ${ev.name} handler failed`, err);
        }
      }
    }
    this.#scheduled = false;
  }

  /** number of listeners registered (leak checks) */
  count(): number {
    let n = 0;
    for (const set of this.#listeners.values()) n += set.size;
    return n;
  }
}
