/*
 * Checks how raw form input becomes the text that is sent, and which problem a sale form reports
 * first. The tables call the functions directly, with no page or server in between. The last one
 * runs the imported SALE_CHECKS, so it fixes both their messages and their order.
 */
import { describe, expect, it } from 'vitest';
import { cleanSchools, firstProblem, photoValue, readValue, toggleSchool, type FormData } from '../../../src/script/publish/values';
import { SALE_CHECKS } from '../../../src/screens/sell/house_frame';

describe('the blank rule', () => {
  it.each([
    ['  三室 两厅 ', false, '三室两厅'],
    ['1 - 3 - 302', false, '1-3-302'],
    ['\u3000\t', false, ''],
    [' 南北通透\n  近地铁 \n', true, '南北通透\n  近地铁'],
    ['   ', true, ''],
    [null, false, ''],
    [0, false, '0'],
  ])('%j (multi-line %s) reads %j', (raw, multiline, read) => expect(readValue(raw, multiline)).toBe(read));
});

describe('school lists', () => {
  // Placeholder texts and '0' do not count as entries: '0,12' toggled with '12' loses both and
  // leaves ''.
  it.each([
    ['', '12', '12'],
    ['12,15', '12', '15'],
    ['12,15', '7', '12,15,7'],
    ['请选择学校,可多选', '12', '12'],
    ['请选择学区', '12', '12'],
    ['0', '12', '12'],
    ['0,12', '12', ''],
  ])('%j toggled with %j gives %j', (list, entry, out) => expect(toggleSchool(list, entry)).toBe(out));

  it.each([
    ['0', ''],
    ['请选择学区', ''],
    ['0,12,,15', '12,15'],
  ])('%j is sent as %j', (list, out) => expect(cleanSchools(list)).toBe(out));
});

describe('the photo value', () => {
  const photos = [
    { id: '31', url: 'http://demo.test/demo/upload/a' },
    { id: '', url: 'http://demo.test/demo/upload/b' },
    { id: '33', url: '' },
  ];
  // Photos blank in the field being sent are skipped: the second has no id, the third no url.
  it.each([
    ['new', '31,33'],
    ['edit', 'http://demo.test/demo/upload/a;http://demo.test/demo/upload/b'],
  ] as const)('a %s form sends %j', (mode, value) => expect(photoValue(photos, mode)).toBe(value));
  it('an empty list sends the empty text', () => expect(photoValue([], 'new')).toBe(''));
});

describe('the sale checks, in order', () => {
  const good: FormData = {
    uplist: '31',
    property_years: '601',
    property_years_flag: '1',
    school_id: '12',
    title: '阳光小区三室',
    build_name: '阳光小区',
    phone: '13800000001',
  };
  // Several blanks at once show which check comes first. A missing school stops the form only
  // while property_years_flag is '1'.
  it.each([
    [{ uplist: '', property_years: '', title: '', build_name: '', phone: '' }, '请上传图片'],
    [{ property_years: '', title: '' }, '请选择产权年限'],
    [{ school_id: '', title: '' }, '请选择学区'],
    [{ school_id: '', property_years_flag: '0', title: '' }, '请输入房源标题'],
    [{ title: '' }, '请输入房源标题'],
    [{ build_name: '' }, '请输入小区名称'],
    [{ phone: '' }, '请输入您的电话'],
    [{}, null],
    [{ school_id: '', property_years_flag: '' }, null],
  ])('%j stops at %s', (change, msg) => expect(firstProblem(SALE_CHECKS, { ...good, ...change })).toBe(msg));
});
