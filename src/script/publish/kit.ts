// The publishing form kit: one content frame that shows a table of fields, fills the contact from
// the stored user, feeds its choice rows from dictionary groups, hands off to the area picker, the
// school drop-down and the location pick and takes their hand-backs, keeps the photo list, checks
// the form in a fixed order and posts it.
//
// How to configure a form (see src/screens/sell/house_frame.ts):
// - `fields`, in screen order. Each field names its element `id` (the hidden value of a choice, a
//   sub-area, a school; the input of a typed field) and its request `key` (absent: not sent).
//   Kinds: `photos`, `text` (one line; `multiline` for a description, which keeps its inner
//   blanks), `choice` (a dictionary group through the bottom selector; `flagId` keeps the item's
//   `set_value`, `multiple` joins several choices by ","), `area`, `school` (`several` on listing
//   forms), `location` (the point and its place name), `inputs` (several short inputs on one row:
//   room number, floors, a budget pair), `layout` (the room-hall-bath picker of the rental forms),
//   `facilities` (the rental forms' block of facility cells), `band` (a separator) and `custom` (a
//   row the form draws itself; it keeps its values with `form.set`).
// - `groups`: the dictionary groups loaded in one request; every group a field needs that is not
//   among them is loaded on its own (one request per group).
// - `checks`: the ordered checks (`required`, `chosen`, `onlyWhen` of ./values); the first that
//   fails is toasted and stops the submit.
// - `submit`: the path, the extra keys (`house_id` of an edit), whether `city_id` travels, the
//   success text and the close mode ('main' closes every window above the main window, 'self'
//   only the form's own window).
// - `mode` 'edit' makes the photo list send picture addresses joined by ";" and the success
//   alert say "编辑成功"; `restore` and `loadRecord` of the returned form fill it from a record.
// Values are read by the blank rule of ./values: one-line values lose every blank, descriptions
// only the blanks at their ends.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { Page } from '../../platform/shell/page';
import type { FormValues } from '../../platform/services/http';
import type { SelectorItem } from '../../platform/ui/selector';
import { caps } from '../../platform/capabilities';
import { isOk, rowsOf, type ApiPath } from '../../api/types';
import type { DictItem } from '../../api/records';
import { iconClass } from '../listings/detail';
import { shown, CheckStrNull } from '../core/format';
import { fnOpenLoginWin, fnOpenServiceTel } from '../window/gates';
import { okBody, noReplyText, showToast } from '../core/feedback';
import { storedUser } from '../core/user';
import { fnSetUIMultiSelectorData, openMultiChoice, openSingleChoice } from '../window/selector';
import { HEADER_H } from '../window/windowPage';
import { createPhotoList, type PhotoList } from './photos';
import { PHOTO_LIMIT } from '../../api/publish';
import { cleanSchools, firstProblem, readValue, toggleSchool, type Check, type FormData } from './values';
import '../../styles/iconfont.css';
import './form.css';

interface FieldBase {
  /** the element id of the field's value */
  id: string;
  label: string;
  /** the request key; absent: the value is not sent */
  key?: string;
}

export interface TextField extends FieldBase {
  kind: 'text';
  placeholder: string;
  /** keyboard of a one-line field (default text) */
  input?: 'text' | 'number' | 'tel';
  /** a unit after the input ("平米", "万元") */
  unit?: string;
  /** filled from the stored user when the form opens */
  prefill?: 'nickname' | 'phone';
  multiline?: boolean;
}

export interface ChoiceField extends FieldBase {
  kind: 'choice';
  /** the element that shows the chosen label */
  textId: string;
  placeholder: string;
  /** the selector's title ("选择房源类型") */
  title: string;
  /** the dictionary group that feeds it */
  group: number;
  /** keeps the chosen item's `set_value` */
  flagId?: string;
  /** several items, values and labels joined by "," */
  multiple?: boolean;
}

export interface AreaField extends FieldBase {
  kind: 'area';
  /** `plan_name` on listing forms, `address` on demand forms */
  textId: string;
  placeholder: string;
}

export interface SchoolField extends FieldBase {
  kind: 'school';
  textId: string;
  placeholder: string;
  /** several schools (listing forms) or one (demand forms) */
  several: boolean;
  /** the hidden value at opening ("" or "0") */
  start: string;
  /** the drop-down kind, which names the event `filter_school_<winType>` */
  winType: string;
  /** the drop-down is told the ids held now */
  passIds: boolean;
}

