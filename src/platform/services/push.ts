// The push service's stand-in: the app starts it, sets the badge, binds an alias and tags, and hears
// opened notices. The driver plays the service's side (the demo panel, the tests).

export interface PushExtras {
  pagetype?: string;
  id?: string | number;
  [key: string]: unknown;
}

/** the two notice-opened events of the push service: a notice tapped while the app runs,
 *  and a notice that started the app */
export type PushNoticeEvent = 'noticeclicked' | 'launchnotice';

export interface PushService {
  start(): Promise<void>;
  setBadge(n: number): void;
  bindAliasAndTags(alias: string, tags: string[]): Promise<{ ok: boolean }>;
  onNoticeOpened(handler: (ev: PushNoticeEvent, extras: PushExtras) => void): () => void;
}

type NoticeHandler = (ev: PushNoticeEvent, extras: PushExtras) => void;

export interface PushBinding {
  alias: string;
  tags: string[];
}

export interface PushDriver {
  /** a notice tapped while the app runs (or the other event, when given) */
  tapNotice(extras: PushExtras, ev?: PushNoticeEvent): void;
  /** a notice that started the app; kept for the first listener when nobody listens yet */
  launchNotice(extras: PushExtras): void;
  badge(): number;
  /** the last binding, or null before the first */
  binding(): PushBinding | null;
  started(): boolean;
  /** listeners registered now */
  listeners(): number;
}

const tick = () => new Promise<void>((r) => setTimeout(r, 0));

export function createPushStandIn(): { service: PushService; driver: PushDriver } {
  const handlers = new Set<NoticeHandler>();
  let badge = 0;
  let binding: PushBinding | null = null;
  let started = false;
  let launch: PushExtras | null = null;

  function deliver(ev: PushNoticeEvent, extras: PushExtras, to: Iterable<NoticeHandler>): void {
    for (const fn of [...to]) {
      try {
        // each listener gets its own copy of the extras
        fn(ev, structuredClone(extras));
      } catch (err) {
        console.error('push notice handler failed', err);
      }
    }
  }

  const service: PushService = {
    async start() {
      await tick();
      started = true;
    },
    setBadge(n) {
      badge = Math.max(0, Math.trunc(Number(n)) || 0);
    },
    async bindAliasAndTags(alias, tags) {
      binding = { alias: String(alias), tags: [...tags].map(String) };
      await tick();
      return { ok: true };
    },
    onNoticeOpened(handler) {
      const fn: NoticeHandler = (ev, extras) => handler(ev, extras);
      handlers.add(fn);
      if (launch) {
        const extras = launch;
        launch = null;
        setTimeout(() => {
          if (handlers.has(fn)) deliver('launchnotice', extras, [fn]);
        }, 0);
      }
      return () => void handlers.delete(fn);
    },
  };

  const driver: PushDriver = {
    tapNotice(extras, ev = 'noticeclicked') {
      if (ev === 'launchnotice' && handlers.size === 0) launch = structuredClone(extras);
      else deliver(ev, extras, handlers);
    },
    launchNotice(extras) {
      driver.tapNotice(extras, 'launchnotice');
    },
    badge: () => badge,
    binding: () => (binding ? { alias: binding.alias, tags: [...binding.tags] } : null),
    started: () => started,
    listeners: () => handlers.size,
  };

  return { service, driver };
}
