/*
 * Sends photos and listings straight to the demo server's handler, with no form in between, and
 * reads them back through the list, detail and own-record routes. An upload comes first in these
 * flows, because a listing refers to its photos by the id or the address that the upload returned.
 * `ready` supplies a fresh server and a listing that is accepted as it stands, so a test can
 * change one field and know which check replied. The later blocks fix how many photos each
 * publishing path takes and that typed text is not mistaken for a picture address.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../support/signedInServer';
import { call, ORIGIN } from '../server/call';
import { SESSION_ENDED_CODE } from '../../../server/session';
import { picture } from '../../pictures';
import { OWN_REQUEST_HEADERS } from '../../../src/platform/services/http';

const PNG = picture(2, 2);

/**
 * Posts the bytes as a multipart file. Name and type say PNG whatever the bytes are, so a refusal
 * has to come from the content itself. `id` and `url` are optional because a refused upload has
 * neither.
 */
async function upload(app: ReturnType<typeof createApp>['app'], bytes: Uint8Array<ArrayBuffer>) {
  const form = new FormData();
  form.append('name', 'haha');
  form.append('file', new Blob([bytes], { type: 'image/png' }), 'a.png');
  const res = await app.fetch(new Request(ORIGIN + '/api/upload/upLoadimg', { method: 'POST', headers: OWN_REQUEST_HEADERS, body: form }));
  return (await res.json()) as { code: number; msg: string; id?: number; url?: string };
}

/**
 * Starts a new server per call, uploads one photo and builds a listing around its id. The photo
 * lives only in that server's state, so `listing` must be sent to the `app` returned with it.
 */
async function ready() {
  const { app, db } = createApp();
  const photo = await upload(app, PNG);
  const school = db.schools.find((s) => s.city_id === 1)!;
  // An accepted listing with as little filled in as possible. Years 602 need no school, so
  // school_id may stay empty; switching to 601 without adding a school is refused.
  const listing: Record<string, string> = {
    imgids: String(photo.id), property_years: '602', house_title: '阳光花园三室', build_name: '阳光花园',
    lxr_phone: '13800000001', lxr_name: '张先生', user_id: '1', city_id: '1', plan_id: '0', school_id: '',
    cd_lat: '0', cd_lng: '0', house_type: '', house_door: '', house_fitment: '', house_area: '', house_cjprice: '',
    address: '', house_description: '',
  };
  return { app, db, photo, school, listing };
}

