// The customer forms: the add form (`my_customer_add_customer_win`) and the edit form
// (`my_customer_edit_customer_win`), one module with two configurations. The form's values
// become the customer record as the server takes it (`customerValues`), tested in the order
// the broker sees the messages (`checkCustomer`); the window's footer "发布" runs `fabu` (add)
// or `xiugai` (edit) by name.
//
//   export default customerFormFrame('add');    // src/screens/my/customer/add_customer_frame.ts
//   export default customerFormFrame('edit');   // src/screens/my/customer/edit_customer_frame.ts
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { selectTabByKey } from '../../platform/ui/dom';
import { definePage, type PageDefinition } from '../../platform/shell/page';
import { caps } from '../../platform/capabilities';
import { isOk } from '../../api/types';
import type { DictItem } from '../../api/records';
import type { CustomerInfo, CustomerValues, DictGroup } from '../../api/customer';
import '../../api/customer';
import { CheckStrNull, shown } from '../core/format';
import { okBody, showNoReply, showToast } from '../core/feedback';
import { storedUser } from '../core/user';
import { listOf } from '../listings/detail';
import { footerWindow } from '../window/windowPage';
import { fnOpenLoginWin } from '../window/gates';
import './customer.css';

/**
 * A new key needs its number in FORM_PIDS as well as CODE_GROUPS, since the compiler checks the
 * records keyed by this type but not that string. The same key also reads the stored code list
 * from the customer record.
 */
export type CodeKey = 'rentfs' | 'house_door' | 'house_type' | 'mianji';

/** the dictionary group of each several-choice list */
export const CODE_GROUPS: Readonly<Record<CodeKey, number>> = { house_door: 200, house_type: 300, mianji: 1100, rentfs: 1400 };
/**
 * Kept out of CODE_GROUPS because the loops over that table fill tick sets, while the grade is a
 * single code held as a string.
 */
export const GRADE_GROUP = 1800;
/**
 * Has to name each group of CODE_GROUPS and GRADE_GROUP, because the form picks its lists out of
 * the one reply to this request.
 */
export const FORM_PIDS = '200,300,1100,1400,1800';
/** every customer the forms save belongs to this sub-area */
export const CUSTOMER_PLAN_ID = 13;
/**
 * The toast in `fnInputChange` and the starting counter '0/100' spell this number out, so a new
 * limit has to be entered there too.
 */
export const DESCRIBE_LIMIT = 100;

export interface CustomerForm {
  /** 0 buying, 1 renting */
  tab: 0 | 1;
  name: string;
  phone: string;
  /** '1' 先生, '2' 女士, '0' 保密, '' none chosen */
  sex: string;
  /** the grade code, '' none chosen */
  grade: string;
  /** "购买需求": '1' 新房, '2' 二手房, '' none chosen */
  nwe: string;
  /**
   * The two budgets are held apart so that switching tabs loses neither; `customerValues` sends
   * the pair of the tab that is on.
   */
  buy: { min: string; max: string };
  rent: { min: string; max: string };
  /** the ticked codes of each several-choice list */
  ticked: Record<CodeKey, Set<string>>;
  purpose_area: string;
  purpose_xiaoqu: string;
  describe: string;
}

/** the items of the form's lists, in the order shown */
export interface FormDict {
  /**
   * In the edit form the customer's stored grade is moved to the front of this list.
   */
  grades: DictItem[];
  lists: Record<CodeKey, DictItem[]>;
}

/**
 * Builds new sets and budget objects on each call, because the inputs change them in place and a
 * shared constant would carry one form's entries into the next. Sex '2' and `nwe` '1' are the add
 * form's preselected choices.
 */
export function emptyForm(): CustomerForm {
  return {
    tab: 0, name: '', phone: '', sex: '2', grade: '', nwe: '1',
    buy: { min: '', max: '' }, rent: { min: '', max: '' },
    ticked: { rentfs: new Set(), house_door: new Set(), house_type: new Set(), mianji: new Set() },
    purpose_area: '', purpose_xiaoqu: '', describe: '',
  };
}

