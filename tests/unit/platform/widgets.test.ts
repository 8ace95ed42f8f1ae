// The shell's feedback and widgets in happy-dom: what a user sees and taps.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createDomFeedback } from '../../../src/platform/ui/feedback/dom';
import { provideLater } from '../../../src/platform/capabilities';
import { laterParts } from '../../../src/platform/later';
import { createScriptedFeedback } from '../../../src/platform/ui/feedback/scripted';
import { openSelectorSheet } from '../../../src/platform/ui/selector';
import { mountTabBar } from '../../../src/platform/ui/tabBar';
import { mountFloatingButton } from '../../../src/platform/ui/floating';
import { attachPullToRefresh } from '../../../src/platform/ui/refresh';
import { attachNearEnd, GESTURE_REST_MS } from '../../../src/platform/ui/nearEnd';
import type { SelectorEvent, SelectorItem } from '../../../src/platform/ui/selector';

// the dialogs come with the later parts, as in the app once they have loaded
provideLater(laterParts);

let layer: HTMLElement;
// Each test gets an empty page and a new layer, so nodes left by an earlier test cannot satisfy a
// query. The helpers below read `layer` at call time and so see the current one.
beforeEach(() => {
  document.body.replaceChildren();
  layer = document.createElement('div');
  document.body.append(layer);
});

const q = <T extends HTMLElement = HTMLElement>(sel: string, root: ParentNode = layer) =>
  root.querySelector<T>(sel);
const buttons = (sel: string) => [...layer.querySelectorAll<HTMLButtonElement>(sel)];
/**
 * The match is on the whole text of a button. When none fits, the result is undefined despite the
 * `!`, and the click that follows fails the test.
 */
const byText = (text: string) =>
  [...layer.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === text)!;
/**
 * The key goes straight to the window, so it reaches listeners there whatever has the focus. It is
 * cancelable, which lets a dialog mark it as taken.
 */
const escape = () =>
  window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));

