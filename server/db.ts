// The demo server's in-memory state and every record type it keeps: plain arrays of records, built
// fresh by `createDb` (server/seed/) for every run and every test. Record fields carry the names the
// app reads in its replies; the fields that only the server uses (filters, owners, times) are named
// for what they hold. Pictures are site paths under /demo/ (see server/pictures.ts); replies send
// them absolute.

export interface City {
  id: number;
  city_name: string;
  /** map centre */
  lng: number;
  lat: number;
}

/** a district of a city (`area_plan[].id`, `area_name`) */
export interface District {
  id: number;
  city_id: number;
  area_name: string;
}

/** a sub-area of a district (`plant[].id`, `plan_name`); travels as `plan` or `plan_id` */
export interface Plan {
  id: number;
  district_id: number;
  city_id: number;
  plan_name: string;
}

/** a school kind of the school tree (`school_type[].childid`, `title`) */
export interface SchoolKind {
  childid: number;
  title: string;
}

export interface School {
  id: number;
  city_id: number;
  district_id: number;
  /** `SchoolKind.childid` */
  kind: number;
  name: string;
}

/** one coded value of dictionary group `pid` */
export interface DictItem {
  pid: number;
  childid: number;
  title: string;
  set_value: string | number;
}

/** where a listing lies; filled from the plan by `placeOf` */
export interface Place {
  city_id: number;
  district_id: number;
  plan_id: number;
  area_name: string;
  plan_name: string;
}

/** what the list filters test */
export interface Filters {
  /** dictionary 300 (304 shop, 305 office building) */
  type_id: number;
  /** dictionary 200 */
  room_id: number;
  /** dictionary 100 */
  price_id: number;
  /** dictionary 2000, shops only (0 otherwise) */
  shop_type_id: number;
  school_ids: number[];
}

export interface Build extends Place, Filters {
  id: number;
  build_name: string;
  /** list picture */
  photo: string;
  /** detail photos, in display order (`photo[].photo_picture`) */
  photos: string[];
  profile_list: string[];
  /** commission text of the list rows, e.g. "8000元/套" */
  commission: string;
  /** commission in yuan per unit (report picker's `commission`) */
  commission_amount: number;
  /** commission plan lines of the detail (`commission` there) */
  commission_plan: { title: string; amount_type: string; amount: string }[];
  average_price: number;
  address: string;
  kaipantime_str: string;
  chanquan_name: string;
  build_developers: string;
  build_sales_ddress: string;
  lxrname: string;
  lxphone: string;
  build_long: number;
  build_latitude: number;
  jiaofangtime_str: string;
  build_floor_area: number;
  category_name: string;
  build_plot_ratio: number;
  build_households: number;
  build_type_name: string;
  fitment_name: string;
  build_covered_area: number;
  build_greening: number;
  build_parking_space: number;
  build_condo_fee: number;
  door_list: {
    photo: string;
    door_room: number;
    door_office: number;
    door_wei: number;
    door_area: number;
    door_zongjia: number;
  }[];
  commission_rule: { title: string; contents: string }[];
  facility: { facility_name: string; facility_content: string }[];
  /** shown on the home screen */
  recommend: boolean;
  add_time: number;
}

/** a second-hand house for sale; shops for sale are houses of type 304 */
export interface House extends Place, Filters {
  id: number;
  /** publisher (0: listed by the operator) */
  user_id: number;
  house_title: string;
  photo: string;
  photos: string[];
  build_name: string;
  house_cjprice: number;
  house_door_intor: string;
  house_area: number;
  danjia: number;
  house_floor: number;
  house_totalfloor: number;
  house_elevator: string;
  orientation_name: string;
  fitment_name: string;
  type_name: string;
  property_name: string;
  /** contains character references and line-break tags, as the app expects */
  house_description: string;
  lxr_name: string;
  lxr_phone: string;
  profile_list: string[];
  /** listed among the special offers */
  is_special: boolean;
  recommend: boolean;
  lng: number;
  lat: number;
  /** what a user's own listing keeps of its form: dictionary 600 and 700 codes and the room number */
  property_years_id?: number;
  /** views of the listing's detail */
  house_read?: number;
  /** the place name the owner picked on the map */
  place_name?: string;
  fitment_id?: number;
  room_no?: string;
  /** publication and last refresh, Unix seconds */
  add_time: number;
  refresh_time: number;
}

