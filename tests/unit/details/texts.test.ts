/*
 * Calls the functions that turn records into display texts, icon classes and SMS addresses, and
 * compares what they return, with no window or server involved. Most cases use small records
 * written here; the description checks run over the texts of a seeded database.
 */
import { describe, expect, it } from 'vitest';
import { createDb } from '../../../server/seed';
import { buildFacts, buildInfoRows, buildPrice, commissionCaption, doorLines, houseCells, houseFacts, htmldecode, iconClass, needRows, photoAddresses, rentalCells, rentalFacts } from '../../../src/script/listings/detail';
import { smsAddress, validSmsNumber } from '../../../src/platform/services/sms';

describe('the new building price', () => {
  // Only a number above zero counts as priced, whether it comes as a number or as numeric text.
  // The value is returned as text and not rounded: 0.5 gives '0.5'. Everything else in the table,
  // from null to words, gives the unpriced label alone.
  it.each([
    [19800, { priced: true, label: '参考均价', value: '19800', unit: '元/㎡' }],
    ['8500', { priced: true, label: '参考均价', value: '8500', unit: '元/㎡' }],
    [0.5, { priced: true, label: '参考均价', value: '0.5', unit: '元/㎡' }],
    [0, { priced: false, label: '暂未定价' }],
    ['0', { priced: false, label: '暂未定价' }],
    [-100, { priced: false, label: '暂未定价' }],
    [undefined, { priced: false, label: '暂未定价' }],
    [null, { priced: false, label: '暂未定价' }],
    ['', { priced: false, label: '暂未定价' }],
    ['待定', { priced: false, label: '暂未定价' }],
  ])('%j -> %j', (average, want) => expect(buildPrice(average)).toEqual(want));
});

describe('fact texts', () => {
  // The unit price is copied from danjia and not worked out: 134万 over 98㎡ would be about 13673,
  // yet the row expects 13600.
  const house = {
    house_cjprice: 134, house_door_intor: '3室2厅1卫', house_area: 98, danjia: 13600, house_floor: 5, house_totalfloor: 18,
    house_elevator: '有', orientation_name: '南北', fitment_name: '精装', type_name: '住宅', property_name: '商品房',
    area_name: '锦城区', plan_name: '人民路', fabutime_str: '2026-12-01', build_name: '翠湖花园',
  };
  // The rental record has its own field names, such as srental_floornums and fitmen_name, and its
  // floors read '5/11', without the unit that the second-hand '5层/18层' carries.
  const rental = {
    rental_money: 2400, house_door_intor: '2室1厅1卫', house_area: 76, leaseway_name: '整租', orientation_name: '朝南',
    rental_floor: 5, srental_floornums: 11, fitmen_name: '简装',
  };

  // The functions run while this table is built, so a throw stops the file's collection and not a
  // single case. Second-hand and rental facts are lists of rows that hold one or two pairs;
  // new-building facts are a flat list of pairs.
  it.each([
    ['second-hand cells', houseCells(house), [['售价', '134万'], ['户型', '3室2厅1卫'], ['面积', '98㎡']]],
    ['rental cells', rentalCells(rental), [['租金', '2400元/月'], ['户型', '2室1厅1卫'], ['面积', '76㎡']]],
    [
      'second-hand facts, two to a row where they share one',
      houseFacts(house),
      [
        [['单价：', '13600元/㎡']],
        [['楼层：', '5层/18层'], ['电梯：', '有']],
        [['朝向：', '南北'], ['装修：', '精装']],
        [['类型：', '住宅'], ['产权：', '商品房']],
        [['区域：', '锦城区-人民路']],
        [['看房时间：', '随时看房']],
        [['发布时间：', '2026-12-01']],
        [['小区：', '翠湖花园']],
      ],
    ],
    [
      'rental facts',
      rentalFacts(rental),
      [
        [['方式：', '整租'], ['朝向：', '朝南']],
        [['楼层：', '5/11'], ['装修：', '简装']],
      ],
    ],
    [
      'new-building facts',
      buildFacts({ kaipantime_str: '2026年6月5日', chanquan_name: '70年', build_developers: '青川城投置业', build_sales_ddress: '人民路1号售楼处' }),
      [['开盘时间：', '2026年6月5日'], ['产权年限：', '70年'], ['开发商：', '青川城投置业'], ['项目地址：', '人民路1号售楼处']],
    ],
    ['a layout card', doorLines({ door_room: 3, door_office: 2, door_wei: 1, door_area: 118, door_zongjia: 179 }), ['3室2厅1卫 118㎡', '约179万元']],
    ['a commission line', commissionCaption({ title: '住宅成交', amount_type: '佣金', amount: 8000 }), '住宅成交 佣金'],
    ['an empty record shows labels and units only', houseCells({}), [['售价', '万'], ['户型', ''], ['面积', '㎡']]],
  ])('%s', (_what, got, want) => expect(got).toEqual(want));

  it('the information page lists every field in order, with its unit', () => {
    // Five fields are filled in, yet all fifteen labels must appear. A missing field keeps its
    // row, as the empty '开盘时间：' shows.
    const rows = buildInfoRows({ build_floor_area: 78500, build_covered_area: 180550, build_greening: 33, build_condo_fee: 3.6, build_plot_ratio: 2.3 });
    expect(rows.map(([l]) => l)).toEqual([
      '开盘时间：', '产权年限：', '预计交房：', '占地面积：', '建筑类型：', '容积率：', '规划户数：', '物业类型：', '装修情况：',
      '建筑面积：', '绿化率：', '车位数：', '物业费：', '开发商：', '售楼处：',
    ]);
    expect(Object.fromEntries(rows)).toMatchObject({
      '占地面积：': '78500㎡', '建筑面积：': '180550㎡', '绿化率：': '33%', '物业费：': '3.6元/平', '容积率：': '2.3', '开盘时间：': '',
    });
  });

  it('the demand rows follow the title in order, the area with its unit', () => {
    // The area gets its unit added to the range, so '90-120' becomes '90-120㎡', and the tags in
    // describe come back untouched.
    const rows = needRows({ needsn: 'XQ1', area: '锦城区', build_name: '翠湖', house_type_name: '住宅', door_name: '3室', budget_name: '200万以内', mianji: '90-120', describe: '<b>电梯</b>', name: '张三' });
    expect(rows).toEqual([
      ['需求编号：', 'XQ1'], ['意向区域：', '锦城区'], ['意向小区：', '翠湖'], ['房源类型：', '住宅'], ['需求户型：', '3室'],
      ['客户预算：', '200万以内'], ['意向面积：', '90-120㎡'], ['其他要求：', '<b>电梯</b>'], ['发布人：', '张三'],
    ]);
  });

  it('photo addresses keep their order and skip entries without one', () => {
    // The empty object and the null are left out without leaving a gap, so two of four entries
    // remain. A value that is not a list gives [].
    expect(photoAddresses([{ photo_path: 'a.svg' }, {}, null, { photo_path: 'b.svg' }], 'photo_path')).toEqual(['a.svg', 'b.svg']);
    expect(photoAddresses('not a list', 'photo_picture')).toEqual([]);
  });
});

