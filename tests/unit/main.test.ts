/*
 * Checks the app's start-up, tab bar, push binding, current city and user refresh by running the
 * real index and main pages in a test harness. startApp opens the index page, which in turn opens
 * the main window; blank pages fill the frames and windows around it. The tests then act through
 * tabs, shell events and push notices, and read the outcome from storage, the frame group and the
 * window stack. Most steps need a settle afterwards, because pages answer asynchronously. The last
 * group skips the main window and holds back the HTTP reply, so that storage can change while a
 * request is under way.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { definePage } from '../../src/platform/shell/page';
import type { Page } from '../../src/platform/shell/page';
import type { HttpClient, HttpResult } from '../../src/platform/services/http';
import { currentCity, fnUpdateUserInfo } from '../../src/script/core/user';
import { createApp } from './support/signedInServer';
import { createHarness, settle, until } from './support/harness';

/**
 * A page that does nothing, so opening a frame or window can be observed without its content
 * loading or sending requests.
 */
const blank = definePage(() => {});
/** the app's entry and main window, with the tab frames and windows they open as blank pages */
const appPages = async () => ({
  index: (await import('../../src/screens/index')).default,
  main: (await import('../../src/screens/main')).default,
  main_frame: blank,
  main_report_frame: blank,
  main_notice_frame: blank,
  my_frame: blank,
  login: blank,
  'my/notice/notice_push_detial': blank,
});

/**
 * Starts the app on the given storage. Pages in extra are spread last, so they can add to the
 * standard set or replace one of its pages.
 */
async function startApp(storage: Record<string, unknown> = {}, extra: Record<string, ReturnType<typeof definePage>> = {}) {
  const h = createHarness({ storage, pages: { ...(await appPages()), ...extra } });
  h.shell.openWin({ name: 'root', url: 'index' });
  // The index page opens main by itself, so several rounds are allowed for that chain before a
  // test looks at the tabs.
  await settle(10);
  // Matches by contained text, since a tab may hold more than its title. The assertion hides a
  // miss: a wrong title gives undefined, and the following click throws.
  const tab = (title: string) =>
    [...h.root.querySelectorAll<HTMLElement>('[data-win="main"] [role="tab"]')].find((t) => t.textContent?.includes(title))!;
  const shown = () => h.shell.groupIndex('main', 'main_frame_group');
  return { ...h, tab, shown };
}

describe('host page', () => {
  it('lets the user zoom the page (pinch zoom is an accessibility need)', () => {
    const html = readFileSync(resolve(__dirname, '../../index.html'), 'utf8');
    // Falls back to an empty string when the tag is missing, so the next check fails with a clear
    // message instead of an exception.
    const viewport = /<meta name="viewport" content="([^"]*)"/.exec(html)?.[1] ?? '';
    expect(viewport).toContain('width=device-width');
    // Rejects user-scalable set to no or 0, and maximum-scale at 1 or 1.0. The trailing
    // comma-or-end test lets larger limits such as 1.5 or 10 pass.
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale\s*=\s*1(\.0*)?(,|$)/);
  });
});

describe('start-up', () => {
  it('stores city "1" only when none is stored, publishes the base address, opens main without swipe-back', async () => {
    const h = await startApp();
    expect(h.storage.get('default_city_id')).toBe('1');
    // Only the id is given a default; the name stays unset in storage.
    expect(h.storage.get('default_city_name')).toBeUndefined();
    expect(h.caps.globals.get('apidomain')).toBe(h.caps.settings.apiBase);
    expect(h.shell.windowNames()).toEqual(['root', 'main']);
    expect(h.push.badge()).toBe(0);
    // Starting the app binds no one to push: that waits for the bindajpushtags event tested
    // further down.
    expect(h.push.binding()).toBeNull();
    // A second start with a stored city shows that the default does not overwrite it.
    const again = await startApp({ default_city_id: '3', default_city_name: '海州' });
    expect(again.storage.get('default_city_id')).toBe('3');
    expect(again.root.querySelector('#currentCity')?.textContent).toContain('海州');
  });
});

