// Persistent key-value storage that keeps JSON types (the number 0 and the text "0" stay
// different), and the running app's global values.
import type { KeyValueStore } from './types';

const PREFIX = 'quorvia:';

/** storage in the browser's localStorage; a corrupt or foreign value reads as absent */
export function createLocalStore(backing: Storage = window.localStorage, prefix = PREFIX): KeyValueStore {
  return {
    get<T>(key: string): T | undefined {
      let raw: string | null;
      try {
        raw = backing.getItem(prefix + key);
      } catch {
        return undefined;
      }
      if (raw == null) return undefined;
      try {
        return JSON.parse(raw) as T;
      } catch {
        return undefined;
      }
    },
    set(key, value) {
      if (value === undefined) {
        backing.removeItem(prefix + key);
        return;
      }
      backing.setItem(prefix + key, JSON.stringify(value));
    },
    remove(key) {
      backing.removeItem(prefix + key);
    },
    clear() {
      const keys: string[] = [];
      for (let i = 0; i < backing.length; i++) {
        const k = backing.key(i);
        if (k?.startsWith(prefix)) keys.push(k);
      }
      keys.forEach((k) => backing.removeItem(k));
    },
  };
}

/** in-memory storage for tests; values are copied in and out like the real one */
export function createMemoryStore(initial: Record<string, unknown> = {}): KeyValueStore & {
  dump(): Record<string, unknown>;
} {
  const data = new Map<string, string>();
  for (const [k, v] of Object.entries(initial)) data.set(k, JSON.stringify(v));
  return {
    get<T>(key: string): T | undefined {
      const raw = data.get(key);
      if (raw == null) return undefined;
      try {
        return JSON.parse(raw) as T;
      } catch {
        return undefined;
      }
    },
    set(key, value) {
      if (value === undefined) data.delete(key);
      else data.set(key, JSON.stringify(value));
    },
    remove(key) {
      data.delete(key);
    },
    clear() {
      data.clear();
    },
    dump() {
      return Object.fromEntries([...data].map(([k, v]) => [k, JSON.parse(v)]));
    },
  };
}

/** global values of the running app (not kept across restarts) */
export function createGlobals(): KeyValueStore {
  return createMemoryStore();
}
