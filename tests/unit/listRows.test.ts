// List rows: what each kind shows for its record and hands on when tapped; rows that act as
// buttons (an element whose role allows `button`, no landmark or sectioning element such as
// <article>, focusable, opened by a tap, Enter or Space); the placeholder and the cached picture.
import { describe, expect, it, vi } from 'vitest';
import { render, type TemplateResult } from 'lit-html';
import { build_item, house_item, placeholderPic, rental_item, imageCache } from '../../src/script/listings/rows';
import { need_item } from '../../src/script/listings/needRow';
import { notice_item } from '../../src/script/messages/noticeRow';
import { createHarness, settle } from './support/harness';

// elements that take any role (generic containers)
const ANY_ROLE = new Set(['DIV', 'SPAN']);

describe('list rows', () => {
  // Each entry wires the same open callback to its kind of row, so one test body covers handlers
  // that go by different names, onTap and onOpen.
  it.each<[string, (open: () => void) => TemplateResult]>([
    ['new building', (open) => build_item({ id: 1, build_name: 'b' }, { onTap: open, broker: false, picture: 'direct' })],
    ['second-hand house', (open) => house_item({ id: 1, house_title: 'h' }, { onTap: open, picture: 'direct' })],
    ['rental', (open) => rental_item({ id: 1, rental_title: 'r' }, { onTap: open, picture: 'direct' })],
    ['demand', (open) => need_item({ id: 1, title: 'n', contents: 'c' }, { onOpen: open, onCall: () => {} })],
    ['notice', (open) => notice_item({ uid: '7', title: 't' }, { onOpen: open })],
  ])('a %s row is a button by role, by keyboard and by tap', (_kind, row) => {
    const open = vi.fn();
    const host = document.createElement('div');
    render(row(open), host);
    const buttons = [...host.querySelectorAll<HTMLElement>('[role="button"]')];
    // The demand row also has a real button element for calling. It carries no role attribute, so
    // this selector counts just the part that opens the record.
    expect(buttons).toHaveLength(1);
    const [b] = buttons;
    expect(ANY_ROLE.has(b.tagName)).toBe(true);
    expect(b.tabIndex).toBe(0);
    b.click();
    // A dispatched keydown does not make the browser click, so the two keys count only if the row
    // listens for them itself. With the tap that makes three calls.
    b.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    b.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
    expect(open).toHaveBeenCalledTimes(3);
  });
});

// ---- what each row shows, and what its controls hand on -----------------------------------

/** the row's text as a user reads it, blanks left out */
const seen = (el: Element) => (el.textContent ?? '').replace(/\s+/g, '');

/**
 * The texts in a record differ from field to field, so the expected string shows which field was
 * drawn and where. HOUSE, for example, has the estate 望江苑 and the area 东门, which tell its layouts
 * apart.
 */
const BUILD = { id: 11, photo: 'p/b.jpg', build_name: '云栖府', area_name: '高新区', plan_name: '天府大道', profile_list: ['地铁'], commission: '1.5%', average_price: 9800 };
const HOUSE = { id: 12, photo: 'p/h.jpg', house_title: '南北通透三居', area_name: '锦江区', build_name: '望江苑', plan_name: '东门', house_cjprice: 85, house_door_intor: '3室2厅', house_area: 89, orientation_name: '南', danjia: 9551, profile_list: ['满五'] };
const RENTAL = { id: 13, photo: 'p/r.jpg', rental_title: '精装一居', area_name: '武侯区', plan_name: '玉林', leaseway: '整租', house_door_name: '1室', house_area: 40, rental_money: 2200, rental_address: '玉林北路5号' };
const NEED = { id: 14, title: '求购学区房', is_top: 1, type_name: '求购', headpic: 'p/a.jpg', user_name: '王先生', refresh_time_str: '3分钟前', user_phone: '13800000001', contents: '预算两百万' };

/**
 * One entry of the table below. The record parameter is typed never so that builders taking
 * different record types fit the same field; draw has to cast for the same reason.
 */
interface Kind {
  name: string;
  /** the row for `rec`, its handlers given */
  row: (rec: never, on: { open: (r: unknown) => void; call: (r: unknown) => void }) => TemplateResult;
  rec: Record<string, unknown>;
  /** what the row shows for `rec`, in order */
  shows: string;
  /** the control that opens the record */
  opens: string;
}

