// The searchable city list: a search bar, the current city, the located city, a row of hot
// cities and every city grouped by the first letter of its pinyin, with a letter index at the
// right edge. Search matches a name, a pinyin prefix or a prefix of the initials.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import defaultCities from './cities.json';
import './cityList.css';

export interface CityEntry {
  /** absent for cities the data gives no id */
  id?: string | number | null;
  name: string;
  /** full pinyin, lower case, without spaces */
  pinyin: string;
  /** first letter of every syllable, lower case */
  initials: string;
  /** the city centre, where the data gives it */
  lon?: number;
  lat?: number;
}

export interface CityListOptions {
  /** the cities to list (default: the list's own city data) */
  cities?: CityEntry[];
  /** a row of hot cities by name, looked up in the data */
  hot?: { title: string; names: string[] };
  /** the name shown as the current city */
  currentCity?: string;
  /** finds the device's city; resolves with its name, rejects (or resolves empty) when it cannot */
  locate?: () => Promise<string>;
  placeholder?: string;
  /** search bar height (default 50) and row height (default 40) */
  searchBarHeight?: number;
  rowHeight?: number;
}

export interface CityListHandle {
  readonly el: HTMLElement;
  dispose(): void;
}

export const CITY_LIST_TEXT = {
  current: '当前城市',
  located: '定位城市',
  locating: '正在定位...',
  locateFailed: '定位失败，点击重试',
  noMatch: '没有找到相关城市',
  clear: '清除',
};

interface Group {
  letter: string;
  cities: CityEntry[];
}

function cleanCities(list: unknown): CityEntry[] {
  if (!Array.isArray(list)) return [];
  const out: CityEntry[] = [];
  for (const c of list as Partial<CityEntry>[]) {
    if (!c || typeof c !== 'object' || typeof c.name !== 'string' || c.name.trim() === '') continue;
    const id = c.id === undefined || c.id === null || c.id === '' ? undefined : c.id;
    const at = Number.isFinite(c.lon) && Number.isFinite(c.lat) ? { lon: c.lon, lat: c.lat } : {};
    out.push({
      ...(id !== undefined ? { id } : {}),
      name: c.name.trim(),
      pinyin: String(c.pinyin ?? '').toLowerCase().replace(/\s+/g, ''),
      initials: String(c.initials ?? '').toLowerCase().replace(/\s+/g, ''),
      ...at,
    });
  }
  return out;
}

function firstLetter(c: CityEntry): string {
  const l = (c.initials[0] ?? c.pinyin[0] ?? '').toUpperCase();
  return /^[A-Z]$/.test(l) ? l : '#';
}

/** cities grouped by first letter, groups A–Z ("#" last), cities by pinyin inside a group */
export function groupCities(cities: CityEntry[]): Group[] {
  const byLetter = new Map<string, CityEntry[]>();
  for (const c of cities) {
    const l = firstLetter(c);
    const g = byLetter.get(l);
    if (g) g.push(c);
    else byLetter.set(l, [c]);
  }
  return [...byLetter.entries()]
    .sort(([a], [b]) => (a === '#' ? 1 : b === '#' ? -1 : a.localeCompare(b)))
    .map(([letter, list]) => ({ letter, cities: [...list].sort((a, b) => a.pinyin.localeCompare(b.pinyin)) }));
}

/** cities whose name holds the query, or whose pinyin or initials begin with it (any case) */
export function searchCities(cities: CityEntry[], query: string): CityEntry[] {
  const q = query.trim();
  if (q === '') return [];
  const latin = q.toLowerCase().replace(/\s+/g, '');
  return cities
    .filter((c) => c.name.includes(q) || (latin !== '' && (c.pinyin.startsWith(latin) || c.initials.startsWith(latin))))
    .sort((a, b) => a.pinyin.localeCompare(b.pinyin));
}

/** how far a position may lie from a city centre and still count as that city */
export const NEAREST_CITY_KM = 100;

/**
 * The city whose centre lies nearest to a position (longitude, latitude), within `maxKm`;
 * null when no city of the data is that near. Default: the list's own city data.
 */
export function nearestCity(lon: number, lat: number, cities?: CityEntry[], maxKm = NEAREST_CITY_KM): CityEntry | null {
  if (!Number.isFinite(lon) || !Number.isFinite(lat)) return null;
  let best: CityEntry | null = null;
  let bestKm = Infinity;
  for (const c of cleanCities(cities ?? defaultCities)) {
    if (c.lon === undefined || c.lat === undefined) continue;
    const km = distanceKm(lon, lat, c.lon, c.lat);
    if (km < bestKm) {
      best = c;
      bestKm = km;
    }
  }
  return best && bestKm <= maxKm ? best : null;
}