export const emptyDict = (): FormDict => ({ grades: [], lists: { rentfs: [], house_door: [], house_type: [], mianji: [] } });

/** the codes of the ticked items in the order shown, joined by "," (nothing after the last) */
export function getSelectIds(items: readonly DictItem[], ticked: ReadonlySet<string>): string {
  // Walks the items rather than the set, so the order of ticking does not matter and a ticked code
  // absent from the list is left out. With items 1, 2, 3 and ticks made as 3 then 1, the result is
  // "1,3".
  return items
    .map((it) => shown(it.childid))
    .filter((code) => ticked.has(code))
    .join(',');
}

/** the items of one group of the reply, found by its `childid` */
export function getEnumList(groups: unknown, pid: number): DictItem[] {
  // Number() lets a `childid` of "200" match 200, and the object test skips null entries that
  // would otherwise throw on the property read.
  const g = listOf<DictGroup>(groups).find((x) => x && typeof x === 'object' && Number(x.childid) === pid);
  return listOf<DictItem>(g?.list).filter((it) => it && typeof it === 'object');
}

/** the codes of `items` a stored code list ticks: the item's code read as a whole number equals an entry */
export function storedTicks(items: readonly DictItem[], stored: unknown): Set<string> {
  // Blank entries go before the conversion because Number('') is 0 and would tick an item whose
  // code is 0. "1, 2," becomes [1, 2].
  const entries = shown(stored)
    .split(',')
    .map((e) => e.trim())
    .filter((e) => e !== '')
    .map(Number);
  // The set holds the item's own code text, not the parsed number, because the checkboxes and
  // `getSelectIds` look codes up as text. A stored "3" therefore ticks an item coded "03" under
  // "03".
  return new Set(items.map((it) => shown(it.childid)).filter((code) => entries.includes(parseInt(code, 10))));
}

/** the record as sent, keys in order; the update puts `customer_id` in front */
export function customerValues(f: CustomerForm, dict: FormDict, userId: string | number): CustomerValues {
  const budget = f.tab === 1 ? f.rent : f.buy;
  // Fields of the tab that is off go out blank: renting clears `nwe_old`, buying clears `rentfs`.
  // Lists with nothing ticked become '', which is what `checkCustomer` tests for.
  return {
    plan_id: CUSTOMER_PLAN_ID,
    name: f.name,
    phone: f.phone,
    sex: f.sex,
    yusuan: budget.min,
    yusuan_max: budget.max,
    mianji: getSelectIds(dict.lists.mianji, f.ticked.mianji),
    house_door: getSelectIds(dict.lists.house_door, f.ticked.house_door),
    house_type: getSelectIds(dict.lists.house_type, f.ticked.house_type),
    describe: f.describe,
    user_id: userId,
    recommend_id: 0,
    grade: f.grade,
    purpose_area: f.purpose_area,
    buy_rent: f.tab,
    nwe_old: f.tab === 1 ? '' : f.nwe,
    rentfs: f.tab === 1 ? getSelectIds(dict.lists.rentfs, f.ticked.rentfs) : '',
    purpose_xiaoqu: f.purpose_xiaoqu,
  };
}

/** the first failed test's message, in the order the broker gets them; null when the form may be sent */
export function checkCustomer(v: CustomerValues): string | null {
  const empty = (s: string) => s.length === 0;
  // The array order decides which message wins, so moving a row changes what the broker sees
  // first. The way of renting is tested only for `buy_rent` 1, as it is blank by design when
  // buying. Sex, `nwe_old`, and the description have no test and may stay empty.
  const tests: [boolean, string][] = [
    [v.buy_rent === 1 && empty(v.rentfs), '请选择租房方式！'],
    [empty(v.yusuan), '请填写最低预算！'],
    [empty(v.yusuan_max), '请填写最高预算！'],
    [empty(v.name), '请填写客户姓名！'],
    [empty(v.phone), '请填写客户电话！'],
    [empty(v.grade), '请选择客户等级！'],
    [empty(v.house_door), '请选择户型！'],
    [empty(v.house_type), '请选择类型！'],
    [empty(v.mianji), '请选择面积！'],
    [empty(v.purpose_area), '请填写意向区域！'],
    [empty(v.purpose_xiaoqu), '请填写意向小区/楼盘！'],
  ];
  return tests.find(([failed]) => failed)?.[1] ?? null;
}