const KINDS: Kind[] = [
  {
    name: 'new building',
    // broker is true here because the commission, 佣1.5%, is part of the expected text.
    row: (rec, on) => build_item(rec, { onTap: on.open, broker: true, picture: 'direct' }),
    rec: BUILD,
    shows: '云栖府高新区天府大道地铁佣1.5%9800元/㎡',
    opens: '.row',
  },
  {
    name: 'second-hand house in the list',
    // With no layout given, the row names the estate and puts the price before the rooms; the
    // price per square metre and the tags stay out.
    row: (rec, on) => house_item(rec, { onTap: on.open, picture: 'direct' }),
    rec: HOUSE,
    shows: '南北通透三居锦江区望江苑85万3室2厅89㎡',
    opens: '.row',
  },
  {
    name: 'second-hand house on the home screen',
    // The home layout shows the plan name 东门 in place of the estate and moves the price to the
    // end.
    row: (rec, on) => house_item(rec, { onTap: on.open, layout: 'home', picture: 'direct' }),
    rec: HOUSE,
    shows: '南北通透三居锦江区东门3室2厅89㎡85万',
    opens: '.row',
  },
  {
    name: 'second-hand special offer',
    row: (rec, on) => house_item(rec, { onTap: on.open, layout: 'special', picture: 'direct' }),
    rec: HOUSE,
    shows: '南北通透三居89㎡3室2厅85万望江苑9551元/㎡满五',
    opens: '.row',
  },
  {
    name: 'second-hand house of the same estate',
    // This layout writes the area as 89平米, not 89㎡, and is the one that shows the orientation.
    row: (rec, on) => house_item(rec, { onTap: on.open, layout: 'estate', picture: 'direct' }),
    rec: HOUSE,
    shows: '南北通透三居89平米3室2厅南85万望江苑9551元/㎡',
    opens: '.row',
  },
  {
    name: 'rental in the list',
    row: (rec, on) => rental_item(rec, { onTap: on.open, picture: 'direct' }),
    rec: RENTAL,
    shows: '精装一居玉林40㎡整租2200元/月玉林北路5号',
    opens: '.row',
  },
  {
    name: 'rental on the home screen',
    // Compared with the list layout, this one adds the district and the rooms, leaves out the
    // address and writes the rent without 元.
    row: (rec, on) => rental_item(rec, { onTap: on.open, layout: 'home', picture: 'direct' }),
    rec: RENTAL,
    shows: '精装一居武侯区玉林整租1室40㎡2200/月',
    opens: '.row',
  },
  {
    name: 'demand',
    // The phone number is not part of the visible text; it is reached through the call button.
    // is_top 1 shows as 置顶. Only the contents part opens the record, hence the different selector
    // below.
    row: (rec, on) => need_item(rec, { onOpen: on.open, onCall: on.call }),
    rec: NEED,
    shows: '置顶求购学区房求购王先生3分钟前预算两百万',
    opens: '.need-row__contents',
  },
];

describe('row kinds', () => {
  // Builds new spies and a new host for each drawing, so call counts never carry over from one
  // kind to the next.
  function draw(kind: Kind, rec: Record<string, unknown>) {
    const open = vi.fn();
    const call = vi.fn();
    const host = document.createElement('div');
    render(kind.row(rec as never, { open, call }), host);
    return { host, open, call };
  }

  it.each(KINDS)('a $name row shows its record and hands that record to its tap', (kind) => {
    const { host, open, call } = draw(kind, kind.rec);
    expect(seen(host)).toBe(kind.shows);
    host.querySelector<HTMLElement>(kind.opens)!.click();
    expect(open).toHaveBeenCalledTimes(1);
    // toBe compares identity: the tap has to hand on the very object that was drawn, not a copy of
    // it.
    expect(open.mock.calls[0][0]).toBe(kind.rec);
    expect(call).not.toHaveBeenCalled();
  });

  // The button sits in the same row as the part that opens the record, so its click must not reach
  // that handler as well.
  it('the demand row\'s call button hands its record on, and does not open it', () => {
    const kind = KINDS.find((k) => k.name === 'demand')!;
    const { host, open, call } = draw(kind, kind.rec);
    host.querySelector<HTMLButtonElement>('button[aria-label="拨打电话"]')!.click();
    expect(call).toHaveBeenCalledTimes(1);
    expect(call.mock.calls[0][0]).toBe(kind.rec);
    expect(open).not.toHaveBeenCalled();
  });

  it.each(KINDS)('a $name row shows a null field as blank', (kind) => {
    // Sets all fields to null but keeps the id. A field put into a template string unguarded would
    // show up as the word null, in the text or in a picture address.
    const nulls = Object.fromEntries(Object.keys(kind.rec).map((k) => [k, null]));
    const { host } = draw(kind, { ...nulls, id: kind.rec.id });
    expect(seen(host)).not.toMatch(/null|undefined/);
    for (const img of host.querySelectorAll('img')) expect(img.getAttribute('src')).not.toMatch(/null|undefined/);
  });
});

