// Shared steps of the browser tests.
import { expect, type APIRequestContext, type Page, type Locator } from '@playwright/test';
import { picture } from '../pictures';
import { OWN_REQUEST_HEADERS } from '../../src/platform/services/http';

/**
 * A test's own calls to the server (`request`, `page.request`), sent as a script of the app sends
 * them: with the app's header, which the server asks of every request that is not a same-origin
 * fetch. The browser's pages never get it from here: the app's own requests must carry it.
 */
export function asScript(request: APIRequestContext): Pick<APIRequestContext, 'get' | 'post'> {
  const withHeader = <T extends { headers?: Record<string, string> }>(options: T = {} as T): T => ({
    ...options,
    headers: { ...OWN_REQUEST_HEADERS, ...options.headers },
  });
  return {
    get: (url, options) => request.get(url, withHeader(options)),
    post: (url, options) => request.post(url, withHeader(options)),
  };
}

/**
 * opens the app with the given values already in phone storage. A stored user (`userInfo` with a
 * phone) is signed in for real first, through the page's own sign-in request, so the page holds
 * that user's session cookie as after a sign-in on the phone; `password` is that user's password.
 */
export async function openApp(page: Page, storage: Record<string, unknown> = {}, query = '', password = '123456'): Promise<void> {
  const phone = (storage.userInfo as { phone?: unknown } | undefined)?.phone;
  if (typeof phone === 'string') {
    const signed = await (await asScript(page.request).post('/api/Index/login', { form: { username: phone, password } })).json();
    expect(signed.code, signed.msg).toBe(100);
  }
  await slowDown(page);
  await recordToasts(page);
  await page.addInitScript(watchScrolls);
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('quorvia-test-seeded')) return;
    sessionStorage.setItem('quorvia-test-seeded', '1');
    for (const [k, v] of Object.entries(values)) localStorage.setItem('quorvia:' + k, JSON.stringify(v));
  }, storage);
  await page.goto('./' + (query ? '?' + query : ''));
  await expect(win(page, 'main')).toBeVisible();
}

const slowed = new WeakSet<Page>();

/** the check run's slow-downs (E2E_CPU_SLOWDOWN, E2E_SLIDE_MS: see "at rest" below), once per page */
async function slowDown(page: Page): Promise<void> {
  if (slowed.has(page)) return;
  slowed.add(page);
  const rate = Number(process.env.E2E_CPU_SLOWDOWN ?? 1);
  // the throttling lasts as long as this session stays attached: as long as the page
  if (rate > 1) await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate });
  const slide = Number(process.env.E2E_SLIDE_MS ?? 0);
  if (slide > 0) {
    await page.addInitScript((ms) => {
      addEventListener('DOMContentLoaded', () => {
        const style = document.createElement('style');
        style.textContent = `.win--enter, [class*="frame--from_"] > .page, .sh-actions, .sh-selector { animation-duration: ${ms}ms !important; }`;
        document.head.append(style);
      });
    }, slide);
  }
}

/** signs in through the sign-in window that is open (the one a gated tab opens) */
export async function signInFromGate(page: Page, phone: string, password: string): Promise<void> {
  const form = frame(page, 'login', 'login_frame');
  await form.getByPlaceholder('请输入您的手机号码').fill(phone);
  await form.getByPlaceholder('请输入您的密码').fill(password);
  await form.getByRole('button', { name: '立即登录' }).click();
  await expect(win(page, 'login')).toHaveCount(0);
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

/**
 * from the next page load on, keeps the text of every toast the page shows, in order, however
 * short its stay (a toast of 1 s may come and go between two looks of a test); `openApp` does it
 * for every page it opens. Read with `toastsShown`.
 */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { toastsShown?: string[] };
    if (w.toastsShown) return;
    const seen: string[] = (w.toastsShown = []);
    new MutationObserver((changes) => {
      for (const c of changes)
        for (const n of c.addedNodes) if (n instanceof HTMLElement && n.classList.contains('sh-toast')) seen.push(n.textContent ?? '');
    }).observe(document, { childList: true, subtree: true });
  });
}