/** the description counter: "n/100" in UTF-16 code units, and whether the text is over the limit */
export function describeCount(text: string): { label: string; over: boolean } {
  // Exactly 100 units is still within the limit; 101 gives "101/100" and over. An emoji outside
  // the basic plane counts as two.
  return { label: `${text.length}/${DESCRIBE_LIMIT}`, over: text.length > DESCRIBE_LIMIT };
}

/** the counter of a description box, updated when an edit is committed (the field's change) */
export function fnInputChange(text: string): string {
  const c = describeCount(text);
  if (c.over) showToast('描述内容不能超过100字！', 2000, 'bottom');
  return c.label;
}

export interface DescribeBoxOptions {
  id?: string;
  hint: string;
  label: string;
  value: string;
  /** the counter as last committed ("0/100" at first) */
  counter: string;
  onInput: (text: string) => void;
  /** the edit was committed (the field lost focus after a change): update the counter */
  onCommit: () => void;
}

/** a description box with its counter "n/100" below it */
export function describeBox(o: DescribeBoxOptions): TemplateResult {
  // live() compares with the text actually in the box instead of the last rendered value. It is
  // needed because typing updates the caller's value without a redraw, so the last rendered value
  // may be out of date.
  return html`<div class="cf__describe">
    <textarea id=${o.id ?? nothing} class="cf__textarea" placeholder=${o.hint} aria-label=${o.label} .value=${live(o.value)}
      @input=${(e: Event) => o.onInput((e.target as HTMLTextAreaElement).value)} @change=${o.onCommit}></textarea>
    <p class="cf__counter" aria-live="polite">${o.counter}</p>
  </div>`;
}

type Mode = 'add' | 'edit';

/**
 * The edit list also decides which stored sex codes are accepted on loading; a code outside it
 * leaves no radio chosen.
 */
const SEX_CHOICES: Record<Mode, [string, string][]> = {
  add: [['1', '先生'], ['2', '女士']],
  edit: [['1', '先生'], ['2', '女士'], ['0', '保密']],
};
const NWE_CHOICES: [string, string][] = [['1', '新房'], ['2', '二手房']];

/**
 * Each page gets its own state in this closure. Choices and loaded replies change the state and
 * then redraw the whole form, while text inputs write to the state without drawing. Add mode loads
 * only the dictionary; edit mode loads the customer first and the dictionary after it, because the
 * ticks need both.
 */
