// The edit forms (listing and demand edits): the form opened on one record, named by the page
// parameter `id`. The owner's record is loaded under the indicator and restored into the form; a
// reply with a failure code fills nothing, and the form says so at once (the server's text, or
// what a missing reply is told by). Until a record has arrived with success the form cannot be
// saved, so a near-empty form never overwrites the record. The record's own city, when it
// carries one, is the city sent and the city whose sub-areas and schools the area picker and the
// school drop-down offer.
//
//   export default definePage((page) => openEdit(page, {
//     config: { family: 'full', win, frame, fields, groups, checks, submit: { path, city: true } },
//     saveKeys: (id) => ({ house_id: id }),              // what names the record in the save
//     record: { path, values: (id, user) => ({ house_id: id, user_id: user }), key: 'house_info', table: RESTORE,
//               before: (form, body) => form.photos?.fnInitPhoto(body.photo) },
//   }));
import type { ApiPath } from '../../api/types';
import { isOk } from '../../api/types';
import type { Page } from '../../platform/shell/page';
import { caps } from '../../platform/capabilities';
import type { FormValues } from '../../platform/services/http';
import { storedUser } from '../core/user';
import { shown } from '../core/format';
import { createForm, type Form, type FormConfig, type SubmitSpec } from './kit';

export const RECORD_NOT_LOADED = '信息未能加载，暂时无法保存，请返回后重试';

/** record key -> field id, and record key -> row text id */
export interface RestoreTable {
  values?: Record<string, string>;
  texts?: Record<string, string>;
}

export interface EditSpec {
  config: Omit<FormConfig, 'mode' | 'submit'> & { submit: Omit<SubmitSpec, 'extra'> };
  /** the keys that name the record in the save (and any the form adds) */
  saveKeys: (id: string, form: Form) => FormValues;
  record: {
    path: ApiPath;
    values: (id: string, userId: string) => FormValues;
    /** the reply key of the record */
    key: string;
    table: RestoreTable;
    /** what the reply brings beside the record (photos, facilities), restored first */
    before?: (form: Form, body: Record<string, unknown>) => void;
  };
}

export function openEdit(page: Page, spec: EditSpec): Form {
  const id = shown(page.params.id);
  /** the record's city, once a record with one has arrived */
  let city = '';
  const form = createForm(page, {
    ...spec.config,
    mode: 'edit',
    submit: { ...spec.config.submit, extra: (f) => ({ ...spec.saveKeys(id, f), ...(city ? { city_id: city } : {}) }) },
  });
  form.blockSave(RECORD_NOT_LOADED);
  form.loadRecord(spec.record.path, spec.record.values(id, shown(storedUser()?.id)), (body) => {
    // a failure code is a record that did not load: nothing is filled, the user is told now, and
    // the save says so again
    if (!isOk(body as { code: number | string })) return void caps().feedback.alert({ title: '', msg: shown(body.msg) });
    spec.record.before?.(form, body);
    const rec = body[spec.record.key];
    form.restore(rec, spec.record.table);
    if (rec == null || typeof rec !== 'object') return void caps().feedback.alert({ title: '', msg: RECORD_NOT_LOADED });
    const c = shown((rec as Record<string, unknown>).city_id).trim();
    city = /^\d+$/.test(c) && c !== '0' ? c : '';
    // what the edit offers is what it can save: the sub-areas and schools of the record's city
    form.handOffCity(city);
    form.blockSave(null);
  });
  return form;
}
