// Rows from replies: an entry of a reply's list that is not a record (null, a number, a text, a
// list) is skipped where the reply becomes rows, and the screen draws the good rows around it.
import { describe, expect, it } from 'vitest';
import { rowsOf } from '../../src/api/types';
import type { HttpClient, HttpResult } from '../../src/platform/services/http';
import { createHarness, until } from './support/harness';

describe('rowsOf', () => {
  it.each<[string, unknown, unknown[]]>([
    ['records in order', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['bad entries skipped', [null, { id: 1 }, 0, 'x', [], undefined, true, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['an empty record kept', [{}], [{}]],
    ['not a list', { id: 1 }, []],
    ['a text', 'rows', []],
    ['nothing', undefined, []],
    ['null', null, []],
  ])('%s', (_name, list, rows) => {
    expect(rowsOf(list)).toEqual(rows);
  });
});

const BAD = [null, 7, 'x', [], undefined];

/** answers every request at once with the reply kept for its path (success without lists by default) */
function answering(replies: Record<string, object>): HttpClient {
  const answer = (path: string) =>
    Promise.resolve({ ok: true, status: 200, body: replies[path] ?? { code: 100, msg: '' } } as HttpResult<never>);
  return { get: (_b, p) => answer(p), post: (_b, p) => answer(p), upload: (_b, p) => answer(p) };
}

const SIGNED_IN = { id: 5, user_type: 1, certify: 0, nickname: 'n', phone: '13800000001' };

describe('screens draw the good rows of a reply with bad entries', () => {
  it.each<{ name: string; url: string; storage?: Record<string, unknown>; replies: Record<string, object>; rows: string; texts: string[] }>([
    {
      name: 'the home screen',
      url: 'main_frame',
      replies: {
        '/api/index/get_index': {
          code: 100,
          build_list: [...BAD, { id: 1, build_name: '青川府' }, null, { id: 2, build_name: '河畔苑' }],
          second_list: [null],
          rental_list: [null],
          business_list: [null],
        },
      },
      rows: '.home-list .row__title',
      texts: ['青川府', '河畔苑'],
    },
    {
      name: 'the area picker: districts and sub-areas',
      url: 'area_frame',
      replies: {
        '/api/index/get_area_plant': {
          code: 100,
          area_plan: [null, { id: 3, area_name: '东区', plant: [...BAD, { id: 31, plan_name: '河畔' }] }, 'x'],
        },
      },
      rows: '.area-picker__row',
      texts: ['东区', '河畔'],
    },
    {
      name: 'the city drop-down',
      url: 'main_city_frame',
      replies: { '/api/index/city_list': { code: 100, data_list: [...BAD, { id: 2, city_name: '北城', sel: 0 }] } },
      rows: '.city-drop__row',
      texts: ['北城'],
    },
    {
      name: 'the check-in days',
      url: 'my/point/sign_frame',
      storage: { userInfo: SIGNED_IN },
      replies: {
        '/api/sign/sign_save': {
          code: 100,
          sign_data: { sign_point: 5 },
          sign_config: {},
          sign_config_point: [...BAD, { is_sign: 1, is_sign_day: '第1天', sign_point: 5 }, { is_sign: 0, is_sign_day: '第2天', sign_point: 5 }],
        },
      },
      rows: '.sign-day__label',
      texts: ['第1天', '第2天'],
    },
  ])('$name', async ({ url, storage, replies, rows, texts }) => {
    const h = createHarness({ http: answering(replies), storage: { default_city_id: '1', ...storage } });
    h.shell.openWin({ name: 'w', url });
    const drawn = () => [...h.root.querySelectorAll(`[data-win="w"] ${rows}`)].map((e) => e.textContent!.trim());
    await until(() => drawn().length >= texts.length);
    expect(drawn()).toEqual(texts);
  });
});