describe('feedback on screen', () => {
  it.each([
    ['the cancel row', () => byText('算了').click()],
    ['a tap on the backdrop', () => q('.sh-modal')!.click()],
    ['Escape', escape],
  ])('an action sheet cancelled by %s resolves "cancel", never a button index', async (_, cancel) => {
    // The table's functions run after the sheet is open, because each one looks up its button or
    // backdrop at that time. The promise is taken first and awaited only after the cancel, as it
    // stays open until the user acts.
    const fb = createDomFeedback(layer);
    const p = fb.actionSheet({
      title: '请选择操作',
      buttons: ['拍照上传', '从相册中选取'],
      cancelTitle: '算了',
    });
    expect(q('[role="dialog"]')).not.toBeNull();
    cancel();
    await expect(p).resolves.toBe('cancel');
    expect(layer.children).toHaveLength(0);
  });

  it('an action sheet reports the tapped button from 0 and defaults its cancel row to 取消', async () => {
    const fb = createDomFeedback(layer);
    const p = fb.actionSheet({ buttons: ['保密', '男', '女'] });
    expect(buttons('.sh-actions__cancel')[0].textContent).toBe('取消');
    // The buttons count from 0 in the order given, so 女, the third, answers 2. The cancel row has
    // no number and answers the word `cancel` instead.
    byText('女').click();
    await expect(p).resolves.toBe(2);
  });

  it('an alert shows its text as text and resolves when closed', async () => {
    const fb = createDomFeedback(layer);
    // The message looks like markup on purpose: it has to appear letter by letter, and no `b`
    // element may arise from it. The empty title draws no title element at all.
    const p = fb.alert({ title: '', msg: '<b>您还不是认证经纪人</b>' });
    const dlg = q('[role="alertdialog"]')!;
    expect(dlg.getAttribute('aria-modal')).toBe('true');
    expect(q('.sh-dialog__msg')!.textContent).toBe('<b>您还不是认证经纪人</b>');
    expect(dlg.querySelector('b')).toBeNull();
    expect(q('.sh-dialog__title')).toBeNull();
    const ok = byText('确定');
    expect(document.activeElement).toBe(ok);
    ok.click();
    await expect(p).resolves.toBe(0);
    expect(layer.children).toHaveLength(0);
  });

  it('a confirm defaults to 取消/确定 and Escape answers its first button', async () => {
    const fb = createDomFeedback(layer);
    const p1 = fb.confirm({ msg: '确定删除吗？' });
    expect(buttons('.sh-dialog__button').map((b) => b.textContent)).toEqual(['取消', '确定']);
    byText('确定').click();
    await expect(p1).resolves.toBe(1);
    const p2 = fb.confirm({ msg: '确定删除吗？' });
    // This event is built by hand, not with `escape()`, because the test needs the object
    // afterwards to see that the dialog called preventDefault on it.
    const esc = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    window.dispatchEvent(esc);
    await expect(p2).resolves.toBe(0);
    // the back key sees that the dialog took Escape
    expect(esc.defaultPrevented).toBe(true);
  });

  it.each([
    ['drawn first by default', undefined, undefined, '取消', 0],
    ['drawn last', ['确定', '取消'], 1, '取消', 1],
    ['not a drawn button (falls back to the first)', ['取消', '确定'], 5, '取消', 0],
  ])('a confirm whose "no" is %s takes the first focus there and Escape answers it', async (_, buttons, cancelIndex, focused, answer) => {
    // `cancelIndex` names the button that means "no". With 确定 first and index 1, focus and Escape
    // go to 取消 and the answer is 1. Index 5 is outside the two buttons and falls back to 0.
    const fb = createDomFeedback(layer);
    const p = fb.confirm({ msg: '确认要删除此房源?', buttons, cancelIndex });
    expect(document.activeElement?.textContent).toBe(focused);
    escape();
    await expect(p).resolves.toBe(answer);
  });

  it('a toast lives in the layer: it outlives the window that showed it and goes after its time', () => {
    vi.useFakeTimers();
    try {
      const win = document.createElement('section');
      document.body.append(win);
      const fb = createDomFeedback(layer);
      fb.toast({ msg: '没有更多数据了!', location: 'middle' });
      // The removed section is no parent of the toast, which hangs in the layer, so taking the
      // section away leaves the message on screen.
      win.remove();
      const t = q('.sh-toast')!;
      expect(t.textContent).toBe('没有更多数据了!');
      expect(t.classList.contains('sh-toast--middle')).toBe(true);
      // No duration was given, so the default of 2000 ms applies: after 1999 ms the toast still
      // stands, and one more millisecond removes it.
      vi.advanceTimersByTime(1999);
      expect(q('.sh-toast')).not.toBeNull();
      vi.advanceTimersByTime(1);
      expect(q('.sh-toast')).toBeNull();
      // a newer toast replaces the one on screen
      fb.toast({ msg: 'a', duration: 500 });
      fb.toast({ msg: 'b', duration: 500 });
      expect([...layer.querySelectorAll('.sh-toast')].map((e) => e.textContent)).toEqual(['b']);
    } finally {
      // Real timers come back even when an expectation fails; otherwise the tests after this one
      // would wait on a clock that nobody moves.
      vi.useRealTimers();
    }
  });

  it('reads a toast out through a live region that stood before its text, and the progress title too', () => {
    const fb = createDomFeedback(layer);
    // The live region is looked up in the document, not through `q`, because it stands outside the
    // layer. Screen readers announce changes to a region they already know, so it must exist
    // before its first text.
    const live = document.querySelector<HTMLElement>('.sh-live')!;
    // there from the start, beside the layer (which stays empty), and silent
    expect(live.getAttribute('role')).toBe('status');
    expect(layer.contains(live)).toBe(false);
    expect(live.textContent).toBe('');
    fb.toast({ msg: '删除成功！' });
    expect(live.textContent).toBe('删除成功！');
    // The visible toast is hidden from screen readers, since the live region already speaks the
    // same words and they would otherwise be read twice.
    expect(q('.sh-toast')!.getAttribute('aria-hidden')).toBe('true');
    fb.showProgress({ title: '数据加载中..' });
    // a busy region would keep its text unread for as long as it stands
    expect(q('.sh-progress')!.hasAttribute('aria-busy')).toBe(false);
    fb.dispose();
    expect(document.querySelector('.sh-live')).toBeNull();
  });

  it('shows one progress indicator at a time, modal by default, until hidden', () => {
    const fb = createDomFeedback(layer);
    fb.showProgress({ title: '数据加载中..', text: '请稍后', modal: true });
    // The second call takes the place of the first with no hide between them, so a single
    // `hideProgress` is enough to clear the screen.
    fb.showProgress({ title: '上传中', modal: true });
    const all = layer.querySelectorAll<HTMLElement>('.sh-progress');
    expect(all).toHaveLength(1);
    expect(all[0].textContent).toBe('上传中');
    expect(all[0].style.pointerEvents).toBe('auto');
    fb.hideProgress();
    expect(q('.sh-progress')).toBeNull();
  });
});