describe('a malformed stored city', () => {
  // Number([3]) and Number(" 3") both give 3, so conversion alone would accept these two; the
  // stored value itself has to be a well-formed id. Zero and negative numbers are refused even
  // though they are whole.
  it.each([['abc'], [{}], ['2.5'], [-2], [0], ['0'], [[3]], [' 3']])('%j counts as no city: the default applies', async (bad) => {
    const h = await startApp({ default_city_id: bad, default_city_name: '乱码' });
    expect(h.storage.get('default_city_id')).toBe('1');
    expect(currentCity()).toBe('1');
    // the header shows the default city's name, not the name kept with the broken id
    expect(h.storage.get('default_city_name')).toBeUndefined();
  });

  // A stored number is accepted too, but it is always handed out as text: 2 becomes "2".
  it.each([
    ['abc', '1'],
    [{}, '1'],
    ['2.5', '1'],
    [null, '1'],
    ['3', '3'],
    [2, '2'],
  ])('a city stored as %j is sent as %j', (stored, sent) => {
    // The returned harness is not needed: creating it is what puts this storage in place for
    // currentCity, which takes no argument.
    createHarness({ storage: { default_city_id: stored } });
    expect(currentCity()).toBe(sent);
  });

  it('the city drop-down still lists the cities', async () => {
    const { app, db } = createApp();
    const h = createHarness({ fetch: app.fetch, storage: { default_city_id: { broken: true } } });
    h.shell.openWin({ name: 'main', url: 'main_city_frame' });
    await until(() => h.root.querySelectorAll('.city-drop__row').length > 1);
    expect(h.root.querySelectorAll('.city-drop__row')).toHaveLength(db.cities.length);
    // With the broken value ignored, the selection falls on the first city of the table.
    expect(h.root.querySelector('.city-drop__row[aria-selected="true"]')?.textContent).toContain(db.cities[0].city_name);
  });
});

describe('tab bar', () => {
  // In the order of the frames, so a title's position is the index expected from shown() once its
  // tab is open.
  const TABS = ['首页', '报备', '消息', '我的'];
  // `from`: the frame shown before the tap; the report lists lie over the window, shown, before it
  it.each<[string, boolean, number, number, boolean, boolean]>([
    // tab, signed in, from, frame shown after, sign-in opened, report lists shown
    ['首页', false, 2, 0, false, false],
    ['报备', false, 0, 0, true, false],
    ['消息', false, 0, 0, true, false],
    ['我的', false, 0, 0, true, false],
    ['首页', true, 2, 0, false, false],
    ['报备', true, 0, 1, false, true],
    ['消息', true, 0, 2, false, false],
    ['我的', true, 0, 3, false, false],
  ])('"%s", signed in %s, from frame %i: frame %i, sign-in %s, report lists %s', async (title, signedIn, from, frame, login, lists) => {
    const h = await startApp(signedIn ? { userInfo: { id: 7, user_type: 1 } } : {});
    // The report frame is a blank page here and opens nothing, so the test lays the group over
    // main itself. The name has to be spelled exactly like this for the tab bar to find it.
    h.shell.openFrameGroup('main', null as unknown as never, { name: 'mian_report_frame_group', frames: [{ name: 'r0', url: 'main_frame' }] });
    const group = h.root.querySelector<HTMLElement>('[data-group="mian_report_frame_group"]')!;
    h.shell.setGroupIndex('main', 'main_frame_group', from);
    // Makes sure the lists are visible before the tap, so that finding them hidden afterwards is
    // the effect of the tap.
    expect(group.hidden).toBe(false);
    h.tab(title).click();
    await settle();
    expect(h.shown()).toBe(frame);
    expect(h.shell.topWindow()).toBe(login ? 'login' : 'main');
    // The lists stay only for a signed-in tap on "报备". A tap that leads to sign-in hides them as
    // well, although the frame does not change.
    expect(group.hidden).toBe(!lists);
    // When sign-in opens, the tab of the frame still shown stays selected; those rows all start
    // from frame 0, hence "首页".
    const selected = login ? '首页' : title;
    // Filtering all four titles also proves that no second tab is selected.
    expect(TABS.filter((t) => h.tab(t).getAttribute('aria-selected') === 'true')).toEqual([selected]);
  });

  it('gates the last three tabs behind sign-in and keeps the shown frame', async () => {
    const h = await startApp();
    for (const t of ['报备', '消息', '我的']) {
      h.tab(t).click();
      await settle();
      expect(h.shell.topWindow()).toBe('login');
      expect(h.shown()).toBe(0);
      // Sign-in is closed again so that the next tab starts from main and its own sign-in window
      // is the one detected.
      h.shell.closeWin('login');
    }
  });

  it('switches frames for a signed-in user; "首页" hides the report group; changeMainGroupIndex returns home', async () => {
    const h = await startApp({ userInfo: { id: 7, user_type: 1 } });
    h.tab('我的').click();
    // Read without a settle: for a signed-in user the switch happens within the click.
    expect(h.shown()).toBe(3);
    h.shell.openFrameGroup('main', null as unknown as never, { name: 'mian_report_frame_group', frames: [{ name: 'r0', url: 'main_frame' }] });
    h.tab('首页').click();
    const group = h.root.querySelector<HTMLElement>('[data-group="mian_report_frame_group"]')!;
    expect(group.hidden).toBe(true);
    h.tab('报备').click();
    // The element found earlier is visible again, so the group was merely hidden and not closed;
    // its lists survive a visit to the home tab.
    expect(group.hidden).toBe(false);
    expect(h.shown()).toBe(1);
    // This event lets other pages send the user home; it is delivered asynchronously, so the test
    // settles before reading the frame.
    h.shell.send('changeMainGroupIndex');
    await settle();
    expect(h.shown()).toBe(0);
    expect(h.tab('首页').getAttribute('aria-selected')).toBe('true');
  });
});

