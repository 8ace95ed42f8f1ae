// The phone's device, the push stand-in and the picture cache.
import { describe, expect, it, vi } from 'vitest';
import { createBrowserDevice } from '../../../src/platform/services/device';
import { createScriptedFeedback } from '../../../src/platform/ui/feedback/scripted';
import { createPushStandIn } from '../../../src/platform/services/push';
import {
  applyDefaultPicture,
  createBrowserImageCache,
  DEFAULT_PICTURE,
} from '../../../src/platform/services/imageCache';
import type { PushExtras, PushNoticeEvent } from '../../../src/platform/services/push';

function device() {
  const feedback = createScriptedFeedback();
  const open = vi.fn();
  const exit = vi.fn();
  return { feedback, open, exit, dev: createBrowserDevice({ feedback, open, exit }) };
}

describe('dialler', () => {
  // The list covers empty and blank input, letters, a scheme, a separator, signs without a digit
  // and markup. Both the question and the opener are checked afterwards, so a number has to be
  // refused before the user sees anything.
  it.each(['', '   ', '0571-8888 abc', 'tel:123', '13800138000;x', '+- ', '12<b>3'])(
    'refuses the malformed number %j without asking',
    async (tel) => {
      const { dev, feedback, open } = device();
      await expect(dev.call(tel, { confirm: true })).resolves.toBe(false);
      expect(feedback.asks).toHaveLength(0);
      expect(open).not.toHaveBeenCalled();
    },
  );

  // The answer is a button's index: 1 is 呼叫, 0 is the cancel button, and 'cancel' is an answer
  // without a button. Only 1 may reach the opener.
  it.each([
    [1, true, 'tel:+860571-88886666'],
    [0, false, null],
    ['cancel', false, null],
  ] as const)('asks with the number before calling; answer %j', async (answer, started, url) => {
    const { dev, feedback, open } = device();
    feedback.answerNext(answer);
    // The outer spaces are dropped for the question, while the dialled address loses the inner one
    // as well: ' +86 0571-88886666 ' is shown as '+86 0571-88886666' and opened as
    // 'tel:+860571-88886666'.
    await expect(dev.call(' +86 0571-88886666 ', { confirm: true })).resolves.toBe(started);
    expect(feedback.asks[0]).toEqual({
      kind: 'confirm',
      opts: { title: '', msg: '+86 0571-88886666', buttons: ['取消', '呼叫'], cancelIndex: 0 },
    });
    if (url) expect(open).toHaveBeenCalledWith(url);
    else expect(open).not.toHaveBeenCalled();
  });

  it('without confirm dials at once; exit goes to the given callback', async () => {
    const { dev, feedback, open, exit } = device();
    await expect(dev.call('400-800-1234')).resolves.toBe(true);
    expect(feedback.asks).toHaveLength(0);
    expect(open).toHaveBeenCalledWith('tel:400-800-1234');
    dev.exit();
    expect(exit).toHaveBeenCalledOnce();
  });
});

