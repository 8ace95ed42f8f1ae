// The customer forms' values as the server takes them, the order of their tests, the stored code
// lists turned into ticks, the description counter and the stage bar of the customer detail.
import { describe, expect, it, vi } from 'vitest';
import {
  checkCustomer,
  customerValues,
  describeCount,
  emptyDict,
  emptyForm,
  fnInputChange,
  storedTicks,
  type CustomerForm,
  type FormDict,
} from '../../../src/script/customers/form';
import { CUSTOMER_DETAIL, REPORT_DETAIL, litStages } from '../../../src/script/customers/detail';
import { createHarness } from '../support/harness';

/**
 * The codes are numbers here, while ticks and stored lists hold them as text; the functions under
 * test have to match the two.
 */
const items = (...codes: number[]) => codes.map((c) => ({ childid: c, title: `t${c}` }));

function dict(): FormDict {
  const d = emptyDict();
  d.grades = items(1801, 1802, 1803);
  d.lists = { house_door: items(201, 202, 203), house_type: items(301, 302), mianji: items(1101, 1102, 1103), rentfs: items(1401, 1402) };
  return d;
}

/** a form filled on both tabs; the cases change what they test */
function filled(change: (f: CustomerForm) => void = () => {}): CustomerForm {
  // emptyForm supplies what is not set below, such as sex '2' and the buy tab, and some cases rely
  // on these defaults.
  const f = emptyForm();
  Object.assign(f, { name: '李雷', phone: '13900000000', grade: '1802', purpose_area: '锦城区', purpose_xiaoqu: '翠湖花园', describe: '近地铁' });
  f.buy = { min: '100', max: '150' };
  f.rent = { min: '3000', max: '4000' };
  // ticked in another order than shown: the code list follows the order shown
  f.ticked.house_door = new Set(['203', '201']);
  f.ticked.house_type = new Set(['301']);
  f.ticked.mianji = new Set(['1103', '1101']);
  f.ticked.rentfs = new Set(['1402']);
  // Runs last, so a case can override any prepared value or, with Object.assign and emptyForm,
  // clear them all.
  change(f);
  return f;
}

describe('the values of a saved customer', () => {
  // Object.keys returns these text keys in the order they were added, so comparing the arrays also
  // fails when two keys merely swap places.
  it('sends the keys in the order the server reads them', () => {
    expect(Object.keys(customerValues(filled(), dict(), 3))).toEqual([
      'plan_id', 'name', 'phone', 'sex', 'yusuan', 'yusuan_max', 'mianji', 'house_door', 'house_type', 'describe',
      'user_id', 'recommend_id', 'grade', 'purpose_area', 'buy_rent', 'nwe_old', 'rentfs', 'purpose_xiaoqu',
    ]);
  });

  // The rows name just the keys they are about; toMatchObject ignores the others. The tab decides
  // what goes out: on the buy tab rentfs is empty although 1402 is ticked, on the rent tab nwe_old
  // is empty. Code lists follow the dictionary, so ticks 203 and 201 give '201,203', and a tick on
  // 399, which the dictionary lacks, is left out.
  it.each([
    ['buy tab, second-hand', (f: CustomerForm) => (f.nwe = '2'),
      { buy_rent: 0, nwe_old: '2', rentfs: '', yusuan: '100', yusuan_max: '150' }],
    ['rent tab: its budgets and rent ways, no purchase kind whatever row 5a shows', (f: CustomerForm) => (f.tab = 1),
      { buy_rent: 1, nwe_old: '', rentfs: '1402', yusuan: '3000', yusuan_max: '4000' }],
    ['code lists in the order shown, nothing after the last', () => {},
      { house_door: '201,203', mianji: '1101,1103', house_type: '301' }],
    ['nothing ticked: the empty text', (f: CustomerForm) => (f.ticked.mianji = new Set()), { mianji: '' }],
    ['a code no longer in the list is not sent', (f: CustomerForm) => f.ticked.house_type.add('399'), { house_type: '301' }],
    ['the add form starts on "女士"', () => {}, { sex: '2' }],
    ['"保密" of the edit form', (f: CustomerForm) => (f.sex = '0'), { sex: '0' }],
    ['no sex chosen (an edited customer whose sex matched none)', (f: CustomerForm) => (f.sex = ''), { sex: '' }],
    ['grade, fixed plan and no recommendation', () => {}, { grade: '1802', plan_id: 13, recommend_id: 0, user_id: 3 }],
    ['free texts as typed, blanks kept', (f: CustomerForm) => (f.name = '  李 雷 '), { name: '  李 雷 ' }],
  ])('%s', (_, change, expected) => {
    expect(customerValues(filled(change), dict(), 3)).toMatchObject(expected);
  });
});

