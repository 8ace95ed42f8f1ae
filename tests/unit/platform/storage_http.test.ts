/*
 * Checks the app's key-value store and its HTTP client against the test environment's
 * localStorage, hand-made failing storages and stub fetch functions. The storage half follows
 * values through JSON into prefixed keys and back, and through a session copy when the phone
 * refuses a write. The HTTP half follows a call from address and form encoding through fetch to
 * one result object, either a reply or a failure with a reason. Tests that use the real
 * localStorage share it, so they empty it before they start.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLocalStore } from '../../../src/platform/services/storage';
import { createFetchHttp, encodeForm, joinUrl } from '../../../src/platform/services/http';

describe('storage', () => {
  it('keeps JSON types and reads a corrupt value as absent', () => {
    localStorage.clear();
    const s = createLocalStore(localStorage);
    // The number 0 and the text '0' are stored side by side because they differ only in their JSON
    // form, `0` against `"0"`; storing plain strings would read both back as the same text.
    s.set('n', 0);
    s.set('t', '0');
    s.set('rec', { id: 5, list: [1, '2'] });
    expect(s.get('n')).toBe(0);
    expect(s.get('t')).toBe('0');
    expect(s.get('rec')).toEqual({ id: 5, list: [1, '2'] });
    // The broken text is written past the store, under the full key with its prefix, since `set`
    // would have turned it into valid JSON.
    localStorage.setItem('quorvia:bad', '{not json');
    expect(s.get('bad')).toBeUndefined();
    expect(s.get('missing')).toBeUndefined();
    s.remove('n');
    expect(s.get('n')).toBeUndefined();
  });
});

describe('clearing storage (the sign-out)', () => {
  it('removes every key of the app and only those', () => {
    localStorage.clear();
    // Each foreign key is a near miss of the prefix `quorvia:`: another prefix, no prefix, the
    // bare word without a colon, a dash in place of the colon, a capital letter. The key
    // `b:userInfo` is the one the second store reads as its own `userInfo`.
    const foreign = { 'other:userInfo': '{"id":9}', userInfo: '{"id":8}', quorvia: '1', 'quorvia-seeded': '1', 'Quorvia:userInfo': '{}', 'b:userInfo': '{"id":6}' };
    const app = createLocalStore(localStorage);
    const beside = createLocalStore(localStorage, { prefix: 'b:' });
    // the app's keys lie side by side and between the others: the phone keeps them in no set order
    const entries = Object.entries(foreign);
    // Six rounds write two app keys and one foreign key each, so twelve keys must go and six must
    // stay. The six names match the six foreign entries, which keeps `entries[i]` in range. A
    // clear that deleted while counting up through the key positions would skip neighbours and
    // leave some behind.
    for (const [i, key] of ['userInfo', 'default_city_id', 'index_ret', 'bingcertify', 'search_history', 'ticket'].entries()) {
      app.set(key, { n: i });
      app.set(`${key}_2`, i);
      localStorage.setItem(...entries[i]);
    }
    app.clear();
    expect(Object.keys(localStorage).filter((k) => k.startsWith('quorvia:'))).toEqual([]);
    expect(Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)]))).toEqual(foreign);
    expect(app.get('userInfo')).toBeUndefined();
    expect(beside.get('userInfo')).toEqual({ id: 6 });
  });
});

describe('storage that refuses writes', () => {
  /** a localStorage whose writes fail as a full phone's do; `blocked` fails every call */
  function refusing(blocked = false): Storage {
    // The backing already holds an older `userInfo` with id 1, so the test can tell the session
    // copy (id 7) from a stale read of the phone's record.
    const data = new Map<string, string>([['quorvia:userInfo', '{"id":1}']]);
    const deny = () => {
      throw new DOMException('no room', blocked ? 'SecurityError' : 'QuotaExceededError');
    };
    return {
      get length() {
        if (blocked) deny();
        return data.size;
      },
      // As in a real Storage, a position past the end gives null; only the blocked variant throws
      // here. A full phone can still be listed, read and deleted from, while its writes fail.
      key: (i) => (blocked ? deny() : ([...data.keys()][i] ?? null)),
      getItem: (k) => (blocked ? deny() : (data.get(k) ?? null)),
      setItem: () => deny(),
      removeItem: (k) => (blocked ? deny() : void data.delete(k)),
      clear: () => deny(),
    };
  }

  it.each([
    ['full', refusing()],
    ['blocked', refusing(true)],
    ['missing (the browser denies localStorage)', null],
  ])('%s: writes answer false, the values live for the session, one notice, nothing throws', (_label, backing) => {
    const failed = vi.fn();
    const s = createLocalStore(backing, { onWriteFailed: failed });
    expect(s.set('userInfo', { id: 7 })).toBe(false);
    expect(s.set('default_city_id', '2')).toBe(false);
    expect(s.get('userInfo')).toEqual({ id: 7 });
    expect(s.get('default_city_id')).toBe('2');
    // Two writes were refused, yet the notice came once: it is given per store, not per failed
    // write.
    expect(failed).toHaveBeenCalledTimes(1);
    s.remove('userInfo');
    // the record the phone held before the refused write does not come back
    expect(s.get('userInfo')).toBeUndefined();
    expect(() => s.clear()).not.toThrow();
    expect(s.get('default_city_id')).toBeUndefined();
  });

  it('a write that the phone takes again answers true and no longer needs the session copy', () => {
    // The flag is flipped in mid-test: the write of 1 is refused and lives in the session copy,
    // then the write of 2 goes through. The last read must give 2, so the older session value may
    // not hide what the phone now holds.
    let full = true;
    const data = new Map<string, string>();
    const backing = {
      getItem: (k: string) => data.get(k) ?? null,
      setItem: (k: string, v: string) => {
        if (full) throw new DOMException('no room', 'QuotaExceededError');
        data.set(k, v);
      },
      removeItem: (k: string) => void data.delete(k),
    } as unknown as Storage;
    const s = createLocalStore(backing);
    expect(s.set('n', 1)).toBe(false);
    full = false;
    expect(s.set('n', 2)).toBe(true);
    expect(data.get('quorvia:n')).toBe('2');
    expect(s.get('n')).toBe(2);
  });
});