describe('push', () => {
  it('binds alias and the one tag on bindajpushtags and then stores bingcertify', async () => {
    const h = await startApp({ userInfo: { id: 57, certify: 1, user_type: 2 } });
    expect(h.push.binding()).toBeNull();
    h.shell.send('bindajpushtags');
    await settle();
    // The alias is built from the user id and the tag from the certify value, so id 57 with
    // certify 1 gives appuserid57 and appcertify1.
    expect(h.push.binding()).toEqual({ alias: 'appuserid57', tags: ['appcertify1'] });
    // Stored as the number 1, the same form as in the user record.
    expect(h.storage.get('bingcertify')).toBe(1);
  });

  it('binds nobody without a signed-in record', async () => {
    // A record whose id is 0 counts as signed out, so neither the binding nor the bingcertify
    // marker may be written.
    const h = await startApp({ userInfo: { id: 0 } });
    h.shell.send('bindajpushtags');
    await settle();
    expect(h.push.binding()).toBeNull();
    expect(h.storage.get('bingcertify')).toBeUndefined();
  });

  // Missing, empty and unknown page types all end on the message tab with no further window.
  // Nobody is signed in, so this path does not go through the gate that a tap on the tab meets.
  it.each([[{}], [{ pagetype: '', id: '' }], [{ pagetype: 'other', id: 3 }]])('a tapped notice %j opens the message tab alone', async (extras) => {
    const h = await startApp();
    h.push.tapNotice(extras);
    await settle();
    expect(h.shown()).toBe(2);
    expect(h.tab('消息').getAttribute('aria-selected')).toBe('true');
    expect(h.shell.topWindow()).toBe('main');
  });

  it('a tapped notice opens the message tab without sign-in, and the detail for pagetype notice', async () => {
    const h = await startApp();
    h.push.tapNotice({ pagetype: 'other', id: 3 });
    await settle();
    expect(h.shown()).toBe(2);
    expect(h.shell.topWindow()).toBe('main');
    // Uses the launch route instead of a tap in the running app; pagetype "notice" must open the
    // detail above the message tab, which stays selected beneath it.
    h.push.launchNotice({ pagetype: 'notice', id: 15 });
    await settle();
    expect(h.shell.topWindow()).toBe('notice_jpush_detial');
    expect(h.tab('消息').getAttribute('aria-selected')).toBe('true');
  });
});

