// The conversation frame of the chat window: the only page that talks to the messaging service.
// It connects with the stored token, shows the newest messages and older ones on each pull, sends
// what the chat window announces, draws the partner's messages as they arrive, plays voice
// messages and opens pictures full screen. Bodies are drawn as text: only the exact emoji form
// becomes an emoji.
import { html, nothing, render } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { definePage } from '../../platform/shell/page';
import { caps } from '../../platform/capabilities';
import type { ImMessage, InstantMessaging, SendReport } from '../../platform/services/messaging';
import { IMAGE_MESSAGE, TEXT_MESSAGE, VOICE_MESSAGE } from '../../platform/services/messaging';
import { CheckStrNull } from '../../script/core/format';
import { showToast } from '../../script/core/feedback';
import {
  EMOTION_ADDRESS_PREFIX,
  EMOTION_TABLE,
  emojiChar,
  emojiElement,
  emotionTokens,
  parseBody,
  parseEmotionTable,
  typedText,
} from '../../script/messages/emoji';
import { getCurrentTime, pictureSent, runningLabel, sj, startClock } from '../../script/messages/chatTime';
import defaultAvatar from '../../image/avatar_default.svg';
import voiceIcon from '../../image/voice.svg';
import samplePicture1 from '../../image/sample_1.svg';
import samplePicture2 from '../../image/sample_2.svg';
import './rong_frame.css';

export const TIP_TEXT = '你们现在已经是好友了，快点聊天吧！';
export const HISTORY_FAILED_TEXT = '聊天记录加载失败，下拉可重新加载';
const FIXED_PAYLOAD = { valueName1: 'value1', valueName2: 'value2' };

/**
 * 1 is a text, 2 a picture and 3 a voice message, as `bodyOf` assigns them. The number is also
 * written to the row's `data-kind`.
 */
type Kind = 1 | 2 | 3;
/**
 * One row of the conversation. `key` identifies the row across redraws, so it must be unique
 * within the list.
 */
type Item =
  | { key: number; kind: 'label'; text: string }
  | { key: number; kind: 'tip' }
  | { key: number; kind: 'note'; text: string }
  | {
      key: number;
      kind: 'bubble';
      own: boolean;
      type: Kind;
      /** the text, the picture's address or the sound's address */
      body: string;
      /**
       * Whole seconds for a voice message, where it also sets the bubble's width; 0 for texts and
       * pictures.
       */
      duration: number;
      /** a picture's sending mark */
      mark?: 'sending' | 'sent' | 'failed';
      playing?: boolean;
    };
type Bubble = Extract<Item, { kind: 'bubble' }>;

/** the contact record sent as every message's `extra`: keys without a value are left out */
export function contactsExtra(c: { friendName: unknown; friendAvatar: unknown; name: unknown; avatar: unknown }): string {
  // Numbers are turned into texts and other types are dropped: a name of 12 becomes "12", an
  // object is left out, and a record with no usable value gives "{}".
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(c)) if (!CheckStrNull(v) && (typeof v === 'string' || typeof v === 'number')) out[k] = String(v);
  return JSON.stringify(out);
}

/**
 * Reads a loosely typed value: a number becomes its text and anything else that is not a string
 * becomes ''. Callers can then test for an empty text instead of checking types.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Rounds to whole seconds and maps unusable values to 0: 2.6 gives 3, "7" gives 7, while 0.4, -5
 * and "abc" give 0.
 */
