// The demo server's side of the office and shop forms (no city, a fixed property type) and of
// the repair request (only the user who rents a house may ask for its repair) and of the owner
// entrustment (values kept as typed; only a phone that is not one refused); what a new record keeps.
import { describe, expect, it } from 'vitest';
import { createApp } from '../support/signedInServer';
import { call, ORIGIN } from '../server/call';
import { SESSION_ENDED_CODE } from '../../../server/session';
import { picture } from '../../pictures';
import { OWN_REQUEST_HEADERS } from '../../../src/platform/services/http';

/**
 * Uploads a valid picture and returns its id as text, ready for `imgids`. The id means something
 * only to the `app` it was uploaded to, so the listing has to go to that same one.
 */
async function photoId(app: ReturnType<typeof createApp>['app']): Promise<string> {
  const form = new FormData();
  form.append('name', 'haha');
  form.append('file', new Blob([picture(2, 2)], { type: 'image/png' }), 'a.png');
  const res = await app.fetch(new Request(ORIGIN + '/api/upload/upLoadimg', { method: 'POST', headers: OWN_REQUEST_HEADERS, body: form }));
  return String(((await res.json()) as { id: number }).id);
}

describe('office and shop forms on the demo server', () => {
  // Both save paths take a listing without a city for types 304 and 305; type 301 or an empty type
  // is refused. The second column is the price field, whose name differs between sale and rental.
  it.each([
    ['/api/publish/save_house', 'house_cjprice', '305', 100],
    ['/api/publish/save_rental', 'rental_money', '304', 100],
    ['/api/publish/save_house', 'house_cjprice', '301', 0],
    ['/api/publish/save_rental', 'rental_money', '', 0],
  ])('%s without a city takes property type %s only when it is an office or a shop', async (path, price, type, code) => {
    const { app } = createApp();
    // Price, area, address and description are left empty, so an accepted row also shows that none
    // of them is required.
    const r = await call(app, 'POST', path, {
      house_title: '临街旺铺', build_name: '金融中心', house_area: '', address: '', house_type: type, house_fitment: '703',
      house_description: '', lxr_name: '张先生', lxr_phone: '13800000001', user_id: '1', [price]: '', imgids: await photoId(app),
    });
    expect(r.body.code).toBe(code);
  });

  it.each(['304', '305'])('a want-to-buy demand of type %s keeps its one budget: the own list shows it, a buy-demand edit keeps it', async (type) => {
    const { app, db } = createApp();
    const plan = db.plans.find((p) => p.city_id === 1)!;
    // A demand of type "1" with a single `budget`, the field that the edit further down leaves
    // out.
    const demand = { plan: String(plan.id), type: '1', house_type: type, budget: '500', mianji: '', describe: '', build_name: '', name: '陈女士',
      phone: '13800000001', user_id: '1', area: '' };
    const made = await call(app, 'POST', '/api/publish/save_need', demand);
    expect(made.body.code).toBe(100);
    const id = made.body.need_id as number;
    // Reads the budget back through the user's own list, so it is checked as the user would see it
    // both before and after the edit.
    const own = async () => {
      const rows = await call(app, 'GET', '/api/publish/get_my_need', { user_id: '1', type: '1', page: '1', pagesize: '10' });
      return (rows.body.data_list as { id: number; budget: string }[]).find((r) => r.id === id)!.budget;
    };
    expect(await own()).toBe('500');
    // The amount is also kept as a display text: "500" becomes 预算500万.
    expect(db.needs.find((n) => n.id === id)!.budget_name).toBe('预算500万');
    // the want-to-buy edit sends the two house budgets and no `budget`
    const { budget: _, ...edit } = demand;
    // Both house budgets arrive empty and `budget` is absent. The edit must not take that as a
    // wish to clear the amount, so "500" has to survive.
    const saved = await call(app, 'POST', '/api/publish/save_need_edit', { ...edit, budget_first: '', budget_all: '', city_id: '1', need_id: String(id) });
    expect(saved.body.code).toBe(100);
    expect(await own()).toBe('500');
  });

  // `as const` keeps the last column as the literal names houses and rentals, which lets it index
  // `db` with the right type.
  it.each([
    ['/api/publish/save_house', 'house_cjprice', '/api/second/my_house_list', 'house_list', 'houses'],
    ['/api/publish/save_rental', 'rental_money', '/api/rental/my_rental_list', 'rental_list', 'rentals'],
  ] as const)('a listing from %s has no views yet; the seeded listings keep their own counts', async (path, price, list, key, kept) => {
    const { app, db } = createApp();
    const records: { id: number; house_read?: number }[] = db[kept];
    // Makes sure that each stored listing has a count before anything is published. Otherwise the
    // comparison in the loop could pass with undefined on both sides.
    expect(records.filter((x) => x.house_read === undefined)).toEqual([]);
    const r = await call(app, 'POST', path, {
      house_title: '临街旺铺', build_name: '金融中心', house_area: '', address: '', house_type: '304', house_fitment: '703',
      house_description: '', lxr_name: '张先生', lxr_phone: '13800000001', user_id: '1', [price]: '', imgids: await photoId(app),
    });
    expect(r.body.code).toBe(100);
    const rows = (await call(app, 'GET', list, { user_id: '1', page: '1', pagesize: '99' })).body[key] as { id: number; house_read: number }[];
    // The new listing comes first in the list and must show 0, not an absent value.
    expect(rows[0].house_read).toBe(0);
    // Keeps the loop below from passing without having compared a single older listing.
    expect(rows.length).toBeGreaterThan(1);
    // Pairs rows with records by id, so the order of the list does not matter.
    for (const row of rows.slice(1)) expect(row.house_read).toBe(records.find((x) => x.id === row.id)!.house_read);
  });

  it('a demand without a city lies in the city of its sub-area', async () => {
    const { app, db } = createApp();
    // Picked outside city 1 on purpose: a server that fell back to city 1 would give the right
    // answer by chance with a sub-area from there.
    const plan = db.plans.find((p) => p.city_id !== 1)!;
    const r = await call(app, 'POST', '/api/publish/save_need', {
      plan: String(plan.id), type: '2', house_type: '304', budget: '', mianji: '', describe: '', build_name: '', name: '陈女士',
      phone: '13800000001', user_id: '1', area: '',
    });
    expect(r.body.code).toBe(100);
    // The record takes its city from the sub-area, and the codes are stored as numbers: "304"
    // becomes 304 and type "2" becomes 2.
    expect(db.needs.at(-1)).toMatchObject({ city_id: plan.city_id, plan_id: plan.id, house_type_id: 304, need_type: 2 });
  });
});