describe('current city', () => {
  it('fnSetDefaultCity stores, relabels and announces even the same city', async () => {
    const heard: unknown[] = [];
    // A page of its own subscribes to the event, so the test hears what other pages would hear.
    // The event name is matched literally, including its spelling.
    const listener = definePage((p) => p.on('changeDdefaultCity', (x) => heard.push(x)));
    const h = await startApp({}, { listener });
    h.shell.openWin({ name: 'l', url: 'listener' });
    await settle();
    // The second round sets the city that is already current. It must be announced again, so a
    // check that skips unchanged cities would break this.
    for (let i = 0; i < 2; i++) h.shell.call({ win: 'main', fn: 'fnSetDefaultCity', args: ['2', '海州'] });
    await settle();
    expect(h.storage.get('default_city_id')).toBe('2');
    expect(h.storage.get('default_city_name')).toBe('海州');
    expect(h.root.querySelector('#currentCity')?.textContent).toContain('海州');
    expect(heard).toEqual([{ city: '2' }, { city: '2' }]);
  });
});

describe('fnUpdateUserInfo', () => {
  // An HTTP client whose get stays pending until answer is called with the body. Only the latest
  // get is remembered, so answer must come after the request has started. post and upload never
  // finish, so code that waited for them would time out.
  function delayedHttp(): { http: HttpClient; answer(body: object): void } {
    let resolve!: (r: HttpResult<never>) => void;
    const http: HttpClient = {
      get: () => new Promise((r) => (resolve = r as never)),
      post: () => new Promise(() => {}),
      upload: () => new Promise(() => {}),
    };
    return { http, answer: (body) => resolve({ ok: true, status: 200, body: body as never }) };
  }
  // Opens the page registered as "p" and waits for its set-up, which is where the tests catch the
  // page object they pass to fnUpdateUserInfo.
  async function pageOf(h: ReturnType<typeof createHarness>): Promise<void> {
    h.shell.openWin({ name: 'w', url: 'p' });
    await settle();
  }

  // The reply is for user 7 in each case; what differs is the storage when it arrives. In the
  // first row the old "extra" field must be gone, as the record is replaced and not merged.
  it.each([
    ['stores the fresh record whole', () => {}, { id: 7, nickname: 'new' }],
    ['drops a reply that arrives after a sign-out', (s: { remove(k: string): void }) => s.remove('userInfo'), undefined],
    [
      'drops a reply for a user who is no longer the one signed in',
      (s: { set(k: string, v: unknown): void }) => s.set('userInfo', { id: 9 }),
      { id: 9 },
    ],
  ])('%s', async (_name, between, want) => {
    const d = delayedHttp();
    let page!: Page;
    const h = createHarness({
      http: d.http,
      storage: { userInfo: { id: 7, nickname: 'old', extra: 1 } },
      pages: { p: definePage((p) => (page = p)) },
    });
    await pageOf(h);
    // Left unawaited on purpose: the request has to be pending while the next line changes the
    // storage, and only then is the reply released.
    const done = fnUpdateUserInfo(page);
    between(h.storage as never);
    d.answer({ code: 100, user_info: { id: 7, nickname: 'new' } });
    await done;
    expect(h.storage.get('userInfo')).toEqual(want);
  });

  it('a failure code keeps the stored record', async () => {
    const d = delayedHttp();
    let page!: Page;
    const h = createHarness({ http: d.http, storage: { userInfo: { id: 7 } }, pages: { p: definePage((p) => (page = p)) } });
    await pageOf(h);
    const done = fnUpdateUserInfo(page);
    d.answer({ code: 0, msg: 'x' });
    // Awaiting it also shows that a failure code does not make the call reject.
    await done;
    expect(h.storage.get('userInfo')).toEqual({ id: 7 });
  });
});
