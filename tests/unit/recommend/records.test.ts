// Deal records and recommendations: the deal picture rule, the listing targets, the lists'
// requests and rows, their reload and failures, and the lead detail.
import { describe, expect, it } from 'vitest';
import { dealPicture } from '../../../src/script/customers/dealPicture';
import { listingTarget } from '../../../src/script/customers/recommend';
import { DEFAULT_PICTURE } from '../../../src/platform/services/imageCache';
import { definePage } from '../../../src/platform/shell/page';
import { askText, CERTIFIED, reportHarness } from '../report/support';
import { until } from '../support/harness';
import { OWN_REQUEST_HEADERS } from '../../../src/platform/services/http';

describe('deal picture', () => {
  it.each([
    ['https://img.example.org/a/b.jpg', 'https://img.example.org/a/b.jpg'],
    ['HTTP://host/x.png', 'HTTP://host/x.png'],
    ['deal-1.svg', 'image/deal-1.svg'],
    [' deal-2.svg ', 'image/deal-2.svg'],
    ['../secret.png', DEFAULT_PICTURE],
    ['a/b.png', DEFAULT_PICTURE],
    ['a\\b.png', DEFAULT_PICTURE],
    ['..', DEFAULT_PICTURE],
    ['/demo/img/build-1.svg', DEFAULT_PICTURE],
    ['javascript:alert(1)', DEFAULT_PICTURE],
    ['data:image/png;base64,AAAA', DEFAULT_PICTURE],
    ['//evil.example/x.png', DEFAULT_PICTURE],
    ['https:/x', DEFAULT_PICTURE],
    ['', DEFAULT_PICTURE],
    [null, DEFAULT_PICTURE],
    [{}, DEFAULT_PICTURE],
  ])('%o shows %o', (name, src) => {
    expect(dealPicture(name)).toBe(src);
  });
});

describe('recommended listing target', () => {
  it.each([
    [4, 'tenement_detail.html', 'tenement/detail'],
    ['4', 'tenement_detail.html', 'tenement/detail'],
    [1, 'second_detail.html', 'second/detail'],
    [2, 'second_detail.html', 'second/detail'],
    [3, 'second_detail.html', 'second/detail'],
    ['', 'second_detail.html', 'second/detail'],
    [null, 'second_detail.html', 'second/detail'],
    ['44', 'second_detail.html', 'second/detail'],
  ])('info_type %o opens %s', (infoType, name, url) => {
    expect(listingTarget(infoType)).toEqual({ name, url });
  });
});

/** records the name and page parameters of the windows it stands in for */
const opened: { win: string; params: Record<string, unknown> }[] = [];
const spy = definePage((page) => {
  opened.push({ win: page.winName, params: { ...page.params } });
});

describe('deal records', () => {
  async function openDeals(opts: Parameters<typeof reportHarness>[0] = {}) {
    const h = await reportHarness(opts);
    h.shell.openWin({ name: 'my_record_win', url: 'my/record' });
    await h.shown('[data-frame="my_record_frame"] .plist__rows');
    await until(() => h.sentTo('/api/Customer/get_chengjiao_list').length > 0 && !h.feedback.progress.shown);
    return h;
  }
  const rows = (h: Awaited<ReturnType<typeof openDeals>>) => h.all('[data-frame="my_record_frame"] .deal-row');

  it("POSTs the broker's page with its keys in order and draws each deal as text", async () => {
    const h = await openDeals();
    const [first] = h.sentTo('/api/Customer/get_chengjiao_list');
    expect([first.method, first.keys, first.values]).toEqual(['POST', ['page', 'pagesize', 'user_id'], { page: '1', pagesize: '10', user_id: '3' }]);
    const deals = h.db.reports.filter((r) => r.user_id === 3 && r.stat === 2);
    expect(rows(h)).toHaveLength(deals.length);
    const row = rows(h)[0];
    const lines = [...row.querySelectorAll('p')].map((p) => p.textContent!.replace(/\s+/g, ' ').trim());
    expect(lines[0]).toContain(deals.sort((a, b) => b.report_time - a.report_time)[0].customer_name);
    expect(lines[1]).toMatch(/^[^-]+-[^-]+-[^-]+$/);
    expect(lines[3]).toMatch(/^签约日期：\d{4}-\d{2}-\d{2}$/);
    expect(lines[4]).toMatch(/^佣\d+元$/);
  });

  it('a customer added meanwhile reloads page 1; a refused load alerts its message and keeps the rows', async () => {
    const h = await openDeals();
    const before = rows(h).length;
    h.shell.send('update_customer_list');
    await until(() => h.sentTo('/api/Customer/get_chengjiao_list').length === 2 && !h.feedback.progress.shown);
    expect(h.sentTo('/api/Customer/get_chengjiao_list')[1].values.page).toBe('1');
    expect(rows(h)).toHaveLength(before);

    const g = await openDeals({ replies: { '/api/Customer/get_chengjiao_list': { code: 0, msg: '暂无权限' } } });
    expect(g.feedback.asks.map(askText)).toEqual(['暂无权限']);
    expect(g.el('[data-frame="my_record_frame"] .plist__empty')!.hidden).toBe(false);
  });

  it('a broker without deals sees the empty notice', async () => {
    const h = await openDeals({ storage: { userInfo: { ...CERTIFIED, id: 2 } } });
    expect(rows(h)).toHaveLength(0);
    expect(h.el('[data-frame="my_record_frame"] .plist__empty')!.hidden).toBe(false);
  });
});

