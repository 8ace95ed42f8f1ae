// Shared steps of the browser tests.
import { expect, type APIRequestContext, type Page, type Locator } from '@playwright/test';
import { picture } from '../pictures';

/**
 * opens the app with the given values already in phone storage. A stored user (`userInfo` with a
 * phone) is signed in for real first, through the page's own sign-in request, so the page holds
 * that user's session cookie as after a sign-in on the phone; `password` is that user's password.
 */
export async function openApp(page: Page, storage: Record<string, unknown> = {}, query = '', password = '123456'): Promise<void> {
  const phone = (storage.userInfo as { phone?: unknown } | undefined)?.phone;
  if (typeof phone === 'string') {
    const signed = await (await page.request.post('/api/Index/login', { form: { username: phone, password } })).json();
    expect(signed.code, signed.msg).toBe(100);
  }
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('quorvia-test-seeded')) return;
    sessionStorage.setItem('quorvia-test-seeded', '1');
    for (const [k, v] of Object.entries(values)) localStorage.setItem('quorvia:' + k, JSON.stringify(v));
  }, storage);
  await page.goto('./' + (query ? '?' + query : ''));
  await expect(win(page, 'main')).toBeVisible();
}

export function win(page: Page, name: string): Locator {
  return page.locator(`[data-win="${name}"]`);
}

export function frame(page: Page, winName: string, name: string): Locator {
  return win(page, winName).locator(`[data-frame="${name}"]`);
}

/** a value in phone storage */
export async function stored<T = unknown>(page: Page, key: string): Promise<T | undefined> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem('quorvia:' + k);
    return raw == null ? undefined : JSON.parse(raw);
  }, key);
}

/** the toast text currently shown */
export function toast(page: Page): Locator {
  return page.locator('.shell-overlay .sh-toast');
}

/** the last check code the demo server "sent" by SMS to the phone, read from its outbox */
export async function smsCode(request: APIRequestContext, phone: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const sent = (await (await request.get('/demo/sms')).json()) as { phone: string; code: string }[];
      code = sent.find((m) => m.phone === phone)?.code ?? '';
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}

/** the password of the accounts `newAccount` makes */
export const ACCOUNT_PASSWORD = '123456';

/** a fresh account on the demo server (so a test never depends on another test's changes) */
export async function newAccount(request: APIRequestContext, nickname: string, broker = false): Promise<string> {
  const phone = '139' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0');
  const sent = await (await request.get('/api/index/send_code', { params: { phone } })).json();
  expect(sent.code).toBe(100);
  const form: Record<string, string> = { phone, password: ACCOUNT_PASSWORD, nickname, code: await smsCode(request, phone) };
  let path = '/api/Index/register_user';
  if (broker) {
    const areas = await (await request.get('/api/index/get_area_plant', { params: { city_id: '1' } })).json();
    Object.assign(form, { plan_id: String(areas.area_plan[0].plant[0].id), store_name: '测试门店', store_address: '测试路1号',
      store_code: '', latitude: '', longitude: '', introduce_code: '' });
    path = '/api/Index/register_store';
  }
  const made = await (await request.post(path, { form })).json();
  expect(made.code).toBe(100);
  return phone;
}

export { picture };

/** picks the picture through the action sheet's album entry, the file chooser and the crop step */
export async function pickPicture(page: Page, tap: () => Promise<void>, file = picture()) {
  await tap();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.shell-overlay').getByRole('button', { name: '从相册中选取' }).click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: file });
  const crop = page.getByRole('dialog', { name: '裁剪图片' });
  await expect(crop).toBeVisible();
  await crop.getByRole('button', { name: '确定' }).click();
}


/** the seeded ordinary user's record, as sign-in stores it */
export async function signedInUser(request: APIRequestContext): Promise<Record<string, unknown>> {
  const r = await (await request.post('/api/Index/login', { form: { username: '13800000001', password: '123456' } })).json();
  expect(r.code).toBe(100);
  return r.userinfo as Record<string, unknown>;
}

/**
 * pulls a list down from its top with the mouse until it offers "松开刷新...", then lets go. The
 * gesture starts once no indicator is up; a gesture the page did not take (a busy machine) is made again.
 */
export async function pullToRefresh(page: Page, scroller: Locator): Promise<void> {
  await expect(page.locator('.shell-overlay .sh-progress')).toHaveCount(0);
  await scroller.evaluate((el) => {
    const s = el.classList.contains('page') ? el : (el.querySelector('.page') ?? el);
    s.scrollTo(0, 0);
  });
  const box = (await scroller.boundingBox())!;
  const release = scroller.getByText('松开刷新...').first();
  for (let attempt = 1; ; attempt++) {
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width / 2, box.y + 20 + i * 25, { steps: 2 });
    const taken = await release.waitFor({ state: 'visible', timeout: 2000 }).then(() => true, () => false);
    if (taken || attempt === 3) {
      await expect(release).toBeVisible();
      await page.mouse.up();
      return;
    }
    // not taken: back to where it started and let go before the next try
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.up();
  }
}

