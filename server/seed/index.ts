// Deterministic sample data: the same seed gives the same cities, listings, users, customers
// and reports. Times are set relative to the clock at creation, so "3 分钟前" stays true.
import { hashPasswordAtStart } from '../accounts';
import { dictTitle, placeOf } from '../db';
import type { Build, Customer, Db, DbOptions, DictItem, House, Need, Place, Plan, Rental, Report, School } from '../db';
import { priceBand, rentBand } from '../listings';
import { formatTime } from '../time';
import { seedEntrustments } from './entrustments';
import { seedNotices } from './notices';
import { seedRentRecords } from './repairs';

/** a small deterministic PRNG (mulberry32) with the helpers the seed needs */
function prng(seed: number) {
  let s = seed >>> 0;
  const next = (): number => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (min: number, max: number): number => min + Math.floor(next() * (max - min + 1));
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
  const some = <T>(items: readonly T[], min: number, max: number): T[] => {
    const pool = [...items];
    const out: T[] = [];
    const n = Math.min(int(min, max), pool.length);
    for (let i = 0; i < n; i++) out.push(pool.splice(Math.floor(next() * pool.length), 1)[0]);
    return out;
  };
  const round = (x: number, step: number): number => Math.round(x / step) * step;
  const digits = (n: number): string => Array.from({ length: n }, () => String(int(0, 9))).join('');
  return { next, int, pick, some, round, digits };
}
type Rng = ReturnType<typeof prng>;

// ---- fixed data ----

const CITIES = [
  { id: 1, city_name: '青川市', lng: 104.066, lat: 30.657, base: 15000, rent: 2400,
    districts: ['锦城区', '江北区', '高新区', '滨湖区', '东山区'] },
  { id: 2, city_name: '澜州市', lng: 120.155, lat: 30.274, base: 28000, rent: 4200,
    districts: ['西湖畔区', '钱塘区', '运河区', '临溪区'] },
  { id: 3, city_name: '云岭市', lng: 102.712, lat: 25.041, base: 11000, rent: 1800,
    districts: ['翠峰区', '五云区', '湖畔区', '新城区'] },
  { id: 4, city_name: '望海市', lng: 121.549, lat: 29.868, base: 22000, rent: 3300,
    districts: ['港城区', '东湖区', '望潮区', '北岸区'] },
  { id: 5, city_name: '石湾市', lng: 113.122, lat: 23.021, base: 16000, rent: 2600,
    districts: ['陶都区', '南庄区', '桂澜区', '北湾区'] },
];

const PLAN_NAMES = [
  '人民路', '解放街', '火车站', '万达广场', '大学城', '体育中心', '湿地公园', '金融城', '老城片区',
  '市民中心', '会展中心', '滨江路', '科技园', '中央公园', '文化宫', '南门', '北门', '东站', '西客站',
  '植物园', '软件园', '奥体', '江滩', '古镇', '新区中心',
];

const SCHOOL_KINDS = [
  { childid: 1, title: '小学', suffix: '小学' },
  { childid: 2, title: '初中', suffix: '中学' },
  { childid: 3, title: '高中', suffix: '高级中学' },
];
const SCHOOL_ORDINALS = ['第一', '第二', '第三', '实验', '育才', '外国语', '师大附属'];

