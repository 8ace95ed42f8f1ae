// The seeded listings of every city: new buildings, second-hand houses, rentals (shops among
// each) and published demands, with the texts the app shows for them.
import { dictTitle, type Build, type Db, type House, type Need, type Place, type Rental } from '../db';
import { priceBand, rentBand } from '../listings';
import { DAY, dateText } from '../time';
import { contactName, mobile, personName } from './people';
import { picturePath } from './pictures';
import { CITIES, near, placeFor, type SeedCity } from './places';
import type { Rng } from './random';

/**
 * Twenty heads times eleven tails give 220 names. The last city needs the most distinct ones: 95
 * buildings of earlier cities plus its own 25 names make 120, so shortening either list brings the
 * search in `estateName` closer to never ending.
 */
export const ESTATE_HEADS = ['翠湖', '锦江', '金域', '滨江', '云栖', '香樟', '紫薇', '星河', '御景', '枫林', '海棠',
  '望江', '书香', '朗月', '银杏', '青禾', '澜岸', '玉兰', '观澜', '蓝湾'];
export const ESTATE_TAILS = ['花园', '府', '华庭', '公馆', '雅苑', '新城', '名邸', '壹号', '湾', '天地', '里'];
const ROADS = ['长江路', '学府路', '金沙大道', '创业路', '和平街', '望江路', '光华大道', '建设路', '迎宾路', '文昌路'];
const DEVELOPERS = ['青川城投置业', '澜州宏远地产', '云岭恒泰发展', '望海鼎盛置业', '石湾嘉和地产', '远洲时代地产'];
const BUILD_TAGS = ['近地铁', '品牌开发商', '精装交付', '学区房', '低密度', '公园旁', '现房', '小户型', '投资优选'];
const HOUSE_TAGS = ['满五唯一', '满二', '近地铁', '学区房', '随时看房', '南北通透', '精装修', '急售'];
const SHOP_TAGS = ['临街旺铺', '人流量大', '可餐饮', '带租约', '层高5米', '独立门面'];
const HOUSE_HOOKS = ['南北通透', '精装修', '满五唯一', '业主急售', '采光好', '拎包入住', '高楼层', '视野开阔'];
const ORIENTATIONS = ['南北', '朝南', '东南', '东西', '朝东', '西南'];
const CATEGORIES = ['高层', '小高层', '洋房', '别墅', '高层/洋房'];
/**
 * Read as NUMERALS[rooms - 1]: `layout` draws up to five rooms, so a sixth would print "undefined"
 * in a title.
 */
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
/**
 * Written in the same stored form as DESCRIPTION_PARTS, because `description` joins either list
 * without encoding anything.
 */
const RENTAL_PARTS = [
  '家电齐全，&lt;拎包入住&gt;，押一付三。',
  '采光好，安静，适合上班族&amp;小家庭。',
  '近地铁站步行5分钟，&quot;通勤无忧&quot;。',
  '房东直租，无中介费，随时看房。',
];

/**
 * Every building holds this same array, so changing it through one building changes all of them.
 * Unlike the descriptions, the angle brackets here are literal characters.
 */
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

/**
 * A housing estate shared by the second-hand houses, rentals and demands of one city, so that
 * listings with the same estate name agree on place, coordinates and schools. New buildings get
 * their own name and position instead.
 */
interface Estate {
  name: string;
  place: Place;
  lng: number;
  lat: number;
  schools: number[];
}

/** the listings of every city, city by city */
export function seedListings(db: Db, r: Rng, now: number): void {
  // All cities draw from the one generator, so changing their order, or adding a draw anywhere,
  // changes everything generated afterwards.
  for (const city of CITIES) seedCity(db, r, city, now);
}

/**
 * Needs the dictionary, plans and schools to be in `db` already: with no plan for the city,
 * `r.pick` returns undefined and `placeFor` fails on it.
 */
