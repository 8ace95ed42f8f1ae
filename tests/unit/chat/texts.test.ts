/*
 * Checks two separate groups of chat functions: the time labels of messages, and the exchange
 * between typed emoji tokens and the image markup sent in their place. The label functions get
 * their times as arguments, so the expected texts do not depend on when the tests run. startClock
 * returns a mutable state that runningLabel and pictureSent change, so the order of calls is part
 * of what those tests check. The emoji tests share one parsed table, read forward by transText and
 * backward by parseBody and typedText.
 */
import { describe, expect, it } from 'vitest';
import { format, getCurrentTime, pictureSent, runningLabel, sj, startClock } from '../../../src/script/messages/chatTime';
import { emotionMap, emotionTokens, parseBody, parseEmotionTable, transText, typedText } from '../../../src/script/messages/emoji';

// local times on the phone's clock: 2027-01-03 is a Sunday
const at = (d: number, h: number, m: number, s = 0, ms = 0) => new Date(2027, 0, d, h, m, s, ms).getTime();

// Elapsed time and calendar day both decide the label. A message 20 seconds old reads 昨天23:59 once
// midnight lies between, so the change of day outweighs the under-a-minute wording. Past ten
// minutes the clock time takes over from the minute count, and a time ahead of now falls back to
// the bare date.
describe('history labels', () => {
  it.each([
    ['30 seconds ago today', at(6, 10, 0, 30), at(6, 10, 1, 0), '刚才'],
    ['the same second', at(6, 10, 0, 0, 100), at(6, 10, 0, 0, 900), '刚才'],
    ['5 min 20 s ago', at(6, 9, 54, 40), at(6, 10, 0, 0), '6分钟前'],
    ['exactly 10 minutes ago', at(6, 9, 50), at(6, 10, 0), '10分钟前'],
    ['11 minutes ago', at(6, 9, 49), at(6, 10, 0), '上午09:49'],
    ['12:30 today read at 15:00', at(6, 12, 30), at(6, 15, 0), '下午12:30'],
    ['23:40 yesterday read at 00:20', at(5, 23, 40), at(6, 0, 20), '昨天23:40'],
    ['Saturday 22:00 read on Sunday 08:00', at(2, 22, 0), at(3, 8, 0), '昨天22:00'],
    ['yesterday within a minute of midnight', at(5, 23, 59, 50), at(6, 0, 0, 10), '昨天23:59'],
    ['four days ago', at(2, 9, 5), at(6, 10, 0), '星期六 09:05'],
    ['a month ago', at(3, 8, 0) - 31 * 86400000, at(3, 8, 0), '2026-12-3'],
    ['ahead of the clock', at(6, 10, 5), at(6, 10, 0), '2027-1-6'],
  ])('%s', (_name, t, now, label) => {
    expect(sj(t, now)).toBe(label);
  });

  // The type number alone picks the layout: type 5 writes 昨天 although no second date is passed for
  // comparison.
  it.each([
    [1, '下午15:15'],
    [2, '星期三 15:15'],
    [3, '2027-1-6'],
    [4, '2027/1/6 15:15:07'],
    [5, '昨天15:15'],
  ] as const)('format type %s', (type, text) => {
    expect(format(new Date(at(6, 15, 15, 7)), type)).toBe(text);
  });

  // 0 counts as no time, not as the start of 1970. Noon already belongs to 下午, and a timestamp
  // held as decimal text is accepted.
  it.each([
    [undefined, ''],
    ['', ''],
    [0, ''],
    [at(6, 0, 5), '上午00:05'],
    [at(6, 11, 59), '上午11:59'],
    [at(6, 12, 0), '下午12:00'],
    [String(at(6, 23, 1)), '下午23:01'],
  ])('getCurrentTime(%s)', (t, text) => {
    expect(getCurrentTime(t)).toBe(text);
  });
});

describe('labels of the running conversation', () => {
  const open = at(6, 10, 0);
  const min = 60000;

  it('times each direction against its own reference; the first message always gets a label', () => {
    // Both directions start with the opening moment as reference. Had message 1 moved the own
    // reference to minute 7, message 2 at minute 8 would get no label.
    const c = startClock(open);
    // the frame has been open 7 minutes: the first own message gets a label (no reference moves)
    expect(runningLabel(c, { own: true, t: open + 7 * min, messageId: 1 }, open + 7 * min)).toBe('上午10:07');
    // one minute later: 8 minutes since the frame opened
    expect(runningLabel(c, { own: true, t: open + 8 * min, messageId: 2 }, open + 8 * min)).toBe('上午10:08');
    expect(runningLabel(c, { own: true, t: open + 9 * min, messageId: 3 }, open + 9 * min)).toBeNull();
    // the partner's reference is still the opening moment
    expect(runningLabel(c, { own: false, t: open + 9 * min, messageId: 4 }, open + 9 * min + 500)).toBe('上午10:09');
    expect(runningLabel(c, { own: false, t: open + 10 * min, messageId: 5 }, open + 10 * min)).toBeNull();
    // 5 quiet minutes in the own direction
    expect(runningLabel(c, { own: true, t: open + 14 * min, messageId: 6 }, open + 14 * min)).toBe('上午10:14');
    // This is 4 minutes 59 seconds after message 6, one second short of the five minutes that earn
    // a new label.
    expect(runningLabel(c, { own: true, t: open + 18 * min + 59000, messageId: 7 }, open + 18 * min + 59000)).toBeNull();
  });

  // The columns are haveHistoryMessage, the oldest id drawn before the message, and the id
  // expected afterwards. Id 42 is taken over where the old value is -1; an id already drawn stays,
  // even with haveHistoryMessage false.
  it.each([
    ['without history, the next pull starts before the first message', false, -1, 42],
    ['with history drawn, the next pull goes on before the oldest drawn', true, 7, 7],
    ['after a pull that found nothing more, the next pull still asks before the oldest drawn', false, 7, 7],
  ])('%s', (_name, haveHistory, drawnOldest, oldest) => {
    const c = startClock(open);
    c.haveHistoryMessage = haveHistory;
    c.oldestMessageId = drawnOldest;
    runningLabel(c, { own: false, t: open, messageId: 42 }, open);
    expect(c).toMatchObject({ firstChat: false, oldestMessageId: oldest });
  });

  it('a first picture ends firstChat only when it is sent, and only if nothing came first', () => {
    const c = startClock(open);
    c.haveHistoryMessage = false;
    expect(runningLabel(c, { own: true, t: open, messageId: 9, picture: true }, open)).toBe('上午10:00');
    // The label is given, but a picture still on its way leaves firstChat set, so the next message
    // is also treated as first: message 10 gets a label after one minute.
    expect(c.firstChat).toBe(true);
    // a text succeeds before the picture: it is the first message
    expect(runningLabel(c, { own: true, t: open + min, messageId: 10 }, open + min)).toBe('上午10:01');
    // firstChat has already ended with message 10, so the picture's late success must not put id 9
    // in place of 10.
    pictureSent(c, 9);
    expect(c).toMatchObject({ firstChat: false, oldestMessageId: 10 });
    const d = startClock(open);
    d.haveHistoryMessage = false;
    runningLabel(d, { own: true, t: open, messageId: 11, picture: true }, open);
    pictureSent(d, 11);
    expect(d).toMatchObject({ firstChat: false, oldestMessageId: 11 });
  });
});