type Item = [childid: number, title: string, set_value?: string | number];
const DICT: Record<number, Item[]> = {
  100: [[101, '50万以下', '0-50'], [102, '50-80万', '50-80'], [103, '80-100万', '80-100'],
    [104, '100-150万', '100-150'], [105, '150-200万', '150-200'], [106, '200-300万', '200-300'],
    [107, '300万以上', '300-']],
  200: [[201, '一室', 1], [202, '二室', 2], [203, '三室', 3], [204, '四室', 4], [205, '五室及以上', 5]],
  300: [[301, '住宅'], [302, '别墅'], [303, '公寓'], [304, '商铺'], [305, '写字楼']],
  600: [[601, '70年', 1], [602, '50年', 0], [603, '40年', 0]],
  700: [[701, '毛坯'], [702, '简装'], [703, '精装'], [704, '豪装']],
  1100: [[1101, '50㎡以下'], [1102, '50-70㎡'], [1103, '70-90㎡'], [1104, '90-120㎡'],
    [1105, '120-150㎡'], [1106, '150㎡以上']],
  1400: [[1401, '整租'], [1402, '合租']],
  1500: [[1501, '床', 'icon-bed'], [1502, '宽带', 'icon-wifi'], [1503, '电视', 'icon-tv'],
    [1504, '冰箱', 'icon-fridge'], [1505, '洗衣机', 'icon-washer'], [1506, '空调', 'icon-aircon'],
    [1507, '热水器', 'icon-heater'], [1508, '衣柜', 'icon-wardrobe'], [1509, '暖气', 'icon-radiator'],
    [1510, '可做饭', 'icon-kitchen']],
  1700: [[1701, '电话'], [1702, '短信'], [1703, '微信'], [1704, '面谈'], [1705, '带看']],
  1800: [[1801, 'A'], [1802, 'B'], [1803, 'C'], [1804, 'D']],
  1900: [[1901, '已报备'], [1902, '已带看'], [1903, '已成交'], [1904, '已结佣']],
  2000: [[2001, '临街商铺'], [2002, '商场商铺'], [2003, '社区商铺'], [2004, '写字楼配套'], [2005, '档口']],
};

const ESTATE_HEADS = ['翠湖', '锦江', '金域', '滨江', '云栖', '香樟', '紫薇', '星河', '御景', '枫林', '海棠',
  '望江', '书香', '朗月', '银杏', '青禾', '澜岸', '玉兰', '观澜', '蓝湾'];
const ESTATE_TAILS = ['花园', '府', '华庭', '公馆', '雅苑', '新城', '名邸', '壹号', '湾', '天地', '里'];
const ROADS = ['长江路', '学府路', '金沙大道', '创业路', '和平街', '望江路', '光华大道', '建设路', '迎宾路', '文昌路'];
const DEVELOPERS = ['青川城投置业', '澜州宏远地产', '云岭恒泰发展', '望海鼎盛置业', '石湾嘉和地产', '远洲时代地产'];
const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '胡', '朱', '高', '林', '何', '郭'];
const GIVEN = ['伟', '芳', '娜', '敏', '静', '丽', '强', '磊', '军', '洋', '勇', '杰', '娟', '涛', '明', '超',
  '建华', '晓东', '海燕', '子涵', '雨桐', '浩然', '思远', '欣怡'];
const CONTACT_TITLES = ['先生', '女士', '经理', '顾问'];
const BUILD_TAGS = ['近地铁', '品牌开发商', '精装交付', '学区房', '低密度', '公园旁', '现房', '小户型', '投资优选'];
const HOUSE_TAGS = ['满五唯一', '满二', '近地铁', '学区房', '随时看房', '南北通透', '精装修', '急售'];
const SHOP_TAGS = ['临街旺铺', '人流量大', '可餐饮', '带租约', '层高5米', '独立门面'];
const HOUSE_HOOKS = ['南北通透', '精装修', '满五唯一', '业主急售', '采光好', '拎包入住', '高楼层', '视野开阔'];
const ORIENTATIONS = ['南北', '朝南', '东南', '东西', '朝东', '西南'];
const CATEGORIES = ['高层', '小高层', '洋房', '别墅', '高层/洋房'];
const NUMERALS = ['一', '二', '三', '四', '五'];

// Descriptions are stored as the app receives them: characters as character references and
// line breaks as line-break tags (the detail screens decode them).
const DESCRIPTION_PARTS = [
  '业主诚心出售，&lt;b&gt;满五唯一&lt;/b&gt;，税费低。',
  '小区环境优美，&quot;人车分流&quot;设计，绿化率高。',
  '近地铁&amp;商场，生活配套齐全，出行方便。',
  '户型方正，南北通透，采光&amp;通风俱佳。',
  '房东人很好&#39;好说话&#39;，看房请提前预约。',
  '楼下就是菜市场和公交站，&lt;小区门口&gt;有幼儿园。',
];
const RENTAL_PARTS = [
  '家电齐全，&lt;拎包入住&gt;，押一付三。',
  '采光好，安静，适合上班族&amp;小家庭。',
  '近地铁站步行5分钟，&quot;通勤无忧&quot;。',
  '房东直租，无中介费，随时看房。',
];

