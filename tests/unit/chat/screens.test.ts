/*
 * Runs the chat window, its conversation frame and the circle list in the real shell, with
 * scripted messaging, audio, camera and input bar. `boot` opens a page that records the chat's
 * broadcasts and stores a token, and `open` then opens the chat with a partner. User actions enter
 * as input-bar events, and the partner's messages come through `t.im`. Results are read from the
 * drawn rows, the toasts, the recorded broadcasts and the stored conversation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp } from '../support/signedInServer';
import { definePage } from '../../../src/platform/shell/page';
import { sj } from '../../../src/script/messages/chatTime';
import { emojiElement } from '../../../src/script/messages/emoji';
import { TIP_TEXT } from '../../../src/screens/circle/rong_frame';
import { createHarness, pullDown, settle, until } from '../support/harness';

const ME = 'u1';
const PARTNER = 'u2';
/**
 * The markup that stands for one emoji inside a message's text. Sent texts carry this in place of
 * the typed token.
 */
const SMILE = emojiElement('../res/img/emotion/263a.png');

/** the app with a page that records the chat's broadcasts, and the chat's own helpers */
function boot() {
  const heard: { event: string; payload: Record<string, unknown> }[] = [];
  // Subscribes to what the chat window and its frame tell each other, so a test can see what was
  // sent on and what was held back. It is opened before the chat in order to miss nothing.
  const ears = definePage((p) => {
    for (const event of ['refreshConversationList', 'clearMessage', 'receivedNews', 'fnSendTextMessage', 'fnSendImageMessage', 'fnSendVoiceMessage'])
      p.on(event, (payload) => heard.push({ event, payload }));
  });
  const h = createHarness({ fetch: createApp().app.fetch, pages: { ears } });
  h.shell.openWin({ name: 'ears', url: 'ears' });
  const token = h.im.issueToken(ME);
  // The chat finds the token in storage and connects with it by itself; tests that do not call
  // `seed` never connect by hand.
  h.storage.set('token', token);
  h.storage.set('userName', '小王');
  const conv = () => h.root.querySelector<HTMLElement>('[data-win="rong"] [data-frame="rong_frame"] > .page');
  const bubbles = () => [...(conv()?.querySelectorAll<HTMLElement>('.chat-msg') ?? [])];
  // Turns the conversation into lines in screen order: ">" for an own bubble, "<" for the
  // partner's, and square brackets around a time label or the tip.
  const rows = () =>
    [...(conv()?.querySelectorAll<HTMLElement>('.chat-time, .chat-msg, .chat-tip') ?? [])].map((el) =>
      el.classList.contains('chat-msg')
        ? `${el.classList.contains('chat-msg--own') ? '>' : '<'} ${el.querySelector('.chat-bubble')!.textContent!.replace(/\s+/g, ' ').trim()}`
        : `[${el.textContent!.trim()}]`,
    );
  async function open(params: Record<string, unknown> = { friendId: PARTNER, friendName: '王经理', friendAvatar: 'https://img.example/w.png' }) {
    h.shell.openWin({ name: 'rong', url: 'circle/rong', params });
    await until(() => conv());
    await settle(20);
  }
  const bar = (ev: Parameters<typeof h.chatInputBar.emit>[0]) => h.chatInputBar.emit(ev);
  return { ...h, heard, token, conv, bubbles, rows, open, bar };
}

/** messages from the partner and from me, oldest first */
async function seed(t: ReturnType<typeof boot>, texts: string[]) {
  await t.caps.im().then(async (im) => {
    await im.init();
    // Own messages can only be sent over a connection, so `seed` makes it ahead of the chat
    // window.
    await im.connect(t.token);
  });
  for (const [i, text] of texts.entries()) {
    // Even indexes come from the partner and odd ones from me, so m1 is the partner's and m2 mine.
    // Each own send is awaited, which keeps the stored order equal to the list's.
    if (i % 2) {
      await new Promise<void>((done) =>
        void t.caps.im().then((im) => im.sendText('PRIVATE', PARTNER, text, '{}', (r) => r.status === 'success' && done())),
      );
    } else t.im.partnerSends(PARTNER, { kind: 'text', text }, ME);
  }
}