describe('http', () => {
  it.each([
    ['http://h/', '/api/x', 'http://h/api/x'],
    ['http://h', 'api/x', 'http://h/api/x'],
    ['http://h//', '//api/x', 'http://h/api/x'],
    ['http://h/base/', '/api/Index/login', 'http://h/base/api/Index/login'],
  ])('joins %s and %s with one slash', (b, p, want) => expect(joinUrl(b, p)).toBe(want));

  it('form-encodes in the given order; "&" and "=" in a value add no key', () => {
    // The `&` and `=` inside the value become %26 and %3D, so parsing the text again finds b, a
    // and z but no key c. The undefined entry is left out, and a space is written as `+`.
    const f = encodeForm({ b: 'x&c=1', a: 2, skip: undefined, z: '中 文' });
    expect(f.toString()).toBe('b=x%26c%3D1&a=2&z=%E4%B8%AD+%E6%96%87');
    expect([...new URLSearchParams(f.toString()).keys()]).toEqual(['b', 'a', 'z']);
  });

  it('ends every call exactly once: reply, network error, timeout or a body that is not an object', async () => {
    const bodies: Record<string, () => Promise<Response>> = {
      ok: async () => new Response('{"code":100}'),
      list: async () => new Response('[1]'),
      html: async () => new Response('<html>'),
      net: async () => {
        throw new TypeError('failed');
      },
      slow: () => new Promise(() => {}),
    };
    const seen: RequestInit[] = [];
    const http = createFetchHttp({
      timeoutMs: 50,
      fetch: (url, init) => {
        seen.push(init);
        const key = new URL(url).pathname.slice(1);
        // The stub behaves like a real fetch here: it settles only when the client aborts its
        // signal. The rejection it then gives must still be reported as `timeout`, not as
        // `network`.
        if (key === 'slow')
          return new Promise((_r, reject) => init.signal?.addEventListener('abort', () => reject(new Error('abort'))));
        return bodies[key]();
      },
    });
    const log = vi.spyOn(console, 'log');
    // The five calls run side by side, so the whole test waits about one 50 ms timeout.
    // Promise.all keeps the order of its input, which lets the outcomes be compared by position.
    const results = await Promise.all(['ok', 'list', 'html', 'net', 'slow'].map((p) => http.get('http://h/', p, { pwd: 's3cret' })));
    expect(results.map((r) => (r.ok ? 'reply' : r.reason))).toEqual(['reply', 'format', 'format', 'network', 'timeout']);
    expect(seen.every((i) => i.cache === 'no-store')).toBe(true);
    expect(log).not.toHaveBeenCalled();
  });

  it('posts form values in the body and uploads one file part named file', async () => {
    const reqs: Request[] = [];
    const http = createFetchHttp({
      timeoutMs: 1000,
      fetch: async (url, init) => {
        reqs.push(new Request(url, init));
        return new Response('{"code":100}');
      },
    });
    await http.post('http://h/', '/api/Index/login', { phone: '138', password: 'a&b' });
    await http.upload('http://h/', '/api/upload/uploadimg', { userid: 3 }, { name: 'a.jpg', type: 'image/jpeg', data: new Blob(['x']) });
    expect(await reqs[0].text()).toBe('phone=138&password=a%26b');
    const form = await reqs[1].formData();
    expect(form.get('userid')).toBe('3');
    expect(form.get('file')).toBeInstanceOf(Blob);
  });
});