const seconds = (v: unknown) => {
  const n = Math.round(Number(v));
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/** a message as the service reports it, or null when it cannot be one */
function messageOf(v: unknown): ImMessage | null {
  // Checks just what the frame cannot do without: an id readable as a number, a kind name and a
  // content object. The same object is returned with its other fields unchecked, which is why
  // later code reads them through `text`, `seconds` or `Number`.
  if (!v || typeof v !== 'object') return null;
  const m = v as Partial<ImMessage>;
  if (!Number.isFinite(Number(m.messageId)) || typeof m.objectName !== 'string') return null;
  if (!m.content || typeof m.content !== 'object') return null;
  return m as ImMessage;
}

/** the bubble kind and body of a message; null for kinds the frame does not draw */
function bodyOf(m: ImMessage): { type: Kind; body: string; duration: number } | null {
  if (m.objectName === TEXT_MESSAGE) return { type: 1, body: text(m.content.text), duration: 0 };
  if (m.objectName === IMAGE_MESSAGE) return { type: 2, body: text(m.content.thumbPath), duration: 0 };
  if (m.objectName === VOICE_MESSAGE) return { type: 3, body: text(m.content.voicePath), duration: seconds(m.content.duration) };
  return null;
}

export default definePage((page) => {
  const { storage } = caps();
  // An empty id means there is no partner. Loading history, sending and receiving each test for
  // it, so the frame still draws but exchanges nothing with the service.
  const friendId = CheckStrNull(page.params.friendId) ? '' : text(page.params.friendId);
  const userAvatar = text(storage.get('userAvatar'));
  const friendAvatar = text(page.params.friendAvatar);
  const extra = contactsExtra({
    friendName: page.params.friendName,
    friendAvatar: page.params.friendAvatar,
    name: storage.get('userName'),
    avatar: storage.get('userAvatar'),
  });
  // Shared by the history loader and the time labels. It also carries `oldestMessageId`, the point
  // from which the next pull continues.
  const clock = startClock(Date.now());
  // Keys only count up and are not reused, so a new row can't be mistaken for a removed one by
  // `repeat` or by `playingKey`.
  let nextKey = 1;
  const key = () => nextKey++;
  let tokens = new Map<string, string>();

  // The rows are rendered into this child while the page root does the scrolling, so scroll
  // positions are read from and set on the root, not on the list.
  const list = document.createElement('div');
  list.className = 'chat-list';
  list.setAttribute('role', 'log');
  list.setAttribute('aria-label', '聊天记录');
  page.root.classList.add('chat-frame');
  page.root.append(list);
  const scroller = page.root;

  const sample = (own: boolean, type: Kind, body: string, duration = 0): Bubble => ({ key: key(), kind: 'bubble', own, type, body, duration });
  // A sample conversation shown until the first history answer replaces it. Without a partner that
  // first request is not made, so the samples stay.
  let items: Item[] = [
    { key: key(), kind: 'label', text: '刚才' },
    sample(true, 1, `你好${emojiElement(`${EMOTION_ADDRESS_PREFIX}263a.png`)}`),
    sample(true, 2, samplePicture1),
    sample(false, 1, '你好，有什么可以帮您？'),
    sample(false, 2, samplePicture2),
    sample(true, 3, '', 10),
    sample(false, 3, '', 10),
  ];
  // The key of the voice bubble drawn as playing, or null. A single value, so at most one bubble
  // shows it.
  let playingKey: number | null = null;

  // ---- drawing --------------------------------------------------------------------------

  const emoji = (name: string, token: string) => html`<span class="chat-emoji" role="img" aria-label=${token}>${emojiChar(name)}</span>`;

  // Text parts go into the template as strings, so markup in a partner's message is shown, not
  // interpreted. This runs again at each drawing, which lets rows drawn before the emoji table
  // arrived pick up its tokens.
  const bubbleBody = (b: Bubble) => {
    if (b.type === 1)
      return html`<div class="chat-bubble chat-bubble--text">${parseBody(b.body, tokens).map((p) =>
        'emoji' in p ? emoji(p.emoji, p.token) : p.text,
      )}</div>`;
    if (b.type === 2)
      return html`<button type="button" class="chat-bubble chat-bubble--pic" aria-label="查看图片" @click=${() => fnImageBrowser(b.body)}>
        <img class="chat-pic" src=${b.body} alt="图片" />
      </button>`;
    // The inline width grows with the length: a 10 second message asks for 10em.
    return html`<button type="button" class="chat-bubble chat-bubble--voice" style=${`width:${b.duration}em`}
      aria-label=${`语音 ${b.duration}秒`} aria-pressed=${b.key === playingKey} @click=${() => play(b, b.body)}>
      <img class="chat-voice__icon ${b.key === playingKey ? 'is-playing' : ''}" src=${voiceIcon} alt="" width="20" height="20" />
      <span>${b.duration}"</span>
    </button>`;
  };

  const mark = (b: Bubble) =>
    b.mark === 'sending'
      ? html`<span class="chat-mark chat-mark--sending" role="img" aria-label="发送中"></span>`
      : b.mark === 'failed'
        ? html`<span class="chat-mark chat-mark--failed" role="img" aria-label="发送失败">!</span>`
        : b.mark === 'sent'
          ? html`<span class="chat-mark"></span>`
          : nothing;

  const row = (it: Item) => {
    if (it.kind === 'label') return html`<div class="chat-time"><span>${it.text}</span></div>`;
    if (it.kind === 'tip') return html`<p class="chat-tip">${TIP_TEXT}</p>`;
    if (it.kind === 'note') return html`<p class="chat-tip">${it.text}</p>`;
    // An empty address falls back to the default picture. The error handler below does the same
    // for an address that fails to load, and its `endsWith` test stops it from setting the default
    // again if that one fails as well.
    const avatar = (it.own ? userAvatar : friendAvatar) || defaultAvatar;
    return html`<div class="chat-msg ${it.own ? 'chat-msg--own' : 'chat-msg--partner'}" data-kind=${it.type}>
      <img class="chat-avatar" src=${avatar} alt=""
        @error=${(e: Event) => {
          const img = e.target as HTMLImageElement;
          if (!img.src.endsWith(defaultAvatar)) img.src = defaultAvatar;
        }} />
      <span class="chat-sr">${it.own ? '我：' : '对方：'}</span>
      ${bubbleBody(it)} ${it.own ? mark(it) : nothing}
    </div>`;
  };

  // the frame shrinks when the keyboard or a board opens under it, and grows when it closes: what
  // showed at its bottom (the newest messages, at the end) stays there. The distance from the end
  // is the one the user last saw (kept at every scroll and drawing), not read after the new size:
  // by then the browser has kept the top where it could, or, growing, pulled the end in itself.
  let fromEnd = 0;
  // With 1000 px of content, a top of 500 and a height of 400, the distance is 100. It is held at
  // 0 or more because an elastic scroller can report a position past its end.
  const keepFromEnd = () => {
    fromEnd = Math.max(0, scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight);
  };
  scroller.addEventListener('scroll', keepFromEnd, { passive: true });
  let shownHeight = scroller.clientHeight;
  const resized = new ResizeObserver(() => {
    const h = scroller.clientHeight;
    // Solves the same sum for the top. If the height of 400 becomes 250 with a distance of 100,
    // the top is set to 1000 - 250 - 100 = 650, and the same rows stay at the bottom. The observer
    // also reports once when it starts; the unchanged height makes that call do nothing.
    if (h !== shownHeight) scroller.scrollTop = scroller.scrollHeight - h - fromEnd;
    shownHeight = h;
  });
  resized.observe(scroller);
  page.onClose(() => {
    resized.disconnect();
    scroller.removeEventListener('scroll', keepFromEnd);
  });
  const draw = () => {
    // Several callers arrive here after waiting, so a drawing asked for after the page has closed
    // is dropped.
    if (!page.alive) return;
    render(repeat(items, (it) => it.key, row), list);
    // Added rows change the distance from the end without a scroll event, so it is measured again
    // here.
    keepFromEnd();
  };
  // The browser limits the position to the largest possible one. Measuring at once, not at the
  // later scroll event, keeps a resize in between from restoring an old distance.
  const scrollBottom = () => {
    scroller.scrollTop = scroller.scrollHeight;
    keepFromEnd();
  };
  // The label is pushed first so that it stands above its message. A null label means that no time
  // is shown.
  const add = (label: string | null, b: Bubble) => {
    if (label) items.push({ key: key(), kind: 'label', text: label });
    items.push(b);
    draw();
  };
  const hideTip = () => {
    const before = items.length;
    // The tip is dropped as soon as there is a message to show; the list is redrawn only if a tip
    // was really there.
    items = items.filter((it) => it.kind !== 'tip');
    if (items.length !== before) draw();
  };
  // Each event gets its own copy, so a listener that changes its payload does not alter the
  // constant.
  const refreshConversationList = () => page.send('refreshConversationList', { ...FIXED_PAYLOAD });

  draw();
  void caps()
    .appFiles.readText(EMOTION_TABLE)
    .then((t) => {
      const entries = t === null ? null : parseEmotionTable(t);
      if (entries && page.alive) {
        tokens = emotionTokens(entries);
        draw();
      }
    });

  // ---- playback and pictures -------------------------------------------------------------

  const audio = caps().audio().catch(() => null);
  function play(b: Bubble, path: string) {
    // The bubble is marked before the player is ready, so the tap shows at once. If audio is not
    // available, `ended` takes the mark off again.
    playingKey = b.key;
    draw();
    void audio.then((a) => {
      if (!page.alive) return;
      if (!a) return ended(b.key);
      // Stops the previous sound first, so two messages do not play over each other.
      a.player.stop();
      a.player.play(path, () => ended(b.key));
    });
  }
  function ended(k: number) {
    // The end of an earlier sound can be reported after another bubble was tapped; comparing keys
    // keeps that late report from clearing the new mark.
    if (playingKey !== k) return;
    playingKey = null;
    draw();
  }
  page.onClose(() => void audio.then((a) => a?.player.stop()));

  function fnImageBrowser(address: string) {
    // The viewer is placed in the surrounding window element, since inside the frame it would be
    // confined to the space between header and input bar.
    const host = page.root.closest<HTMLElement>('.win') ?? page.root;
    const viewer = caps().photoViewer.open(
      host,
      { images: [address], placeholder: defaultAvatar, label: '聊天图片', dialog: { closeLabel: '关闭图片' } },
      (ev) => {
        if (ev.type === 'tap' || ev.type === 'close') viewer.close();
      },
    );
    page.onClose(() => viewer.close());
  }

  // ---- the service ---------------------------------------------------------------------------

  const ready: Promise<InstantMessaging | null> = caps()
    .im()
    .catch(() => null);

  // Stands in until the pull header is created at the end, so that `done()` can be called from the
  // start.
  let refresh: { done(): void } = { done() {} };

  // Type 1 is the opening load and replaces the rows; type 2 is a pull and puts older rows in
  // front. Both leave the id of the oldest message in `clock` for the next pull.
  async function fnGetHistoryMessages(target: string, oldest: number, count: number, type: 1 | 2) {
    const im = await ready;
    // Null stands for a failure, an empty array for a conversation with nothing more to load. The
    // branch below depends on that difference.
    const answer = im && target ? await im.history('PRIVATE', target, oldest, count) : null;
    if (!page.alive) return;
    const messages = Array.isArray(answer) ? answer.map(messageOf).filter((m): m is ImMessage => m !== null) : [];
    if (messages.length === 0) {
      // The pull header is released for empty and failed answers too; otherwise it would stay in
      // its loading state.
      refresh.done();
      clock.haveHistoryMessage = false;
      if (type === 1) {
        // An empty conversation shows the tip, which the first message removes. A failed load
        // shows a note instead, which `hideTip` leaves in place.
        items = [Array.isArray(answer) ? { key: key(), kind: 'tip' } : { key: key(), kind: 'note', text: HISTORY_FAILED_TEXT }];
        draw();
      } else if (!Array.isArray(answer)) showToast('聊天记录加载失败！', 2000, 'bottom');
      return;
    }
    clock.haveHistoryMessage = true;
    // The answer is read as newest first, so its last entry is the oldest. That entry gives the
    // batch its one time label.
    const oldestMessage = messages[messages.length - 1];
    const batch: Item[] = [];
    if (oldestMessage.messageDirection === 'SEND' || oldestMessage.messageDirection === 'RECEIVE')
      batch.push({ key: key(), kind: 'label', text: sj(Number(oldestMessage.sentTime)) });
    clock.oldestMessageId = Number(oldestMessage.messageId);
    // Reverses a copy to put the oldest at the top. Kinds that `bodyOf` does not know are skipped,
    // but `oldestMessageId` was taken from the full answer, so they do not hold up paging.
    for (const m of [...messages].reverse()) {
      const b = bodyOf(m);
      if (b) batch.push({ key: key(), kind: 'bubble', own: m.messageDirection === 'SEND', ...b });
    }
    if (type === 1) {
      items = batch;
      draw();
      page.setTimeout(scrollBottom, 300);
    } else {
      items = [...batch, ...items];
      draw();
      // Shows the batch just added from its top, starting with its time label.
      scroller.scrollTop = 0;
      refresh.done();
    }
  }

  /** a message goes to the service only with a partner to send it to */
  function send(onReport: (r: SendReport) => void, call: (im: InstantMessaging) => void) {
    void ready.then((im) => {
      if (!page.alive) return;
      // A missing service or partner is reported as an ordinary error through the same callback,
      // so each sender needs a single failure path.
      if (!im || !friendId) onReport({ status: 'error', code: 0 });
      else call(im);
    });
  }
  // The service may report after the page has closed; such reports are dropped here, not in each
  // handler.
  const guarded = (fn: (r: SendReport) => void) => (r: SendReport) => {
    if (page.alive) fn(r);
  };

  function fnSendTextMessage(body: string) {
    // Blank text is refused, but spaces around other text are sent as typed.
    if (body.trim() === '') {
      showToast('请输入聊天内容！', 2000, 'bottom');
      return;
    }
    const onReport = guarded((r) => {
      if (r.status === 'prepare') hideTip();
      else if (r.status === 'success') {
        const now = Date.now();
        // A text is added only once the service confirms it. A failed one therefore leaves no
        // bubble and goes back to the input bar.
        add(runningLabel(clock, { own: true, t: now, messageId: r.messageId }, now), { key: key(), kind: 'bubble', own: true, type: 1, body, duration: 0 });
        scrollBottom();
        refreshConversationList();
      } else if (r.status === 'error') {
        // what was typed goes back to the input bar
        showToast('消息发送失败！', 2000, 'bottom');
        page.send('chatTextNotSent', { text: typedText(body, tokens) });
      }
    });
    send(onReport, (im) => im.sendText('PRIVATE', friendId, body, extra, onReport));
  }

  function fnSendImageMessage(imagePath: string) {
    // Kept between the reports: 'prepare' creates the bubble and 'error' marks the same object as
    // failed. It is still null when the error comes without a 'prepare', and then only the toast
    // appears.
    let mine: Bubble | null = null;
    const onReport = guarded((r) => {
      if (r.status === 'prepare') {
        hideTip();
        const now = Date.now();
        // Unlike a text, a picture is shown before it is sent, with a turning mark. The thumbnail
        // is preferred and the picked file is used when there is none.
        mine = { key: key(), kind: 'bubble', own: true, type: 2, body: text(r.message.content.thumbPath) || imagePath, duration: 0, mark: 'sending' };
        add(runningLabel(clock, { own: true, t: now, messageId: Number(r.message.messageId), picture: true }, now), mine);
        page.setTimeout(scrollBottom, 300);
      } else if (r.status === 'success') {
        // one success settles every picture still turning
        for (const it of items) if (it.kind === 'bubble' && it.mark === 'sending') it.mark = 'sent';
        draw();
        refreshConversationList();
        pictureSent(clock, r.messageId);
      } else if (r.status === 'error') {
        if (mine) {
          mine.mark = 'failed';
          draw();
        }
        showToast('图片发送失败！', 2000, 'bottom');
      }
    });
    send(onReport, (im) => im.sendImage('PRIVATE', friendId, imagePath, extra, onReport));
  }

  function fnSendVoiceMessage(path: string, duration: number) {
    // Starts from the recorded file, so a success without a 'prepare' still has something to play.
    // 'prepare' then replaces it with the service's path and length.
    let prepared = { voicePath: path, duration: seconds(duration) };
    const onReport = guarded((r) => {
      if (r.status === 'prepare') {
        prepared = { voicePath: text(r.message.content.voicePath) || path, duration: seconds(r.message.content.duration) };
        hideTip();
      } else if (r.status === 'success') {
        const now = Date.now();
        add(runningLabel(clock, { own: true, t: now, messageId: r.messageId }, now), {
          key: key(),
          kind: 'bubble',
          own: true,
          type: 3,
          body: prepared.voicePath,
          duration: prepared.duration,
        });
        scrollBottom();
        refreshConversationList();
      } else if (r.status === 'error') showToast('语音发送失败！', 2000, 'bottom');
    });
    send(onReport, (im) => im.sendVoice('PRIVATE', friendId, path, duration, extra, onReport));
  }

  function getReceiverInfo(body: string, duration: number, messageId: number, time: number, type: Kind) {
    // The label is worked out from the time the message was received, not from the moment it is
    // drawn.
    add(runningLabel(clock, { own: false, t: time, messageId }, Date.now()), { key: key(), kind: 'bubble', own: false, type, body, duration });
    scrollBottom();
    void ready.then(async (im) => {
      // The message is already on screen, so it is marked as read. The conversation list is
      // refreshed only after that succeeded, or it would still count the message as unread.
      const r = im ? await im.clearUnread('PRIVATE', friendId) : null;
      if (page.alive && r?.status === 'success') refreshConversationList();
    });
  }

  function received(data: unknown) {
    const m = messageOf(data);
    // the event promises no sender: a message is the open conversation's unless it names another
    if (!m || !friendId) return;
    const sender = text(m.senderUserId);
    // A message without a sender is accepted; one that names a different sender is ignored.
    if (sender !== '' && sender !== friendId) return;
    const b = bodyOf(m);
    if (!b) return;
    hideTip();
    getReceiverInfo(b.body, b.duration, Number(m.messageId), Number(m.receivedTime), b.type);
    page.send('clearMessage', { ...FIXED_PAYLOAD });
  }

  // opening: each step issued without waiting for the one before
  void ready.then((im) => {
    if (!im || !page.alive) return;
    void im.init();
    const token = storage.get('token');
    // Without a stored token the connection is skipped, but the remaining steps still run.
    if (typeof token === 'string' && token) void im.connect(token);
    if (friendId)
      void im.clearUnread('PRIVATE', friendId).then((r) => {
        if (page.alive && r.status === 'success') refreshConversationList();
      });
    // the service's incoming messages of this conversation reach the page as `receivedNews`
    const off = im.onReceived((m) => {
      // Passes the message on as a page event instead of drawing it here, so it takes the same
      // path through `received` as a `receivedNews` event from elsewhere.
      if (page.alive && friendId && m.targetId === friendId && m.messageDirection === 'RECEIVE') page.send('receivedNews', { data: m });
    });
    // `onReceived` hands back the function that ends the subscription; it must run on closing so
    // the listener does not outlive the page.
    page.onClose(off);
  });
  // Starts at -1, the newest end, and asks for 10 messages; later pulls ask for 5 from the oldest
  // one loaded.
  if (friendId) void fnGetHistoryMessages(friendId, -1, 10, 1);

  page.on('fnSendTextMessage', (p) => fnSendTextMessage(text(p.text)));
  page.on('fnSendImageMessage', (p) => {
    // An event without a path is ignored silently, whereas an empty text reaches its sender and
    // gets the toast.
    if (text(p.imagePath)) fnSendImageMessage(text(p.imagePath));
  });
  page.on('fnSendVoiceMessage', (p) => {
    if (text(p.path)) fnSendVoiceMessage(text(p.path), seconds(p.duration));
  });
  page.on('receivedNews', (p) => received(p.data));

  // The id is read when the user pulls, not when the header is set up, so each pull continues
  // where the last batch ended.
  refresh = page.setRefreshHeader(scroller, () => void fnGetHistoryMessages(friendId, clock.oldestMessageId, 5, 2), {
    pullText: '下拉加载历史消息...',
    releaseText: '松开加载...',
  });
  page.expose({ fnGetHistoryMessages, fnSendTextMessage, fnSendImageMessage, fnSendVoiceMessage, getReceiverInfo, fnImageBrowser, getCurrentTime, sj });
});
