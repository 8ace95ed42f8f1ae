// Module Customer, the broker's customer book: the customers, one customer's record with its
// reports, saving and updating a customer, viewing requests, follow-ups and reports from the
// customer detail. Everything written stays for the run.
import { requireBroker, requireUser, sessionUser } from '../../caller';
import { customersNewestFirst, ownCustomer } from '../../customers';
import type { Customer, Db, Report } from '../../db';
import { byId, byOwner, dictGroup, dictTitle, nextId, nowSeconds, placeOf } from '../../db';
import { api, intList, ok, optionalInt, optionalText, pageOf, refuse, requireFilled, requireInt, requireText, type App, type Values } from '../../api';
import { LIMITS } from '../../publishForms';
import { initialOf } from '../../replies';
import { addReport, alreadyReported } from '../../reports';
import { minuteText } from '../../time';
import { SIGNED_IN, forUser } from '../../session';

/**
 * Serves the broker's customer book out of the shared db arrays. Writing paths resolve the user,
 * check that the customer is the user's own, validate the remaining values and only then change a
 * record, so a refused request leaves the data as it was. Code lists are stored as comma-joined
 * dictionary codes and turned into titles when a record is read. Reports made here share their
 * duplicate check with the report form.
 */
const SEX_TEXT: Record<number, string> = { 0: '保密', 1: '先生', 2: '女士' };

/** the titles of a code list of one dictionary group, joined by "," */
function titles(db: Db, pid: number, codes: string): string {
  // Parts that are not plain digits, and codes without a title, drop out. An empty list gives an
  // empty text, because splitting it yields one empty part that fails the digit test.
  return codes
    .split(',')
    .filter((s) => /^\d+$/.test(s.trim()))
    .map((s) => dictTitle(db, pid, Number(s)))
    .filter((t) => t !== '')
    .join(',');
}

/** a code list as the forms send it: only known codes of the group, in the order sent */
function codeList(db: Db, v: Values, key: string, pid: number): string {
  // Unknown codes are dropped silently, unlike in requireCode: with 1 and 3 known, 3,9,1 is stored
  // as 3,1.
  const known = new Set(dictGroup(db, pid).map((d) => d.childid));
  return intList(v, key)
    .filter((c) => known.has(c))
    .join(',');
}

/**
 * Refuses with the same message whether the code is missing or not in the dictionary group, so the
 * caller can store the result without another check.
 */
function requireCode(db: Db, v: Values, key: string, pid: number, msg: string): number {
  const code = requireInt(v, key, msg);
  if (!dictGroup(db, pid).some((d) => d.childid === code)) refuse(msg);
  return code;
}

/**
 * Renting is decided first. Among buyers only '2' means second-hand; an empty nwe_old, as on a
 * customer added through a report, reads as a new house.
 */
function demandKind(c: Customer): string {
  if (c.buy_rent === 1) return '租房';
  return c.nwe_old === '2' ? '二手房' : '新房';
}

/** a row of the all-customers list */
function customerRow(db: Db, c: Customer) {
  // The budget shows as a range only when an upper bound is stored: 50 and 80 give 50-80, while 50
  // alone stays 50.
  return {
    id: c.id,
    szm: initialOf(c.name),
    name: c.name,
    xuqius: demandKind(c),
    yusuan: c.yusuan_max === '' ? c.yusuan : `${c.yusuan}-${c.yusuan_max}`,
    danwei: c.buy_rent === 1 ? '元/月' : '万',
    house_type_name: titles(db, 300, c.house_type),
    purpose_area: c.purpose_area,
    purpose_xiaoqu: c.purpose_xiaoqu,
  };
}

