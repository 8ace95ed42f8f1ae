/*
 * Checks the in-memory messaging service from both ends: `service` is the side the app calls, and
 * `driver` issues tokens, speaks for the partner and looks into the stored conversations. Each
 * test calls `init`, then connects with a token, and that token decides whose messages the later
 * calls see.
 */
import { describe, expect, it } from 'vitest';
import { createImStandIn, type SendReport } from '../../../src/platform/services/messaging';

/**
 * Collects every report of one send and resolves with the list on "success" or "error". Other
 * states, such as "prepare", are gathered without ending the wait.
 */
const sendText = (im: ReturnType<typeof createImStandIn>['service'], to: string, text: string) =>
  new Promise<SendReport[]>((resolve) => {
    const reports: SendReport[] = [];
    im.sendText('PRIVATE', to, text, '{}', (r) => {
      reports.push(r);
      if (r.status === 'success' || r.status === 'error') resolve(reports);
    });
  });

describe('messaging stand-in', () => {
  it('answers calls made while the connection is being made, once it stands', async () => {
    const { service, driver } = createImStandIn({ delayMs: 0 });
    await service.init();
    const token = driver.issueToken('me');
    driver.partnerSends('you', { kind: 'text', text: 'earlier' }, 'me');
    // Deliberately not awaited, so the three calls below are made while the connection is still
    // pending and must be held back, not failed. `history` is asked before "hi" is sent and so
    // returns only the earlier message.
    const connected = service.connect(token);
    const [unread, history, reports] = await Promise.all([
      service.unreadCount('PRIVATE', 'you'),
      service.history('PRIVATE', 'you', -1, 10),
      sendText(service, 'you', 'hi'),
    ]);
    expect(await connected).toEqual({ ok: true, userId: 'me' });
    expect(unread).toBe(1);
    expect(history?.map((m) => [m.content.text, m.messageDirection])).toEqual([['earlier', 'RECEIVE']]);
    expect(reports.map((r) => r.status)).toEqual(['prepare', 'success']);
    expect(driver.conversation('you', 'me').map((m) => [m.content.text, m.messageDirection])).toEqual([
      ['earlier', 'SEND'],
      ['hi', 'RECEIVE'],
    ]);
  });

  it.each([
    ['an unknown token', 'not-a-token'],
    ['an empty token', ''],
  ])('%s connects nobody and every later call fails', async (_name, token) => {
    const { service, driver } = createImStandIn({ delayMs: 0 });
    await service.init();
    driver.issueToken('me');
    expect((await service.connect(token)).ok).toBe(false);
    expect(await service.history('PRIVATE', 'you', -1, 10)).toBeNull();
    expect(await service.clearUnread('PRIVATE', 'you')).toEqual({ status: 'error' });
    // Without a connection the send fails at once: "error" is the only report, with no "prepare"
    // before it.
    expect((await sendText(service, 'you', 'hi')).map((r) => r.status)).toEqual(['error']);
  });

  it('pages history before a message id, newest first', async () => {
    const { service, driver } = createImStandIn({ delayMs: 0 });
    await service.init();
    await service.connect(driver.issueToken('me'));
    const ids = ['a', 'b', 'c', 'd'].map((text) => driver.partnerSends('you', { kind: 'text', text })!.messageId);
    driver.partnerSends('other', { kind: 'text', text: 'elsewhere' });
    const texts = async (before: number, n: number) => (await service.history('PRIVATE', 'you', before, n))!.map((m) => m.content.text);
    expect(await texts(-1, 2)).toEqual(['d', 'c']);
    // The given id is itself left out: before "c" come "b" and "a", newest first. With -1 the page
    // starts at the newest message.
    expect(await texts(ids[2], 5)).toEqual(['b', 'a']);
    expect(await texts(ids[0], 5)).toEqual([]);
  });
});
