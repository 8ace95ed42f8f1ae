/*
 * Builds forms with `createForm` from a config and checks what their rows show and what they send.
 * Requests go to a scripted client that records them in `sent`; `openEdit` answers the dictionary
 * requests itself and hands the other paths to the test's own function. It opens the edit window
 * above a list window and returns only after both dictionary groups were asked for, so the tests
 * start with loaded choices. They then tap rows, or send the shell events and window calls that
 * deliver a school or an area, and read the hidden value and the shown text side by side.
 */
import { describe, expect, it } from 'vitest';
import { definePage } from '../../../src/platform/shell/page';
import type { FormValues, HttpClient, HttpResult } from '../../../src/platform/services/http';
import { createForm, type Form, type FormConfig } from '../../../src/script/publish/kit';
import { chosen } from '../../../src/script/publish/values';
import { body, createHarness, settle, until } from '../support/harness';
import { pageReaders } from '../user/support';

/**
 * Keyed by the group number as a string, as it arrives in `pid`. `childid` is what a choice stores
 * and sends, `title` what the row shows: picking 二室 stores 202.
 */
const DICT: Record<string, { childid: number; title: string; set_value: number }[]> = {
  '200': [
    { childid: 201, title: '一室', set_value: 1 },
    { childid: 202, title: '二室', set_value: 2 },
    { childid: 203, title: '三室', set_value: 3 },
  ],
  '300': [{ childid: 301, title: '住宅', set_value: 0 }],
};

/** answers by path; records every request */
function scriptHttp(answer: (path: string, values: FormValues) => HttpResult<unknown>) {
  // Filled before the answer is worked out, so requests that get a refusal are recorded as well,
  // in the order they were sent.
  const sent: { path: string; values: FormValues }[] = [];
  const reply = (path: string, values: FormValues) => {
    sent.push({ path, values });
    // The cast to `never` lets this one function serve methods with different result types. The
    // promise makes the answer arrive after the caller's current step, as a real one would.
    return Promise.resolve(answer(path, values) as HttpResult<never>);
  };
  // The three verbs share one recorder and drop their first argument, so a test can tell requests
  // apart by path and values but not by verb.
  const http: HttpClient = { get: (_b, p, v) => reply(p, v), post: (_b, p, v) => reply(p, v), upload: (_b, p, v) => reply(p, v) };
  return { http, sent };
}

/** a simple-family edit form with a sub-area that must be chosen, one school and a multi-choice room row */
const editConfig: FormConfig = {
  family: 'simple',
  mode: 'edit',
  win: 'edit_win',
  frame: 'edit_frame',
  fields: [
    { kind: 'photos', id: 'uplist', label: '上传照片', key: 'imgids' },
    { kind: 'choice', id: 'house_type', textId: 'house_type_name', label: '类型', placeholder: '请选择房源类型', title: '选择房源类型', group: 300, key: 'house_type' },
    { kind: 'area', id: 'plan_id', textId: 'address', label: '意向区域', placeholder: '请选择区域', key: 'plan' },
    { kind: 'school', id: 'school_id', textId: 'school_name', label: '选择学校', placeholder: '请选择学校', several: false, start: '0', winType: 'needbuy_house', passIds: false, key: 'school_id' },
    { kind: 'choice', id: 'house_room', textId: 'room', label: '居室', placeholder: '请选择居室', title: '选择居室', group: 200, multiple: true, key: 'door' },
    { kind: 'text', id: 'title', label: '标题', placeholder: '请填写标题', key: 'title' },
  ],
  loadOrder: [200, 300],
  checks: [chosen('plan_id', '请选择区域')],
  submit: { path: '/api/publish/save_house', extra: (f) => ({ need_id: f.page.params.id as string }) },
  serviceLine: false,
};

async function openEdit(answer: (path: string, values: FormValues) => HttpResult<unknown> = () => body({ code: 100 }), config: FormConfig = editConfig) {
  // Assigned inside the page builder, so it stays undefined until the edit window has been built.
  let form!: Form;
  const { http, sent } = scriptHttp((path, values) =>
    path === '/api/index/get_enum_list' ? body({ code: 100, enum: DICT[String(values.pid)] }) : answer(path, values),
  );
  const h = createHarness({
    http,
    storage: { default_city_id: '1', userInfo: { id: 7, nickname: '小王', phone: '13800000007' } },
    pages: {
      list: definePage(() => {}),
      edit: definePage((p) => {
        form = createForm(p, config);
      }),
    },
  });
  const r = pageReaders(h);
  // The list lies under the edit window so that the closing test can see that only the edit window
  // went away.
  h.shell.openWin({ name: 'list', url: 'list' });
  h.shell.openWin({ name: 'edit_win', url: 'edit', params: { id: '55' } });
  // Two requests are expected because `loadOrder` has two groups. A config with fewer groups would
  // never get past this wait.
  await until(() => form && sent.length >= 2);
  await settle();
  // A function, not a stored element, so each use finds the page as it is at that moment; `el`
  // goes through it as well.
  const root = () => r.pageOf('edit_win')!;
  const el = (id: string) => root().querySelector<HTMLInputElement>(`#${id}`)!;
  return { ...h, ...r, form: () => form, sent, root, el };
}

