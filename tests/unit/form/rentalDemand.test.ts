// The rental listing form and the demand forms: their checks in order, the room-hall-bath picker,
// the facilities, the several-room picker, the one school, and what each sends; the published
// items join their lists on the demo server.
import { describe, expect, it } from 'vitest';
import { createApp } from '../support/signedInServer';
import { userById, userRecord } from '../../../server/accounts';
import { facilityValue, layoutEntries } from '../../../src/script/publish/kit';
import { firstProblem } from '../../../src/script/publish/values';
import { RENTAL_CHECKS } from '../../../src/screens/wantrent/house_frame';
import { reportHarness } from '../report/support';
import { until } from '../support/harness';

/**
 * Opens one form as a signed-in user in city 1 and returns helpers bound to its frame. It waits
 * for the submit button only, so a test that needs the dictionaries or facilities waits for them
 * itself.
 */
async function openForm(win: string, url: string, frame: string) {
  const { db } = createApp();
  const userInfo = { ...userRecord(userById(db, 1)!), service_tel: '400-800-1234' };
  const h = await reportHarness({ storage: { default_city_id: '1', userInfo } });
  h.shell.openWin({ name: 'main', url: 'main' });
  h.shell.openWin({ name: win, url });
  const scope = `[data-frame="${frame}"]`;
  await h.shown(`${scope} .pf-submit`);
  const el = <T extends HTMLElement = HTMLInputElement>(id: string) => h.el<T>(`${scope} #${id}`)!;
  // The label has to match in full, so 居室 cannot hit a row whose label merely contains it.
  const row = (label: string) =>
    h.all<HTMLButtonElement>(`${scope} .pf-row--pick`).find((b) => b.querySelector('.pf-row__label')?.textContent === label)!;
  const choose = async (label: string, ...items: string[]) => {
    row(label).click();
    // Options are looked up in the whole document and not in the form's frame, and each is waited
    // for, as the selector may still be filling.
    for (const text of items) (await until(() => h.all('.sh-selector__row').find((b) => b.textContent === text))).click();
    h.el<HTMLElement>('.sh-selector__ok')!.click();
    await h.settle(5);
  };
  // Settles for a fixed while and promises no request: the same helper is used for submissions
  // that a check stops.
  const publish = async () => {
    h.button(scope, '发布').click();
    await h.settle(10);
  };
  const lastToast = () => h.feedback.toasts.at(-1)?.msg;
  return { ...h, scope, el, row, choose, publish, lastToast };
}

describe('room-hall-bath picker and facilities', () => {
  it('rooms come from the dictionary with every hall and bath under each; facilities keep the block order', () => {
    // The text is made from `set_value`, not from the title: 一室 with '1' becomes '1室', while the
    // value is the `childid` 201. Each room gets 4 halls, and the halls checked here 3 baths each.
    const entries = layoutEntries([{ childid: 201, title: '一室', set_value: '1' }, { childid: 203, title: '三室', set_value: '3' }]);
    expect(entries.map((e) => [e.text, e.value, e.children.length, e.children[0].children.map((b) => b.text)])).toEqual([
      ['1室', '201', 4, ['1卫', '2卫', '3卫']],
      ['3室', '203', 4, ['1卫', '2卫', '3卫']],
    ]);
    expect(entries[0].children.map((c) => c.text)).toEqual(['1厅', '2厅', '3厅', '4厅']);
    const items = [1501, 1502, 1503].map((childid) => ({ childid, title: String(childid), set_value: '' }));
    // The order of the items decides, not that of the given ids, so '1503,1501' becomes
    // '1501,1503'. An empty choice stays an empty string.
    expect(facilityValue('1503,1501', items)).toBe('1501,1503');
    expect(facilityValue('', items)).toBe('');
  });
});