/** a rental; shops for rent are rentals of type 304 */
export interface Rental extends Place, Filters {
  id: number;
  user_id: number;
  rental_title: string;
  photo: string;
  photos: string[];
  build_name: string;
  rental_money: number;
  house_door_intor: string;
  house_area: number;
  /** dictionary 1400 */
  leaseway_id: number;
  leaseway: string;
  orientation_name: string;
  rental_floor: number;
  srental_floornums: number;
  fitmen_name: string;
  rental_description: string;
  rental_address: string;
  lxr_name: string;
  lxr_phone: string;
  longitude: number;
  latitude: number;
  /** dictionary 1500 codes of the facilities */
  ptss: number[];
  /** as a user's form sent them: room number parts, the layout code, decoration code */
  house_read?: number;
  place_name?: string;
  rental_storey?: string;
  rental_unit?: string;
  rental_room?: string;
  fitment_id?: number;
  recommend: boolean;
  add_time: number;
  refresh_time: number;
}

/** a published demand (want to buy: need_type 1, want to rent: 2) */
export interface Need {
  id: number;
  city_id: number;
  district_id: number;
  plan_id: number;
  school_id: number;
  user_id: number;
  need_type: 1 | 2;
  type_name: string;
  title: string;
  is_top: number;
  contents: string;
  user_name: string;
  headpic: string;
  user_phone: string;
  needsn: string;
  area: string;
  build_name: string;
  /** dictionary 300 */
  house_type_id: number;
  house_type_name: string;
  /** dictionary 200 */
  door_id: number;
  door_name: string;
  budget_name: string;
  /** as a user's form sent them: every room code, the budgets */
  door_ids?: number[];
  budget_first?: string;
  budget_all?: string;
  budget?: string;
  mianji: string;
  describe: string;
  name: string;
  mobile: string;
  add_time: number;
  refresh_time: number;
}

export interface User {
  id: number;
  phone: string;
  /** scrypt "salt:hash", see server/accounts.ts; never sent */
  password_hash: string;
  /** 1 ordinary user, 2 broker */
  user_type: number;
  /** 1 certified broker, 2 certification under review, 0 neither */
  certify: number;
  nickname: string;
  /** 0 undisclosed, 1 male, 2 female */
  sex: number;
  birthday: string;
  headpic: string;
  point: number;
  qrcode: string;
  add_time: number;
}

/** a broker's store (registration and certification) */
export interface Store {
  user_id: number;
  store_name: string;
  store_code: string;
  store_address: string;
  plan_id: number;
  store_img: string;
  introduce_code: string;
  latitude: string;
  longitude: string;
}

/** a broker's customer, with the keys the customer forms send */
export interface Customer {
  id: number;
  user_id: number;
  plan_id: number;
  name: string;
  phone: string;
  /** 1 先生, 2 女士, 0 保密 */
  sex: number;
  yusuan: string;
  yusuan_max: string;
  /** code lists joined by ",": 1100, 200, 300, 1400 */
  mianji: string;
  house_door: string;
  house_type: string;
  rentfs: string;
  describe: string;
  recommend_id: number;
  /** dictionary 1800 */
  grade: number;
  purpose_area: string;
  /** 0 buying, 1 renting */
  buy_rent: number;
  /** buying: 1 new building, 2 second-hand; renting: "" */
  nwe_old: string;
  purpose_xiaoqu: string;
  shengri: string;
  remark: string;
  add_time: number;
}

/** a customer reported to a new building by a broker */
export interface Report {
  id: number;
  user_id: number;
  customer_id: number;
  build_id: number;
  customer_name: string;
  customer_phone: string;
  sex: number;
  remark: string;
  /** report list state: 0 reported, 1 viewed, 2 dealt, 3 invalid */
  stat: 0 | 1 | 2 | 3;
  /** dictionary 1900 stage */
  now_status: number;
  /** 1 when a viewing can be requested */
  make_status: number;
  report_time: number;
  track_list: { times: string; schedule_name: string; contents: string }[];
}