export interface LocationField extends FieldBase {
  kind: 'location';
  placeholder: string;
  /** the choice field whose label the pick searches for; no location pick before it is chosen */
  typeField: string;
  /** the typed field that takes the place's name */
  nameField: string;
}

export interface PhotoField extends FieldBase {
  kind: 'photos';
}

/** one input of an `inputs` row */
export interface InputPart {
  id: string;
  key?: string;
  placeholder: string;
  input?: 'text' | 'number';
  unit?: string;
}

export interface InputsField {
  kind: 'inputs';
  /** the row's name (not a value) */
  id: string;
  key?: undefined;
  label: string;
  parts: InputPart[];
}

/**
 * The room-hall-bath picker: rooms from a dictionary group (`set_value` + "室", value `childid`),
 * under each room "1厅" to "4厅", under each hall "1卫" to "3卫". The room code goes into `id`,
 * the three labels put together ("3室2厅1卫") into `strId` and the row's text.
 */
export interface LayoutField extends FieldBase {
  kind: 'layout';
  strId: string;
  /** the request key of the layout text */
  strKey: string;
  textId: string;
  placeholder: string;
  title: string;
  group: number;
}

/** the facility cells of a dictionary group: a tap toggles a cell; the value is the chosen codes in block order */
export interface FacilitiesField extends FieldBase {
  kind: 'facilities';
  group: number;
  /** the cells come with a record (`form.setItems`), not from a dictionary request */
  fromRecord?: boolean;
}

export interface BandField {
  kind: 'band';
  id?: undefined;
  key?: undefined;
}

export interface CustomField extends FieldBase {
  kind: 'custom';
  /** hidden values the row keeps, with their values at opening */
  values?: Record<string, string>;
  view(form: Form): TemplateResult;
}

export type FieldSpec =
  | TextField
  | ChoiceField
  | AreaField
  | SchoolField
  | LocationField
  | PhotoField
  | InputsField
  | LayoutField
  | FacilitiesField
  | BandField
  | CustomField;

/** the dictionary group a field needs, if any */
function groupOf(f: FieldSpec): number | null {
  if (f.kind === 'facilities') return f.fromRecord ? null : f.group;
  return f.kind === 'choice' || f.kind === 'layout' ? f.group : null;
}

/** the halls and baths under every room of the room-hall-bath picker */
const HALLS = [1, 2, 3, 4].map((n) => `${n}厅`);
const BATHS = [1, 2, 3].map((n) => `${n}卫`);

/** the picker's entries for the room items of a dictionary group */
export function layoutEntries(rooms: readonly DictItem[]): { text: string; value: string; children: { text: string; children: { text: string }[] }[] }[] {
  return rooms.map((r) => ({
    text: `${shown(r.set_value)}室`,
    value: shown(r.childid),
    children: HALLS.map((hall) => ({ text: hall, children: BATHS.map((bath) => ({ text: bath })) })),
  }));
}

/** the chosen facility codes, in the block's order when the block is loaded */
export function facilityValue(held: string, items: readonly DictItem[]): string {
  const codes = held.split(',').filter((c) => c !== '');
  if (items.length === 0) return codes.join(',');
  const set = new Set(codes);
  return items.map((it) => shown(it.childid)).filter((c) => set.has(c)).join(',');
}

export interface SubmitSpec {
  path: ApiPath;
  /** `city_id` (the stored city at the moment of sending) travels too */
  city?: boolean;
  /** keys beyond the fields' own (`house_id` of an edit) */
  extra?: (form: Form) => FormValues;
  /** default "发布成功" on new forms, "编辑成功" on edit forms, in an alert */
  done?: { text: string; as: 'alert' | 'toast' };
  /** default 'main' on new forms, 'self' on edit forms */
  close?: 'main' | 'self';
  /** the progress indicator's title and text (default "数据加载中.." / "请稍后") */
  progress?: [string, string];
}

export interface FormConfig {
  /** 'full': sale, rental and home demand forms and their edits; 'simple': office and shop variants */
  family: 'full' | 'simple';
  mode: 'new' | 'edit';
  /** the form's window and content frame: the hand-back target of the pickers */
  win: string;
  frame: string;
  fields: FieldSpec[];
  /** dictionary groups loaded in one request */
  groups?: number[];
  /** the groups loaded one by one that go first, in this order (the others follow in field order) */
  loadOrder?: number[];
  checks: Check[];
  submit: SubmitSpec;
  /** the submit button's text (default "发布") */
  button?: string;
  /** the service line above the button: the user's number, dialled on a tap (default on full
   *  forms), or 'fixed': the app's service number as plain text (the office and shop forms) */
  serviceLine?: boolean | 'fixed';
}