describe('repair requests on the demo server', () => {
  it('lists only the houses the user rents, and takes a request for one of them with the user named', async () => {
    const { app, db } = createApp();
    const mine = await call(app, 'POST', '/api/Repair/area', { user_id: '1' });
    const houses = mine.body.data_list as { id: number; text: string }[];
    // `every` is true for an empty list, so the next check means something only after this one;
    // houses[0] is needed further down too.
    expect(houses.length).toBeGreaterThan(0);
    expect(houses.every((h) => typeof h.text === 'string' && h.text !== '')).toBe(true);
    const others = (await call(app, 'POST', '/api/Repair/area', { user_id: '2' })).body.data_list as { id: number }[];
    // Shows that the list depends on the user: a house rented by user 1 is not offered to user 2.
    expect(others.map((h) => h.id)).not.toContain(houses[0].id);

    const ok = await call(app, 'POST', '/api/Repair/add_repair', { rent_record_id: String(houses[0].id), quota: '300', content: '水管漏水', user_id: '1' });
    expect(ok.body).toMatchObject({ code: 100 });
    // The ids are stored as numbers, while the cost stays the text that was sent.
    expect(db.repairs.at(-1)).toMatchObject({ rent_record_id: houses[0].id, user_id: 1, quota: '300', content: '水管漏水' });
  });

  it('takes a cost and a description of blanks, as the form sends them', async () => {
    const { app, db } = createApp();
    const house = ((await call(app, 'POST', '/api/Repair/area', { user_id: '1' })).body.data_list as { id: number }[])[0];
    const r = await call(app, 'POST', '/api/Repair/add_repair', { rent_record_id: String(house.id), quota: ' ', content: '\u3000', user_id: '1' });
    expect(r.body).toMatchObject({ code: 100 });
    expect(db.repairs).toHaveLength(1);
  });

  it.each([
    // the form's own text for a house not chosen
    [{ user_id: '2' }, '请选择住房！'],
    [{ rent_record_id: '0' }, '请选择住房！'],
    [{ rent_record_id: '' }, '请选择住房！'],
    [{ user_id: '' }, '请先登录'],
    // the form's own texts: a field counts as filled with any character, blanks included
    [{ quota: '' }, '请输入费用！'],
    [{ content: '' }, '请输维修！'],
  ])('refuses %o with "%s" and stores nothing', async (change, msg) => {
    const { app, db } = createApp();
    // The house is looked up for user 1 in each row, so the row that changes user_id to "2" asks
    // for a repair of a house which that user does not rent.
    const house = ((await call(app, 'POST', '/api/Repair/area', { user_id: '1' })).body.data_list as { id: number }[])[0];
    const r = await call(app, 'POST', '/api/Repair/add_repair', {
      rent_record_id: String(house.id), quota: '300', content: '水管漏水', user_id: '1', ...change,
    });
    // The row without a user expects the session code; the others expect 0.
    expect(r.body).toMatchObject({ code: msg === '请先登录' ? SESSION_ENDED_CODE : 0, msg });
    // The table starts out empty on a new server, so any stored request would show here.
    expect(db.repairs).toHaveLength(0);
  });
});