/** the texts of the toasts shown so far, oldest first (see `recordToasts`) */
export function toastsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { toastsShown?: string[] }).toastsShown ?? []);
}

/** the last check code the demo server "sent" by SMS to the phone, read from its outbox */
export async function smsCode(request: APIRequestContext, phone: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const sent = (await (await asScript(request).get('/demo/sms')).json()) as { phone: string; code: string }[];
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
  const sent = await (await asScript(request).get('/api/index/send_code', { params: { phone } })).json();
  expect(sent.code).toBe(100);
  const form: Record<string, string> = { phone, password: ACCOUNT_PASSWORD, nickname, code: await smsCode(request, phone) };
  let path = '/api/Index/register_user';
  if (broker) {
    const areas = await (await asScript(request).get('/api/index/get_area_plant', { params: { city_id: '1' } })).json();
    Object.assign(form, { plan_id: String(areas.area_plan[0].plant[0].id), store_name: '测试门店', store_address: '测试路1号',
      store_code: '', latitude: '', longitude: '', introduce_code: '' });
    path = '/api/Index/register_store';
  }
  const made = await (await asScript(request).post(path, { form })).json();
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
  const r = await (await asScript(request).post('/api/Index/login', { form: { username: '13800000001', password: '123456' } })).json();
  expect(r.code).toBe(100);
  return r.userinfo as Record<string, unknown>;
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

// ---- at rest, and the gestures that wait for it ----------------------------------------------
//
// A finger or a mouse lands where the screen is when the gesture starts: on a window that is
// still sliding in, it lands on the window beneath. So every gesture helper here first waits
// until the phone is at rest — no finite animation running anywhere in the phone (a window or a
// frame sliding in or dropping down, a sheet rising, a toast fading in), no list still gliding
// after a flick, and the box of the element it acts on the same in two frames one after the
// other — and only then measures that element and starts. The wait is for that state, counted in
// the page's own frames, never a time.
//
// Two switches slow the app down for a check run, to show that the suite waits for states and
// not for luck (not a CI step): E2E_CPU_SLOWDOWN=4 has Chromium run the page 4 times slower
// (CDP CPU throttling), E2E_SLIDE_MS=1500 makes window, frame and sheet slides last 1500 ms
// while the demo server answers as fast as ever. Both apply to every page `openApp` opens.

export interface Point {
  x: number;
  y: number;
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * runs in the page from its start (`openApp`): keeps each element being scrolled, with how many
 * frames its offset has stood still since its last scroll event (counted by `stillInPage`), until
 * the browser says its scrolling has ended or it has been still for a few frames. Both are needed:
 * a flick's glide sends a scroll event every frame, its last steps less than a pixel, so that two
 * frames can show the same offset while it still glides; and an offset that a layout change moved
 * (clamped as a frame shrinks) sends scroll events but never `scrollend`.
 */
function watchScrolls(): void {
  const w = window as unknown as { scrolls?: Map<EventTarget, { still: number; at: string }> };
  if (w.scrolls) return;
  const scrolls = (w.scrolls = new Map());
  const offset = (t: EventTarget) => {
    const el = t instanceof Element ? t : document.scrollingElement;
    return el ? `${el.scrollLeft} ${el.scrollTop}` : '';
  };
  addEventListener('scroll', (e) => e.target && scrolls.set(e.target, { still: 0, at: offset(e.target) }), { capture: true, passive: true });
  addEventListener('scrollend', (e) => e.target && scrolls.delete(e.target), { capture: true, passive: true });
}

/**
 * runs in the page: resolves once no finite animation runs in the phone, nothing is being scrolled
 * (see `watchScrolls`), and the box of the element to act on (the one under `at` when given, else
 * `node`), and how far its content is scrolled, are the same in two successive frames. A frame is
 * the next rendering of the page, as a ResizeObserver's first report shows it, which comes also
 * under a test's fake clock (that one stops requestAnimationFrame). Something still moving after
 * 10 s of frames is a fault of its own: the wait then fails, saying what moves.
 */
async function stillInPage(node: Element, at: Point | null): Promise<void> {
  // frames a scroll's offset stands still, with no scroll event, before it counts as ended
  const QUIET_FRAMES = 4;
  const phone = document.querySelector('main.phone') ?? document.documentElement;
  const name = (el: Element | null) => (el ? el.tagName.toLowerCase() + [...el.classList].map((c) => '.' + c).join('') : '?');
  const scrolls = (window as unknown as { scrolls?: Map<EventTarget, { still: number; at: string }> }).scrolls ?? new Map();
  const offset = (t: EventTarget) => {
    const el = t instanceof Element ? t : document.scrollingElement;
    return el ? `${el.scrollLeft} ${el.scrollTop}` : '';
  };
  // each scroll kept: one frame more of standing still, or a new start where its offset moved
  const age = () => {
    for (const [t, s] of scrolls) {
      // an element taken out of the page scrolls no more
      if (t instanceof Element && !t.isConnected) scrolls.delete(t);
      else if (offset(t) !== s.at) scrolls.set(t, { still: 0, at: offset(t) });
      else if (++s.still >= QUIET_FRAMES) scrolls.delete(t);
    }
  };
  const nextFrame = () =>
    new Promise<void>((done) => {
      const seen = new ResizeObserver(() => {
        seen.disconnect();
        age();
        done();
      });
      seen.observe(document.documentElement);
    });
  const moving = () => [
    ...phone
      .getAnimations({ subtree: true })
      .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity)
      .map((a) => {
        const what = a instanceof CSSAnimation ? a.animationName : a instanceof CSSTransition ? a.transitionProperty : 'animation';
        return `${what} on ${name((a.effect as KeyframeEffect | null)?.target ?? null)}`;
      }),
    ...[...scrolls.keys()].map((t) => `a scroll of ${t instanceof Element ? name(t) : 'the page'}`),
  ];
  const target = () => (at ? document.elementFromPoint(at.x, at.y) : null) ?? node;
  // where it is, and where its content is scrolled to (a list still moving after a flick)
  const box = (el: Element) => {
    const r = el.getBoundingClientRect();
    return `${r.x} ${r.y} ${r.width} ${r.height} ${el.scrollLeft} ${el.scrollTop}`;
  };
  // the document's timeline runs in real time, whatever a fake clock does
  const now = () => Number(document.timeline.currentTime ?? 0);
  const since = now();
  let still = '';
  while (now() - since < 10_000) {
    await nextFrame();
    const running = moving();
    if (running.length > 0) {
      still = running.join(', ');
      continue;
    }
    const el = target();
    const before = box(el);
    await nextFrame();
    const after = box(el);
    if (moving().length === 0 && target() === el && after === before) return;
    still = `${name(el)} from ${before} to ${after}`;
  }
  throw new Error(`still moving after 10 s: ${still}`);
}

/**
 * waits until the element stands still: nothing in the phone animates (its window's slide, a
 * frame dropping down, the last swipe's move) or scrolls (a list gliding on after a flick), and its
 * box and its scrolled content are the same from one frame to the next. Given the page, waits for
 * the phone as a whole.
 */
export async function atRest(el: Locator | Page): Promise<void> {
  const target = isLocator(el) ? el : phoneOf(el);
  await target.evaluate(stillInPage, null);
}

/** waits as `atRest` does for the element under a point of the screen */
async function atRestAt(page: Page, at: Point): Promise<void> {
  await phoneOf(page).evaluate(stillInPage, at);
}

/** the phone: the app's root element (a form field may be called "phone" too) */
const phoneOf = (page: Page) => page.locator('main.phone');

function isLocator(x: Page | Locator): x is Locator {
  return !('goto' in x);
}

/** the element's box once it is at rest */
async function restingBox(el: Locator): Promise<Box> {
  await atRest(el);
  const box = await el.boundingBox();
  if (!box) throw new Error(`no box to act on: ${String(el)} is not shown`);
  return box;
}

/** a gesture's start and end: screen points, or points on the element it acts on, from its box at rest */
async function gesturePoints(
  on: Page | Locator,
  from: Point | ((box: Box) => Point),
  to: Point | ((box: Box) => Point),
): Promise<{ page: Page; from: Point; to: Point }> {
  if (isLocator(on)) {
    const box = await restingBox(on);
    const at = (p: Point | ((box: Box) => Point)) => (typeof p === 'function' ? p(box) : p);
    return { page: on.page(), from: at(from), to: at(to) };
  }
  if (typeof from === 'function' || typeof to === 'function') throw new Error('points from a box need the element: touchSwipe(locator, ...)');
  await atRestAt(on, from);
  return { page: on, from, to };
}

export interface SwipeOptions {
  /** moves between the start and the end (default 10) */
  steps?: number;
  /** time between two moves (default 16 ms): the gesture's speed, as a finger's */
  stepMs?: number;
  /** runs with the finger (or the mouse button) still down, before it is lifted; `moveTo` moves it on */
  whileDown?: (moveTo: (p: Point) => Promise<void>) => Promise<void>;
}

/**
 * Drags one finger as a phone sends it: touch points through the browser's input pipeline (so
 * the browser may scroll, or cancel the pointer, as it would on a phone). The page's context needs
 * `hasTouch: true`. Given an element, `from` and `to` are worked out from its box once it is at
 * rest: `touchSwipe(list, (b) => ({ x: b.x + b.width / 2, y: b.y + b.height - 40 }), (b) => ...)`.
 * Given the page, `from` and `to` are screen points, and the swipe waits for the element under
 * `from` to be at rest.
 */
export async function touchSwipe(page: Page, from: Point, to: Point, opts?: SwipeOptions): Promise<void>;
export async function touchSwipe(on: Locator, from: (box: Box) => Point, to: (box: Box) => Point, opts?: SwipeOptions): Promise<void>;
export async function touchSwipe(
  on: Page | Locator,
  fromSpot: Point | ((box: Box) => Point),
  toSpot: Point | ((box: Box) => Point),
  opts: SwipeOptions = {},
): Promise<void> {
  const { page, from, to } = await gesturePoints(on, fromSpot, toSpot);
  await fingerDown(page, from, to, opts);
}

/** the touch points of one finger from `from` to `to` (`taps` times), sent straight away */
async function fingerDown(page: Page, from: Point, to: Point, opts: SwipeOptions, taps = 1): Promise<void> {
  const steps = opts.steps ?? 10;
  const cdp = await page.context().newCDPSession(page);
  try {
    const at = (p: Point) => [{ x: Math.round(p.x), y: Math.round(p.y), id: 1 }];
    for (let tap = 1; tap <= taps; tap++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
      for (let i = 1; i <= steps; i++) {
        const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) });
        if (opts.stepMs !== 0) await page.waitForTimeout(opts.stepMs ?? 16);
      }
      if (opts.whileDown) await opts.whileDown(async (p) => void (await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) })));
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
  } finally {
    await cdp.detach();
  }
}