const BUILD_RULES = [
  { title: '报备规则', contents: '报备客户须填写真实姓名与完整手机号，报备后<3天内>须完成带看，逾期失效。' },
  { title: '带看规则', contents: '带看时经纪人须全程陪同，并在案场签到确认。' },
  { title: '成交规则', contents: '客户签订认购书并缴纳首付后视为成交，佣金于网签后30日内结算。' },
];
const BUILD_FACILITIES = [
  { facility_name: '交通', facility_content: '距地铁站约600米，多条公交线路直达市中心。' },
  { facility_name: '教育', facility_content: '周边有公立小学、初中各一所，步行可达。' },
  { facility_name: '商业', facility_content: '紧邻大型购物中心，生活配套成熟。' },
  { facility_name: '环境', facility_content: '临近城市公园，社区绿化率35%以上。' },
];

// ---- helpers ----

function personName(r: Rng): string {
  return r.pick(SURNAMES) + r.pick(GIVEN);
}

function contactName(r: Rng): string {
  return r.pick(SURNAMES) + r.pick(CONTACT_TITLES);
}

function mobile(r: Rng): string {
  return '1' + r.pick(['35', '37', '39', '58', '86', '89']) + r.digits(8);
}

function near(r: Rng, centre: number): number {
  return Math.round((centre + (r.next() - 0.5) * 0.12) * 1e6) / 1e6;
}

function img(kind: string, n: number): string {
  return `/demo/img/${kind}-${n}.svg`;
}

function dateText(t: number): string {
  return formatTime(t).slice(0, 10);
}

const DAY = 86400;

interface Estate {
  name: string;
  place: Place;
  lng: number;
  lat: number;
  schools: number[];
}

// ---- the seed ----

/** a fresh state for one run (or one test) */
export function createDb(opts: DbOptions): Db {
  const db: Db = {
    seed: opts.seed,
    now: opts.now ?? (() => Date.now()),
    cities: [], districts: [], plans: [], schoolKinds: [], schools: [], dict: [],
    builds: [], houses: [], rentals: [], needs: [],
    users: [], stores: [], customers: [], reports: [], followUps: [],
    checkCodes: new Map(), smsLog: [],
    notices: [],
    rentRecords: [],
    repairs: [],
    entrustments: seedEntrustments(),
    codeInReply: opts.codeInReply ?? false,
  };
  seedDb(db, opts.seed, opts.password);
  db.notices = seedNotices(Math.floor(db.now() / 1000));
  db.rentRecords = seedRentRecords(db.users.map((u) => u.id), db.rentals);
  return db;
}

function seedDb(db: Db, seed: number, password: string): void {
  const r = prng(seed);
  const now = Math.floor(db.now() / 1000);

  for (const [pid, items] of Object.entries(DICT)) {
    for (const [childid, t, set_value] of items) {
      db.dict.push({ pid: Number(pid), childid, title: t, set_value: set_value ?? '' } satisfies DictItem);
    }
  }
  db.schoolKinds = SCHOOL_KINDS.map(({ childid, title: t }) => ({ childid, title: t }));

  let districtId = 0;
  let planId = 0;
  let schoolId = 0;
  for (const city of CITIES) {
    db.cities.push({ id: city.id, city_name: city.city_name, lng: city.lng, lat: city.lat });
    const planPool = [...PLAN_NAMES];
    for (const area_name of city.districts) {
      const district = { id: ++districtId, city_id: city.id, area_name };
      db.districts.push(district);
      for (let k = r.int(3, 5); k > 0; k--) {
        const plan_name = planPool.splice(r.int(0, planPool.length - 1), 1)[0];
        db.plans.push({ id: ++planId, district_id: district.id, city_id: city.id, plan_name } satisfies Plan);
      }
      const short = area_name.replace(/区$/, '');
      for (const kind of SCHOOL_KINDS) {
        for (const ordinal of r.some(SCHOOL_ORDINALS, 1, 3)) {
          db.schools.push({ id: ++schoolId, city_id: city.id, district_id: district.id, kind: kind.childid,
            name: short + ordinal + kind.suffix } satisfies School);
        }
      }
    }
  }

  for (const city of CITIES) seedCity(db, r, city, now);
  seedUsers(db, r, now, password);
}

