// The edit forms' opening: the owner's record is loaded under the indicator and restored into the
// form; until a record has arrived with success the form cannot be saved, so a near-empty form
// never overwrites the listing. The record's own city, when it carries one, is the city sent.
import type { ApiPath } from '../../api/types';
import { isOk } from '../../api/types';
import type { FormValues } from '../../platform/types';
import type { Form } from './kit';

export const RECORD_NOT_LOADED = '信息未能加载，暂时无法保存，请返回后重试';

export interface EditRecord {
  /** the record's city, when it names one */
  city: string;
}

/**
 * Loads the record and hands the reply to `restore`; the save stays blocked unless the reply was a
 * success and `restore` found its record in it (answers true).
 */
export function loadForEdit(
  form: Form,
  path: ApiPath,
  values: FormValues,
  restore: (body: Record<string, unknown>) => { ok: boolean; city?: unknown },
): EditRecord {
  const held: EditRecord = { city: '' };
  form.blockSave(RECORD_NOT_LOADED);
  form.loadRecord(path, values, (body) => {
    const r = restore(body);
    if (!isOk(body as { code: number | string }) || !r.ok) return;
    const city = r.city == null ? '' : String(r.city).trim();
    held.city = /^\d+$/.test(city) && city !== '0' ? city : '';
    form.blockSave(null);
  });
  return held;
}

/** the record's city in place of the stored one, when the record named one */
export function recordCity(held: EditRecord): FormValues {
  return held.city ? { city_id: held.city } : {};
}