describe('owner entrustments on the demo server', () => {
  // An entrustment that is accepted as it stands; `change` is spread last and replaces single
  // fields. plan_id "0" is accepted, whereas an unknown id such as 999999 is refused, and xinx may
  // be empty.
  const entrust = (change: Record<string, string>) => ({ plan_id: '0', xqname: '翠湖花园', tel: '13800000001', name: '张先生', xinx: '', user_id: '1', ...change });

  it('keeps a value of blanks as typed, and a phone as written without the blanks at its ends', async () => {
    const { app, db } = createApp();
    // Blanks alone count as filled in for the estate name and the contact name; only the phone is
    // trimmed and then checked.
    const r = await call(app, 'POST', '/api/Entrust/add_entrust', entrust({ xqname: '   ', name: '\u3000', xinx: ' 朝南 ', tel: ' 138-0000-0001 ' }));
    expect(r.body).toMatchObject({ code: 100 });
    // Only the ends of the phone are cut: " 138-0000-0001 " is stored as "138-0000-0001" with its
    // dashes.
    expect(db.entrustments.at(-1)).toMatchObject({ xqname: '   ', name: '\u3000', xinx: ' 朝南 ', tel: '138-0000-0001' });
  });

  // An empty phone and one of blanks get different messages: "" is reported as not entered, "   "
  // as not a valid number. Letters and a number as short as "12" fall under the second message
  // too.
  it.each([
    [{ tel: '   ' }, '请输入正确的联系电话！'],
    [{ tel: '电话号码' }, '请输入正确的联系电话！'],
    [{ tel: '12' }, '请输入正确的联系电话！'],
    [{ tel: '' }, '请输入联系电话！'],
    [{ xqname: '' }, '请输入小区名！'],
    [{ name: '' }, '请输入您的称呼！'],
    [{ plan_id: '999999' }, '请选择地段'],
  ])('refuses %o with "%s" and stores nothing', async (change, msg) => {
    const { app, db } = createApp();
    // Counted beforehand and compared afterwards, so the check holds whether or not the new
    // database already contains entrustments.
    const before = db.entrustments.length;
    const r = await call(app, 'POST', '/api/Entrust/add_entrust', entrust(change));
    expect(r.body).toMatchObject({ code: 0, msg });
    expect(db.entrustments).toHaveLength(before);
  });
});
