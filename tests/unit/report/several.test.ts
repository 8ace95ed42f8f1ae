// The report of several customers to one project (window `newhouse/report`, no control opens it)
// and the static viewing detail.
import { describe, expect, it } from 'vitest';
import { askText, reportHarness } from './support';

const FRAME = '[data-frame="report_frame"]';
const LIST = '/api/build/get_customer_list';

/**
 * Waits for the search bar and not for rows, because the bar is there whatever the list reply
 * holds. The settling after it gives the list request time to be answered and drawn.
 */
async function openSeveral(params: Record<string, unknown>, opts: Parameters<typeof reportHarness>[0] = {}) {
  const h = await reportHarness(opts);
  h.shell.openWin({ name: 'several', url: 'newhouse/report', params });
  await h.shown(`${FRAME} .search-list__bar`);
  await h.settle(10);
  // Queries the boxes again at each call, so a redrawn list does not leave a test holding elements
  // that are no longer on the page.
  const boxes = () => h.all<HTMLInputElement>(`${FRAME} input[name="khid"]`);
  const send = async () => {
    h.button(FRAME, '报备客户').click();
    await h.settle(10);
  };
  return { ...h, boxes, send };
}

describe('several customers to one project', () => {
  it('lists the customers for the project with its keys in order, ticks two and reports them', async () => {
    const s = await openSeveral({ build_id: 20 });
    const [first] = s.sentTo(LIST);
    expect(first.keys).toEqual(['build_id', 'page', 'pagesize', 'userid', 'keyword']);
    expect(first.values).toEqual({ build_id: '20', page: '1', pagesize: '10', userid: '3', keyword: '' });
    expect(s.boxes()).toHaveLength(10);
    s.boxes()[0].click();
    s.boxes()[3].click();
    // Reads the ids before sending, while the list is sure to be on the page. Boxes 0 and 3 are
    // not neighbours, so reporting simply the first two rows would fail the comparison.
    const ids = [s.boxes()[0].value, s.boxes()[3].value];
    await s.send();
    expect(s.sentTo('/api/build/customer_report')[0].values).toEqual({ buildids: '20', khids: ids.join(','), userid: '3' });
    expect(s.feedback.pending.map((a) => [a.opts.title, askText(a)])).toEqual([['报备成功', '成功报备2个客户']]);
    // As with the single report, success alone does not close the window: it stays until the alert
    // is answered.
    expect(s.shell.windowNames()).toContain('several');
    s.feedback.reply(0);
    await s.settle();
    expect(s.shell.windowNames()).not.toContain('several');
  });

  it.each([
    ['nothing ticked', { build_id: 20 }, false, '请选择客户'],
    ['no project', {}, true, '未找到楼盘'],
  ])('%s: its toast, nothing sent', async (_what, params, tick, msg) => {
    // The canned list puts a row on the page even when no project is given; without it there would
    // be nothing to tick in the second case.
    const s = await openSeveral(params, { replies: { [LIST]: { code: 100, list: [{ id: 1, name: '甲', phone: '1' }, { id: '', name: '乙', phone: '2' }] } } });
    // The second case ticks a customer so that the missing project is the one thing wrong.
    // Otherwise the toast about missing customers could come up in its place.
    if (tick) s.boxes()[0].click();
    await s.send();
    expect(s.feedback.toasts.map((t) => [t.msg, t.duration])).toEqual([[msg, 1000]]);
    expect(s.sentTo('/api/build/customer_report')).toEqual([]);
  });

  it('rows without an id are skipped; a refusal shows the server text and keeps the window', async () => {
    const s = await openSeveral({ build_id: 20 }, {
      replies: {
        [LIST]: { code: 100, list: [{ id: 5, name: '甲', phone: '1' }, { id: '', name: '乙', phone: '2' }] },
        '/api/build/customer_report': { code: 0, msg: '所选客户已报备过此楼盘' },
      },
    });
    // Clicks whatever boxes are drawn. The row with the empty id must leave no trace in the
    // request: `khids` is '5', not '5,'.
    s.boxes().forEach((b) => b.click());
    await s.send();
    expect(s.sentTo('/api/build/customer_report')[0].values.khids).toBe('5');
    expect(s.feedback.toasts.map((t) => [t.msg, t.duration])).toEqual([['所选客户已报备过此楼盘', 1000]]);
    // The window stays open after the refusal, so the user can change the selection and try again.
    expect(s.shell.windowNames()).toContain('several');
  });
});

describe('viewing detail', () => {
  it('shows its sample with the first two of six steps lit; its links open their windows', async () => {
    const h = await reportHarness();
    h.shell.openWin({ name: 'take', url: 'my/report/take_detail' });
    await h.shown('[data-frame="my_report_take_detail_frame"] .take-detail');
    expect(h.el('[data-win="take"] .win-header__title')!.textContent).toBe('带看详情');
    const steps = h.all('.take-detail__step');
    expect(steps.map((s) => s.textContent)).toEqual(['报备', '带看', '成交', '业绩确认', '请佣', '结佣']);
    expect(h.all('.take-detail__step--on').map((s) => s.textContent)).toEqual(['报备', '带看']);
    expect(h.all('.take-detail__timeline li')).toHaveLength(6);
    // Limits the button search to the detail's own frame, since the windows opened below may hold
    // buttons with the same labels.
    const scope = '[data-frame="my_report_take_detail_frame"]';
    for (const [label, win] of [['添加跟进', 'my_report_add_follow_win'], ['报备楼盘', 'my_customer_select_building']]) {
      h.button(scope, label).click();
      await h.settle();
      expect(h.shell.topWindow()).toBe(win);
      // Closes the opened window so that the detail is on top again before the next link is tried.
      h.shell.closeWin(win);
    }
    h.button(scope, '申请带看').click();
    await h.settle();
    // This button opens no window: the detail itself is still the top one. The check relies on the
    // loop having closed both windows it opened.
    expect(h.shell.topWindow()).toBe('take');
  });
});