export interface Form {
  readonly page: Page;
  readonly config: FormConfig;
  readonly photos: PhotoList | null;
  /** a value as it stands (hidden value or typed text) */
  get(id: string): string;
  /** writes a hidden value or a typed field */
  set(id: string, value: unknown): void;
  /** the text a choice row shows ('' while it shows its placeholder) */
  text(id: string): string;
  setText(id: string, value: unknown): void;
  /** every value by id, read by the blank rule */
  data(): FormData;
  /** the dictionary items of a group ([] until its load answered) */
  dict(group: number): DictItem[];
  /** fills fields (record key → field id; a typed field whose key the record lacks is emptied) and,
   *  where the record's value is not empty, row texts */
  restore(record: unknown, table: { values?: Record<string, string>; texts?: Record<string, string> }): void;
  /** loads a record under the progress indicator; any reply that arrives is the record */
  loadRecord(path: ApiPath, values: FormValues, onRecord: (body: Record<string, unknown>) => void): void;
  /** the items of a group given by a record in place of a dictionary request */
  setItems(group: number, items: unknown): void;
  /** while a reason is set, "发布" shows it and sends nothing (an edit whose record did not load) */
  blockSave(reason: string | null): void;
  /** the city whose sub-areas and schools the area picker and the school drop-down offer (an edit's
   *  record city); '' is the stored city */
  handOffCity(city: string): void;
  draw(): void;
  fnSavePublish(): void;
}