function distanceKm(lon1: number, lat1: number, lon2: number, lat2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** the data's entry for a name ("北京市" finds "北京"); otherwise a city of that name without id */
function findByName(cities: CityEntry[], name: string): CityEntry {
  const n = name.trim();
  const bare = n.replace(/市$/, '');
  return cities.find((c) => c.name === n) ?? cities.find((c) => c.name === bare) ?? { name: n, pinyin: '', initials: '' };
}

export function mountCityList(
  container: HTMLElement,
  opts: CityListOptions,
  onChoose: (city: CityEntry) => void,
): CityListHandle {
  const cities = cleanCities(opts.cities ?? defaultCities);
  const groups = groupCities(cities);
  const hot = opts.hot ? { title: opts.hot.title, cities: opts.hot.names.map((n) => findByName(cities, n)) } : null;
  const searchH = opts.searchBarHeight ?? 50;
  const rowH = opts.rowHeight ?? 40;
  const el = document.createElement('div');
  el.className = 'city-list';
  el.style.setProperty('--city-search-h', `${searchH}px`);
  el.style.setProperty('--city-row-h', `${rowH}px`);
  container.append(el);

  let alive = true;
  let query = '';
  let located: { state: 'idle' | 'busy' | 'failed' } | { state: 'done'; city: CityEntry } = { state: 'idle' };
  let locateRun = 0;

  const choose = (c: CityEntry) => {
    if (alive) onChoose({ ...c });
  };

  function locate() {
    if (!opts.locate || !alive) return;
    const run = ++locateRun;
    located = { state: 'busy' };
    draw();
    const settle = (name: unknown) => {
      if (!alive || run !== locateRun) return;
      located = typeof name === 'string' && name.trim() !== '' ? { state: 'done', city: findByName(cities, name) } : { state: 'failed' };
      draw();
    };
    try {
      void Promise.resolve(opts.locate()).then(settle, () => settle(null));
    } catch {
      settle(null);
    }
  }

  const scroller = () => el.querySelector<HTMLElement>('.city-list__body');

  function jumpTo(letter: string) {
    const body = scroller();
    const target = el.querySelector<HTMLElement>(`[data-letter="${letter}"]`);
    if (body && target) body.scrollTop = target.offsetTop - body.offsetTop;
  }

  const cityButton = (c: CityEntry, cls: string) =>
    html`<button type="button" class=${cls} @click=${() => choose(c)}>${c.name}</button>`;

  function locatedPart(): TemplateResult | typeof nothing {
    if (!opts.locate) return nothing;
    let body: TemplateResult;
    if (located.state === 'done') body = cityButton(located.city, 'city-list__chip');
    else if (located.state === 'failed')
      body = html`<button type="button" class="city-list__retry" @click=${locate}>${CITY_LIST_TEXT.locateFailed}</button>`;
    else body = html`<span class="city-list__hint" role="status">${CITY_LIST_TEXT.locating}</span>`;
    return html`<section class="city-list__block">
      <h3 class="city-list__title">${CITY_LIST_TEXT.located}</h3>
      <div class="city-list__chips">${body}</div>
    </section>`;
  }

  function browsePart(): TemplateResult {
    const current = (opts.currentCity ?? '').trim();
    return html`
      ${current
        ? html`<section class="city-list__block">
            <h3 class="city-list__title">${CITY_LIST_TEXT.current}</h3>
            <div class="city-list__chips">${cityButton(findByName(cities, current), 'city-list__chip')}</div>
          </section>`
        : nothing}
      ${locatedPart()}
      ${hot && hot.cities.length
        ? html`<section class="city-list__block">
            <h3 class="city-list__title">${hot.title}</h3>
            <div class="city-list__chips">${hot.cities.map((c) => cityButton(c, 'city-list__chip'))}</div>
          </section>`
        : nothing}
      ${groups.map(
        (g) => html`<section class="city-list__group" data-letter=${g.letter}>
          <h3 class="city-list__letter">${g.letter}</h3>
          ${g.cities.map((c) => cityButton(c, 'city-list__row'))}
        </section>`,
      )}
    `;
  }

  function resultPart(): TemplateResult {
    const found = searchCities(cities, query);
    return found.length
      ? html`${found.map((c) => cityButton(c, 'city-list__row'))}`
      : html`<p class="city-list__empty" role="status">${CITY_LIST_TEXT.noMatch}</p>`;
  }

  function onInput(e: Event) {
    query = (e.target as HTMLInputElement).value;
    draw();
    const body = scroller();
    if (body) body.scrollTop = 0;
  }

  function clear() {
    query = '';
    draw();
    el.querySelector<HTMLInputElement>('.city-list__input')?.focus();
  }

  function draw() {
    if (!alive) return;
    const searching = query.trim() !== '';
    el.classList.toggle('city-list--searching', searching);
    render(
      html`<div class="city-list__search">
          <input
            class="city-list__input"
            type="search"
            enterkeyhint="search"
            autocomplete="off"
            placeholder=${opts.placeholder ?? ''}
            aria-label=${opts.placeholder ?? ''}
            .value=${query}
            @input=${onInput}
          />
          ${query
            ? html`<button type="button" class="city-list__clear" aria-label=${CITY_LIST_TEXT.clear} @click=${clear}>×</button>`
            : nothing}
        </div>
        <div class="city-list__body">${searching ? resultPart() : browsePart()}</div>
        ${searching
          ? nothing
          : html`<nav class="city-list__index">
              ${groups.map(
                (g) => html`<button type="button" class="city-list__index-key" @click=${() => jumpTo(g.letter)}>${g.letter}</button>`,
              )}
            </nav>`}`,
      el,
    );
  }

  draw();
  locate();

  return {
    el,
    dispose() {
      if (!alive) return;
      alive = false;
      render(nothing, el);
      el.remove();
    },
  };
}
