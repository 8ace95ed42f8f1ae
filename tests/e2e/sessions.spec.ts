// The session in a real browser: a page of another origin (another port of this host, or another
// site, over plain http too) can neither act for the signed-in user nor sign the browser in to
// another account, nor frame the app, nor keep the user signed out with cookies of its own; and
// "退出登录" ends the session on the server too, however late its answer comes.
import { test, expect, type Page } from '@playwright/test';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ACCOUNT_PASSWORD, asScript, frame, newAccount, openApp, signInFromGate, stored, win } from './support';

/** the other origin's pages, by path: served from this test's own server on a port of its own */
const pages = new Map<string, string>();
/** the cookies a page of the other origin sets, by path */
const cookiesSet = new Map<string, string>();
let other: Server;

test.beforeAll(async () => {
  other = createServer((req, res) => {
    const html = pages.get(req.url ?? '');
    const cookie = cookiesSet.get(req.url ?? '');
    res.writeHead(html ? 200 : 404, { 'Content-Type': 'text/html; charset=utf-8', ...(cookie ? { 'Set-Cookie': cookie } : {}) });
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

const myTab = (page: Page) => win(page, 'main').getByRole('tab').filter({ hasText: '我的' });
const centre = (page: Page) => frame(page, 'main', 'main_group_frame_my');

/** the day's check-in from the user centre: it acts for the signed-in user, so it needs the session */
async function checkIn(page: Page) {
  await centre(page).getByRole('button', { name: '签到领积分' }).click();
  await expect(page.locator('.shell-overlay .sh-toast')).toHaveText('签到成功+5积分');
}

/** signs the page's browser in as a fresh account; answers its id and the other account's phone */
async function victim(page: Page) {
  const phone = await newAccount(page.request, '本人');
  const signed = await (await asScript(page.request).post('/api/Index/login', { form: { username: phone, password: ACCOUNT_PASSWORD } })).json();
  expect(signed.code).toBe(100);
  return { id: String(signed.userinfo.id), attacker: await newAccount(page.request, '别人') };
}

/** the nickname the server holds for the browser's own session (the session still the user's own) */
async function ownNickname(page: Page, id: string): Promise<string> {
  const r = await (await asScript(page.request).get('/api/user/get_userinfo', { params: { userid: id } })).json();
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
      expect((await (await asScript(page.request).get('/api/sign/sign_save', { params: { userid: id } })).json()).code).toBe(100);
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

test.describe('the app served over plain http on a name of its own', () => {
  // names that are not the machine's own (both mapped to it): the browser takes their addresses
  // as not secure, so it sends no fetch metadata, and a link no Origin either
  const RULES = '--host-resolver-rules=MAP app.test 127.0.0.1, MAP evil.test 127.0.0.1';

  test('a link or a form of another site cannot act for the user; the app\'s own requests go on', async ({ playwright, launchOptions, baseURL, request }) => {
    const browser = await playwright.chromium.launch({ ...launchOptions, args: [...(launchOptions.args ?? []), RULES] });
    const app = `http://app.test:${new URL(baseURL!).port}/`;
    const context = await browser.newContext({ baseURL: app, viewport: { width: 390, height: 780 } });
    const page = await context.newPage();
    try {
      const phone = await newAccount(request, '本人');
      // the app's own requests: the home list, then the sign-in
      await openApp(page);
      await expect(frame(page, 'main', 'main_group_frame_index').locator('.home-list .row__title').first()).not.toBeEmpty();
      await myTab(page).click();
      await signInFromGate(page, phone, ACCOUNT_PASSWORD);
      const id = String((await stored<{ id: number }>(page, 'userInfo'))!.id);

      const evil = `http://evil.test:${(other.address() as AddressInfo).port}`;
      pages.set('/plain', `<!doctype html><a href="${app}api/sign/sign_save?userid=${id}">积分</a>
        <form method="post" action="${app}api/User/update_user"><input type="hidden" name="user_id" value="${id}">
        <input type="hidden" name="nickname" value="被改了"><button>提交</button></form>`);
      for (const act of [() => page.getByRole('link', { name: '积分' }).click(), () => page.getByRole('button', { name: '提交' }).click()]) {
        await page.goto(evil + '/plain');
        const reply = page.waitForResponse((r) => r.url().startsWith(app + 'api/'));
        await act();
        expect((await reply).status()).toBe(403);
      }

      // back in the app: the check-in of the day is still to come, and the nickname is the user's own
      await openApp(page);
      await myTab(page).click();
      await expect(centre(page).locator('.my-card__name')).toHaveText('本人');
      await checkIn(page);
    } finally {
      await browser.close();
    }
  });
});

test('a page of another site cannot frame the app', async ({ page, baseURL }) => {
  pages.set('/frame', `<!doctype html><iframe title="app" src="${baseURL}"></iframe>`);
  const served = page.waitForResponse((r) => r.url() === baseURL);
  await page.goto(`http://localhost:${(other.address() as AddressInfo).port}/frame`);
  expect((await served).headers()['x-frame-options']).toBe('DENY');
  // the browser puts its error page in place of the app
  await expect.poll(() => page.frames()[1]?.url()).toMatch(/^chrome-error:/);
  expect(await page.frames()[1].locator('[data-win="main"]').count()).toBe(0);
});

test('"退出登录" ends the session on the server: the cookie, and a copy of it, no longer count', async ({ page, playwright, baseURL }) => {
  const phone = await newAccount(page.request, '要退出的人');
  const info = (await (await asScript(page.request).post('/api/Index/login', { form: { username: phone, password: ACCOUNT_PASSWORD } })).json()).userinfo;
  await openApp(page, { userInfo: info });
  const copy = (await page.context().cookies()).find((c) => c.name === 'quorvia_session')!;
  expect(copy).toBeDefined();
  await myTab(page).click();
  await centre(page).getByRole('button', { name: '设置' }).click();
  const signedOut = page.waitForResponse((r) => r.url().endsWith('/demo/sign_out'));
  await frame(page, 'my_setting_win', 'my_setting_frame').getByRole('button', { name: '退出登录' }).click();
  await expect(win(page, 'my_setting_win')).toHaveCount(0);
  expect((await signedOut).status()).toBe(200);
  // the browser's cookie is left as it was, and names a session that has ended
  const ended = { code: 401, msg: '请先登录' };
  expect((await page.context().cookies()).find((c) => c.name === 'quorvia_session')?.value).toBe(copy.value);
  expect(await (await asScript(page.request).get('/api/user/get_userinfo', { params: { userid: String(info.id) } })).json()).toEqual(ended);
  // a client that kept a copy of the cookie
  const elsewhere = await playwright.request.newContext({ baseURL, extraHTTPHeaders: { cookie: `quorvia_session=${copy.value}` } });
  const withCopy = await asScript(elsewhere).get('/api/user/get_userinfo', { params: { userid: String(info.id) } });
  expect(await withCopy.json()).toEqual(ended);
  await elsewhere.dispose();
});

test('a sign-out whose answer comes after the next sign-in leaves that sign-in in charge', async ({ page, request }) => {
  const phone = await newAccount(request, '又回来的人');
  const info = (await (await asScript(request).post('/api/Index/login', { form: { username: phone, password: ACCOUNT_PASSWORD } })).json()).userinfo;
  await openApp(page, { userInfo: info });
  // the sign-out reaches the server at once; its answer is held on the way
  let release!: () => Promise<void>;
  const held = new Promise<void>((resolve) => {
    void page.route('**/demo/sign_out', async (route) => {
      const response = await route.fetch();
      release = () => route.fulfill({ response });
      resolve();
    });
  });
  await myTab(page).click();
  await centre(page).getByRole('button', { name: '设置' }).click();
  await frame(page, 'my_setting_win', 'my_setting_frame').getByRole('button', { name: '退出登录' }).click();
  await expect(win(page, 'my_setting_win')).toHaveCount(0);
  await held;

  await myTab(page).click();
  await signInFromGate(page, phone, ACCOUNT_PASSWORD);
  const answered = page.waitForResponse((r) => r.url().endsWith('/demo/sign_out'));
  await release();
  await answered;

  // the next request acts for the user: the session of the new sign-in still counts
  await myTab(page).click();
  await checkIn(page);
  expect(await stored(page, 'userInfo')).toMatchObject({ id: info.id });
});

test('a cookie that a page on another port sets under a longer path keeps nobody signed out', async ({ page, request }) => {
  const phone = await newAccount(request, '不被挡住的人');
  // cookies do not keep the ports of a host apart: this one goes with every request of the app
  cookiesSet.set('/plant', 'quorvia_session=junk; Path=/api; Max-Age=31536000');
  pages.set('/plant', '<!doctype html><p>别的端口</p>');
  await page.goto(`http://127.0.0.1:${(other.address() as AddressInfo).port}/plant`);
  expect((await page.context().cookies()).find((c) => c.name === 'quorvia_session')).toMatchObject({ value: 'junk', path: '/api' });

  await openApp(page);
  await myTab(page).click();
  await signInFromGate(page, phone, ACCOUNT_PASSWORD);
  await myTab(page).click();
  await expect(centre(page).locator('.my-card__name')).toHaveText('不被挡住的人');
  await checkIn(page);
  // the sign-in expired the planted value; its own cookie is the only one left
  expect((await page.context().cookies()).filter((c) => c.name === 'quorvia_session').map((c) => c.path)).toEqual(['/']);
});