describe('listing photos and the sale listing on the demo server', () => {
  it('stores a photo under an id and serves it back; refuses what is no picture', async () => {
    const { app, photo } = await ready();
    expect(photo).toMatchObject({ code: 100, id: 1 });
    // The upload returns a full address, so it can be requested as it is.
    const served = await app.fetch(new Request(photo.url!));
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/png']);
    // Labelled as a PNG like the good upload, but the content is text.
    const bad = await upload(app, new TextEncoder().encode('<html>'));
    expect(bad).toMatchObject({ code: 0, msg: '请上传图片文件' });
    expect(bad.id).toBeUndefined();
  });

  // Each row spoils the accepted listing in one respect. A title of one blank counts as empty, 999
  // is an id that no upload gave, and 601 is a known years code that fails only because school_id
  // is empty.
  it.each([
    [{ imgids: '' }, '请上传图片'],
    [{ imgids: '999' }, '图片已失效，请重新上传'],
    [{ property_years: '' }, '请选择产权年限'],
    [{ property_years: '701' }, '请选择产权年限'],
    [{ property_years: '601' }, '请选择学区'],
    [{ house_title: ' ' }, '请输入房源标题'],
    [{ build_name: '' }, '请输入小区名称'],
    [{ lxr_phone: '' }, '请输入您的电话'],
    [{ house_type: '701' }, '房源类型不正确'],
    [{ house_area: '一百' }, '请输入正确的建筑面积'],
    [{ plan_id: '99999' }, '请选择房源区域'],
    [{ user_id: '' }, '请先登录'],
  ])('refuses %j: %s', async (change, msg) => {
    const { app, listing } = await ready();
    const r = await call(app, 'POST', '/api/publish/save_house', { ...listing, ...change });
    // A request without a user gets the code for an ended session, which lets a client tell it
    // from a wrong field, where the code is 0.
    expect(r.body).toMatchObject({ code: msg === '请先登录' ? SESSION_ENDED_CODE : 0, msg });
  });

  it('a published listing heads its city\'s second-hand list and its detail shows what was typed', async () => {
    const { app, db, photo, school, listing } = await ready();
    const plan = db.plans.find((p) => p.city_id === 1)!;
    // school_id carries an extra ",0" after the real id; the listing must still be found under
    // that id in the search by school below.
    const r = await call(app, 'POST', '/api/publish/save_house', {
      ...listing, property_years: '601', school_id: `${school.id},0`, plan_id: String(plan.id), house_type: '301',
      house_door: '203', house_area: '120', house_cjprice: '240', house_description: '南北通透 <b>近地铁</b>\n拎包入住',
    });
    expect(r.body.code).toBe(100);
    const list = await call(app, 'GET', '/api/second/house_list', { city_id: '1', page: '1', pagesize: '10' });
    const row = (list.body.house_list as Record<string, unknown>[])[0];
    // The list does not echo the request: "240" and "120" come back as numbers, door code 203 as
    // the text 三室, the sub-area as its name and the photo id as an address.
    expect(row).toMatchObject({ house_title: '阳光花园三室', build_name: '阳光花园', house_cjprice: 240, house_area: 120,
      house_door_intor: '三室', plan_name: plan.plan_name, photo: photo.url });
    const bySchool = await call(app, 'GET', '/api/second/house_list', { city_id: '1', school_id: String(school.id) });
    expect((bySchool.body.house_list as { id: unknown }[]).map((h) => h.id)).toContain(row.id);
    const detail = await call(app, 'GET', '/api/second/house_data', { house_id: String(row.id) });
    // The description comes back as HTML. Markup is escaped before the line break turns into a
    // tag; in the other order the <br/> would be escaped as well and show up as text.
    expect((detail.body.house_info as { house_description: string }).house_description).toBe(
      '南北通透 &lt;b&gt;近地铁&lt;/b&gt;<br/>拎包入住',
    );
  });
});

describe('the photos of a listing', () => {
  const listing = { house_title: '阳光花园三室', build_name: '阳光花园', lxr_phone: '13800000001', lxr_name: '张先生', user_id: '1' };
  /** each publishing path: what it sends besides the photos, how it names them, and the most its form shows */
  const PATHS: [string, string, (db: ReturnType<typeof createApp>['db']) => Record<string, string>, 'ids' | 'addresses', number][] = [
    ['a sale', '/api/publish/save_house', () => ({ ...listing, city_id: '1', property_years: '602' }), 'ids', 9],
    ['a rental', '/api/publish/save_rental', () => ({ ...listing, city_id: '1' }), 'ids', 9],
    ['an office sale', '/api/publish/save_house', () => ({ ...listing, house_type: '305' }), 'ids', 5],
    ['a shop rental', '/api/publish/save_rental', () => ({ ...listing, house_type: '304' }), 'ids', 5],
    ['a sale edit', '/api/publish/save_house_edit', (db) => ({ ...listing, city_id: '1', property_years: '602', house_id: String(db.houses.find((h) => h.user_id === 1)!.id) }), 'addresses', 9],
    ['a rental edit', '/api/publish/save_rental_edit', (db) => ({ ...listing, city_id: '1', rental_id: String(db.rentals.find((r) => r.user_id === 1)!.id) }), 'addresses', 9],
  ];

  // Uploads one photo more than the limit, then tries both sides of it on the same server. The
  // limit belongs to the kind of property as well as to the path: save_house takes nine for a sale
  // with years, but five for an office.
  it.each(PATHS)('%s takes as many photos as its form shows, and refuses one more with the form\'s message', async (_what, path, values, naming, limit) => {
    const { app, db } = createApp();
    const uploads: Awaited<ReturnType<typeof upload>>[] = [];
    // The `<=` is deliberate: a limit of 9 gives 10 uploads, enough for the list that is one too
    // long.
    for (let i = 0; i <= limit; i++) uploads.push(await upload(app, PNG));
    // New listings name photos by id, joined with commas; edits name them by address, joined with
    // semicolons.
    const photos = (n: number) =>
      naming === 'ids' ? uploads.slice(0, n).map((u) => u.id).join(',') : uploads.slice(0, n).map((u) => u.url).join(';');
    const refused = await call(app, 'POST', path, { ...values(db), imgids: photos(limit + 1) });
    expect(refused.body).toEqual({ code: 0, msg: `最多只能上传${limit}张图片` });
    // The same photos are accepted once the list is cut to the limit, so the refusal has not used
    // them up.
    expect((await call(app, 'POST', path, { ...values(db), imgids: photos(limit) })).body.code).toBe(100);
  });
});