export function createForm(page: Page, config: FormConfig): Form {
  const { storage, feedback } = caps();
  const user = storedUser();
  const userId = user && !CheckStrNull(user.id) ? String(user.id) : '';
  const full = config.family === 'full';
  const fields = config.fields;
  const typed = new Map<string, TextField | InputPart>(fields.filter((f): f is TextField => f.kind === 'text').map((f) => [f.id, f]));
  for (const f of fields) if (f.kind === 'inputs') for (const part of f.parts) typed.set(part.id, part);

  /** hidden values and row texts */
  const hidden: Record<string, string> = {};
  const texts: Record<string, string> = {};
  const dicts = new Map<number, DictItem[]>();
  /** the school drop-down is open for this form: only then is its choice taken */
  let schoolPending = false;
  let sending = false;
  let saveBlocked: string | null = null;
  /** the city handed to the area picker and the school drop-down; '' lets them use the stored one */
  let city = '';
  /** the school fields a hand-back has changed: one never changed sends its starting value for "no school" */
  const schoolsChosen = new Set<string>();
  /** the row texts a repeated choice has emptied: they show no text, not the placeholder ("全部学校" brings it back) */
  const emptiedTexts = new Set<string>();

  for (const f of fields) {
    if (f.kind === 'choice') {
      hidden[f.id] = '';
      if (f.flagId) hidden[f.flagId] = '';
    } else if (f.kind === 'area') hidden[f.id] = '0';
    else if (f.kind === 'school') hidden[f.id] = f.start;
    else if (f.kind === 'location') {
      hidden.cd_lat = '0';
      hidden.cd_lng = '0';
    } else if (f.kind === 'layout') {
      hidden[f.id] = '';
      hidden[f.strId] = '';
    } else if (f.kind === 'facilities') hidden[f.id] = '';
    else if (f.kind === 'custom') Object.assign(hidden, f.values ?? {});
  }

  const photos = fields.some((f) => f.kind === 'photos')
    ? createPhotoList(page, { limit: full ? PHOTO_LIMIT.full : PHOTO_LIMIT.simple, mode: config.mode, simple: !full, changed: () => draw() })
    : null;

  const input = (id: string) => page.root.querySelector<HTMLInputElement | HTMLTextAreaElement>(`#${CSS.escape(id)}`);

  const form: Form = {
    page,
    config,
    photos,
    get: (id) => (typed.has(id) ? (input(id)?.value ?? '') : (hidden[id] ?? '')),
    set(id, value) {
      if (typed.has(id)) {
        const el = input(id);
        if (el) el.value = shown(value);
      } else {
        hidden[id] = shown(value);
        draw();
      }
    },
    text: (id) => texts[id] ?? '',
    setText(id, value) {
      texts[id] = shown(value);
      draw();
    },
    data,
    dict: (group) => dicts.get(group) ?? [],
    restore,
    loadRecord,
    setItems(group, items) {
      dicts.set(group, rowsOf<DictItem>(items));
      draw();
    },
    blockSave(reason) {
      saveBlocked = reason;
    },
    handOffCity(c) {
      city = c;
    },
    draw,
    fnSavePublish,
  };

  function data(): FormData {
    const v: Record<string, string> = {};
    for (const [id, raw] of Object.entries(hidden)) v[id] = readValue(raw);
    for (const f of fields) {
      if (f.kind === 'text') v[f.id] = readValue(input(f.id)?.value, f.multiline);
      else if (f.kind === 'inputs') for (const part of f.parts) v[part.id] = readValue(input(part.id)?.value);
      else if (f.kind === 'facilities') v[f.id] = facilityValue(v[f.id], dicts.get(f.group) ?? []);
      else if (f.kind === 'school' && f.several) {
        const list = cleanSchools(v[f.id]);
        v[f.id] = list === '' && !schoolsChosen.has(f.id) ? f.start : list;
      }
      else if (f.kind === 'photos') v[f.id] = photos!.fnImgIds();
    }
    return v;
  }

  // ---- choices ----------------------------------------------------------------------------

  function itemsOf(f: ChoiceField): SelectorItem[] {
    const items = fnSetUIMultiSelectorData(dicts.get(f.group));
    // the one-group loads keep text and value only
    return config.groups ? items : items.map(({ text, value, status }) => ({ text, value, status }));
  }

  function openChoice(f: ChoiceField) {
    if (f.multiple) {
      openMultiChoice(page, f.title, itemsOf(f), (chosen) => {
        hidden[f.id] = chosen.map((c) => readValue(c.value)).join(',');
        texts[f.textId] = chosen.map((c) => c.text).join(',');
        draw();
      });
      return;
    }
    openSingleChoice(page, f.title, itemsOf(f), (c) => {
      hidden[f.id] = c.value;
      texts[f.textId] = c.text;
      if (f.flagId) hidden[f.flagId] = c.value_flag ?? '';
      draw();
    });
  }

  function fnInitSelectorData(groups: number[]) {
    void page.get('/api/index/get_enum_list_more_key', { pids: groups.join(',') }).then((r) => {
      const body = okBody(r);
      if (!body) return;
      const byKey = body.enum && typeof body.enum === 'object' ? body.enum : {};
      for (const g of groups) {
        const list = byKey['p' + g];
        dicts.set(g, rowsOf<DictItem>(list));
      }
      draw();
    });
  }

  function loadGroup(group: number) {
    void page.get('/api/index/get_enum_list', { pid: String(group) }).then((r) => {
      // its own rule: no reply and a failure reply both toast for 1 s
      if (!r.ok) return showToast(noReplyText(r.reason), 1000);
      if (!isOk(r.body)) return showToast(shown(r.body.msg), 1000);
      dicts.set(group, rowsOf<DictItem>(r.body.enum));
      draw();
    });
  }

  // ---- the room-hall-bath picker and the facilities ---------------------------------------------

  async function fnSelectRoom(f: LayoutField) {
    const rooms = dicts.get(f.group) ?? [];
    const entries = layoutEntries(rooms);
    const picked = await caps().picker.open({ title: f.title, cols: 3, rows: 5, labels: ['室', '厅', '卫'], data: entries, cancelTitle: '取消', okTitle: '确定' });
    if (!picked || !page.alive || entries.length === 0) return;
    const room = entries[picked.indexes[0]];
    if (!room) return;
    hidden[f.id] = room.value;
    hidden[f.strId] = picked.texts.join('');
    texts[f.textId] = hidden[f.strId];
    draw();
  }

  function funChangeSheShi(f: FacilitiesField, code: string) {
    const held = hidden[f.id].split(',').filter((c) => c !== '');
    const next = held.includes(code) ? held.filter((c) => c !== code) : [...held, code];
    hidden[f.id] = facilityValue(next.join(','), dicts.get(f.group) ?? []);
    draw();
  }

  // ---- hand-offs and hand-backs ---------------------------------------------------------------

  function fnSelectArea() {
    page.openWin({ name: 'buy_area', url: 'buy/area', params: { win_name: config.win, frame_name: config.frame, ...(city ? { city_id: city } : {}) } });
  }

  function fnSelectAreaPlan(id: unknown, name: unknown) {
    const f = fields.find((x): x is AreaField => x.kind === 'area');
    if (!f) return;
    hidden[f.id] = shown(id);
    texts[f.textId] = shown(name);
    draw();
  }

  function fnSelectSchool(f: SchoolField) {
    const headerH = Number(page.params.headerH);
    const params: Record<string, unknown> = { win_name: config.win, win_type: f.winType };
    if (f.passIds) params.school_id = cleanSchools(hidden[f.id]);
    if (city) params.city_id = city;
    schoolPending = true;
    page.openFrame({
      name: 'filter_school_frame',
      url: 'filter/filter_school_frame',
      rect: { x: 0, y: Number.isFinite(headerH) && headerH > 0 ? headerH : HEADER_H + page.geometry.safeTop, w: 'auto', h: 'auto' },
      bgColor: 'transparent',
      bounces: false,
      params,
      holdFocus: true,
    });
  }

  function schoolChosen(f: SchoolField, p: Record<string, unknown>) {
    if (!schoolPending || !('school_id' in p)) return;
    schoolPending = false;
    schoolsChosen.add(f.id);
    if (!f.several) {
      hidden[f.id] = shown(p.school_id);
      texts[f.textId] = shown(p.school_name);
    } else if (Number(p.school_id) > 0) {
      hidden[f.id] = toggleSchool(hidden[f.id], p.school_id);
      texts[f.textId] = toggleSchool(texts[f.textId], p.school_name);
      // the last school taken away again: the row is left with no text
      if (texts[f.textId] === '') emptiedTexts.add(f.textId);
      else emptiedTexts.delete(f.textId);
    } else {
      hidden[f.id] = '';
      texts[f.textId] = '';
      emptiedTexts.delete(f.textId);
    }
    draw();
  }

  function fnSelectCoordinate(f: LocationField) {
    if (readValue(hidden[f.typeField]) === '') {
      showToast('请选择房源类型');
      return;
    }
    const typeField = fields.find((x): x is ChoiceField => x.kind === 'choice' && x.id === f.typeField);
    page.openWin({
      name: 'map_location',
      url: 'map/map_location',
      params: {
        win_name: config.win,
        frame_name: config.frame,
        lat: hidden.cd_lat,
        lng: hidden.cd_lng,
        house_type_name: typeField ? (texts[typeField.textId] ?? '') : '',
      },
    });
  }

  function fnSetLocationData(lon: unknown, lat: unknown, name: unknown) {
    const f = fields.find((x): x is LocationField => x.kind === 'location');
    if (!f) return;
    hidden.cd_lng = shown(lon);
    hidden.cd_lat = shown(lat);
    texts.cd_name = shown(name);
    const el = input(f.nameField);
    if (el) el.value = shown(name);
    draw();
  }

  // ---- record restore -------------------------------------------------------------------------

  function restore(record: unknown, table: { values?: Record<string, string>; texts?: Record<string, string> }) {
    if (record == null || typeof record !== 'object') return;
    const rec = record as Record<string, unknown>;
    for (const [key, id] of Object.entries(table.values ?? {})) {
      if (!(key in rec)) {
        // the record's value, not the user's prefill: a contact the record lacks is left empty
        if (typed.has(id)) form.set(id, '');
        continue;
      }
      if (typed.has(id)) {
        const el = input(id);
        if (el) el.value = shown(rec[key]);
      } else hidden[id] = shown(rec[key]);
    }
    for (const [key, id] of Object.entries(table.texts ?? {})) {
      if (CheckStrNull(rec[key])) continue;
      texts[id] = shown(rec[key]);
      emptiedTexts.delete(id);
    }
    draw();
  }

  function loadRecord(path: ApiPath, values: FormValues, onRecord: (body: Record<string, unknown>) => void) {
    page.showProgress();
    void page.request<Record<string, unknown>>('POST', path, values).then((r) => {
      page.hideProgress();
      // the form's own rule: a missing reply is said in an alert, as the form's failure replies
      if (!r.ok) {
        void feedback.alert({ title: '', msg: noReplyText(r.reason) });
        return;
      }
      onRecord(r.body);
    });
  }

  // ---- submit -----------------------------------------------------------------------------------

  function requestValues(v: FormData): FormValues {
    const out: FormValues = {};
    for (const f of fields) {
      if (f.kind === 'location') {
        out.cd_lat = v.cd_lat;
        out.cd_lng = v.cd_lng;
      } else if (f.kind === 'inputs') {
        for (const part of f.parts) if (part.key) out[part.key] = v[part.id] ?? '';
      } else if (f.kind === 'layout') {
        if (f.key) out[f.key] = v[f.id] ?? '';
        out[f.strKey] = v[f.strId] ?? '';
      } else if (f.key) out[f.key] = v[f.id] ?? '';
    }
    out.user_id = userId;
    if (config.submit.city) out.city_id = readValue(storage.get('default_city_id'));
    return { ...out, ...(config.submit.extra?.(form) ?? {}) };
  }

  function fnSavePublish() {
    if (sending) return;
    if (saveBlocked !== null) {
      void feedback.alert({ title: '', msg: saveBlocked });
      return;
    }
    const v = data();
    const problem = firstProblem(config.checks, v);
    if (problem) {
      showToast(problem, full ? 2000 : 1000);
      return;
    }
    // no user, no request: the sign-in window instead
    if (userId === '') {
      fnOpenLoginWin(page);
      return;
    }
    const spec = config.submit;
    const [title, text] = spec.progress ?? (full ? ['数据加载中..', '请稍后'] : ['数据加载..', '请稍后']);
    sending = true;
    page.showProgress(title, text);
    void page.request<{ code: number | string; msg?: string }>('POST', spec.path, requestValues(v)).then((r) => {
      sending = false;
      page.hideProgress();
      // the form's own rule: a missing reply is said in an alert, as the form's failure replies
      if (!r.ok) {
        void feedback.alert({ title: '', msg: noReplyText(r.reason) });
        return;
      }
      if (!isOk(r.body)) {
        void feedback.alert({ title: '', msg: shown(r.body.msg) });
        return;
      }
      const done = spec.done ?? { text: config.mode === 'edit' ? '编辑成功' : '发布成功', as: 'alert' };
      const close = () => {
        if ((spec.close ?? (config.mode === 'edit' ? 'self' : 'main')) === 'main') page.closeToWin('main');
        else page.closeWin();
      };
      if (done.as === 'toast') {
        showToast(done.text);
        close();
      } else void feedback.alert({ title: '', msg: done.text }).then(close);
    });
  }

  // ---- the rows ---------------------------------------------------------------------------------

  const pickedText = (id: string, placeholder: string) => {
    const t = texts[id] ?? '';
    return html`<span id=${id} class="pf-row__text ${t === '' ? 'is-empty' : ''}">${t === '' && !emptiedTexts.has(id) ? placeholder : t}</span>`;
  };
  const hiddenInput = (id: string) => html`<input type="hidden" id=${id} .value=${hidden[id] ?? ''} />`;
  const pickRow = (label: string, text: TemplateResult, onTap: () => void, extra: TemplateResult | typeof nothing = nothing) =>
    html`<button type="button" class="pf-row pf-row--pick" @click=${onTap}>
      <span class="pf-row__label">${label}</span>${text}<span class="pf-row__arrow" aria-hidden="true">›</span>
    </button>${extra}`;

  function row(f: FieldSpec): TemplateResult | typeof nothing {
    switch (f.kind) {
      case 'photos':
        return photos!.view();
      case 'band':
        return html`<div class="pf-band" role="presentation"></div>`;
      case 'custom':
        return f.view(form);
      case 'text':
        return f.multiline
          ? html`<label class="pf-row pf-row--area"><span class="pf-row__label">${f.label}</span>
              <textarea id=${f.id} class="pf-row__textarea" rows="4" placeholder=${f.placeholder}></textarea></label>`
          : html`<label class="pf-row"><span class="pf-row__label">${f.label}</span>
              <input id=${f.id} class="pf-row__input" type=${f.input === 'tel' ? 'tel' : 'text'}
                inputmode=${f.input === 'number' ? 'decimal' : f.input === 'tel' ? 'tel' : 'text'}
                autocomplete=${f.input === 'tel' ? 'tel' : 'off'} placeholder=${f.placeholder} />
              ${f.unit ? html`<span class="pf-row__unit">${f.unit}</span>` : nothing}</label>`;
      case 'choice':
        return pickRow(
          f.label,
          pickedText(f.textId, f.placeholder),
          () => openChoice(f),
          html`${hiddenInput(f.id)}${f.flagId ? hiddenInput(f.flagId) : nothing}`,
        );
      case 'area':
        return pickRow(f.label, pickedText(f.textId, f.placeholder), fnSelectArea, hiddenInput(f.id));
      case 'school':
        return pickRow(f.label, pickedText(f.textId, f.placeholder), () => fnSelectSchool(f), hiddenInput(f.id));
      case 'inputs':
        return html`<div class="pf-row" role="group" aria-label=${f.label}><span class="pf-row__label" aria-hidden="true">${f.label}</span>
          ${f.parts.map(
            (part) => html`<input id=${part.id} class="pf-row__input pf-row__input--part" type="text"
                inputmode=${part.input === 'number' ? 'decimal' : 'text'} autocomplete="off" placeholder=${part.placeholder}
                aria-label=${part.placeholder} />${part.unit ? html`<span class="pf-row__unit">${part.unit}</span>` : nothing}`,
          )}
        </div>`;
      case 'layout':
        return pickRow(
          f.label,
          pickedText(f.textId, f.placeholder),
          () => void fnSelectRoom(f),
          html`${hiddenInput(f.id)}${hiddenInput(f.strId)}`,
        );
      case 'facilities': {
        const held = new Set(hidden[f.id].split(','));
        return html`<div class="pf-facilities" id=${f.id}>
          <h2 class="pf-facilities__title">${f.label}</h2>
          <ul class="pf-facilities__list">
            ${(dicts.get(f.group) ?? []).map((it) => {
              const code = shown(it.childid);
              const on = held.has(code);
              const glyph = iconClass(it.set_value);
              return html`<li><button type="button" class=${on ? 'pf-facility pf-facility--on' : 'pf-facility'} aria-pressed=${on ? 'true' : 'false'}
                @click=${() => funChangeSheShi(f, code)}>${glyph ? html`<i class="iconfont ${glyph}" aria-hidden="true"></i>` : nothing}<span>${shown(it.title)}</span></button></li>`;
            })}
          </ul>
        </div>`;
      }
      case 'location':
        return pickRow(
          f.label,
          pickedText('cd_name', f.placeholder),
          () => fnSelectCoordinate(f),
          html`${hiddenInput('cd_lat')}${hiddenInput('cd_lng')}`,
        );
    }
  }

  const serviceTel = user && !CheckStrNull(user.service_tel) ? String(user.service_tel) : '';

  function draw() {
    if (!page.alive) return;
    render(
      html`<form class="pf" novalidate @submit=${(e: Event) => e.preventDefault()}>
        ${fields.map(row)}
        ${(config.serviceLine ?? full) === 'fixed'
          ? html`<p class="pf-service">如有疑难问题，请拨打<span id="kftel" class="pf-service__fixed">${caps().settings.about.serviceTel}</span></p>`
          : (config.serviceLine ?? full)
            ? html`<p class="pf-service">如有疑难问题，请拨打<button type="button" id="kftel" class="pf-service__tel"
                @click=${() => fnOpenServiceTel()}>${serviceTel}</button></p>`
            : nothing}
        <button type="button" class="pf-submit" @click=${fnSavePublish}>${config.button ?? '发布'}</button>
      </form>`,
      page.root,
    );
  }

  // ---- opening ------------------------------------------------------------------------------------

  draw();
  for (const f of typed.values()) {
    if ('prefill' in f && f.prefill) form.set(f.id, user?.[f.prefill] ?? '');
  }
  for (const f of fields) {
    if (f.kind === 'school') page.on(`filter_school_${f.winType}`, (p) => schoolChosen(f, p));
  }
  // a drop-down closed on its backdrop leaves no choice to take
  page.on('fnCloseFilterFrame', (p) => {
    if (p.name === 'school') schoolPending = false;
  });
  page.expose({ fnSelectAreaPlan, fnSetLocationData });
  if (config.groups) fnInitSelectorData(config.groups);
  const single = new Set(fields.map(groupOf).filter((g): g is number => g !== null && !(config.groups ?? []).includes(g)));
  for (const g of config.loadOrder ?? []) if (single.delete(g)) loadGroup(g);
  for (const g of single) loadGroup(g);
  return form;
}
