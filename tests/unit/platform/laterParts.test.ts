// The shell's widgets and gestures come with the map of the later pages, after the start pages
// have run: what those pages asked of them happens when they come, for what is still open.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { definePage } from '../../../src/platform/shell/page';

/** a fresh app whose later parts have not come: they come with the map of the later pages, as on a phone */
async function startWithoutLaterParts() {
  // Imported here and not at the top, so that the modules are loaded after the reset in
  // `beforeEach` and start without the later parts. `partsCome` then loads the page map from the
  // same set of modules.
  const harness = await import('../support/harness');
  const { pagesOnDemand } = await import('../../../src/pages');
  return { ...harness, partsCome: () => pagesOnDemand() };
}

/** a swipe to the right from x0, by pointer */
function swipe(el: Element, x0: number, dx: number): void {
  // The finger drops 10 pixels on its way, so a `dx` of 200 is still a mainly horizontal move.
  el.dispatchEvent(new PointerEvent('pointerdown', { clientX: x0, clientY: 300, pointerId: 1, bubbles: true }));
  el.dispatchEvent(new PointerEvent('pointerup', { clientX: x0 + dx, clientY: 310, pointerId: 1, bubbles: true }));
}

describe('parts that come after the start pages', () => {
  // each test starts before the parts have come
  beforeEach(() => vi.resetModules());

  it("the home frame's pull-to-refresh and its group's swipe rule start when they come; done() before is harmless", async () => {
    const { createHarness, handHttp, body, pullDown, settle, until, partsCome } = await startWithoutLaterParts();
    // Replies wait until the test answers them, which lets it look at the page while a request is
    // still open.
    const hand = handHttp();
    const h = createHarness({ http: hand.http, storage: { default_city_id: '1' }, holdLaterParts: true });
    const homeCalls = () => hand.calls.filter((c) => c.path === '/api/index/get_index');
    h.shell.openWin({ name: 'root', url: 'index', slidBackEnabled: false, animation: false });
    const home = await until(() => h.root.querySelector<HTMLElement>('[data-frame="main_group_frame_index"] > .page'));
    await until(() => homeCalls().length === 1);
    const group = h.root.querySelector('[data-group="main_frame_group"]')!;
    // the reply ends a refresh that cannot have started yet
    homeCalls()[0].answer(body({ code: 100, build_list: [{ id: 1, build_name: 'first' }] }));
    await settle();
    expect(home.querySelector('.home-list .row__title')?.textContent?.trim()).toBe('first');
    pullDown(home);
    await settle();
    // The pull had no effect: still the one request from opening, no refresh indicator, and no
    // swipe class on the group.
    expect([homeCalls().length, home.querySelector('.sh-ptr'), group.classList.contains('swipe-area')]).toEqual([1, null, false]);

    await partsCome();
    // The group was opened long before this point and is not opened again, so the parts have to be
    // applied to what is already on screen.
    expect(group.classList.contains('swipe-area')).toBe(true);
    pullDown(home);
    await settle();
    expect(homeCalls()).toHaveLength(2);
    // The second request is unanswered here, so the indicator stays busy; it turns to 'false' once
    // the reply has been handled.
    expect(home.querySelector('.sh-ptr')?.getAttribute('aria-busy')).toBe('true');
    homeCalls()[1].answer(body({ code: 100, build_list: [{ id: 2, build_name: 'again' }] }));
    await settle();
    expect(home.querySelector('.home-list .row__title')?.textContent?.trim()).toBe('again');
    expect(home.querySelector('.sh-ptr')?.getAttribute('aria-busy')).toBe('false');
  });

  it('an open window gets its edge swipe-back when they come; a window or page closed by then gets nothing', async () => {
    const { createHarness, pullDown, settle, partsCome } = await startWithoutLaterParts();
    const refreshed = vi.fn();
    let listOfClosed: HTMLElement | null = null;
    const h = createHarness({
      holdLaterParts: true,
      pages: {
        p: definePage(() => {}),
        list: definePage((page) => {
          listOfClosed = page.root;
          // `done` is called at once on the returned handle, while there is no real refresh header
          // behind it yet; it has to be accepted all the same.
          page.setRefreshHeader(page.root, refreshed).done();
        }),
      },
    });
    h.shell.openWin({ name: 'main', url: 'p', slidBackEnabled: false });
    h.shell.openWin({ name: 'gone', url: 'list' });
    h.shell.openWin({ name: 'top', url: 'p' });
    await settle();
    // Both elements are looked up now, because a closed window leaves the document and could not
    // be found by a query later.
    const gone = h.root.querySelector('[data-win="gone"]')!;
    const top = h.root.querySelector('[data-win="top"]')!;
    // The very swipe that closes the window at the end has no effect yet, which ties the
    // difference to the arrival of the parts.
    swipe(top, 5, 200);
    expect(h.shell.topWindow()).toBe('top');
    h.shell.closeWin('gone');

    await partsCome();
    expect([top.classList.contains('swipe-area'), gone.classList.contains('swipe-area')]).toEqual([true, false]);
    pullDown(listOfClosed!);
    // The closed page asked for a refresh header while it was open. That request must be dropped
    // with the page: no callback and no indicator in its root.
    expect([refreshed.mock.calls.length, listOfClosed!.querySelector('.sh-ptr')]).toEqual([0, null]);
    swipe(top, 5, 200);
    expect(h.shell.windowNames()).toEqual(['main']);
  });

  it('a dialog asked for before they come opens when they come; one of a feedback removed meanwhile ends unanswered', async () => {
    const { partsCome } = await startWithoutLaterParts();
    // Loaded after the harness, so it shares the fresh modules that `partsCome` will complete.
    const { createDomFeedback } = await import('../../../src/platform/ui/feedback/dom');
    document.body.replaceChildren();
    const layer = document.body.appendChild(document.createElement('div'));
    const fb = createDomFeedback(layer);
    const asked = fb.confirm({ msg: '确定删除吗？' });
    const gone = createDomFeedback(document.body.appendChild(document.createElement('div')));
    const dropped = gone.actionSheet({ buttons: ['拍照上传'] });
    // Removed while its action sheet is still waiting to be shown. The promise must settle even
    // so, or the caller would hang; it ends as 'cancel'.
    gone.dispose();
    expect(layer.querySelector('[role="alertdialog"]')).toBeNull();
    await partsCome();
    await expect(dropped).resolves.toBe('cancel');
    const ok = [...layer.querySelectorAll('button')].find((b) => b.textContent === '确定')!;
    // The focus starts on 取消, so pressing Enter at once does not confirm a deletion.
    expect(document.activeElement).toBe([...layer.querySelectorAll('button')].find((b) => b.textContent === '取消'));
    ok.click();
    // No buttons were passed, so the default pair applies: 取消 is 0 and 确定 is 1.
    await expect(asked).resolves.toBe(1);
  });
});