/** a follow-up a broker recorded for a customer */
export interface FollowUp {
  id: number;
  user_id: number;
  customer_id: number;
  name: string;
  tel: string;
  content: string;
  /** dictionary 1700 */
  fangshi: number;
  /** dictionary 1800, the customer's grade from then on */
  dengji: number;
  add_time: number;
}

/** a notice of the message tab, with the paragraphs of its page */
export interface Notice {
  id: number;
  title: string;
  subTitle: string;
  /** picture site path, '' for none */
  imgPath: string;
  /** Unix seconds */
  time: number;
  /** the user the notice is for; null: everyone */
  user_id: number | null;
  /** the page's paragraphs */
  body: string[];
}

/** which user rents which house: a house a repair can be asked for */
export interface RentRecord {
  id: number;
  user_id: number;
  rental_id: number;
  /** the house as the selector shows it */
  text: string;
}

export interface RepairRequest {
  id: number;
  rent_record_id: number;
  user_id: number;
  quota: string;
  content: string;
  add_time: number;
}

/** an entrusted house; the operator fills the tenant, the contract and the spending later */
export interface Entrustment {
  id: number;
  user_id: number;
  plan_id: number;
  xqname: string;
  tel: string;
  name: string;
  xinx: string;
  rental_storey: string;
  rental_unit: string;
  rental_room: string;
  rr_nickname: string;
  rr_occupation: string;
  kais: string;
  jies: string;
  huafei: number;
}

/** a message of the feedback form */
export interface Feedback {
  user_id: number;
  content: string;
  time: number;
}

/** an uploaded picture, kept in memory for the run */
export interface StoredPicture {
  /** its picture type, found from its bytes */
  type: string;
  bytes: Uint8Array;
}

/** a phone's wrong passwords at sign-in */
export interface SignInAttempts {
  /** wrong passwords in a row */
  wrong: number;
  /** Unix seconds until which the phone is locked (0: not locked) */
  lockedUntil: number;
}

/** check-code purposes, one code per purpose and phone */
export type CodePurpose = 'register' | 'reset' | 'phone';

export interface CheckCode {
  code: string;
  /** Unix seconds when it was sent */
  time: number;
  /** wrong guesses so far */
  wrong: number;
}

export interface SmsEntry {
  phone: string;
  code: string;
  time: number;
}

export interface Db {
  seed: number;
  /** the clock, in milliseconds (tests may set their own) */
  now: () => number;
  cities: City[];
  districts: District[];
  plans: Plan[];
  schoolKinds: SchoolKind[];
  schools: School[];
  dict: DictItem[];
  builds: Build[];
  houses: House[];
  rentals: Rental[];
  needs: Need[];
  users: User[];
  stores: Store[];
  customers: Customer[];
  reports: Report[];
  followUps: FollowUp[];
  /** the message tab's notices, newest first */
  notices: Notice[];
  /** which user rents which house: the houses a repair can be asked for */
  rentRecords: RentRecord[];
  /** the repair requests sent, oldest first */
  repairs: RepairRequest[];
  /** the houses owners entrusted to the operator, oldest first */
  entrustments: Entrustment[];
  /** last code sent per purpose and phone, key `${purpose}:${phone}` */
  checkCodes: Map<string, CheckCode>;
  /** recently sent codes, newest first (GET /demo/sms) */
  smsLog: SmsEntry[];
  /** send-code replies carry the code in `data` */
  codeInReply: boolean;
}

export interface DbOptions {
  seed: number;
  password: string;
  now?: () => number;
  codeInReply?: boolean;
  /** the benchmarks' growth seed: this many records more in every list of one user (server/seed/growth.ts) */
  growth?: number;
}

/** the current time in Unix seconds */
export function nowSeconds(db: Db): number {
  return Math.floor(db.now() / 1000);
}