/** the customer record: the keys the forms send and the texts the detail shows */
function customerInfo(db: Db, c: Customer) {
  // A customer added through a report has plan_id 0, so the place may be missing; both names then
  // go out empty.
  const place = placeOf(db, c.plan_id);
  return {
    id: c.id,
    szm: initialOf(c.name),
    name: c.name,
    phone: c.phone,
    sex: c.sex,
    xingbie: SEX_TEXT[c.sex] ?? '',
    grade: c.grade,
    grade_name: dictTitle(db, 1800, c.grade),
    shengri: c.shengri,
    buy_rent: c.buy_rent,
    nwe_old: c.nwe_old,
    yusuan: c.yusuan,
    yusuan_max: c.yusuan_max,
    rentfs: c.rentfs,
    house_door: c.house_door,
    house_type: c.house_type,
    mianji: c.mianji,
    house_door_name: titles(db, 200, c.house_door),
    mianjiqj: titles(db, 1100, c.mianji),
    area_name: place?.area_name ?? '',
    plan_name: place?.plan_name ?? '',
    purpose_area: c.purpose_area,
    purpose_xiaoqu: c.purpose_xiaoqu,
    describe: c.describe,
    remark: c.remark,
  };
}

function customerReports(db: Db, c: Customer) {
  // filter returns a new array, so the in-place sort cannot disturb the list byOwner handed back.
  // Reports made in the same second are ordered by the higher id.
  return byOwner(db.reports, c.user_id)
    .filter((r) => r.customer_id === c.id)
    .sort((a, b) => b.report_time - a.report_time || b.id - a.id)
    .map((r) => ({
      id: r.id,
      build_name: byId(db.builds, r.build_id)?.build_name ?? '',
      make_status: r.make_status,
      now_status: r.now_status,
      track_list: r.track_list,
    }));
}

/** a budget as typed: a number in the plausible range (10 000 yuan to buy, yuan a month to rent) */
function budget(v: Values, key: string, msg: string): string {
  const t = requireText(v, key, msg, 20, '预算').trim();
  const n = Number(t);
  // Text that is no number becomes NaN and is refused here with infinities and negatives. One
  // upper limit serves buying and renting alike, and the trimmed text is returned, not the number.
  if (!Number.isFinite(n) || n < 0 || n > LIMITS.rent) refuse('请填写正确的预算');
  return t;
}

/** the values of the add and edit forms, as the customer record keeps them */
function customerValues(db: Db, v: Values) {
  // Anything but 1 counts as buying. The choice decides which field survives below: a renter's
  // nwe_old is emptied, and so is a buyer's rentfs, so switching the kind on an edit leaves no
  // stale value.
  const buy_rent = optionalInt(v, 'buy_rent', 0) === 1 ? 1 : 0;
  const sex = optionalInt(v, 'sex', 0);
  const newOrOld = (v.nwe_old ?? '').trim();
  return {
    plan_id: optionalInt(v, 'plan_id', 0),
    name: requireFilled(v, 'name', '请填写客户姓名！', 30, '客户姓名'),
    phone: requireText(v, 'phone', '请填写客户电话！', 20, '客户电话'),
    sex: sex === 1 || sex === 2 ? sex : 0,
    yusuan: budget(v, 'yusuan', '请填写最低预算！'),
    yusuan_max: budget(v, 'yusuan_max', '请填写最高预算！'),
    mianji: codeList(db, v, 'mianji', 1100),
    house_door: codeList(db, v, 'house_door', 200),
    house_type: codeList(db, v, 'house_type', 300),
    describe: optionalText(v, 'describe', 1000, '描述'),
    recommend_id: optionalInt(v, 'recommend_id', 0),
    grade: requireCode(db, v, 'grade', 1800, '请选择客户等级！'),
    purpose_area: optionalText(v, 'purpose_area', 200, '意向区域'),
    buy_rent,
    nwe_old: buy_rent === 0 && (newOrOld === '1' || newOrOld === '2') ? newOrOld : '',
    rentfs: buy_rent === 1 ? codeList(db, v, 'rentfs', 1400) : '',
    purpose_xiaoqu: optionalText(v, 'purpose_xiaoqu', 200, '意向小区'),
  };
}

/**
 * Appends to the report's own track_list, so entries stay in the order they were made, after the
 * one addReport starts the list with.
 */
function track(report: Report, now: number, schedule_name: string, contents: string): void {
  report.track_list.push({ times: minuteText(now), schedule_name, contents });
}