// Some tests replace the clock. Putting the real one back here keeps a failed test from passing
// its frozen date on to the next.
afterEach(() => vi.useRealTimers());

describe('conversation frame', () => {
  it('shows the 10 newest under the label of the oldest; a pull adds the older ones above; bodies are text', async () => {
    const t = boot();
    const texts = Array.from({ length: 13 }, (_, i) => `m${i + 1}`);
    // The last text holds markup that would run a script if it were put in as HTML, followed by a
    // genuine emoji. Only the emoji may become an element.
    texts[12] = `<img src=x onerror="window.hacked=1"> ${SMILE}`;
    await seed(t, texts);
    // Of 13 messages the 10 newest are m4 to m13, so the oldest one shown is at index 3, and its
    // time makes the label.
    const oldestShown = t.im.conversation(ME, PARTNER)[3];
    await t.open();
    await until(() => t.bubbles().length === 10);
    expect(t.rows()[0]).toBe(`[${sj(oldestShown.sentTime)}]`);
    expect(t.rows().slice(1, 3)).toEqual(['> m4', '< m5']);
    const newest = t.bubbles()[9];
    expect(newest.querySelector('.chat-bubble')!.textContent).toBe('<img src=x onerror="window.hacked=1"> \u263a');
    // Apart from the avatar there is no picture in the bubble: the typed tag stayed text, and the
    // emoji is drawn as a character with a label.
    expect(newest.querySelectorAll('img:not(.chat-avatar)')).toHaveLength(0);
    expect(newest.querySelector('[role="img"]')!.getAttribute('aria-label')).toBe('[微笑]');
    // the partner's avatar beside their bubbles, the default beside own ones (none stored)
    expect(newest.querySelector<HTMLImageElement>('.chat-avatar')!.src).toBe('https://img.example/w.png');

    pullDown(t.conv()!);
    // The pull fetches the three that were missing, m1 to m3, and the first label now shows the
    // time of m1.
    await until(() => t.bubbles().length === 13);
    expect(t.rows().slice(0, 4)).toEqual([`[${sj(t.im.conversation(ME, PARTNER)[0].sentTime)}]`, '< m1', '> m2', '< m3']);
    // nothing older: the pull ends and nothing changes
    pullDown(t.conv()!);
    await settle(20);
    expect(t.bubbles()).toHaveLength(13);
    expect(t.conv()!.querySelector('.sh-ptr')?.getAttribute('data-state') ?? 'idle').toBe('idle');
    // The list is told to refresh once for the whole visit; the later pulls do not repeat it.
    expect(t.heard.filter((e) => e.event === 'refreshConversationList')).toEqual([{ event: 'refreshConversationList', payload: { valueName1: 'value1', valueName2: 'value2' } }]);
    // a first new message does not make the next pull draw the history a second time
    t.bar({ type: 'send', text: 'new' });
    await until(() => t.bubbles().length === 14);
    // The history is already used up. The new message must not be taken for a fresh starting
    // point, or the 13 older ones would be drawn again.
    pullDown(t.conv()!);
    await settle(20);
    expect(t.bubbles()).toHaveLength(14);
  });

  it('without history: the tip; the first message sent gets a label, and a later pull asks before it', async () => {
    const t = boot();
    await t.open();
    expect(t.rows()).toEqual([`[${TIP_TEXT}]`]);
    t.bar({ type: 'send', text: '你好[微笑]' });
    await until(() => t.bubbles().length === 1);
    // Two rows, the time label and the bubble, so the tip has made way for them.
    expect(t.rows()).toHaveLength(2);
    expect(t.rows()[0]).toMatch(/^\[[上下]午\d\d:\d\d\]$/);
    expect(t.bubbles()[0].querySelector('[role="img"]')!.getAttribute('aria-label')).toBe('[微笑]');
    const [sent] = t.im.conversation(ME, PARTNER);
    // The stored text has the emoji's markup in place of the token. The `extra` text carries the
    // partner's name and avatar together with my own name.
    expect(sent.content).toEqual({ text: `你好${SMILE}`, extra: JSON.stringify({ friendName: '王经理', friendAvatar: 'https://img.example/w.png', name: '小王' }) });
    // A pull now has to ask for what came before the sent message. Asking for the newest messages
    // would bring that same one back a second time.
    pullDown(t.conv()!);
    await settle(20);
    expect(t.bubbles()).toHaveLength(1);
  });

  it('draws only the open partner\'s messages; each is followed by clearMessage and clears the unread state', async () => {
    const t = boot();
    await t.open();
    // Tries a stranger in two ways: a real message through the service, then a broadcast that
    // names the stranger as its sender. Neither may be drawn in this conversation.
    t.im.partnerSends('u3', { kind: 'text', text: 'someone else' });
    t.shell.send('receivedNews', { data: { objectName: 'RC:TxtMsg', messageId: 99, receivedTime: Date.now(), senderUserId: 'u3', content: { text: 'forged' } } });
    await settle(20);
    expect(t.bubbles()).toHaveLength(0);
    t.im.partnerSends(PARTNER, { kind: 'voice', voicePath: 'https://snd.example/a.amr', duration: 7 });
    await until(() => t.bubbles().length === 1);
    // Drawing the message also marks it as read at the service, which takes a moment longer than
    // the bubble.
    await until(() => t.im.unread(ME, PARTNER) === 0);
    expect(t.rows()[0]).toMatch(/^\[[上下]午/);
    const bar = t.bubbles()[0].querySelector<HTMLElement>('.chat-bubble--voice')!;
    expect(bar.textContent!.trim()).toBe('7"');
    // The bubble grows with the length of the recording: 7 seconds give a width of 7em.
    expect(bar.style.width).toBe('7em');
    expect(t.heard.filter((e) => e.event === 'clearMessage')).toHaveLength(1);
    // The stranger's message stays unread, since only the open partner's state is cleared.
    expect(t.im.unread(ME, 'u3')).toBe(1);
  });

  it('draws a receivedNews message that carries no sender, as the event promises none', async () => {
    const t = boot();
    await t.open();
    // Broadcasts a message with no `senderUserId`. The frame drops messages that name someone
    // else, but one that names nobody is drawn as the partner's.
    const news = (messageId: number, content: Record<string, unknown>, objectName = 'RC:TxtMsg') =>
      t.shell.send('receivedNews', { data: { objectName, messageId, receivedTime: Date.now(), content } });
    news(101, { text: '没有发件人' });
    news(102, { voicePath: 'https://snd.example/c.amr', duration: 5 }, 'RC:VcMsg');
    await until(() => t.bubbles().length === 2);
    expect(t.rows().slice(1)).toEqual(['< 没有发件人', '< 5"']);
    expect(t.rows()).not.toContain(`[${TIP_TEXT}]`);
    expect(t.heard.filter((e) => e.event === 'clearMessage')).toHaveLength(2);
  });

  it('plays one voice message at a time', async () => {
    const t = boot();
    await t.open();
    t.im.partnerSends(PARTNER, { kind: 'voice', voicePath: 'https://snd.example/a.amr', duration: 3 });
    t.im.partnerSends(PARTNER, { kind: 'voice', voicePath: 'https://snd.example/b.amr', duration: 4 });
    await until(() => t.bubbles().length === 2);
    const [a, b] = t.bubbles().map((el) => el.querySelector<HTMLElement>('.chat-bubble--voice')!);
    a.click();
    await until(() => t.audio.playing() === 'https://snd.example/a.amr');
    expect(a.getAttribute('aria-pressed')).toBe('true');
    b.click();
    await until(() => t.audio.playing() === 'https://snd.example/b.amr');
    // Starting the second message stops the first, and `aria-pressed` moves along with the sound.
    expect([a.getAttribute('aria-pressed'), b.getAttribute('aria-pressed')]).toEqual(['false', 'true']);
    // Lets the recording run to its end without a tap; the bubble must then go back to its resting
    // state by itself.
    t.audio.finishPlaying();
    await settle();
    expect(b.getAttribute('aria-pressed')).toBe('false');
  });

  it.each([
    ['a text', 'text' as const, '消息发送失败！'],
    ['a picture', 'image' as const, '图片发送失败！'],
    ['a voice message', 'voice' as const, '语音发送失败！'],
  ])('%s the service refuses says so', async (_name, kind, msg) => {
    const t = boot();
    await t.open();
    // Makes the next send of this kind fail. It is set before the send, which starts right away.
    t.im.failNext(kind);
    if (kind === 'text') t.bar({ type: 'send', text: '在吗[微笑]' });
    else if (kind === 'image') t.bar({ type: 'extras', index: 0 });
    else t.shell.send('fnSendVoiceMessage', { path: 'local://ovx_1.amr', duration: 3 });
    await until(() => t.feedback.toasts.some((x) => x.msg === msg));
    if (kind === 'text') {
      // what was typed goes back into the box, emoji as typed
      await until(() => t.chatInputBar.text() === '在吗[微笑]');
      expect(t.bubbles()).toHaveLength(0);
    }
    // The three kinds differ after a failure: a picture keeps its bubble with a failure mark,
    // while a text or a voice message leaves no bubble.
    if (kind === 'image') expect(t.bubbles()[0].querySelector('[aria-label="发送失败"]')).not.toBeNull();
    if (kind === 'voice') expect(t.bubbles()).toHaveLength(0);
    expect(t.im.conversation(ME, PARTNER)).toHaveLength(0);
  });

  it('a picture shows at once with its turning mark, which its success hides', async () => {
    const t = boot();
    await t.open();
    t.bar({ type: 'extras', index: 1 });
    await until(() => t.bubbles().length === 1);
    // The second extra, index 1, takes a picture with the camera: full quality and no editing
    // step.
    expect(t.camera.requests).toEqual([{ source: 'camera', quality: 100, allowEdit: false }]);
    // Waits for the turning mark to go, which tells that the send has succeeded, before it looks
    // into the stored conversation.
    await until(() => t.bubbles()[0].querySelector('[aria-label="发送中"]') === null);
    expect(t.im.conversation(ME, PARTNER)[0].objectName).toBe('RC:ImgMsg');
    expect(t.rows()).toHaveLength(2);
    // a tap opens the picture full screen; Escape closes it and leaves the chat open
    const shown = t.bubbles()[0].querySelector<HTMLImageElement>('.chat-pic')!.getAttribute('src');
    t.bubbles()[0].querySelector<HTMLElement>('.chat-bubble--pic')!.click();
    expect(t.photoViewer.opened.at(-1)?.images).toEqual([shown]);
    // One Escape is used up by the picture viewer and must not also act as "back" for the chat
    // window under it.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(t.photoViewer.isOpen()).toBe(false);
    expect(t.shell.topWindow()).toBe('rong');
  });

  it('an empty text is refused; no partner means nothing reaches the service', async () => {
    const t = boot();
    // Passing own params replaces the default ones, so the chat opens without a partner id, as it
    // does from the circle list.
    await t.open({ groupId: undefined });
    // without a partner the sample conversation stays and the header keeps the sample group name
    expect(t.bubbles()).toHaveLength(6);
    expect(t.root.querySelector('[data-win="rong"] h1')!.textContent).toBe('青川置业交流群');
    t.bar({ type: 'send', text: '' });
    await until(() => t.feedback.toasts.some((x) => x.msg === '请输入聊天内容！'));
    t.bar({ type: 'send', text: 'hello' });
    await until(() => t.feedback.toasts.some((x) => x.msg === '消息发送失败！'));
    // The window passes on both texts, the empty one too. Refusing them is the frame's work.
    expect(t.heard.filter((e) => e.event === 'fnSendTextMessage').map((e) => e.payload.text)).toEqual(['', 'hello']);
    // The connection is made even without a partner; what is missing for a send is the receiver.
    expect(t.im.connectedUser()).toBe(ME);
  });
});

describe('chat window', () => {
  // The limit itself is still too short: 2000 ms is refused, and 2001 ms goes out with a duration
  // of 3. A null in the last column means that nothing may be sent.
  it.each([
    ['exactly 2000 ms is too short', 2000, null],
    ['just over 2000 ms is sent', 2001, 3],
  ])('a hold of %s', async (_name, held, duration) => {
    // Only `Date` is replaced. Real timeouts keep running, so waits such as `settle` still end,
    // while a hold can last seconds without the test waiting for them.
    vi.useFakeTimers({ toFake: ['Date'] });
    const t = boot();
    await t.open();
    t.bar({ type: 'record', state: 'press' });
    expect(t.feedback.progress).toMatchObject({ shown: true, title: '正在录音中...', text: '向上轻扫取消发送' });
    vi.setSystemTime(Date.now() + held);
    t.bar({ type: 'record', state: 'release' });
    expect(t.feedback.progress.shown).toBe(false);
    await settle(20);
    const sent = t.heard.filter((e) => e.event === 'fnSendVoiceMessage');
    if (duration === null) {
      expect(t.feedback.toasts.at(-1)).toEqual({ msg: '语音时间较短，请重新录音！', duration: 3000, location: 'middle' });
      expect(sent).toHaveLength(0);
      // A hold that was too short also discards the recording, so no file is left over to be sent.
      expect(t.audio.log.at(-1)).toBe('cancel');
    } else {
      expect(sent).toHaveLength(1);
      expect(sent[0].payload).toEqual({ path: expect.stringMatching(/^local:\/\/ovx_\d{17}\.amr$/), duration });
    }
  });

  it('sliding off and back on records anew from that moment; released off the button cancels', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const t = boot();
    await t.open();
    t.bar({ type: 'record', state: 'press' });
    vi.setSystemTime(Date.now() + 5000);
    t.bar({ type: 'record', state: 'moveout' });
    // Coming back onto the button starts a new recording and a new clock. The 5000 ms before it no
    // longer count, which leaves 1500 ms at release, below the limit.
    t.bar({ type: 'record', state: 'movein' });
    vi.setSystemTime(Date.now() + 1500);
    t.bar({ type: 'record', state: 'release' });
    await settle(20);
    // 1.5 s since the finger came back: too short, though the whole hold was 6.5 s
    expect(t.feedback.toasts.at(-1)?.msg).toBe('语音时间较短，请重新录音！');
    expect(t.audio.log.filter((l) => l.startsWith('start'))).toHaveLength(2);
    t.bar({ type: 'record', state: 'press' });
    vi.setSystemTime(Date.now() + 4000);
    // Four seconds would be long enough to send, so it is the release off the button alone that
    // prevents it.
    t.bar({ type: 'record', state: 'cancel' });
    await settle(20);
    expect(t.feedback.toasts.at(-1)?.msg).toBe('您已取消语音发送！');
    expect(t.heard.filter((e) => e.event === 'fnSendVoiceMessage')).toHaveLength(0);
  });

  it.each([
    ['a recorder without a file', null, '录音失败，请检查手机是否开启录音功能！'],
    ['a recording of 0 seconds', { path: 'local://ovx_x.amr', duration: 0 }, '录音失败，请检查手机是否开启录音功能！'],
  ])('%s fails with its toast', async (_name, rec, msg) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const t = boot();
    await t.open();
    // Decides what the recorder returns for the next hold, and so has to be set before the press.
    t.audio.nextRecording(rec);
    t.bar({ type: 'record', state: 'press' });
    // Three seconds clears the limit for short holds, so the toast must come from the recorder's
    // result. No file at all and a file of 0 seconds are treated alike.
    vi.setSystemTime(Date.now() + 3000);
    t.bar({ type: 'record', state: 'release' });
    await until(() => t.feedback.toasts.some((x) => x.msg === msg));
  });

  it('a picker without a picture and a bar that fails say so; the frame follows the bar\'s height', async () => {
    const t = boot();
    await t.open();
    // A cancelled picker counts as a failure here and leads to the same toast as a denied access.
    t.camera.next({ ok: false, reason: 'cancel' });
    t.bar({ type: 'extras', index: 0 });
    await until(() => t.feedback.toasts.some((x) => x.msg === '图片获取失败，请开启手机访问权限！'));
    const frameEl = t.root.querySelector<HTMLElement>('[data-win="rong"] [data-frame="rong_frame"]')!;
    // 667 high, header 44 + 20, bar 50
    expect(frameEl.style.height).toBe(`${667 - 64 - 50 - 1}px`);
    t.bar({ type: 'move', inputBarHeight: 50, panelHeight: 200 });
    // The open panel adds its 200 to the bar's 50, so the frame shrinks from 552 to 352 pixels and
    // ends above both.
    expect(frameEl.style.height).toBe(`${667 - 64 - 250 - 1}px`);

    t.chatInputBar.failNext();
    t.shell.openWin({ name: 'rong2', url: 'circle/rong', params: { friendId: PARTNER } });
    await until(() => t.feedback.toasts.some((x) => x.msg === '聊天窗口加载失败，请重新尝试！'));
    // The frame is opened only once the bar stands; if the bar fails, the window stays without a
    // conversation.
    expect(t.root.querySelector('[data-win="rong2"] [data-frame="rong_frame"]')).toBeNull();
  });
});