it('the status-bar style marks the document and sets the browser bar colour', () => {
  // An empty head makes the count at the end meaningful: the second style has to reuse the meta
  // element which the first one created.
  document.head.replaceChildren();
  const { dev } = device();
  dev.setStatusBarStyle('dark');
  expect(document.documentElement.dataset.statusBar).toBe('dark');
  expect(document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')!.content).toBe('#ffffff');
  dev.setStatusBarStyle('light');
  expect(document.documentElement.dataset.statusBar).toBe('light');
  expect(document.querySelectorAll('meta[name="theme-color"]')).toHaveLength(1);
});

describe('push stand-in', () => {
  it('delivers a notice to every listener, for both events, each with its own copy of the extras', () => {
    const { service, driver } = createPushStandIn();
    const a: [PushNoticeEvent, PushExtras][] = [];
    const b: [PushNoticeEvent, PushExtras][] = [];
    service.onNoticeOpened((ev, x) => {
      // This listener is registered first and spoils its extras. The second one must still see id
      // 15, which holds only if each gets a copy of its own.
      x.id = 'changed';
      a.push([ev, x]);
    });
    const stopB = service.onNoticeOpened((ev, x) => b.push([ev, x]));
    driver.tapNotice({ pagetype: 'notice', id: 15 });
    driver.launchNotice({ pagetype: 'other', id: '7' });
    expect(a.map(([ev]) => ev)).toEqual(['noticeclicked', 'launchnotice']);
    expect(b).toEqual([
      ['noticeclicked', { pagetype: 'notice', id: 15 }],
      ['launchnotice', { pagetype: 'other', id: '7' }],
    ]);
    stopB();
    // The second argument replaces the event name a tap has by default. With the second listener
    // stopped, just the first one grows: 3 entries against 2.
    driver.tapNotice({ id: 1 }, 'launchnotice');
    expect(b).toHaveLength(2);
    expect(a).toHaveLength(3);
    expect(driver.listeners()).toBe(1);
  });

  it('keeps a notice that started the app for the first listener', async () => {
    const { service, driver } = createPushStandIn();
    driver.launchNotice({ pagetype: 'notice', id: 3 });
    const seen = vi.fn();
    service.onNoticeOpened(seen);
    // The notice came before any listener existed, so it has to be held. Waiting for a timer gives
    // the delivery a turn of the event loop and allows it to come after registration instead of
    // inside it.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toHaveBeenCalledWith('launchnotice', { pagetype: 'notice', id: 3 });
  });

  it('start, badge and binding can be read by the driver; a binding answers ok after a tick', async () => {
    const { service, driver } = createPushStandIn();
    await service.start();
    service.setBadge(0);
    // A badge of 0 is a value that was set, while null says that no binding was asked for yet.
    expect([driver.started(), driver.badge(), driver.binding()]).toEqual([true, 0, null]);
    const answer = service.bindAliasAndTags('appuserid57', ['appcertify1']);
    // Read before the answer is awaited: the driver sees the binding as soon as it is asked for,
    // and the result follows later.
    expect(driver.binding()).toEqual({ alias: 'appuserid57', tags: ['appcertify1'] });
    await expect(answer).resolves.toEqual({ ok: true });
    await service.bindAliasAndTags('appuserid58', ['appcertify0']);
    expect(driver.binding()!.alias).toBe('appuserid58');
  });
});

describe('picture cache', () => {
  it('loads an address once, answers it on success and null on failure (tried again later)', async () => {
    // Stands for the network: it reports success as true or false rather than throwing, and fails
    // for an address containing 'broken'.
    const load = vi.fn(async (url: string) => !url.includes('broken'));
    const cache = createBrowserImageCache(load);
    await expect(cache.get('http://x/a.jpg')).resolves.toBe('http://x/a.jpg');
    await expect(cache.get('http://x/a.jpg')).resolves.toBe('http://x/a.jpg');
    await expect(cache.get('http://x/broken.jpg')).resolves.toBeNull();
    await expect(cache.get('http://x/broken.jpg')).resolves.toBeNull();
    await expect(cache.get('')).resolves.toBeNull();
    // Two requests for a.jpg cost one load, since a success is remembered. Two for broken.jpg cost
    // two, since a failure is not, and the empty address never gets as far as the loader.
    expect(load.mock.calls.map(([u]) => u)).toEqual([
      'http://x/a.jpg',
      'http://x/broken.jpg',
      'http://x/broken.jpg',
    ]);
  });

  it('puts the default picture in place of a failed one without looping on the default', () => {
    const img = document.createElement('img');
    img.setAttribute('src', 'http://x/missing.jpg');
    applyDefaultPicture(img);
    applyDefaultPicture(img); // a second call adds nothing
    // Counts assignments to the `src` property and still lets them through. The test's own
    // `setAttribute` calls do not pass the setter, so the count belongs to the error handler
    // alone: one for missing.jpg, none when the default fails, a second for other.jpg.
    const set = vi.spyOn(img, 'src', 'set');
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe(DEFAULT_PICTURE);
    img.dispatchEvent(new Event('error')); // the default failing too
    expect(set).toHaveBeenCalledTimes(1);
    img.setAttribute('src', 'http://x/other.jpg'); // the row drawn again
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe(DEFAULT_PICTURE);
    expect(set).toHaveBeenCalledTimes(2);
  });
});
