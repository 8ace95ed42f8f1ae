// The home request the host page starts before the app's script: the HTTP client answers the
// first GET of exactly its address with it, and every other request is sent as usual.
import { describe, expect, it, vi } from 'vitest';
import { createFetchHttp } from '../../../src/platform/services/http';
import { keepStartBase, START_BASE_KEY, startedConfig, startedRequests, type StartedRequest } from '../../../src/platform/services/startRequest';
import { defaultSettings, loadSettings } from '../../../src/config';

const BASE = 'http://demo.test/';
const HOME = 'http://demo.test/api/index/get_index?city_id=1';

/**
 * The stub fetch answers with a body marked `from: "network"`, while a started reply can carry its
 * own marker, so the `from` field of a result shows which source answered. The stub is returned as
 * well, so a test can count what really went out.
 */
function client(started: StartedRequest[], timeoutMs = 1000) {
  const fetch = vi.fn(async () => new Response('{"code":100,"from":"network"}'));
  return { fetch, http: createFetchHttp({ timeoutMs, fetch, started }) };
}

const reply = (body: string, status = 200): StartedRequest => ({ url: HOME, reply: Promise.resolve({ status, body }) });

describe('a request started by the host page', () => {
  it('answers the first GET of its address; the next one and other requests go out', async () => {
    const { fetch, http } = client([reply('{"code":100,"from":"start"}')]);
    // The number 1 goes into the query as `city_id=1`, which makes the joined address equal to
    // HOME character for character; the started reply answers and the stub stays untouched.
    expect(await http.get(BASE, '/api/index/get_index', { city_id: 1 })).toEqual({ ok: true, status: 200, body: { code: 100, from: 'start' } });
    expect(fetch).not.toHaveBeenCalled();
    // The same address now goes to the network, because the first GET used the started reply up.
    // City 2 and the POST go out as well, which gives the three calls counted below.
    expect(await http.get(BASE, '/api/index/get_index', { city_id: 1 })).toMatchObject({ body: { from: 'network' } });
    expect(await http.get(BASE, '/api/index/get_index', { city_id: 2 })).toMatchObject({ body: { from: 'network' } });
    expect(await http.post(BASE, '/api/index/get_index', { city_id: 1 })).toMatchObject({ body: { from: 'network' } });
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it.each<[string, () => StartedRequest['reply'], unknown]>([
    ['a body that is no JSON object', async () => ({ status: 200, body: '<html>' }), { ok: false, reason: 'format' }],
    ['a list', async () => ({ status: 200, body: '[1]' }), { ok: false, reason: 'format' }],
    ['no reply', () => Promise.reject(new TypeError('offline')), { ok: false, reason: 'network' }],
    ['a reply that never comes', () => new Promise(() => {}), { ok: false, reason: 'timeout' }],
  ])('%s ends the call as any request would', async (_name, started, result) => {
    // The 20 ms limit matters for the row whose promise never settles: the client's own timeout
    // has to end that call, so a started reply is held to the same limit as a fetched one.
    const { http } = client([{ url: HOME, reply: started() }], 20);
    expect(await http.get(BASE, '/api/index/get_index', { city_id: '1' })).toEqual(result);
  });

  it.each<[string, unknown, number]>([
    ['as the host page leaves it', { url: HOME, reply: Promise.resolve({ status: 200, body: '{}' }) }, 1],
    ['nothing', undefined, 0],
    ['no address', { reply: Promise.resolve({ status: 200, body: '{}' }) }, 0],
    ['no promise', { url: HOME, reply: { status: 200 } }, 0],
  ])('is read from the page: %s', (_name, value, n) => {
    // A malformed value counts as no started request and raises no error; an entry needs both an
    // address and a real promise.
    expect(startedRequests({ __quorviaStart: value } as unknown as Window)).toHaveLength(n);
  });

  it('learns the server base address of this start for the next one', () => {
    localStorage.removeItem(START_BASE_KEY);
    // Storage is handed over as a function because reaching for it can itself throw; in the
    // refusing case below the error then arises inside keepStartBase, which can swallow it.
    keepStartBase(() => localStorage, 'https://api.example.org/');
    expect(localStorage.getItem(START_BASE_KEY)).toBe('https://api.example.org/');
    // a phone that refuses storage starts all the same
    expect(() =>
      keepStartBase(() => {
        throw new DOMException('blocked', 'SecurityError');
      }, 'https://api.example.org/'),
    ).not.toThrow();
  });
});

describe('the settings file the host page asked for', () => {
  it.each<[string, () => Promise<string | null>, object]>([
    ['overrides', async () => '{"apiBase":"https://api.example.org/","defaultCity":{"name":"北城"}}', { apiBase: 'https://api.example.org/', defaultCity: { ...defaultSettings.defaultCity, name: '北城' } }],
    ['no file', async () => null, defaultSettings],
    ['a file that is no JSON', async () => '<html>', defaultSettings],
    ['no reply', () => Promise.reject(new TypeError('offline')), defaultSettings],
  ])('%s', async (_name, text, settings) => {
    const fetch = vi.spyOn(globalThis, 'fetch');
    // The promise is made once and kept, since `toBe` compares identity: startedConfig has to hand
    // on the page's own promise, and loadSettings then reads its text without a fetch.
    const config = text();
    expect(startedConfig({ __quorviaStart: { config } } as unknown as Window)).toBe(config);
    expect(await loadSettings(config)).toMatchObject(settings);
    expect(fetch).not.toHaveBeenCalled();
  });
});

