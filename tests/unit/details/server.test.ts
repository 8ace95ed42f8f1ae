/*
 * Asks the demo server for its detail records directly, without any screen, and compares the
 * replies with the records in db. One server serves the whole file; the tests only read db, so
 * their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../support/signedInServer';
import { call } from '../server/call';

const { app, db } = createApp();

describe('detail paths of the demo server', () => {
  // The table is built while the describe body runs, so the server has to exist at module level by
  // then.
  it.each([
    ['/api/build/build_data', 'build_id', db.builds[0].id, ['build_info', 'photo', 'commission', 'door_list', 'commission_rule', 'facility']],
    ['/api/second/house_data', 'house_id', db.houses[0].id, ['house_info', 'photo', 'house_list']],
    ['/api/rental/rental_data', 'rental_id', db.rentals[0].id, ['rental_info', 'photo', 'ptss_list', 'rental_list']],
    ['/api/need/need_data', 'need_id', db.needs[0].id, ['need_data']],
  ])('%s answers the record of its %s, and refuses a missing, malformed or unknown one', async (path, key, id, keys) => {
    const okReply = await call(app, 'GET', path, { [key]: String(id) });
    expect(okReply.body.code).toBe(100);
    // The keys are compared as a list, so their order in the reply counts too: code and msg first,
    // then the ones named in the table.
    expect(Object.keys(okReply.body)).toEqual(['code', 'msg', ...keys]);
    for (const bad of [{}, { [key]: 'x' }, { [key]: '999999' }]) {
      const r = await call(app, 'GET', path, bad);
      // A refusal is told by the body and not by the status: the reply is still 200, but with a
      // code other than 100 and a message.
      expect(r.status).toBe(200);
      expect(r.body.code).not.toBe(100);
      expect(r.body.msg).not.toBe('');
    }
  });

  it('sends photos in order as absolute addresses and same-estate rows of the same estate only', async () => {
    // The chosen listing needs a neighbour with the same city and estate name, or house_list would
    // be empty.
    const h = db.houses.find((x) => db.houses.some((o) => o.id !== x.id && o.city_id === x.city_id && o.build_name === x.build_name))!;
    const { body } = await call(app, 'GET', '/api/second/house_data', { house_id: String(h.id) });
    expect(body.photo).toEqual(h.photos.map((p) => ({ photo_path: 'http://demo.test' + p })));
    const rows = body.house_list as { id: number; build_name: string }[];
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.id !== h.id && r.build_name === h.build_name)).toBe(true);
    // The description is sent still encoded, with its references or line-break tags; decoding is
    // left to the page.
    expect((body.house_info as { house_description: string }).house_description).toMatch(/&[a-z#0-9]+;|<br/i);
  });

  it('lists the rental facilities with their icon names, in dictionary order', async () => {
    const r = db.rentals.find((x) => x.ptss.length >= 3)!;
    const { body } = await call(app, 'GET', '/api/rental/rental_data', { rental_id: String(r.id) });
    const items = body.ptss_list as { childid: number; title: string; set_value: string }[];
    // The copy keeps the shared record's own order intact. The comparison is numeric because a
    // plain sort compares as text and would put 10 before 9.
    expect(items.map((i) => i.childid)).toEqual([...r.ptss].sort((a, b) => a - b));
    expect(items.every((i) => /^icon-[a-z]+$/.test(i.set_value))).toBe(true);
  });
});