/** picks the first sub-area of the first district in the area picker that `open` opens; answers its name */
export async function pickFirstArea(page: Page, open: () => Promise<void>): Promise<string> {
  await open();
  const picker = frame(page, 'buy_area', 'area_frame');
  await picker.locator('.area-picker__row').first().click();
  const plan = picker.locator('ul').last().locator('.area-picker__row').first();
  const planName = (await plan.textContent())!.trim();
  await plan.click();
  return planName;
}

/** opens a screen that no control opens through the demo panel's "Open screen" (a wide viewport shows the panel) */
export async function openDemoScreen(page: Page, label: string): Promise<void> {
  const panel = page.getByRole('complementary', { name: 'Demo drivers' });
  await panel.getByLabel('screen').selectOption({ label });
  await panel.getByRole('button', { name: 'Open screen' }).click();
}

/** where the focus is: the window and frame holding it, and the focused control's name; `win`
 *  is "-" when Tab has left the page for the browser's own controls */
export async function focusAt(page: Page): Promise<{ win: string | null; frame: string | null; name: string }> {
  return page.evaluate(() => {
    const a = document.activeElement as HTMLElement | null;
    if (!a || a === document.body) return { win: '-', frame: null, name: '' };
    return {
      win: a?.closest<HTMLElement>('[data-win]')?.dataset.win ?? null,
      frame: a?.closest<HTMLElement>('[data-frame]')?.dataset.frame ?? null,
      name: (a?.getAttribute('aria-label') || a?.getAttribute('placeholder') || a?.textContent || '').trim(),
    };
  });
}

/** presses Tab `n` times (Shift+Tab when `back`) and returns where each press landed */
export async function tabs(page: Page, n: number, back = false): Promise<{ win: string | null; frame: string | null; name: string }[]> {
  const seen = [];
  for (let i = 0; i < n; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    seen.push(await focusAt(page));
  }
  return seen;
}

/** waits until the element's window stands still: no slide of the window or inside it is still running */
export async function atRest(el: Locator): Promise<void> {
  await el.evaluate((node) =>
    Promise.all(
      (node.closest('[data-win]') ?? node)
        .getAnimations({ subtree: true })
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => null)),
    ),
  );
}

export interface Point {
  x: number;
  y: number;
}

/**
 * Drags one finger from `from` to `to` as a phone sends it: touch points through the browser's input
 * pipeline (so the browser may scroll, or cancel the pointer, as it would on a phone). The page's
 * context needs `hasTouch: true`. `steps` moves in between (default 10), `stepMs` apart (default 16);
 * `whileDown` runs with the finger still on the screen, before it is lifted.
 */
export async function touchSwipe(
  page: Page,
  from: Point,
  to: Point,
  opts: { steps?: number; stepMs?: number; whileDown?: () => Promise<void> } = {},
): Promise<void> {
  const steps = opts.steps ?? 10;
  const cdp = await page.context().newCDPSession(page);
  try {
    const at = (p: Point) => [{ x: Math.round(p.x), y: Math.round(p.y), id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
    for (let i = 1; i <= steps; i++) {
      const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) });
      if (opts.stepMs !== 0) await page.waitForTimeout(opts.stepMs ?? 16);
    }
    if (opts.whileDown) await opts.whileDown();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** a finger's tap at a point, or at the middle of an element */
export async function touchTap(page: Page, at: Point | Locator): Promise<void> {
  let p: Point;
  if ('boundingBox' in at) {
    const box = (await at.boundingBox())!;
    p = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  } else p = at;
  await touchSwipe(page, p, p, { steps: 0 });
}

/** fills the add-customer form with a buyer of a second-hand home, all but the name, phone and estate */
export async function fillCustomerDemand(form: Locator): Promise<void> {
  await form.getByText('先生').click();
  await form.getByText('B级').click();
  await form.getByText('二手房').click();
  await form.locator('#buy_min').fill('120');
  await form.locator('#buy_max').fill('180');
  await form.getByText('三室').click();
  await form.getByText('住宅').click();
  await form.getByText('90-120㎡').click();
  await form.getByPlaceholder('请输入意向区域').fill('锦城区');
}

/**
 * a user registered just now through the server (password "pass123"), as its sign-in stores it:
 * its own lists hold only what its test puts there
 */
export async function freshUser(request: APIRequestContext, nickname = '房东'): Promise<Record<string, unknown>> {
  const phone = `136${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  await request.get(`/api/index/send_code?phone=${phone}`);
  const code = await smsCode(request, phone);
  const made = await (await request.post('/api/Index/register_user', { form: { phone, password: 'pass123', nickname, code } })).json();
  expect(made.code, made.msg).toBe(100);
  const r = await (await request.post('/api/Index/login', { form: { username: phone, password: 'pass123' } })).json();
  expect(r.code, r.msg).toBe(100);
  return r.userinfo as Record<string, unknown>;
}