// The first failed test gives the message, and null means that all passed. The first row starts
// from an empty form, so several tests would fail; getting the rent-way message shows that this
// one comes first.
describe('the tests before sending, in order', () => {
  it.each([
    ['rent tab without a rent way comes first, even with everything else empty',
      (f: CustomerForm) => Object.assign(f, emptyForm(), { tab: 1 }), '请选择租房方式！'],
    ['lowest budget of the tab shown', (f: CustomerForm) => (f.buy.min = ''), '请填写最低预算！'],
    ['the hidden tab\'s empty budget is not tested', (f: CustomerForm) => (f.rent = { min: '', max: '' }), null],
    ['highest budget', (f: CustomerForm) => (f.buy.max = ''), '请填写最高预算！'],
    ['name', (f: CustomerForm) => (f.name = ''), '请填写客户姓名！'],
    ['a name of blanks passes', (f: CustomerForm) => (f.name = '   '), null],
    ['phone', (f: CustomerForm) => (f.phone = ''), '请填写客户电话！'],
    ['grade', (f: CustomerForm) => (f.grade = ''), '请选择客户等级！'],
    ['room layout', (f: CustomerForm) => (f.ticked.house_door = new Set()), '请选择户型！'],
    ['property type', (f: CustomerForm) => (f.ticked.house_type = new Set()), '请选择类型！'],
    ['area band', (f: CustomerForm) => (f.ticked.mianji = new Set()), '请选择面积！'],
    ['preferred area', (f: CustomerForm) => (f.purpose_area = ''), '请填写意向区域！'],
    ['preferred estate', (f: CustomerForm) => (f.purpose_xiaoqu = ''), '请填写意向小区/楼盘！'],
    ['description, sex and purchase kind are not tested', (f: CustomerForm) => Object.assign(f, { describe: '', sex: '', nwe: '' }), null],
  ])('%s', (_, change, expected) => {
    // checkCustomer sees the built values, not the form. customerValues has already chosen the
    // budget of the tab shown, which is why an empty one on the hidden tab causes no message.
    expect(checkCustomer(customerValues(filled(change), dict(), 3))).toBe(expected);
  });
});

// Entries are separated by commas and compared without surrounding blanks: ' 1102 ,,' ticks 1102
// alone.
describe('stored code lists tick the items of the edit form', () => {
  it.each([
    ['two codes and a trailing separator', '1101,1103,', ['1101', '1103']],
    ['blanks and empty entries match nothing', ' 1102 ,,', ['1102']],
    ['nothing stored', '', []],
    ['a code the list does not hold', '1199', []],
  ])('%s', (_, stored, ticked) => {
    expect([...storedTicks(items(1101, 1102, 1103), stored)]).toEqual(ticked);
  });
});

// The limit warns but does not cut: 101 characters still show as 101/100. Exactly 100 brings no
// message.
describe('the description counter', () => {
  it.each([
    ['', '0/100', false],
    ['字'.repeat(100), '100/100', false],
    ['字'.repeat(101), '101/100', true],
    // UTF-16 code units: a character outside the basic plane counts twice
    ['😀'.repeat(51), '102/100', true],
  ])('%#: %s', (text, label, toast) => {
    // The harness has to exist before the spy, since it provides the feedback object whose toast
    // is watched.
    const h = createHarness();
    const seen = vi.spyOn(h.caps.feedback, 'toast');
    expect(describeCount(text).label).toBe(label);
    expect(fnInputChange(text)).toBe(label);
    // Both functions have run by now, so a single toast also shows that only one of them reports
    // the excess.
    expect(seen.mock.calls.map((c) => c[0])).toEqual(toast ? [{ msg: '描述内容不能超过100字！', duration: 2000, location: 'bottom' }] : []);
  });
});

// From 1901 to 1904 each status lights one stage more than the one before. 1900 and null light
// none, and the text '1902' works like the number.
describe('the stage bar of a report', () => {
  it.each([
    [1900, [false, false, false, false]],
    [1901, [true, false, false, false]],
    ['1902', [true, true, false, false]],
    [1903, [true, true, true, false]],
    [1904, [true, true, true, true]],
    [null, [false, false, false, false]],
  ])('now_status %s', (status, lit) => {
    expect(litStages(status)).toEqual(lit);
  });
});

describe('the texts of the two detail screens', () => {
  // The record has both mianjiqj and mianji so that the two screens can be told apart: the
  // customer line shows 90-120㎡, the report line puts ㎡ after the bare mianji value. The report
  // line also leaves out purpose_xiaoqu.
  const rec = {
    id: 1, yusuan: '100', yusuan_max: '150', house_door_name: '三室', mianjiqj: '90-120㎡', mianji: '1104', area_name: '锦城区',
    plan_name: '春熙', purpose_area: '东门', purpose_xiaoqu: '翠湖花园', describe: '近地铁',
  };
  it.each([
    ['customer detail', CUSTOMER_DETAIL, '100-150；三室；90-120㎡；锦城区 春熙 东门 翠湖花园 近地铁', '带看：客户已带看'],
    ['report detail', REPORT_DETAIL, '100-150/㎡；三室；1104㎡；锦城区·春熙·东门；近地铁', '带看'],
  ])('%s', (_, cfg, demand, track) => {
    expect(cfg.demandLine(rec)).toBe(demand);
    expect(cfg.trackLine({ schedule_name: '带看', contents: '客户已带看' })).toBe(track);
  });
  it('missing values show as nothing, never as "undefined"', () => {
    // One hyphen between two missing budgets, three separators, then four blanks between the five
    // missing texts at the end.
    expect(CUSTOMER_DETAIL.demandLine({ id: 1 })).toBe('-；；；    ');
  });
});
