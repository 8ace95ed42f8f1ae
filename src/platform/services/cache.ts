// The app's cache: what the shell keeps only to be faster (downloaded pictures and other
// cached responses), never phone storage. The settings screen shows its size and clears it.

export interface AppCache {
  /** the cache size in bytes */
  size(): Promise<number>;
  /** empties the cache; resolves when it is done */
  clear(): Promise<void>;
}

/** one store that holds cached data, e.g. the picture cache */
export interface CachePart {
  size(): Promise<number>;
  clear(): Promise<void>;
}

async function cacheStorageSize(storage: CacheStorage): Promise<number> {
  let total = 0;
  for (const name of await storage.keys()) {
    const cache = await storage.open(name);
    for (const req of await cache.keys()) {
      const res = await cache.match(req);
      if (res) total += (await res.blob()).size;
    }
  }
  return total;
}

/**
 * The pictures the browser has downloaded and keeps in its own cache, measured by the page's
 * resource timings; clearing forgets them (the browser's HTTP cache itself is not reachable
 * from a page, so its copies count as gone once the app no longer relies on them).
 */
export function downloadedPictures(perf: Performance | undefined = globalThis.performance): CachePart {
  return {
    async size() {
      if (!perf?.getEntriesByType) return 0;
      let total = 0;
      for (const e of perf.getEntriesByType('resource') as PerformanceResourceTiming[]) {
        if (e.initiatorType === 'img' || e.initiatorType === 'css') total += e.decodedBodySize || e.encodedBodySize || 0;
      }
      return total;
    },
    async clear() {
      perf?.clearResourceTimings?.();
    },
  };
}

/**
 * The browser's cache: every Cache Storage cache of this origin plus the parts handed in.
 * A store that cannot be read counts as empty rather than failing the whole answer.
 */
export function createBrowserCache(parts: CachePart[] = [], storage: CacheStorage | undefined = globalThis.caches): AppCache {
  return {
    async size() {
      const sizes = await Promise.all([
        storage ? cacheStorageSize(storage).catch(() => 0) : 0,
        ...parts.map((p) => p.size().catch(() => 0)),
      ]);
      return sizes.reduce((a, b) => a + b, 0);
    },
    async clear() {
      if (storage) {
        const names = await storage.keys().catch(() => [] as string[]);
        await Promise.all(names.map((n) => storage.delete(n).catch(() => false)));
      }
      await Promise.all(parts.map((p) => p.clear().catch(() => undefined)));
    },
  };
}

/** for tests: a cache of a set size; `clears` counts the clearings */
export function createScriptedCache(bytes = 0): AppCache & { setSize(n: number): void; clears: number } {
  let size = bytes;
  const c = {
    clears: 0,
    setSize(n: number) {
      size = n;
    },
    async size() {
      return size;
    },
    async clear() {
      c.clears++;
      size = 0;
    },
  };
  return c;
}