describe('scripted feedback', () => {
  it('records calls and answers dialogs from the queue, a callback or by hand', async () => {
    const fb = createScriptedFeedback();
    fb.toast({ msg: 'hi' });
    fb.showProgress({ title: 't' });
    expect(fb.progress).toMatchObject({ shown: true, title: 't', shows: 1 });
    fb.hideProgress();
    expect(fb.progress.shown).toBe(false);
    // The recorder stores a toast with its defaults filled in, 2000 ms and `bottom`, so a test
    // sees what the user would get and not just what the caller passed.
    expect(fb.toasts).toEqual([{ msg: 'hi', duration: 2000, location: 'bottom' }]);

    fb.answerNext('cancel');
    await expect(fb.actionSheet({ buttons: ['a'] })).resolves.toBe('cancel');
    // The callback answers confirms with 1 and returns undefined for other questions. Undefined
    // means no answer: the alert below therefore stays in `pending` until `reply(0)` settles it by
    // hand.
    fb.respond((ask) => (ask.kind === 'confirm' ? 1 : undefined));
    await expect(fb.confirm({ msg: 'x' })).resolves.toBe(1);
    const alerted = fb.alert({ msg: 'later' });
    expect(fb.pending.map((a) => a.kind)).toEqual(['alert']);
    expect(fb.reply(0)).toBe(true);
    await expect(alerted).resolves.toBe(0);
    expect(fb.asks.map((a) => a.kind)).toEqual(['actionSheet', 'confirm', 'alert']);
    expect(fb.asks[1].opts.buttons).toEqual(['取消', '确定']);
    // a test's 'cancel' is the question's own "no", wherever it is drawn
    fb.respond(null);
    fb.answerNext('cancel');
    await expect(fb.confirm({ msg: 'x', buttons: ['确定', '取消'], cancelIndex: 1 })).resolves.toBe(1);
  });
});