/**
 * a finger's tap at the middle of an element (or at a point of the screen) once it is at rest;
 * `count: 2` is a double tap, the second tap right after the first
 */
export async function touchTap(page: Page, at: Point | Locator, opts: { count?: number } = {}): Promise<void> {
  let p: Point;
  if ('boundingBox' in at) {
    const box = await restingBox(at);
    p = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  } else {
    await atRestAt(page, at);
    p = at;
  }
  await fingerDown(page, p, p, { steps: 0 }, opts.count ?? 1);
}

/**
 * drags the mouse with its left button held over an element once it is at rest, `from` and `to`
 * worked out from its box; `steps` moves in between (default 10; 0 holds the button where it went down)
 */
export async function mouseDrag(
  on: Locator,
  from: (box: Box) => Point,
  to: (box: Box) => Point,
  opts: Omit<SwipeOptions, 'stepMs'> = {},
): Promise<void> {
  const { page, from: a, to: b } = await gesturePoints(on, from, to);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  if (opts.steps !== 0) await page.mouse.move(b.x, b.y, { steps: opts.steps ?? 10 });
  if (opts.whileDown) await opts.whileDown((p) => page.mouse.move(p.x, p.y));
  await page.mouse.up();
}

/**
 * a mouse click once the element is at rest: at its middle, or at a point worked out from its box
 * (which may lie beside it: the backdrop below a drop-down's panel), whatever lies there
 */
