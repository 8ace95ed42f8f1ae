// The demo server's notices: the list for everyone and for one user, one notice with the
// address of its page, and the page itself.
import { describe, expect, it } from 'vitest';
import { createApp } from '../support/signedInServer';
import { call, ORIGIN } from '../server/call';

/**
 * A row carries its number as uid, while the request for a single notice takes it as id. An empty
 * imgPath means that the notice has no picture.
 */
type Row = { uid: number; title: string; subTitle: string; imgPath: string; remark: string };

/**
 * Each call builds an app of its own, so calls share no state and may run side by side. Values are
 * strings, as in a query.
 */
async function list(values: Record<string, string>) {
  const { app } = createApp();
  return (await call(app, 'GET', '/api/index/notice_list', values)).body as { code: number; msg: string; data_list: Row[] };
}

describe('notice list', () => {
  it('pages the notices for everyone, newest first; a user also gets their own', async () => {
    const everyone = [1, 2, 3].map((p) => list({ page: String(p), pagesize: '10' }));
    const pages = await Promise.all(everyone);
    // 23 notices for everyone at 10 a page leave 3 on the last one.
    expect(pages.map((p) => p.data_list.length)).toEqual([10, 10, 3]);
    const broker = await list({ page: '1', pagesize: '10', userid: '3' });
    expect(broker.data_list.slice(0, 2).map((r) => r.title)).toEqual(['您的门店认证已通过', '客户报备进度更新']);
    expect(pages.flatMap((p) => p.data_list).map((r) => r.title)).not.toContain('您的门店认证已通过');
    // User 1 has no notices of their own, so the first page must match the one sent without a
    // userid, in the same order.
    const other = await list({ page: '1', pagesize: '10', userid: '1' });
    expect(other.data_list.map((r) => r.uid)).toEqual(pages[0].data_list.map((r) => r.uid));
    const row = pages[0].data_list.find((r) => r.imgPath !== '')!;
    // Object.keys keeps the order of the fields, so an extra, missing or moved field fails here.
    expect(Object.keys(row)).toEqual(['uid', 'title', 'subTitle', 'imgPath', 'remark']);
    expect(row.imgPath).toMatch(new RegExp(`^${ORIGIN}/demo/img/`));
    expect(row.remark).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    // Page 1 has to hold both kinds of row: the find above needs one with a picture, this line one
    // without.
    expect(pages[0].data_list.some((r) => r.imgPath === '')).toBe(true);
  });

  // Pages count from 1, so 0 is refused like text that is no number, and the message names the
  // parameter at fault.
  it.each([
    [{ page: '1', pagesize: '10', userid: 'abc' }, '参数 userid 格式不正确'],
    [{ page: '0', pagesize: '10' }, '参数 page 格式不正确'],
  ])('refuses %o', async (values, msg) => {
    const r = await list(values);
    expect(r.code).not.toBe(100);
    expect(r.msg).toBe(msg);
  });
});

describe('notice data and page', () => {
  it('answers the title and the absolute address of a page the server serves as plain text', async () => {
    const { app, db } = createApp();
    // The notice is chosen for the angle bracket in its title, so the escaping check below has
    // something to escape. It must come from the same createApp call as the app that serves it.
    const n = db.notices.find((x) => x.title.includes('<'))!;
    const r = await call(app, 'GET', '/api/index/notice_data', { id: String(n.id) });
    expect(r.body).toMatchObject({ code: 100, notice_data: { title: n.title, links: `${ORIGIN}/demo/notice/${n.id}.html` } });
    const res = await app.fetch(new Request(`${ORIGIN}/demo/notice/${n.id}.html`));
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(res.headers.get('content-security-policy')).toContain("default-src 'none'");
    const page = await res.text();
    // the title's angle brackets arrive as text, and the page has no script
    expect(page).toContain(n.title.replace(/</g, '&lt;').replace(/>/g, '&gt;'));
    expect(page).not.toMatch(/<script/i);
  });

  // The last value is refused for its format and not as an unknown number, so its message differs
  // from that of 9999.
  it.each([
    [{}, '缺少通知编号'],
    [{ id: '9999' }, '通知不存在或已删除'],
    [{ id: '1 OR 1=1' }, '参数 id 格式不正确'],
  ])('refuses %o', async (values, msg) => {
    const { app } = createApp();
    const r = await call(app, 'GET', '/api/index/notice_data', values);
    expect(r.body.code).not.toBe(100);
    expect(r.body.msg).toBe(msg);
  });

  // In turn an unknown number, a known number with the wrong extension, and a climbing path. The
  // slash stays encoded so that building the URL does not resolve the two dots before the server
  // sees them.
  it.each(['9999.html', '1.js', '..%2Fapp.ts'])('serves no page for %s', async (file) => {
    const { app } = createApp();
    expect((await app.fetch(new Request(`${ORIGIN}/demo/notice/${file}`))).status).toBe(404);
  });
});