export function customerFormFrame(mode: Mode): PageDefinition {
  return definePage((page) => {
    const customerId = shown(page.params.id);
    // Loading a customer replaces this object, so `field` and `radios` take getters and setters
    // that read `f` when called rather than a copy of its values.
    let f = emptyForm();
    let dict = emptyDict();
    let counter = '0/100';
    /** the edit form's stored grade and code lists, held between the two loads */
    let held: CustomerInfo | null = null;

    // For changes that must show at once, such as radios, ticks and tabs. Text inputs bypass it
    // and store their value only.
    const set = (apply: () => void) => {
      apply();
      draw();
    };
    function field(id: string, label: string, hint: string, get: () => string, put: (v: string) => void, extra: TemplateResult | typeof nothing = nothing, type = 'text'): TemplateResult {
      return html`<div class="cf__row">
        <label class="cf__label" for=${id}>${label}</label>
        <input id=${id} class="cf__input" type=${type} placeholder=${hint} autocomplete="off" .value=${live(get())}
          @input=${(e: Event) => put((e.target as HTMLInputElement).value)} />
        ${extra}
      </div>`;
    }

    function radios(name: string, label: string, choices: [string, string][], get: () => string, put: (v: string) => void): TemplateResult {
      return html`<div class="cf__row" role="radiogroup" aria-label=${label}>
        <span class="cf__label" aria-hidden="true">${label}</span>
        <span class="cf__choices">
          ${choices.map(
            ([v, t]) => html`<label class="cf__chip"><input type="radio" name=${name} value=${v} .checked=${live(get() === v)} @change=${() => set(() => put(v))} /><span>${t}</span></label>`,
          )}
        </span>
      </div>`;
    }

    function checks(key: CodeKey, label: string): TemplateResult {
      // The checkbox listeners keep this particular set. A load that replaces the sets must
      // therefore draw afterwards, or ticks would go into a set that is no longer sent.
      const ticked = f.ticked[key];
      return html`<fieldset class="cf__row cf__set">
        <legend class="cf__label">${label}</legend>
        <span class="cf__choices">
          ${dict.lists[key].map((it) => {
            const code = shown(it.childid);
            return html`<label class="cf__chip"><input type="checkbox" value=${code} .checked=${live(ticked.has(code))}
              @change=${(e: Event) => set(() => ((e.target as HTMLInputElement).checked ? ticked.add(code) : ticked.delete(code)))} /><span>${shown(it.title)}</span></label>`;
          })}
        </span>
      </fieldset>`;
    }

    function budget(which: 'buy' | 'rent', unit: string): TemplateResult {
      // Captured for the listeners in the same way as the tick sets: replacing `f` has to be
      // followed by a draw.
      const b = f[which];
      const box = (k: 'min' | 'max', hint: string) =>
        html`<input id=${`${which}_${k}`} class="cf__input cf__budget" inputmode="decimal" placeholder=${hint} aria-label=${`预算${hint}（${unit}）`}
          .value=${live(b[k])} @input=${(e: Event) => (b[k] = (e.target as HTMLInputElement).value)} /><span class="cf__unit">${unit}</span>`;
      return html`<div class="cf__row" data-budget=${which}>
        <span class="cf__label" aria-hidden="true">预算</span>
        <span class="cf__budgets">${box('min', '最低价')}<span aria-hidden="true">-</span>${box('max', '最高价')}</span>
      </div>`;
    }

    function draw() {
      // Rebuilt on every draw from the current dictionary; a title "A" is shown as "A级".
      const gradeChoices: [string, string][] = dict.grades.map((it) => [shown(it.childid), `${shown(it.title)}级`]);
      // The default submit is stopped because Enter in a field would otherwise navigate the page
      // away; saving runs from the window's footer. Both tab panels stay rendered and are only
      // hidden, so their inputs keep their contents.
      render(
        html`<form class="cf" @submit=${(e: Event) => e.preventDefault()}>
          ${field('kehu_name', '客户姓名', '请输入客户姓名', () => f.name, (v) => (f.name = v),
            mode === 'add' ? html`<button type="button" class="cf__import" @click=${tongxunlu}>选择客户</button>` : nothing)}
          ${field('kehu_phone', '客户电话', '请输入客户电话号码', () => f.phone, (v) => (f.phone = v), nothing, 'tel')}
          ${radios('sex', '客户性别', SEX_CHOICES[mode], () => f.sex, (v) => (f.sex = v))}
          ${radios('grade', '客户等级', gradeChoices, () => f.grade, (v) => (f.grade = v))}
          <div class="cf__tabs" role="tablist" aria-label="需求类型">
            ${(['购房', '租房'] as const).map(
              (t, i, all) => html`<button type="button" role="tab" class=${f.tab === i ? 'cf__tab cf__tab--on' : 'cf__tab'} aria-selected=${f.tab === i ? 'true' : 'false'}
                tabindex=${f.tab === i ? '0' : '-1'} @click=${() => fnClickTab(i)}
                @keydown=${(e: KeyboardEvent) => selectTabByKey(e, i, all.length, fnClickTab)}>${t}</button>`,
            )}
          </div>
          <div ?hidden=${f.tab !== 0}>
            ${radios('nwe_old', '购买需求', NWE_CHOICES, () => f.nwe, (v) => (f.nwe = v))}
            ${budget('buy', '万')}
          </div>
          <div ?hidden=${f.tab !== 1}>
            ${budget('rent', '元/月')}
            ${checks('rentfs', '方式')}
          </div>
          ${checks('house_door', '户型')}
          ${checks('house_type', '类型')}
          ${checks('mianji', '面积')}
          ${field('purpose_area', '意向区域', '请输入意向区域', () => f.purpose_area, (v) => (f.purpose_area = v))}
          ${field('purpose_xiaoqu', '意向小区/楼盘', '请输入意向小区或楼盘', () => f.purpose_xiaoqu, (v) => (f.purpose_xiaoqu = v))}
          ${describeBox({ id: 'describe', hint: '客户需求描述...', label: '客户需求描述', value: f.describe, counter,
            onInput: (v) => (f.describe = v), onCommit: () => set(() => (counter = fnInputChange(f.describe))) })}
        </form>`,
        page.root,
      );
    }

    const pull = page.setRefreshHeader(page.root, () => (mode === 'add' ? fnGetCustomer() : fnGetCustomerList(customerId)));
    // Ends both the progress display and the refresh header, since a load may have been started by
    // either the page or a pull.
    const release = () => {
      page.hideProgress();
      pull.done();
    };

    function fnClickTab(index: number) {
      // The index is narrowed to 0 or 1 because `customerValues` compares the tab with 1 and sends
      // it as `buy_rent`.
      set(() => (f.tab = index === 0 ? 0 : 1));
    }

    /** draws the lists from the dictionary; the edit form ticks the held choices, its grade first */
    function fnGetCustomer(progress = true) {
      if (progress) page.showProgress();
      void page.get('/api/index/get_enum_list_more', { pids: FORM_PIDS }).then((r) => {
        release();
        const body = okBody(r, 1000);
        if (!body) return;
        const groups = body.enum;
        // Filled apart and assigned only when complete, so the lists and the ticks that refer to
        // them change together before the draw.
        const next = emptyDict();
        for (const key of Object.keys(CODE_GROUPS) as CodeKey[]) next.lists[key] = getEnumList(groups, CODE_GROUPS[key]);
        next.grades = getEnumList(groups, GRADE_GROUP);
        if (held) {
          // The constant keeps the non-null type inside the callbacks below, where TypeScript
          // drops the narrowing of a reassigned variable.
          const h = held;
          const first = next.grades.filter((it) => shown(it.childid) === shown(h.grade));
          // With grades A, B, C and a stored B, the order becomes B, A, C.
          next.grades = [...first, ...next.grades.filter((it) => !first.includes(it))];
          // A stored grade that the dictionary lacks leaves none chosen, so saving stops at the
          // grade message until one is picked.
          f.grade = first.length ? shown(h.grade) : '';
          for (const key of Object.keys(CODE_GROUPS) as CodeKey[]) f.ticked[key] = storedTicks(next.lists[key], h[key]);
        } else {
          // In the add form a refresh clears the grade and ticks but keeps the typed texts,
          // budgets and sex.
          f.grade = '';
          for (const key of Object.keys(CODE_GROUPS) as CodeKey[]) f.ticked[key] = new Set();
        }
        dict = next;
        draw();
      });
    }

    /** loads the customer, fills the form, then the dictionary */
    function fnGetCustomerList(id: string) {
      // Without an id nothing is requested, so only the refresh header has to be ended.
      if (CheckStrNull(id)) return pull.done();
      page.showProgress();
      void page.get('/api/Customer/get_customer_info', { customer_id: id }).then((r) => {
        if (!r.ok) {
          release();
          return showNoReply(r);
        }
        if (!isOk(r.body) || !r.body.data_info || typeof r.body.data_info !== 'object') {
          release();
          return showToast(shown(r.body.msg), 1000);
        }
        const d = r.body.data_info;
        const sex = shown(d.sex);
        const nwe = shown(d.nwe_old);
        // Starting from an empty form leaves the grade and ticks blank until the dictionary
        // arrives. The record has one budget pair, so it fills both tabs: 100 and 150 appear under
        // buying and renting alike. A `buy_rent` of "0" or blank selects buying, anything else
        // renting.
        f = {
          ...emptyForm(),
          tab: shown(d.buy_rent) === '0' || shown(d.buy_rent) === '' ? 0 : 1,
          name: shown(d.name),
          phone: shown(d.phone),
          sex: SEX_CHOICES.edit.some(([v]) => v === sex) ? sex : '',
          nwe: NWE_CHOICES.some(([v]) => v === nwe) ? nwe : '',
          buy: { min: shown(d.yusuan), max: shown(d.yusuan_max) },
          rent: { min: shown(d.yusuan), max: shown(d.yusuan_max) },
          purpose_area: shown(d.purpose_area),
          purpose_xiaoqu: shown(d.purpose_xiaoqu),
          describe: shown(d.describe),
        };
        // Uses `describeCount` directly so that opening a customer with a long description raises
        // no toast.
        counter = describeCount(f.describe).label;
        // Must be set before `fnGetCustomer` handles its reply, which reads it to restore the
        // grade and ticks.
        held = d;
        draw();
        // The progress display is still up from this load, so the second load does not show it
        // again; its reply releases both indicators.
        fnGetCustomer(false);
      });
    }

    async function tongxunlu() {
      const contact = await caps().contacts.pick();
      // The picker may return nothing, and the page may have been closed while it was open; in
      // either case the form is left alone.
      if (!contact || !page.alive) return;
      set(() => {
        f.name = contact.name;
        f.phone = contact.phone;
      });
    }

    function send() {
      const user = storedUser();
      const values = customerValues(f, dict, user?.id ?? '');
      // The form is tested before the sign-in, so a broker who is not signed in sees missing
      // fields first and the login window only once the form is complete.
      const failed = checkCustomer(values);
      if (failed) return showToast(failed);
      // The numeric test turns away an id that is blank, 0 or not a number, as NaN > 0 is false.
      if (!user || !(Number(user.id) > 0)) return fnOpenLoginWin(page);
      page.showProgress('正在提交中..');
      const req = mode === 'add'
        ? page.post('/api/Customer/save_customer', values)
        : page.post('/api/Customer/update_customer', { customer_id: customerId, ...values });
      void req.then((r) => {
        page.hideProgress();
        const body = okBody(r, 'alert');
        // A failed save leaves the window open with everything entered still in place.
        if (!body) return;
        if (mode === 'add') {
          showToast('添加成功！', 5000);
          page.send('update_customer_list', { update: 'add' });
        } else {
          showToast('修改成功！', 5000);
          page.send('update_customer', { update: 'update' });
        }
        page.closeWin();
      });
    }

    draw();
    if (mode === 'add') {
      fnGetCustomer();
      // The footer finds `fabu` by this name, so it must match the button in `customerFormWindow`.
      // The exposed `fnInputChange` takes no text; it counts the description held in the form.
      page.expose({ fnGetCustomer, fnClickTab, fnInputChange: () => set(() => (counter = fnInputChange(f.describe))), tongxunlu, fabu: send });
    } else {
      fnGetCustomerList(customerId);
      // The edit form exposes its save as `xiugai` and leaves out `tongxunlu`, whose button is
      // drawn only in add mode.
      page.expose({ fnGetCustomer, fnGetCustomerList, fnClickTab, fnInputChange: () => set(() => (counter = fnInputChange(f.describe))), xiugai: send });
    }
  });
}

/** the form's window: header, the form frame and the footer "发布" */
export function customerFormWindow(mode: Mode): PageDefinition {
  // The `fn` strings must equal the names the frame exposes for the same mode: `fabu` for add,
  // `xiugai` for edit.
  return mode === 'add'
    ? footerWindow({ title: '添加客户', frame: { name: 'my_customer_add_customer_win', url: 'my/customer/add_customer_frame' }, button: { text: '发布', fn: 'fabu' } })
    : footerWindow({ title: '编辑客户', frame: { name: 'my_customer_edit_customer_win', url: 'my/customer/edit_customer_frame' }, button: { text: '发布', fn: 'xiugai' } });
}
