// The demo's sample pictures (not part of the app's server), drawn from their file name.
import type { Db } from '../../db';
import type { App } from '../../api';
import { pictureSvg } from '../../pictures';

export function register(app: App, _db: Db): void {
  app.get('/demo/img/:file', (c) => {
    const body = pictureSvg(c.req.param('file'));
    if (!body) return c.text('Not Found', 404);
    return c.body(body, 200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=3600' });
  });
}
