// Demand edits: a demand saved untouched sends its rooms (several) and its school back with its id
// and `type`; an edit whose record did not load cannot be saved; own-demand paths act only on the
// requesting user's demands.
import { describe, expect, it } from 'vitest';
import { createApp } from '../support/signedInServer';
import { reportHarness } from '../report/support';
import { until } from '../support/harness';
import { call } from '../server/call';

describe('demand edits', () => {
  it.each([
    ['buy', 'my_need_buy_edit_win', 'my/require/need_buy', 'my_need_buy_edit_frame', '发布', 1],
    ['rent', 'my_need_rental_edit_win', 'my/require/need_rental', 'my_need_edit_frame', '编辑需求', 2],
  ] as const)('%s: restored values go back unchanged with need_id and type', async (_kind, win, url, frame, button, type) => {
    const h = await reportHarness({ storage: { default_city_id: '1', userInfo: { id: 1, nickname: '张小帆', phone: '13800000001' } } });
    const need = h.db.needs.find((n) => n.user_id === 1)!;
    // One demand serves both rows by getting the type under test. All three budgets are filled, so
    // a budget key missing from the request was left out by the form and not by the record.
    Object.assign(need, { need_type: type, door_ids: [202, 203], door_id: 202, budget: '3000', budget_first: '30', budget_all: '120' });
    h.shell.openWin({ name: win, url, params: { id: String(need.id) } });
    const scope = `[data-frame="${frame}"]`;
    // The title arrives with the record; saving before that would test an unfilled form.
    await until(() => h.el<HTMLInputElement>(`${scope} #title`)?.value === need.title);
    // The ids 202 and 203 are shown as their dictionary titles, joined by a comma.
    expect(h.el(`${scope} #room`)!.textContent).toBe('二室,三室');
    h.button(scope, button).click();
    await until(() => h.sentTo('/api/publish/save_need_edit').length === 1);
    const sent = h.sentTo('/api/publish/save_need_edit')[0].values;
    // The rooms go out as '202,203', the whole list, and not just the single `door_id` 202.
    expect(sent).toMatchObject({ need_id: String(need.id), type: String(type), door: '202,203', plan: String(need.plan_id), school_id: String(need.school_id) });
    // A purchase has no `budget` and a rental no `budget_first`, although the record holds both.
    if (type === 1) expect(sent).not.toHaveProperty('budget');
    else expect(sent).not.toHaveProperty('budget_first');
  });

  it('a record that did not load leaves the edit unsavable', async () => {
    const h = await reportHarness({
      storage: { default_city_id: '1', userInfo: { id: 1, nickname: '张小帆', phone: '13800000001' } },
      replies: { '/api/need/my_need_data': 'none' },
    });
    h.shell.openWin({ name: 'my_need_buy_edit_win', url: 'my/require/need_buy', params: { id: '1' } });
    await h.shown('[data-frame="my_need_buy_edit_frame"] .pf-submit');
    // The failed load already raises a question of its own. Waiting for it keeps the tap below
    // from coming too early.
    await until(() => !h.feedback.progress.shown && h.feedback.asks.length > 0);
    h.button('[data-frame="my_need_buy_edit_frame"]', '发布').click();
    await h.settle(10);
    expect(h.sentTo('/api/publish/save_need_edit')).toEqual([]);
    // The last question is the one that follows the tap, and it must say that saving is not
    // possible.
    expect(h.feedback.asks.at(-1)).toMatchObject({ opts: { msg: expect.stringContaining('无法保存') } });
  });
});

describe('own demand paths', () => {
  it.each([
    ['/api/need/need_refresh', { userid: '1' }, 'needid'],
    ['/api/need/need_delete', { userid: '1' }, 'needid'],
    ['/api/need/my_need_data', { user_id: '1' }, 'id'],
  ])('%s refuses another user\'s demand', async (path, who, key) => {
    const { app, db } = createApp();
    // Any demand of another user will do; user 1 is the one named in the request.
    const other = db.needs.find((n) => n.user_id !== 1)!;
    // `who` and `key` come from the table because the paths spell them differently: `userid` with
    // `needid`, or `user_id` with `id`.
    const r = await call(app, 'POST', path, { ...who, [key]: String(other.id) });
    expect(r.body.code).not.toBe(100);
    // The very same object has to be in the store after the refusal, so the delete path cannot
    // pass by answering with an error after removing it.
    expect(db.needs).toContain(other);
  });
});