describe('what a user typed', () => {
  it('comes back as typed when it starts like a site path; only the picture fields become full addresses', async () => {
    const { app, db, photo, listing } = await ready();
    // These values start with the same /demo/ path as the server's picture addresses. A reply that
    // completed every string with that start would turn a title into a URL, so completion must go
    // by field.
    const typed = { house_title: '/demo/阳光花园三室', build_name: '/demo/阳光花园', lxr_name: '/demo/张先生', house_description: '/demo/南北通透' };
    expect((await call(app, 'POST', '/api/User/update_user', { user_id: '1', nickname: '/demo/小王' })).body.code).toBe(100);
    const me = (await call(app, 'GET', '/api/user/get_userinfo', { userid: '1' })).body.user_info as Record<string, string>;
    expect(me.nickname).toBe('/demo/小王');
    // The picture field does get the full address, in the same reply that leaves the nickname
    // alone.
    expect(me.headpic).toMatch(/^http:\/\/demo\.test\/demo\//);

    const made = await call(app, 'POST', '/api/publish/save_house', { ...listing, ...typed });
    expect(made.body.code).toBe(100);
    const id = String(made.body.house_id);
    const detail = await call(app, 'GET', '/api/second/house_data', { house_id: id });
    expect(detail.body.house_info).toMatchObject(typed);
    expect((detail.body.photo as { photo_path: string }[])[0].photo_path).toBe(photo.url);
    // the edit sends back what the own record gave: nothing typed is rewritten on the way
    const own = await call(app, 'POST', '/api/second/my_house_data', { user_id: '1', house_id: id });
    expect(own.body.house_info).toMatchObject({ house_title: typed.house_title, build_name: typed.build_name, lxr_name: typed.lxr_name });
    const photos = (own.body.photo as { photo_path: string }[]).map((p) => p.photo_path);
    // The own record gives full addresses, the form in which an edit names its photos.
    expect(photos).toEqual([photo.url]);
    const info = own.body.house_info as Record<string, string>;
    // Takes title, estate name and contact from the reply and not from `typed`, so a change made
    // on the way out would be saved and noticed below.
    const edit = { ...listing, house_id: id, house_title: info.house_title, build_name: info.build_name, lxr_name: info.lxr_name, imgids: photos.join(';') };
    expect((await call(app, 'POST', '/api/publish/save_house_edit', edit)).body.code).toBe(100);
    // Looks at the stored record, because a reply could undo a change made while saving and hide
    // it.
    expect(db.houses.find((h) => String(h.id) === id)).toMatchObject({ house_title: typed.house_title, build_name: typed.build_name, lxr_name: typed.lxr_name });
  });
});
