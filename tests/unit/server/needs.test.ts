// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../support/signedInServer';
import { call } from './call';

describe('the seeded demands', () => {
  const { app, db } = createApp();

  it('carry the budget the own-demand row and the demand edit show', async () => {
    // the ordinary user's own demand: its row names the amount, and the edit gets the same amount back
    const own = db.needs.find((n) => n.user_id === 1)!;
    const rows = await call(app, 'GET', '/api/publish/get_my_need', { user_id: '1', type: String(own.need_type), page: '1', pagesize: '10' });
    const row = (rows.body.data_list as { id: number; budget: string }[]).find((x) => x.id === own.id)!;
    expect(row.budget).toMatch(/^\d+$/);
    const edit = await call(app, 'POST', '/api/need/my_need_data', { id: String(own.id), user_id: '1' });
    const info = edit.body.need_info as Record<string, string>;
    expect(own.need_type === 1 ? info.budget_all : info.budget).toBe(row.budget);
    // every seeded demand's wording in the lists agrees with its amount
    for (const n of db.needs) expect(n.budget_name).toContain(n.need_type === 1 ? `${n.budget_all}万` : `${n.budget}元/月`);
  });
});