describe('the form kit', () => {
  it('loads one group per request in the given order', async () => {
    const t = await openEdit();
    // The whole list is compared, so an extra request at opening or a swapped order fails, not
    // just a missing group.
    expect(t.sent.map((s) => [s.path, s.values.pid])).toEqual([
      ['/api/index/get_enum_list', '200'],
      ['/api/index/get_enum_list', '300'],
    ]);
    expect(t.form().dict(300)).toEqual(DICT['300']);
  });

  it('joins the rows of a multiple choice by ","; a new choice replaces the old one', async () => {
    const t = await openEdit();
    const roomRow = [...t.root().querySelectorAll<HTMLButtonElement>('.pf-row--pick')].find((b) => b.textContent!.includes('居室'))!;
    const pick = (...names: string[]) => {
      roomRow.click();
      // Each option must match its text in full, and the selector has to be in the overlay right
      // after the row's click, since nothing waits here.
      for (const n of names) [...t.shell.overlay.querySelectorAll<HTMLElement>('.sh-selector__row')].find((b) => b.textContent === n)!.click();
      t.shell.overlay.querySelector<HTMLElement>('.sh-selector__ok')!.click();
    };
    // Picked as 三室 then 一室, but value and text come out in dictionary order, '201,203' and
    // '一室,三室'.
    pick('三室', '一室');
    expect([t.el('house_room').value, t.text(t.el('room'))]).toEqual(['201,203', '一室,三室']);
    // Opening the row again starts from nothing: 二室 gives '202', not '201,202,203'.
    pick('二室');
    expect([t.el('house_room').value, t.text(t.el('room'))]).toEqual(['202', '二室']);
  });

  it.each([
    [{ school_id: 12, school_name: '实验小学' }, '12', '实验小学'],
    [{ school_id: '0', school_name: '学区' }, '0', '学区'],
  ])('one school: the choice %j replaces the form\'s as it comes', async (payload, id, name) => {
    const t = await openEdit();
    // Index 2 is the school row: the house type and the area come before it among the rows that
    // open a picker.
    t.root().querySelectorAll<HTMLButtonElement>('.pf-row--pick')[2].click();
    // The event name is 'filter_school_' followed by the field's `winType`. A single school takes
    // id and name as sent, even '0' with 学区.
    t.shell.send('filter_school_needbuy_house', payload);
    await settle();
    expect([t.el('school_id').value, t.text(t.el('school_name'))]).toEqual([id, name]);
  });

  it.each(['请选择学校,可多选', '请选择学区'])(
    'several schools (placeholder %s): a repeated choice that removes the last leaves no text; only "全部学校" shows the placeholder again',
    async (placeholder) => {
      const several: FormConfig = {
        ...editConfig,
        fields: editConfig.fields.map((f) =>
          f.kind === 'school' ? { ...f, placeholder, several: true, start: '', winType: 'sell_house', passIds: true } : f,
        ),
      };
      const t = await openEdit(undefined, several);
      const row = () => t.el('school_name').closest('button')!;
      const choose = async (school_id: number | string, school_name: string) => {
        row().click();
        t.shell.send('filter_school_sell_house', { school_id, school_name });
        await settle();
        return [t.el('school_id').value, t.text(t.el('school_name'))];
      };
      expect(t.text(t.el('school_name'))).toBe(placeholder);
      // The calls build on each other, so their order matters. 12 and then 14 give '12,14'; 12
      // again takes itself out and leaves '14'; 14 again leaves value and text both empty.
      expect(await choose(12, '实验小学')).toEqual(['12', '实验小学']);
      expect(await choose(14, '第一中学')).toEqual(['12,14', '实验小学,第一中学']);
      expect(await choose(12, '实验小学')).toEqual(['14', '第一中学']);
      expect(await choose(14, '第一中学')).toEqual(['', '']);
      expect(t.el('school_name').closest('button')!.textContent).not.toContain(placeholder);
      expect(await choose(14, '第一中学')).toEqual(['14', '第一中学']);
      // The id '0' is not added as a school here. It clears the value to '' and brings the
      // placeholder back, unlike the single-school form, which stores '0'.
      expect(await choose('0', '学区')).toEqual(['', placeholder]);
    },
  );

  it('restores a record: values always, texts only when they are not empty', async () => {
    const t = await openEdit();
    // `type_name` is 0 and counts as no text, so the row keeps its placeholder although the value
    // 301 is set. The key `unknown` has no entry in the map and is left out.
    t.form().restore(
      { plan_id: 9, address: '高新区', house_type: 301, type_name: 0, title: '旧 标题', unknown: 'x' },
      { values: { plan_id: 'plan_id', house_type: 'house_type', title: 'title' }, texts: { address: 'address', type_name: 'house_type_name' } },
    );
    expect([t.el('plan_id').value, t.text(t.el('address')), t.el('house_type').value, t.text(t.el('house_type_name'))]).toEqual([
      '9', '高新区', '301', '请选择房源类型',
    ]);
    expect(t.el('title').value).toBe('旧 标题');
  });

  it('edit photos: restored and new ones send their addresses by ";", five at most, small pictures', async () => {
    const t = await openEdit((path) =>
      path === '/api/upload/upLoadimg' ? body({ code: 100, id: 91, url: 'http://demo.test/demo/upload/new' }) : body({ code: 100 }),
    );
    const f = t.form();
    // The null entry is skipped: two photos are restored, and the wait for three items is over
    // once the upload has added one.
    f.photos!.fnInitPhoto([{ id: 1, photo_path: 'http://demo.test/a.jpg' }, null, { id: 2, photo_path: 'http://demo.test/b.jpg' }]);
    // Queued before the tap, because the question about the photo source takes its answer from
    // here; the camera record below shows that 1 means the album.
    t.feedback.answerNext(1);
    t.root().querySelector<HTMLButtonElement>('.pf-upload')!.click();
    await until(() => f.photos!.items.length === 3);
    expect(f.data().uplist).toBe('http://demo.test/a.jpg;http://demo.test/b.jpg;http://demo.test/demo/upload/new');
    expect(t.camera.requests.at(-1)).toMatchObject({ source: 'album', quality: 50, targetWidth: 100, targetHeight: 100 });
    // Five photos reach the limit, so the next tap on the upload button ends in the toast.
    f.photos!.fnInitPhoto([1, 2, 3, 4, 5].map((id) => ({ id, photo_path: `p${id}` })));
    t.root().querySelector<HTMLButtonElement>('.pf-upload')!.click();
    expect(t.feedback.toasts.at(-1)).toMatchObject({ msg: '最多只能上传5张图片', duration: 1000 });
  });

  it('a simple edit: short toasts, its own progress title, "编辑成功", and only its own window closes', async () => {
    const t = await openEdit();
    // With no area chosen the config's only check stops the submission, which gives the first
    // toast.
    t.root().querySelector<HTMLButtonElement>('.pf-submit')!.click();
    expect(t.feedback.toasts.at(-1)).toMatchObject({ msg: '请选择区域', duration: 1000 });
    // Fills the area as a window call with id and name; the id then goes out under the field's
    // `key`, as `plan`.
    t.shell.call({ win: 'edit_win', fn: 'fnSelectAreaPlan', args: ['9', '高新区'] });
    await settle();
    t.root().querySelector<HTMLButtonElement>('.pf-submit')!.click();
    // Read straight after the click, while the answer is still on its way; later the progress may
    // be gone.
    expect(t.feedback.progress).toMatchObject({ title: '数据加载..', text: '请稍后' });
    const alert = await until(() => t.feedback.pending.find((a) => a.kind === 'alert'));
    expect(alert.opts.msg).toBe('编辑成功');
    // The untouched school sends its start value '0', the untouched rooms ''. `need_id` comes from
    // the window's parameter through `extra`, and `user_id` from the stored user.
    expect(t.sent.at(-1)!.values).toMatchObject({ plan: '9', school_id: '0', door: '', need_id: '55', user_id: '7' });
    // A city is stored on the phone, yet this edit must not send it.
    expect(t.sent.at(-1)!.values.city_id).toBeUndefined();
    // The edit window closes once the alert is answered, so the window names are read after this
    // reply.
    t.feedback.reply(0);
    await settle();
    expect(t.shell.windowNames()).toEqual(['list']);
  });
});
