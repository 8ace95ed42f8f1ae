/*
 * Pins the edge cases of small helpers for empty values, sign-in, times, decoded texts and school
 * lists. The sign-in tests first call createHarness to fill the storage that CheckUserLogin and
 * CheckIsBroker read, so the harness must exist before those calls; the other tests pass plain
 * arguments.
 */
import { describe, expect, it } from 'vitest';
import { CheckIsBroker, CheckUserLogin } from '../../src/script/core/user';
import { CheckStrNull, formatDate, getTimeStamp } from '../../src/script/core/format';
import { htmldecode } from '../../src/script/listings/detail';
import { formatSchool } from '../../src/script/publish/values';
import { createHarness } from './support/harness';

// The number 0 counts as empty but the text '0' does not; likewise [] is empty while [0] and {}
// are not.
describe('CheckStrNull', () => {
  it.each([
    [null, true],
    [undefined, true],
    [false, true],
    [0, true],
    [NaN, true],
    ['', true],
    ['null', true],
    [[], true],
    ['0', false],
    [' ', false],
    [{}, false],
    [[0], false],
    [1, false],
  ])('%j -> %s', (v, want) => expect(CheckStrNull(v)).toBe(want));
});

// The two answers are independent: id 0 with user_type 2 and certify 1 is a broker without being
// signed in. Ids and flags count the same as numbers and as text.
describe('signed-in and broker tests read storage each time', () => {
  it.each([
    [{ id: 12 }, true, false],
    [{ id: '12' }, true, false],
    [{ id: 0 }, false, false],
    [{ id: '0' }, false, false],
    [{ nickname: 'x' }, false, false],
    [{ id: 0, user_type: '2', certify: '1' }, false, true],
    [{ id: 5, user_type: 2, certify: 1 }, true, true],
    [{ id: 5, user_type: 2, certify: 0 }, true, false],
    [{ id: 5, user_type: 1, certify: 1 }, true, false],
    ['null', false, false],
    [[], false, false],
  ])('userInfo %j: signed in %s, broker %s', (user, login, broker) => {
    createHarness({ storage: { userInfo: user } });
    expect(CheckUserLogin()).toBe(login);
    expect(CheckIsBroker()).toBe(broker);
  });

  it('sees a sign-out at once', () => {
    const h = createHarness({ storage: { userInfo: { id: 3 } } });
    expect(CheckUserLogin()).toBe(true);
    h.storage.remove('userInfo');
    expect(CheckUserLogin()).toBe(false);
  });
});

// The first argument is in seconds, the second in milliseconds, hence now * 1000. Units round
// down: 3599 seconds give 59 minutes.
describe('getTimeStamp', () => {
  const now = 1_700_000_000;
  it.each([
    [59, '59 秒前'],
    [60, '1 分钟前'],
    [3599, '59 分钟前'],
    [3600, '1 小时前'],
    [86399, '23 小时前'],
    [86400, '1 天前'],
    [2 * 86400 - 1, '1 天前'],
    [-5, '-5 秒前'],
  ])('d = %i -> %s', (d, want) => expect(getTimeStamp(now - d, now * 1000)).toBe(want));

  it('from two days on gives the absolute time', () => {
    expect(getTimeStamp(now - 2 * 86400, now * 1000)).toBe(formatDate(now - 2 * 86400));
  });

  it('takes times as decimal text', () => expect(getTimeStamp(String(now - 120), now * 1000)).toBe('2 分钟前'));
});

describe('formatDate', () => {
  it('writes no leading zeros', () => {
    const t = new Date(2018, 11, 5, 9, 5, 0).getTime() / 1000;
    expect(formatDate(t)).toBe('2018-12-5 9:5:0');
    expect(formatDate(String(new Date(2018, 11, 5, 9, 3, 7).getTime() / 1000))).toBe('2018-12-5 9:3:7');
  });
});

// Entities are decoded more than once: &AMP;quot; becomes &quot; and then a quotation mark. A br
// swallows one line break after it, so br plus two breaks leaves two.
describe('htmldecode', () => {
  it.each([
    ['甲&lt;br/&gt;乙', '甲\n乙'],
    ['甲<BR>\r\n乙', '甲\n乙'],
    ['甲<br />\n\n乙', '甲\n\n乙'],
    ['&AMP;quot;', '"'],
    ['&amp;lt;b&amp;gt;', '<b>'],
    ['a&nbsp;b&#39;c&QUOT;', "a b'c\""],
    ['&lt;b&gt;粗&lt;/b&gt;', '<b>粗</b>'],
    ['', ''],
  ])('%j -> %j', (s, want) => expect(htmldecode(s)).toBe(want));
  it('takes a missing text as empty', () => expect(htmldecode(null)).toBe(''));
});

// Works as a toggle: 12 is removed from '12,15', while 9 is appended to '12,,15', whose empty
// entry disappears. The school prompt is replaced by the first entry, but a different prompt is
// kept as if it were an entry.
describe('formatSchool', () => {
  it.each([
    ['请选择学校,可多选', 12, '12'],
    ['12,15', 12, '15'],
    ['12', 12, ''],
    ['12,,15', 9, '12,15,9'],
    ['请选择学区', 12, '请选择学区,12'],
    ['', '实验小学', '实验小学'],
    ['实验小学,二中', '二中', '实验小学'],
  ])('%j with %j -> %j', (list, entry, want) => expect(formatSchool(list, entry)).toBe(want));
});