export async function mouseTap(on: Locator, at: (box: Box) => Point = (b) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 })): Promise<void> {
  const { page, from } = await gesturePoints(on, at, at);
  await page.mouse.click(from.x, from.y);
}

/**
 * pulls a list down from its top with the mouse until it offers "松开刷新...", then lets go. The
 * pull starts once the list is at rest at its top, with no progress indicator up and no refresh
 * running; `scroller` is the list's scrolling page or an element holding it.
 */
export async function pullToRefresh(page: Page, scroller: Locator): Promise<void> {
  await expect(page.locator('.shell-overlay .sh-progress')).toHaveCount(0);
  await expect(scroller.locator('.sh-ptr[data-state="refreshing"]')).toHaveCount(0);
  // (a list still gliding from a flick would leave the top again)
  await atRest(scroller);
  const top = () =>
    scroller.evaluate((el) => {
      const s = el.classList.contains('page') ? el : (el.querySelector('.page') ?? el);
      s.scrollTo(0, 0);
      return s.scrollTop;
    });
  await expect.poll(top).toBe(0);
  const release = scroller.getByText('松开刷新...').first();
  await mouseDrag(
    scroller,
    (b) => ({ x: b.x + b.width / 2, y: b.y + 20 }),
    (b) => ({ x: b.x + b.width / 2, y: b.y + 270 }),
    { steps: 20, whileDown: () => expect(release).toBeVisible() },
  );
}