/** the place of a seeded plan (always known) */
function placeFor(db: Db, plan: Plan): Place {
  return placeOf(db, plan.id) as Place;
}

function seedCity(db: Db, r: Rng, city: (typeof CITIES)[number], now: number): void {
  const main = city.id === 1;
  const plans = db.plans.filter((p) => p.city_id === city.id);
  const used = new Set(db.builds.map((b) => b.build_name));
  const estateName = (): string => {
    for (;;) {
      const n = r.pick(ESTATE_HEADS) + r.pick(ESTATE_TAILS);
      if (!used.has(n)) {
        used.add(n);
        return n;
      }
    }
  };
  const schoolsOf = (place: Place): number[] =>
    r.some(db.schools.filter((s) => s.district_id === place.district_id).map((s) => s.id), 0, 3);
  const estates: Estate[] = Array.from({ length: main ? 10 : 6 }, () => {
    const place = placeFor(db, r.pick(plans));
    return { name: estateName(), place, lng: near(r, city.lng), lat: near(r, city.lat), schools: schoolsOf(place) };
  });

  const counts = main
    ? { builds: 26, shopBuilds: 12, houses: 34, shopHouses: 12, rentals: 30, shopRentals: 12, needs: 26 }
    : { builds: 14, shopBuilds: 5, houses: 16, shopHouses: 5, rentals: 14, shopRentals: 5, needs: 12 };

  // k counts within a kind: the first six of each kind are recommended on the home screen
  for (let i = 0; i < counts.builds + counts.shopBuilds; i++) {
    const shop = i >= counts.builds;
    const k = shop ? i - counts.builds : i;
    db.builds.push(makeBuild(db, r, city, placeFor(db, r.pick(plans)), estateName(), shop, k, now));
  }
  for (let i = 0; i < counts.houses + counts.shopHouses; i++) {
    const shop = i >= counts.houses;
    const k = shop ? i - counts.houses : i;
    db.houses.push(makeHouse(db, r, city, r.pick(estates), shop, k, now));
  }
  for (let i = 0; i < counts.rentals + counts.shopRentals; i++) {
    const shop = i >= counts.rentals;
    const k = shop ? i - counts.rentals : i;
    db.rentals.push(makeRental(db, r, city, r.pick(estates), shop, k, now));
  }
  for (let i = 0; i < counts.needs; i++) db.needs.push(makeNeed(db, r, r.pick(estates), i, now));
}