function seedCity(db: Db, r: Rng, city: SeedCity, now: number): void {
  const main = city.id === 1;
  const plans = db.plans.filter((p) => p.city_id === city.id);
  // Holds the building names of the cities done so far, and gains each name drawn for this one.
  // Estates of earlier cities are not in it, so an estate name can recur in another city.
  const used = new Set(db.builds.map((b) => b.build_name));
  // Draws again until the name is unused; each rejected draw also advances the random sequence.
  const estateName = (): string => {
    for (;;) {
      const n = r.pick(ESTATE_HEADS) + r.pick(ESTATE_TAILS);
      if (!used.has(n)) {
        used.add(n);
        return n;
      }
    }
  };
  // Takes up to three distinct schools from the place's own district, possibly none.
  const schoolsOf = (place: Place): number[] =>
    r.some(db.schools.filter((s) => s.district_id === place.district_id).map((s) => s.id), 0, 3);
  // The estates come before any listing because houses, rentals and demands pick from them.
  // Several listings usually share an estate, and its `schools` array is shared by reference with
  // their `school_ids`.
  const estates: Estate[] = Array.from({ length: main ? 10 : 6 }, () => {
    const place = placeFor(db, r.pick(plans));
    return { name: estateName(), place, lng: near(r, city.lng), lat: near(r, city.lat), schools: schoolsOf(place) };
  });

  const counts = main
    ? { builds: 26, shopBuilds: 12, houses: 34, shopHouses: 12, rentals: 30, shopRentals: 12, needs: 26 }
    : { builds: 14, shopBuilds: 5, houses: 16, shopHouses: 5, rentals: 14, shopRentals: 5, needs: 12 };

  // k counts within a kind: the first six of each kind are recommended on the home screen
  for (let i = 0; i < counts.builds + counts.shopBuilds; i++) {
    // Homes come first and shops after them: in city 1, i = 26 is the first shop and gets k = 0.
    const shop = i >= counts.builds;
    const k = shop ? i - counts.builds : i;
    // The arguments are drawn in order, the plan before the name, and the push must precede the
    // next call because `makeBuild` takes its id from the list's length.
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
  // Demands have no shop part, so `i` itself decides which ones are pinned to the top.
  for (let i = 0; i < counts.needs; i++) db.needs.push(makeNeed(db, r, r.pick(estates), i, now));
}

/**
 * Builds one new building. The order of the `r` calls, including those inside the returned object,
 * is part of the seed's result: moving a field that draws changes all later data.
 */
function makeBuild(db: Db, r: Rng, city: SeedCity, place: Place, name: string, shop: boolean,
  i: number, now: number): Build {
  const id = db.builds.length + 1;
  // Repeating 301 is a weight: three of six entries, so half of the homes get it. Shops make no
  // draw here.
  const type_id = shop ? 304 : r.pick([301, 301, 301, 302, 303, 305]);
  // Yuan per square metre, between 0.7 and 1.5 times the city's base, in steps of 100. With base
  // 15000 and a draw of 0.5 that is 15000 * 1.1 = 16500, or 26400 for a shop.
  const average_price = r.round(city.base * (0.7 + r.next() * 0.8) * (shop ? 1.6 : 1), 100);
  const amount = r.pick([3000, 5000, 8000, 10000, 12000, 15000]);
  const year = r.int(2023, 2025);
  const floorArea = r.round(r.int(20000, 120000), 100);
  const plot = Math.round((1.2 + r.next() * 3.3) * 10) / 10;
  const households = r.round(r.int(300, 3000), 10);
  const address = `${place.area_name}${place.plan_name}${r.pick(ROADS)}${r.int(1, 399)}号`;
  // The area range grows with the rooms: three rooms give 100 to 135 square metres. The total is
  // in 万, so 100 square metres at 16500 come to 165.
  const doors = Array.from({ length: r.int(2, 4) }, () => {
    const rooms = r.int(1, 4);
    const area = r.int(40 + rooms * 20, 60 + rooms * 25);
    return { photo: picturePath('door', r.int(1, 4)), door_room: rooms, door_office: r.int(1, 2), door_wei: r.int(1, 2),
      door_area: area, door_zongjia: Math.round((area * average_price) / 10000) };
  });
  const lng = near(r, city.lng);
  const lat = near(r, city.lat);
  // `room_id` follows the first layout only, three rooms giving 203, and `price_id` is the band of
  // a notional 90 square metres: 16500 a metre gives 148.5万. Pictures cycle through 1 to 8 by id,
  // id 8 wrapping to 1. Covered area is floor area times plot ratio, and handover falls two years
  // after the opening year. Shops have no schools and are never recommended here.
  return {
    id, ...place, build_name: name,
    type_id, room_id: 200 + doors[0].door_room, price_id: priceBand((average_price * 90) / 10000),
    shop_type_id: shop ? r.int(2001, 2005) : 0, school_ids: shop ? [] : r.some(db.schools
      .filter((s) => s.district_id === place.district_id).map((s) => s.id), 0, 3),
    photo: picturePath(shop ? 'shop' : 'build', (id % 8) + 1),
    photos: [picturePath(shop ? 'shop' : 'build', (id % 8) + 1), ...Array.from({ length: r.int(2, 5) }, (_, k) => picturePath('room', ((id + k) % 8) + 1))],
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

/**
 * Bathrooms never exceed the rooms or three, so a one-room flat has exactly one. Three rooms give
 * 90 to 134 square metres and a text such as 3室2厅1卫.
 */
function layout(r: Rng) {
  const rooms = r.int(1, 5);
  return { rooms, text: `${rooms}室${r.int(1, 2)}厅${r.int(1, Math.min(3, rooms))}卫`, area: r.int(30 + rooms * 20, 50 + rooms * 28) };
}

/**
 * Joins two to four different parts. The breaks come in two spellings, one followed by CRLF, so
 * whatever decodes the text has to accept both.
 */
function description(r: Rng, parts: string[]): string {
  return r.some(parts, 2, 4).join('<br/>\r\n') + '<BR>欢迎来电咨询。';
}

/** the views a seeded listing has had (from its id, so the seed's random sequence stays as it was) */
const viewCount = (id: number) => (id * 37) % 500;

/**
 * Builds one second-hand house or shop in an estate, with the same dependence on draw order as
 * `makeBuild`.
 */
function makeHouse(db: Db, r: Rng, city: SeedCity, estate: Estate, shop: boolean, i: number,
  now: number): House {
  const id = db.houses.length + 1;
  // Drawn for shops too, although they use neither its text nor its area; skipping it for them
  // would shift the sequence.
  const l = layout(r);
  const area = shop ? r.int(30, 260) : l.area;
  const unitPrice = r.round(city.base * (0.6 + r.next() * 0.8) * (shop ? 1.5 : 1), 100);
  // In 万, rounded: 100 square metres at 15000 yuan give 150. Because of the rounding, `danjia`
  // times the area need not match it exactly.
  const price = Math.round((area * unitPrice) / 10000);
  const type_id = shop ? 304 : r.pick([301, 301, 301, 301, 302, 303, 305]);
  const total = r.int(6, 33);
  // At most 91 days ago: up to 90 whole days plus up to one day in seconds, which spreads the
  // times within a day.
  const added = now - r.int(0, 90) * DAY - r.int(0, DAY);
  // `user_id` 0 means no seeded account owns it; `seedUsers` later gives two homes of city 1 to
  // the ordinary user. The floor is drawn up to `total`, so it never exceeds the building's
  // height. The refresh is capped at `now`, since up to five days after a recent `added` could lie
  // in the future. Here the first six shops are recommended as well as the first six homes.
  return {
    id, ...estate.place, user_id: 0,
    type_id, room_id: shop ? 0 : 200 + l.rooms, price_id: priceBand(price),
    shop_type_id: shop ? r.int(2001, 2005) : 0, school_ids: shop ? [] : estate.schools,
    house_title: shop
      ? `${estate.name} ${r.pick(SHOP_TAGS)}商铺 ${area}㎡`
      : `${estate.name} ${r.pick(HOUSE_HOOKS)}${NUMERALS[l.rooms - 1]}房 ${r.pick(HOUSE_TAGS)}`,
    photo: picturePath(shop ? 'shop' : 'house', (id % 8) + 1),
    photos: [picturePath(shop ? 'shop' : 'house', (id % 8) + 1), ...Array.from({ length: r.int(1, 5) }, (_, k) => picturePath('room', ((id + k) % 8) + 1))],
    build_name: estate.name,
    house_cjprice: price, house_door_intor: shop ? '商铺' : l.text, house_area: area, danjia: unitPrice,
    house_floor: r.int(1, total), house_totalfloor: total, house_elevator: total > 7 ? '有' : '无',
    orientation_name: r.pick(ORIENTATIONS), fitment_name: dictTitle(db, 700, r.int(701, 704)),
    type_name: dictTitle(db, 300, type_id), property_name: shop ? '商业产权' : r.pick(['商品房', '商品房', '房改房']),
    house_description: description(r, DESCRIPTION_PARTS),
    lxr_name: contactName(r), lxr_phone: mobile(r),
    profile_list: r.some(shop ? SHOP_TAGS : HOUSE_TAGS, 1, 3),
    is_special: !shop && i % 3 === 0,
    recommend: i < 6,
    lng: estate.lng, lat: estate.lat,
    house_read: viewCount(id),
    add_time: added, refresh_time: Math.min(now, added + r.int(0, 5) * DAY),
  };
}

/**
 * Builds one rental in the manner of `makeHouse`, but priced from the city's monthly rent level.
 */
function makeRental(db: Db, r: Rng, city: SeedCity, estate: Estate, shop: boolean, i: number,
  now: number): Rental {
  const id = db.rentals.length + 1;
  const l = layout(r);
  // Caps the count used for the rent and `room_id` at four; the layout text and area keep the
  // number drawn.
  const rooms = Math.min(l.rooms, 4);
  const area = shop ? r.int(30, 200) : l.area;
  // Yuan a month in steps of 50. A two-room home at rent level 2400 with a draw of 0.5 gives 2400
  // * 1.2 * 1.0 = 2880, rounded to 2900. A shop scales by area alone: 80 square metres give 4800.
  const money = r.round(shop ? city.rent * (area / 40) : city.rent * (0.5 + rooms * 0.35) * (0.8 + r.next() * 0.4), 50);
  const leaseway_id = shop ? 1401 : r.pick([1401, 1401, 1402]);
  const type_id = shop ? 304 : r.pick([301, 301, 301, 303]);
  const total = r.int(6, 33);
  const added = now - r.int(0, 60) * DAY - r.int(0, DAY);
  const leaseway = dictTitle(db, 1400, leaseway_id);
  // The title's slice keeps rooms and halls, 3室2厅, which works because each count is one digit.
  // `ptss` is sorted because `r.some` returns its picks in random order.
  return {
    id, ...estate.place, user_id: 0,
    type_id, room_id: shop ? 0 : 200 + rooms, price_id: rentBand(money),
    shop_type_id: shop ? r.int(2001, 2005) : 0, school_ids: shop ? [] : estate.schools,
    rental_title: shop
      ? `${estate.name} ${r.pick(SHOP_TAGS)}商铺出租 ${area}㎡`
      : `${leaseway}·${estate.name} ${l.text.slice(0, 4)} ${r.pick(HOUSE_HOOKS)}`,
    photo: picturePath(shop ? 'shop' : 'room', (id % 8) + 1),
    photos: [picturePath(shop ? 'shop' : 'room', (id % 8) + 1), ...Array.from({ length: r.int(1, 4) }, (_, k) => picturePath('house', ((id + k) % 8) + 1))],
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
    house_read: viewCount(id),
    add_time: added, refresh_time: Math.min(now, added + r.int(0, 5) * DAY),
  };
}

/**
 * Builds one demand, to buy (1) or to rent (2); the estate supplies its area, name and school.
 */
function makeNeed(db: Db, r: Rng, estate: Estate, i: number, now: number): Need {
  const id = db.needs.length + 1;
  const need_type = r.pick([1, 2] as const);
  const rooms = r.int(1, 4);
  const house_type_id = r.pick([301, 301, 301, 303, 304]);
  // the amount as the form sends it (全款 in 万 for a purchase, yuan a month for a rental) and the list's wording
  const amount = need_type === 1 ? r.int(6, 30) * 10 : r.int(8, 60) * 100;
  // Purchases run from 60 to 300万 in steps of ten, rents from 800 to 6000 yuan in steps of a
  // hundred.
  const budget = need_type === 1 ? `${amount}万以内` : `${amount}元/月以内`;
  const name = personName(r);
  const area = estate.place.area_name + estate.place.plan_name;
  // Between one minute and 40 days ago, so never in the future.
  const refreshed = now - r.int(60, 40 * DAY);
  const contents = need_type === 1
    ? `想在${area}附近买一套${NUMERALS[rooms - 1]}室，预算${budget}，最好带学区，&lt;急&gt;。`
    : `求租${estate.name}或附近${NUMERALS[rooms - 1]}室，${budget}，押一付一优先。`;
  // An estate without schools gives `school_id` 0. The number `needsn` joins the refresh date
  // without hyphens and the id padded to four digits, id 7 ending in 0007. Only one of
  // `budget_all` and `budget` is set, by type. `user_phone` and `mobile` are separate draws and
  // normally differ. The first two demands of each city are pinned.
  return {
    id, city_id: estate.place.city_id, district_id: estate.place.district_id, plan_id: estate.place.plan_id,
    school_id: estate.schools[0] ?? 0, user_id: 0,
    need_type, type_name: need_type === 1 ? '求购' : '求租',
    title: `${need_type === 1 ? '求购' : '求租'}${area}${NUMERALS[rooms - 1]}室`,
    is_top: i < 2 ? 1 : 0, contents,
    user_name: name, headpic: picturePath('avatar', (id % 8) + 1), user_phone: mobile(r),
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
