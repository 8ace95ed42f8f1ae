// Instant messaging: connection by token, private conversations, history before a message id,
// text, picture and voice messages with an extra text, send reports, unread state and incoming
// messages. The stand-in keeps every conversation in memory for the run; its driver plays the
// service's side (issues tokens, sends as a partner, makes a send fail) for the demo panel and the
// tests. A token is a secret: nothing here logs it or hands it out again.

export type ConversationType = 'PRIVATE';
export const TEXT_MESSAGE = 'RC:TxtMsg';
export const IMAGE_MESSAGE = 'RC:ImgMsg';
export const VOICE_MESSAGE = 'RC:VcMsg';

export interface MessageContent {
  text?: string;
  thumbPath?: string;
  imageUri?: string;
  voicePath?: string;
  duration?: number;
  extra?: string;
}

export interface ImMessage {
  messageId: number;
  objectName: string;
  conversationType: ConversationType;
  /** the other side of the conversation, seen from the connected user */
  targetId: string;
  senderUserId: string;
  messageDirection: 'SEND' | 'RECEIVE';
  sentTime: number;
  receivedTime: number;
  content: MessageContent;
}

export type SendReport =
  | { status: 'prepare'; message: ImMessage }
  | { status: 'progress'; progress: number }
  | { status: 'success'; messageId: number }
  | { status: 'error'; code: number };

export type ConnectResult = { ok: true; userId: string } | { ok: false; code: number };

export interface InstantMessaging {
  init(): Promise<{ ok: boolean }>;
  connect(token: string): Promise<ConnectResult>;
  clearUnread(type: ConversationType, targetId: string): Promise<{ status: 'success' | 'error' }>;
  unreadCount(type: ConversationType, targetId: string): Promise<number>;
  /** up to `count` messages older than `oldestMessageId` (-1: from the newest), newest first; null on failure */
  history(type: ConversationType, targetId: string, oldestMessageId: number, count: number): Promise<ImMessage[] | null>;
  sendText(type: ConversationType, targetId: string, text: string, extra: string, onReport: (r: SendReport) => void): void;
  sendImage(type: ConversationType, targetId: string, imagePath: string, extra: string, onReport: (r: SendReport) => void): void;
  sendVoice(type: ConversationType, targetId: string, voicePath: string, duration: number, extra: string, onReport: (r: SendReport) => void): void;
  /** incoming messages of any conversation; returns the unsubscribe */
  onReceived(handler: (message: ImMessage) => void): () => void;
}

/** error codes of the stand-in */
export const IM_NOT_CONNECTED = 30001;
export const IM_BAD_TOKEN = 31004;
export const IM_SEND_FAILED = 30003;

export type PartnerMessage =
  | { kind: 'text'; text: string; extra?: string }
  | { kind: 'image'; thumbPath: string; extra?: string }
  | { kind: 'voice'; voicePath: string; duration: number; extra?: string };

export type SendKind = 'text' | 'image' | 'voice';

export interface ImDriver {
  /** a new token for the user; connecting with it signs in as that user */
  issueToken(userId: string): string;
  /** the user connected now, or null */
  connectedUser(): string | null;
  /** a message from `partnerId` to `toUserId` (default: the connected user) */
  partnerSends(partnerId: string, message: PartnerMessage, toUserId?: string): ImMessage | null;
  /** the conversation of two users, oldest first, as `userId` sees it */
  conversation(userId: string, partnerId: string): ImMessage[];
  unread(userId: string, partnerId: string): number;
  /** the next send of this kind fails */
  failNext(kind: SendKind): void;
  /** runs after every change; returns the unsubscribe */
  onChange(fn: () => void): () => void;
}

interface Stored {
  id: number;
  objectName: string;
  from: string;
  to: string;
  sentTime: number;
  receivedTime: number;
  content: MessageContent;
}

const OBJECT_NAMES: Record<SendKind, string> = { text: TEXT_MESSAGE, image: IMAGE_MESSAGE, voice: VOICE_MESSAGE };

export interface ImStandInOptions {
  /** the time a report takes (ms); 0 answers on the next task */
  delayMs?: number;
  now?: () => number;
}