describe('rental listing form', () => {
  // Passes every check of the rental form; the rows below blank single fields to see which message
  // comes first.
  const full = { uplist: '12', title: '两房', build_name: '翠湖花园', phone: '13800000001' };
  it.each([
    [{}, '请上传图片'],
    [{ ...full, uplist: '', title: '' }, '请上传图片'],
    [{ ...full, title: '' }, '请输入房源标题'],
    [{ ...full, build_name: '', phone: '' }, '请输入项目名称'],
    [{ ...full, phone: '' }, '请输入您的电话'],
    [{ ...full, house_type: '', plan_id: '0', zujin: '' }, null],
  ])('%o stops at %o', (data, msg) => {
    // With photo and title both empty the photo message wins, and with estate and phone both empty
    // the estate message does. House type, area and rent may be empty or '0' and still give null,
    // which means no problem.
    expect(firstProblem(RENTAL_CHECKS, data)).toBe(msg);
  });

  const open = () => openForm('rental_house_win', 'wantrent/house', 'want_rent_house_frame');

  it('checks photos, title, estate and phone in that order', async () => {
    const f = await open();
    await until(() => f.sentTo('/api/index/get_enum_list').length === 2);
    // Facilities and rooms are asked for one group at a time in this order; three further groups
    // share a single request, as the next line shows.
    expect(f.sentTo('/api/index/get_enum_list').map((s) => s.values.pid)).toEqual(['1500', '200']);
    expect(f.sentTo('/api/index/get_enum_list_more_key').map((s) => s.values.pids)).toEqual(['300,700,1400']);
    // Nothing is filled in, so the submission stops at the first check, the photos, and no request
    // is made.
    await f.publish();
    expect(f.lastToast()).toBe('请上传图片');
    expect(f.sentTo('/api/publish/save_rental')).toEqual([]);
  });

  it('sends the layout code and text, the facilities in block order, the room number and the floors', async () => {
    const f = await open();
    await until(() => f.all(`${f.scope} .pf-facility`).length > 0);
    // one photo, from the scripted album, uploaded to the demo server
    f.feedback.answerNext(1);
    // The album answer was queued just before. The wait below matters because the form cannot be
    // sent before a photo is in.
    f.all<HTMLButtonElement>(`${f.scope} .pf-upload`)[0].click();
    await until(() => f.all(`${f.scope} .pf-photo__img`).length === 1);
    const cells = () => f.all<HTMLButtonElement>(`${f.scope} .pf-facility`);
    // Taps the third cell, then the first, then the sixth twice. The second tap takes the sixth
    // back, and '1501,1503' is sent in block order, not in the order of the taps.
    cells()[2].click();
    cells()[0].click();
    cells()[5].click();
    cells()[5].click();
    expect(cells().map((c) => c.getAttribute('aria-pressed')).slice(0, 6)).toEqual(['true', 'false', 'true', 'false', 'false', 'false']);
    // The picker's result is set before the row is tapped. Indexes start at 0, so [2, 1, 0] means
    // third room, second hall, first bath: '3室2厅1卫'.
    f.picker.next({ indexes: [2, 1, 0] });
    f.row('户型').click();
    await until(() => f.el('room').textContent === '3室2厅1卫');
    // Only the room's dictionary id is kept as the value; halls and baths travel in the text
    // alone.
    expect(f.el<HTMLInputElement>('house_room').value).toBe('203');
    // Typed with a space that is gone in the request: '近地铁精装两房'.
    f.type(`${f.scope} #title`, '近地铁 精装两房');
    f.type(`${f.scope} #build_name`, '翠湖花园');
    f.type(`${f.scope} #dong`, '3');
    f.type(`${f.scope} #louceng`, '12');
    f.type(`${f.scope} #louceng_all`, '18');
    await f.publish();
    await until(() => f.sentTo('/api/publish/save_rental').length === 1);
    const sent = f.sentTo('/api/publish/save_rental')[0].values;
    // `dong` goes out as `rental_storey`, `louceng` as `rental_floor` and `louceng_all` as
    // `srental_floornums`. Unit and room were not typed and are sent as empty strings, and the
    // untouched school as '0'.
    expect(sent).toMatchObject({
      house_door: '203', house_door_intor: '3室2厅1卫', mating: '1501,1503', rental_storey: '3', rental_unit: '', rental_room: '',
      rental_floor: '12', srental_floornums: '18', house_title: '近地铁精装两房', build_name: '翠湖花园', school_id: '0', city_id: '1',
    });
    await until(() => f.feedback.asks.length > 0);
    // The demo server has appended the listing under user 1 and turned the facility string into
    // numbers.
    expect(f.db.rentals.at(-1)).toMatchObject({ rental_title: '近地铁精装两房', ptss: [1501, 1503], house_door_intor: '3室2厅1卫', user_id: 1 });
  });
});