describe('http requests and replies', () => {
  /** a client whose server answers `reply` and records each request as sent */
  function recording(reply = '{"code":100}') {
    const sent: (Request & { init: RequestInit })[] = [];
    const http = createFetchHttp({
      timeoutMs: 1000,
      fetch: async (url, init) => {
        sent.push(Object.assign(new Request(url, init), { init }));
        return new Response(reply);
      },
    });
    return { http, sent };
  }
  const FILE = { name: 'a.jpg', type: 'image/jpeg', data: new Blob(['x']) };
  // Only null and undefined count as absent. Zero and the empty text are real values and must be
  // sent, so the three calls below each deliver exactly c, d and e.
  const VALUES = { a: null, b: undefined, c: 0, d: '', e: 'x' };

  it.each<[string, 'GET' | 'POST', (http: ReturnType<typeof createFetchHttp>) => Promise<unknown>, (r: Request & { init: RequestInit }) => Promise<string[][]>]>([
    ['get', 'GET', (http) => http.get('http://h/', '/api/x', VALUES), async (r) => [...new URL(r.url).searchParams]],
    ['post', 'POST', (http) => http.post('http://h/', '/api/x', VALUES), async (r) => [...new URLSearchParams(await r.text())]],
    ['upload', 'POST', (http) => http.upload('http://h/', '/api/x', VALUES, FILE), async (r) => [...(r.init.body as FormData)].filter(([k]) => k !== 'file').map(([k, v]) => [k, String(v)])],
  ])('%s sends %s with the session cookie and the app\'s header, and no absent value as text', async (_call, method, call, values) => {
    const { http, sent } = recording();
    await call(http);
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe(method);
    expect(sent[0].credentials).toBe('include');
    // no link, form or picture can send it: the server tells the app's requests by it
    expect(sent[0].headers.get('x-requested-with')).toBe('XMLHttpRequest');
    expect(await values(sent[0])).toEqual([
      ['c', '0'],
      ['d', ''],
      ['e', 'x'],
    ]);
  });

  // All but the last of these parse as JSON, and null and the list even have the type `object` in
  // JavaScript, so the client has to rule them out separately. The empty body fails in the parsing
  // itself.
  it.each([['null'], ['5'], ['"x"'], ['true'], ['[{"code":100}]'], ['']])('a JSON body of %s is no reply', async (text) => {
    const { http } = recording(text);
    expect(await http.get('http://h/', '/api/x', {})).toEqual({ ok: false, reason: 'format' });
    expect(await http.post('http://h/', '/api/x', {})).toEqual({ ok: false, reason: 'format' });
  });

  it('a JSON object is the reply, whatever the status: its text is the server\'s to show', async () => {
    const http = createFetchHttp({ timeoutMs: 1000, fetch: async () => new Response('{"code":0,"msg":"x"}', { status: 500 }) });
    expect(await http.get('http://h/', '/api/x', {})).toEqual({ ok: true, status: 500, body: { code: 0, msg: 'x' } });
  });
});