function makeBuild(db: Db, r: Rng, city: (typeof CITIES)[number], place: Place, name: string, shop: boolean,
  i: number, now: number): Build {
  const id = db.builds.length + 1;
  const type_id = shop ? 304 : r.pick([301, 301, 301, 302, 303, 305]);
  const average_price = r.round(city.base * (0.7 + r.next() * 0.8) * (shop ? 1.6 : 1), 100);
  const amount = r.pick([3000, 5000, 8000, 10000, 12000, 15000]);
  const year = r.int(2023, 2025);
  const floorArea = r.round(r.int(20000, 120000), 100);
  const plot = Math.round((1.2 + r.next() * 3.3) * 10) / 10;
  const households = r.round(r.int(300, 3000), 10);
  const address = `${place.area_name}${place.plan_name}${r.pick(ROADS)}${r.int(1, 399)}号`;
  const doors = Array.from({ length: r.int(2, 4) }, () => {
    const rooms = r.int(1, 4);
    const area = r.int(40 + rooms * 20, 60 + rooms * 25);
    return { photo: img('door', r.int(1, 4)), door_room: rooms, door_office: r.int(1, 2), door_wei: r.int(1, 2),
      door_area: area, door_zongjia: Math.round((area * average_price) / 10000) };
  });
  const lng = near(r, city.lng);
  const lat = near(r, city.lat);
  return {
    id, ...place, build_name: name,
    type_id, room_id: 200 + doors[0].door_room, price_id: priceBand((average_price * 90) / 10000),
    shop_type_id: shop ? r.int(2001, 2005) : 0, school_ids: shop ? [] : r.some(db.schools
      .filter((s) => s.district_id === place.district_id).map((s) => s.id), 0, 3),
    photo: img(shop ? 'shop' : 'build', (id % 8) + 1),
    photos: [img(shop ? 'shop' : 'build', (id % 8) + 1), ...Array.from({ length: r.int(2, 5) }, (_, k) => img('room', ((id + k) % 8) + 1))],
    profile_list: r.some(shop ? SHOP_TAGS : BUILD_TAGS, 2, 4),
    commission: `${amount}元/套`, commission_amount: amount,
    commission_plan: [
      { title: shop ? '商铺成交' : '住宅成交', amount_type: '佣金', amount: String(amount) },
      { title: '带看奖励', amount_type: '奖励', amount: '200' },
    ],
    average_price, address,
    kaipantime_str: `${year}年${r.int(1, 12)}月${r.int(1, 28)}日`,
    chanquan_name: shop || type_id === 305 ? '40年' : '70年',
    build_developers: r.pick(DEVELOPERS),
    build_sales_ddress: address + '售楼处',
    lxrname: contactName(r), lxphone: mobile(r),
    build_long: lng, build_latitude: lat,
    jiaofangtime_str: `${year + 2}年${r.int(1, 12)}月`,
    build_floor_area: floorArea, category_name: shop ? '商业街区' : r.pick(CATEGORIES),
    build_plot_ratio: plot, build_households: households,
    build_type_name: dictTitle(db, 300, type_id), fitment_name: dictTitle(db, 700, r.pick([701, 703, 703, 704])),
    build_covered_area: Math.round(floorArea * plot), build_greening: r.int(25, 45),
    build_parking_space: Math.round(households * 1.2), build_condo_fee: Math.round((1.5 + r.next() * 3) * 10) / 10,
    door_list: doors,
    commission_rule: BUILD_RULES,
    facility: r.some(BUILD_FACILITIES, 2, 4),
    recommend: i < 6 && !shop,
    add_time: now - r.int(1, 120) * DAY,
  };
}

function layout(r: Rng) {
  const rooms = r.int(1, 5);
  return { rooms, text: `${rooms}室${r.int(1, 2)}厅${r.int(1, Math.min(3, rooms))}卫`, area: r.int(30 + rooms * 20, 50 + rooms * 28) };
}

function description(r: Rng, parts: string[]): string {
  return r.some(parts, 2, 4).join('<br/>\r\n') + '<BR>欢迎来电咨询。';
}

function makeHouse(db: Db, r: Rng, city: (typeof CITIES)[number], estate: Estate, shop: boolean, i: number,
  now: number): House {
  const id = db.houses.length + 1;
  const l = layout(r);
  const area = shop ? r.int(30, 260) : l.area;
  const danjia = r.round(city.base * (0.6 + r.next() * 0.8) * (shop ? 1.5 : 1), 100);
  const price = Math.round((area * danjia) / 10000);
  const type_id = shop ? 304 : r.pick([301, 301, 301, 301, 302, 303, 305]);
  const total = r.int(6, 33);
  const added = now - r.int(0, 90) * DAY - r.int(0, DAY);
  return {
    id, ...estate.place, user_id: 0,
    type_id, room_id: shop ? 0 : 200 + l.rooms, price_id: priceBand(price),
    shop_type_id: shop ? r.int(2001, 2005) : 0, school_ids: shop ? [] : estate.schools,
    house_title: shop
      ? `${estate.name} ${r.pick(SHOP_TAGS)}商铺 ${area}㎡`
      : `${estate.name} ${r.pick(HOUSE_HOOKS)}${NUMERALS[l.rooms - 1]}房 ${r.pick(HOUSE_TAGS)}`,
    photo: img(shop ? 'shop' : 'house', (id % 8) + 1),
    photos: [img(shop ? 'shop' : 'house', (id % 8) + 1), ...Array.from({ length: r.int(1, 5) }, (_, k) => img('room', ((id + k) % 8) + 1))],
    build_name: estate.name,
    house_cjprice: price, house_door_intor: shop ? '商铺' : l.text, house_area: area, danjia,
    house_floor: r.int(1, total), house_totalfloor: total, house_elevator: total > 7 ? '有' : '无',
    orientation_name: r.pick(ORIENTATIONS), fitment_name: dictTitle(db, 700, r.int(701, 704)),
    type_name: dictTitle(db, 300, type_id), property_name: shop ? '商业产权' : r.pick(['商品房', '商品房', '房改房']),
    house_description: description(r, DESCRIPTION_PARTS),
    lxr_name: contactName(r), lxr_phone: mobile(r),
    profile_list: r.some(shop ? SHOP_TAGS : HOUSE_TAGS, 1, 3),
    is_special: !shop && i % 3 === 0,
    recommend: i < 6,
    lng: estate.lng, lat: estate.lat,
    add_time: added, refresh_time: Math.min(now, added + r.int(0, 5) * DAY),
  };
}

