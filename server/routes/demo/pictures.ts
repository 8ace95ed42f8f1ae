// The demo's own paths (not part of the app's server): sample pictures and the SMS outbox
// that the demo panel reads, since no real SMS leaves this server.
import type { Db } from '../../db';
import type { App } from '../../api';
import { pictureSvg } from '../../pictures';

export function register(app: App, db: Db): void {
  app.get('/demo/img/:file', (c) => {
    const body = pictureSvg(c.req.param('file'));
    if (!body) return c.text('Not Found', 404);
    return c.body(body, 200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=3600' });
  });

  /** recently sent check codes, newest first: [{phone, code, time}] */
  app.get('/demo/sms', (c) => {
    c.header('Cache-Control', 'no-store');
    return c.json(db.smsLog.map(({ phone, code, time }) => ({ phone, code, time })));
  });
}