export function register(app: App, db: Db): void {
  api(app, 'GET', '/api/Customer/get_customer_list', forUser('user_id'), (c, v) => {
    const user = requireUser(db, v, 'user_id');
    return ok(c, { data_list: pageOf(customersNewestFirst(db, user.id), v).map((x) => customerRow(db, x)) });
  });

  // the request names no user: the record is answered only to the broker who owns the customer
  api(app, 'GET', '/api/Customer/get_customer_info', SIGNED_IN, (c, v) => {
    // Ownership is checked against the session's user, since the request carries no user_id to
    // compare.
    const customer = ownCustomer(db, sessionUser(db, v), requireInt(v, 'customer_id', '缺少客户'));
    return ok(c, { data_info: customerInfo(db, customer), report_list: customerReports(db, customer) });
  });

  api(app, 'POST', '/api/Customer/save_customer', forUser('user_id'), (c, v) => {
    const user = requireUser(db, v, 'user_id');
    const values = customerValues(db, v);
    db.customers.push({ id: nextId(db.customers), user_id: user.id, ...values, shengri: '', remark: '', add_time: nowSeconds(db) });
    return ok(c, { msg: '添加成功' });
  });

  api(app, 'POST', '/api/Customer/update_customer', forUser('user_id'), (c, v) => {
    const user = requireUser(db, v, 'user_id');
    const customer = ownCustomer(db, user, requireInt(v, 'customer_id', '缺少客户'));
    // customerValues runs to its end before anything is assigned, so a refused field leaves the
    // customer untouched. The object is changed in place and keeps its id, owner, add_time,
    // shengri and remark, which the form values do not contain.
    Object.assign(customer, customerValues(db, v));
    return ok(c, { msg: '修改成功' });
  });

  api(app, 'GET', '/api/Customer/add_fqdaikan', forUser('user_id'), (c, v) => {
    const user = requireUser(db, v, 'user_id');
    const customer = ownCustomer(db, user, requireInt(v, 'kehuid', '缺少客户'));
    const when = requireText(v, 'dksj', '请选择带看时间').trim();
    // The report must belong to this customer as well as match the id, so one customer's page
    // cannot start a viewing on another's report.
    const report = db.reports.find((r) => r.id === optionalInt(v, 'baobei_id', 0) && r.customer_id === customer.id);
    if (!report) refuse('报备不存在');
    // addReport starts make_status at 1 and the next step sets it to 0, so a report allows one
    // viewing request and a repeated one is refused.
    if (report.make_status !== 1) refuse('该报备已发起过带看');
    report.make_status = 0;
    track(report, nowSeconds(db), '发起带看', `预约带看时间：${when}`);
    return ok(c, { msg: '带看已发起' });
  });

  api(app, 'GET', '/api/Customer/add_genjin', forUser('user_id'), (c, v) => {
    const user = requireUser(db, v, 'user_id');
    const customer = ownCustomer(db, user, requireInt(v, 'kehuid', '缺少客户'));
    const way = requireCode(db, v, 'fangshi', 1700, '请选择跟进方式！');
    const grade = requireCode(db, v, 'dengji', 1800, '请选择客户意向等级！');
    db.followUps.push({
      id: nextId(db.followUps), user_id: user.id, customer_id: customer.id,
      name: optionalText(v, 'name', 30, '姓名'), tel: optionalText(v, 'tel', 20, '电话'),
      content: optionalText(v, 'content', 1000, '跟进内容'), fangshi: way, dengji: grade, add_time: nowSeconds(db),
    });
    // The follow-up's grade also becomes the customer's current grade, which the customer record
    // shows; the follow-up keeps its own copy.
    customer.grade = grade;
    return ok(c, { msg: '添加成功' });
  });

  api(app, 'GET', '/api/Customer/add_baobei', forUser('user_id'), (c, v) => {
    const buildId = requireInt(v, 'build_id', '请选择要报备的楼盘');
    const build = byId(db.builds, buildId);
    if (!build) refuse('楼盘不存在');
    const user = requireBroker(db, v, 'user_id');
    const customer = ownCustomer(db, user, requireInt(v, 'kehuid', '请选择客户'));
    if (alreadyReported(db, user.id, customer.id, build.id)) refuse('该客户已报备过此楼盘');
    // Name and phone come from the book, as this path receives only ids. A sex of 0 is reported as
    // 1.
    addReport(db, user, customer, customer.name, customer.phone, build, customer.sex || 1, '', nowSeconds(db));
    return ok(c, { msg: '报备成功' });
  });
}