// ---- the placeholder and the cached picture -----------------------------------------------

describe('row pictures', () => {
  /** a picture cache whose answers the test gives by hand: `answer(url)` hands back its local copy */
  function handCache() {
    const h = createHarness();
    // Keyed by address, and entries stay after they are answered, so asked() lists every address
    // requested so far. Asking twice for one address keeps only the later resolver.
    const waiting = new Map<string, (local: string | null) => void>();
    // The row builders get no cache argument, so the replacement has to be in place before a test
    // renders its first row.
    h.caps.imageCache = {
      get: (url) => new Promise((resolve) => waiting.set(url, resolve)),
    };
    const answer = async (url: string) => {
      // Throws if the address was never asked for, so a test cannot pass by answering a request
      // that was not made. settle then lets the code waiting on the promise run.
      waiting.get(url)!(`local:${url}`);
      await settle();
    };
    return { asked: () => [...waiting.keys()], answer };
  }
  const src = (host: Element) => host.querySelector('img')!.getAttribute('src');

  // Leaving out the picture option that the tables above set to 'direct' sends the photo through
  // the cache. The notice row reads its address from imgPath.
  it.each<[string, (photo: string) => TemplateResult]>([
    ['new building', (photo) => build_item({ id: 1, photo }, { onTap: () => {}, broker: false })],
    ['second-hand house', (photo) => house_item({ id: 1, photo }, { onTap: () => {} })],
    ['rental', (photo) => rental_item({ id: 1, photo }, { onTap: () => {} })],
    ['notice', (photo) => notice_item({ uid: '1', imgPath: photo }, { onOpen: () => {} })],
  ])('a %s row shows the placeholder until the cache hands back the picture', async (_kind, row) => {
    const cache = handCache();
    const host = document.createElement('div');
    render(row('p/1.jpg'), host);
    expect(src(host)).toBe(placeholderPic);
    expect(cache.asked()).toEqual(['p/1.jpg']);
    await cache.answer('p/1.jpg');
    expect(src(host)).toBe('local:p/1.jpg');
  });

  // The element's address changes while the request for the old one is open. The late answer has
  // to be held against the address the element carries now, not the one it had when asking.
  it('a picture that arrives after its row took another address stays out of that row', async () => {
    const cache = handCache();
    const img = document.createElement('img');
    img.src = placeholderPic;
    img.dataset.url = 'p/old.jpg';
    imageCache(img);
    img.dataset.url = 'p/new.jpg';
    await cache.answer('p/old.jpg');
    expect(img.getAttribute('src')).toBe(placeholderPic);
  });

  it('a row drawn again with another record shows that record\'s picture, never the one before', async () => {
    const cache = handCache();
    const host = document.createElement('div');
    const row = (photo: string) => house_item({ id: photo, photo }, { onTap: () => {} });
    render(row('p/a.jpg'), host);
    // Rendering the same template into the same host makes lit-html update the existing img
    // instead of creating one. The pending answer for a therefore lands on an element that now
    // belongs to b.
    render(row('p/b.jpg'), host);
    await cache.answer('p/a.jpg');
    expect(src(host)).toBe(placeholderPic);
    expect(cache.asked()).toContain('p/b.jpg');
    await cache.answer('p/b.jpg');
    expect(src(host)).toBe('local:p/b.jpg');
    // and once the picture is shown, a new record does not keep it
    render(row('p/c.jpg'), host);
    // Read without waiting: the old picture has to give way to the placeholder during the render
    // itself, before the cache answers for c.
    expect(src(host)).toBe(placeholderPic);
  });
});
