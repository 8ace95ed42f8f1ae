// The sign-out (not a path of the app's protocol, which signs out on the phone alone): the
// request's sessions end on the server, so the cookie, and any copy of it, no longer counts. The
// reply leaves the browser's cookie alone (server/session.ts): an answer that arrives after the
// next sign-in cannot undo it. Signed out already, it answers the same.
import type { Db } from '../../db';
import { api, ok, type App } from '../../api';
import { PUBLIC, endSession } from '../../session';

export function register(app: App, _db: Db): void {
  api(app, 'POST', '/demo/sign_out', PUBLIC, async (c) => {
    await endSession(c);
    return ok(c, { msg: '已退出登录' });
  });
}
