// The map service's device position. The phone asks it for one fix (100 m accuracy, stopping
// after the first fix); the answer is a status and, on success, longitude and latitude.
//
// Two implementations behind one interface:
// - the browser stand-in, whose position (or refusal) is set by a driver: the demo panel's
//   "Position" section, or a browser test;
// - the scripted one for unit tests: answers from a queue, then from its standing answer.

export type LocationResult = { ok: true; lon: number; lat: number } | { ok: false; code: number };

export interface MapService {
  /** one device-position fix */
  getLocation(): Promise<LocationResult>;
}

/** the refusal code the stand-in answers when the driver denies the position without naming one */
export const LOCATION_DENIED = 1;

export interface MapDriverState {
  lon: number;
  lat: number;
  /** the refusal code while the position is denied, else null */
  denied: number | null;
  /** how many fixes were asked for */
  requests: number;
}

export interface MapDriver {
  setPosition(lon: number, lat: number): void;
  /** every later fix fails with `code` */
  deny(code?: number): void;
  /** later fixes succeed again */
  allow(): void;
  state(): MapDriverState;
  /** runs after every change and every fix asked for; returns the unsubscribe */
  onChange(fn: () => void): () => void;
}

export interface MapStandIn {
  service: MapService;
  driver: MapDriver;
}

function createDriverState(start: { lon: number; lat: number }) {
  const state: MapDriverState = { lon: start.lon, lat: start.lat, denied: null, requests: 0 };
  const listeners = new Set<() => void>();
  const changed = () => {
    for (const fn of [...listeners]) fn();
  };
  const driver: MapDriver = {
    setPosition(lon, lat) {
      if (!Number.isFinite(lon) || !Number.isFinite(lat)) return;
      state.lon = lon;
      state.lat = lat;
      changed();
    },
    deny(code = LOCATION_DENIED) {
      state.denied = code;
      changed();
    },
    allow() {
      state.denied = null;
      changed();
    },
    state: () => ({ ...state }),
    onChange(fn) {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
  };
  const answer = (): LocationResult => {
    state.requests += 1;
    const r: LocationResult =
      state.denied !== null ? { ok: false, code: state.denied } : { ok: true, lon: state.lon, lat: state.lat };
    changed();
    return r;
  };
  return { driver, answer };
}

/** the browser stand-in: answers after `delayMs`, like a fix that takes a moment */
export function createMapStandIn(start: { lon: number; lat: number }, delayMs = 300): MapStandIn {
  const { driver, answer } = createDriverState(start);
  return {
    driver,
    service: {
      getLocation: () => new Promise((resolve) => setTimeout(() => resolve(answer()), delayMs)),
    },
  };
}

export interface ScriptedMapDriver extends MapDriver {
  /** the next fixes answer these, in order, before the standing answer is used again */
  queue(...results: LocationResult[]): void;
}

/** the scripted map for unit tests: answers at once (on the next microtask) */
export function createScriptedMap(start: { lon: number; lat: number } = { lon: 104.066, lat: 30.657 }): {
  service: MapService;
  driver: ScriptedMapDriver;
} {
  const { driver, answer } = createDriverState(start);
  const queued: LocationResult[] = [];
  return {
    driver: { ...driver, queue: (...results) => queued.push(...results) },
    service: {
      getLocation: async () => {
        const standing = answer();
        return queued.length ? queued.shift()! : standing;
      },
    },
  };
}