describe('emoji', () => {
  // The null, the text without brackets and the name with a path step are dropped. An unreadable
  // table would give null, hence the non-null assertion.
  const entries = parseEmotionTable(
    JSON.stringify([{ text: '[微笑]', name: '263a' }, { text: '[爱心]', name: '2764' }, null, { text: 'no brackets', name: '1f600' }, { text: '[坏]', name: '../x' }]),
  )!;
  const map = emotionMap(entries);
  const tokens = emotionTokens(entries);
  // Exact markup of an emoji, down to attribute order, unquoted address and size. parseBody takes
  // the deviations tested below as plain text, so writer and reader must change together.
  const el = (name: string) => `<img class="expression" src=../res/img/emotion/${name}.png width=20 height=20>`;

  it('keeps only well-formed table entries; an unreadable table is none', () => {
    expect(entries).toEqual([{ text: '[微笑]', name: '263a' }, { text: '[爱心]', name: '2764' }]);
    expect(parseEmotionTable('not json')).toBeNull();
    expect(parseEmotionTable('{"text":"[a]"}')).toBeNull();
  });

  it.each([
    ['a known token', '你好[微笑]', `你好${el('263a')}`],
    ['a bracketed word not in the table beside a known one', '[不认识][爱心]', `[不认识]${el('2764')}`],
    ['a known token in a second pair of brackets', '[[微笑]]', '[[微笑]]'],
    ['a token across a line break', '[微\n笑][微笑]', `[微\n笑]${el('263a')}`],
    ['an unclosed bracket', '[微笑', '[微笑'],
    ['the same token twice', '[微笑][微笑]', el('263a') + el('263a')],
  ])('transText: %s', (_name, typed, sent) => {
    expect(transText(typed, map)).toBe(sent);
  });

  it('transText without the table passes the text unchanged', () => {
    expect(transText('[微笑]', null)).toBe('[微笑]');
  });

  // null in the last column stands for the whole body coming back as one text part.
  it.each([
    ['plain text', 'hello', [{ text: 'hello' }]],
    ['an emoji element', `a${el('263a')}b`, [{ text: 'a' }, { emoji: '263a', token: '[微笑]' }, { text: 'b' }]],
    ['two elements side by side', el('263a') + el('2764'), [{ emoji: '263a', token: '[微笑]' }, { emoji: '2764', token: '[爱心]' }]],
    ['a name not in the table', el('1f600'), [{ text: el('1f600') }]],
    ['another attribute order', '<img src=../res/img/emotion/263a.png class="expression" width=20 height=20>', null],
    ['a quoted address', '<img class="expression" src="../res/img/emotion/263a.png" width=20 height=20>', null],
    ['another size', '<img class="expression" src=../res/img/emotion/263a.png width=200 height=200>', null],
    ['an element with an event handler', '<img class="expression" src=../res/img/emotion/263a.png width=20 height=20 onerror=alert(1)>', null],
    ['a script element', '<script>alert(1)</script>', null],
    ['an address outside the folder', '<img class="expression" src=https://evil.example/263a.png width=20 height=20>', null],
    ['a path step out of the folder', '<img class="expression" src=../res/img/emotion/../263a.png width=20 height=20>', null],
    ['angle brackets as typed', '1 < 2 > 0 <b>', null],
  ])('parseBody: %s', (_name, body, parts) => {
    expect(parseBody(body, tokens)).toEqual(parts ?? [{ text: body }]);
  });

  it('a hostile element next to a real one stays text while the real one becomes the emoji', () => {
    // The parts keep the order of the body, and typedText gives the same body with the token in
    // place of the image.
    const body = `<img src=x onerror=alert(1)>${el('2764')}`;
    expect(parseBody(body, tokens)).toEqual([{ text: '<img src=x onerror=alert(1)>' }, { emoji: '2764', token: '[爱心]' }]);
    expect(typedText(body, tokens)).toBe('<img src=x onerror=alert(1)>[爱心]');
  });
});
