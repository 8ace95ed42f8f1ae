// The session in a real browser: a page of another origin (another port of this host, or another
// site) can neither act for the signed-in user nor sign the browser in to another account, nor
// frame the app; and "退出登录" ends the session on the server too.
import { test, expect, type Page } from '@playwright/test';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ACCOUNT_PASSWORD, frame, newAccount, openApp, win } from './support';

/** the other origin's pages, by path: served from this test's own server on a port of its own */
const pages = new Map<string, string>();
let other: Server;

test.beforeAll(async () => {
  other = createServer((req, res) => {
    const html = pages.get(req.url ?? '');
    res.writeHead(html ? 200 : 404, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(html ?? '');
  });
  await new Promise<void>((resolve) => other.listen(0, resolve));
});
test.afterAll(() => new Promise<void>((resolve) => other.close(() => resolve())));

/** the other origin: the same host on another port (the same site), or another host name (another site) */
const ORIGINS: [string, (port: number) => string][] = [
  ['another port of this host', (port) => `http://127.0.0.1:${port}`],
  ['another site', (port) => `http://localhost:${port}`],
];

/** signs the page's browser in as a fresh account; answers its id and the other account's phone */
async function victim(page: Page) {
  const phone = await newAccount(page.request, '本人');
  const signed = await (await page.request.post('/api/Index/login', { form: { username: phone, password: ACCOUNT_PASSWORD } })).json();
  expect(signed.code).toBe(100);
  return { id: String(signed.userinfo.id), attacker: await newAccount(page.request, '别人') };
}

/** the nickname the server holds for the browser's own session (the session still the user's own) */
async function ownNickname(page: Page, id: string): Promise<string> {
  const r = await (await page.request.get('/api/user/get_userinfo', { params: { userid: id } })).json();
  expect(r.code, r.msg).toBe(100);
  return r.user_info.nickname;
}

for (const [where, originOf] of ORIGINS) {
  test.describe(`a page on ${where}`, () => {
    test('cannot check the user in by a link', async ({ page, baseURL }) => {
      const { id } = await victim(page);
      const target = new URL(`api/sign/sign_save?userid=${id}`, baseURL).href;
      pages.set('/link', `<!doctype html><a href="${target}">积分</a>`);
      await page.goto(originOf((other.address() as AddressInfo).port) + '/link');
      const reply = page.waitForResponse((r) => r.url() === target);
      await page.getByRole('link', { name: '积分' }).click();
      expect((await reply).status()).toBe(403);
      // the check-in of the day is still to come: the link did not make it
      expect((await (await page.request.get('/api/sign/sign_save', { params: { userid: id } })).json()).code).toBe(100);
    });

    test('cannot change the user\'s nickname by a form or a script', async ({ page, baseURL }) => {
      const { id } = await victim(page);
      const target = new URL('api/User/update_user', baseURL).href;
      pages.set('/form', `<!doctype html><form method="post" action="${target}">
        <input type="hidden" name="user_id" value="${id}"><input type="hidden" name="nickname" value="被改了">
        <button>提交</button></form>`);
      await page.goto(originOf((other.address() as AddressInfo).port) + '/form');
      // a script of the page posts with the browser's cookie, as far as the browser lets it
      await page.evaluate(
        ([url, userId]) =>
          fetch(url, { method: 'POST', mode: 'no-cors', credentials: 'include', body: new URLSearchParams({ user_id: userId, nickname: '被改了' }) }).then(() => null),
        [target, id],
      );
      const reply = page.waitForResponse((r) => r.url() === target);
      await page.getByRole('button', { name: '提交' }).click();
      expect((await reply).status()).toBe(403);
      expect(await ownNickname(page, id)).toBe('本人');
    });

    test('cannot sign the browser in to another account', async ({ page, baseURL }) => {
      const { id, attacker } = await victim(page);
      const target = new URL('api/Index/login', baseURL).href;
      pages.set('/login', `<!doctype html><form method="post" action="${target}">
        <input type="hidden" name="username" value="${attacker}"><input type="hidden" name="password" value="${ACCOUNT_PASSWORD}">
        <button>登录</button></form>`);
      await page.goto(originOf((other.address() as AddressInfo).port) + '/login');
      const reply = page.waitForResponse((r) => r.url() === target);
      await page.getByRole('button', { name: '登录' }).click();
      expect((await reply).status()).toBe(403);
      expect(await ownNickname(page, id)).toBe('本人');
    });
  });
}

test('a page of another site cannot frame the app', async ({ page, baseURL }) => {
  pages.set('/frame', `<!doctype html><iframe title="app" src="${baseURL}"></iframe>`);
  const served = page.waitForResponse((r) => r.url() === baseURL);
  await page.goto(`http://localhost:${(other.address() as AddressInfo).port}/frame`);
  expect((await served).headers()['x-frame-options']).toBe('DENY');
  // the browser puts its error page in place of the app
  await expect.poll(() => page.frames()[1]?.url()).toMatch(/^chrome-error:/);
  expect(await page.frames()[1].locator('[data-win="main"]').count()).toBe(0);
});

test('"退出登录" ends the session on the server: the cookie is cleared, and a copy of it no longer counts', async ({ page, playwright, baseURL }) => {
  const phone = await newAccount(page.request, '要退出的人');
  const info = (await (await page.request.post('/api/Index/login', { form: { username: phone, password: ACCOUNT_PASSWORD } })).json()).userinfo;
  await openApp(page, { userInfo: info });
  const copy = (await page.context().cookies()).find((c) => c.name === 'quorvia_session')!;
  expect(copy).toBeDefined();
  await win(page, 'main').getByRole('tab').filter({ hasText: '我的' }).click();
  await frame(page, 'main', 'main_group_frame_my').getByRole('button', { name: '设置' }).click();
  const signedOut = page.waitForResponse((r) => r.url().endsWith('/demo/sign_out'));
  await frame(page, 'my_setting_win', 'my_setting_frame').getByRole('button', { name: '退出登录' }).click();
  await expect(win(page, 'my_setting_win')).toHaveCount(0);
  expect((await signedOut).status()).toBe(200);
  expect((await page.context().cookies()).some((c) => c.name === 'quorvia_session')).toBe(false);
  // a client that kept a copy of the cookie
  const elsewhere = await playwright.request.newContext({ baseURL, extraHTTPHeaders: { cookie: `quorvia_session=${copy.value}` } });
  const withCopy = await elsewhere.get('/api/user/get_userinfo', { params: { userid: String(info.id) } });
  expect(await withCopy.json()).toEqual({ code: 401, msg: '请先登录' });
  await elsewhere.dispose();
});