describe('bottom-sheet selector', () => {
  const items: SelectorItem[] = ['一室', '二室', '三室', '四室'].map((text, i) => ({
    text,
    value: String(i + 1),
    value_flag: '',
    status: 'normal',
  }));

  // Opens a sheet whose handler records each event and takes its answer from the front of
  // `answers`. Once that list is empty it answers `close`, so a test needs to list answers only
  // when the sheet should stay open.
  function open(extra: Partial<Parameters<typeof openSelectorSheet>[1]>, answers: ('close' | 'keep')[] = []) {
    const events: SelectorEvent[] = [];
    const sheet = openSelectorSheet(layer, { title: '选择居室', items, ...extra }, (ev) => {
      events.push(ev);
      return answers.shift() ?? 'close';
    });
    // The select-all row has the class of a normal row too and is filtered out, so that
    // `rows()[0]` is the first item in each setup.
    const rows = () => buttons('.sh-selector__row:not(.sh-selector__all)');
    const chosenTexts = () =>
      rows()
        .filter((r) => r.getAttribute('aria-pressed') === 'true')
        .map((r) => r.textContent);
    const isOpen = () => q('.sh-selector') !== null;
    return { events, sheet, rows, chosenTexts, isOpen };
  }

  it('draws the title bar, the rows and the geometry it is given', () => {
    const { rows } = open({ height: 244, rowHeight: 44 });
    const sheet = q('.sh-selector')!;
    expect(sheet.getAttribute('role')).toBe('dialog');
    expect(sheet.style.getPropertyValue('--sheet-h')).toBe('244px');
    expect(q('.sh-selector__title')!.textContent).toBe('选择居室');
    expect(q('.sh-selector__cancel')!.textContent).toBe('取消');
    expect(q('.sh-selector__ok')!.textContent).toBe('确定');
    expect(rows().map((r) => r.textContent)).toEqual(['一室', '二室', '三室', '四室']);
  });

  it.each([
    ['nothing is chosen: the first choice', {}, '一室'],
    ['a row is chosen: that row', { items: items.map((it, i) => ({ ...it, status: i === 2 ? ('selected' as const) : it.status })) }, '三室'],
    ['the first row cannot be chosen: the next one', { items: items.map((it, i) => ({ ...it, status: i === 0 ? ('disable' as const) : it.status })) }, '二室'],
    ['multiple choice with select-all: select-all', { multiple: true, selectAllTitle: '全选' }, '全选'],
  ])('takes the focus on its rows: %s', (_, extra, focused) => {
    open(extra);
    expect(document.activeElement?.textContent).toBe(focused);
  });

  it('confirm with nothing chosen and the answer "keep" stays open; a choice then confirms and closes', () => {
    const { events, rows, isOpen, chosenTexts } = open({}, ['keep', 'close']);
    byText('确定').click();
    expect(events).toEqual([{ type: 'confirm', chosen: [] }]);
    expect(isOpen()).toBe(true);
    // Without `multiple`, the tap on the third row takes the choice away from the first. The
    // confirm then reports a single item, equal to the given one but with its status set to
    // `selected`.
    rows()[0].click();
    rows()[2].click();
    expect(chosenTexts()).toEqual(['三室']);
    expect(rows()[2].classList.contains('is-chosen')).toBe(true);
    byText('确定').click();
    expect(events[1]).toEqual({ type: 'confirm', chosen: [{ ...items[2], status: 'selected' }] });
    expect(isOpen()).toBe(false);
  });

  it.each([
    ['取消', () => byText('取消').click()],
    ['the backdrop', () => q('.sh-selector-backdrop')!.click()],
    ['Escape', escape],
  ])('%s cancels: the handler hears a cancel with no choice and the sheet closes', (_, cancel) => {
    const { events, rows, isOpen } = open({});
    // A row is chosen before the cancel, to show that the choice is dropped: the event is exactly
    // `{ type: 'cancel' }`, without a `chosen` list.
    rows()[1].click();
    cancel();
    expect(events).toEqual([{ type: 'cancel' }]);
    expect(isOpen()).toBe(false);
  });

  it('multiple choice toggles rows up to max and reports them in list order', () => {
    const { events, rows, chosenTexts } = open({ multiple: true, max: 2, selectAllTitle: '全选' });
    expect(q('.sh-selector__all')).toBeNull(); // select-all cannot honour max 2 of 4
    // With a limit of 2, 四室 and 二室 fill both places, and they are listed in the order of the rows,
    // not of the taps. The tap on 一室 is refused until 四室 is switched off; then 一室 and 二室 are the
    // choice.
    rows()[3].click();
    rows()[1].click();
    rows()[0].click(); // past the limit: ignored
    expect(chosenTexts()).toEqual(['二室', '四室']);
    rows()[3].click(); // toggled off, which frees a place
    rows()[0].click();
    expect(chosenTexts()).toEqual(['一室', '二室']);
    byText('确定').click();
    expect(events[0]).toMatchObject({ type: 'confirm', chosen: [{ text: '一室' }, { text: '二室' }] });
  });

  it('multiple choice without a limit offers select-all', () => {
    // A `max` of 0 means no limit, so all four rows may be chosen together and select-all is
    // offered. Its second tap clears them again.
    const { chosenTexts } = open({ multiple: true, max: 0, selectAllTitle: '全选' });
    byText('全选').click();
    expect(chosenTexts()).toHaveLength(4);
    byText('全选').click();
    expect(chosenTexts()).toHaveLength(0);
  });
});

