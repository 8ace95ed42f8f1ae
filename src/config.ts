// Settings, overridable without a rebuild by a `config.json` beside index.html.
import type { Settings } from './platform/capabilities';
import { NO_TILES } from './platform/map/types';

export const defaultSettings: Settings = {
  // empty: the server on the app's own origin (the demo server)
  apiBase: '',
  defaultCity: { id: '1', name: '青川市', lon: 104.066, lat: 30.657 },
  push: { appKey: '', channel: 'developer-default' },
  // no tiles: the map view draws a neutral ground with a grid and fetches nothing from outside
  map: {
    androidKey: '',
    iosKey: '',
    tiles: NO_TILES,
    web: {
      baiduScript: '',
      amapScript: '',
      baiduKey: '',
      amapKey: '',
      amapPickKey: '',
      amapNativeKey: '',
      centre: { lon: 104.072, lat: 30.663 },
      networkCity: { name: '青川市', lon: 104.066, lat: 30.657 },
    },
  },
  requestTimeoutMs: 15000,
  about: { site: 'www.quorvia.example', serviceTel: '400-820-6688' },
};

type Overrides = Partial<Omit<Settings, 'defaultCity' | 'map'>> & {
  defaultCity?: Partial<Settings['defaultCity']>;
  map?: Partial<Omit<Settings['map'], 'tiles' | 'web'>> & {
    tiles?: Partial<Settings['map']['tiles']>;
    web?: Partial<Settings['map']['web']>;
  };
};

export function mergeSettings(base: Settings, o: Overrides | null | undefined): Settings {
  if (!o || typeof o !== 'object') return base;
  return {
    ...base,
    ...o,
    defaultCity: { ...base.defaultCity, ...(o.defaultCity ?? {}) },
    push: { ...base.push, ...(o.push ?? {}) },
    map: {
      ...base.map,
      ...(o.map ?? {}),
      tiles: { ...base.map.tiles, ...(o.map?.tiles ?? {}) },
      web: { ...base.map.web, ...(o.map?.web ?? {}) },
    },
    about: { ...base.about, ...(o.about ?? {}) },
  };
}

/** the base address as requests use it: absolute and ending in "/" */
export function normaliseBase(apiBase: string, origin: string): string {
  const b = apiBase || origin;
  return b.endsWith('/') ? b : b + '/';
}

/** `started`: the text index.html already asked for (null: no settings file), else it is fetched here */
export async function loadSettings(started?: Promise<string | null>): Promise<Settings> {
  try {
    let text: string | null;
    if (started) text = await started;
    else {
      // preloaded by index.html, so it arrives beside the scripts
      const res = await fetch('config.json');
      text = res.ok ? await res.text() : null;
    }
    return text === null ? defaultSettings : mergeSettings(defaultSettings, JSON.parse(text) as Overrides);
  } catch {
    return defaultSettings;
  }
}