describe('demand forms', () => {
  it.each([
    ['buy', 'need_buy_house', 'buy/house', 'buy_house_frame', '1'],
    ['rent', 'need_rent_house', 'wanttenement/house', 'want_tenement_house_frame', '2'],
  ] as const)('%s: checks in order, several rooms, one school, and its own budget keys', async (kind, win, url, frame, type) => {
    const f = await openForm(win, url, frame);
    await until(() => f.sentTo('/api/index/get_enum_list').length === 2);
    expect(f.sentTo('/api/index/get_enum_list').map((s) => s.values.pid)).toEqual(['200', '300']);
    // From here on each round mends one field and submits again, so the toasts show the order of
    // the checks: type, area, name, phone.
    await f.publish();
    expect(f.lastToast()).toBe('请选择房源类型');
    await f.choose('类型', '住宅');
    await f.publish();
    expect(f.lastToast()).toBe('请选择区域');
    // Delivers the area as a call into the form's frame, with id and name, without opening the
    // area window.
    f.shell.call({ win, frame, fn: 'fnSelectAreaPlan', args: ['3', '人民路'] });
    await f.settle(5);
    // Two spaces count as an empty name.
    f.type(`${f.scope} #name`, '  ');
    await f.publish();
    expect(f.lastToast()).toBe('请输入您的姓名');
    f.type(`${f.scope} #name`, '张小帆');
    // The phone is emptied by hand so that its check, the last one in this row, can be seen.
    f.type(`${f.scope} #phone`, '');
    await f.publish();
    expect(f.lastToast()).toBe('请输入您的电话');
    f.type(`${f.scope} #phone`, '13800000001');

    // Two rooms in one go; they are sent as '202,203'.
    await f.choose('居室', '二室', '三室');
    expect(f.el('room').textContent).toBe('二室,三室');
    // one school: a second choice replaces the first
    f.el<HTMLButtonElement>('school_name').closest('button')!.click();
    await f.settle(5);
    // The event name depends on the kind of demand, so a form listening for the other kind's event
    // would keep its placeholder.
    f.shell.send(`filter_school_${kind === 'buy' ? 'needbuy' : 'needrent'}_house`, { school_id: 7, school_name: '实验小学' });
    // the drop-down closes itself after a choice
    f.shell.closeFrame(win, 'filter_school_frame');
    await f.settle(5);
    expect(f.el('school_name').textContent).toBe('实验小学');
    f.el<HTMLButtonElement>('school_name').closest('button')!.click();
    await f.settle(5);
    // The second school takes the place of the first, so '9' is sent and not '7,9'.
    f.shell.send(`filter_school_${kind === 'buy' ? 'needbuy' : 'needrent'}_house`, { school_id: 9, school_name: '第一中学' });
    await f.settle(5);
    expect(f.el('school_name').textContent).toBe('第一中学');
    await f.publish();
    await until(() => f.sentTo('/api/publish/save_need').length === 1);
    const sent = f.sentTo('/api/publish/save_need')[0].values;
    // `house_type` 301 is the dictionary id behind 住宅, and the area id goes out as `plan`.
    expect(sent).toMatchObject({ type, house_type: '301', plan: '3', school_id: '9', door: '202,203', name: '张小帆', phone: '13800000001', city_id: '1' });
    // No budget was typed, so this looks at which keys are sent and not at their values: a
    // purchase uses `budget_first`, a rental `budget`.
    if (kind === 'buy') {
      expect(sent).toHaveProperty('budget_first');
      expect(sent).not.toHaveProperty('budget');
    } else {
      expect(sent).toHaveProperty('budget');
      expect(sent).not.toHaveProperty('budget_first');
      expect(sent).not.toHaveProperty('budget_all');
    }
  });
});