describe('circle list', () => {
  it('"加入群聊" opens the chat with groupId only; the footer moves to its windows; "圈子" and the back key stay or leave', async () => {
    const opened: { url: string; params: Record<string, unknown> }[] = [];
    // Replaces a target page by one that only notes its url and a copy of its params, so the test
    // sees where a tap leads without running the real page.
    const record = (url: string) => definePage((p) => void opened.push({ url, params: { ...p.params } }));
    const h = createHarness({
      fetch: createApp().app.fetch,
      pages: { main: record('main'), recommend: record('recommend'), my: record('my'), 'circle/rong': record('circle/rong') },
    });
    h.shell.openWin({ name: 'circle', url: 'circle', slidBackEnabled: false, animation: false });
    const list = await until(() => h.root.querySelector<HTMLElement>('[data-win="circle"] [data-frame="circle_frame"] > .page .circle-list'));
    const joins = [...list.querySelectorAll<HTMLButtonElement>('.circle-join')];
    expect(joins.map((b) => b.textContent)).toEqual(['加入群聊', '加入群聊', '加入群聊']);
    joins[2].click();
    await until(() => opened.length === 1);
    expect(opened[0]).toEqual({ url: 'circle/rong', params: { groupId: undefined } });
    // Closes the chat again so that the circle window is on top for the footer taps.
    h.shell.closeWin('rong');

    const tabs = [...h.root.querySelectorAll<HTMLElement>('[data-win="circle"] [role="tab"]')];
    expect(tabs.map((t) => t.textContent!.trim())).toEqual(['首页', '圈子', '推荐', '我的']);
    // Tapping the tab of the current page must open nothing.
    tabs[1].click();
    await settle();
    expect(h.shell.topWindow()).toBe('circle');
    for (const [i, url] of [[0, 'main'], [2, 'recommend'], [3, 'my']] as const) {
      // The previous tap left another window in front, so the circle is brought up again before
      // the next one. The tab elements were looked up once, before the loop.
      h.shell.openWin({ name: 'circle', url: 'circle' });
      tabs[i].click();
      await until(() => opened.at(-1)?.url === url);
      expect(h.shell.topWindow()).toBe(url);
    }
    // After all the visits the circle's own tab is still the selected one: leaving for another
    // window does not move the mark.
    expect(tabs[1].getAttribute('aria-selected')).toBe('true');
    h.shell.openWin({ name: 'circle', url: 'circle' });
    // From the circle window the back key leaves the app, even though other windows were opened
    // before it.
    h.shell.back();
    expect(h.device.exits).toBe(1);
  });
});