export function createImStandIn(opts: ImStandInOptions = {}): { service: InstantMessaging; driver: ImDriver } {
  const delay = opts.delayMs ?? 150;
  const now = opts.now ?? (() => Date.now());
  const later = (fn: () => void, factor = 1) => setTimeout(fn, delay * factor);
  const wait = (factor = 1) => new Promise<void>((r) => later(r, factor));
  // tokens are kept as keys only; no method returns or prints them
  const tokens = new Map<string, string>();
  const messages: Stored[] = [];
  const unread = new Map<string, number>();
  const handlers = new Set<(m: ImMessage) => void>();
  const listeners = new Set<() => void>();
  const failing = new Set<SendKind>();
  let nextId = 1;
  let initialised = false;
  let user: string | null = null;
  /** the connection being made; calls made meanwhile wait for it */
  let connecting: Promise<string | null> | null = null;
  const changed = () => {
    for (const fn of [...listeners]) fn();
  };
  const unreadKey = (userId: string, partnerId: string) => `${userId}\u0000${partnerId}`;

  const view = (s: Stored, me: string): ImMessage => ({
    messageId: s.id,
    objectName: s.objectName,
    conversationType: 'PRIVATE',
    targetId: s.from === me ? s.to : s.from,
    senderUserId: s.from,
    messageDirection: s.from === me ? 'SEND' : 'RECEIVE',
    sentTime: s.sentTime,
    receivedTime: s.receivedTime,
    content: { ...s.content },
  });

  /** the connected user once any connection in progress has ended */
  async function signedIn(): Promise<string | null> {
    if (connecting) await connecting;
    return user;
  }

  function send(kind: SendKind, targetId: string, content: MessageContent, onReport: (r: SendReport) => void): void {
    const report = (r: SendReport) => {
      try {
        onReport(r);
      } catch (err) {
        console.error('send report handler failed', err);
      }
    };
    void (async () => {
      const me = await signedIn();
      if (!me || typeof targetId !== 'string' || !targetId) {
        await wait();
        report({ status: 'error', code: IM_NOT_CONNECTED });
        return;
      }
      const t = now();
      const stored: Stored = { id: nextId++, objectName: OBJECT_NAMES[kind], from: me, to: targetId, sentTime: t, receivedTime: t, content };
      await wait(0.2);
      report({ status: 'prepare', message: view(stored, me) });
      if (kind === 'image') {
        await wait(0.5);
        report({ status: 'progress', progress: 50 });
      }
      await wait();
      if (failing.delete(kind) || user !== me) {
        report({ status: 'error', code: IM_SEND_FAILED });
        return;
      }
      stored.sentTime = stored.receivedTime = now();
      messages.push(stored);
      changed();
      report({ status: 'success', messageId: stored.id });
    })();
  }

  const service: InstantMessaging = {
    async init() {
      initialised = true;
      return { ok: true };
    },
    connect(token) {
      const attempt = (async () => {
        await wait();
        const id = initialised && typeof token === 'string' ? (tokens.get(token) ?? null) : null;
        user = id;
        changed();
        return id;
      })();
      connecting = attempt;
      return attempt.then((id) => {
        if (connecting === attempt) connecting = null;
        return id ? { ok: true as const, userId: id } : { ok: false as const, code: IM_BAD_TOKEN };
      });
    },
    async clearUnread(_type, targetId) {
      const me = await signedIn();
      await wait(0.3);
      if (!me) return { status: 'error' };
      unread.delete(unreadKey(me, String(targetId)));
      changed();
      return { status: 'success' };
    },
    async unreadCount(_type, targetId) {
      const me = await signedIn();
      return me ? (unread.get(unreadKey(me, String(targetId))) ?? 0) : 0;
    },
    async history(_type, targetId, oldestMessageId, count) {
      const me = await signedIn();
      await wait();
      if (!me) return null;
      const before = Number(oldestMessageId);
      const n = Math.max(0, Math.trunc(Number(count)) || 0);
      return messages
        .filter((s) => ((s.from === me && s.to === targetId) || (s.from === targetId && s.to === me)) && (before < 0 || s.id < before))
        .slice(n > 0 ? -n : messages.length)
        .reverse()
        .map((s) => view(s, me));
    },
    sendText(_type, targetId, text, extra, onReport) {
      send('text', targetId, { text: String(text), extra }, onReport);
    },
    sendImage(_type, targetId, imagePath, extra, onReport) {
      const path = String(imagePath);
      send('image', targetId, { thumbPath: path, imageUri: path, extra }, onReport);
    },
    sendVoice(_type, targetId, voicePath, duration, extra, onReport) {
      send('voice', targetId, { voicePath: String(voicePath), duration: Number(duration), extra }, onReport);
    },
    onReceived(handler) {
      const fn = (m: ImMessage) => handler(m);
      handlers.add(fn);
      return () => void handlers.delete(fn);
    },
  };

  const driver: ImDriver = {
    issueToken(userId) {
      const bytes = crypto.getRandomValues(new Uint8Array(18));
      const token = btoa(String.fromCharCode(...bytes));
      tokens.set(token, String(userId));
      return token;
    },
    connectedUser: () => user,
    partnerSends(partnerId, message, toUserId) {
      const to = toUserId ?? user;
      if (!to || !partnerId) return null;
      const t = now();
      const content: MessageContent =
        message.kind === 'text'
          ? { text: message.text }
          : message.kind === 'image'
            ? { thumbPath: message.thumbPath, imageUri: message.thumbPath }
            : { voicePath: message.voicePath, duration: message.duration };
      if (message.extra !== undefined) content.extra = message.extra;
      const stored: Stored = { id: nextId++, objectName: OBJECT_NAMES[message.kind], from: String(partnerId), to, sentTime: t, receivedTime: t, content };
      messages.push(stored);
      const key = unreadKey(to, stored.from);
      unread.set(key, (unread.get(key) ?? 0) + 1);
      changed();
      if (to === user) {
        const seen = view(stored, to);
        for (const fn of [...handlers]) {
          try {
            fn(structuredClone(seen));
          } catch (err) {
            console.error('incoming message handler failed', err);
          }
        }
      }
      return view(stored, to);
    },
    conversation: (userId, partnerId) =>
      messages.filter((s) => (s.from === userId && s.to === partnerId) || (s.from === partnerId && s.to === userId)).map((s) => view(s, userId)),
    unread: (userId, partnerId) => unread.get(unreadKey(userId, partnerId)) ?? 0,
    failNext(kind) {
      failing.add(kind);
    },
    onChange(fn) {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
  };
  return { service, driver };
}