function makeRental(db: Db, r: Rng, city: (typeof CITIES)[number], estate: Estate, shop: boolean, i: number,
  now: number): Rental {
  const id = db.rentals.length + 1;
  const l = layout(r);
  const rooms = Math.min(l.rooms, 4);
  const area = shop ? r.int(30, 200) : l.area;
  const money = r.round(shop ? city.rent * (area / 40) : city.rent * (0.5 + rooms * 0.35) * (0.8 + r.next() * 0.4), 50);
  const leaseway_id = shop ? 1401 : r.pick([1401, 1401, 1402]);
  const type_id = shop ? 304 : r.pick([301, 301, 301, 303]);
  const total = r.int(6, 33);
  const added = now - r.int(0, 60) * DAY - r.int(0, DAY);
  const leaseway = dictTitle(db, 1400, leaseway_id);
  return {
    id, ...estate.place, user_id: 0,
    type_id, room_id: shop ? 0 : 200 + rooms, price_id: rentBand(money),
    shop_type_id: shop ? r.int(2001, 2005) : 0, school_ids: shop ? [] : estate.schools,
    rental_title: shop
      ? `${estate.name} ${r.pick(SHOP_TAGS)}商铺出租 ${area}㎡`
      : `${leaseway}·${estate.name} ${l.text.slice(0, 4)} ${r.pick(HOUSE_HOOKS)}`,
    photo: img(shop ? 'shop' : 'room', (id % 8) + 1),
    photos: [img(shop ? 'shop' : 'room', (id % 8) + 1), ...Array.from({ length: r.int(1, 4) }, (_, k) => img('house', ((id + k) % 8) + 1))],
    build_name: estate.name,
    rental_money: money, house_door_intor: shop ? '商铺' : l.text, house_area: area,
    leaseway_id, leaseway,
    orientation_name: r.pick(ORIENTATIONS), rental_floor: r.int(1, total), srental_floornums: total,
    fitmen_name: dictTitle(db, 700, r.int(701, 704)),
    rental_description: description(r, RENTAL_PARTS),
    rental_address: `${estate.place.area_name}${estate.place.plan_name}${estate.name}${r.int(1, 20)}栋`,
    lxr_name: contactName(r), lxr_phone: mobile(r),
    longitude: estate.lng, latitude: estate.lat,
    ptss: shop ? [1502, 1506] : r.some([1501, 1502, 1503, 1504, 1505, 1506, 1507, 1508, 1509, 1510], 3, 8).sort((a, b) => a - b),
    recommend: i < 6 && !shop,
    add_time: added, refresh_time: Math.min(now, added + r.int(0, 5) * DAY),
  };
}