describe('descriptions of the seed as the detail shows them', () => {
  // The fixed seed yields the same texts on each run, so a failure can be repeated.
  const db = createDb({ seed: 20240501, password: 'x' });
  const texts = [...db.houses.map((h) => h.house_description), ...db.rentals.map((r) => r.rental_description)];

  it('decode to plain text: no character reference and no line-break tag is left', () => {
    for (const t of texts) {
      const shown = htmldecode(t);
      expect(shown).not.toMatch(/&(amp|lt|gt|quot|#39|nbsp);|<br\s*\/?>/i);
      // every line-break tag, with the line break after it, became exactly one new line
      expect(shown.split('\n').length).toBe(t.split(/<br[^>]*>/i).length);
    }
  });

  it('turns encoded markup into the characters the owner typed', () => {
    const t = texts.find((x) => x.includes('&lt;b&gt;'))!;
    // Makes sure the sample really has a tag followed by \r\n; without it, the check for a
    // leftover \r would prove nothing.
    expect(t).toContain('<br/>\r\n');
    const shown = htmldecode(t);
    expect(shown).toContain('<b>满五唯一</b>');
    expect(shown).not.toContain('\r');
    // The tag is matched in capitals too, and without a line break after it.
    expect(htmldecode('近地铁&amp;商场<BR>欢迎来电咨询。')).toBe('近地铁&商场\n欢迎来电咨询。');
  });
});

describe('facility icons', () => {
  // After trimming, the whole value has to be one class token that starts with a letter. 'icon-bed
  // evil' is refused outright and not cut down to its first word.
  it.each([
    ['icon-bed', 'icon-bed'],
    [' icon-wifi ', 'icon-wifi'],
    ['icon_tv2', 'icon_tv2'],
    ['icon-bed evil', null],
    ['"><img src=x>', null],
    ['icon-bed;color:red', null],
    ['1icon', null],
    ['', null],
    [null, null],
  ])('%j -> %j', (v, want) => expect(iconClass(v)).toBe(want));
});

describe('SMS numbers', () => {
  // Blanks and hyphens are dropped and a leading plus is kept. A value with other characters gives
  // null instead of being shortened: '138;body=x' does not become '138', so a number cannot add
  // parts to the address. '12' is refused for its length.
  it.each([
    ['13800000001', '13800000001'],
    ['+86 138-0000-0001', '+8613800000001'],
    [13800000001, '13800000001'],
    ['400-820-6688', '4008206688'],
    ['138;body=x', null],
    ['138?body=hi', null],
    ['abc', null],
    ['12', null],
    ['', null],
    [null, null],
  ])('%j -> %j', (raw, want) => expect(validSmsNumber(raw)).toBe(want));

  it('builds one sms: address, with the text encoded, only when every number is valid', () => {
    expect(smsAddress({ to: ['13800000001'] })).toBe('sms:13800000001');
    // The text is percent-encoded: a blank becomes %20 and & becomes %26, which would otherwise
    // read as the start of another field.
    expect(smsAddress({ to: ['13800000001'], text: '你好 & 再见' })).toBe('sms:13800000001?body=%E4%BD%A0%E5%A5%BD%20%26%20%E5%86%8D%E8%A7%81');
    // One invalid number voids the whole address; the valid one is not used alone. An empty list
    // gives null as well.
    expect(smsAddress({ to: ['13800000001', 'x'] })).toBeNull();
    expect(smsAddress({ to: [] })).toBeNull();
  });
});
