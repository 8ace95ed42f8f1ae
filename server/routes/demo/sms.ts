// The demo's SMS outbox (not part of the app's server): the check codes "sent", which the demo
// panel reads, since no real SMS leaves this server.
import type { Db } from '../../db';
import type { App } from '../../api';

export function register(app: App, db: Db): void {
  /** recently sent check codes, newest first: [{phone, code, time}] */
  app.get('/demo/sms', (c) => {
    c.header('Cache-Control', 'no-store');
    return c.json(db.smsLog.map(({ phone, code, time }) => ({ phone, code, time })));
  });
}