describe('tab bar', () => {
  it('reports taps without selecting by itself; the page selects', () => {
    const host = document.createElement('div');
    layer.append(host);
    const taps: number[] = [];
    const bar = mountTabBar(
      host,
      {
        items: [
          { title: '首页', icon: 'h.svg', selectedIcon: 'h_on.svg' },
          { title: '消息', icon: 'n.svg', selectedIcon: 'n_on.svg' },
        ],
        selected: 0,
        height: 54,
        bottomInset: 20,
      },
      (i) => taps.push(i),
    );
    const tabs = [...host.querySelectorAll<HTMLButtonElement>('[role="tab"]')];
    expect(tabs.map((t) => t.textContent)).toEqual(['首页', '消息']);
    // The bar's height is the given 54 plus the 20 of the bottom inset.
    expect(bar.el.style.height).toBe('74px');
    tabs[1].click();
    expect(taps).toEqual([1]);
    // The tap was reported, but the selection is still 0: it moves only through `setSelected`,
    // which also swaps both icons. A page can therefore refuse a tab change by doing nothing.
    expect(bar.selected()).toBe(0);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false']);
    bar.setSelected(1);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true']);
    expect(tabs[1].querySelector('img')!.getAttribute('src')).toBe('n_on.svg');
    expect(tabs[0].querySelector('img')!.getAttribute('src')).toBe('h.svg');
    bar.dispose();
    expect(host.children).toHaveLength(0);
  });
});