/**
 * opens the on-screen keyboard over the bottom of the window, for the field to type in: once the
 * field is at rest it takes the focus, then the visual viewport shrinks to `shown` px (the layout
 * stays), or the whole window does, as browsers that resize their layout do. Answers the keyboard's
 * closing.
 */
export async function openKeyboard(field: Locator, how: 'visual viewport' | 'window', shown: number): Promise<() => Promise<void>> {
  const page = field.page();
  await atRest(field);
  await field.focus();
  if (how === 'window') {
    const size = page.viewportSize()!;
    // the page hears of a new size in its next frame: two changes within one frame (closed and
    // opened again) would reach it as none, so each waits until the page has taken it in
    const resize = async (height: number) => {
      await page.setViewportSize({ width: size.width, height });
      await expect.poll(() => page.evaluate(() => window.innerHeight)).toBe(height);
      await atRest(page);
    };
    await resize(shown);
    return () => resize(size.height);
  }
  await page.evaluate((h) => {
    const vv = window.visualViewport!;
    Object.defineProperty(vv, 'height', { configurable: true, get: () => h });
    vv.dispatchEvent(new Event('resize'));
  }, shown);
  return () =>
    page.evaluate(() => {
      Reflect.deleteProperty(window.visualViewport!, 'height');
      window.visualViewport!.dispatchEvent(new Event('resize'));
    });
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

/** a user registered just now through the server (password `ACCOUNT_PASSWORD`), as its sign-in stores it */
export async function freshUser(request: APIRequestContext, nickname = '房东'): Promise<Record<string, unknown>> {
  const phone = await newAccount(request, nickname);
  const r = await (await asScript(request).post('/api/Index/login', { form: { username: phone, password: ACCOUNT_PASSWORD } })).json();
  expect(r.code, r.msg).toBe(100);
  return r.userinfo as Record<string, unknown>;
}

/** opens the sale form through the home screen's "发布房源" and its chooser; answers the form's frame */
export async function openSaleForm(page: Page): Promise<Locator> {
  await frame(page, 'main', 'main_group_frame_index').getByRole('button', { name: '发布房源' }).click();
  await frame(page, 'main_sell', 'sell_frame').getByRole('button', { name: '发布出售房源' }).click();
  return frame(page, 'sell_house_win', 'sell_house_frame');
}