function makeNeed(db: Db, r: Rng, estate: Estate, i: number, now: number): Need {
  const id = db.needs.length + 1;
  const need_type = r.pick([1, 2] as const);
  const rooms = r.int(1, 4);
  const house_type_id = r.pick([301, 301, 301, 303, 304]);
  // the amount as the form sends it (全款 in 万 for a purchase, yuan a month for a rental) and the list's wording
  const amount = need_type === 1 ? r.int(6, 30) * 10 : r.int(8, 60) * 100;
  const budget = need_type === 1 ? `${amount}万以内` : `${amount}元/月以内`;
  const name = personName(r);
  const area = estate.place.area_name + estate.place.plan_name;
  const refreshed = now - r.int(60, 40 * DAY);
  const contents = need_type === 1
    ? `想在${area}附近买一套${NUMERALS[rooms - 1]}室，预算${budget}，最好带学区，&lt;急&gt;。`
    : `求租${estate.name}或附近${NUMERALS[rooms - 1]}室，${budget}，押一付一优先。`;
  return {
    id, city_id: estate.place.city_id, district_id: estate.place.district_id, plan_id: estate.place.plan_id,
    school_id: estate.schools[0] ?? 0, user_id: 0,
    need_type, type_name: need_type === 1 ? '求购' : '求租',
    title: `${need_type === 1 ? '求购' : '求租'}${area}${NUMERALS[rooms - 1]}室`,
    is_top: i < 2 ? 1 : 0, contents,
    user_name: name, headpic: img('avatar', (id % 8) + 1), user_phone: mobile(r),
    needsn: `XQ${dateText(refreshed).replace(/-/g, '')}${String(id).padStart(4, '0')}`,
    area, build_name: estate.name,
    house_type_id, house_type_name: dictTitle(db, 300, house_type_id),
    door_id: 200 + rooms, door_name: `${rooms}室`,
    budget_name: budget, ...(need_type === 1 ? { budget_all: String(amount) } : { budget: String(amount) }), mianji: `${40 + rooms * 20}-${70 + rooms * 25}`,
    describe: need_type === 1 ? '希望楼层适中，有电梯，采光好。' : '希望家电齐全，可短租。',
    name, mobile: mobile(r),
    add_time: refreshed - r.int(0, 10) * DAY, refresh_time: refreshed,
  };
}

/** seeded accounts; their phones are listed in the server's report for the README */
export const DEMO_PHONES = { user: '13800000001', broker: '13800000002', certified: '13800000003' };

function seedUsers(db: Db, r: Rng, now: number, password: string): void {
  const base = { point: 0, qrcode: img('qrcode', 1), add_time: now - 200 * DAY };
  db.users.push(
    { ...base, id: 1, phone: DEMO_PHONES.user, password_hash: hashPasswordAtStart(password), user_type: 1, certify: 0,
      nickname: '张小帆', sex: 1, birthday: '1992年5月3日', headpic: img('avatar', 1), point: 120 },
    { ...base, id: 2, phone: DEMO_PHONES.broker, password_hash: hashPasswordAtStart(password), user_type: 2, certify: 0,
      nickname: '李晓雯', sex: 2, birthday: '1990年11月20日', headpic: img('avatar', 2), point: 45 },
    { ...base, id: 3, phone: DEMO_PHONES.certified, password_hash: hashPasswordAtStart(password), user_type: 2, certify: 1,
      nickname: '王建国', sex: 1, birthday: '1986年2月14日', headpic: img('avatar', 3), point: 860 },
  );
  db.stores.push(
    { user_id: 2, store_name: '晓雯房产', store_code: '', store_address: '青川市江北区学府路18号', plan_id: db.plans[5].id,
      store_img: '', introduce_code: '', latitude: '', longitude: '' },
    { user_id: 3, store_name: '安居房产锦城店', store_code: 'QC0086', store_address: '青川市锦城区人民路66号',
      plan_id: db.plans[0].id, store_img: img('card', 1), introduce_code: '', latitude: '30.657', longitude: '104.066' },
  );

  // the ordinary user's own listings and demand, for the own-listing screens
  const own = db.houses.filter((h) => h.city_id === 1 && h.type_id !== 304).slice(0, 2);
  for (const h of own) Object.assign(h, { user_id: 1, lxr_name: '张小帆', lxr_phone: DEMO_PHONES.user });
  const ownRental = db.rentals.find((x) => x.city_id === 1 && x.type_id !== 304);
  if (ownRental) Object.assign(ownRental, { user_id: 1, lxr_name: '张小帆', lxr_phone: DEMO_PHONES.user });
  const ownNeed = db.needs.find((n) => n.city_id === 1);
  if (ownNeed) Object.assign(ownNeed, { user_id: 1, user_name: '张小帆', name: '张小帆',
    user_phone: DEMO_PHONES.user, mobile: DEMO_PHONES.user, headpic: img('avatar', 1) });

  seedCustomers(db, r, 3, 14, now);
  seedCustomers(db, r, 2, 3, now);
  seedReports(db, r, 3, now);
}