describe('floating button', () => {
  it('sits at its place in the host, outside the scrolling content, and reports taps', () => {
    const host = document.createElement('div');
    const content = document.createElement('div');
    host.append(content);
    layer.append(host);
    const onTap = vi.fn();
    const b = mountFloatingButton(
      host,
      { rect: { x: 295, y: 367, w: 50, h: 50 }, image: 'report.svg', radius: 5, label: '报备' },
      onTap,
    );
    expect(b.el.parentElement).toBe(host);
    expect([b.el.style.left, b.el.style.top, b.el.style.width, b.el.style.borderRadius]).toEqual([
      '295px',
      '367px',
      '50px',
      '5px',
    ]);
    expect(b.el.querySelector('img')!.alt).toBe('报备');
    b.el.click();
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('pull-to-refresh', () => {
  type Input = 'mouse' | 'touch';
  // Builds one scroller and drives it with either mouse pointer events or touch events under the
  // same three names, so the pull tests need not know the difference.
  function setup(input: Input = 'mouse') {
    const scroller = document.createElement('div');
    scroller.append(document.createElement('ul'));
    layer.append(scroller);
    const onRefresh = vi.fn();
    const r = attachPullToRefresh(scroller, onRefresh);
    const header = () => scroller.querySelector<HTMLElement>('.sh-ptr');
    const touch = { pointerdown: 'touchstart', pointermove: 'touchmove', pointerup: 'touchend' } as Record<
      string,
      string
    >;
    // Mouse moves and releases go to the window by default, where a drag is still heard after it
    // leaves the scroller. Touch events are sent to the scroller whatever `target` says, as a
    // touch stays with the element it began on.
    const ptr = (type: string, y: number, target: EventTarget = window) => {
      if (input === 'mouse') {
        target.dispatchEvent(
          new PointerEvent(type, {
            clientY: y,
            pointerType: 'mouse',
            button: 0,
            bubbles: true,
            cancelable: true,
          }),
        );
        return;
      }
      // A touchend carries no remaining touches, so the code has to decide from the last move how
      // far the pull went.
      const touches = type === 'pointerup' ? [] : [{ clientY: y } as Touch];
      scroller.dispatchEvent(new TouchEvent(touch[type], { touches, bubbles: true, cancelable: true }));
    };
    return { scroller, onRefresh, r, header, ptr };
  }

  it.each<Input>(['mouse', 'touch'])(
    '%s: shows the pull text, then the release text past the threshold; releasing there refreshes until done',
    (input) => {
      const { scroller, onRefresh, r, header, ptr } = setup(input);
      // From 100 to 150 is a pull of 50 and shows the pull text; at 250 the pull is 150 and past
      // the threshold. Releasing there calls the handler once and keeps the header in
      // `refreshing`.
      ptr('pointerdown', 100, scroller);
      ptr('pointermove', 150);
      expect(header()!.textContent).toBe('下拉刷新...');
      ptr('pointermove', 250);
      expect(header()!.textContent).toBe('松开刷新...');
      ptr('pointerup', 250);
      expect(onRefresh).toHaveBeenCalledOnce();
      expect(header()!.dataset.state).toBe('refreshing');
      // While a refresh runs, neither `trigger()` nor a second long pull starts another one. The
      // state ends only with `done()`, which a page must therefore call after each refresh.
      r.trigger(); // already refreshing
      ptr('pointerdown', 100, scroller);
      ptr('pointermove', 300);
      ptr('pointerup', 300);
      expect(onRefresh).toHaveBeenCalledOnce();
      r.done();
      expect(header()!.dataset.state).toBe('idle');
      expect(header()!.style.height).toBe('0px');
    },
  );

  it('a pull that starts on a picture is not taken over by the browser\'s drag of it', () => {
    const { scroller } = setup('mouse');
    const img = document.createElement('img');
    scroller.append(img);
    const drag = new Event('dragstart', { bubbles: true, cancelable: true });
    img.dispatchEvent(drag);
    expect(drag.defaultPrevented).toBe(true);
  });

  it('a short pull or a pull away from the top does not refresh; trigger() does', () => {
    const { scroller, onRefresh, r, header, ptr } = setup();
    // A pull of 60 falls short of the threshold and returns to `idle`. The next one is 300 long,
    // but the scroller stands 40 from its top, so it is ordinary scrolling and asks for nothing.
    ptr('pointerdown', 100, scroller);
    ptr('pointermove', 160);
    ptr('pointerup', 160);
    expect(header()!.dataset.state).toBe('idle');
    Object.defineProperty(scroller, 'scrollTop', { value: 40, configurable: true });
    ptr('pointerdown', 100, scroller);
    ptr('pointermove', 400);
    ptr('pointerup', 400);
    expect(onRefresh).not.toHaveBeenCalled();
    // `trigger()` does not look at the scroll position: it refreshes although the scroller still
    // reports 40.
    r.trigger();
    expect(onRefresh).toHaveBeenCalledOnce();
    r.dispose();
    expect(header()).toBeNull();
  });
});

describe('near-end notice', () => {
  const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));
  /**
   * a scroller of the given heights with a notice 300 from its end, and the user's moves on it,
   * each waiting for the notice's check; the events carry their own time: 16 ms apart, or after a
   * rest of the wheel or the scrolling with `rest()`
   */
  function scroller(heights: { scrollHeight: number; clientHeight: number }) {
    const el = document.createElement('div');
    layer.append(el);
    const m = { ...heights, scrollTop: 0 };
    // The test DOM does no layout, so the three measures are replaced by getters on `m`. Changing
    // a field of `m` later, such as `scrollHeight`, acts like content growing.
    for (const k of Object.keys(m) as (keyof typeof m)[])
      Object.defineProperty(el, k, { get: () => m[k], configurable: true });
    const handler = vi.fn();
    const notice = attachNearEnd(el, 300, handler);
    let now = 1000;
    // Each event gets its time from the helper's own clock, which makes pauses between gestures
    // exact without real waiting. `rest()` sends nothing and only moves that clock past
    // GESTURE_REST_MS.
    const send = (e: Event) => {
      now += 16;
      Object.defineProperty(e, 'timeStamp', { value: now });
      el.dispatchEvent(e);
    };
    const scrollTo = async (top: number) => {
      m.scrollTop = top;
      send(new Event('scroll'));
      await frame();
    };
    const wheel = async (deltaY: number) => {
      send(new WheelEvent('wheel', { deltaY }));
      await frame();
    };
    const at = (y: number, x = 10) => [{ identifier: 1, target: el, clientX: x, clientY: y } as unknown as Touch];
    /** a finger put down at `from`, drawn to `to` (and `sideways`), and held there until `lift` */
    const finger = async (from: number, to: number, sideways = 0) => {
      // The finger moves in two steps, first halfway and then to the end, so the code sees a
      // movement with a direction. A `to` smaller than `from` is a finger drawn up, which means
      // scrolling toward the end.
      send(new TouchEvent('touchstart', { touches: at(from) }));
      send(new TouchEvent('touchmove', { touches: at((from + to) / 2, 10 + sideways / 2) }));
      send(new TouchEvent('touchmove', { touches: at(to, 10 + sideways) }));
      await frame();
    };
    const lift = () => send(new TouchEvent('touchend', { touches: [] }));
    const swipe = async (from: number, to: number, sideways = 0) => {
      await finger(from, to, sideways);
      lift();
    };
    const rest = () => (now += GESTURE_REST_MS + 1);
    return { el, m, handler, notice, scrollTo, wheel, finger, lift, swipe, rest, at, send };
  }

  it('fires once per approach toward the end, and again after the content grows or the user scrolls away', async () => {
    const { m, handler, notice, scrollTo } = scroller({ scrollHeight: 1000, clientHeight: 400 });
    await scrollTo(200); // 400 from the end
    expect(handler).not.toHaveBeenCalled();
    // The distance to the end is scrollHeight less clientHeight less scrollTop: 300 here and 250
    // after the next step. Both lie within the notice's range, yet together they fire once.
    await scrollTo(300);
    await scrollTo(350);
    expect(handler).toHaveBeenCalledTimes(1);
    m.scrollHeight = 1500; // next page appended
    // In the grown content the distance is 1500 - 400 - 820 = 280, so the notice fires again.
    // Scrolling to 100 leaves 1000 to go and arms it anew, and 900 leaves 200, which is the third
    // call.
    await scrollTo(820);
    expect(handler).toHaveBeenCalledTimes(2);
    await scrollTo(100);
    await scrollTo(900);
    expect(handler).toHaveBeenCalledTimes(3);
    // a scroll back up within the distance, after the content grew, asks for nothing
    m.scrollHeight = 1400;
    // The distance is 150 and the height has changed, but the move goes from 900 up to 850.
    // Direction counts as well as distance, so the fourth call comes only with the move down to
    // 1000.
    await scrollTo(850);
    expect(handler).toHaveBeenCalledTimes(3);
    await scrollTo(1000);
    expect(handler).toHaveBeenCalledTimes(4);
    notice.stop();
    m.scrollHeight = 3000;
    await scrollTo(2700);
    expect(handler).toHaveBeenCalledTimes(4);
  });

  it('after `again` the gesture that asked never asks again: neither going on at the end, nor after the content grew or a scroll away', async () => {
    const { m, handler, notice, scrollTo, wheel, finger, lift } = scroller({ scrollHeight: 1000, clientHeight: 400 });
    await finger(600, 300);
    await scrollTo(350);
    expect(handler).toHaveBeenCalledTimes(1);
    // `again` allows a further call for the same end of the list, but only to a new gesture. The
    // finger is still down here, so the scrolls, the wheel turn and the taller content that follow
    // all belong to the one that asked.
    notice.again();
    await scrollTo(500);
    await wheel(120);
    m.scrollHeight = 1200;
    await scrollTo(100);
    await scrollTo(700);
    lift();
    // the glide after the finger lifted is the same gesture
    await scrollTo(800);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a finger put down again', async (s: ReturnType<typeof scroller>) => s.swipe(300, 100)],
    ['a wheel turned after a rest', async (s: ReturnType<typeof scroller>) => (s.rest(), s.wheel(120))],
    ['a scroll begun after a rest', async (s: ReturnType<typeof scroller>) => {
      s.rest();
      await s.scrollTo(60);
      await s.scrollTo(100);
    }],
  ])('after `again`, %s asks once more, also where the list never left its end', async (_, gesture) => {
    // a short list: 100 px to scroll, so it is always within 300 of its end
    const s = scroller({ scrollHeight: 500, clientHeight: 400 });
    // This first scroll asks. The scrolls after `again` follow 16 ms apart, which is no rest, so
    // they still count as the same gesture until the row's own gesture begins.
    await s.scrollTo(100);
    expect(s.handler).toHaveBeenCalledTimes(1);
    s.notice.again();
    // the scrolling goes on without a rest: the same gesture
    await s.scrollTo(40);
    await s.scrollTo(100);
    await s.wheel(120);
    expect(s.handler).toHaveBeenCalledTimes(1);
    await gesture(s);
    expect(s.handler).toHaveBeenCalledTimes(2);
  });

  it('after `again`, a gesture begun while the notice\'s page was on its way asks at once', async () => {
    const { handler, notice, scrollTo, finger, lift } = scroller({ scrollHeight: 500, clientHeight: 400 });
    await scrollTo(100);
    expect(handler).toHaveBeenCalledTimes(1);
    // a new finger at the end before the answer: nothing to ask yet
    await finger(300, 100);
    expect(handler).toHaveBeenCalledTimes(1);
    notice.again();
    await scrollTo(60);
    await scrollTo(100);
    expect(handler).toHaveBeenCalledTimes(2);
    lift();
  });

  it('a list that cannot move: a wheel turned down or a finger drawn up asks; turned up, drawn down or across does not', async () => {
    const { m, handler, notice, wheel, swipe, rest } = scroller({ scrollHeight: 400, clientHeight: 400 });
    m.scrollHeight = 400;
    // Content and view are both 400 high, so no scroll event can come and the notice has to judge
    // wheel and finger alone. The last swipe goes 30 up but 250 across, so it counts as sideways.
    await wheel(-120);
    await swipe(100, 300);
    await swipe(300, 270, 250);
    expect(handler).not.toHaveBeenCalled();
    await wheel(120);
    expect(handler).toHaveBeenCalledTimes(1);
    notice.again();
    rest();
    await wheel(-120);
    await swipe(100, 300);
    await swipe(300, 270, 250);
    expect(handler).toHaveBeenCalledTimes(1);
    await swipe(300, 100);
    expect(handler).toHaveBeenCalledTimes(2);
    notice.stop();
    // After `stop`, `again` does not bring the notice back: the swipe and the rested wheel turn
    // that would have asked before leave the count at 2.
    notice.again();
    await swipe(300, 100);
    rest();
    await wheel(120);
    expect(handler).toHaveBeenCalledTimes(2);
  });
});