describe('recommendations', () => {
  const pages = { 'my/recommend/customer_detail': spy, 'tenement/detail': spy, 'second/detail': spy };

  it('each list GETs its type; a lead hands its house_id on, a listing opens the detail of its kind', async () => {
    opened.length = 0;
    const h = await reportHarness({ pages });
    h.shell.openWin({ name: 'leads', url: 'recommend_frame1' });
    h.shell.openWin({ name: 'listings', url: 'my/recommend/recommend_frame2' });
    await until(() => h.all('[data-win="leads"] .rec-card').length > 0 && h.all('[data-win="listings"] .rec-card').length > 0);
    const sent = h.sentTo('/api/Recommend/get_list');
    expect(sent.map((s) => [s.method, s.keys, s.values.type, s.values.user_id]).sort()).toEqual([
      ['GET', ['page', 'pagesize', 'user_id', 'type'], '1', '3'],
      ['GET', ['page', 'pagesize', 'user_id', 'type'], '2', '3'],
    ]);
    const lead = h.db.needs.filter((n) => n.user_id !== 3).sort((a, b) => b.add_time - a.add_time || b.id - a.id)[0];
    h.all<HTMLButtonElement>('[data-win="leads"] .rec-card')[0].click();
    const cards = h.all<HTMLButtonElement>('[data-win="listings"] .rec-card');
    const reply = (await (await h.app.fetch(new Request('http://x/api/Recommend/get_list?page=1&pagesize=10&user_id=3&type=2', { headers: OWN_REQUEST_HEADERS }))).json()) as {
      data_list: { fangjian_id: number; info_type: number }[];
    };
    const rentalAt = reply.data_list.findIndex((r) => r.info_type === 4);
    const secondAt = reply.data_list.findIndex((r) => r.info_type !== 4);
    cards[rentalAt].click();
    cards[secondAt].click();
    await until(() => opened.length === 3);
    expect(opened).toEqual([
      { win: 'my_recommend_customer_detail', params: { id: String(lead.id) } },
      { win: 'tenement_detail.html', params: { id: String(reply.data_list[rentalAt].fangjian_id) } },
      { win: 'second_detail.html', params: { id: String(reply.data_list[secondAt].fangjian_id) } },
    ]);
  });

  it('a refused list toasts its message for 1000 ms; the lead detail loads its id and dials its number', async () => {
    const h = await reportHarness({ replies: { '/api/Recommend/get_list': { code: 0, msg: '请稍后再试' } } });
    h.shell.openWin({ name: 'leads', url: 'my/recommend/recommend_frame1' });
    await until(() => h.feedback.toasts.length > 0);
    expect(h.feedback.toasts.map((t) => [t.msg, t.duration])).toEqual([['请稍后再试', 1000]]);

    const need = h.db.needs.find((n) => n.user_id === 0)!;
    h.shell.openWin({ name: 'my_recommend_customer_detail', url: 'my/recommend/customer_detail', params: { id: String(need.id) } });
    await h.shown('.lead__mobile');
    expect(h.sentTo('/api/Recommend/get_need').map((s) => s.values)).toEqual([{ id: String(need.id) }]);
    expect(h.el('.lead__mobile')!.textContent).toBe(need.mobile);
    expect(h.el('.lead__rows')!.textContent).toContain(`${need.mianji}平米`);
    h.el<HTMLButtonElement>('.lead__call')!.click();
    expect(h.device.calls.map((c) => [c.tel, c.confirm])).toEqual([[need.mobile, true]]);
  });
});
