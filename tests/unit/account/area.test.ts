/*
 * Tests the area picker in its two windows, `area` and `buy_area`, inside a harness without a real
 * server. An opener form is placed beneath the picker and records what is handed back to it. Each
 * test waits for the picker's request, mostly answers it by hand, lets pending work settle and
 * then reads columns, storage, feedback and window stack.
 */
import { describe, expect, it } from 'vitest';
import { definePage } from '../../../src/platform/shell/page';
import { createHarness, settle } from '../support/harness';
import { body, handHttp, until } from '../user/support';
import area from '../../../src/screens/area';
import areaFrame from '../../../src/screens/area_frame';
import buyArea from '../../../src/screens/buy/area';
import buyAreaFrame from '../../../src/screens/buy/area_frame';

/**
 * The keys are the urls that windows and frames are opened by, so they must match the strings used
 * in `openWin`.
 */
const PICKER_PAGES = { area, area_frame: areaFrame, 'buy/area': buyArea, 'buy/area_frame': buyAreaFrame };

const TREE = [
  { id: 1, area_name: '锦城区', plant: [{ id: 12, plan_name: "O'Neil 广场" }, { id: 13, plan_name: '北门' }] },
  { id: 2, area_name: '江北区', plant: [] },
  { id: 3, area_name: '高新区', plant: [{ id: 31, plan_name: '<i>软件园</i>' }] },
];

/** an opener form in window `win_x`, frame `frame_x`, recording the hand-backs it gets */
function openPicker(win: 'area' | 'buy_area', storage: Record<string, unknown> = { default_city_id: '5' }) {
  // Replies are given by the test, so the state before an answer can be examined too.
  const hand = handHttp();
  const handed: unknown[][] = [];
  const form = definePage((p) => p.expose({ fnSelectAreaPlan: (...args: unknown[]) => handed.push(args) }));
  const opener = definePage((p) => p.openFrame({ name: 'frame_x', url: 'form' }));
  const h = createHarness({ http: hand.http, storage, pages: { ...PICKER_PAGES, opener, form } });
  // The opener goes first: the picker is told its window and frame by name and needs them there
  // for the hand-back.
  h.shell.openWin({ name: 'win_x', url: 'opener' });
  h.shell.openWin({ name: win, url: win === 'area' ? 'area' : 'buy/area', params: { win_name: 'win_x', frame_name: 'frame_x' } });
  // Looked up at each call, because the page element does not exist until the frame has loaded.
  const frame = () => h.root.querySelector<HTMLElement>(`[data-win="${win}"] [data-frame="area_frame"] > .page`);
  const rows = (col: 'districts' | 'plans') =>
    [...(frame()?.querySelectorAll<HTMLButtonElement>(`.area-picker__${col} button`) ?? [])];
  const texts = (col: 'districts' | 'plans') => rows(col).map((b) => b.textContent!.trim());
  // `ready` waits for both the request and the drawn picker; without it `calls[0]` could still be
  // undefined when a test answers it.
  return { ...h, hand, handed, frame, rows, texts, ready: () => until(() => hand.calls.length > 0 && frame()?.querySelector('.area-picker')) };
}

describe('area picker', () => {
  it.each([
    ['area', '门店区域', 'area_frame'],
    ['buy_area', '选择区域', 'buy/area_frame'],
  ] as const)('%s: header "%s", loads the stored city, marks the first district', async (win, title, url) => {
    const t = openPicker(win);
    await t.ready();
    expect(t.root.querySelector(`[data-win="${win}"] .win-header__title`)!.textContent).toBe(title);
    // The frame is called `area_frame` in both windows, so the page's url is what tells the two
    // variants apart.
    expect(t.frame()!.dataset.page).toBe(url);
    expect(t.feedback.progress).toMatchObject({ shown: true, title: '数据加载..', text: '请稍后' });
    expect(t.hand.calls[0]).toMatchObject({ path: '/api/index/get_area_plant', values: { city_id: '5' } });
    t.hand.calls[0].answer(body({ code: 100, area_plan: TREE }));
    await settle();
    expect(t.feedback.progress.shown).toBe(false);
    expect(t.storage.get('area_plant')).toEqual(TREE);
    expect(t.texts('districts')).toEqual(['锦城区', '江北区', '高新区']);
    expect(t.texts('plans')).toEqual(["O'Neil 广场", '北门']);
    expect(t.rows('districts')[0].classList.contains('is-marked')).toBe(true);
  });

  it('a district tap redraws from storage; a district without sub-areas shows an empty column; names stay text', async () => {
    const t = openPicker('area');
    await t.ready();
    t.hand.calls[0].answer(body({ code: 100, area_plan: TREE }));
    await settle();
    t.rows('districts')[1].click();
    // There is no settling after the tap: the columns are redrawn within the click itself, from
    // the stored tree.
    expect(t.texts('plans')).toEqual([]);
    t.rows('districts')[2].click();
    expect(t.texts('plans')).toEqual(['<i>软件园</i>']);
    expect(t.frame()!.querySelector('.area-picker__plans i')).toBeNull();
    // Still the single request from opening, so changing district asks the server for nothing.
    expect(t.hand.calls).toHaveLength(1);
  });

  it('hands id and name back as texts, unchanged, in the opener\'s frame, then closes', async () => {
    const t = openPicker('buy_area');
    await t.ready();
    t.hand.calls[0].answer(body({ code: 100, area_plan: TREE }));
    await settle();
    t.rows('plans')[0].click();
    await settle();
    // The tree holds the id as the number 12 and the opener receives the text '12'; the apostrophe
    // in the name arrives unescaped.
    expect(t.handed).toEqual([['12', "O'Neil 广场"]]);
    expect(t.shell.windowNames()).toEqual(['win_x']);
  });

  it.each([
    ['a failure code', body({ code: 0, msg: '该城市暂未开通' })],
    ['no reply', { ok: false as const, reason: 'network' as const }],
    ['an empty tree', body({ code: 100, area_plan: [] })],
  ])('%s: both columns stay empty, no message, the indicator is released', async (_c, result) => {
    const t = openPicker('area');
    await t.ready();
    t.hand.calls[0].answer(result);
    await settle();
    // All three cases end alike for the user: empty columns and no explanation, even when the
    // reply carries a message.
    expect([t.texts('districts'), t.texts('plans')]).toEqual([[], []]);
    expect(t.feedback.toasts).toHaveLength(0);
    expect(t.feedback.asks).toHaveLength(0);
    expect(t.feedback.progress.shown).toBe(false);
  });

  it('the back button closes without calling the opener', async () => {
    const t = openPicker('area');
    await t.ready();
    // The request is left unanswered here, so going back must work while the data is still
    // loading.
    t.root.querySelector<HTMLButtonElement>('[data-win="area"] .win-header__back')!.click();
    await settle();
    expect(t.handed).toEqual([]);
    expect(t.shell.windowNames()).toEqual(['win_x']);
  });
});
