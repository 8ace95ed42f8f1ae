// Persistent key-value storage that keeps JSON types (the number 0 and the text "0" stay
// different), and the running app's global values.

export interface KeyValueStore {
  /** the stored JSON value, or undefined when absent or unreadable */
  get<T = unknown>(key: string): T | undefined;
  /**
   * Stores a value (undefined removes it). Answers false when the phone refused the write: the
   * value is then kept for the running app only, and reads give it back until it closes.
   */
  set(key: string, value: unknown): boolean;
  remove(key: string): void;
  clear(): void;
}

const PREFIX = 'quorvia:';

export interface LocalStoreOptions {
  prefix?: string;
  /** runs the first time the phone refuses a write (full, or storage blocked) */
  onWriteFailed?: () => void;
}

/** the browser's localStorage, or null where the browser blocks it (reading the property throws) */
export function browserStorage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

/**
 * Storage in the browser's localStorage; a corrupt or foreign value reads as absent. When the
 * phone refuses a write (storage full or blocked), `set` answers false and the value is kept in
 * memory for the running app, so every screen goes on as if it had been stored; `onWriteFailed`
 * runs once. No call throws.
 */
export function createLocalStore(backing: Storage | null = browserStorage(), opts: LocalStoreOptions = {}): KeyValueStore {
  const prefix = opts.prefix ?? PREFIX;
  /** values the phone would not keep, for this session; they win over what the phone holds */
  const kept = new Map<string, string>();
  let told = false;
  const failed = (key: string, raw: string): false => {
    kept.set(key, raw);
    if (!told) {
      told = true;
      opts.onWriteFailed?.();
    }
    return false;
  };
  const parse = <T>(raw: string | null | undefined): T | undefined => {
    if (raw == null) return undefined;
    try {
      return JSON.parse(raw) as T;
    } catch {
      return undefined;
    }
  };
  const removeBacked = (key: string) => {
    try {
      backing?.removeItem(prefix + key);
    } catch {
      // a blocked storage holds nothing of ours to remove
    }
  };
  return {
    get<T>(key: string): T | undefined {
      if (kept.has(key)) return parse<T>(kept.get(key));
      try {
        return parse<T>(backing?.getItem(prefix + key));
      } catch {
        return undefined;
      }
    },
    set(key, value) {
      if (value === undefined) {
        kept.delete(key);
        removeBacked(key);
        return true;
      }
      const raw = JSON.stringify(value);
      if (!backing) return failed(key, raw);
      try {
        backing.setItem(prefix + key, raw);
      } catch {
        // an older value on the phone must not come back after this one
        removeBacked(key);
        return failed(key, raw);
      }
      kept.delete(key);
      return true;
    },
    remove(key) {
      kept.delete(key);
      removeBacked(key);
    },
    clear() {
      kept.clear();
      try {
        const keys: string[] = [];
        for (let i = 0; i < (backing?.length ?? 0); i++) {
          const k = backing!.key(i);
          if (k?.startsWith(prefix)) keys.push(k);
        }
        keys.forEach((k) => backing!.removeItem(k));
      } catch {
        // nothing more can be removed
      }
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
      return true;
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