function seedCustomers(db: Db, r: Rng, userId: number, n: number, now: number): void {
  const plans = db.plans.filter((p) => p.city_id === 1);
  for (let i = 0; i < n; i++) {
    const buy_rent = r.next() < 0.7 ? 0 : 1;
    const low = buy_rent === 0 ? r.int(5, 30) * 10 : r.int(8, 40) * 100;
    const plan = r.pick(plans);
    db.customers.push({
      id: db.customers.length + 1, user_id: userId, plan_id: plan.id,
      name: personName(r), phone: mobile(r), sex: r.pick([1, 2]),
      yusuan: String(low), yusuan_max: String(buy_rent === 0 ? low + r.int(2, 10) * 10 : low + r.int(5, 20) * 100),
      mianji: r.some([1101, 1102, 1103, 1104, 1105, 1106], 1, 2).sort().join(','),
      house_door: r.some([201, 202, 203, 204], 1, 2).sort().join(','),
      house_type: r.some([301, 302, 303], 1, 2).sort().join(','),
      rentfs: buy_rent === 1 ? r.some([1401, 1402], 1, 2).sort().join(',') : '',
      describe: buy_rent === 0 ? '首套刚需，希望近地铁，带学区更好。' : '公司附近，通勤30分钟以内。',
      recommend_id: 0, grade: r.int(1801, 1804),
      purpose_area: placeFor(db, plan).area_name, buy_rent,
      nwe_old: buy_rent === 0 ? String(r.pick([1, 2])) : '',
      purpose_xiaoqu: r.pick(ESTATE_HEADS) + r.pick(ESTATE_TAILS),
      shengri: `${r.int(1970, 2000)}年${r.int(1, 12)}月${r.int(1, 28)}日`,
      remark: '', add_time: now - r.int(1, 90) * DAY,
    } satisfies Customer);
  }
}

/** reports of the certified broker in every state; the newest are seconds, minutes and hours old */
function seedReports(db: Db, r: Rng, userId: number, now: number): void {
  const customers = db.customers.filter((c) => c.user_id === userId);
  const builds = db.builds.filter((b) => b.city_id === 1 && b.type_id !== 304);
  const ages = [30, 600, 3 * 3600, 26 * 3600, 3 * DAY, 5 * DAY, 8 * DAY, 12 * DAY, 15 * DAY, 20 * DAY, 26 * DAY, 33 * DAY];
  const plan: { stat: Report['stat']; n: number }[] = [
    { stat: 0, n: 12 }, { stat: 1, n: 4 }, { stat: 2, n: 3 }, { stat: 3, n: 2 },
  ];
  const stages = ['报备', '带看', '成交', '结佣'];
  let k = 0;
  for (const { stat, n } of plan) {
    for (let i = 0; i < n; i++, k++) {
      const customer = customers[k % customers.length];
      const build = builds[(k * 3) % builds.length];
      const report_time = now - (stat === 0 ? ages[i % ages.length] : r.int(10, 60) * DAY);
      const reached = stat === 3 ? 1 : stat === 2 ? r.int(3, 4) : stat + 1;
      const track_list = stages.slice(0, reached).map((s, j) => ({
        times: formatTime(report_time + j * 3 * DAY).slice(0, 16),
        schedule_name: s,
        contents: j === 0 ? `报备${build.build_name}成功` : `客户已${s}`,
      }));
      if (stat === 3) track_list.push({ times: formatTime(report_time + 4 * DAY).slice(0, 16), schedule_name: '无效',
        contents: '客户超期未带看，报备失效' });
      db.reports.push({
        id: k + 1, user_id: userId, customer_id: customer.id, build_id: build.id,
        customer_name: customer.name, customer_phone: customer.phone, sex: customer.sex, remark: '',
        stat, now_status: 1900 + reached, make_status: stat === 0 ? 1 : 0, report_time, track_list,
      } satisfies Report);
    }
  }
}