// ---- Indexes beside the tables ------------------------------------------------
// The tables stay plain arrays that routes push to and splice from; an index is kept beside each
// table and built again only when the table changed. Records are added at the end and taken out by
// splicing, so a change always moves the length or the last record; ids and owners never change.

const idCounters = new WeakMap<readonly { id: number }[], number>();

/** the next id of a table, from a counter: never a scan, and never an id a deleted record had */
export function nextId(rows: readonly { id: number }[]): number {
  let next = idCounters.get(rows);
  if (next === undefined) {
    next = 1;
    for (const r of rows) if (r.id >= next) next = r.id + 1;
  }
  // a record pushed with an id of its own (the seed) moves the counter past it
  const last = rows[rows.length - 1];
  if (last && last.id >= next) next = last.id + 1;
  idCounters.set(rows, next + 1);
  return next;
}

interface Index<V> {
  length: number;
  last: unknown;
  value: V;
}

/** an index of `rows`, built by `build` the first time and again after the table changed */
function indexOf<T, V>(cache: WeakMap<readonly T[], Index<V>>, rows: readonly T[], build: (rows: readonly T[]) => V): V {
  const last = rows[rows.length - 1];
  let ix = cache.get(rows);
  if (!ix || ix.length !== rows.length || ix.last !== last) {
    ix = { length: rows.length, last, value: build(rows) };
    cache.set(rows, ix);
  }
  return ix.value;
}

const idIndexes = new WeakMap<readonly { id: number }[], Index<Map<number, { id: number }>>>();

/** the record of a table with this id */
export function byId<T extends { id: number }>(rows: readonly T[], id: number): T | undefined {
  const map = indexOf(idIndexes, rows, (all) => new Map(all.map((r) => [r.id, r])));
  return map.get(id) as T | undefined;
}

const ownerIndexes = new WeakMap<readonly { user_id: number | null }[], Index<Map<number | null, { user_id: number | null }[]>>>();
const NONE: readonly never[] = [];

/** the records of a table that belong to a user, in table order */
export function byOwner<T extends { user_id: number | null }>(rows: readonly T[], userId: number): readonly T[] {
  const map = indexOf(ownerIndexes, rows, (all) => {
    const m = new Map<number | null, { user_id: number | null }[]>();
    for (const r of all) {
      const own = m.get(r.user_id);
      if (own) own.push(r);
      else m.set(r.user_id, [r]);
    }
    return m;
  });
  return (map.get(userId) as T[] | undefined) ?? NONE;
}

const orderIndexes = new WeakMap<readonly object[], Map<string, Index<readonly object[]>>>();

/**
 * the records of a table that belong to a user, sorted by `compare` once per change of the table
 * (`order` names the order); only for orders of fields that never change, such as times of creation
 */
export function byOwnerSorted<T extends { user_id: number | null }>(rows: readonly T[], userId: number, order: string,
  compare: (a: T, b: T) => number): readonly T[] {
  let orders = orderIndexes.get(rows);
  if (!orders) orderIndexes.set(rows, (orders = new Map()));
  const name = `${order}:${userId}`;
  const last = rows[rows.length - 1];
  const kept = orders.get(name);
  if (kept && kept.length === rows.length && kept.last === last) return kept.value as readonly T[];
  const value = [...byOwner(rows, userId)].sort(compare);
  orders.set(name, { length: rows.length, last, value });
  return value;
}

export function dictGroup(db: Db, pid: number): DictItem[] {
  return db.dict.filter((d) => d.pid === pid);
}

/** the title of a dictionary code, "" when there is none */
export function dictTitle(db: Db, pid: number, childid: number): string {
  return db.dict.find((d) => d.pid === pid && d.childid === childid)?.title ?? '';
}

/** city, district and names of a sub-area; undefined for an unknown plan id */
export function placeOf(db: Db, planId: number): Place | undefined {
  const plan = db.plans.find((p) => p.id === planId);
  if (!plan) return undefined;
  const district = db.districts.find((d) => d.id === plan.district_id);
  return {
    city_id: plan.city_id,
    district_id: plan.district_id,
    plan_id: plan.id,
    area_name: district?.area_name ?? '',
    plan_name: plan.plan_name,
  };
}
